/*
 * Checks the security headers at three points: the policy text built from given origins, the
 * headers a spawned static server sends for an export, and the refusal to read an export whose
 * header file is missing or unusable. The export tests share `dist`, a temporary folder made anew
 * before each case and removed after it, so a header file written by one case cannot reach the
 * next.
 */
import { spawn } from 'node:child_process';
import { mkdtempSync, rmSync, writeFileSync } from 'node:fs';
import os from 'node:os';
import path from 'node:path';

import {
  BUILD_HEADERS_FILE,
  readBuildSecurityHeaders,
  securityHeaders,
  writeBuildSecurityHeaders,
} from './webSecurity';

/** Starts the static server as `tsx scripts/serve-web.ts` does, in an environment of its own. */
function startServeWeb(env: NodeJS.ProcessEnv): Promise<{ url: string; stop(): void }> {
  const tsx = path.resolve(__dirname, '../node_modules/.bin/tsx');
  // `env` replaces the child's whole environment instead of adding to it, so callers spread
  // `process.env` in when the child needs it.
  const child = spawn(tsx, [path.join(__dirname, 'serve-web.ts')], { env });
  return new Promise((resolve, reject) => {
    let output = '';
    // The label and the address may arrive in different chunks, so the text is collected and
    // searched again each time.
    child.stdout.on('data', (chunk: Buffer) => {
      output += chunk.toString();
      const url = /web app\s+(http:\/\/\S+)/.exec(output)?.[1];
      if (url) resolve({ url, stop: () => child.kill() });
    });
    // An exit before the address is printed fails the start. After `resolve` this reject has no
    // effect, so the exit caused by `stop` is harmless.
    child.on('exit', (code) => reject(new Error(`serve-web exited with ${code}`)));
  });
}

const origins = {
  tradeApi: 'https://api.tavra.test',
  site: 'https://www.tavra.test',
  marketRate: 'https://rates.vendor.test',
  chartWidget: 'https://charts.vendor.test/widget',
};

test("the policy allows the app's own scripts and exactly its configured services", () => {
  const headers = securityHeaders(origins);
  expect(headers['x-content-type-options']).toBe('nosniff');
  expect(headers['referrer-policy']).toBe('strict-origin-when-cross-origin');
  const policy = Object.fromEntries(
    headers['content-security-policy']
      .split('; ')
      .map((directive) => [directive.split(' ')[0], directive.split(' ').slice(1)]),
  );
  expect(policy['script-src']).toEqual(["'self'"]);
  expect(policy['frame-ancestors']).toEqual(["'none'"]);
  // The widget address was given with the path `/widget`; only its origin reaches the policy.
  expect(policy['frame-src']).toEqual(['https://charts.vendor.test']);
  expect(policy['connect-src']).toEqual([
    "'self'",
    'blob:',
    'data:',
    'https://api.tavra.test',
    'https://www.tavra.test',
    'https://rates.vendor.test',
  ]);
});

describe('a build served where the environment says otherwise', () => {
  // Market rate and chart widget share port 4630, so that origin is expected under both
  // `connect-src` and `frame-src`.
  const lane6Build = {
    EXPO_PUBLIC_TRADE_API_ORIGIN: 'http://127.0.0.1:4610',
    EXPO_PUBLIC_SITE_ORIGIN: 'http://127.0.0.1:4620',
    EXPO_PUBLIC_MARKET_RATE_ORIGIN: 'http://127.0.0.1:4630',
    EXPO_PUBLIC_CHART_WIDGET_ORIGIN: 'http://127.0.0.1:4630',
  };
  let dist: string;

  beforeEach(() => {
    dist = mkdtempSync(path.join(os.tmpdir(), 'tavra-web-'));
    writeFileSync(path.join(dist, 'index.html'), '<!doctype html><div id="root"></div>');
  });
  afterEach(() => {
    rmSync(dist, { recursive: true, force: true });
  });

  test.each(['/', '/index.html', '/MyAccount'])(
    '%s carries the policy of the settings the build was made with',
    async (route) => {
      writeBuildSecurityHeaders(dist, lane6Build);
      // The server's own environment names another lane's services.
      const server = await startServeWeb({
        ...process.env,
        EXPO_PUBLIC_TRADE_API_ORIGIN: 'http://127.0.0.1:4710',
        TAVRA_TRADE_API_PORT: '4710',
        TAVRA_WEB_DIR: dist,
        TAVRA_WEB_PORT: '0',
      });
      // The child is stopped even when an expectation fails; otherwise it would outlive the test.
      try {
        const response = await fetch(`${server.url}${route}`);
        expect(response.status).toBe(200);
        const policy = response.headers.get('content-security-policy') ?? '';
        const connect = policy.split('; ').find((d) => d.startsWith('connect-src '));
        expect(connect).toBe(
          "connect-src 'self' blob: data: http://127.0.0.1:4610 http://127.0.0.1:4620 http://127.0.0.1:4630",
        );
        // The closing semicolon proves that no second frame source follows.
        expect(policy).toContain('frame-src http://127.0.0.1:4630;');
        expect(response.headers.get('x-content-type-options')).toBe('nosniff');
      } finally {
        server.stop();
      }
    },
  );

  test.each([
    ['carries no headers', null],
    ['carries a damaged file', '{"content-security-policy": '],
    ['carries no policy', '{"x-content-type-options": "nosniff"}'],
  ])('a build that %s is refused, not served without its policy', (_case, text) => {
    // With null the file stays absent. The second text fails to parse, while the third parses but
    // holds no policy string; the pattern below matches both error messages.
    if (text !== null) writeFileSync(path.join(dist, BUILD_HEADERS_FILE), text);
    expect(() => readBuildSecurityHeaders(dist)).toThrow(
      /security headers in .*\(run npm run build:web\)/,
    );
  });
});
