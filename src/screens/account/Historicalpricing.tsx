/**
 * Rates and charts: two pickers name a currency pair, or a metal in a currency, and the
 * market-data vendor's widget draws its price history in a web view. A new web view is made
 * for each new widget query; a pick that leaves the query as it was reloads nothing.
 */
import { useNavigation } from '@react-navigation/native';
import { useEffect, useMemo, useState } from 'react';
import { View } from 'react-native';

import { images } from '#/assets/images';
import { navigateTo } from '#/lib/navigation';
import { settings } from '#/lib/settings';
import { webView } from '#/platform/webView';
import { useSession } from '#/session/CustomerAuthContext';
import { Accounts } from '#/ui/Accounts';
import { useInPlace } from '#/ui/inPlace';
import { Loader } from '#/ui/Loader';
import { TopBar } from '#/ui/menu';
import { SignedInFrame } from '#/ui/SignedInFrame';
import { signOutResettingToLogin } from '#/ui/signOut';
import { styles } from '#/ui/styles';

import { chartPageHtml, chartWidgetAddress } from './chartPage';
import {
  CHART_CODES,
  FIRST_CHART_PICK,
  filterSellCurrency,
  pickFirst,
  pickSecond,
  type ChartCode,
} from './chartQuery';
import { FlagCodePicker, type FlagCode } from './FlagCodePicker';
import { Transaction } from './Transaction';

/** The transactions flag wins over the side-menu flag. */
const IN_PLACE = ['Transaction', 'Accounts'] as const;

export const START_SPINNER_MS = 3000;

const CHART_IMAGES: Record<ChartCode, FlagCode<ChartCode>['image']> = {
  USD: images['usd.png'],
  CAD: images['canada.png'],
  EUR: images['eur.png'],
  GBP: images['gbp.png'],
  MXN: images['mxn.png'],
  JPY: images['jpy.png'],
  AUD: images['aud.png'],
  Gold: images['xau.png'],
  Silver: images['xag.png'],
};

const choicesOf = (codes: readonly ChartCode[]) =>
  codes.map((code) => ({ code, image: CHART_IMAGES[code] }));
const FIRST_CHOICES = choicesOf(CHART_CODES);

const WIDGET = {
  origin: settings.chartWidgetOrigin,
  accountId1: settings.chartAccountId1,
  accountId2: settings.chartAccountId2,
};

/** Shown in place by the side menu; it takes no route. */
export function Historicalpricing(_props: { route?: unknown }) {
  const navigation = useNavigation();
  const logoutfun = useSession((s) => s.logoutfun);
  const inPlace = useInPlace(IN_PLACE);
  const [pick, setPick] = useState(FIRST_CHART_PICK);
  const [starting, setStarting] = useState(true);

  // The start spinner does not wait for the page: it ends after a fixed time.
  useEffect(() => {
    const timer = setTimeout(() => setStarting(false), START_SPINNER_MS);
    return () => clearTimeout(timer);
  }, []);

  const { first, second } = pick;
  const address = chartWidgetAddress(WIDGET, first, second);
  const html = useMemo(() => chartPageHtml(address), [address]);
  const secondChoices = useMemo(() => choicesOf(filterSellCurrency(first)), [first]);

  const onOpenTransc = () => {
    navigateTo(navigation, 'TRANSACTIONS');
    inPlace.show('Transaction');
  };

  return (
    <SignedInFrame
      inPlace={inPlace}
      slots={{
        Transaction: () => <Transaction />,
        Accounts: () => (
          <Accounts logOuntFun={() => void signOutResettingToLogin(logoutfun, navigation)} />
        ),
      }}
      keyboard={{ testID: 'rates-charts' }}
      topBar={
        <TopBar onSelectImage={() => inPlace.show('Accounts')} onSelectTransc={onOpenTransc} />
      }
      overlay={starting ? <Loader /> : null}
    >
      <View style={[styles.flexRow, styles.JCbetween]}>
        <FlagCodePicker
          choices={FIRST_CHOICES}
          value={first}
          onPick={(code) => setPick((current) => pickFirst(current, code))}
          name="chart-first"
          style={[styles.flex1, styles.mr10]}
        />
        <FlagCodePicker
          choices={secondChoices}
          value={second}
          onPick={(code) => setPick((current) => pickSecond(current, code))}
          name="chart-second"
          style={styles.flex1}
        />
      </View>
      <webView.InlinePage
        key={pick.generation}
        html={html}
        title="Rates chart"
        testID="chart-view"
        style={[styles.flex1, styles.mt20]}
      />
    </SignedInFrame>
  );
}
