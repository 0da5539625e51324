/*
 * Runs encryptFile on real files in a temporary folder and undoes its result with separate test
 * helpers, so the output is judged by a round trip. The usual path is fileOnDisk, then encrypted,
 * then decryptAsTheFirm, which hands back the passphrase, cipher text and data URL for comparison.
 * The tests share one key pair, one source folder and the fake file system's record of reads and
 * copies. Two tests call encryptFile directly, because they need a hand-built address or a failing
 * outcome.
 */
import { mkdirSync, mkdtempSync, readFileSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import path from 'node:path';
import { fileURLToPath, pathToFileURL } from 'node:url';

import type { FakeExpoFileSystem } from '../../../test/nodeFileSystemForTests';
import {
  opensslDecryptSalted,
  opensslRsaOaepDecrypt,
  testKeyPair,
} from '../../../test/opensslForTests';

import { encryptFile, type EncryptionOutcome } from './encryptFile';

// Only the native modules are replaced: files are real files, the crypto is the app's own.
jest.mock('expo-file-system', () =>
  require('../../../test/nodeFileSystemForTests').fakeExpoFileSystem(),
);
// Jest lifts these mock calls above the imports, so each factory loads its helper with require; an
// imported name would not be ready yet.
jest.mock('expo-crypto', () => require('../../../test/nodeRandomForTests').fakeExpoCrypto());

const fakeFs = jest.requireMock<FakeExpoFileSystem>('expo-file-system').testing;
const keys = testKeyPair();
const folder = mkdtempSync(path.join(tmpdir(), 'tavra-picked-'));

/**
 * Missing parent folders are made first, so `relative` may name a subfolder. Writing the same
 * `relative` twice replaces the file.
 */
function fileOnDisk(relative: string, bytes: Buffer): string {
  const filePath = path.join(folder, relative);
  mkdirSync(path.dirname(filePath), { recursive: true });
  writeFileSync(filePath, bytes);
  return filePath;
}

const uriOf = (filePath: string) => pathToFileURL(filePath).href;

/**
 * `name` is what encryptFile is told, `relative` is where the source really lies. They differ when
 * a name holds "..", which would otherwise put the source outside the temporary folder.
 */
async function encrypted(name: string, bytes: Buffer, type = 'application/pdf', relative = name) {
  const outcome = await encryptFile(
    { uri: uriOf(fileOnDisk(relative, bytes)), name, type },
    keys.publicPkcs1,
  );
  // Throwing here also narrows the outcome, so callers can use `detail` and `part` without
  // checking `ok`.
  if (!outcome.ok) throw new Error('encryption failed');
  return outcome;
}

/** What the firm does: the passphrase from s_key, then the file from the copy. */
function decryptAsTheFirm(outcome: Extract<EncryptionOutcome, { ok: true }>) {
  const passphrase = opensslRsaOaepDecrypt(outcome.detail.s_key, keys.privatePem).toString('utf8');
  const cipherText = readFileSync(fileURLToPath(outcome.part.uri), 'utf8');
  const dataUrl = opensslDecryptSalted(cipherText, passphrase).toString('utf8');
  return { passphrase, cipherText, dataUrl };
}

describe('encryptFile', () => {
  it('writes a copy that openssl decrypts to the data URL of the file, under a passphrase in s_key', async () => {
    // 31 is odd, so the pattern runs through all 256 byte values, many of them invalid as UTF-8. A
    // read that went through text would change them and fail the comparison below.
    const bytes = Buffer.from(Array.from({ length: 5000 }, (_, i) => (i * 31) % 256));
    const outcome = await encrypted('report.final.pdf', bytes);
    const { passphrase, cipherText, dataUrl } = decryptAsTheFirm(outcome);

    expect(passphrase).toMatch(/^[0-9a-f]{32}$/);
    // The pattern has no room for line breaks: the base64 must be one unbroken line.
    expect(cipherText).toMatch(/^[A-Za-z0-9+/]+=*$/);
    expect(Buffer.from(cipherText, 'base64').subarray(0, 8).toString('latin1')).toBe('Salted__');
    expect(dataUrl.startsWith('data:application/pdf;base64,')).toBe(true);
    expect(Buffer.from(dataUrl.split(',')[1], 'base64').equals(bytes)).toBe(true);

    // `s_key` is compared with itself because OAEP pads randomly and no fixed value can be
    // expected; the decryption above has already proved it. The comparison still pins the other
    // members and rules out extra ones.
    expect(outcome.detail).toEqual({
      name: 'report.final.pdf',
      type: 'application/pdf',
      s_key: outcome.detail.s_key,
    });
    expect(outcome.part.name).toBe('report.final.lock');
    expect(outcome.part.type).toBe('application/octet-stream');
    expect(outcome.part.uri.startsWith('file://')).toBe(true);
    expect(path.dirname(fileURLToPath(outcome.part.uri))).toBe(fakeFs.copies);
  });

  it.each([
    ['photo.jpg', 'photo.lock', 'data:image/jpeg;base64,'],
    ['scan.PNG', 'scan.lock', 'data:image/png;base64,'],
    [
      'letter.docx',
      'letter.lock',
      'data:application/vnd.openxmlformats-officedocument.wordprocessingml.document;base64,',
    ],
    ['README', 'README.lock', 'data:application/octet-stream;base64,'],
  ])('%s: part name %s, plain text begins %s', async (name, lockName, prefix) => {
    // The declared type matches none of the names, which shows that `detail.type` passes through
    // as given while the data URL's type comes from the name.
    const outcome = await encrypted(name, Buffer.from('content'), 'whatever/type');
    expect(outcome.part.name).toBe(lockName);
    expect(outcome.detail.type).toBe('whatever/type');
    expect(decryptAsTheFirm(outcome).dataUrl.startsWith(prefix)).toBe(true);
  });

  it('gives every file and every run its own passphrase and cipher text', async () => {
    const bytes = Buffer.from('the same bytes');
    const runs = await Promise.all([
      encrypted('a.pdf', bytes),
      encrypted('a.pdf', bytes),
      encrypted('b.pdf', bytes),
    ]);
    const firm = runs.map(decryptAsTheFirm);
    expect(new Set(firm.map((f) => f.passphrase)).size).toBe(3);
    expect(new Set(firm.map((f) => f.cipherText)).size).toBe(3);
    // No run of 8 characters of one passphrase shows up in another.
    const [p1, p2] = firm.map((f) => f.passphrase);
    // A 32-character passphrase has 32 - 8 + 1 = 25 starting places for a run of 8.
    expect(
      Array.from({ length: 25 }, (_, i) => p1.slice(i, i + 8)).some((run) => p2.includes(run)),
    ).toBe(false);
  });

  it('keeps copies of files that share a base name, or carry unsafe names, apart and inside the folder', async () => {
    const outcomes = await Promise.all([
      encrypted('scan.jpg', Buffer.from('jpeg bytes'), 'image/jpeg'),
      encrypted('scan.pdf', Buffer.from('pdf bytes')),
      encrypted('../../escape.pdf', Buffer.from('escape bytes'), 'application/pdf', 'escape.pdf'),
    ]);
    const paths = outcomes.map((o) => fileURLToPath(o.part.uri));
    expect(new Set(paths).size).toBe(3);
    paths.forEach((p) => expect(path.dirname(p)).toBe(fakeFs.copies));
    // The part name is only text in the request, so it keeps "../../" and may repeat. The path on
    // the device uses a generated name instead, as the checks above show.
    expect(outcomes.map((o) => o.part.name)).toEqual([
      'scan.lock',
      'scan.lock',
      '../../escape.lock',
    ]);
    // Decrypting each copy after all three were written shows that none replaced another.
    const contents = outcomes.map((o) =>
      Buffer.from(decryptAsTheFirm(o).dataUrl.split(',')[1], 'base64').toString(),
    );
    expect(contents).toEqual(['jpeg bytes', 'pdf bytes', 'escape bytes']);
  });

  it('reads a "file://" address with a percent-encoded blank from the real path', async () => {
    // The address is put together by hand so that the blank is surely "%20", and `reads` must then
    // hold the path with a plain blank.
    const filePath = fileOnDisk('with blank/my scan.pdf', Buffer.from('blank'));
    const uri = 'file://' + filePath.replace(/ /g, '%20');
    const outcome = await encryptFile(
      { uri, name: 'my scan.pdf', type: 'application/pdf' },
      keys.publicPkcs1,
    );
    expect(outcome.ok).toBe(true);
    expect(fakeFs.reads).toContain(filePath);
  });

  // The addresses are functions so that the file is written when its test runs, not while the
  // table is built.
  it.each([
    ['an unreadable file', () => uriOf(path.join(folder, 'missing.pdf')), keys.publicPkcs1],
    ['no public key', () => uriOf(fileOnDisk('fine.pdf', Buffer.from('x'))), ''],
  ])('fails quietly for %s, logging neither the name nor the content', async (_, uri, key) => {
    // The spy both silences the console and keeps the arguments, which are joined below into one
    // text to search.
    const logSpy = jest.spyOn(console, 'log').mockImplementation(() => undefined);
    const outcome = await encryptFile(
      { uri: uri(), name: 'secret-name.pdf', type: 'application/pdf' },
      key,
    );
    expect(outcome).toEqual({ ok: false });
    const logged = logSpy.mock.calls.flat().join(' ');
    expect(logged).toContain('encryptFile');
    expect(logged).not.toContain('secret-name');
    logSpy.mockRestore();
  });
});
