/*
 * Takes both sign-up roads through to the thank-you screen and then reads the service's database
 * to see what arrived. Shared helpers fill the first forms, and the tests themselves answer the
 * compliance questions and choose the documents. The last* functions read the newest row, so they
 * are called only after the screen that follows the sending is visible. They also rely on no other
 * test writing to the same tables in between.
 */
import { expect, test, type Page } from '@playwright/test';

import { readServiceDb } from './support/app';
import { fillPersonForm } from './support/personalRoad';
import { fillAddress, fillBusinessForm, startRoad } from './support/signupRoads';

/**
 * The columns of an upload row that the tests use; id also ties the row to its files.
 */
type StoredUpload = {
  id: number;
  user_name: string;
  user_email: string;
  submitted_via: string;
  uid: string;
};
type StoredFile = { name: string; media_type: string; content: Buffer };

/** The newest submission's JSON as the web site stored it (key order kept). */
function lastSubmission(): [string, string][] {
  // The highest id is the newest row. With an empty table the result is an empty list, so a
  // comparison fails with a readable difference instead of a crash.
  const row = readServiceDb(
    (db) =>
      db.prepare('SELECT body FROM submissions ORDER BY id DESC LIMIT 1').get() as
        { body: string } | undefined,
  );
  // Pairs are compared instead of an object because toEqual ignores the order of an object's keys
  // but not that of a list.
  return row ? Object.entries(JSON.parse(row.body) as Record<string, string>) : [];
}

/**
 * The files are looked up by the id of the upload just read, so the two belong together. With no
 * upload the second query is skipped and the list is empty.
 */
function lastUpload(): { upload: StoredUpload | undefined; files: StoredFile[] } {
  return readServiceDb((db) => {
    const upload = db.prepare('SELECT * FROM uploads ORDER BY id DESC LIMIT 1').get() as
      StoredUpload | undefined;
    const files = upload
      ? (db
          .prepare(
            'SELECT name, media_type, content FROM upload_files WHERE upload_id = ? ORDER BY position',
          )
          .all(upload.id) as StoredFile[])
      : [];
    return { upload, files };
  });
}

/**
 * Counted before and after a step, this shows that the step stored exactly one submission; the
 * newest row alone could be an older one.
 */
const submissionCount = () =>
  readServiceDb(
    (db) => (db.prepare('SELECT COUNT(*) AS n FROM submissions').get() as { n: number }).n,
  );

type UploadFile = { name: string; mimeType: string; buffer: Buffer };
/**
 * The content carries the file's name, so the stored bytes show whether each name kept its own
 * content: "void-cheque.pdf" holds "%PDF-1.4 void-cheque.pdf".
 */
const pdf = (name: string): UploadFile => ({
  name,
  mimeType: 'application/pdf',
  buffer: Buffer.from(`%PDF-1.4 ${name}`),
});
const png = (name: string): UploadFile => ({
  name,
  mimeType: 'image/png',
  buffer: Buffer.from(`PNG ${name}`),
});

/** "Upload files" in slot n, then the files chosen in the browser's file dialog. */
async function pickIntoSlot(page: Page, slot: 1 | 2 | 3, files: UploadFile[]) {
  await page.getByTestId(`slot-${slot}-upload`).click();
  // The wait is started before the click that opens the dialog and awaited after it. Awaiting it
  // here would block the click, and starting it later could miss the event.
  const chooser = page.waitForEvent('filechooser');
  await page.getByTestId('slot-files').click();
  await (await chooser).setFiles(files);
  // Every chosen file must be listed in the slot before the test goes on to upload.
  await expect(page.getByTestId(`slot-${slot}-file`)).toHaveCount(files.length);
}

async function uploadAndFinish(page: Page) {
  await page.getByTestId('upload-now').click();
  // The thank-you screen is also the signal that the upload is over, so the database is read only
  // after this function returns.
  await expect(page.getByTestId('signup-thank-you')).toBeVisible();
  await expect(page.getByText('Thank you', { exact: true })).toBeVisible();
  await page.getByTestId('thank-you-continue').click();
  await expect(page.getByTestId('login-page')).toBeVisible();
  // A count of zero asks for the screen to be gone from the page, not merely hidden behind the
  // login page.
  await expect(page.getByTestId('signup-thank-you')).toHaveCount(0);
}

test('the personal road runs from "Create an account" to the thank-you screen and back to the login page', async ({
  page,
}) => {
  await startRoad(page, 'Personal');
  await expect(page.getByTestId('person-form')).toBeVisible();
  await fillPersonForm(page, 'Ann.Lee@Example.test');
  await fillAddress(page, true);

  await expect(page.getByTestId('compliance-page-1')).toBeVisible();
  await page.getByTestId('compliance-1-continue').click();
  // Two messages for the two empty text fields, earnIncome and property. The thirdParty question
  // has an answer from the start, so it adds none.
  await expect(page.getByText('This field is required.')).toHaveCount(2);
  await page.getByTestId('thirdParty-Yes').click();
  await page.getByTestId('input-earnIncome').fill('Salary');
  await page.getByTestId('input-property').fill('Tuition');
  await page.getByTestId('compliance-1-continue').click();

  await expect(page.getByTestId('compliance-page-2')).toBeVisible();
  await page.getByTestId('picker-polity').click();
  // Searching narrows the list; the exact match then picks the row whose whole text is "Yes,
  // Judge.".
  await page.getByPlaceholder('Search').fill('Judge');
  await page.getByText('Yes, Judge.', { exact: true }).click();
  // Taken right before the Continue that sends the answers, so the difference of one belongs to
  // that click.
  const before = submissionCount();
  await page.getByTestId('compliance-2-continue').click();

  await expect(page.getByTestId('requirements-personal')).toBeVisible();
  await expect(page.getByText('Hi Ann Lee,', { exact: true })).toBeVisible();
  expect(submissionCount()).toBe(before + 1);
  const submission = lastSubmission();
  expect(submission).toHaveLength(23);
  expect(submission).toEqual([
    ['input_1', 'Personal'],
    ['input_16', 'ann.lee@example.test'],
    ['input_16_2', 'ann.lee@example.test'],
    ['input_74.3', 'Ann'],
    ['input_75.4', ''],
    ['input_76.6', 'Lee'],
    ['input_77', '01/31/1990'],
    ['input_79', 'Maple Ltd'],
    ['input_78', 'Engineer'],
    ['input_98', '1 King St W'],
    ['input_99', 'Suite 400'],
    ['input_101', 'Toronto'],
    ['input_21', 'Ontario'],
    ['input_103.5', 'M5H1A1'],
    ['input_18', 'Canada'],
    ['input_15', '(416) 555-0100'],
    ['input_88', 'Yes'],
    ['input_90', 'Tuition'],
    ['input_89', 'Salary'],
    ['input_27', 'Yes, Judge.'],
    ['input_105', 'No'],
    ['input_109.3', 'b'],
    ['input_113', 'android'],
  ]);

  await page.getByTestId('requirements-continue').click();
  await expect(page.getByTestId('document-upload-personal')).toBeVisible();
  await expect(page.getByTestId('upload-email')).toHaveValue('ann.lee@example.test');
  // With all slots empty the upload is refused with a message and the page stays open for the
  // files.
  await page.getByTestId('upload-now').click();
  await expect(page.getByText('Please upload your documents.')).toBeVisible();

  await pickIntoSlot(page, 1, [pdf('void-cheque.pdf')]);
  await pickIntoSlot(page, 2, [png('passport.png')]);
  // A slot can take several files in one choice; this one gets two, so four files come from three
  // slots.
  await pickIntoSlot(page, 3, [pdf('hydro-bill.pdf'), png('bill-page2.png')]);
  await uploadAndFinish(page);

  const { upload, files } = lastUpload();
  // Only these columns are compared, because the id differs from run to run. The name stored is
  // the first name alone, "Ann", while the greeting above used "Ann Lee".
  expect(upload).toMatchObject({
    user_name: 'Ann',
    user_email: 'ann.lee@example.test',
    submitted_via: 'android',
    uid: '0',
  });
  // Files are stored slot by slot, and within a slot in the order chosen, so the two of slot 3
  // come last.
  expect(files.map((f) => [f.name, f.media_type, f.content.toString()])).toEqual([
    ['void-cheque.pdf', 'application/pdf', '%PDF-1.4 void-cheque.pdf'],
    ['passport.png', 'image/png', 'PNG passport.png'],
    ['hydro-bill.pdf', 'application/pdf', '%PDF-1.4 hydro-bill.pdf'],
    ['bill-page2.png', 'image/png', 'PNG bill-page2.png'],
  ]);
});

test('the business road runs from "Create an account" to the thank-you screen and back to the login page', async ({
  page,
}) => {
  await startRoad(page, 'Business');
  await expect(page.getByTestId('business-form')).toBeVisible();
  await fillBusinessForm(page);
  await fillAddress(page, false);

  await expect(page.getByTestId('compliance-business')).toBeVisible();
  await page.getByTestId('compliance-business-continue').click();
  // One message for each of the four fields filled below.
  await expect(page.getByText('This field is required.')).toHaveCount(4);
  await page.getByTestId('input-naturebussiness').fill('Import of goods');
  await page.getByTestId('input-earnIncome').fill('Paying suppliers');
  await page.getByTestId('input-monthexchange').fill('25000');
  await page.getByTestId('input-relationship').fill('Director');
  await page.getByTestId('compliance-business-continue').click();

  await expect(page.getByTestId('requirements-business')).toBeVisible();
  await expect(page.getByText('Hi Bo Park,', { exact: true })).toBeVisible();
  // The business list has an order and keys of its own: the name comes before the email, the email
  // appears once, and "Director", typed last, stands before the address.
  expect(lastSubmission()).toEqual([
    ['input_1', 'Business'],
    ['input_74.3', 'Bo'],
    ['input_75.4', ''],
    ['input_76.6', 'Park'],
    ['input_16', 'bo@firm.test'],
    ['input_80', 'Firm Inc'],
    ['input_81', ''],
    ['input_83', '(905) 555-0199'],
    ['input_95', 'Director'],
    ['input_104', '1 King St W'],
    ['input_99', 'Suite 400'],
    ['input_101', 'Toronto'],
    ['input_21', 'Ontario'],
    ['input_103.5', 'M5H1A1'],
    ['input_18', 'Canada'],
    ['input_92', 'Import of goods'],
    ['input_93', 'Paying suppliers'],
    ['input_112.3', '25000'],
    ['input_109.3', 'b'],
    ['input_113', 'android'],
  ]);

  await page.getByTestId('requirements-continue').click();
  await expect(page.getByTestId('document-upload-business')).toBeVisible();
  await expect(page.getByTestId('upload-email')).toHaveValue('bo@firm.test');
  // Slot 2 stays empty on purpose: files in slots 1 and 3 are enough here, and the stored list
  // holds just those two, with no gap between them.
  await pickIntoSlot(page, 1, [pdf('statement.pdf')]);
  await pickIntoSlot(page, 3, [pdf('articles.pdf')]);
  await uploadAndFinish(page);

  const { upload, files } = lastUpload();
  expect(upload).toMatchObject({
    user_name: 'Bo',
    user_email: 'bo@firm.test',
    submitted_via: 'android',
  });
  expect(files.map((f) => f.name)).toEqual(['statement.pdf', 'articles.pdf']);
});
