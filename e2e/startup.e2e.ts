import { expect, test, type Page } from '@playwright/test';

declare global {
  interface Window {
    __scriptsAtSplash?: string[];
    __onboardingAtSecondScript?: boolean;
  }
}

/**
 * Runs in the page before its own code: once the splash screen is in the document, it waits
 * for the frame that draws it and the task after that frame, and notes which scripts the page
 * has asked for by then (the bundle loader adds a script element for each bundle it fetches);
 * it also notes whether the next screen was already there when the second script was added.
 */
function noteScriptsAtSplash() {
  const scripts = new MutationObserver(() => {
    if (document.querySelectorAll('script[src]').length < 2) return;
    scripts.disconnect();
    window.__onboardingAtSecondScript =
      document.querySelector('[data-testid="onboarding-slide-1"]') !== null;
  });
  scripts.observe(document, { childList: true, subtree: true });
  const observer = new MutationObserver(() => {
    if (!document.querySelector('[data-testid="splash-screen"]')) return;
    observer.disconnect();
    requestAnimationFrame(() => {
      const channel = new MessageChannel();
      channel.port1.onmessage = () => {
        window.__scriptsAtSplash = Array.from(
          document.querySelectorAll('script[src]'),
          (s) => new URL((s as HTMLScriptElement).src).pathname,
        );
      };
      channel.port2.postMessage(null);
    });
  });
  observer.observe(document, { childList: true, subtree: true });
}

function scriptRequests(page: Page): string[] {
  const seen: string[] = [];
  page.on('request', (request) => {
    if (request.resourceType() === 'script') seen.push(new URL(request.url()).pathname);
  });
  return seen;
}

test('until the splash is drawn the page asks for the first bundle only; the rest comes during the splash', async ({
  page,
}) => {
  const errors: string[] = [];
  page.on('pageerror', (err) => errors.push(err.message));
  page.on('console', (msg) => {
    if (msg.type() === 'error') errors.push(msg.text());
  });
  const requested = scriptRequests(page);
  await page.addInitScript(noteScriptsAtSplash);

  await page.goto('/');
  await page.waitForFunction(() => window.__scriptsAtSplash !== undefined);
  // The bundle index.html names (the loader may put later bundles' elements ahead of it).
  const html = await (await page.request.get('/')).text();
  const firstBundle = new URL(
    /<script[^>]*\ssrc="([^"]+\.js)"/.exec(html)?.[1] ?? 'missing',
    page.url(),
  ).pathname;
  expect(await page.evaluate(() => window.__scriptsAtSplash)).toEqual([firstBundle]);

  // The further bundle is fetched while the splash is still up, so the next screen has no
  // wait of its own.
  await page.waitForFunction(() => window.__onboardingAtSecondScript !== undefined);
  expect(await page.evaluate(() => window.__onboardingAtSecondScript)).toBe(false);
  await expect(page.getByTestId('onboarding-slide-1')).toBeVisible({ timeout: 15_000 });
  expect(requested).toHaveLength(2);
  expect(requested[0]).toBe(firstBundle);
  expect(errors).toEqual([]);
});

test('a failure reported before the toasts are ready is still shown', async ({ page }) => {
  // The update check is the splash screen's first request; refused at once, its toast is asked
  // for before the code that draws toasts has arrived.
  await page.route('**/common/checkappstatus', (route) => route.abort('connectionrefused'));
  await page.goto('/');
  await expect(page.getByTestId('toast')).toHaveText('Network request failed,Try again.');
});
