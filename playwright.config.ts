import { execSync } from 'node:child_process';
import { existsSync } from 'node:fs';

import { defineConfig, devices } from '@playwright/test';

import { laneFromEnv, serviceEnv } from './scripts/lane';

/** Debian's Chromium (or CHROMIUM_PATH); the tests never download a browser of their own. */
function chromiumPath(): string {
  if (process.env.CHROMIUM_PATH) return process.env.CHROMIUM_PATH;
  try {
    const found = execSync('command -v chromium || command -v chromium-browser', {
      encoding: 'utf8',
      shell: '/bin/sh',
    }).trim();
    if (found) return found;
  } catch {
    // fall through to the usual place
  }
  return existsSync('/usr/bin/chromium') ? '/usr/bin/chromium' : 'chromium';
}

// The journeys run against the services with a database of their own, made fresh per run.
const lane = laneFromEnv();
const env = { ...(process.env as Record<string, string>), ...serviceEnv(lane) };

export default defineConfig({
  testDir: 'e2e',
  testMatch: '**/*.e2e.ts',
  fullyParallel: false,
  workers: 1,
  retries: process.env.CI ? 1 : 0,
  timeout: 60_000,
  expect: { timeout: 10_000 },
  reporter: process.env.CI ? [['list']] : [['list']],
  use: {
    ...devices['Pixel 7'],
    baseURL: lane.webOrigin,
    browserName: 'chromium',
    viewport: { width: 390, height: 844 },
    launchOptions: {
      executablePath: chromiumPath(),
      args: [
        '--disable-gpu',
        '--disable-quic',
        '--no-first-run',
        '--disable-background-networking',
        '--disable-component-update',
        '--disable-sync',
      ],
    },
    trace: 'off',
    screenshot: 'only-on-failure',
  },
  webServer: [
    {
      command: 'npx tsx server/main.ts --fresh',
      url: `http://127.0.0.1:${lane.tradeApiPort}/tavra_currency/v1/trade/common/gettradelimits`,
      env,
      reuseExistingServer: false,
      timeout: 60_000,
    },
    {
      command: 'npx tsx scripts/serve-web.ts',
      url: `${lane.webOrigin}/`,
      env,
      reuseExistingServer: false,
      timeout: 30_000,
    },
  ],
});
