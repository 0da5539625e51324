/*
 * Draws the customer's trades and switches between the list, a day-range calendar and one trade's
 * detail. A press on a status filter draws from the list held in the session store and starts a
 * refresh in the background. A gain or loss of focus does the same and also fetches the list,
 * which then goes to both the store and the rows. A confirmed day range is fetched on its own and
 * goes to the rows alone. The list area follows three states that are set together: the spinner,
 * the rows, and a flag telling whether the rows are to be passed on.
 */
import { useIsFocused, useNavigation } from '@react-navigation/native';
import { useCallback, useEffectEvent, useLayoutEffect, useRef, useState } from 'react';
import { Text } from 'react-native';

import { log } from '#/lib/log';
import type { HomeTabScreenProps } from '#/lib/routes';
import { showToast } from '#/platform/toast';
import { useSessionStore } from '#/session/CustomerAuthContext';
import type { TradeRecord } from '#/session/types';
import { Accounts } from '#/ui/Accounts';
import { useExitConfirmation } from '#/ui/backAction';
import { useInPlace } from '#/ui/inPlace';
import { TopBar } from '#/ui/menu';
import { SignedInFrame } from '#/ui/SignedInFrame';
import { signOutResettingBeforeClearing } from '#/ui/signOut';
import { styles } from '#/ui/styles';
import { useLater } from '#/ui/useLater';

import { rangeLabel, tradesOnLocalDays, widenedRange } from './dayRange';
import { RangeCalendar } from './RangeCalendar';
import { TradeDetail } from './TradeDetail';
import { fillTradeDetail, type TradeDetailValues } from './tradeDetailValues';
import { filterTrades, type StatusFilter } from './tradeFilters';
import { canOpen } from './tradeTexts';
import { fetchRangeList, fetchTradeList } from './transactionRequests';
import { StatusFilterBar, TradeListBody } from './TransactionViews';

type Props = {
  /** Absent when the screen is shown in place by another screen. */
  route?: HomeTabScreenProps<'TRANSACTIONS'>['route'];
};

/**
 * Kept outside the component so that useInPlace is given the same array on each render.
 */
const IN_PLACE = ['Accounts'] as const;

/** Once rows are drawn, the spinner stays a moment longer so they settle before it goes. */
const SPINNER_LINGER_MS = 1000;

/** The customer's trades, narrowed by status or by a range of days, and one trade's detail. */
export function Transaction({ route }: Props) {
  const store = useSessionStore();
  const navigation = useNavigation();
  const isFocused = useIsFocused();
  const inPlace = useInPlace(IN_PLACE);
  useExitConfirmation();

  const [detail, setDetail] = useState<TradeDetailValues | null>(null);
  const [calendarShown, setCalendarShown] = useState(false);
  const [selected, setSelected] = useState<StatusFilter | 'calendar'>('All');
  const [rows, setRows] = useState<TradeRecord[]>([]);
  // Kept apart from `rows`: false passes null to the list body, while true passes the rows even
  // when they are an empty array.
  const [hasRows, setHasRows] = useState(true);
  // Holds the days as the customer picked them, not the widened ones that are requested; null
  // hides the label.
  const [range, setRange] = useState<{ start: string; end: string } | null>(null);
  const [spinner, setSpinner] = useState(true);
  // A ref because nothing drawn depends on it: the calendar's first day is stored here until the
  // end day arrives.
  const calendarStart = useRef<string | null>(null);

  // The linger timers are never cancelled by a later press, only when the screen goes away.
  const later = useLater();
  const spinnerOffLater = useCallback(
    () => later(SPINNER_LINGER_MS, () => setSpinner(false)),
    [later],
  );

  // The token is read from the store at the time of the call, so a renewed one is picked up. A
  // failure is only logged, and the rows on screen stay as they are.
  const refreshHeldList = useCallback(() => {
    const { HistoryList, token } = store.getState();
    HistoryList(token).catch((error: unknown) => log('Transaction', 'refresh failed', error));
  }, [store]);

  /** A status filter works on the held list as it is now; the refresh serves later presses. */
  const pressFilter = useCallback(
    (filter: StatusFilter) => {
      setRange(null);
      setCalendarShown(false);
      setSelected(filter);
      setSpinner(true);
      const matching = filterTrades(store.getState().HistoryArr, filter);
      refreshHeldList();
      // With no match the old rows stay in state but are hidden by the flag, and the spinner goes
      // at once because there are no rows to settle.
      if (matching.length === 0) {
        setHasRows(false);
        setSpinner(false);
      } else {
        setHasRows(true);
        setRows(matching);
        spinnerOffLater();
      }
    },
    [store, refreshHeldList, spinnerOffLater],
  );

  const loadTradeList = useCallback(async () => {
    const { token, setHistoryArr } = store.getState();
    const answer = await fetchTradeList(token);
    // A failed request leaves rows and spinner as the preceding filter press set them; that press
    // ends its own spinner.
    if (answer.kind === 'failed') return;
    setSpinner(false);
    if (answer.kind === 'none') {
      if (answer.text) showToast(`${answer.text}.`, 'short');
      return;
    }
    if (answer.kind === 'unusable') return;
    // The store and the rows receive the same list, so the next filter press narrows what this
    // request brought.
    setHistoryArr(answer.list);
    setRows(answer.list);
    setHasRows(true);
  }, [store]);

  // Leaves the rows and the spinner alone; both callers press the 'All' filter afterwards, which
  // sets them.
  const showList = useCallback(() => {
    setDetail(null);
    inPlace.hideAll();
    setCalendarShown(false);
    setRange(null);
    setHasRows(true);
    setSelected('All');
  }, [inPlace]);

  // First show and every gain or loss of focus, before the screen is drawn.
  const onFocusChange = useEffectEvent(() => {
    // Has to come before the filter press: it sets the rows flag to true, and the press may then
    // set it to false for an empty held list.
    showList();
    pressFilter('All');
    void loadTradeList();
  });
  // Focus is the only dependency because the effect event sees the latest callbacks; a changed
  // callback alone does not reset the screen.
  useLayoutEffect(() => {
    // eslint-disable-next-line react-hooks/set-state-in-effect -- a navigation event resets this screen's state
    onFocusChange();
  }, [isFocused]);

  // A fresh { screen: 'Test' } record on each tab press or side-menu visit; never in place.
  const params = route?.params;
  const onReentry = useEffectEvent(() => {
    setSpinner(false);
    showList();
    pressFilter('All');
    refreshHeldList();
  });
  // Compares the params object, not its text, so a second visit with an equal but new record
  // resets the screen again.
  useLayoutEffect(() => {
    // eslint-disable-next-line react-hooks/set-state-in-effect -- a navigation event resets this screen's state
    if (params?.screen === 'Test') onReentry();
  }, [params]);

  const onConfirmRange = async (start: string, end: string) => {
    setSpinner(true);
    setCalendarShown(false);
    setRange({ start, end });
    setSelected('calendar');
    // The request asks for the widened range, and the answer is cut back below to the local days
    // that were picked.
    const asked = widenedRange(start, end);
    const answer = await fetchRangeList(store.getState().token, asked.start, asked.end);
    if (answer.kind === 'failed') {
      setSpinner(false);
      return;
    }
    // Runs only after an answer has come, so a failed request keeps the earlier rows. For an
    // unusable answer the list body then gets an empty array, as the end-day press has set the
    // flag to true.
    setRows([]);
    if (answer.kind === 'none') {
      setHasRows(false);
      setSpinner(false);
      return;
    }
    if (answer.kind === 'unusable') {
      setSpinner(false);
      return;
    }
    const list = tradesOnLocalDays(answer.list, start, end);
    // The range's trades are only shown; the held list stays the customer's whole list.
    if (list.length === 0) {
      setHasRows(false);
      setSpinner(false);
      return;
    }
    setRows(list);
    setHasRows(true);
    spinnerOffLater();
  };

  const pressCalendar = () => {
    setCalendarShown(true);
    setSelected('calendar');
  };

  const pressRow = (trade: TradeRecord) => {
    if (!canOpen(trade)) {
      showToast('Bank details is empty.', 'short');
      return;
    }
    // The detail replaces the filter bar and the list while it is set; going back sets it to null,
    // and the list's state is still there.
    setDetail(fillTradeDetail(trade));
  };

  const logOuntScreen = () => {
    setSpinner(false);
    const { logoutfun } = store.getState();
    void signOutResettingBeforeClearing(logoutfun, navigation, 'Transaction').then((done) => {
      if (done) setSpinner(false);
    });
  };

  const onSelectImage = () => {
    inPlace.show('Accounts');
    setCalendarShown(false);
    setHasRows(true);
  };

  // The filter press comes last, since it may have to turn the rows flag off again when the held
  // list is empty.
  const onSelectTransc = () => {
    inPlace.hide('Accounts');
    setDetail(null);
    setHasRows(true);
    pressFilter('All');
  };

  return (
    <SignedInFrame
      inPlace={inPlace}
      slots={{ Accounts: () => <Accounts logOuntFun={logOuntScreen} /> }}
      testID="transactions-screen"
      topBar={<TopBar onSelectImage={onSelectImage} onSelectTransc={onSelectTransc} />}
      panelStyle={styles.px15}
    >
      {detail ? (
        <TradeDetail detail={detail} onBack={() => setDetail(null)} />
      ) : (
        <>
          <StatusFilterBar selected={selected} onFilter={pressFilter} onCalendar={pressCalendar} />
          {range ? (
            <Text style={[styles.tbdate, styles.mb10]} testID="range-label">
              {rangeLabel(range.start, range.end)}
            </Text>
          ) : null}
          <TradeListBody
            spinner={spinner}
            calendar={
              calendarShown ? (
                <RangeCalendar
                  onAnyDay={() => setRows([])}
                  onStart={(day) => {
                    calendarStart.current = day;
                  }}
                  onEnd={(day) => {
                    setHasRows(true);
                    setSelected('calendar');
                    // An end day without a start day counts as a range of one day: an end on the
                    // 5th alone gives the 5th to the 5th.
                    void onConfirmRange(calendarStart.current ?? day, day);
                  }}
                />
              ) : null
            }
            rows={hasRows ? rows : null}
            onPressRow={pressRow}
          />
        </>
      )}
    </SignedInFrame>
  );
}
