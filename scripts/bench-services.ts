/**
 * A bounded burst against the local services on loopback: rate conversions, logins and trade
 * lists, each for a few seconds, printing requests per second and the 99th-percentile latency.
 * Logins are bounded by scrypt on purpose. Uses a throw-away data folder.
 */
import { mkdtempSync, rmSync } from 'node:fs';
import { createRequire } from 'node:module';
import { tmpdir } from 'node:os';
import path from 'node:path';

import { startServices } from '../server/main';
import { defaultConfig } from '../server/src/config';
import { DEMO_EMAIL } from '../server/src/db/seed';

/**
 * Only the fields read below are declared. `non2xx` counts answers with another status, while
 * `errors` counts requests that got no answer, so a burst's failures are the sum of both.
 */
type BenchResult = {
  requests: { average: number; total: number };
  latency: { p99: number };
  non2xx: number;
  errors: number;
};
/**
 * `duration` is in seconds and `connections` is how many sockets send at once; without `method`,
 * autocannon sends GET, as the trade list run relies on.
 */
type BenchOptions = {
  url: string;
  method?: string;
  headers?: Record<string, string>;
  body?: string;
  connections: number;
  duration: number;
};
/**
 * The cast is unchecked: a field added to either type above must match what autocannon really
 * takes or returns.
 */
const autocannon = createRequire(__filename)('autocannon') as (
  options: BenchOptions,
) => Promise<BenchResult>;

const SECONDS = 5;

async function main(): Promise<void> {
  const dataDir = mkdtempSync(path.join(tmpdir(), 'tavra-bench-'));
  // Port 0 lets the system pick free ports, so the addresses must be read from `services` and
  // cannot be written down beforehand.
  const services = await startServices({
    ...defaultConfig,
    dataDir,
    fresh: true,
    host: '127.0.0.1',
    tradeApiPort: 0,
    sitePort: 0,
    marketPort: 0,
  });
  try {
    const api = `${services.tradeApi}/tavra_currency/v1`;
    const json = { 'Content-Type': 'application/json', Accept: 'application/json' };
    const loginBody = JSON.stringify({ email: DEMO_EMAIL, password: defaultConfig.demoPassword });
    const login = await fetch(`${api}/auth/login?`, {
      method: 'POST',
      headers: json,
      body: loginBody,
    });
    // One login before the timing supplies the token for both authorised runs; it goes into the
    // header bare, with no scheme word before it.
    const { response } = (await login.json()) as { response: { token: string } };
    const authed = { ...json, Authorization: response.token };

    const runs: [string, BenchOptions][] = [
      [
        'rate conversion',
        {
          url: `${api}/exchange/rate/conversion`,
          method: 'POST',
          headers: authed,
          body: JSON.stringify({ amount: 1, from: 'USD', to: 'CAD' }),
          connections: 10,
          duration: SECONDS,
        },
      ],
      [
        'login',
        {
          url: `${api}/auth/login?`,
          method: 'POST',
          headers: json,
          body: loginBody,
          connections: 4,
          duration: SECONDS,
        },
      ],
      [
        'trade list',
        {
          url: `${api}/trade/list?currentPage=0&pageSize=25&maxPages=10&role=3`,
          headers: authed,
          connections: 10,
          duration: SECONDS,
        },
      ],
    ];
    console.log(`${SECONDS} s per request kind, loopback, one process`);
    // Each burst is awaited before the next starts, so slow logins do not weigh on the other
    // figures. Three kinds at 5 s take about 15 s.
    for (const [name, options] of runs) {
      const result = await autocannon(options);
      // With 3 non-2xx answers and 2 errors the line ends in ", 5 failed"; with none that part is
      // left out.
      const failures = result.non2xx + result.errors;
      console.log(
        `${name.padEnd(16)} ${result.requests.average.toFixed(0).padStart(7)} req/s   p99 ${String(result.latency.p99).padStart(4)} ms` +
          `   (${result.requests.total} requests${failures ? `, ${failures} failed` : ''})`,
      );
    }
  } finally {
    // Runs after a failed burst too, and closes the services before their data folder is deleted.
    await services.close();
    rmSync(dataDir, { recursive: true, force: true });
  }
}

main().catch((error: unknown) => {
  console.error(`bench failed: ${error instanceof Error ? error.message : String(error)}`);
  process.exit(1);
});
