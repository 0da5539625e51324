/*
 * Tests the contact form's chosen files from the pick to the sent request: the encryption of each
 * file, the order of the list, the life of the encrypted copies on the phone and in the browser,
 * and the multipart body. The code runs against a fake file system, a fake IndexedDB and a
 * scripted fetch. A test key pair takes the place of the configured public key, so a copy can be
 * decrypted and compared with its source. The chosen list is shared module state and is emptied
 * before each test. Reads can be held back or made to fail, which lets a test decide how
 * encryptions overlap.
 */
import { mkdirSync, mkdtempSync, readFileSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import path from 'node:path';
import { fileURLToPath, pathToFileURL } from 'node:url';

import type { PickedDocument } from '#/platform/pickers/pickedFiles';
import type { PickedFile } from '#/session/types';

import { fakeIndexedDb } from '../../../test/indexedDbForTests';
import type { FakeExpoFileSystem } from '../../../test/nodeFileSystemForTests';
import { opensslDecryptSalted, opensslRsaOaepDecrypt } from '../../../test/opensslForTests';
import { encodeAsPhone, installPhoneFormData } from '../../../test/phoneMultipartForTests';
import { scriptFetch } from '../../../test/scriptedFetch';

import {
  attachmentsForSend,
  chooseFiles,
  chosenFiles,
  emptyAfterSend,
  emptyChosenFiles,
  listedFiles,
  removeChosenByName,
} from './contactFormFiles';
import {
  contactRequestForm,
  sendContactRequest,
  type ContactAttachments,
} from './contactFormRequest';

// The helper is required inside the factory because Jest's transform lifts these calls above the
// imports, where an imported name would not be ready yet.
jest.mock('expo-file-system', () =>
  require('../../../test/nodeFileSystemForTests').fakeExpoFileSystem(),
);
jest.mock('expo-crypto', () => require('../../../test/nodeRandomForTests').fakeExpoCrypto());
// The phone's files by default; the browser's for the tests that set `mockFilesVariant`.
jest.mock('#/platform/files', () => {
  const variants = {
    phone: jest.requireActual('#/platform/files/index').files,
    browser: jest.requireActual('#/platform/files/index.web').files,
  };
  // Read at each access rather than once, so a test can switch to the browser's files after the
  // modules under test have been loaded.
  const variant = () => (global as { mockFilesVariant?: 'browser' }).mockFilesVariant ?? 'phone';
  return {
    files: new Proxy({}, { get: (_, key: string) => variants[variant()][key] }),
  };
});
jest.mock('#/lib/settings', () => {
  // The other settings stay real; only the public key is replaced. The matching private key is
  // exported beside them so that the tests can decrypt.
  const actual = jest.requireActual('#/lib/settings');
  const mockKeys = require('../../../test/opensslForTests').testKeyPair();
  return {
    settings: { ...actual.settings, contactPublicKey: mockKeys.publicPkcs1 },
    privateKeyForTests: mockKeys.privatePem,
  };
});

/**
 * The test handle of the same fake that the code under test uses: it holds or fails reads, records
 * them and lists the copies.
 */
const fakeFs = jest.requireMock<FakeExpoFileSystem>('expo-file-system').testing;
const { privateKeyForTests } = jest.requireMock<{ privateKeyForTests: string }>('#/lib/settings');
const folder = mkdtempSync(path.join(tmpdir(), 'tavra-chosen-'));

function picked(name: string, content = `content of ${name}`): PickedFile & { path: string } {
  // The random prefix gives each pick a path of its own, so reads counted for one test's a.pdf are
  // not mixed with those of another.
  const filePath = path.join(folder, `${Math.random().toString(36).slice(2)}-${name}`);
  writeFileSync(filePath, content);
  return { uri: pathToFileURL(filePath).href, name, type: 'application/pdf', path: filePath };
}

/** Each part's copy decrypted with the passphrase of the details entry at its index. */
function decryptedPairs({ details, parts }: ContactAttachments): string[] {
  // Details and parts are matched by index alone, so a copy listed beside another file's key does
  // not yield the expected text.
  return parts.map((part, i) => {
    const passphrase = opensslRsaOaepDecrypt(details[i].s_key, privateKeyForTests).toString('utf8');
    const dataUrl = opensslDecryptSalted(
      readFileSync(fileURLToPath(part.uri), 'utf8'),
      passphrase,
    ).toString('utf8');
    // What was encrypted is a data URL, so the file's content is the base64 text after the comma.
    return Buffer.from(dataUrl.split(',')[1], 'base64').toString('utf8');
  });
}

/**
 * Waits 20 ms of real time, which gives pending promises and timers a chance to run.
 */
const flush = () => new Promise((resolve) => setTimeout(resolve, 20));

/**
 * A null outcome marks an encryption that is still running; success and failure both end the wait.
 * There is no limit here, so a stuck encryption shows up as the test's timeout.
 */
async function allEnded(): Promise<void> {
  while (chosenFiles.getState().chosen.some((c) => c.outcome === null)) await flush();
}

// The promise is returned, so Jest waits for the emptying to finish before the test starts.
beforeEach(() => emptyChosenFiles());

describe('chosen files and their encryption', () => {
  it('a send that starts while encryptions run carries one entry and one part per file, in order', async () => {
    const files = [picked('a.pdf'), picked('b.pdf'), picked('c.pdf')];
    // The reads are held before the pick, because choosing the files is what starts their
    // encryption.
    const releases = files.map((f) => fakeFs.holdReads(f.path));
    chooseFiles(files);
    // Not awaited here: all three reads are still held, so the send could not become ready before
    // the releases below.
    const sending = attachmentsForSend();
    // Finish out of order: c, then a, then b.
    releases[2]();
    // Gives c time to finish before a is released, otherwise the encryptions might not end in the
    // intended order.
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
    // Keeps the first encryption of a unfinished, so that its result arrives after the second pick
    // has replaced the list.
    const releaseA = fakeFs.holdReads(a.path);
    chooseFiles([a, b]);
    chooseFiles([b, a, c]); // a new pick rebuilds everything while a's first encryption still runs
    const releaseC = fakeFs.holdReads(c.path);
    removeChosenByName('c.pdf');
    releaseA();
    releaseC();
    const ready = await attachmentsForSend();
    if (!ready.ok) throw new Error('not ready');
    // The order is that of the second pick, b before a, with the removed c left out.
    expect(listedFiles().map((f) => f.name)).toEqual(['b.pdf', 'a.pdf']);
    expect(ready.attachments.details.map((d) => d.name)).toEqual(['b.pdf', 'a.pdf']);
    expect(decryptedPairs(ready.attachments)).toEqual(['content of b.pdf', 'content of a.pdf']);
  });

  it('encrypts a failed file once more before a send, and refuses the send if it fails again', async () => {
    const [a, b] = [picked('a.pdf'), picked('b.pdf')];
    // Only one read fails: the first encryption of a ends in failure, and the new attempt before
    // the send succeeds.
    fakeFs.failReads(a.path, 1);
    chooseFiles([a, b]);
    await allEnded();
    expect(chosenFiles.getState().chosen.map((c) => c.outcome?.ok)).toEqual([false, true]);
    const ready = await attachmentsForSend();
    // A refused send makes this expression false, which fails the comparison instead of passing
    // unnoticed.
    expect(ready.ok && decryptedPairs(ready.attachments)).toEqual([
      'content of a.pdf',
      'content of b.pdf',
    ]);

    const c = picked('c.pdf');
    // Two failures use up both the first encryption and the repeat before the send, so the send is
    // refused.
    fakeFs.failReads(c.path, 2);
    chooseFiles([a, b, c]);
    // The refusal names c alone, although a and b were ready, and hands back the picked file
    // itself.
    expect(await attachmentsForSend()).toEqual({ ok: false, failed: [c] });
  });

  it('a pick encrypts only the files new to the list, each under a passphrase of its own', async () => {
    const [a, b] = [picked('a.pdf'), picked('b.pdf')];
    chooseFiles([a]);
    const first = await attachmentsForSend();
    // A different object for the same file, with a digest added: the file must still be recognised
    // as one already on the list.
    const aLearnt: PickedDocument = { ...a, digest: 'learnt since' };
    chooseFiles([aLearnt, b]);
    const second = await attachmentsForSend();
    if (!first.ok || !second.ok) throw new Error('not ready');
    // One read of a over both picks shows that its first encryption was kept, and the equal part
    // below shows the same for its copy.
    expect(fakeFs.reads.filter((read) => read === a.path)).toHaveLength(1);
    expect(second.attachments.parts[0]).toEqual(first.attachments.parts[0]);
    const passphrases = second.attachments.details.map((d) =>
      opensslRsaOaepDecrypt(d.s_key, privateKeyForTests).toString(),
    );
    // A set drops duplicates, so a size of 2 means that the two files have different passphrases.
    expect(new Set(passphrases).size).toBe(2);
    expect(decryptedPairs(second.attachments)).toEqual(['content of a.pdf', 'content of b.pdf']);
  });
});

/** The form's road: each pick rebuilds the list, then the files are sent and the list empties. */
async function pickOneAtATimeAndSend(picks: readonly PickedFile[]) {
  // Each pick passes the whole list so far: five files give lists of one, two, three, four and
  // five.
  for (let count = 1; count <= picks.length; count += 1) {
    chooseFiles(picks.slice(0, count));
    // Each pick's encryptions end before the next pick, so this road has no overlaps; those have
    // tests of their own.
    await allEnded();
  }
  const ready = await attachmentsForSend();
  if (!ready.ok) throw new Error('not ready');
  const api = scriptFetch().on('/auth/sendrequest?', { json: { status: 200 } });
  await sendContactRequest('tok', 'Add bank accounts', '', ready.attachments);
  expect(api.requests).toHaveLength(1);
  // Empties the list but leaves the sent copies in place, which the callers rely on when they
  // count them afterwards.
  emptyAfterSend();
  return { attachments: ready.attachments, body: api.requests[0].body };
}

/**
 * Polls for work whose end is not reported to the test, such as the deletion of a late copy. After
 * 250 waits of 20 ms, about 5 seconds, the final expectation fails the test.
 */
async function until(check: () => boolean): Promise<void> {
  for (let i = 0; i < 250 && !check(); i += 1) await flush();
  expect(check()).toBe(true);
}

describe('the encrypted copies on the phone', () => {
  installPhoneFormData();

  it('five files picked one at a time and sent are each encrypted once and leave five copies, each the one that was sent', async () => {
    const five = ['a', 'b', 'c', 'd', 'e'].map((n) => picked(`${n}.pdf`));
    const { attachments, body } = await pickOneAtATimeAndSend(five);
    // The fifth pick encrypted the fifth file alone.
    five.forEach((f) => expect(fakeFs.reads.filter((read) => read === f.path)).toHaveLength(1));

    // The body also carries the subject, description, customer and file details; only the file
    // parts are of interest here.
    const sent = (await encodeAsPhone(body)).filter((p) => p.field === 'file[]');
    expect(sent.map((p) => p.filename)).toEqual(['a.lock', 'b.lock', 'c.lock', 'd.lock', 'e.lock']);
    const onDevice = fakeFs.copyNames();
    expect(onDevice).toHaveLength(5);
    // The parts come in the order of the picks, so their names are sorted to compare with the
    // folder's listing.
    expect(attachments.parts.map((p) => path.basename(fileURLToPath(p.uri))).sort()).toEqual(
      onDevice,
    );
    // Reads the copies from disk after the send and the emptying of the list, so it also shows
    // that they are still there and intact.
    expect(decryptedPairs(attachments)).toEqual(five.map((f) => `content of ${f.name}`));

    // The sent copies go with the next showing of the form.
    await emptyChosenFiles();
    expect(fakeFs.copyNames()).toEqual([]);
  });

  it('keeps one copy per listed file when picks overlap running encryptions, and "X" deletes its copy', async () => {
    const [a, b, c] = [picked('a.pdf'), picked('b.pdf'), picked('c.pdf')];
    const releaseA = fakeFs.holdReads(a.path);
    chooseFiles([a]);
    chooseFiles([a, b]); // a's first encryption is still reading: its late copy must go
    chooseFiles([a, b, c]);
    releaseA();
    await allEnded();
    // An ended encryption does not mean that the outdated copy of a is gone yet, so the count is
    // polled until one copy for each of the three files is left.
    await until(() => fakeFs.copyNames().length === 3);
    removeChosenByName('b.pdf');
    // Checked without waiting: the copy of b has to be gone by the time the removal returns.
    expect(fakeFs.copyNames()).toHaveLength(2);
    const ready = await attachmentsForSend();
    if (!ready.ok) throw new Error('not ready');
    expect(decryptedPairs(ready.attachments)).toEqual(['content of a.pdf', 'content of c.pdf']);
    // A pick after a send deletes the sent copies too.
    emptyAfterSend();
    chooseFiles([picked('d.pdf')]);
    await allEnded();
    // The sent copies of a and c are gone, and the one left belongs to d.
    expect(fakeFs.copyNames()).toHaveLength(1);
  });

  it('a showing deletes the copies an ended run left in the folder, and keeps those of files listed since', async () => {
    // The app was ended with two files listed: their copies stayed behind.
    mkdirSync(fakeFs.copies, { recursive: true });
    // Written straight into the folder, so no entry in the chosen list refers to them, just as
    // after a restart.
    ['0a1b.lock', '2c3d.lock'].forEach((n) => writeFileSync(path.join(fakeFs.copies, n), 'old'));
    const a = picked('a.pdf');
    // The promise is kept rather than awaited, so that the pick on the next line falls inside the
    // running sweep.
    const showing = emptyChosenFiles();
    chooseFiles([a]); // picked at once, while the showing's sweep runs
    await showing;
    await allEnded();
    const ready = await attachmentsForSend();
    if (!ready.ok) throw new Error('not ready');
    // The exact name matters: a count of one would also fit if an old copy had stayed and the new
    // one had been swept away.
    expect(fakeFs.copyNames()).toEqual([
      path.basename(fileURLToPath(ready.attachments.parts[0].uri)),
    ]);
    expect(decryptedPairs(ready.attachments)).toEqual(['content of a.pdf']);
  });
});

describe('the encrypted copies in the browser', () => {
  const mocked = global as { mockFilesVariant?: 'browser'; indexedDB?: IDBFactory };
  let storage: ReturnType<typeof fakeIndexedDb>;
  let made: string[];
  let revoked: string[];
  const realFetch = global.fetch;

  // Runs after the outer hook, which has therefore emptied the list while the phone's files were
  // still in use.
  beforeEach(() => {
    mocked.mockFilesVariant = 'browser';
    storage = fakeIndexedDb();
    mocked.indexedDB = storage.indexedDB;
    made = [];
    revoked = [];
    // The page's blob: addresses, which Node's test environment does not hand out.
    jest.spyOn(URL, 'createObjectURL').mockImplementation(() => {
      // Numbers the addresses by how many exist already: the first ends in 1, the second in 2, so
      // each is distinct and their order can be checked.
      made.push(`blob:http://127.0.0.1:8081/${made.length + 1}`);
      return made[made.length - 1];
    });
    jest.spyOn(URL, 'revokeObjectURL').mockImplementation((uri) => void revoked.push(uri));
  });

  afterEach(async () => {
    try {
      // Has to happen while the browser variant and its IndexedDB are still set, since afterwards
      // the phone's files would be used for the deletion.
      await emptyChosenFiles();
      await until(() => storage.keys('tavra-documents', 'attachment-copies').length === 0);
    } finally {
      // In the finally block so that a failed wait cannot leave the browser's globals behind for
      // the tests that follow.
      jest.restoreAllMocks();
      delete mocked.mockFilesVariant;
      delete mocked.indexedDB;
      // Put back by hand because the tests assign it directly, and restoring Jest's spies does not
      // undo an assignment.
      global.fetch = realFetch;
    }
  });

  it('five files picked one at a time and sent leave five copies in the store, each written once', async () => {
    // Each pick in the browser is a blob: address of the chosen file, read with the page's fetch.
    const contents = new Map<string, string>();
    const five = ['a', 'b', 'c', 'd', 'e'].map((n): PickedFile => {
      const uri = `blob:http://127.0.0.1:8081/pick-${n}`;
      contents.set(uri, `content of ${n}.pdf`);
      // The size matches the content: "content of a.pdf" has 16 characters, as do the other four.
      return { uri, name: `${n}.pdf`, type: 'application/pdf', size: 16 };
    });
    const pageFetch = jest.fn(async (address: unknown) => {
      const text = contents.get(String(address));
      // An unknown address is rejected with a TypeError, as a browser's fetch does, instead of
      // answering with an error status.
      if (text === undefined) throw new TypeError('Failed to fetch');
      return { ok: true, blob: async () => new Blob([text]) } as Response;
    });
    global.fetch = pageFetch as unknown as typeof fetch;
    const { attachments } = await pickOneAtATimeAndSend(five);

    await until(() => storage.keys('tavra-documents', 'attachment-copies').length === 5);
    // Five addresses in the order of the parts mean that each copy got exactly one, and the
    // earlier picks were not given new ones.
    expect(made).toEqual(attachments.parts.map((p) => p.uri));
    // Revoking an address would make its copy unreadable through it, so none may be revoked by the
    // send or the emptying after it.
    expect(revoked).toEqual([]);
    expect(pageFetch).toHaveBeenCalledTimes(5);
  });

  it('a showing deletes the copies of an earlier page load and keeps those of files listed since', async () => {
    // Puts two entries into the store before the showing starts, with names that can be told apart
    // from new copies.
    storage.seed('tavra-documents', 2, {
      'attachment-copies': { 'left-1.lock': 'old', 'left-2.lock': 'old' },
    });
    const uri = 'blob:http://127.0.0.1:8081/pick-a';
    global.fetch = jest.fn(async (address: unknown) => {
      if (address !== uri) throw new TypeError('Failed to fetch');
      return { ok: true, blob: async () => new Blob(['content of a.pdf']) } as Response;
    }) as unknown as typeof fetch;
    const showing = emptyChosenFiles();
    chooseFiles([{ uri, name: 'a.pdf', type: 'application/pdf', size: 16 }]);
    await showing;
    await allEnded();
    const keys = storage.keys('tavra-documents', 'attachment-copies');
    expect(keys).toHaveLength(1);
    // The count alone could be met by an old entry; the name shows that the one left is the copy
    // of the new pick.
    expect(keys[0]).not.toMatch(/^left-/);
    expect(revoked).toEqual([]);
  });
});

describe('the contact request, as the phone sends it', () => {
  installPhoneFormData();

  // Called while the describe block is being set up, so the files exist before its first test
  // runs.
  function copyOnDisk(name: string, text: string) {
    const filePath = path.join(folder, name);
    writeFileSync(filePath, text);
    return pathToFileURL(filePath).href;
  }

  // The keys and contents are plain placeholder texts, because these tests check the form's layout
  // and decrypt nothing.
  const attachments: ContactAttachments = {
    details: [
      { name: 'a.pdf', type: 'application/pdf', s_key: 'S1' },
      { name: 'pad form.jpg', type: 'image/jpeg', s_key: 'S2' },
    ],
    parts: [
      {
        uri: copyOnDisk('1.lock', 'U2FsdGVkX1 one'),
        type: 'application/octet-stream',
        name: 'a.lock',
      },
      {
        uri: copyOnDisk('2.lock', 'U2FsdGVkX1 two'),
        type: 'application/octet-stream',
        name: 'pad form.lock',
      },
    ],
  };

  // The comparison covers the whole list of parts, so an extra, missing or moved part fails it.
  // The details travel last, as one JSON text whose entries follow the order of the file parts.
  it('sends subject, description, customer, each copy as a file part, and their details, in that order', async () => {
    const parts = await encodeAsPhone(
      await contactRequestForm('Add bank accounts', '', attachments),
    );
    expect(
      parts.map(({ field, filename, type, text }) => ({ field, filename, type, text })),
    ).toEqual([
      { field: 'subject', filename: undefined, type: undefined, text: 'Add bank accounts' },
      { field: 'description', filename: undefined, type: undefined, text: '' },
      { field: 'customer', filename: undefined, type: undefined, text: 'hi' },
      {
        field: 'file[]',
        filename: 'a.lock',
        type: 'application/octet-stream',
        text: 'U2FsdGVkX1 one',
      },
      {
        field: 'file[]',
        filename: 'pad form.lock',
        type: 'application/octet-stream',
        text: 'U2FsdGVkX1 two',
      },
      {
        field: 'fileDetails',
        filename: undefined,
        type: undefined,
        text: JSON.stringify(attachments.details),
      },
    ]);
  });

  // The same two attachments are passed in on purpose: it is the subject that keeps them out of
  // the form, not an empty list.
  it('sends no files for the other subjects, and "[]" as their details', async () => {
    const parts = await encodeAsPhone(
      await contactRequestForm('Trade inquiry', 'Hello', attachments),
    );
    expect(parts.map((p) => [p.field, p.text, p.filename])).toEqual([
      ['subject', 'Trade inquiry', undefined],
      ['description', 'Hello', undefined],
      ['customer', 'hi', undefined],
      ['fileDetails', '[]', undefined],
    ]);
  });

  it('posts with the bare token and leaves the multipart Content-Type to the HTTP client', async () => {
    const api = scriptFetch().on('/auth/sendrequest?', { json: { status: 200 } });
    const result = await sendContactRequest('tok-123', 'Other', 'Hi', { details: [], parts: [] });
    expect(result).toEqual({ ok: true, reply: { status: 200 } });
    const [request] = api.requests;
    expect(request.url).toMatch(/\/tavra_currency\/v1\/auth\/sendrequest\?$/);
    expect(request.method).toBe('POST');
    // Compares the complete set of headers, so a Content-Type set by the code would fail. The HTTP
    // client must write that header itself, as it has to name the boundary used in the body.
    expect(request.headers).toEqual({ Accept: 'application/json', Authorization: 'tok-123' });
  });
});
