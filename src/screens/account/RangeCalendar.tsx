import { useState } from 'react';
// The month view alone: the package's index also brings its list, agenda and timeline views
// with their dependencies (a date library and a recycler list) into the bundle.
import Calendar from 'react-native-calendars/src/calendar';
import type { DateData } from 'react-native-calendars/src/types';

import { palette } from '#/ui/styles';

import { nextRangePick } from './dayRange';

type Props = {
  /** Every pressed day, before it is read as a start or an end. */
  onAnyDay: () => void;
  onStart: (day: string) => void;
  onEnd: (day: string) => void;
};

/** One month at a time, weeks from Monday; a first press starts a range, the next ends it. */
export function RangeCalendar({ onAnyDay, onStart, onEnd }: Props) {
  const [start, setStart] = useState<string | null>(null);

  const onDayPress = (date: DateData) => {
    onAnyDay();
    const pick = nextRangePick(start, date.dateString);
    if (pick.kind === 'start') {
      setStart(pick.day);
      onStart(pick.day);
    } else {
      setStart(null);
      onEnd(pick.end);
    }
  };

  const marked = start
    ? {
        [start]: {
          startingDay: true,
          endingDay: true,
          color: palette.navy,
          textColor: palette.white,
        },
      }
    : {};

  return (
    <Calendar
      testID="range-calendar"
      firstDay={1}
      markingType="period"
      markedDates={marked}
      onDayPress={onDayPress}
      theme={{
        todayTextColor: palette.gold,
        arrowColor: palette.navy,
        monthTextColor: palette.slate,
        selectedDayBackgroundColor: palette.navy,
      }}
    />
  );
}
