/*
 * Checks the phone and the browser implementation of Files in one Node process, along with the
 * naming helpers they share. The phone code runs on fakes of the Expo modules whose folders are
 * real ones, so results are read back with node:fs. The browser code runs on a fake IndexedDB and
 * on replacements for fetch and blob: addresses, which the tests install and take away again. The
 * browser module's map of written copies and its write counter live on from test to test, so those
 * tests use different file names.
 */
import { createHash } from 'node:crypto';
import { existsSync, mkdirSync, mkdtempSync, readFileSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import path from 'node:path';
import { fileURLToPath, pathToFileURL } from 'node:url';

import { fakeIndexedDb } from '../../../test/indexedDbForTests';
import type { FakeExpoFileSystem } from '../../../test/nodeFileSystemForTests';
import { encodeAsPhone, installPhoneFormData } from '../../../test/phoneMultipartForTests';

import { fileUriOf, isPlainFileName, localPathOf, multipartFileName } from './fileNames';
import { files } from './index';
import { mediaTypeOf } from './mediaTypes';
import type { Files } from './types';

// Jest lifts these mock calls above the imports, so './index' already receives the fakes; for the
// same reason the factories load their helpers with require instead of using an imported name.
jest.mock('expo-file-system', () =>
  require('../../../test/nodeFileSystemForTests').fakeExpoFileSystem(),
);
jest.mock('expo-crypto', () => require('../../../test/nodeRandomForTests').fakeExpoCrypto());
/**
 * The same fake module instance that './index' imported, so its folders are the ones the phone
 * code writes to.
 */
const fakeFs = jest.requireMock<FakeExpoFileSystem>('expo-file-system').testing;
/**
 * The browser variant is named by its full path, because './index' stands for the phone one here.
 */
const { files: webFiles } = jest.requireActual<{ files: Files }>('./index.web');
const elsewhere = mkdtempSync(path.join(tmpdir(), 'tavra-picked-'));

function writtenOutside(name: string, bytes: Buffer = Buffer.from('x')): string {
  const filePath = path.join(elsewhere, name);
  writeFileSync(filePath, bytes);
  return filePath;
}

describe('file addresses and names', () => {
  // In "/tmp/100%.pdf" the "%" is followed by ".p", which is no escape: decodeURIComponent throws
  // and the text after the scheme is returned unchanged.
  it.each([
    ['file:///data/user/0/cache/my%20scan.pdf', '/data/user/0/cache/my scan.pdf'],
    ['file:///tmp/%C3%A9t%C3%A9.jpg', '/tmp/été.jpg'],
    ['file:///tmp/100%.pdf', '/tmp/100%.pdf'],
    ['content://com.android.providers/document/12', null],
    ['blob:http://127.0.0.1/1234', null],
  ])('%s is read from %j', (uri, expected) => {
    expect(localPathOf(uri)).toBe(expected);
  });

  it('turns a path back into an address that decodes to the same path', () => {
    // Left plain, "#" and "?" would end the path and "%" would begin an escape; fileUriOf writes
    // them as %23, %3F and %25, and splits at "/" first so that the separators survive.
    const paths = ['/tmp/my scan.pdf', '/tmp/100%.pdf', '/tmp/a#b?.jpg', '/tmp/été.png'];
    paths.forEach((p) => expect(localPathOf(fileUriOf(p))).toBe(p));
  });

  // "a..b.lock" satisfies the pattern and fails only on the separate check for "..". ".hidden"
  // fails because the first character may not be a dot, and the empty name because there must be a
  // first character.
  it.each([
    ['0f3a9c.lock', true],
    ['scan_2-final.lock', true],
    ['../escape.lock', false],
    ['a/b.lock', false],
    ['a..b.lock', false],
    ['.hidden', false],
    ['', false],
    ['line\nbreak.lock', false],
  ])('%j is a plain file name: %s', (name, plain) => {
    expect(isPlainFileName(name)).toBe(plain);
  });

  it('strips quotes, backslashes and line breaks from multipart file names, and makes "/" "_"', () => {
    // Five characters drop out here: the quote, the backslash, CR, LF and NUL.
    expect(multipartFileName('a"b\\c\r\nd\u0000.lock')).toBe('abcd.lock');
    expect(multipartFileName('rapport final.lock')).toBe('rapport final.lock');
    expect(multipartFileName('2026/01 relevé.lock')).toBe('2026_01 relevé.lock');
  });

  it.each([
    ['a.pdf', 'application/pdf'],
    ['A.JPG', 'image/jpeg'],
    ['b.docx', 'application/vnd.openxmlformats-officedocument.wordprocessingml.document'],
    ['noextension', 'application/octet-stream'],
    ['odd.xyz', 'application/octet-stream'],
  ])('the media type of %s is %s', (name, type) => {
    expect(mediaTypeOf(name)).toBe(type);
  });
});

describe('files on phones', () => {
  it('writes a UTF-8 copy into the folder of copies and refuses names that leave it', async () => {
    const uri = await files.writeCopy('abc123.lock', 'U2FsdGVkX1 text');
    expect(path.dirname(fileURLToPath(uri))).toBe(fakeFs.copies);
    expect(readFileSync(fileURLToPath(uri), 'utf8')).toBe('U2FsdGVkX1 text');
    // The second text has 8 characters against the first one's 15, so a write that left the old
    // tail in place would show in the next read.
    await files.writeCopy('abc123.lock', 'replaced');
    expect(readFileSync(fileURLToPath(uri), 'utf8')).toBe('replaced');
    await expect(files.writeCopy('../outside.lock', 'x')).rejects.toThrow();
  });

  it('deletes a copy it wrote, takes a copy already gone calmly, and refuses any other address', async () => {
    const uri = await files.writeCopy('0c1d.lock', 'cipher');
    const kept = await files.writeCopy('9e8f.lock', 'cipher');
    await files.deleteCopy(uri);
    expect(fakeFs.copyNames()).not.toContain('0c1d.lock');
    expect(fakeFs.copyNames()).toContain('9e8f.lock');
    await expect(files.deleteCopy(uri)).resolves.toBeUndefined();
    const outside = writtenOutside('keep.pdf');
    // "keep.pdf" is a plain name, so the refusal comes from the second check: the address rebuilt
    // inside the folder of copies differs from the one given.
    await expect(files.deleteCopy(pathToFileURL(outside).href)).rejects.toThrow('Refused');
    // The nine characters cut off are "9e8f.lock". The last segment becomes "..%2F9e8f.lock",
    // which is refused as it stands, without being decoded.
    await expect(files.deleteCopy(`${kept.slice(0, -9)}..%2F9e8f.lock`)).rejects.toThrow();
    expect(existsSync(outside)).toBe(true);
  });

  it('sweeps every copy no list holds, also those of an earlier run and of earlier versions', async () => {
    // What an earlier run left: a copy in the folder, and one of an earlier version at the top.
    rmSync(fakeFs.copies, { recursive: true, force: true });
    mkdirSync(fakeFs.copies, { recursive: true });
    writeFileSync(path.join(fakeFs.copies, 'f00d.lock'), 'left by an earlier run');
    // Sixteen times "ab" gives the 32 hexadecimal digits that EARLIER_COPY_NAME asks for;
    // "settings.json" beside it does not match and has to survive.
    const earlier = path.join(fakeFs.documents, `${'ab'.repeat(16)}.lock`);
    writeFileSync(earlier, 'left by an earlier version');
    const other = path.join(fakeFs.documents, 'settings.json');
    writeFileSync(other, '{}');
    const held = await files.writeCopy('beef.lock', 'held by a listed file');
    const sent = await files.writeCopy('cafe.lock', 'sent and no longer listed');
    // The three are f00d.lock, cafe.lock and the copy at the top level. The folder was emptied
    // first because copies left by the tests above would raise this count.
    expect(await files.sweepCopies((uri) => uri === held)).toBe(3);
    expect(fakeFs.copyNames()).toEqual(['beef.lock']);
    expect(existsSync(earlier)).toBe(false);
    expect(existsSync(other)).toBe(true);
    await expect(files.deleteCopy(sent)).resolves.toBeUndefined();
  });

  it('digests the bytes of a picked file, read from its real path', async () => {
    const onDisk = writtenOutside('scan 1.pdf', Buffer.from('page one'));
    // The address carries "%20" where the name on disk has a blank, so the read succeeds only if
    // the address is decoded to the real path.
    const digest = await files.contentDigest('file://' + onDisk.replace(/ /g, '%20'));
    expect(digest).toBe(createHash('sha256').update('page one').digest('hex'));
  });

  describe('file parts through the phone fetch', () => {
    installPhoneFormData();

    it('sends the field, the file name as the app chose it, the media type and the bytes read from the real path', async () => {
      // 255 never occurs in UTF-8, and 13, 10, 45, 45 are a line break and two hyphens, as before
      // a multipart boundary. Content turned into text or cut at that point would not come back
      // equal.
      const bytes = Buffer.from([0, 255, 13, 10, 45, 45, 1]);
      const onDisk = writtenOutside('my scan.lock', bytes);
      const form = new FormData();
      await files.appendFilePart(form, 'file[]', {
        uri: 'file://' + onDisk.replace(/ /g, '%20'),
        name: 'bad"\r\nname ét/é.lock',
        type: 'application/octet-stream',
      });
      const [part] = await encodeAsPhone(form);
      // The part was appended under the name `file[]"; filename="badname ét_é.lock`, so the field
      // has to end at the first quote and leave the rest to be read as the file name.
      expect(part.field).toBe('file[]');
      // Expo's encoder would have written "badname%20%C3%A9t_%C3%A9.lock".
      expect(part.filename).toBe('badname ét_é.lock');
      expect(part.type).toBe('application/octet-stream');
      expect(part.content.equals(bytes)).toBe(true);
    });

    it('rejects a file that cannot be read before anything is sent', async () => {
      const form = new FormData();
      await expect(
        files.appendFilePart(form, 'file[]', {
          uri: pathToFileURL(path.join(fakeFs.documents, 'gone.lock')).href,
          name: 'gone.lock',
          type: 'application/octet-stream',
        }),
      ).rejects.toThrow();
      // appendFilePart waits for the bytes before it touches the form, so a failed read leaves no
      // half-made part behind.
      expect(await encodeAsPhone(form)).toEqual([]);
    });
  });
});

describe('files in the browser', () => {
  it('reads an address as Base64 and sends it as a Blob part', async () => {
    // The page's fetch of a blob: address, which Node's test environment cannot do.
    const uri = 'blob:http://127.0.0.1:8080/5a1c';
    // This page wrote no copy under the address, so blobAt finds nothing in its map and turns to
    // fetch.
    const realFetch = global.fetch;
    global.fetch = jest.fn(async (address: unknown) => {
      if (address !== uri) return { ok: false } as Response;
      return {
        ok: true,
        blob: async () => new Blob([new Uint8Array([0, 1, 2, 3, 4])]),
      } as Response;
    }) as unknown as typeof fetch;
    // The bytes 0, 1, 2 make "AAEC"; the remaining 3, 4 make "AwQ" and one "=" of padding.
    expect(await webFiles.readBase64(uri)).toBe('AAECAwQ=');
    const form = new FormData();
    await webFiles.appendFilePart(form, 'file[]', {
      uri,
      name: 'x"y.lock',
      type: 'application/octet-stream',
    });
    const part = form.get('file[]') as File;
    expect(part.name).toBe('xy.lock');
    // The fetched Blob has no type of its own; appendFilePart wraps it in a new one that carries
    // the part's type.
    expect(part.type).toBe('application/octet-stream');
    expect(Buffer.from(await part.arrayBuffer())).toEqual(Buffer.from([0, 1, 2, 3, 4]));
    await expect(webFiles.readBase64('blob:http://127.0.0.1:8080/gone')).rejects.toThrow();
    global.fetch = realFetch;
  });

  it('deletes a copy from the store and revokes its address, and only that copy', async () => {
    // The page's storage and blob: addresses, which Node's test environment does not have.
    const storage = fakeIndexedDb();
    // Copies are kept by address, so each needs a different one: with a constant address the
    // second write would replace the first one's entry.
    let made = 0;
    const create = jest
      .spyOn(URL, 'createObjectURL')
      .mockImplementation(() => `blob:http://127.0.0.1:8080/${(made += 1)}`);
    const revoke = jest.spyOn(URL, 'revokeObjectURL').mockImplementation(() => undefined);
    global.indexedDB = storage.indexedDB;
    try {
      const first = await webFiles.writeCopy('aa.lock', 'one');
      const second = await webFiles.writeCopy('bb.lock', 'two');
      expect(storage.keys('tavra-documents', 'attachment-copies')).toEqual(['aa.lock', 'bb.lock']);
      await webFiles.deleteCopy(first);
      expect(storage.keys('tavra-documents', 'attachment-copies')).toEqual(['bb.lock']);
      expect(revoke.mock.calls).toEqual([[first]]);
      // Neither address is in the map now, so both calls return before they revoke anything or
      // open the database.
      await webFiles.deleteCopy(first);
      await webFiles.deleteCopy('blob:http://127.0.0.1:8080/not-a-copy');
      expect(revoke).toHaveBeenCalledTimes(1);
      // No fetch is installed for this address; the text comes from the Blob kept in the map,
      // which the deletion of the other copy left alone.
      expect(await webFiles.readBase64(second)).toBe(Buffer.from('two').toString('base64'));
    } finally {
      // Done even after a failed expectation, because the last test needs openDocuments to find no
      // indexedDB.
      delete (global as { indexedDB?: IDBFactory }).indexedDB;
      create.mockRestore();
      revoke.mockRestore();
    }
  });

  it('sweeps the copies of earlier page loads and earlier versions, and spares the held ones', async () => {
    const storage = fakeIndexedDb();
    // An earlier version kept its copies in the store "files" of version 1.
    storage.seed('tavra-documents', 1, { files: { 'old1.lock': 'x', 'old2.lock': 'y' } });
    const create = jest.spyOn(URL, 'createObjectURL').mockImplementation(() => 'blob:held');
    const revoke = jest.spyOn(URL, 'revokeObjectURL').mockImplementation(() => undefined);
    global.indexedDB = storage.indexedDB;
    try {
      const held = await webFiles.writeCopy('held.lock', 'listed');
      // The write opened the database at version 2, and that upgrade dropped the old store with
      // both its copies. They therefore don't count in the sweep below.
      expect(storage.keys('tavra-documents', 'files')).toEqual([]);
      // A copy written before the page was loaded again: nothing of this page holds it.
      storage.seed('tavra-documents', 2, {
        'attachment-copies': { 'held.lock': 'listed', 'reload.lock': 'left' },
      });
      // "held.lock" is spared by the callback. "reload.lock" has no entry in the map, so nothing
      // can spare it, and it has no address to revoke either.
      expect(await webFiles.sweepCopies((uri) => uri === held)).toBe(1);
      expect(storage.keys('tavra-documents', 'attachment-copies')).toEqual(['held.lock']);
      expect(revoke).not.toHaveBeenCalled();
    } finally {
      delete (global as { indexedDB?: IDBFactory }).indexedDB;
      create.mockRestore();
      revoke.mockRestore();
    }
  });

  it('spares a copy whose write finishes while a sweep runs, before any list can hold it', async () => {
    // A file picked as the form shows: its copy is stored while the showing's sweep waits on the
    // store, and the list learns its address only once the write has returned.
    const storage = fakeIndexedDb();
    const create = jest
      .spyOn(URL, 'createObjectURL')
      .mockImplementation(() => 'blob:http://127.0.0.1:8080/fresh');
    const revoke = jest.spyOn(URL, 'revokeObjectURL').mockImplementation(() => undefined);
    global.indexedDB = storage.indexedDB;
    try {
      // Left without await on purpose: the write is still waiting for the database when the sweep
      // notes the write counter.
      const writing = webFiles.writeCopy('fresh.lock', 'picked meanwhile');
      // The callback holds nothing, so only the counter can spare the copy. With the tests run in
      // order, three writes came before: the sweep notes 3, the fresh copy is numbered 4, and 4 >
      // 3 keeps it.
      const swept = webFiles.sweepCopies(() => false);
      const [uri, deleted] = await Promise.all([writing, swept]);
      expect(deleted).toBe(0);
      expect(storage.keys('tavra-documents', 'attachment-copies')).toEqual(['fresh.lock']);
      expect(revoke).not.toHaveBeenCalled();
      expect(await webFiles.readBase64(uri)).toBe(
        Buffer.from('picked meanwhile').toString('base64'),
      );
    } finally {
      delete (global as { indexedDB?: IDBFactory }).indexedDB;
      create.mockRestore();
      revoke.mockRestore();
    }
  });

  it('counts a copy that cannot be stored as a failed write', async () => {
    // No IndexedDB in Node: the browser's document storage is missing.
    await expect(webFiles.writeCopy('abc.lock', 'text')).rejects.toThrow();
    // The name is checked before the storage is opened, so the message is the refusal and not the
    // one about missing storage.
    await expect(webFiles.writeCopy('../abc.lock', 'text')).rejects.toThrow('Refused');
  });
});
