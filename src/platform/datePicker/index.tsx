/*
 * Lets the user choose a day with the platform's own date control, through one of two components
 * picked by Platform.OS when the module loads. Both are steered from outside: the parent holds
 * `open` and `value` and hears back through onConfirm or onCancel. Android's dialog answers
 * straight into those callbacks, while the iOS card keeps each turn of the wheels to itself until
 * Done or Cancel.
 */
import DateTimePicker from '@react-native-community/datetimepicker';
import { useState } from 'react';
import { Modal, Platform, Pressable, Text, View } from 'react-native';

import { styles } from '#/ui/styles';

import { pickerFrame } from './backdrop';
import type { DatePicker, DatePickerProps } from './types';

/** Android: rendering the picker opens the system dialog, which confirms or cancels itself. */
function AndroidDayPicker({ open, value, maximumDate, onConfirm, onCancel }: DatePickerProps) {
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
  // Null until the wheels are first turned. The parent hears nothing of a turn, so Cancel has only
  // this to drop.
  const [turned, setTurned] = useState<Date | null>(null);
  // A turned day wins over the given one, and the present day fills in for both, so Done without a
  // turn confirms the day on show.
  const shown = turned ?? value ?? new Date();
  const close = (then: () => void) => {
    // The component can stay mounted while closed; without this reset the next opening would start
    // at the abandoned day.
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
            <Pressable
              style={[styles.secondarybtn, styles.twoselbtnsitem]}
              onPress={() => close(onCancel)}
              accessibilityRole="button"
            >
              <Text style={styles.secondarybtntxt}>Cancel</Text>
            </Pressable>
            <Pressable
              style={[styles.primarybtn, styles.twoselbtnsitem]}
              onPress={() => close(() => onConfirm(shown))}
              accessibilityRole="button"
            >
              <Text style={styles.btntxt}>Done</Text>
            </Pressable>
          </View>
        </View>
      </View>
    </Modal>
  );
}

export const datePicker = {
  DayPicker: Platform.OS === 'ios' ? IosDayPicker : AndroidDayPicker,
} satisfies DatePicker;
