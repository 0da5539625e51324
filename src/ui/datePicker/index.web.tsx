import { useState } from 'react';
import { Modal, View } from 'react-native';

import { PrimaryButton, SecondaryButton } from '#/ui/buttons';
import { styles } from '#/ui/styles';

import { pickerFrame } from './backdrop';
import type { DatePicker, DatePickerProps } from './types';

/** "YYYY-MM-DD" of a local day, the value form of a date input. */
function dayText(date: Date): string {
  const pad = (n: number) => String(n).padStart(2, '0');
  return `${date.getFullYear()}-${pad(date.getMonth() + 1)}-${pad(date.getDate())}`;
}

/** The local midnight of a date input's value; null when the input holds no whole date. */
export function dayOfInput(text: string): Date | null {
  const match = /^(\d{4})-(\d{2})-(\d{2})$/.exec(text);
  if (!match) return null;
  const [year, month, day] = [Number(match[1]), Number(match[2]), Number(match[3])];
  const date = new Date(year, month - 1, day);
  return date.getFullYear() === year && date.getMonth() === month - 1 && date.getDate() === day
    ? date
    : null;
}

const inputStyle = {
  width: '100%',
  height: 48,
  fontSize: 16,
  boxSizing: 'border-box',
  padding: '0 10px',
} as const;

/**
 * Browsers have no system date dialog to open from a touch: a card with the browser's own
 * date input stands in. A day after the latest one (typed by hand past the input's limit)
 * is not taken.
 */
function WebDayPicker({ open, value, maximumDate, onConfirm, onCancel, label }: DatePickerProps) {
  const [typed, setTyped] = useState<string | null>(null);
  const text = typed ?? (value ? dayText(value) : '');
  const max = dayText(maximumDate);
  const picked = dayOfInput(text);
  const acceptable = picked !== null && text <= max;
  const close = (then: () => void) => {
    setTyped(null);
    then();
  };
  return (
    // No fade: a closing animation whose end the browser never reports (a hidden tab, a
    // paused page) would leave the invisible card over the form, holding its focus.
    <Modal transparent visible={open} animationType="none" onRequestClose={() => close(onCancel)}>
      <View style={pickerFrame.backdrop}>
        <View style={styles.popupcard}>
          <input
            type="date"
            aria-label={label}
            data-testid="date-picker-input"
            max={max}
            value={text}
            onChange={(event) => setTyped(event.target.value)}
            style={inputStyle}
          />
          <View style={styles.twoselbtns}>
            <SecondaryButton
              style={[styles.twoselbtnsitem]}
              label="Cancel"
              onPress={() => close(onCancel)}
              testID="date-picker-cancel"
            />
            <PrimaryButton
              style={[styles.twoselbtnsitem]}
              label="Done"
              onPress={() => {
                if (acceptable && picked) close(() => onConfirm(picked));
              }}
              disabled={!acceptable}
              testID="date-picker-done"
            />
          </View>
        </View>
      </View>
    </Modal>
  );
}

export const datePicker = { DayPicker: WebDayPicker } satisfies DatePicker;
