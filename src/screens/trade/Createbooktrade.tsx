/**
 * The Book Trade tab: one booking in four steps shown one at a time in the same place (the
 * calculator, the bank accounts, the confirmation, the receipt), with the side menu or the
 * contact form shown in place of everything. Every gain or loss of focus and every fresh
 * arrival through the tab or the side menu brings it back to the calculator.
 */
import { useIsFocused, useNavigation } from '@react-navigation/native';
import { useCallback, useEffect, useLayoutEffect, useRef, useState } from 'react';
import { KeyboardAvoidingView, Platform, View } from 'react-native';

import { log } from '#/lib/log';
import { navigateTo } from '#/lib/navigation';
import type { HomeTabScreenProps } from '#/lib/routes';
import { appStatus } from '#/platform/appStatus';
import { showToast } from '#/platform/toast';
import { Contactform } from '#/screens/account/Contactform';
import { logOuntScreen as signOutToLogin } from '#/screens/account/logOuntScreen';
import { checkAppStatus, showForcedUpdateAlert } from '#/session/checkAppStatus';
import { useSessionStore } from '#/session/CustomerAuthContext';
import type { BankAccount, ConfirmedDetails, MetafieldItem } from '#/session/types';
import { Accounts } from '#/ui/Accounts';
import { InPlaceView, useInPlace } from '#/ui/inPlace';
import { keyboardBehaviourFor } from '#/ui/keyboard';
import { TopBar } from '#/ui/menu';
import { styles } from '#/ui/styles';

import { BankStep } from './BankStep';
import {
  accountsIn,
  defaultAccounts,
  withdrawAfterDepositPick,
  type ChosenAccounts,
} from './bankStepRules';
import {
  createTrade,
  fetchBankType,
  fetchMetafields,
  probeBankAccounts,
  requestTradeLimits,
  type Metafields,
} from './bookTradeRequests';
import { basisPointMissing, buildTradeBooking, pairText, receiptTime } from './booking';
import { Confirmation } from './Confirmation';
import { installCrashReporter } from './crashReporter';
import { CurrencyExchangeCalculation } from './CurrencyExchangeCalculation';
import { NotVerifiedCard } from './NotVerifiedCard';
import { Receipt, type ReceiptValues } from './Receipt';
import { InnerBackground } from '#/ui/InnerBackground';

export const LIMITS_POLL_MS = 20_000;
/** The content makes room for the keyboard, less the tab bar it sits above. */
const KEYBOARD_OFFSET = 60;

export const TRADE_LIMITS_FAILED = 'Gradelimit is failed,Try again.';
export const BANK_LIST_FAILED = 'Network request failed,Try again.';
export const APP_STATUS_FAILED = 'Network request failed, please try again.';
export const BOOKING_FAILED = 'Network request failed,Try again. 3';
export const BOOKING_REFUSED = 'Your trade could not be booked, please try again.';
export const BOOKING_INCOMPLETE =
  'The rate of this trade is incomplete, please go back and book it again.';

/** The contact form wins over the side menu. */
const IN_PLACE = ['Contactform', 'Accounts'] as const;

type Props = {
  /** Absent when the screen is shown in place by another screen. */
  route?: HomeTabScreenProps<'Createbooktrade'>['route'];
};

const NO_ACCOUNTS: ChosenAccounts = { withdraw: null, deposit: null };
const NO_RECEIPT: ReceiptValues = { tradeId: '', createdAt: '', timeText: '' };

export function Createbooktrade({ route }: Props) {
  const store = useSessionStore();
  const navigation = useNavigation();
  const isFocused = useIsFocused();
  const inPlace = useInPlace(IN_PLACE);
  const { hideAll } = inPlace;

  const [bankStep, setBankStep] = useState(false);
  const [confirmation, setConfirmation] = useState(false);
  const [receipt, setReceipt] = useState(false);
  const [card, setCard] = useState(false);
  const [spinnerHidden, setSpinnerHidden] = useState(true);
  const [metafields, setMetafields] = useState<Metafields>({ purposes: [], sources: [] });
  const [purpose, setPurpose] = useState<MetafieldItem | null>(null);
  const [source, setSource] = useState<MetafieldItem | null>(null);
  const [withdrawList, setWithdrawList] = useState<BankAccount[]>([]);
  const [depositList, setDepositList] = useState<BankAccount[]>([]);
  const [accounts, setAccounts] = useState<ChosenAccounts>(NO_ACCOUNTS);
  const [receiptValues, setReceiptValues] = useState<ReceiptValues>(NO_RECEIPT);

  // Replies that arrive after the screen is gone (a sign-out resets the stack) are dropped.
  const alive = useRef(true);
  useEffect(() => {
    alive.current = true;
    return () => {
      alive.current = false;
    };
  }, []);

  // Installed again on every drawing, as the app's handler of unhandled errors.
  useEffect(() => {
    installCrashReporter();
  });

  /** The trade-limits request whose replies hide the spinner when nothing else does. */
  const closeScreen = useCallback(async () => {
    const answer = await requestTradeLimits(store.getState().token);
    if (!alive.current) return;
    if (answer.kind === 'failed') {
      showToast(TRADE_LIMITS_FAILED, 'short');
      setSpinnerHidden(true);
    } else if (answer.status === 200 || answer.status === 401) {
      setSpinnerHidden(true);
    }
  }, [store]);

  const probe = useCallback(async () => {
    const { token, user_id } = store.getState();
    const answer = await probeBankAccounts(token, user_id);
    if (!alive.current) return;
    if (answer === 'has-accounts') setCard(false);
    else if (answer === 'no-accounts') setCard(true);
  }, [store]);

  const focusFunCall = useCallback(() => {
    setBankStep(false);
    setConfirmation(false);
    setReceipt(false);
    hideAll();
    setCard(false);
    const { refreshScreen, loadfunction } = store.getState();
    refreshScreen(loadfunction).catch((error: unknown) =>
      log('bookTrade', 'refresh failed', error),
    );
    void probe();
    void closeScreen();
  }, [store, hideAll, probe, closeScreen]);

  const bankType = useCallback(
    async (details: ConfirmedDetails) => {
      const { token, user_id } = store.getState();
      const answer = await fetchBankType(token, user_id);
      if (!alive.current) return;
      if (answer.kind === 'accounts') {
        setWithdrawList(accountsIn(answer.bankList, details.sellCurrencyCode));
        setDepositList(accountsIn(answer.bankList, details.buyCurrencyCode));
      } else if (answer.kind === 'refused') {
        showToast(`${answer.message ?? ''}.`, 'short');
      } else {
        showToast(BANK_LIST_FAILED, 'long');
      }
    },
    [store],
  );

  /** Prepares the bank step for a handed-over trade; its requests are not waited for. */
  const checkForceUpdate = useCallback(
    (details: ConfirmedDetails) => {
      void closeScreen();
      setSpinnerHidden(true);
      void bankType(details);
      // processTransaction: the step shows with the default accounts of the held list.
      setBankStep(true);
      setAccounts(
        defaultAccounts(
          store.getState().bnkList,
          details.sellCurrencyCode,
          details.buyCurrencyCode,
        ),
      );
    },
    [store, closeScreen, bankType],
  );

  const handOverCheck = useCallback(
    (details: ConfirmedDetails | null) => {
      if (details && details.sellAmount !== '') checkForceUpdate(details);
    },
    [checkForceUpdate],
  );

  // Once, when the screen is created.
  useEffect(() => {
    fetchMetafields(store.getState().token).then((lists) => {
      if (lists && alive.current) setMetafields(lists);
    });
  }, [store]);

  // The steps answer outside events (the hand-over written to the store, the navigator's focus
  // and route parameters), so they set the screen's state from these effects on purpose.

  // The record held when the screen is created is checked before the first reset, and every
  // later hand-over as it is written.
  useLayoutEffect(() => {
    // eslint-disable-next-line react-hooks/set-state-in-effect
    handOverCheck(store.getState().confirmedDetails);
    return store.subscribe((state, previous) => {
      if (state.confirmedDetails !== previous.confirmedDetails)
        handOverCheck(state.confirmedDetails);
    });
    // Armed once for the screen's life; the check reads the store when it runs.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  // Creation and every gain or loss of focus, before the screen is drawn again.
  useLayoutEffect(() => {
    // eslint-disable-next-line react-hooks/set-state-in-effect
    focusFunCall();
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [isFocused]);

  // A fresh { screen: 'Test' } record on every tab press or side-menu BOOK TRADE row.
  const params = route?.params;
  useLayoutEffect(() => {
    // eslint-disable-next-line react-hooks/set-state-in-effect
    if (params?.screen === 'Test') focusFunCall();
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [params]);

  useEffect(() => {
    if (!isFocused) return;
    const timer = setInterval(() => void closeScreen(), LIMITS_POLL_MS);
    return () => clearInterval(timer);
  }, [isFocused, closeScreen]);

  const logOuntScreen = async () => {
    await signOutToLogin(store.getState().logoutfun, navigation);
    setCard(false);
  };

  const cancelScreen = () => {
    setReceipt(false);
    setConfirmation(false);
    setSpinnerHidden(true);
  };

  // Execute is handled once at a time: a press while one is under way does nothing.
  const executing = useRef(false);

  const ExecuteScreen = async (details: ConfirmedDetails, pair: string) => {
    setSpinnerHidden(false);
    if (!pair || !details.exchangeRate || basisPointMissing(details.basisPointValue)) {
      setSpinnerHidden(true);
      showToast(BOOKING_INCOMPLETE, 'long');
      return;
    }
    const { loginRes, token } = store.getState();
    const booking = buildTradeBooking({
      details,
      user: loginRes,
      sourceBank: accounts.withdraw,
      receipentBank: accounts.deposit,
      purpose,
      source,
      pairText: pair,
      systemName: appStatus.systemName(),
      now: new Date(),
    });
    const answer = await createTrade(token, booking);
    if (!alive.current) return;
    switch (answer.kind) {
      case 'session-ended':
        await logOuntScreen();
        setSpinnerHidden(true);
        return;
      case 'created':
        store
          .getState()
          .TradeCreate()
          .catch((error: unknown) => log('bookTrade', 'trade history reload failed', error));
        setReceiptValues({
          tradeId: answer.id,
          createdAt: answer.createdAt,
          timeText: receiptTime(answer.createdAt),
        });
        setSpinnerHidden(true);
        setConfirmation(false);
        setReceipt(true);
        setPurpose(null);
        setSource(null);
        return;
      case 'failed':
        showToast(BOOKING_FAILED, 'short');
        setSpinnerHidden(true);
        return;
      case 'refused':
        setSpinnerHidden(true);
        showToast(answer.message || BOOKING_REFUSED, 'long');
        return;
    }
  };

  const onExecute = async () => {
    if (executing.current) return;
    executing.current = true;
    try {
      const status = await checkAppStatus();
      if (!alive.current) return;
      if (status.kind === 'update-demanded') {
        if (!showForcedUpdateAlert()) showToast(APP_STATUS_FAILED, 'long');
        return;
      }
      if (status.kind !== 'up-to-date') {
        showToast(APP_STATUS_FAILED, 'long');
        return;
      }
      const details = store.getState().confirmedDetails;
      if (!details) return;
      await ExecuteScreen(details, pairText(details));
    } catch (error) {
      log('bookTrade', 'execute failed', error);
      setSpinnerHidden(true);
      showToast(BOOKING_FAILED, 'short');
    } finally {
      executing.current = false;
    }
  };

  const calculatorStep = !bankStep && !confirmation && !receipt;
  const step = bankStep ? (
    <BankStep
      withdrawList={withdrawList}
      depositList={depositList}
      accounts={accounts}
      purposes={metafields.purposes}
      sources={metafields.sources}
      purpose={purpose}
      source={source}
      spinnerShown={!spinnerHidden}
      onPickWithdraw={(account) => setAccounts((chosen) => ({ ...chosen, withdraw: account }))}
      onPickDeposit={(account) =>
        setAccounts((chosen) => ({
          deposit: account,
          withdraw: withdrawAfterDepositPick(withdrawList, account, chosen.withdraw),
        }))
      }
      onPickPurpose={setPurpose}
      onPickSource={setSource}
      onBack={() => {
        setReceipt(false);
        setConfirmation(false);
        setBankStep(false);
        cancelScreen();
      }}
      onConfirm={() => {
        setBankStep(false);
        setConfirmation(true);
      }}
    />
  ) : confirmation ? (
    <Confirmation
      accounts={accounts}
      spinnerShown={!spinnerHidden}
      onBack={() => {
        setBankStep(true);
        cancelScreen();
      }}
      onExecute={() => void onExecute()}
      onCountdownEnd={() => {
        setReceipt(false);
        setConfirmation(false);
        cancelScreen();
      }}
    />
  ) : receipt ? (
    <Receipt {...receiptValues} />
  ) : (
    <CurrencyExchangeCalculation />
  );

  return (
    <InPlaceView
      inPlace={inPlace}
      slots={{
        Contactform: () => <Contactform HasOptions />,
        Accounts: () => <Accounts logOuntFun={() => void logOuntScreen()} />,
      }}
    >
      <KeyboardAvoidingView
        behavior={keyboardBehaviourFor(Platform.OS)}
        keyboardVerticalOffset={KEYBOARD_OFFSET}
        style={styles.flex1}
        testID="book-trade"
      >
        <InnerBackground>
          <TopBar
            onSelectImage={() => {
              inPlace.hide('Contactform');
              inPlace.show('Accounts');
            }}
            onSelectTransc={() => navigateTo(navigation, 'TRANSACTIONS')}
          />
          <View style={styles.innterwbg}>{step}</View>
        </InnerBackground>
        {/* It belongs to the calculator step and covers this screen's own area only, never
            the tab bar; a screen that is not the one shown draws no card at all. */}
        {card && isFocused && calculatorStep ? (
          <NotVerifiedCard onContactUs={() => inPlace.show('Contactform')} />
        ) : null}
      </KeyboardAvoidingView>
    </InPlaceView>
  );
}
