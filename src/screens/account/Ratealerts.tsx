/**
 * Rate alerts: the customer's price alerts on USD/CAD, a form to add one with its target
 * prefilled from the firm's rate, and deletion after a confirmation. Every showing (and every
 * focus change of the host) reloads the list, resets the form and checks the session.
 */
import { useIsFocused, useNavigation } from '@react-navigation/native';
import { useEffect, useEffectEvent, useMemo, useRef, useState } from 'react';

import { log } from '#/lib/log';
import { navigateTo } from '#/lib/navigation';
import { alerts } from '#/platform/alert';
import { showToast } from '#/platform/toast';
import { useSession, useSessionStore } from '#/session/CustomerAuthContext';
import { NETWORK_FAILED } from '#/session/operations/account';
import { sessionCheck } from '#/session/sessionCheck';
import type { PriceAlert } from '#/session/types';
import { Accounts } from '#/ui/Accounts';
import { useInPlace } from '#/ui/inPlace';
import { Loader } from '#/ui/Loader';
import { SignedInFrame } from '#/ui/SignedInFrame';
import { signOutResettingToLogin } from '#/ui/signOut';

import {
  FIRST_PAIR,
  formIsIncomplete,
  pairAfterPick,
  targetOnFocus,
  typedTarget,
  type AlertPair,
  type AlertTarget,
} from './alertRules';
import { MenuForRateAlert } from './MenuForRateAlert';
import { createAlert, deleteAlert, fetchAlertList, fetchAlertRate } from './rateAlertRequests';
import { AlertForm, AlertList, EmptyAlerts } from './RateAlertViews';

/**
 * Declared outside the component, so `useInPlace` is handed the same array on every render, and
 * `as const` narrows the entry to the literal 'Accounts'.
 */
const SIDE_MENU = ['Accounts'] as const;

/** Shown in place by the side menu; it takes no route. */
export function Ratealerts(_props: { route?: unknown }) {
  const store = useSessionStore();
  const logoutfun = useSession((s) => s.logoutfun);
  const navigation = useNavigation();
  const isFocused = useIsFocused();
  const sideMenu = useInPlace(SIDE_MENU);
  const { hideAll: closeSideMenu, show: showInPlace } = sideMenu;

  const [pair, setPair] = useState<AlertPair>(FIRST_PAIR);
  const [priceValue, setPriceValue] = useState<AlertTarget>(0);
  // Starts true so that the loader already covers the first render, before the effect below has
  // sent anything.
  const [spinner, setSpinner] = useState(true);
  // `formShown` is tested before `empty` when the body is chosen, so the form wins while both are
  // true, as when it is opened from the empty view.
  const [formShown, setFormShown] = useState(false);
  const [empty, setEmpty] = useState(false);
  const [rows, setRows] = useState<PriceAlert[]>([]);
  // Only the latest rate request may fill the target: an earlier reply arriving late would
  // put the rate of the other direction under the pair now shown.
  const rateTicket = useRef(0);

  // The handlers close over the store and the setters, never over `pair` or `priceValue`, so
  // typing in the form does not rebuild them. The token is read from the store at each call; a
  // token that changes later is picked up without being a dependency.
  const actions = useMemo(() => {
    const token = () => store.getState().token;
    const closeOverlay = () => {
      setFormShown(false);
      closeSideMenu();
    };

    // A 'rows' or 'empty' reading replaces the list and closes the form and side menu, so the
    // outcome is what the customer sees. 'failed' and 'other' leave the rows, the empty flag and
    // the form alone and only end the spinner.
    const getAlertList = async () => {
      const reading = await fetchAlertList(token());
      if (reading.kind === 'failed') {
        setSpinner(false);
        return;
      }
      if (reading.kind !== 'other') {
        closeOverlay();
        setEmpty(reading.kind === 'empty');
        setRows(reading.kind === 'rows' ? reading.rows : []);
      }
      setSpinner(false);
    };

    // Each call takes the next ticket before it waits. If calls 1 and 2 are both out, the ref
    // holds 2, so the reply to call 1 fails the comparison and its rate is dropped. An answer of
    // another kind leaves the target as it was.
    const filterFromAr = async (wanted: AlertPair) => {
      const ticket = ++rateTicket.current;
      setSpinner(true);
      const answer = await fetchAlertRate(token(), wanted);
      if (answer.kind === 'rate' && ticket === rateTicket.current) setPriceValue(answer.target);
      setSpinner(false);
    };

    // An 'unexpected' check changes nothing, not even the spinner. A failed check is only logged
    // and the customer stays here; 'ended' alone leads to the login page.
    const closeScreen = async () => {
      const check = await sessionCheck(token());
      if (check.kind === 'unexpected') return;
      setSpinner(false);
      if (check.kind === 'failed') log('rateAlerts', 'session check failed');
      if (check.kind === 'ended') {
        // The move to the login page comes before the sign-out is awaited, so it happens even when
        // `logoutfun` rejects. The rejection is caught here because callers start this method with
        // `void` and would not handle it.
        navigateTo(navigation, 'LoginPage');
        try {
          await logoutfun();
        } catch (error) {
          log('rateAlerts', 'sign-out failed', error);
        }
      }
    };

    /** The form back at USD → CAD with the target refilled. */
    const resetForm = () => {
      setPair(FIRST_PAIR);
      void filterFromAr(FIRST_PAIR);
    };

    const RatePage = () => {
      resetForm();
      closeSideMenu();
      setFormShown(true);
      setSpinner(true);
    };

    return {
      // The list, the rate and the session check start together and none waits for another, so
      // their replies may arrive in any order.
      showing() {
        void getAlertList();
        setPair(FIRST_PAIR);
        setSpinner(true);
        void filterFromAr(FIRST_PAIR);
        void closeScreen();
      },
      createAlertPressed() {
        RatePage();
        void closeScreen();
      },
      RatePage,
      // Opens the form with the pair and target already in state. Unlike `RatePage` it neither
      // resets the pair nor asks for a rate.
      formFillDetails() {
        closeSideMenu();
        setFormShown(true);
        void closeScreen();
      },
      onOpenAccScreen() {
        setFormShown(false);
        showInPlace('Accounts');
      },
      back() {
        closeOverlay();
        setEmpty(false);
      },
      // The new pair goes to the rate request directly, because `setPair` only takes effect at the
      // next render and the state would still hold the old one.
      pick(side: 'from' | 'to', code: AlertPair['fromCurrency']) {
        const next = pairAfterPick(side, code);
        setPair(next);
        void filterFromAr(next);
      },
      // The form's values arrive as arguments, since the memoized handlers hold no current state.
      // An incomplete form sends no create request, though the session check has already started.
      // After 'failed' or 'refused' the form stays open with its entries; success closes it and
      // reloads the list.
      async createListItem(form: AlertPair, target: AlertTarget) {
        void closeScreen();
        if (formIsIncomplete(form, target)) {
          showToast('Please enter fields!', 'long');
          return;
        }
        const answer = await createAlert(token(), form, target);
        if (answer === 'failed') {
          setSpinner(false);
          return;
        }
        if (answer === 'refused') return;
        showToast('Price alert created succesfully.', 'short');
        closeOverlay();
        setEmpty(false);
        void getAlertList();
      },
      // Nothing is sent until 'Yes' is pressed. After a successful deletion the spinner is left
      // on, and the reload that follows turns it off; the two failing outcomes turn it off
      // themselves and keep the rows.
      deleteOption(id: PriceAlert['id']) {
        const selectionHandler = async () => {
          setSpinner(true);
          const answer = await deleteAlert(token(), id);
          if (answer === 'failed') {
            showToast(NETWORK_FAILED, 'long');
            setSpinner(false);
            return;
          }
          if (answer === 'refused') {
            setSpinner(false);
            return;
          }
          showToast('Price alert removed succesfully!', 'short');
          void getAlertList();
        };
        alerts.show({
          title: '',
          message: 'Are you sure, you want to delete ?',
          buttons: [
            { text: 'Yes', onPress: () => void selectionHandler() },
            { text: 'No', style: 'cancel' },
          ],
          cancelable: false,
        });
      },
    };
  }, [store, navigation, logoutfun, closeSideMenu, showInPlace]);

  // The first showing, and again every focus change of the host, gained or lost.
  const onShowing = useEffectEvent(() => actions.showing());
  // `onShowing` reads the latest `actions` without being a dependency, so a rebuilt `actions`
  // object does not trigger another reload; only `isFocused` does.
  useEffect(() => {
    onShowing();
  }, [isFocused]);

  const topBar = (
    <MenuForRateAlert onSelectImage={actions.onOpenAccScreen} onSelectRatepage={actions.RatePage} />
  );

  let body;
  if (formShown) {
    body = (
      <AlertForm
        pair={pair}
        priceValue={priceValue}
        onPick={actions.pick}
        onTarget={(text) => setPriceValue((shown) => typedTarget(text, shown))}
        onTargetFocus={() => setPriceValue(targetOnFocus)}
        onBack={actions.back}
        onCreate={() => void actions.createListItem(pair, priceValue)}
      />
    );
  } else if (empty) {
    // The empty view opens the form through `formFillDetails`, keeping the current target, whereas
    // the list's button below goes through `RatePage` and asks for the rate again.
    body = <EmptyAlerts onCreate={actions.formFillDetails} />;
  } else {
    body = (
      <AlertList
        rows={rows}
        onCreate={actions.createAlertPressed}
        onDelete={actions.deleteOption}
      />
    );
  }

  return (
    <SignedInFrame
      inPlace={sideMenu}
      slots={{
        Accounts: () => (
          <Accounts logOuntFun={() => void signOutResettingToLogin(logoutfun, navigation)} />
        ),
      }}
      keyboard={{ testID: 'rate-alerts' }}
      topBar={topBar}
      overlay={spinner ? <Loader /> : null}
    >
      {body}
    </SignedInFrame>
  );
}
