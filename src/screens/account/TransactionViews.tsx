/** The transactions screen's views: the filter bar and the list below it. */
import Ionicons from '@expo/vector-icons/Ionicons';
import type { ReactNode } from 'react';
import { Image, Pressable, ScrollView, Text, View } from 'react-native';

import { images } from '#/assets/images';
import type { TradeRecord } from '#/session/types';
import { Loader } from '#/ui/Loader';
import { palette, styles } from '#/ui/styles';

import { STATUS_FILTERS, type StatusFilter } from './tradeFilters';
import { TradeRow } from './TradeRow';

/** One tab per status, then the date-range tab. */
export function StatusFilterBar({
  selected,
  onFilter,
  onCalendar,
}: {
  /**
   * The bar keeps no selection of its own: which tab is lit follows from this value alone, so a
   * press changes the look once the parent passes a new one.
   */
  selected: StatusFilter | 'calendar';
  onFilter: (filter: StatusFilter) => void;
  onCalendar: () => void;
}) {
  return (
    <View style={[styles.tfbtns, styles.alignItemsCenter]} accessibilityRole="tablist">
      {STATUS_FILTERS.map(({ filter, label }) => {
        // One flag drives the button style, the text style and `aria-selected`, so what is drawn
        // and what a screen reader announces agree.
        const active = selected === filter;
        return (
          <Pressable
            key={filter}
            style={[styles.smobtn, active && styles.smobtnactive]}
            onPress={() => onFilter(filter)}
            accessibilityRole="tab"
            aria-selected={active}
            testID={`filter-${filter}`}
          >
            <Text style={[styles.smobtntxt, active && styles.smobtntxtactive]}>{label}</Text>
          </Pressable>
        );
      })}
      <Pressable
        style={[styles.smobtn, selected === 'calendar' && styles.smobtnactive]}
        onPress={onCalendar}
        accessibilityRole="tab"
        accessibilityLabel="Date range"
        aria-selected={selected === 'calendar'}
        testID="filter-calendar"
      >
        <Ionicons
          name="calendar-outline"
          size={18}
          color={selected === 'calendar' ? palette.white : palette.grey}
        />
      </Pressable>
    </View>
  );
}

/**
 * The calendar while it is open, else the rows, or "No Transactions" when there are none
 * (`rows` null); the spinner above them while a list is read.
 */
export function TradeListBody({
  spinner,
  calendar,
  rows,
  onPressRow,
}: {
  /**
   * Independent of the content below it: with the spinner on, the rows or the calendar stay on
   * screen beneath it.
   */
  spinner: boolean;
  calendar: ReactNode;
  /**
   * Null is what brings up "No Transactions". An empty array is truthy, takes the `rows` branch
   * and draws nothing, so a caller with no trades must pass null.
   */
  rows: TradeRecord[] | null;
  onPressRow: (trade: TradeRecord) => void;
}) {
  let content: ReactNode;
  // The calendar is tested first, so it hides the rows even when they are loaded. A falsy node,
  // such as null or false, counts as closed and falls through to them.
  if (calendar) content = calendar;
  else if (rows)
    content = rows.map((trade) => (
      <TradeRow key={String(trade.id)} trade={trade} onPress={onPressRow} />
    ));
  else
    content = (
      <View style={styles.nodatabox} testID="no-transactions">
        <Image source={images['nodata.png']} style={styles.i150} />
        <Text style={[styles.nodatatxt, styles.mt10]}>No Transactions</Text>
      </View>
    );
  return (
    <ScrollView style={styles.flex1} contentContainerStyle={styles.pb20}>
      {spinner ? <Loader /> : null}
      {content}
    </ScrollView>
  );
}
