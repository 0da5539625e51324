/**
 * Starts the three local services (trade API, web site, market data) in one process over one
 * SQLite file. Run directly (`npm run services`), it prints one line per listener and stops
 * on Ctrl-C. `--fresh` (or TAVRA_FRESH=1) starts from an empty database; the key pair stays.
 */
import type { FastifyInstance } from 'fastify';

import { loadConfig, type Config } from './src/config';
import { loadContactPrivateKey } from './src/contactKeys';
import { deleteDatabase, openDatabase } from './src/db/database';
import { seedDatabase } from './src/db/seed';
import { listen } from './src/http';
import { buildMarket } from './src/market/app';
import { buildSite } from './src/site/app';
import { buildTradeApi } from './src/tradeApi/app';
import { tradeApiContext } from './src/tradeApi/context';

export type RunningServices = {
  tradeApi: string;
  site: string;
  market: string;
  close(): Promise<void>;
};

export type ServiceHooks = {
  /** The trade API's and the site's clock; tests set it to price trades at a chosen moment. */
  now?: () => number;
};

/** Starts all three services; options override the settings read from the environment. */
export async function startServices(
  options: Partial<Config> = {},
  hooks: ServiceHooks = {},
): Promise<RunningServices> {
  const config: Config = { ...loadConfig(), ...options };
  const now = hooks.now ?? Date.now;
  if (config.fresh) deleteDatabase(config.dataDir);
  const contactPrivateKey = loadContactPrivateKey(config.dataDir);
  const db = openDatabase(config.dataDir);
  const apps: FastifyInstance[] = [];
  try {
    await seedDatabase(db, config, new Date(now()));
    const tradeApiApp = buildTradeApi(tradeApiContext({ db, config, contactPrivateKey }, now));
    const siteApp = buildSite(db, config, now);
    const marketApp = buildMarket(config);
    apps.push(tradeApiApp, siteApp, marketApp);
    const tradeApi = await listen(tradeApiApp, config.host, config.tradeApiPort);
    const site = await listen(siteApp, config.host, config.sitePort);
    const market = await listen(marketApp, config.host, config.marketPort);
    return {
      tradeApi,
      site,
      market,
      async close() {
        await Promise.all(apps.map((app) => app.close()));
        db.close();
      },
    };
  } catch (error) {
    await Promise.allSettled(apps.map((app) => app.close()));
    db.close();
    throw error;
  }
}

async function runFromCommandLine(): Promise<void> {
  const fresh = process.argv.includes('--fresh') || process.env.TAVRA_FRESH === '1';
  const services = await startServices({ fresh });
  console.log(`trade API    ${services.tradeApi}/tavra_currency/v1`);
  console.log(`web site     ${services.site}`);
  console.log(`market data  ${services.market}`);
  let stopping = false;
  const stop = () => {
    if (stopping) return;
    stopping = true;
    services.close().then(
      () => process.exit(0),
      () => process.exit(1),
    );
  };
  process.on('SIGINT', stop);
  process.on('SIGTERM', stop);
}

if (require.main === module) {
  runFromCommandLine().catch((error: unknown) => {
    console.error(
      `services failed to start: ${error instanceof Error ? error.message : String(error)}`,
    );
    process.exit(1);
  });
}
