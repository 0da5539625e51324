/*
 * Lets the user choose a calendar day through one set of props on both phone systems. On Android
 * the mounted picker is itself the dialog, so a pick goes straight to onConfirm. On iOS each turn
 * only changes local state, and the caller hears of the day when Done is pressed.
 */
import DateTimePicker from '@react-native-community/datetimepicker';
import { useState } from 'react';
import { Modal, Platform, View } from 'react-native';

import { PrimaryButton, SecondaryButton } from '#/ui/buttons';
import { styles } from '#/ui/styles';

import { pickerFrame } from './backdrop';
import type { DatePicker, DatePickerProps } from './types';

/** Android: rendering the picker opens the system dialog, which confirms or cancels itself. */
function AndroidDayPicker({ open, value, maximumDate, onConfirm, onCancel }: DatePickerProps) {
  // Without this, mounting the component would open the dialog at once.
  if (!open) return null;
  return (
    <DateTimePicker
      mode="date"
      value={value ?? new Date()}
      maximumDate={maximumDate}
      onValueChange={(_event, picked) => onConfirm(picked)}
      onDismiss={onCancel}
    />
  );
}

/** iOS draws the picker inline and reports every turn of its wheels: it stands in a card. */
function IosDayPicker({ open, value, maximumDate, onConfirm, onCancel, label }: DatePickerProps) {
  const [turned, setTurned] = useState<Date | null>(null);
  // The turned day wins over value, and the present moment stands in when both are null, so Done
  // without a turn still confirms a date.
  const shown = turned ?? value ?? new Date();
  const close = (then: () => void) => {
    // Forgetting the turned day makes the next opening start from value; Done is unaffected, as
    // its callback already holds this render's shown.
    setTurned(null);
    then();
  };
  return (
    <Modal transparent visible={open} animationType="fade" onRequestClose={() => close(onCancel)}>
      <View style={pickerFrame.backdrop}>
        <View style={styles.popupcard} accessibilityLabel={label}>
          <DateTimePicker
            mode="date"
            display="spinner"
            value={shown}
            maximumDate={maximumDate}
            onValueChange={(_event, picked) => setTurned(picked)}
          />
          <View style={styles.twoselbtns}>
            <SecondaryButton
              style={[styles.twoselbtnsitem]}
              label="Cancel"
              onPress={() => close(onCancel)}
            />
            <PrimaryButton
              style={[styles.twoselbtnsitem]}
              label="Done"
              onPress={() => close(() => onConfirm(shown))}
            />
          </View>
        </View>
      </View>
    </Modal>
  );
}

export const datePicker = {
  DayPicker: Platform.OS === 'ios' ? IosDayPicker : AndroidDayPicker,
} satisfies DatePicker;
