/**
 * Start-up benchmark of the web build: loads it in Chromium at a phone viewport with 4× CPU
 * throttling seven times and prints the median time from navigation to the first drawn
 * screen, and the size of the web JavaScript (raw and gzip). Run `npm run build:web` first.
 *
 * Given the folder of another web export (a bare app, say), it measures both, a load of
 * each in turn, so that the machine's ups and downs fall on both alike, and prints the ratio.
 */
import { readdirSync, readFileSync } from 'node:fs';
import path from 'node:path';
import { gzipSync } from 'node:zlib';

import { chromium, type Browser } from '@playwright/test';

import { laneFromEnv } from './lane';
import { serveWeb } from './serve-web';

const RUNS = 7;

function jsSize(distDir: string): { raw: number; gzip: number } {
  const dir = path.join(distDir, '_expo/static/js/web');
  let raw = 0;
  let gzip = 0;
  for (const file of readdirSync(dir).filter((f) => f.endsWith('.js'))) {
    const bytes = readFileSync(path.join(dir, file));
    raw += bytes.length;
    gzip += gzipSync(bytes, { level: 9 }).length;
  }
  return { raw, gzip };
}

/** Milliseconds from navigation until the first screen (data-testid "splash-screen") shows. */
async function firstScreen(browser: Browser, url: string): Promise<number> {
  const context = await browser.newContext({ viewport: { width: 390, height: 844 } });
  try {
    const page = await context.newPage();
    const cdp = await context.newCDPSession(page);
    await cdp.send('Emulation.setCPUThrottlingRate', { rate: 4 });
    await page.goto(url, { waitUntil: 'commit' });
    await page.waitForSelector('[data-testid="splash-screen"]', { state: 'visible' });
    return await page.evaluate(() => performance.now());
  } finally {
    await context.close();
  }
}

const median = (values: number[]) =>
  [...values].sort((a, b) => a - b)[Math.floor(values.length / 2)];
const kb = (n: number) => `${(n / 1024).toFixed(0)} KB`;

async function main() {
  const lane = laneFromEnv();
  const builds = [{ name: 'app', dir: lane.distDir }];
  if (process.argv[2]) builds.push({ name: 'baseline', dir: path.resolve(process.argv[2]) });

  const servers = await Promise.all(
    builds.map((b, i) =>
      serveWeb({ dir: b.dir, host: '127.0.0.1', port: 8180 + lane.lane * 2 + i }),
    ),
  );
  const browser = await chromium.launch({
    executablePath: process.env.CHROMIUM_PATH ?? '/usr/bin/chromium',
    args: ['--disable-gpu', '--disable-background-networking', '--disable-component-update'],
  });
  const times: number[][] = builds.map(() => []);
  try {
    for (let run = 0; run < RUNS; run += 1) {
      for (let i = 0; i < builds.length; i += 1) {
        times[i].push(await firstScreen(browser, `${servers[i].url}/`));
      }
    }
  } finally {
    await browser.close();
    await Promise.all(servers.map((s) => s.close()));
  }
  builds.forEach((b, i) => {
    const size = jsSize(b.dir);
    console.log(
      `${b.name}: first screen ${median(times[i]).toFixed(0)} ms (median of ${RUNS}, 4x CPU throttling); ` +
        `web JavaScript ${kb(size.raw)} raw, ${kb(size.gzip)} gzip`,
    );
  });
  if (builds.length === 2) {
    console.log(`ratio app / baseline: ${(median(times[0]) / median(times[1])).toFixed(2)}`);
  }
}

main().catch((error: unknown) => {
  console.error(error instanceof Error ? error.message : error);
  process.exit(1);
});
