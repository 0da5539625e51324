/**
 * An application's documents on a slow link: the upload outlasts the app's request limit
 * (60 s) and the upload's own stall limit (30 s), and still reaches the thank-you screen,
 * because it is limited by its progress. (4 MB at 48 KB/s, scaled down: about 800 KB at
 * 12 KB/s, the same minute and more.)
 */
import { expect, test, type Page } from '@playwright/test';

import { readServiceDb } from './support/app';
import { personalRoadToUpload } from './support/signupRoads';

const UPLOAD_BYTES_PER_SECOND = 12 * 1024;
const REQUEST_LIMIT_MS = 60_000;

type UploadFile = { name: string; mimeType: string; buffer: Buffer };
const document = (name: string, mimeType: string, bytes: number): UploadFile => ({
  name,
  mimeType,
  buffer: Buffer.alloc(bytes, name),
});

async function pickIntoSlot(page: Page, slot: 1 | 2 | 3, file: UploadFile) {
  await page.getByTestId(`slot-${slot}-upload`).click();
  // The wait is registered before the click that opens the chooser; started afterwards, it could
  // miss the event and hang.
  const chooser = page.waitForEvent('filechooser');
  await page.getByTestId('slot-files').click();
  await (await chooser).setFiles([file]);
  await expect(page.getByTestId(`slot-${slot}-file`)).toHaveCount(1);
}

test('documents on a slow link reach the thank-you screen', async ({ page }) => {
  // Replaces the 60 s per-test timeout of the Playwright config, which would end the test before
  // the upload is done.
  test.setTimeout(180_000);
  await personalRoadToUpload(page, 'slow.link@example.test');
  await expect(page.getByTestId('document-upload-personal')).toBeVisible();

  const files = [
    document('void-cheque.pdf', 'application/pdf', 400 * 1024),
    document('passport.png', 'image/png', 400 * 1024),
    document('hydro-bill.pdf', 'application/pdf', 40 * 1024),
  ];
  await pickIntoSlot(page, 1, files[0]);
  await pickIntoSlot(page, 2, files[1]);
  await pickIntoSlot(page, 3, files[2]);
  const total = files.reduce((sum, f) => sum + f.buffer.length, 0);
  // Checks the premise before the slow part: the files hold 840 KB, or 860,160 bytes, which at
  // 12,288 bytes a second take 70 s, above the 60 s limit. Much smaller files would fail here.
  expect((total / UPLOAD_BYTES_PER_SECOND) * 1000).toBeGreaterThan(REQUEST_LIMIT_MS);

  // Throttling goes through the DevTools protocol, which needs Chromium, and starts only now so
  // that the sign-up steps run at full speed.
  const cdp = await page.context().newCDPSession(page);
  await cdp.send('Network.enable');
  await cdp.send('Network.emulateNetworkConditions', {
    offline: false,
    latency: 40,
    downloadThroughput: 256 * 1024,
    uploadThroughput: UPLOAD_BYTES_PER_SECOND,
  });
  const started = Date.now();
  await page.getByTestId('upload-now').click();
  await expect(page.getByTestId('signup-thank-you')).toBeVisible({ timeout: 150_000 });
  // A faster finish would mean the throttling did not hold, so reaching the thank-you screen would
  // prove nothing about the limit.
  expect(Date.now() - started).toBeGreaterThan(REQUEST_LIMIT_MS);

  const stored = readServiceDb((db) =>
    db
      .prepare(
        `SELECT f.name, length(f.content) AS bytes FROM upload_files f
         JOIN uploads u ON u.id = f.upload_id WHERE u.user_email = ? ORDER BY f.position`,
      )
      .all('slow.link@example.test'),
  );
  // Rows come in position order, so positions must follow the slots; names and sizes are compared,
  // not contents.
  expect(stored).toEqual(files.map((f) => ({ name: f.name, bytes: f.buffer.length })));
});
