import { readFileSync } from 'node:fs';
import path from 'node:path';

import { expect, test, type Page } from '@playwright/test';
import Database from 'better-sqlite3';

import { laneFromEnv } from '../scripts/lane';

const DEMO = { email: 'demo@tavra.test', password: 'Demo-Pass-2026' };
const lane = laneFromEnv();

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

function storedContactRequests(): {
  id: number;
  subject: string;
  description: string;
  attachments: StoredAttachment[];
}[] {
  const db = new Database(path.join(lane.dataDir, 'tavra.sqlite'), {
    readonly: true,
    fileMustExist: true,
  });
  try {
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
  } finally {
    db.close();
  }
}

async function openLoginPage(page: Page) {
  // A device that logged in before, holding a login the server never issued: the start lands
  // on the login page.
  await page.addInitScript(() => {
    if (window.sessionStorage.getItem('seeded')) return;
    window.sessionStorage.setItem('seeded', '1');
    window.localStorage.setItem('userId', 'Test');
    window.localStorage.setItem(
      'jsonObj',
      JSON.stringify({
        status: 200,
        message: 'User Logged In Successfully',
        response: { token: '0'.repeat(64), id: 1 },
      }),
    );
  });
  await page.goto('/');
  await expect(page.getByPlaceholder('Email')).toBeVisible({ timeout: 15_000 });
}

async function openContactFormFromMyAccount(page: Page) {
  await page.getByPlaceholder('Email').fill(DEMO.email);
  await page.getByPlaceholder('Password').fill(DEMO.password);
  await page.getByTestId('login-submit').click();
  await page.getByRole('tab', { name: /my account/i }).click({ timeout: 15_000 });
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

  await openLoginPage(page);
  await openContactFormFromMyAccount(page);
  await expect(page.getByTestId('contact-subject')).toContainText('Add bank accounts');
  await expect(page.getByText('Please Upload a void cheque or PAD.').first()).toBeVisible();

  await page.getByTestId('upload-box').click();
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
  await expect(page.getByTestId('chosen-file')).toHaveCount(0);
  await expect(page.getByTestId('contact-message')).toHaveValue('');
  await expect(page.getByTestId('success-popup')).toBeHidden({ timeout: 5_000 });

  const stored = storedContactRequests();
  expect(stored).toHaveLength(before + 1);
  const request = stored[stored.length - 1];
  expect(request.subject).toBe('Add bank accounts');
  expect(request.description).toBe('Please add my new chequing account.');
  expect(request.attachments.map((a) => [a.position, a.name, a.media_type, a.size])).toEqual([
    [0, PDF.name, 'application/pdf', PDF.buffer.length],
    [1, PNG.name, 'image/png', PNG.buffer.length],
  ]);
  expect(Buffer.from(request.attachments[0].content).equals(PDF.buffer)).toBe(true);
  expect(Buffer.from(request.attachments[1].content).equals(PNG.buffer)).toBe(true);
  expect(errors).toEqual([]);
});

test('a trade inquiry from the side menu needs a message and goes without files', async ({
  page,
}) => {
  const before = storedContactRequests().length;
  await openLoginPage(page);
  await page.getByPlaceholder('Email').fill(DEMO.email);
  await page.getByPlaceholder('Password').fill(DEMO.password);
  await page.getByTestId('login-submit').click();
  await page.getByRole('tab', { name: /my account/i }).click({ timeout: 15_000 });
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
  expect(stored).toHaveLength(before + 1);
  expect(stored[stored.length - 1]).toMatchObject({
    subject: 'Trade inquiry',
    description: 'When does the USD rate update?',
    attachments: [],
  });
});
