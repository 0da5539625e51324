/**
 * Every value the app needs from outside its code. Each comes from an EXPO_PUBLIC_* variable,
 * inlined at build time (Expo only inlines `process.env.EXPO_PUBLIC_X` spelled out in full),
 * with a default that points at the local stand-in services. app.config.ts reads the same
 * values when the app is built and refuses a build whose settings break the rules of
 * ./origin.ts, so the app itself never stops over a setting.
 */
import { normalOrigin } from './origin';

/** The Play Store page follows from the app's package name. */
const PLAY_STORE_PAGE = 'https://play.google.com/store/apps/details?id=ca.tavra.trader';
/** An App Store page has an id that only the store gives out; this one is a stand-in. */
const LOCAL_APP_STORE_PAGE = 'https://apps.apple.com/ca/app/tavra/id0000000000';

function text(value: string | undefined, fallback: string): string {
  const chosen = (value ?? '').trim();
  return chosen === '' ? fallback : chosen;
}

/** The settings as the environment gives them now; the app reads them once, below. */
export function readSettings() {
  return {
    tradeApiOrigin: normalOrigin(process.env.EXPO_PUBLIC_TRADE_API_ORIGIN, 'http://127.0.0.1:4010'),
    siteOrigin: normalOrigin(process.env.EXPO_PUBLIC_SITE_ORIGIN, 'http://127.0.0.1:4020'),
    marketRateOrigin: normalOrigin(
      process.env.EXPO_PUBLIC_MARKET_RATE_ORIGIN,
      'http://127.0.0.1:4030',
    ),
    marketToken: text(process.env.EXPO_PUBLIC_MARKET_TOKEN, 'local-market-token'),
    chartWidgetOrigin: normalOrigin(
      process.env.EXPO_PUBLIC_CHART_WIDGET_ORIGIN,
      'http://127.0.0.1:4030',
    ),
    chartAccountId1: text(
      process.env.EXPO_PUBLIC_CHART_ACCOUNT_ID1,
      '5f0c2a8e-3b1d-4c6e-9a7f-2d8e1b4c6a90',
    ),
    chartAccountId2: text(
      process.env.EXPO_PUBLIC_CHART_ACCOUNT_ID2,
      'c3e9b7d1-8a2f-4e5b-b6c4-0f1a2d3e4b5c',
    ),
    formsConsumerKey: text(process.env.EXPO_PUBLIC_FORMS_CONSUMER_KEY, 'ck_local_tavra'),
    formsConsumerSecret: text(process.env.EXPO_PUBLIC_FORMS_CONSUMER_SECRET, 'cs_local_tavra'),
    contactPublicKey: text(process.env.EXPO_PUBLIC_CONTACT_PUBLIC_KEY, ''),
    supportEmail: text(process.env.EXPO_PUBLIC_SUPPORT_EMAIL, 'support@tavra.test'),
    firmPhone: text(process.env.EXPO_PUBLIC_FIRM_PHONE, '1-800-555-0142'),
    // The store pages "Update Now" opens. These defaults serve local builds only: a production
    // build for the firm's own services must be given both (see ./origin.ts).
    storeUrlAndroid: text(process.env.EXPO_PUBLIC_STORE_URL_ANDROID, PLAY_STORE_PAGE),
    storeUrlIos: text(process.env.EXPO_PUBLIC_STORE_URL_IOS, LOCAL_APP_STORE_PAGE),
  } as const;
}

export const settings = readSettings();

export type Settings = typeof settings;
