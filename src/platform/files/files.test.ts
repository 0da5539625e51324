import { readFileSync } from 'node:fs';
import path from 'node:path';
import { fileURLToPath } from 'node:url';

import { fileUriOf, isPlainFileName, localPathOf, multipartFileName } from './fileNames';
import { files } from './index';
import { mediaTypeOf } from './mediaTypes';
import { NativeFormData } from './nativeFormDataForTests';
import type { FakeExpoFileSystem } from './nodeFileSystemForTests';
import type { Files } from './types';

jest.mock('expo-file-system', () => require('./nodeFileSystemForTests').fakeExpoFileSystem());
const fakeFs = jest.requireMock<FakeExpoFileSystem>('expo-file-system').testing;
const { files: webFiles } = jest.requireActual<{ files: Files }>('./index.web');

describe('file addresses and names', () => {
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
    const paths = ['/tmp/my scan.pdf', '/tmp/100%.pdf', '/tmp/a#b?.jpg', '/tmp/été.png'];
    paths.forEach((p) => expect(localPathOf(fileUriOf(p))).toBe(p));
  });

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

  it('strips quotes, backslashes and line breaks from multipart file names', () => {
    expect(multipartFileName('a"b\\c\r\nd\u0000.lock')).toBe('abcd.lock');
    expect(multipartFileName('rapport final.lock')).toBe('rapport final.lock');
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
  it('writes a UTF-8 copy into the document folder and refuses names that leave it', async () => {
    const uri = await files.writeDocument('abc123.lock', 'U2FsdGVkX1 text');
    expect(path.dirname(fileURLToPath(uri))).toBe(fakeFs.documents);
    expect(readFileSync(fileURLToPath(uri), 'utf8')).toBe('U2FsdGVkX1 text');
    await files.writeDocument('abc123.lock', 'replaced');
    expect(readFileSync(fileURLToPath(uri), 'utf8')).toBe('replaced');
    await expect(files.writeDocument('../outside.lock', 'x')).rejects.toThrow();
  });

  it('appends a file part as React Native sends it, with a safe file name', async () => {
    const form = new NativeFormData();
    await files.appendFilePart(form, 'file[]', {
      uri: 'file:///docs/x.lock',
      name: 'bad"\r\nname.lock',
      type: 'application/octet-stream',
    });
    expect(form.getParts()[0]).toMatchObject({
      fieldName: 'file[]',
      uri: 'file:///docs/x.lock',
      name: 'badname.lock',
      type: 'application/octet-stream',
    });
  });
});

describe('files in the browser', () => {
  it('reads an address as Base64 and sends it as a Blob part', async () => {
    // The page's fetch of a blob: address, which Node's test environment cannot do.
    const uri = 'blob:http://127.0.0.1:8080/5a1c';
    const realFetch = global.fetch;
    global.fetch = jest.fn(async (address: unknown) => {
      if (address !== uri) return { ok: false } as Response;
      return {
        ok: true,
        blob: async () => new Blob([new Uint8Array([0, 1, 2, 3, 4])]),
      } as Response;
    }) as unknown as typeof fetch;
    expect(await webFiles.readBase64(uri)).toBe('AAECAwQ=');
    const form = new FormData();
    await webFiles.appendFilePart(form, 'file[]', {
      uri,
      name: 'x"y.lock',
      type: 'application/octet-stream',
    });
    const part = form.get('file[]') as File;
    expect(part.name).toBe('xy.lock');
    expect(part.type).toBe('application/octet-stream');
    expect(Buffer.from(await part.arrayBuffer())).toEqual(Buffer.from([0, 1, 2, 3, 4]));
    await expect(webFiles.readBase64('blob:http://127.0.0.1:8080/gone')).rejects.toThrow();
    global.fetch = realFetch;
  });

  it('counts a copy that cannot be stored as a failed write', async () => {
    // No IndexedDB in Node: the browser's document storage is missing.
    await expect(webFiles.writeDocument('abc.lock', 'text')).rejects.toThrow();
    await expect(webFiles.writeDocument('../abc.lock', 'text')).rejects.toThrow('Refused');
  });
});
