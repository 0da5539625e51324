/**
 * Settings of the local services. Every value comes from the process environment, with a
 * default that makes the three services run on loopback beside the web build.
 */
import { CHART_ACCOUNT_ID1, CHART_ACCOUNT_ID2 } from './chartAccounts';
import { laneServiceDefaults } from './lane';

export type Config = {
  host: string;
  tradeApiPort: number;
  sitePort: number;
  marketPort: number;
  /** Folder of the SQLite file and of the contact-attachment key pair. */
  dataDir: string;
  tokenTtlSeconds: number;
  minAppVersion: string;
  demoPassword: string;
  /** Largest and smallest single trade, and the daily total, in US dollars. */
  limitHigh: number;
  limitLow: number;
  limitDaily: number;
  marketToken: string;
  chartAccountId1: string;
  chartAccountId2: string;
  formsConsumerKey: string;
  formsConsumerSecret: string;
  /** Origins allowed by CORS (the web build); the setting may list several, comma-separated. */
  webOrigins: string[];
  webPort: number;
  /** Delete the SQLite file (never the key pair) before starting. */
  fresh: boolean;
  /** The firm's margin on USD/CAD, in Canadian dollars per US dollar. */
  basisPoint: number;
  /** Seed of the market walk: the same seed gives the same prices at the same moment. */
  marketSeed: string;
  /** The firm's time zone: a trade's day is its date there. */
  firmTimeZone: string;
};

export const defaultConfig: Config = {
  host: '127.0.0.1',
  tradeApiPort: 4010,
  sitePort: 4020,
  marketPort: 4030,
  dataDir: '.data',
  tokenTtlSeconds: 1800,
  minAppVersion: '0.0.0',
  demoPassword: 'Demo-Pass-2026',
  limitHigh: 250000,
  limitLow: 100,
  limitDaily: 500000,
  marketToken: 'local-market-token',
  chartAccountId1: CHART_ACCOUNT_ID1,
  chartAccountId2: CHART_ACCOUNT_ID2,
  formsConsumerKey: 'ck_local_tavra',
  formsConsumerSecret: 'cs_local_tavra',
  webOrigins: ['http://127.0.0.1:8080'],
  webPort: 8080,
  fresh: false,
  basisPoint: 0.0125,
  marketSeed: 'tavra',
  firmTimeZone: 'America/Toronto',
};

type Env = Record<string, string | undefined>;

function definedOnly(env: Env): Env {
  return Object.fromEntries(Object.entries(env).filter(([, value]) => value !== undefined));
}

function text(env: Env, name: string, fallback: string): string {
  const value = env[name]?.trim();
  return value ? value : fallback;
}

function number(env: Env, name: string, fallback: number, isValid: (n: number) => boolean): number {
  const raw = env[name]?.trim();
  if (!raw) return fallback;
  const value = Number(raw);
  if (!Number.isFinite(value) || !isValid(value)) {
    throw new Error(`${name} must be a valid number (got "${raw}")`);
  }
  return value;
}

const isPort = (n: number) => Number.isInteger(n) && n >= 0 && n <= 65535;
const isPositive = (n: number) => n > 0;

/**
 * Reads the settings from an environment (the process's by default), a lane's ports and data
 * folder first when TAVRA_LANE names one. Throws on a malformed number.
 */
export function loadConfig(environment: Env = process.env): Config {
  const env: Env = { ...laneServiceDefaults(environment), ...definedOnly(environment) };
  const d = defaultConfig;
  return {
    ...d,
    host: text(env, 'TAVRA_HOST', d.host),
    tradeApiPort: number(env, 'TAVRA_TRADE_API_PORT', d.tradeApiPort, isPort),
    sitePort: number(env, 'TAVRA_SITE_PORT', d.sitePort, isPort),
    marketPort: number(env, 'TAVRA_MARKET_PORT', d.marketPort, isPort),
    dataDir: text(env, 'TAVRA_DATA_DIR', d.dataDir),
    tokenTtlSeconds: number(env, 'TOKEN_TTL_SECONDS', d.tokenTtlSeconds, isPositive),
    minAppVersion: text(env, 'MIN_APP_VERSION', d.minAppVersion),
    demoPassword: text(env, 'TAVRA_DEMO_PASSWORD', d.demoPassword),
    limitHigh: number(env, 'TAVRA_LIMIT_HIGH', d.limitHigh, isPositive),
    limitLow: number(env, 'TAVRA_LIMIT_LOW', d.limitLow, isPositive),
    limitDaily: number(env, 'TAVRA_LIMIT_DAILY', d.limitDaily, isPositive),
    marketToken: text(env, 'TAVRA_MARKET_TOKEN', d.marketToken),
    chartAccountId1: text(env, 'TAVRA_CHART_ACCOUNT_ID1', d.chartAccountId1),
    chartAccountId2: text(env, 'TAVRA_CHART_ACCOUNT_ID2', d.chartAccountId2),
    formsConsumerKey: text(env, 'TAVRA_FORMS_CONSUMER_KEY', d.formsConsumerKey),
    formsConsumerSecret: text(env, 'TAVRA_FORMS_CONSUMER_SECRET', d.formsConsumerSecret),
    webOrigins: text(env, 'TAVRA_WEB_ORIGIN', d.webOrigins.join(','))
      .split(',')
      .map((origin) => origin.trim().replace(/\/+$/, ''))
      .filter(Boolean),
    webPort: number(env, 'TAVRA_WEB_PORT', d.webPort, isPort),
    fresh: env.TAVRA_FRESH === '1',
  };
}
