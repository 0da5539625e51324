import { expect, test, type Page } from '@playwright/test';

import { DEMO, readServiceDb } from './support/app';

type CrashRow = { id: number; action: string; crashlog: string; device_type: string };

/** The crash logs the local web site has stored, read-only. */
function crashLogs(): CrashRow[] {
  return readServiceDb(
    (db) =>
      db
        .prepare('SELECT id, action, crashlog, device_type FROM crash_logs ORDER BY id')
        .all() as CrashRow[],
  );
}

/** An uncaught error out of a timer, as a fault in the app's own code would surface. */
async function throwUnhandled(page: Page, message: string) {
  await page.evaluate((text) => {
    setTimeout(function journeyCrash() {
      throw new Error(text);
    });
  }, message);
}

/** A promise rejection that nobody handles, out of a timer. */
async function rejectUnhandled(page: Page, message: string) {
  await page.evaluate((text) => {
    setTimeout(function journeyRejection() {
      void Promise.reject(new Error(text));
    });
  }, message);
}

/**
 * Unlike the shared start, this device holds no stored login: it starts on the public
 * converter and goes on to the login page from there.
 */
async function openLoginFromConverter(page: Page) {
  await page.addInitScript(() => {
    if (window.sessionStorage.getItem('seeded')) return;
    window.sessionStorage.setItem('seeded', '1');
    window.localStorage.setItem('userId', 'Test');
  });
  await page.goto('/');
  // A device that logged in before without a stored login starts on the public converter.
  await expect(page.getByTestId('currency-converter')).toBeVisible({ timeout: 15_000 });
  await page.getByText('Get Started', { exact: true }).click();
  await expect(page.getByPlaceholder('Email')).toBeVisible();
}

test('an error after the Book Trade screen has drawn reaches the crash log; one before it does not', async ({
  page,
}) => {
  const before = crashLogs().length;
  await openLoginFromConverter(page);

  await throwUnhandled(page, 'crash before Book Trade');
  // Time for a report that should not go out.
  await page.waitForTimeout(1500);
  expect(crashLogs()).toHaveLength(before);

  await page.getByPlaceholder('Email').fill(DEMO.email);
  await page.getByPlaceholder('Password').fill(DEMO.password);
  await page.getByTestId('login-submit').click();
  await expect(page.getByTestId('book-trade')).toBeVisible({ timeout: 15_000 });

  const reported = page.waitForResponse((response) =>
    response.url().endsWith('/crashlog_entry.php'),
  );
  await throwUnhandled(page, 'journey crash');
  const response = await reported;
  expect(response.request().headers()['content-type']).toBe('application/x-www-form-urlencoded');

  await expect.poll(() => crashLogs().length).toBe(before + 1);
  const row = crashLogs().at(-1) as CrashRow;
  expect(row.action).toBe('custom_create_app_crashlog');
  expect(row.device_type).toBe('android');
  const details = JSON.parse(row.crashlog) as Record<string, string>;
  expect(Object.keys(details)).toEqual(['error', 'date', 'fileName', 'lineNumber']);
  expect(details.error).toBe('Warning device network');
  expect(details.date).toMatch(/^\d{4}-\d{2}-\d{2}T\d{2}:\d{2}:\d{2}\.\d{3}Z$/);
  expect(details.lineNumber).toMatch(/^\d+$/);
  expect(details.fileName).not.toBe('');
  // The error's own message stays on the phone.
  expect(row.crashlog).not.toContain('journey crash');

  // A rejection nobody handles is reported too, and the app goes on running.
  await rejectUnhandled(page, 'journey rejection');
  await expect.poll(() => crashLogs().length).toBe(before + 2);
  expect(crashLogs().at(-1)?.crashlog).not.toContain('journey rejection');
  await expect(page.getByTestId('book-trade')).toBeVisible();
});
