import { useState } from 'react';
import { Calendar, type DateData } from 'react-native-calendars';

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
