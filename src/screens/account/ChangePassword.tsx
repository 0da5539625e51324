/*
 * Shows the signed-in customer's account page as three collapsible cards, at most one open at a
 * time, and hosts the contact form and the side menu in its own place. Rendering reads the login
 * payload from the shared session store through a hook, while the callbacks read the store's state
 * at the moment they run. Each change of focus resets the page and reloads the bank rows, which
 * feed the list and the account popup. A store subscription watches two flags that end the
 * session; they and the side menu share one sign-out callback.
 */
import MaterialCommunityIcons from '@expo/vector-icons/MaterialCommunityIcons';
import { useIsFocused, useNavigation } from '@react-navigation/native';
import {
  useCallback,
  useEffect,
  useEffectEvent,
  useLayoutEffect,
  useState,
  type ComponentProps,
  type ReactNode,
} from 'react';
import { Image, Pressable, ScrollView, Text, View } from 'react-native';

import { images } from '#/assets/images';
import { navigateTo } from '#/lib/navigation';
import type { HomeTabScreenProps } from '#/lib/routes';
import { useSession, useSessionStore } from '#/session/CustomerAuthContext';
import type { SessionState } from '#/session/store';
import type { BankAccount } from '#/session/types';
import { Accounts } from '#/ui/Accounts';
import { useExitConfirmation } from '#/ui/backAction';
import { maskAccount } from '#/ui/format';
import { useInPlace } from '#/ui/inPlace';
import { Loader } from '#/ui/Loader';
import { TopBar } from '#/ui/menu';
import { SignedInFrame } from '#/ui/SignedInFrame';
import { signOutNavigatingToLogin } from '#/ui/signOut';
import { palette, styles } from '#/ui/styles';

import { AccountPopup } from './AccountPopup';
import { fetchBankFirstPage } from './bankListRequest';
import { ChangePasswordForm } from './ChangePasswordForm';
import { Contactform } from './Contactform';
import { phoneText } from './phoneText';

type Props = {
  /** Absent when the screen is shown in place by the side menu. */
  route?: HomeTabScreenProps<'ChangePassword'>['route'];
};

/**
 * The strings are both identifiers and the titles drawn on the cards. 'BANK ACCOUNT ' ends in a
 * space, and the same spelling has to be used in SECTIONS and in the keys of sectionBody; the type
 * makes a mismatch a compile error.
 */
type Section = 'PROFILE' | 'BANK ACCOUNT ' | 'CHANGE PASSWORD';
type IconName = ComponentProps<typeof MaterialCommunityIcons>['name'];

/**
 * The array order is the order of the cards on the page.
 */
const SECTIONS: readonly { section: Section; icon: IconName; testID: string }[] = [
  { section: 'PROFILE', icon: 'account', testID: 'section-profile' },
  { section: 'BANK ACCOUNT ', icon: 'bank', testID: 'section-bank' },
  { section: 'CHANGE PASSWORD', icon: 'form-textbox-password', testID: 'section-password' },
];

/** The contact form wins over the side menu when both are on. */
const IN_PLACE = ['Contactform', 'Accounts'] as const;

function ProfileLine({
  image,
  text,
  testID,
}: {
  image: keyof typeof images;
  text: string;
  testID: string;
}) {
  return (
    <View style={styles.proinfo}>
      <View style={styles.me10}>
        <Image source={images[image]} style={styles.i24} />
      </View>
      <Text style={styles.upitemtxt} testID={testID}>
        {text}
      </Text>
    </View>
  );
}

/** The customer's account page: profile, bank accounts and the change of password. */
export function ChangePassword(_props: Props) {
  const store = useSessionStore();
  const navigation = useNavigation();
  const isFocused = useIsFocused();
  const inPlace = useInPlace(IN_PLACE);
  useExitConfirmation();

  const loginRes = useSession((s) => s.loginRes);

  // Null means that every card is closed.
  const [open, setOpen] = useState<Section | null>('PROFILE');
  // Kept as state and filled once from the login payload, which is '' when there is none. Later
  // payloads reach it through onSessionChange; a change of loginRes to '' leaves the last phone
  // text standing.
  const [phone, setPhone] = useState(() =>
    loginRes === '' ? '' : phoneText(loginRes.mobileNumber),
  );
  const [bankRows, setBankRows] = useState<BankAccount[]>([]);
  // The account whose popup is open; null shows no popup.
  const [popup, setPopup] = useState<BankAccount | null>(null);
  // A sign-out flag already raised ends the visit at once, without the spinner.
  const [spinner, setSpinner] = useState(() => !store.getState().logOutStatus);

  // Reads the token and user id from the store when called, not when rendered, so a reload after a
  // new login uses the new credentials and the callback needs to depend on the store alone.
  const loadBanks = useCallback(async () => {
    const { token, user_id, setbnkList } = store.getState();
    const answer = await fetchBankFirstPage(token, user_id);
    // Only the first load shows the spinner; later ones run without it.
    setSpinner(false);
    // An 'accounts' answer replaces the rows. A 'refused' one empties them and the list in the
    // store too, so that the two agree. With any other kind the rows already on screen stay.
    if (answer.kind === 'accounts') {
      setBankRows(answer.list);
    } else if (answer.kind === 'refused') {
      setBankRows([]);
      setbnkList([]);
    }
  }, [store]);

  // First show and every gain or loss of focus.
  const onFocusChange = useEffectEvent(() => {
    // Coming back to the page starts it afresh: whatever was shown in place is hidden and the
    // profile card is the open one, whichever card was open before.
    inPlace.hideAll();
    setOpen('PROFILE');
    void loadBanks();
  });
  // A layout effect runs before the screen is painted, so the reset does not flash the earlier
  // card or in-place view. The effect event lets it call the latest loadBanks and inPlace without
  // listing them as dependencies, which would repeat the reset at other times than a change of
  // focus.
  useLayoutEffect(() => {
    // eslint-disable-next-line react-hooks/set-state-in-effect -- a navigation event resets this screen's state
    onFocusChange();
  }, [isFocused]);

  // The one way out of the session for this page, used by both flags and by the side menu. The
  // promise is not awaited, so callers go on at once.
  const logOuntScreen = useCallback(() => {
    void signOutNavigatingToLogin(store.getState().logoutfun, navigation, 'ChangePassword');
  }, [store, navigation]);

  // The sign-out flag (a 401 seen by the store's own requests, also one raised before this tab
  // was first shown) and a successful password change both end the session; a new login
  // payload refreshes the phone text. Looked at on first show and on every change.
  const onSessionChange = useEffectEvent((now: SessionState, before: SessionState) => {
    // The store reports every change of any field, so the payload is compared by identity first.
    // Only a new, non-empty login refreshes the phone and clears the password error.
    if (now.loginRes !== before.loginRes && now.loginRes !== '') {
      setPhone(phoneText(now.loginRes.mobileNumber));
      now.setchnagepwderror('');
    }
    // Reacts to the flag going from off to on. Testing the current value alone would start another
    // sign-out at every later store change while the flag stays up.
    if (now.logOutStatus && !before.logOutStatus) {
      logOuntScreen();
      setSpinner(false);
    }
    if (now.pwdChangeScreen && !before.pwdChangeScreen) logOuntScreen();
  });
  // A subscription reports only later changes, so flags raised before this page was mounted have
  // to be looked at once here.
  const onFirstShow = useEffectEvent((first: SessionState) => {
    if (first.loginRes !== '') first.setchnagepwderror('');
    if (first.logOutStatus) logOuntScreen();
    if (first.pwdChangeScreen) logOuntScreen();
  });
  // Looks at the present state first and then subscribes. The unsubscribe function is returned as
  // the cleanup, so an unmounted page no longer reacts to the store.
  useEffect(() => {
    onFirstShow(store.getState());
    return store.subscribe((now, before) => onSessionChange(now, before));
  }, [store]);

  // With 'PROFILE' open, a press on 'BANK ACCOUNT ' makes that the open card, and a second press
  // on it gives null, closing all.
  const toggle = (section: Section) => setOpen((now) => (now === section ? null : section));

  // Functions rather than ready elements, so just the open card's body is built. Closing the
  // password card unmounts its form, and whatever that form holds in its own state goes with it.
  const sectionBody: Record<Section, () => ReactNode> = {
    PROFILE: () => (
      <View testID="profile">
        <ProfileLine
          image="profile2user-gold.png"
          text={loginRes === '' ? '' : `${loginRes.firstName ?? ''} ${loginRes.lastName ?? ''}`}
          testID="profile-name"
        />
        <ProfileLine
          image="mail-gold.png"
          text={loginRes === '' ? '' : (loginRes.email ?? '')}
          testID="profile-email"
        />
        <ProfileLine image="call-gold.png" text={phone} testID="profile-phone" />
      </View>
    ),
    'BANK ACCOUNT ': () => (
      <View testID="bank-accounts">
        {bankRows.map((account) => (
          <Pressable
            key={String(account.id)}
            style={styles.bankrow}
            onPress={() => setPopup(account)}
            accessibilityRole="button"
            testID={`bank-row-${String(account.id)}`}
          >
            <View style={styles.bankicon}>
              <Image source={images['bank.png']} style={styles.i24} />
            </View>
            <View style={styles.flex1}>
              <Text style={styles.bankname}>{String(account.bank?.name ?? '')}</Text>
              <Text style={styles.banktxt}>{maskAccount(account.accountNumber)}</Text>
              <Text style={styles.banktxt}>{String(account.currency ?? '')}</Text>
            </View>
          </Pressable>
        ))}
        <Pressable
          style={[styles.btn, styles.bbtn]}
          onPress={() => inPlace.show('Contactform')}
          accessibilityRole="button"
          testID="add-bank-account"
        >
          <Text style={styles.btntxt}> Add Bank Account </Text>
        </Pressable>
      </View>
    ),
    'CHANGE PASSWORD': () => <ChangePasswordForm />,
  };

  return (
    <SignedInFrame
      inPlace={inPlace}
      slots={{
        // HasOptions makes the contact form start on the subject 'Add bank accounts', which suits
        // the button in the bank card that opens it.
        Contactform: () => <Contactform HasOptions />,
        Accounts: () => <Accounts logOuntFun={logOuntScreen} />,
      }}
      keyboard={{ aroundShown: true }}
      testID="my-account-screen"
      topBar={
        <TopBar
          onSelectImage={() => inPlace.show('Accounts')}
          onSelectTransc={() => navigateTo(navigation, 'TRANSACTIONS')}
        />
      }
      popups={popup ? <AccountPopup account={popup} onClose={() => setPopup(null)} /> : null}
      overlay={spinner ? <Loader /> : null}
    >
      <ScrollView contentContainerStyle={styles.pb30} keyboardShouldPersistTaps="handled">
        <Text style={[styles.uaheadtxt, styles.mb10]}>My Account</Text>
        {SECTIONS.map(({ section, icon, testID }) => (
          <View key={section} style={[styles.card, styles.mb10]}>
            <Pressable
              style={[styles.flexRow, styles.alignItemsCenter]}
              onPress={() => toggle(section)}
              accessibilityRole="button"
              aria-expanded={open === section}
              testID={testID}
            >
              <MaterialCommunityIcons name={icon} size={24} color={palette.gold} />
              <Text style={[styles.LAtitle, styles.flex1, styles.ms10]}>{section}</Text>
            </Pressable>
            {open === section ? <View style={styles.mt10}>{sectionBody[section]()}</View> : null}
          </View>
        ))}
      </ScrollView>
    </SignedInFrame>
  );
}
