/** Metro's transform cache must never hand one build's inlined settings to another. */
function cacheVersionWith(env: Record<string, string>): string {
  const saved = process.env;
  process.env = { ...env } as NodeJS.ProcessEnv;
  try {
    let version = '';
    // An isolated module registry makes the config load anew under the environment just set. A
    // cached copy would hand back the version of an earlier call, and the comparisons would mean
    // nothing.
    jest.isolateModules(() => {
      // The project's real Metro config, as `expo export` loads it.
      version = (require('../../metro.config.js') as { cacheVersion: string }).cacheVersion;
    });
    return version;
  } finally {
    // Restored even when loading the config throws, so one failure does not leak its environment
    // into the next test.
    process.env = saved;
  }
}

const lane6 = {
  EXPO_PUBLIC_TRADE_API_ORIGIN: 'http://127.0.0.1:4610',
  EXPO_PUBLIC_SITE_ORIGIN: 'http://127.0.0.1:4620',
  PATH: '/usr/bin',
};

test.each([
  ['another origin', { ...lane6, EXPO_PUBLIC_TRADE_API_ORIGIN: 'http://127.0.0.1:4710' }],
  ['one setting more', { ...lane6, EXPO_PUBLIC_MARKET_TOKEN: 'token' }],
  [
    'one setting fewer',
    { PATH: lane6.PATH, EXPO_PUBLIC_SITE_ORIGIN: lane6.EXPO_PUBLIC_SITE_ORIGIN },
  ],
])('builds with %s get a transform cache of their own', (_case, other) => {
  expect(cacheVersionWith(other)).not.toBe(cacheVersionWith(lane6));
});

test('the same settings share the cache, whatever else the environment holds', () => {
  // The digest sorts the names and keeps only EXPO_PUBLIC_ ones, so neither the reversed order nor
  // TAVRA_LANE and HOME may change it.
  const reordered = {
    TAVRA_LANE: '6',
    ...Object.fromEntries(Object.entries(lane6).reverse()),
    HOME: '/root',
  };
  expect(cacheVersionWith(reordered)).toBe(cacheVersionWith(lane6));
});
