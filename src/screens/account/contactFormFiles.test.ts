import { mkdtempSync, readFileSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import path from 'node:path';
import { fileURLToPath, pathToFileURL } from 'node:url';

import { opensslDecryptSalted, opensslRsaOaepDecrypt } from '#/platform/crypto/opensslForTests';
import {
  partsOf as nativeParts,
  installNativeFormData,
} from '#/platform/files/nativeFormDataForTests';
import type { FakeExpoFileSystem } from '#/platform/files/nodeFileSystemForTests';
import type { PickedFile } from '#/session/types';
import { scriptFetch } from '../../../test/scriptedFetch';

import {
  attachmentsForSend,
  chooseFiles,
  chosenFiles,
  emptyChosenFiles,
  listedFiles,
  removeChosenByName,
} from './contactFormFiles';
import {
  contactRequestForm,
  sendContactRequest,
  type ContactAttachments,
} from './contactFormRequest';

jest.mock('expo-file-system', () =>
  require('#/platform/files/nodeFileSystemForTests').fakeExpoFileSystem(),
);
jest.mock('expo-crypto', () => require('#/platform/crypto/nodeRandomForTests').fakeExpoCrypto());
jest.mock('#/app/settings', () => {
  const actual = jest.requireActual('#/app/settings');
  const mockKeys = require('#/platform/crypto/opensslForTests').testKeyPair();
  return {
    settings: { ...actual.settings, contactPublicKey: mockKeys.publicPkcs1 },
    privateKeyForTests: mockKeys.privatePem,
  };
});

const fakeFs = jest.requireMock<FakeExpoFileSystem>('expo-file-system').testing;
const { privateKeyForTests } = jest.requireMock<{ privateKeyForTests: string }>('#/app/settings');
const folder = mkdtempSync(path.join(tmpdir(), 'tavra-chosen-'));

function picked(name: string, content = `content of ${name}`): PickedFile & { path: string } {
  const filePath = path.join(folder, `${Math.random().toString(36).slice(2)}-${name}`);
  writeFileSync(filePath, content);
  return { uri: pathToFileURL(filePath).href, name, type: 'application/pdf', path: filePath };
}

/** Each part's copy decrypted with the passphrase of the details entry at its index. */
function decryptedPairs({ details, parts }: ContactAttachments): string[] {
  return parts.map((part, i) => {
    const passphrase = opensslRsaOaepDecrypt(details[i].s_key, privateKeyForTests).toString('utf8');
    const dataUrl = opensslDecryptSalted(
      readFileSync(fileURLToPath(part.uri), 'utf8'),
      passphrase,
    ).toString('utf8');
    return Buffer.from(dataUrl.split(',')[1], 'base64').toString('utf8');
  });
}

const flush = () => new Promise((resolve) => setTimeout(resolve, 20));

async function allEnded(): Promise<void> {
  while (chosenFiles.getState().chosen.some((c) => c.outcome === null)) await flush();
}

beforeEach(() => emptyChosenFiles());

describe('chosen files and their encryption', () => {
  it('a send that starts while encryptions run carries one entry and one part per file, in order', async () => {
    const files = [picked('a.pdf'), picked('b.pdf'), picked('c.pdf')];
    const releases = files.map((f) => fakeFs.holdReads(f.path));
    chooseFiles(files);
    const sending = attachmentsForSend();
    // Finish out of order: c, then a, then b.
    releases[2]();
    await flush();
    releases[0]();
    await flush();
    releases[1]();
    const ready = await sending;
    if (!ready.ok) throw new Error('not ready');
    expect(ready.attachments.details.map((d) => d.name)).toEqual(['a.pdf', 'b.pdf', 'c.pdf']);
    expect(ready.attachments.parts.map((p) => p.name)).toEqual(['a.lock', 'b.lock', 'c.lock']);
    expect(decryptedPairs(ready.attachments)).toEqual([
      'content of a.pdf',
      'content of b.pdf',
      'content of c.pdf',
    ]);
  });

  it('drops the results of an older rebuild and of files removed meanwhile', async () => {
    const [a, b, c] = [picked('a.pdf'), picked('b.pdf'), picked('c.pdf')];
    const releaseA = fakeFs.holdReads(a.path);
    chooseFiles([a, b]);
    chooseFiles([b, a, c]); // a new pick rebuilds everything while a's first encryption still runs
    const releaseC = fakeFs.holdReads(c.path);
    removeChosenByName('c.pdf');
    releaseA();
    releaseC();
    const ready = await attachmentsForSend();
    if (!ready.ok) throw new Error('not ready');
    expect(listedFiles().map((f) => f.name)).toEqual(['b.pdf', 'a.pdf']);
    expect(ready.attachments.details.map((d) => d.name)).toEqual(['b.pdf', 'a.pdf']);
    expect(decryptedPairs(ready.attachments)).toEqual(['content of b.pdf', 'content of a.pdf']);
  });

  it('encrypts a failed file once more before a send, and refuses the send if it fails again', async () => {
    const [a, b] = [picked('a.pdf'), picked('b.pdf')];
    fakeFs.failReads(a.path, 1);
    chooseFiles([a, b]);
    await allEnded();
    expect(chosenFiles.getState().chosen.map((c) => c.outcome?.ok)).toEqual([false, true]);
    const ready = await attachmentsForSend();
    expect(ready.ok && decryptedPairs(ready.attachments)).toEqual([
      'content of a.pdf',
      'content of b.pdf',
    ]);

    fakeFs.failReads(b.path, 2);
    chooseFiles([a, b]);
    expect(await attachmentsForSend()).toEqual({ ok: false, failed: [b] });
  });

  it('gives every rebuild new passphrases', async () => {
    const a = picked('a.pdf');
    chooseFiles([a]);
    const first = await attachmentsForSend();
    chooseFiles([a]);
    const second = await attachmentsForSend();
    if (!first.ok || !second.ok) throw new Error('not ready');
    const passphrase = (r: ContactAttachments) =>
      opensslRsaOaepDecrypt(r.details[0].s_key, privateKeyForTests).toString();
    expect(passphrase(first.attachments)).not.toBe(passphrase(second.attachments));
  });
});

describe('the contact request', () => {
  installNativeFormData();

  const attachments: ContactAttachments = {
    details: [
      { name: 'a.pdf', type: 'application/pdf', s_key: 'S1' },
      { name: 'b.jpg', type: 'image/jpeg', s_key: 'S2' },
    ],
    parts: [
      { uri: 'file:///docs/1.lock', type: 'application/octet-stream', name: 'a.lock' },
      { uri: 'file:///docs/2.lock', type: 'application/octet-stream', name: 'b.lock' },
    ],
  };

  const partsOf = (form: FormData) => nativeParts(form);

  it('sends subject, description, customer, the files and their details, in that order', async () => {
    const parts = partsOf(await contactRequestForm('Add bank accounts', '', attachments));
    expect(parts.map((p) => p.fieldName)).toEqual([
      'subject',
      'description',
      'customer',
      'file[]',
      'file[]',
      'fileDetails',
    ]);
    expect(parts.map((p) => p.string ?? p.uri)).toEqual([
      'Add bank accounts',
      '',
      'hi',
      'file:///docs/1.lock',
      'file:///docs/2.lock',
      JSON.stringify(attachments.details),
    ]);
    expect(parts[3]).toMatchObject({ name: 'a.lock', type: 'application/octet-stream' });
  });

  it('sends no files for the other subjects, and "[]" as their details', async () => {
    const parts = partsOf(await contactRequestForm('Trade inquiry', 'Hello', attachments));
    expect(parts.map((p) => [p.fieldName, p.string])).toEqual([
      ['subject', 'Trade inquiry'],
      ['description', 'Hello'],
      ['customer', 'hi'],
      ['fileDetails', '[]'],
    ]);
  });

  it('posts with the bare token and leaves the multipart Content-Type to the HTTP client', async () => {
    const api = scriptFetch().on('/auth/sendrequest?', { json: { status: 200 } });
    const result = await sendContactRequest('tok-123', 'Other', 'Hi', { details: [], parts: [] });
    expect(result).toEqual({ ok: true, reply: { status: 200 } });
    const [request] = api.requests;
    expect(request.url).toMatch(/\/tavra_currency\/v1\/auth\/sendrequest\?$/);
    expect(request.method).toBe('POST');
    expect(request.headers).toEqual({ Accept: 'application/json', Authorization: 'tok-123' });
  });
});
