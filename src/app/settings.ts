/**
 * Every value the app needs from outside its code. Each comes from an EXPO_PUBLIC_* variable,
 * inlined at build time (Expo only inlines `process.env.EXPO_PUBLIC_X` spelled out in full),
 * with a default that points at the local stand-in services.
 */
import { assertSafeOrigin } from './origin';

/**
 * Only the exact value 'production' turns the strict rule on; an unset or different NODE_ENV lets
 * plain http through for every host.
 */
const isProduction = process.env.NODE_ENV === 'production';

/**
 * The variable's name is passed beside its value because assertSafeOrigin puts it in the message
 * it throws.
 */
function origin(name: string, value: string | undefined, fallback: string): string {
  // `||` after the trim makes a variable that is set but blank count as missing; `??` alone would
  // let a blank through.
  const chosen = (value ?? '').trim() || fallback;
  return assertSafeOrigin(name, chosen.replace(/\/+$/, ''), isProduction);
}

function text(value: string | undefined, fallback: string): string {
  const chosen = (value ?? '').trim();
  return chosen === '' ? fallback : chosen;
}

/**
 * Built once, when the module is first imported, so a refused origin throws there and the import
 * itself fails. `as const` makes the fields read-only to the type checker only.
 */
export const settings = {
  tradeApiOrigin: origin(
    'EXPO_PUBLIC_TRADE_API_ORIGIN',
    process.env.EXPO_PUBLIC_TRADE_API_ORIGIN,
    'http://127.0.0.1:4010',
  ),
  siteOrigin: origin(
    'EXPO_PUBLIC_SITE_ORIGIN',
    process.env.EXPO_PUBLIC_SITE_ORIGIN,
    'http://127.0.0.1:4020',
  ),
  marketRateOrigin: origin(
    'EXPO_PUBLIC_MARKET_RATE_ORIGIN',
    process.env.EXPO_PUBLIC_MARKET_RATE_ORIGIN,
    'http://127.0.0.1:4030',
  ),
  marketToken: text(process.env.EXPO_PUBLIC_MARKET_TOKEN, 'local-market-token'),
  chartWidgetOrigin: origin(
    'EXPO_PUBLIC_CHART_WIDGET_ORIGIN',
    process.env.EXPO_PUBLIC_CHART_WIDGET_ORIGIN,
    'http://127.0.0.1:4030',
  ),
  chartAccountId1: text(process.env.EXPO_PUBLIC_CHART_ACCOUNT_ID1, '10001'),
  chartAccountId2: text(process.env.EXPO_PUBLIC_CHART_ACCOUNT_ID2, 'tavra-demo'),
  formsConsumerKey: text(process.env.EXPO_PUBLIC_FORMS_CONSUMER_KEY, 'ck_local_tavra'),
  formsConsumerSecret: text(process.env.EXPO_PUBLIC_FORMS_CONSUMER_SECRET, 'cs_local_tavra'),
  contactPublicKey: text(process.env.EXPO_PUBLIC_CONTACT_PUBLIC_KEY, ''),
  supportEmail: text(process.env.EXPO_PUBLIC_SUPPORT_EMAIL, 'support@tavra.test'),
  firmPhone: text(process.env.EXPO_PUBLIC_FIRM_PHONE, '1-800-555-0142'),
  storeUrlAndroid: text(
    process.env.EXPO_PUBLIC_STORE_URL_ANDROID,
    'https://play.google.com/store/apps/details?id=ca.tavra.trader',
  ),
  storeUrlIos: text(
    process.env.EXPO_PUBLIC_STORE_URL_IOS,
    'https://apps.apple.com/ca/app/tavra/id0000000000',
  ),
} as const;

export type Settings = typeof settings;
