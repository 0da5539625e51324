/**
 * The security headers of the web app: a content-security policy that allows exactly what the
 * app loads (its own scripts, inline styles, its pictures and fonts, the configured service
 * origins, the chart widget's frames), no framing of the app itself, no content sniffing and
 * no referrer beyond the origin.
 *
 * The service origins are inlined into the build, so the headers are made with the build too
 * (from the same settings) and written into it; the static server sends what the build carries.
 */
import { readFileSync, writeFileSync } from 'node:fs';
import path from 'node:path';

import { loadConfig } from '../server/src/config';

type Env = Record<string, string | undefined>;

/** The origins the web build talks to. */
export type AppOrigins = {
  tradeApi: string;
  site: string;
  marketRate: string;
  chartWidget: string;
};

/** The origins of the app's settings, else those of the local services it is built against. */
export function appOriginsFromEnv(env: Env = process.env): AppOrigins {
  const config = loadConfig(env);
  const local = (port: number) => `http://${config.host}:${port}`;
  const pick = (name: string, fallback: string) => env[name]?.trim() || fallback;
  return {
    tradeApi: pick('EXPO_PUBLIC_TRADE_API_ORIGIN', local(config.tradeApiPort)),
    site: pick('EXPO_PUBLIC_SITE_ORIGIN', local(config.sitePort)),
    marketRate: pick('EXPO_PUBLIC_MARKET_RATE_ORIGIN', local(config.marketPort)),
    chartWidget: pick('EXPO_PUBLIC_CHART_WIDGET_ORIGIN', local(config.marketPort)),
  };
}

function originOf(address: string): string {
  return new URL(address).origin;
}

export function contentSecurityPolicy(origins: AppOrigins): string {
  const services = [...new Set([origins.tradeApi, origins.site, origins.marketRate].map(originOf))];
  return [
    "default-src 'self'",
    "script-src 'self'",
    // react-native-web writes its styles into style elements.
    "style-src 'self' 'unsafe-inline'",
    // Picked documents and photos are shown and read through blob: and data: addresses.
    "img-src 'self' data: blob:",
    "font-src 'self' data:",
    `connect-src 'self' blob: data: ${services.join(' ')}`,
    `frame-src ${originOf(origins.chartWidget)}`,
    "object-src 'none'",
    "base-uri 'self'",
    "form-action 'none'",
    "frame-ancestors 'none'",
  ].join('; ');
}

export function securityHeaders(origins: AppOrigins): Record<string, string> {
  return {
    'content-security-policy': contentSecurityPolicy(origins),
    'x-content-type-options': 'nosniff',
    'referrer-policy': 'strict-origin-when-cross-origin',
  };
}

/** The file in a web export that holds the headers made from that export's settings. */
export const BUILD_HEADERS_FILE = 'security-headers.json';

/** Writes into an export the headers for the settings it was built with. */
export function writeBuildSecurityHeaders(distDir: string, buildEnv: Env): void {
  const headers = securityHeaders(appOriginsFromEnv(buildEnv));
  writeFileSync(path.join(distDir, BUILD_HEADERS_FILE), `${JSON.stringify(headers, null, 2)}\n`);
}

/** The headers an export carries; an export without them (or with a damaged file) is refused. */
export function readBuildSecurityHeaders(distDir: string): Record<string, string> {
  const file = path.join(distDir, BUILD_HEADERS_FILE);
  let parsed: unknown;
  try {
    parsed = JSON.parse(readFileSync(file, 'utf8'));
  } catch {
    throw new Error(`no security headers in ${distDir} (run npm run build:web)`);
  }
  const entries = typeof parsed === 'object' && parsed !== null ? Object.entries(parsed) : [];
  const policy = entries.find(([name]) => name === 'content-security-policy')?.[1];
  if (typeof policy !== 'string' || entries.some(([, value]) => typeof value !== 'string'))
    throw new Error(`damaged security headers in ${file} (run npm run build:web)`);
  return Object.fromEntries(entries) as Record<string, string>;
}
