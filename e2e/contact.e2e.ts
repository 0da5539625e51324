/*
 * Sends messages through the contact form in a browser and compares the requests and attachments
 * in the service's database with what was typed and picked. Some journeys also count the copies
 * the page keeps in IndexedDB, to see when they appear and when they go. The form is reached from
 * My Account, where it takes files, or from the side menu, where it takes none. No test deletes
 * the requests it adds, so each one counts from the number it found at its start or reads the
 * newest request.
 */
import { mkdtempSync, readFileSync, utimesSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import path from 'node:path';

import { expect, test, type Page } from '@playwright/test';

import { readServiceDb, signIn } from './support/app';

// A PDF and a PNG as a customer would pick them (the PNG is one of the app's own pictures).
const PDF = {
  name: 'void cheque.pdf',
  mimeType: 'application/pdf',
  buffer: Buffer.concat([
    Buffer.from('%PDF-1.4\n%\xe2\xe3\xcf\xd3\n1 0 obj << /Type /Catalog >> endobj\n', 'latin1'),
    Buffer.from(Array.from({ length: 40_000 }, (_, i) => (i * 7 + 3) % 256)),
    Buffer.from('\n%%EOF\n', 'latin1'),
  ]),
};
/**
 * The path starts from this file's folder, so the picture is found whatever directory the run
 * starts in. The name given here, not the one on disk, is what the page receives and what the
 * service is expected to store.
 */
const PNG = {
  name: 'pad.form.png',
  mimeType: 'image/png',
  buffer: readFileSync(path.resolve(__dirname, '../src/assets/images/check-circle.png')),
};

type StoredAttachment = {
  position: number;
  name: string;
  media_type: string;
  size: number;
  content: Buffer;
};

/**
 * Requests come in the order of their ids, so the last one is the newest, and each one's
 * attachments come in the order of their positions. A request without files gets an empty list.
 */
function storedContactRequests(): {
  id: number;
  subject: string;
  description: string;
  attachments: StoredAttachment[];
}[] {
  return readServiceDb((db) => {
    const requests = db
      .prepare('SELECT id, subject, description FROM contact_requests ORDER BY id')
      .all() as { id: number; subject: string; description: string }[];
    const attachments = db.prepare(
      'SELECT position, name, media_type, size, content FROM contact_attachments WHERE request_id = ? ORDER BY position',
    );
    return requests.map((request) => ({
      ...request,
      attachments: attachments.all(request.id) as StoredAttachment[],
    }));
  });
}

/** From the home tabs, "add a bank account" on My Account opens the contact form. */
async function openContactFormFromMyAccount(page: Page) {
  // The bank section has to be pressed before the button for a new account. Coming this way, the
  // form opens with the subject 'Add bank accounts' and with its upload box.
  await page.getByRole('tab', { name: /my account/i }).click();
  await page.getByTestId('section-bank').click();
  await page.getByTestId('add-bank-account').click();
  await expect(page.getByTestId('contact-form')).toBeVisible();
}

test('two documents for a new bank account reach the firm encrypted and decrypt to their own bytes', async ({
  page,
}) => {
  const errors: string[] = [];
  page.on('pageerror', (error) => errors.push(error.message));
  const before = storedContactRequests().length;

  await signIn(page);
  await openContactFormFromMyAccount(page);
  await expect(page.getByTestId('contact-subject')).toContainText('Add bank accounts');
  await expect(page.getByText('Please Upload a void cheque or PAD.').first()).toBeVisible();

  await page.getByTestId('upload-box').click();
  // The wait for the file chooser starts before the press that opens it, or the event could pass
  // unheard.
  const chooser = page.waitForEvent('filechooser');
  await page.getByTestId('source-files').click();
  await (await chooser).setFiles([PDF, PNG]);
  await expect(page.getByTestId('chosen-file')).toHaveCount(2);
  await expect(page.getByTestId('chosen-file').nth(0)).toContainText(PDF.name);
  await expect(page.getByTestId('chosen-file').nth(1)).toContainText(PNG.name);

  await page.getByTestId('contact-message').fill('Please add my new chequing account.');
  await page.getByTestId('contact-send').click();
  await expect(page.getByTestId('success-popup')).toBeVisible({ timeout: 20_000 });
  await expect(page.getByTestId('success-title')).toHaveText(/thank you/i);
  await expect(page.getByText('Your file has been uploaded successfully.')).toBeVisible();
  // The list and the message are emptied by the successful send itself; the popup then has to
  // close within five seconds without a press.
  await expect(page.getByTestId('chosen-file')).toHaveCount(0);
  await expect(page.getByTestId('contact-message')).toHaveValue('');
  await expect(page.getByTestId('success-popup')).toBeHidden({ timeout: 5_000 });

  const stored = storedContactRequests();
  expect(stored).toHaveLength(before + 1);
  const request = stored[stored.length - 1];
  expect(request.subject).toBe('Add bank accounts');
  expect(request.description).toBe('Please add my new chequing account.');
  // Positions count from 0 in the order of picking, and each stored size must be that of the
  // original file, not of its encrypted form.
  expect(request.attachments.map((a) => [a.position, a.name, a.media_type, a.size])).toEqual([
    [0, PDF.name, 'application/pdf', PDF.buffer.length],
    [1, PNG.name, 'image/png', PNG.buffer.length],
  ]);
  // True only for equal length and equal bytes. The PDF's middle part runs 3, 10, 17 and so on
  // modulo 256; as 7 and 256 share no factor, it passes through every byte value, so handling the
  // file as text anywhere on the way would show.
  expect(Buffer.from(request.attachments[0].content).equals(PDF.buffer)).toBe(true);
  expect(Buffer.from(request.attachments[1].content).equals(PNG.buffer)).toBe(true);
  expect(errors).toEqual([]);
});

/** The encrypted copies the page holds in its document storage, as the app keeps them. */
function storedCopies(page: Page): Promise<number> {
  // The function runs inside the page, where nothing from this module can be reached, so it uses
  // browser objects alone. evaluate waits for the promise and brings back the number.
  return page.evaluate(
    () =>
      new Promise<number>((resolve, reject) => {
        // Without a version, open takes the database as it stands, or creates an empty one if
        // there is none. The check for the store below covers that second case.
        const opening = indexedDB.open('tavra-documents');
        opening.onerror = () => reject(opening.error);
        opening.onsuccess = () => {
          const database = opening.result;
          // Opening a transaction on a store that does not exist throws. Thrown inside this
          // callback, the error would not reject the promise, and the test would hang until its
          // timeout.
          if (!database.objectStoreNames.contains('attachment-copies')) {
            database.close();
            resolve(0);
            return;
          }
          const store = database.transaction('attachment-copies').objectStore('attachment-copies');
          const counting = store.count();
          counting.onsuccess = () => {
            // An open connection would hold up a later upgrade or deletion of this database, so it
            // is closed before the count is handed back.
            database.close();
            resolve(counting.result);
          };
          counting.onerror = () => reject(counting.error);
        };
      }),
  );
}

/**
 * Takes either paths on disk or files held in memory. Each call is a separate visit to the file
 * chooser, so calling it again shows how the form adds to a list it already has.
 */
async function pickFiles(page: Page, files: string[] | (typeof PDF)[]) {
  await page.getByTestId('upload-box').click();
  const chooser = page.waitForEvent('filechooser');
  await page.getByTestId('source-files').click();
  await (await chooser).setFiles(files);
}

test('the copies of a page that was loaded again are gone at the next showing; those of files listed since stay', async ({
  page,
}) => {
  const before = storedContactRequests().length;
  await signIn(page);
  await openContactFormFromMyAccount(page);
  await pickFiles(page, [PDF, PNG]);
  await expect(page.getByTestId('chosen-file')).toHaveCount(2);
  // Polled, because a file may be listed before its copy has been written.
  await expect.poll(() => storedCopies(page)).toBe(2);

  // The page is loaded again with two files listed: nothing of the new page holds their copies.
  await page.reload();
  await expect(page.getByRole('tab', { name: /my account/i })).toBeVisible({ timeout: 20_000 });
  // The reload leaves the login and both copies in place; it is opening the form, below, that
  // clears them.
  expect(await storedCopies(page)).toBe(2);
  await openContactFormFromMyAccount(page);
  await expect.poll(() => storedCopies(page)).toBe(0);

  await pickFiles(page, [PDF]);
  await expect(page.getByTestId('chosen-file')).toHaveCount(1);
  // The clearing must not touch a copy made after the form was opened, so exactly one is expected
  // here.
  await expect.poll(() => storedCopies(page)).toBe(1);
  await page.getByTestId('contact-send').click();
  await expect(page.getByText('Your file has been uploaded successfully.')).toBeVisible({
    timeout: 20_000,
  });
  const request = storedContactRequests().at(-1)!;
  // One request more in all: the two files listed before the reload were never sent.
  expect(storedContactRequests()).toHaveLength(before + 1);
  expect(Buffer.from(request.attachments[0].content).equals(PDF.buffer)).toBe(true);
});

test('two pages a scanner named alike, of one size and time, are both listed and reach the firm each with its own bytes', async ({
  page,
}) => {
  const pages = ['page one', 'page two'].map((text) => {
    // Each page gets a folder of its own, which lets both files be called scan.pdf.
    const filePath = path.join(mkdtempSync(path.join(tmpdir(), 'tavra-scan-')), 'scan.pdf');
    writeFileSync(filePath, `%PDF-1.4\n${text}\n%%EOF\n`);
    // Sets the same last change on both files. 'page one' and 'page two' are eight characters
    // each, so the sizes agree as well and only the contents tell the files apart.
    utimesSync(filePath, 1_766_700_000, 1_766_700_000);
    return filePath;
  });
  await signIn(page);
  await openContactFormFromMyAccount(page);
  await pickFiles(page, [pages[0]]);
  await expect(page.getByTestId('chosen-file')).toHaveCount(1);
  await pickFiles(page, [pages[1]]);
  await expect(page.getByTestId('chosen-file')).toHaveCount(2);
  await pickFiles(page, [pages[0]]); // the first page again
  await expect(page.getByTestId('chosen-file')).toHaveCount(2);
  await page.getByTestId('contact-send').click();
  await expect(page.getByText('Your file has been uploaded successfully.')).toBeVisible({
    timeout: 20_000,
  });
  const request = storedContactRequests().at(-1)!;
  expect(request.attachments.map((a) => [a.name, Buffer.from(a.content).toString()])).toEqual([
    ['scan.pdf', '%PDF-1.4\npage one\n%%EOF\n'],
    ['scan.pdf', '%PDF-1.4\npage two\n%%EOF\n'],
  ]);
});

test('files picked one at a time, one of them twice, are listed and sent once each, with one copy each', async ({
  page,
}) => {
  const before = storedContactRequests().length;
  const letters = ['a', 'b', 'c'].map((n) => ({
    name: `letter ${n}.pdf`,
    buffer: Buffer.from(`%PDF-1.4\nletter ${n}\n%%EOF\n`),
  }));
  // Files on disk, as a customer picks them: picked again, a file keeps its name, size and
  // last change, while the page gets a new blob: address for it.
  const folder = mkdtempSync(path.join(tmpdir(), 'tavra-picks-'));
  const onDisk = (file: { name: string; buffer: Buffer }) => {
    const filePath = path.join(folder, file.name);
    writeFileSync(filePath, file.buffer);
    return filePath;
  };
  // Writes five files and picks six times, the PDF twice in a row.
  const [pdf, png, ...others] = [PDF, PNG, ...letters].map(onDisk);
  const picks = [pdf, pdf, png, ...others];

  await signIn(page);
  await openContactFormFromMyAccount(page);
  for (const [index, file] of picks.entries()) {
    await pickFiles(page, [file]);
    // The expected lengths for the six picks are 1, 1, 2, 3, 4 and 5: the second pick adds
    // nothing, and from there on the length equals the index.
    await expect(page.getByTestId('chosen-file')).toHaveCount(Math.max(1, index));
  }
  await expect(page.getByTestId('chosen-file').nth(0)).toContainText(PDF.name);

  await page.getByTestId('contact-send').click();
  await expect(page.getByText('Your file has been uploaded successfully.')).toBeVisible({
    timeout: 20_000,
  });
  // Five copies for six picks, counted after the send has been confirmed.
  await expect.poll(() => storedCopies(page)).toBe(5);

  const stored = storedContactRequests();
  expect(stored).toHaveLength(before + 1);
  expect(stored[stored.length - 1].attachments.map((a) => a.name)).toEqual(
    [PDF, PNG, ...letters].map((f) => f.name),
  );
});

test('a trade inquiry from the side menu needs a message and goes without files', async ({
  page,
}) => {
  const before = storedContactRequests().length;
  await signIn(page);
  await page.getByRole('tab', { name: /my account/i }).click();
  await page.getByRole('button', { name: 'Menu' }).click();
  await page.getByText('CONTACT US').click();
  await expect(page.getByTestId('contact-form')).toBeVisible();
  await expect(page.getByTestId('contact-subject')).toContainText('Trade inquiry');
  await expect(page.getByTestId('upload-section')).toHaveCount(0);

  await page.getByTestId('contact-send').click();
  await expect(page.getByText('Please enter the message!')).toBeVisible();
  await page.getByTestId('contact-message').fill('When does the USD rate update?');
  await page.getByTestId('contact-send').click();
  await expect(page.getByText('Your message was sent successfully.')).toBeVisible({
    timeout: 15_000,
  });

  const stored = storedContactRequests();
  // Send was pressed twice but only one request was added, so the press without a message stored
  // nothing.
  expect(stored).toHaveLength(before + 1);
  expect(stored[stored.length - 1]).toMatchObject({
    subject: 'Trade inquiry',
    description: 'When does the USD rate update?',
    attachments: [],
  });
});
