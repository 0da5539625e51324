/*
 * Tests the build-time setting rules at two levels. Most cases call `buildProblems` and
 * `normalOrigin` directly with literal settings, which needs no environment. The last one runs a
 * real Expo export with a refused origin, to show that the rules actually stop a build.
 */
import { spawnSync } from 'node:child_process';
import { existsSync, mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import path from 'node:path';

import { buildProblems, normalOrigin } from './origin';

/**
 * Both hosts are loopback, so a production build with these origins may leave the store pages out.
 */
const LOCAL = {
  EXPO_PUBLIC_TRADE_API_ORIGIN: 'http://127.0.0.1:4010',
  EXPO_PUBLIC_SITE_ORIGIN: 'http://localhost:4020',
};
const FIRM = {
  EXPO_PUBLIC_TRADE_API_ORIGIN: 'https://trade.tavra.ca',
  EXPO_PUBLIC_SITE_ORIGIN: 'https://www.tavra.ca',
};
const STORES = {
  EXPO_PUBLIC_STORE_URL_ANDROID: 'https://play.google.com/store/apps/details?id=ca.tavra.trader',
  EXPO_PUBLIC_STORE_URL_IOS: 'https://apps.apple.com/ca/app/tavra/id6480000001',
};
/**
 * One page is undefined and the other blank, since `buildProblems` trims and must treat both as
 * not given.
 */
const NO_STORES = { EXPO_PUBLIC_STORE_URL_ANDROID: undefined, EXPO_PUBLIC_STORE_URL_IOS: ' ' };

describe('a production build', () => {
  it.each([
    ['the firm https services with both store pages', FIRM, STORES, []],
    ['the local services over plain http, no store pages', LOCAL, NO_STORES, []],
    ['an IPv6 loopback over plain http', { A: 'http://[::1]:4010' }, NO_STORES, []],
    [
      'a plain http firm host',
      { ...FIRM, EXPO_PUBLIC_SITE_ORIGIN: 'http://www.tavra.ca' },
      STORES,
      ['EXPO_PUBLIC_SITE_ORIGIN uses plain http for www.tavra.ca; a production build needs https'],
    ],
    [
      // A host named like loopback is not loopback.
      'a host that only starts like loopback',
      { A: 'http://127.0.0.1.tavra.ca' },
      STORES,
      ['A uses plain http for 127.0.0.1.tavra.ca; a production build needs https'],
    ],
    [
      'the firm services without store pages',
      FIRM,
      NO_STORES,
      [
        'EXPO_PUBLIC_STORE_URL_ANDROID must be given for a production build',
        'EXPO_PUBLIC_STORE_URL_IOS must be given for a production build',
      ],
    ],
    [
      'one firm service among local ones, one store page missing',
      { ...LOCAL, EXPO_PUBLIC_SITE_ORIGIN: 'https://www.tavra.ca' },
      { ...STORES, EXPO_PUBLIC_STORE_URL_IOS: undefined },
      ['EXPO_PUBLIC_STORE_URL_IOS must be given for a production build'],
    ],
    [
      'a store page that is not an https address, even for a local build',
      LOCAL,
      {
        EXPO_PUBLIC_STORE_URL_ANDROID: 'http://play.google.com/x',
        EXPO_PUBLIC_STORE_URL_IOS: 'id123',
      },
      [
        "EXPO_PUBLIC_STORE_URL_ANDROID must be an https address of the app's store page",
        "EXPO_PUBLIC_STORE_URL_IOS must be an https address of the app's store page",
      ],
    ],
  ])('with %s', (_case, origins, storePages, problems) => {
    // The whole list is compared, order included: origin problems come first, then store page
    // problems, each in the key order of its object.
    expect(buildProblems({ origins, storePages, production: true })).toEqual(problems);
  });
});

describe('a development build', () => {
  it('takes plain http and no store pages, but not a value that is no origin', () => {
    // Overriding a spread key keeps its place, so the site's message precedes that of the added
    // market rate. The http address on a private network raises nothing outside production, while
    // the path "/wp" and the ftp scheme fail the origin pattern in any build.
    const origins = {
      ...FIRM,
      EXPO_PUBLIC_TRADE_API_ORIGIN: 'http://192.168.1.20:4010',
      EXPO_PUBLIC_SITE_ORIGIN: 'https://www.tavra.ca/wp',
      EXPO_PUBLIC_MARKET_RATE_ORIGIN: 'ftp://rates.example',
    };
    expect(buildProblems({ origins, storePages: NO_STORES, production: false })).toEqual([
      'EXPO_PUBLIC_SITE_ORIGIN must be an origin such as https://host or http://127.0.0.1:4010',
      'EXPO_PUBLIC_MARKET_RATE_ORIGIN must be an origin such as https://host or http://127.0.0.1:4010',
    ]);
  });
});

// The third case needs blanks trimmed before slashes are stripped; in the other order the trailing
// blank would shield the "//".
it.each([
  [undefined, 'http://127.0.0.1:4010'],
  ['  ', 'http://127.0.0.1:4010'],
  [' https://trade.tavra.ca// ', 'https://trade.tavra.ca'],
])('an origin setting of %p is read as %p', (given, read) => {
  expect(normalOrigin(given, 'http://127.0.0.1:4010')).toBe(read);
});

describe('the phone build itself', () => {
  it('stops before bundling when a setting breaks the rules', () => {
    const out = mkdtempSync(path.join(tmpdir(), 'tavra-refused-'));
    try {
      // The inherited environment lets the child find `npx`, with just the one setting overridden.
      const run = spawnSync(
        'npx',
        ['expo', 'export', '--platform', 'android', '--output-dir', out],
        {
          cwd: path.resolve(__dirname, '../..'),
          env: { ...process.env, EXPO_PUBLIC_SITE_ORIGIN: 'http://www.tavra.ca' },
          encoding: 'utf8',
          timeout: 60_000,
        },
      );
      expect(run.status).not.toBe(0);
      // A run killed by the timeout also has a status other than 0, so this message is what ties
      // the failure to the setting. Both streams are searched, whichever one carries it.
      expect(run.stderr + run.stdout).toContain(
        'EXPO_PUBLIC_SITE_ORIGIN uses plain http for www.tavra.ca; a production build needs https',
      );
      // The output folder already exists from `mkdtempSync`, so the check looks for the bundle's
      // subfolder instead.
      expect(existsSync(path.join(out, '_expo'))).toBe(false);
    } finally {
      // Runs even when an expectation above throws, so no temporary folder is left behind.
      rmSync(out, { recursive: true, force: true });
    }
  });
});
