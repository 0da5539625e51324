import type { ComponentType } from 'react';

export type DatePickerProps = {
  /** The picker shows while this is true; the caller closes it on confirm and on cancel. */
  open: boolean;
  /** The day the picker starts on; today when none. */
  value: Date | null;
  /** The latest day that can be picked. */
  maximumDate: Date;
  /** The picked day. Phones keep the time of day of `value`; the browser gives local midnight. */
  onConfirm: (picked: Date) => void;
  onCancel: () => void;
  /** Names the picker for screen readers (and journeys). */
  label: string;
};

/** A calendar-day picker (mode date). */
export type DatePicker = { DayPicker: ComponentType<DatePickerProps> };
