/**
 * What the start-up benchmark and the start-up profile share: Chromium found on this machine,
 * a fresh phone-sized page with 4× CPU throttling, and the in-page record of when a load's
 * first screen is drawn.
 */
import { readdirSync, readFileSync } from 'node:fs';
import path from 'node:path';
import { gzipSync } from 'node:zlib';

import {
  chromium,
  type Browser,
  type BrowserContext,
  type CDPSession,
  type Page,
} from '@playwright/test';

import { CHROMIUM_ARGS, chromiumPath } from './chromium';

export const CPU_THROTTLING = 4;
export const VIEWPORT = { width: 390, height: 844 };

export function launchChromium(): Promise<Browser> {
  return chromium.launch({
    executablePath: chromiumPath(),
    args: CHROMIUM_ARGS,
  });
}

/** Milliseconds from navigation, read in the page. */
export type LoadTimes = {
  /** The first bundle's last byte arrived. */
  bundleLoaded: number;
  /** Every bundle named in index.html has run (DOMContentLoaded waits for deferred scripts). */
  bundleRun: number;
  /** The frame that first holds the screen has been painted. */
  firstScreen: number;
};

declare global {
  interface Window {
    __firstScreenAt?: number;
  }
}

/**
 * Runs in the page before its own code: once an element with the test id is in the document,
 * it waits for the next frame and then for the task after it, which runs once that frame's
 * style, layout and paint are done.
 */
function watchForScreen(testId: string) {
  const selector = `[data-testid="${testId}"]`;
  const observer = new MutationObserver(() => {
    if (!document.querySelector(selector)) return;
    observer.disconnect();
    requestAnimationFrame(() => {
      const channel = new MessageChannel();
      channel.port1.onmessage = () => {
        window.__firstScreenAt = performance.now();
      };
      channel.port2.postMessage(null);
    });
  });
  observer.observe(document, { childList: true, subtree: true });
}

export type ThrottledPage = { context: BrowserContext; page: Page; cdp: CDPSession };

/** A fresh context (empty cache), phone viewport, CPU slowed down, screen watch installed. */
export async function throttledPage(
  browser: Browser,
  screenTestId: string,
): Promise<ThrottledPage> {
  const context = await browser.newContext({ viewport: VIEWPORT });
  const page = await context.newPage();
  await page.addInitScript(watchForScreen, screenTestId);
  const cdp = await context.newCDPSession(page);
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: CPU_THROTTLING });
  return { context, page, cdp };
}

/** Loads `url` in `page` and waits for the first screen. */
export async function loadAndTime(page: Page, url: string): Promise<LoadTimes> {
  await page.goto(url, { waitUntil: 'commit' });
  await page.waitForFunction(() => window.__firstScreenAt !== undefined, null, {
    timeout: 60_000,
    polling: 100,
  });
  return page.evaluate(() => {
    const nav = performance.getEntriesByType('navigation')[0] as PerformanceNavigationTiming;
    const scripts = (
      performance.getEntriesByType('resource') as PerformanceResourceTiming[]
    ).filter((e) => e.initiatorType === 'script');
    return {
      bundleLoaded: scripts.length > 0 ? scripts[0].responseEnd : Number.NaN,
      bundleRun: nav.domContentLoadedEventStart,
      firstScreen: window.__firstScreenAt ?? Number.NaN,
    };
  });
}

export type JsSizes = {
  first: { raw: number; gzip: number };
  total: { raw: number; gzip: number };
  files: number;
};

/** The web JavaScript of an export: the bundles index.html loads at once, and every bundle. */
export function webJsSizes(distDir: string): JsSizes {
  const html = readFileSync(path.join(distDir, 'index.html'), 'utf8');
  const firstFiles = new Set(
    [...html.matchAll(/<script[^>]*\ssrc="([^"]+\.js)"/g)].map((m) => path.basename(m[1])),
  );
  const dir = path.join(distDir, '_expo/static/js/web');
  const sizes: JsSizes = { first: { raw: 0, gzip: 0 }, total: { raw: 0, gzip: 0 }, files: 0 };
  for (const file of readdirSync(dir).filter((f) => f.endsWith('.js'))) {
    const bytes = readFileSync(path.join(dir, file));
    const gzip = gzipSync(bytes, { level: 9 }).length;
    sizes.files += 1;
    sizes.total.raw += bytes.length;
    sizes.total.gzip += gzip;
    if (firstFiles.has(file)) {
      sizes.first.raw += bytes.length;
      sizes.first.gzip += gzip;
    }
  }
  return sizes;
}
