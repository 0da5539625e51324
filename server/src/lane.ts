/**
 * Where one run of the browser journeys lives: its ports, data folder and web build. Lane 0
 * is the default (the services' usual ports); developers who run journeys side by side pick
 * another lane with TAVRA_LANE=1..9 so that their services and builds do not collide.
 */
import path from 'node:path';

import { CHART_ACCOUNT_ID1, CHART_ACCOUNT_ID2 } from './chartAccounts';

export type Lane = {
  lane: number;
  tradeApiPort: number;
  sitePort: number;
  marketPort: number;
  webPort: number;
  dataDir: string;
  distDir: string;
  webOrigin: string;
};

export function laneFromEnv(env: Record<string, string | undefined> = process.env): Lane {
  const lane = Number(env.TAVRA_LANE ?? '0');
  if (!Number.isInteger(lane) || lane < 0 || lane > 9) throw new Error('TAVRA_LANE must be 0..9');
  const root = path.resolve(__dirname, '../..');
  const offset = lane * 100;
  const webPort = 8080 + lane;
  return {
    lane,
    tradeApiPort: 4010 + offset,
    sitePort: 4020 + offset,
    marketPort: 4030 + offset,
    webPort,
    dataDir: path.resolve(
      root,
      env.TAVRA_DATA_DIR ?? (lane === 0 ? '.data/e2e' : `.data/e2e-${lane}`),
    ),
    distDir: path.resolve(root, lane === 0 ? 'dist' : `dist-${lane}`),
    webOrigin: `http://127.0.0.1:${webPort}`,
  };
}

/** The environment for the services and the static server of a lane. */
export function serviceEnv(lane: Lane): Record<string, string> {
  return {
    TAVRA_DATA_DIR: lane.dataDir,
    TAVRA_TRADE_API_PORT: String(lane.tradeApiPort),
    TAVRA_SITE_PORT: String(lane.sitePort),
    TAVRA_MARKET_PORT: String(lane.marketPort),
    TAVRA_WEB_PORT: String(lane.webPort),
    TAVRA_WEB_DIR: lane.distDir,
    TAVRA_WEB_ORIGIN: lane.webOrigin,
  };
}

/** The app's build settings that point a lane's web build at the lane's services. */
export function appEnv(lane: Lane): Record<string, string> {
  const host = 'http://127.0.0.1';
  return {
    EXPO_PUBLIC_TRADE_API_ORIGIN: `${host}:${lane.tradeApiPort}`,
    EXPO_PUBLIC_SITE_ORIGIN: `${host}:${lane.sitePort}`,
    EXPO_PUBLIC_MARKET_RATE_ORIGIN: `${host}:${lane.marketPort}`,
    EXPO_PUBLIC_CHART_WIDGET_ORIGIN: `${host}:${lane.marketPort}`,
    // The widget's account ids the lane's market service knows.
    EXPO_PUBLIC_CHART_ACCOUNT_ID1: CHART_ACCOUNT_ID1,
    EXPO_PUBLIC_CHART_ACCOUNT_ID2: CHART_ACCOUNT_ID2,
  };
}

/**
 * What a lane changes in the services' own defaults when they start with TAVRA_LANE set
 * (`TAVRA_LANE=1 npm run services`): its ports, its data folder and its web origin. Lane 0
 * changes nothing. Variables set one by one still win over these.
 */
export function laneServiceDefaults(
  env: Record<string, string | undefined>,
): Record<string, string> {
  const lane = laneFromEnv(env);
  return lane.lane === 0 ? {} : serviceEnv(lane);
}
