/*
 * Runs the browser journeys one at a time in a phone-sized Chromium. Before the first test,
 * Playwright starts the services and the web server and waits until each URL answers. Both
 * addresses come from the lane, and both commands get the same environment.
 */
import { defineConfig, devices } from '@playwright/test';

import { CHROMIUM_ARGS, requireChromium } from './scripts/chromium';
import { laneFromEnv, serviceEnv } from './scripts/lane';

// The journeys run against the services with a database of their own, made fresh per run.
const lane = laneFromEnv();
/**
 * The lane's settings are spread last, so they win over variables of the same name in the shell.
 */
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
      executablePath: requireChromium(),
      args: CHROMIUM_ARGS,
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
