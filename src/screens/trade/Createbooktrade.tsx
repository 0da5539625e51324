/**
 * The Book Trade tab: one booking in four steps shown one at a time in the same place (the
 * calculator, the bank accounts, the confirmation, the receipt), with the side menu or the
 * contact form shown in place of everything. Every gain or loss of focus and every fresh
 * arrival through the tab or the side menu brings it back to the calculator.
 */
import { useIsFocused, useNavigation } from '@react-navigation/native';
import { useCallback, useEffect, useLayoutEffect, useState } from 'react';

import { log } from '#/lib/log';
import { navigateTo } from '#/lib/navigation';
import type { HomeTabScreenProps } from '#/lib/routes';
import { useStillMounted } from '#/lib/useStillMounted';
import { showToast } from '#/platform/toast';
import { Contactform } from '#/screens/account/Contactform';
import { useSessionStore } from '#/session/CustomerAuthContext';
import type { ConfirmedDetails } from '#/session/types';
import { Accounts } from '#/ui/Accounts';
import { useInPlace } from '#/ui/inPlace';
import { TopBar } from '#/ui/menu';
import { SignedInFrame } from '#/ui/SignedInFrame';
import { signOutResettingToLogin } from '#/ui/signOut';

import { probeBankAccounts, requestTradeLimits } from './bookTradeRequests';
import { stepAfterBooking, type BookTradeStep } from './bookTradeStep';
import { BookTradeStepView } from './BookTradeStepView';
import { installCrashReporter } from './crashReporter';
import { NotVerifiedCard } from './NotVerifiedCard';
import type { ReceiptValues } from './Receipt';
import { useBankChoices } from './useBankChoices';
import { useExecuteBooking } from './useExecuteBooking';

export {
  APP_STATUS_FAILED,
  BOOKING_FAILED,
  BOOKING_INCOMPLETE,
  BOOKING_REFUSED,
  RATE_CHANGED,
} from './useExecuteBooking';

export const LIMITS_POLL_MS = 20_000;

export const TRADE_LIMITS_FAILED = 'Gradelimit is failed,Try again.';

/** The contact form wins over the side menu. */
const IN_PLACE = ['Contactform', 'Accounts'] as const;

type Props = {
  /** Absent when the screen is shown in place by another screen. */
  route?: HomeTabScreenProps<'Createbooktrade'>['route'];
};

const NO_RECEIPT: ReceiptValues = { tradeId: '', createdAt: '', timeText: '', figures: null };

export function Createbooktrade({ route }: Props) {
  const store = useSessionStore();
  const navigation = useNavigation();
  const isFocused = useIsFocused();
  const inPlace = useInPlace(IN_PLACE);
  const { hideAll } = inPlace;

  const [step, setStep] = useState<BookTradeStep>('calculator');
  const [card, setCard] = useState(false);
  const [spinnerHidden, setSpinnerHidden] = useState(true);
  const [receiptValues, setReceiptValues] = useState<ReceiptValues>(NO_RECEIPT);

  // Replies that arrive after the screen is gone (a sign-out resets the stack) are dropped.
  const stillMounted = useStillMounted();

  // Installed again on every drawing, as the app's handler of unhandled errors.
  useEffect(() => {
    installCrashReporter();
  });

  const { bank, prepare } = useBankChoices(stillMounted);

  /** The trade-limits request whose replies hide the spinner when nothing else does. */
  const closeScreen = useCallback(async () => {
    const answer = await requestTradeLimits(store.getState().token);
    if (!stillMounted()) return;
    if (answer.kind === 'failed') {
      showToast(TRADE_LIMITS_FAILED, 'short');
      setSpinnerHidden(true);
    } else if (answer.status === 200 || answer.status === 401) {
      setSpinnerHidden(true);
    }
  }, [store, stillMounted]);

  const probe = useCallback(async () => {
    const { token, user_id } = store.getState();
    const answer = await probeBankAccounts(token, user_id);
    if (!stillMounted()) return;
    if (answer === 'has-accounts') setCard(false);
    else if (answer === 'no-accounts') setCard(true);
  }, [store, stillMounted]);

  const focusFunCall = useCallback(() => {
    setStep('calculator');
    hideAll();
    setCard(false);
    const { refreshScreen, loadfunction } = store.getState();
    refreshScreen(loadfunction).catch((error: unknown) =>
      log('bookTrade', 'refresh failed', error),
    );
    void probe();
    void closeScreen();
  }, [store, hideAll, probe, closeScreen]);

  /** Prepares the bank step for a handed-over trade; its requests are not waited for. */
  const checkForceUpdate = useCallback(
    (details: ConfirmedDetails) => {
      void closeScreen();
      setSpinnerHidden(true);
      prepare(details);
      // Whatever step was shown: a booking still under way then ends on this step.
      setStep('bank');
    },
    [closeScreen, prepare],
  );

  const handOverCheck = useCallback(
    (details: ConfirmedDetails | null) => {
      if (details && details.sellAmount !== '') checkForceUpdate(details);
    },
    [checkForceUpdate],
  );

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
    await signOutResettingToLogin(store.getState().logoutfun, navigation);
    setCard(false);
  };

  const onExecute = useExecuteBooking({
    accounts: bank.accounts,
    purpose: bank.purpose,
    source: bank.source,
    stillMounted,
    setSpinnerHidden,
    onSessionEnded: logOuntScreen,
    onBooked: (values) => {
      setReceiptValues(values);
      setStep(stepAfterBooking);
      bank.setPurpose(null);
      bank.setSource(null);
    },
    // The calculator is shown afresh, and a calculator shown refreshes its rate at once.
    onRateChanged: () => setStep('calculator'),
  });

  return (
    <SignedInFrame
      inPlace={inPlace}
      slots={{
        Contactform: () => <Contactform HasOptions />,
        Accounts: () => <Accounts logOuntFun={() => void logOuntScreen()} />,
      }}
      topBar={
        <TopBar
          onSelectImage={() => {
            inPlace.hide('Contactform');
            inPlace.show('Accounts');
          }}
          onSelectTransc={() => navigateTo(navigation, 'TRANSACTIONS')}
        />
      }
      keyboard={{ testID: 'book-trade' }}
      // It belongs to the calculator step and covers this screen's own area only, never the
      // tab bar; a screen that is not the one shown draws no card at all.
      overlay={
        card && isFocused && step === 'calculator' ? (
          <NotVerifiedCard onContactUs={() => inPlace.show('Contactform')} />
        ) : null
      }
    >
      <BookTradeStepView
        step={step}
        spinnerShown={!spinnerHidden}
        bank={bank}
        receipt={receiptValues}
        onStep={setStep}
        onLeave={() => setSpinnerHidden(true)}
        onExecute={() => void onExecute()}
      />
    </SignedInFrame>
  );
}
