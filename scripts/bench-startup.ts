/**
 * Start-up benchmark of the web build: loads it in Chromium at a phone viewport with 4× CPU
 * throttling seven times and prints the median time from navigation to the first drawn
 * screen, and the size of the web JavaScript (raw and gzip). Run `npm run build:web` first;
 * another web export (a baseline app, say) can be measured by naming its folder.
 */
import { readdirSync, readFileSync } from 'node:fs';
import path from 'node:path';
import { gzipSync } from 'node:zlib';

import { chromium } from '@playwright/test';

import { laneFromEnv } from './lane';
import { serveWeb } from './serve-web';

const RUNS = 7;

function chromiumPath(): string {
  return process.env.CHROMIUM_PATH ?? '/usr/bin/chromium';
}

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

async function main() {
  const lane = laneFromEnv();
  const distDir = process.argv[2] ? path.resolve(process.argv[2]) : lane.distDir;
  const port = 8180 + lane.lane;
  const server = await serveWeb({ dir: distDir, host: '127.0.0.1', port });
  const browser = await chromium.launch({
    executablePath: chromiumPath(),
    args: ['--disable-gpu', '--disable-background-networking', '--disable-component-update'],
  });
  const times: number[] = [];
  try {
    for (let i = 0; i < RUNS; i += 1) {
      const context = await browser.newContext({ viewport: { width: 390, height: 844 } });
      const page = await context.newPage();
      const cdp = await context.newCDPSession(page);
      await cdp.send('Emulation.setCPUThrottlingRate', { rate: 4 });
      await page.goto(`http://127.0.0.1:${port}/`, { waitUntil: 'commit' });
      await page.waitForSelector('[data-testid="splash-screen"]', { state: 'visible' });
      times.push(await page.evaluate(() => performance.now()));
      await context.close();
    }
  } finally {
    await browser.close();
    await server.close();
  }
  times.sort((a, b) => a - b);
  const median = times[Math.floor(times.length / 2)];
  const size = jsSize(distDir);
  const kb = (n: number) => `${(n / 1024).toFixed(0)} KB`;
  console.log(`first screen, median of ${RUNS} (4x CPU throttling): ${median.toFixed(0)} ms`);
  console.log(`runs: ${times.map((t) => t.toFixed(0)).join(', ')} ms`);
  console.log(`web JavaScript: ${kb(size.raw)} raw, ${kb(size.gzip)} gzip`);
}

main().catch((error: unknown) => {
  console.error(error instanceof Error ? error.message : error);
  process.exit(1);
});
