/**
 * The whole system on one machine: builds the web app against the local services, starts the
 * services and a static server for the build, and prints where to go and how to sign in.
 * Ctrl-C stops everything.
 */
import { spawn } from 'node:child_process';

import { startServices } from '../server/main';
import { loadConfig } from '../server/src/config';
import { ensureContactKeyPair } from '../server/src/contactKeys';
import { DEMO_EMAIL } from '../server/src/db/seed';

import { laneFromEnv } from './lane';
import { serveWeb } from './serve-web';

/**
 * Settles when the child ends: code 0 resolves, any other code rejects, and so does death by a
 * signal, where the code is null. The error event covers a command that could not be started at
 * all.
 */
function run(command: string, args: string[], env: NodeJS.ProcessEnv): Promise<void> {
  return new Promise((resolve, reject) => {
    const child = spawn(command, args, { stdio: 'inherit', env });
    child.on('error', reject);
    child.on('exit', (code) =>
      code === 0
        ? resolve()
        : reject(new Error(`${command} ${args.join(' ')} exited with ${code}`)),
    );
  });
}

async function main(): Promise<void> {
  const config = loadConfig();
  const origin = (port: number) => `http://${config.host}:${port}`;
  // A variable already set in the environment wins, even as an empty string, because ?? falls back
  // only on null or undefined. The key pair is looked up or made only when no public key is set.
  const buildEnv: NodeJS.ProcessEnv = {
    ...process.env,
    EXPO_PUBLIC_TRADE_API_ORIGIN:
      process.env.EXPO_PUBLIC_TRADE_API_ORIGIN ?? origin(config.tradeApiPort),
    EXPO_PUBLIC_SITE_ORIGIN: process.env.EXPO_PUBLIC_SITE_ORIGIN ?? origin(config.sitePort),
    EXPO_PUBLIC_MARKET_RATE_ORIGIN:
      process.env.EXPO_PUBLIC_MARKET_RATE_ORIGIN ?? origin(config.marketPort),
    EXPO_PUBLIC_CHART_WIDGET_ORIGIN:
      process.env.EXPO_PUBLIC_CHART_WIDGET_ORIGIN ?? origin(config.marketPort),
    EXPO_PUBLIC_MARKET_TOKEN: process.env.EXPO_PUBLIC_MARKET_TOKEN ?? config.marketToken,
    EXPO_PUBLIC_CHART_ACCOUNT_ID1:
      process.env.EXPO_PUBLIC_CHART_ACCOUNT_ID1 ?? config.chartAccountId1,
    EXPO_PUBLIC_CHART_ACCOUNT_ID2:
      process.env.EXPO_PUBLIC_CHART_ACCOUNT_ID2 ?? config.chartAccountId2,
    EXPO_PUBLIC_FORMS_CONSUMER_KEY:
      process.env.EXPO_PUBLIC_FORMS_CONSUMER_KEY ?? config.formsConsumerKey,
    EXPO_PUBLIC_FORMS_CONSUMER_SECRET:
      process.env.EXPO_PUBLIC_FORMS_CONSUMER_SECRET ?? config.formsConsumerSecret,
    EXPO_PUBLIC_CONTACT_PUBLIC_KEY:
      process.env.EXPO_PUBLIC_CONTACT_PUBLIC_KEY ??
      ensureContactKeyPair(config.dataDir).publicKeyPem,
  };
  // The build must finish before the web server starts, since serveWeb throws when the folder has
  // no index.html. A failed build rejects here, before the services are started.
  await run('npm', ['run', 'build:web'], buildEnv);

  const services = await startServices({ fresh: process.argv.includes('--fresh') || config.fresh });
  // The build of the lane in TAVRA_LANE (dist, or dist-N), as build:web wrote it.
  const web = await serveWeb({
    dir: laneFromEnv().distDir,
    host: config.host,
    port: config.webPort,
  });
  console.log('');
  console.log(`Tavra demo   ${web.url}`);
  console.log(`sign in as   ${DEMO_EMAIL} / ${config.demoPassword}`);
  console.log(`services     ${services.tradeApi}  ${services.site}  ${services.market}`);
  console.log('Ctrl-C stops everything.');

  // A second signal during shutdown is ignored. allSettled waits for both closes, so one that
  // fails does not keep the other from finishing or the process from exiting.
  let stopping = false;
  const stop = () => {
    if (stopping) return;
    stopping = true;
    Promise.allSettled([web.close(), services.close()]).then(() => process.exit(0));
  };
  process.on('SIGINT', stop);
  process.on('SIGTERM', stop);
}

// The explicit exit also ends whatever is already listening, for example the services when
// serveWeb throws because its port is taken.
main().catch((error: unknown) => {
  console.error(`demo failed: ${error instanceof Error ? error.message : String(error)}`);
  process.exit(1);
});
