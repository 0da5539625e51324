/**
 * The document upload within bounds: names as phones send them, a total per request, and a
 * number of uploads per client and minute.
 */
import { sendFrom, startTestServices, type TestServices } from '../testing';

import { MAX_UPLOAD_REQUEST_BYTES, UPLOADS_PER_MINUTE } from './app';

let services: TestServices;
/**
 * The services read this variable through a function at each call, so raising it moves the
 * limiter's time forward without waiting.
 */
let clock = Date.parse('2026-04-25T18:00:00Z');

beforeAll(async () => {
  services = await startTestServices({}, { now: () => clock });
});
afterAll(() => services.stop());
// The limiter's window is 60_000 ms, so 61_000 takes a test past the uploads of the one before.
// The last test needs this most: it expects all 20 places to be free.
beforeEach(() => {
  // Each test starts in a minute of its own.
  clock += 61_000;
});

const credentials = `Basic  ${Buffer.from('ck_local_tavra:cs_local_tavra').toString('base64')}`;
const MIB = 1024 * 1024;

/**
 * Only name and size matter here, so the content is a filler byte. The uid and submitted_via
 * fields are left out, which the server accepts.
 */
async function upload(files: { name: string; bytes: number }[]) {
  const form = new FormData();
  form.append('user-name', 'Ann');
  form.append('user-email', 'ann@tavra.test');
  for (const file of files) {
    form.append(
      'file[]',
      new Blob([Buffer.alloc(file.bytes, 7)], { type: 'image/png' }),
      file.name,
    );
  }
  const response = await fetch(`${services.site}/fileupload/`, {
    method: 'POST',
    headers: { Authorization: credentials },
    body: form,
  });
  return { status: response.status, body: (await response.json()) as { Message: string } };
}

/**
 * Reads the upload with the highest id, so it is meaningful only after an upload that succeeded;
 * after a refused one it would show the names of an earlier upload.
 */
const storedNames = (): string[] =>
  (
    services.db
      .prepare(
        'SELECT name FROM upload_files WHERE upload_id = (SELECT MAX(id) FROM uploads) ORDER BY position',
      )
      .all() as { name: string }[]
  ).map((row) => row.name);

describe('file names', () => {
  // The app decides a name's text; the service keeps it as it arrives, encoded or not.
  test.each([
    ['a name that reads as percent-encoding', 'a%20b.pdf', 'a%20b.pdf'],
    ['a name with blanks and accents', 'Relevé de compte #1.pdf', 'Relevé de compte #1.pdf'],
    ['a plain name', 'passport.png', 'passport.png'],
    ['a name with a literal percent sign', '100% done.png', '100% done.png'],
    ['a broken encoding', 'scan%E9.png', 'scan%E9.png'],
    // Decoded, this would climb out of a folder; kept as it is, it is only a name.
    ['an encoded climb', '..%2F..%2Fetc%2Fpasswd', '..%2F..%2Fetc%2Fpasswd'],
    // The multipart reader keeps the last part of a path (and never "." or ".."), as before.
    ['a path', '../docs/passport.png', 'passport.png'],
  ])('%s is stored as it arrives', async (_case, sent, stored) => {
    expect((await upload([{ name: sent, bytes: 10 }])).status).toBe(200);
    expect(storedNames()).toEqual([stored]);
  });
});

describe('the total of one request', () => {
  test('files under the total together are stored', async () => {
    // The three sizes add up to exactly 12 MiB, which passes because only a total above the cap is
    // refused. The field headers and boundaries come on top and fit in the 64 KiB allowed for them
    // in the declared length.
    const reply = await upload([
      { name: 'a.png', bytes: 4.5 * MIB },
      { name: 'b.png', bytes: 4.5 * MIB },
      { name: 'c.png', bytes: MAX_UPLOAD_REQUEST_BYTES - 9 * MIB },
    ]);
    expect(reply.status).toBe(200);
  });

  test('files over the total together are refused with 413', async () => {
    // Together 13.5 MiB, though no file exceeds its own limit of 5 MiB. The form's length is known
    // and declared, so the refusal comes before any part is read.
    const reply = await upload([
      { name: 'a.png', bytes: 4.5 * MIB },
      { name: 'b.png', bytes: 4.5 * MIB },
      { name: 'c.png', bytes: 4.5 * MIB },
    ]);
    expect(reply).toEqual({ status: 413, body: { Message: 'The upload is too large.' } });
  });
});

// Without a Content-Length the early check is skipped and only the running total can stop the
// reading. Three parts make exactly 12 MiB and still pass; the fourth goes over.
test('a body sent without a length is read only up to the total, then refused with 413', async () => {
  const boundary = 'tavra-boundary';
  // The parts are written by hand because a FormData body would have a known length.
  const part = (i: number) =>
    Buffer.concat([
      Buffer.from(
        `--${boundary}\r\nContent-Disposition: form-data; name="file[]"; filename="${i}.png"\r\nContent-Type: image/png\r\n\r\n`,
      ),
      Buffer.alloc(4 * MIB, 7),
      Buffer.from('\r\n'),
    ]);
  let parts = 0;
  // Parts of 4 MiB, each within the size of one file, sent until the server answers.
  const body = new ReadableStream<Uint8Array>({
    // Called when the stream wants more data, so parts are built on demand, six at most or 24 MiB
    // in all.
    pull(controller) {
      if (parts === 6) return controller.close();
      controller.enqueue(part(parts));
      parts += 1;
    },
  });
  // Fetch requires duplex 'half' when the body is a stream.
  const response = await fetch(`${services.site}/fileupload/`, {
    method: 'POST',
    headers: {
      Authorization: credentials,
      'Content-Type': `multipart/form-data; boundary=${boundary}`,
    },
    body,
    duplex: 'half',
  } as RequestInit);
  expect(response.status).toBe(413);
  expect(await response.json()).toEqual({ Message: 'The upload is too large.' });
});

/** A one-file upload from a client address of its own, as a phone's multipart body. */
function uploadFrom(client: string) {
  const boundary = 'tavra-boundary';
  const body = Buffer.concat([
    Buffer.from(
      `--${boundary}\r\nContent-Disposition: form-data; name="user-name"\r\n\r\nAnn\r\n` +
        `--${boundary}\r\nContent-Disposition: form-data; name="file[]"; filename="x.png"\r\nContent-Type: image/png\r\n\r\n`,
    ),
    Buffer.alloc(10, 7),
    Buffer.from(`\r\n--${boundary}--\r\n`),
  ]);
  return sendFrom(client, `${services.site}/fileupload/`, {
    headers: {
      Authorization: credentials,
      'Content-Type': `multipart/form-data; boundary=${boundary}`,
      'Content-Length': String(body.length),
    },
    body,
  });
}

test('uploads are counted per client and minute: one client at the limit leaves another open', async () => {
  const first = await Promise.all(
    Array.from({ length: UPLOADS_PER_MINUTE + 1 }, () => uploadFrom('127.0.0.1')),
  );
  const statuses = first.map((reply) => reply.http);
  expect(statuses.filter((status) => status === 200)).toHaveLength(UPLOADS_PER_MINUTE);
  expect(statuses.filter((status) => status === 429)).toHaveLength(1);
  expect(first.find((reply) => reply.http === 429)?.body).toEqual({
    Message: 'Too many uploads, please try again in a minute.',
  });
  // Same key, another client: its own count.
  expect(await uploadFrom('127.0.0.2')).toMatchObject({
    http: 200,
    body: { Message: 'File Successfully Uploaded!' },
  });
  clock += 61_000;
  expect((await uploadFrom('127.0.0.1')).http).toBe(200);
});
