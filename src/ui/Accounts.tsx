/**
 * The side menu: the customer card and the seven rows. Hosts show it in their own place (a new
 * menu each time), and it shows the account screens in its own place the same way. Once a row
 * has shown a screen, that screen stays until the host discards the whole menu; the customer
 * gets back to the rows through a new menu from the shown screen's own top bar. The screens
 * come from above (`SideMenuScreensProvider`): they draw this menu themselves.
 */
import { useNavigation } from '@react-navigation/native';
import { Suspense, useState, type ComponentType } from 'react';
import { Image, Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';
import type { ImageSourcePropType } from 'react-native';

import { images } from '#/assets/images';
import { navigateTo } from '#/lib/navigation';
import { tabReentryReset } from '#/lib/routes';
import { useSession, useSessionStore } from '#/session/CustomerAuthContext';
import type { LoginPayload } from '#/session/types';

import { useExitConfirmation } from './backAction';
import { InnerBackground } from './InnerBackground';
import { InPlaceView, useInPlace } from './inPlace';
import { TopBar } from './menu';
import { useSideMenuScreens } from './sideMenuScreens';
import { styles } from './styles';

export type AccountsProps = {
  /** The host's own sign-out; the menu itself clears nothing. */
  logOuntFun: () => void;
};

/** The first flag that is on wins. */
const IN_PLACE = ['Historicalpricing', 'Ratealerts', 'Contactform', 'accountView'] as const;

type AccountView = 'ChangePassword' | 'Transaction';

type LoginRes = LoginPayload | '';

const textOf = (value: unknown): string =>
  typeof value === 'string' ? value : typeof value === 'number' ? String(value) : '';

/**
 * The initial on the card: the first character of the first name, in the case it is stored.
 * A login without a first name (or none at all) leaves the circle empty.
 */
export function customerInitial(loginRes: LoginRes): string {
  if (loginRes === '') return '';
  // By code point, so a name that starts outside the basic plane keeps its whole first letter.
  return Array.from(textOf(loginRes.firstName))[0] ?? '';
}

/** First name, one blank, last name; an empty or missing first name leaves the leading blank. */
export function customerName(loginRes: LoginRes): string {
  if (loginRes === '') return '';
  return `${textOf(loginRes.firstName)} ${textOf(loginRes.lastName)}`;
}

/** "CUSTID" and the id with no blank between. */
export function customerIdLine(loginRes: LoginRes): string {
  return `CUSTID${loginRes === '' ? '' : textOf(loginRes.id)}`;
}

type Row = { label: string; picture: ImageSourcePropType; onPress: () => void };

export function Accounts({ logOuntFun }: AccountsProps) {
  useExitConfirmation();
  const navigation = useNavigation();
  const store = useSessionStore();
  const loginRes = useSession((s) => s.loginRes);
  // Taken once per menu: hosts make a new menu for every showing.
  const [initial] = useState(() => customerInitial(store.getState().loginRes));
  const inPlace = useInPlace(IN_PLACE);
  const { ChangePassword, Contactform, Historicalpricing, Ratealerts, Transaction } =
    useSideMenuScreens();
  const [accountView, setAccountView] = useState<AccountView>('ChangePassword');

  const showAccountView = (view: AccountView) => {
    setAccountView(view);
    inPlace.show('accountView');
  };

  const rows: Row[] = [
    {
      label: 'BOOK TRADE',
      picture: images['l-add-icon-g.png'],
      onPress: () => navigateTo(navigation, 'Createbooktrade', tabReentryReset()),
    },
    {
      label: 'TRANSACTIONS',
      picture: images['transactions.png'],
      onPress: () => {
        showAccountView('Transaction');
        navigateTo(navigation, 'TRANSACTIONS', tabReentryReset());
      },
    },
    {
      label: 'MY ACCOUNT',
      picture: images['profile2user-gold.png'],
      onPress: () => {
        showAccountView('ChangePassword');
        navigateTo(navigation, 'ChangePassword');
      },
    },
    {
      label: 'CONTACT US',
      picture: images['call-gold.png'],
      onPress: () => inPlace.show('Contactform'),
    },
    {
      label: 'RATE ALERTS',
      picture: images['pricealret.png'],
      onPress: () => inPlace.show('Ratealerts'),
    },
    {
      label: 'RATES & CHARTS',
      picture: images['historical-pricing.png'],
      onPress: () => inPlace.show('Historicalpricing'),
    },
    { label: 'LOGOUT', picture: images['logout.png'], onPress: () => logOuntFun() },
  ];

  const openTransactions = () => {
    showAccountView('Transaction');
    navigateTo(navigation, 'TRANSACTIONS');
  };

  return (
    <InPlaceView
      inPlace={inPlace}
      slots={{
        Historicalpricing: () => <Shown screen={Historicalpricing} />,
        Ratealerts: () => <Shown screen={Ratealerts} />,
        // No options: the contact form opens as a trade inquiry.
        Contactform: () => <Shown screen={Contactform} />,
        accountView: () => (
          <Shown screen={accountView === 'Transaction' ? Transaction : ChangePassword} />
        ),
      }}
    >
      <View style={styles.flex1} testID="side-menu">
        <InnerBackground>
          <TopBar onSelectTransc={openTransactions} />
          <View style={[styles.innterwbg, styles.px0, styles.pt0]}>
            <ScrollView contentContainerStyle={styles.p20}>
              <View style={styles.upcard}>
                <View style={styles.upcustbox} testID="side-menu-customer">
                  <View style={styles.upinitial}>
                    <Text style={styles.upinitialtxt} testID="side-menu-initial">
                      {initial}
                    </Text>
                  </View>
                  <View style={styles.flex1}>
                    <Text style={styles.upname} testID="side-menu-name">
                      {customerName(loginRes)}
                    </Text>
                    <Text style={[styles.upcustid, styles.mt3]} testID="side-menu-custid">
                      {customerIdLine(loginRes)}
                    </Text>
                  </View>
                </View>
                <View style={styles.mt10}>
                  {rows.map((row, index) => (
                    <Pressable
                      key={row.label}
                      style={[styles.upitem, index === rows.length - 1 && local.lastRow]}
                      onPress={row.onPress}
                      accessibilityRole="button"
                      accessibilityLabel={row.label}
                    >
                      <Image source={row.picture} style={styles.upitemicon} />
                      <Text style={[styles.upitemtxt, styles.flex1]}>{row.label}</Text>
                      <Image source={images['arrowright2.png']} style={styles.i18} />
                    </Pressable>
                  ))}
                </View>
              </View>
            </ScrollView>
          </View>
        </InnerBackground>
      </View>
    </InPlaceView>
  );
}

/** A screen whose code may still be on its way (the browser loads it after the first screen). */
function Shown({ screen: Screen }: { screen: ComponentType }) {
  return (
    <Suspense fallback={<View style={styles.flex1} />}>
      <Screen />
    </Suspense>
  );
}

// Dividers run between rows only.
const local = StyleSheet.create({ lastRow: { borderBottomWidth: 0 } });
