/*
 * Sends contact requests as real multipart uploads and looks in the database to see what was
 * stored. Attachments are encrypted with the openssl command, so the server's decryption is tested
 * against an independent implementation. The tests share one server, one demo token and a clock
 * that moves only when a test sets it, so every request demo has stored counts towards the same
 * hourly cap until the cap test steps the clock forward.
 */
import { execFileSync } from 'node:child_process';
import { randomBytes } from 'node:crypto';
import { writeFileSync } from 'node:fs';
import path from 'node:path';

import { ensureContactKeyPair } from '../contactKeys';
import { loginAs, startTestServices, type TestServices } from '../testing';

let services: TestServices;
let token: string;
/**
 * The services read this through a closure, so assigning to it moves their time. Left alone it
 * stands still, however long the tests take.
 */
let clock = Date.now();
let publicKeyFile: string;

beforeAll(async () => {
  services = await startTestServices({}, { now: () => clock });
  token = (await loginAs(services.api, 'demo@tavra.test')).token;
  publicKeyFile = path.join(services.dataDir, 'test-public.pem');
  // Written to a file because openssl pkeyutl reads its key from a path.
  writeFileSync(publicKeyFile, ensureContactKeyPair(services.dataDir).publicKeyPem);
});
afterAll(() => services.stop());

/** Encrypts a text and its passphrase as the app does, with the OpenSSL command line. */
function encryptWithOpenSsl(plainText: string, passphrase = randomBytes(16).toString('hex')) {
  // The output limit is raised because a document of about 2 MB becomes some 3.7 MB of cipher
  // text, more than execFileSync allows by default.
  const run = (args: string[], input: string) =>
    execFileSync('openssl', args, {
      input,
      stdio: ['pipe', 'pipe', 'ignore'],
      maxBuffer: 16 * 1024 * 1024,
    });
  // -a with -A writes the Base64 on a single line, and -salt puts the marker and the salt in
  // front, where decryptSalted looks for them.
  const cipherText = run(
    ['enc', '-aes-256-cbc', '-md', 'md5', '-a', '-A', '-salt', '-pass', `pass:${passphrase}`],
    plainText,
  ).toString();
  const oaep = ['-pkeyopt', 'rsa_padding_mode:oaep', '-pkeyopt', 'rsa_oaep_md:sha256'];
  // pkeyutl writes raw bytes, so the Base64 step is done here. The padding and hash options must
  // match those in decryptPassphrase, or no attachment decrypts.
  const sKey = run(
    ['pkeyutl', '-encrypt', '-pubin', '-inkey', publicKeyFile, ...oaep],
    passphrase,
  ).toString('base64');
  return { cipherText, sKey };
}

type Attachment = {
  name: string;
  /** The file part's own name as sent; the encrypted copy's name by default. */
  partName?: string;
  cipherText: string;
  details: { name: string; type: string; s_key: string };
};

/**
 * What gets encrypted is a Base64 data URL of the file, not its bare bytes, since the server
 * parses the decrypted text as one.
 */
function attachment(name: string, bytes: Buffer, mediaType: string): Attachment {
  const { cipherText, sKey } = encryptWithOpenSsl(
    `data:${mediaType};base64,${bytes.toString('base64')}`,
  );
  return { name, cipherText, details: { name, type: mediaType, s_key: sKey } };
}

/**
 * The default sender is read at each call, so once a test renews the shared token, later calls use
 * the new one.
 */
async function send(
  subject: string,
  attachments: Attachment[],
  fileDetails?: string,
  sender = token,
  /** When given, the body's last bytes wait for it, as a phone's slow upload keeps a request open. */
  lastBytesAfter?: Promise<void>,
) {
  const form = new FormData();
  form.append('subject', subject);
  form.append('description', 'New account, please');
  form.append('customer', 'hi');
  for (const file of attachments) {
    form.append(
      'file[]',
      new Blob([file.cipherText], { type: 'application/octet-stream' }),
      file.partName ?? file.name.replace(/\.[^.]*$/, '.lock'),
    );
  }
  // The details follow the order of the file parts, because the server pairs the two by index.
  form.append('fileDetails', fileDetails ?? JSON.stringify(attachments.map((a) => a.details)));
  const headers: Record<string, string> = { Accept: 'application/json', Authorization: sender };
  let body: BodyInit = form;
  if (lastBytesAfter) {
    // Wrapping the form in a Response encodes it and yields the content type with its boundary. A
    // bare stream carries neither, so the header has to be set by hand.
    const encoded = new Response(form);
    headers['Content-Type'] = encoded.headers.get('content-type')!;
    const bytes = new Uint8Array(await encoded.arrayBuffer());
    body = new ReadableStream<Uint8Array>({
      async start(controller) {
        // The eight bytes held back belong to the closing boundary, so the server cannot finish
        // reading the form until the promise resolves.
        controller.enqueue(bytes.subarray(0, bytes.length - 8));
        await lastBytesAfter;
        controller.enqueue(bytes.subarray(bytes.length - 8));
        controller.close();
      },
    });
  }
  // Node's fetch demands the duplex option when the body is a stream.
  const response = await fetch(`${services.api}/auth/sendrequest?`, {
    method: 'POST',
    headers,
    body,
    duplex: 'half',
  } as RequestInit);
  return (await response.json()) as { status: number; message: string; response?: { id: number } };
}

/**
 * Counts the requests of all customers, so tests compare it before and after rather than with a
 * fixed number.
 */
const storedCount = () =>
  (services.db.prepare('SELECT COUNT(*) AS n FROM contact_requests').get() as { n: number }).n;

test('attachments encrypted with openssl are decrypted and stored as the original bytes', async () => {
  // Random bytes would not survive being treated as text at any step, so equality at the end shows
  // that the content stays binary throughout.
  const photo = randomBytes(300_000);
  const pdf = Buffer.from('%PDF-1.4 cheque');
  const reply = await send('Add bank accounts', [
    attachment('cheque.jpg', photo, 'image/jpeg'),
    attachment('pad.form.pdf', pdf, 'application/pdf'),
  ]);
  expect(reply).toMatchObject({ status: 200, response: { id: expect.any(Number) } });

  const rows = services.db
    .prepare(
      'SELECT name, media_type, size, content FROM contact_attachments WHERE request_id = ? ORDER BY position',
    )
    .all(reply.response!.id) as {
    name: string;
    media_type: string;
    size: number;
    content: Buffer;
  }[];
  expect(rows.map((r) => [r.name, r.media_type, r.size])).toEqual([
    ['cheque.jpg', 'image/jpeg', photo.length],
    ['pad.form.pdf', 'application/pdf', pdf.length],
  ]);
  expect(rows[0].content.equals(photo)).toBe(true);
  expect(rows[1].content.equals(pdf)).toBe(true);
  expect(
    services.db
      .prepare('SELECT subject, description, customer_field FROM contact_requests WHERE id = ?')
      .get(reply.response!.id),
  ).toEqual({
    subject: 'Add bank accounts',
    description: 'New account, please',
    customer_field: 'hi',
  });
});

test.each([
  ['just under 2 MB is taken', 2_096_627, 200],
  ['2 MB is refused', 2 * 1024 * 1024, 400],
])('a document of %s', async (_case, size, status) => {
  // Both sizes encrypt to about 3.73 million bytes, below the 4 MB limit on a part, so the refusal
  // comes from the check on the decrypted size. That check refuses 2,097,152 bytes exactly;
  // 2,096,627 is 525 bytes under.
  const reply = await send('Add bank accounts', [
    attachment('big.pdf', randomBytes(size), 'application/pdf'),
  ]);
  expect(reply.status).toBe(status);
});

test('a message without attachments is stored', async () => {
  // An empty list of details matches zero files, so the count check passes.
  expect(await send('Trade inquiry', [], '[]')).toMatchObject({ status: 200 });
});

describe('refusals store nothing', () => {
  const good = () => attachment('a.png', Buffer.from('png bytes'), 'image/png');

  test.each<[string, () => [Attachment[], string?]]>([
    [
      'a passphrase encrypted under another key',
      () => {
        // Random bytes are valid Base64 but fail the RSA decryption, so the passphrase comes back
        // as null.
        const file = good();
        return [
          [{ ...file, details: { ...file.details, s_key: randomBytes(256).toString('base64') } }],
        ];
      },
    ],
    [
      'a file that is not in the salted form',
      () => [[{ ...good(), cipherText: Buffer.from('plain').toString('base64') }]],
    ],
    [
      'a plain text that is not a data URL',
      () => {
        // Both layers decrypt here; only the final data URL parse fails.
        const { cipherText, sKey } = encryptWithOpenSsl('hello');
        return [
          [
            {
              name: 'x.png',
              cipherText,
              details: { name: 'x.png', type: 'image/png', s_key: sKey },
            },
          ],
        ];
      },
    ],
    [
      'details that do not match the files',
      () => [[good(), good()], JSON.stringify([good().details])],
    ],
    ['details that are not JSON', () => [[good()], 'nope']],
    ['six files', () => [Array.from({ length: 6 }, good)]],
  ])('%s gets a 400 with a message', async (_case, build) => {
    const before = storedCount();
    const [files, details] = build();
    // Refusals happen before a place is reserved, so these cases use up none of demo's ten
    // requests.
    const reply = await send('Add bank accounts', files, details);
    expect(reply.status).toBe(400);
    expect(typeof reply.message === 'string' || Array.isArray(reply.message)).toBe(true);
    expect(storedCount()).toBe(before);
  });
});

test('one customer sends at most ten requests an hour, even at once; the next hour again', async () => {
  const newcomer = (await loginAs(services.api, 'newcomer@tavra.test')).token;
  const before = storedCount();
  // All twelve are under way before any has finished its body, so the count at the start
  // lets every one through: only the count when a request is stored can hold the cap.
  let release = () => {};
  const allStarted = new Promise<void>((resolve) => {
    release = resolve;
  });
  const sending = Array.from({ length: 12 }, () =>
    send('Trade inquiry', [], '[]', newcomer, allStarted),
  );
  // The delay is a guess at how long all twelve need to pass the early check. If it were too
  // short, late ones would be refused there and the count made at storing would go untested.
  setTimeout(release, 200);
  const replies = await Promise.all(sending);
  expect(replies.filter((reply) => reply.status === 200)).toHaveLength(10);
  expect(replies.filter((reply) => reply.status === 429)).toEqual([
    { status: 429, message: 'You have sent too many requests. Please try again in 60 minutes.' },
    { status: 429, message: 'You have sent too many requests. Please try again in 60 minutes.' },
  ]);
  // Ten places are reserved and the other two requests are refused before the insert runs.
  expect(storedCount() - before).toBe(10);
  // Another customer is not held back by it.
  expect(await send('Trade inquiry', [], '[]')).toMatchObject({ status: 200 });

  // One second past the hour, so the earlier requests no longer count.
  clock += 60 * 60_000 + 1000;
  // The sessions ended meanwhile: both sign in again.
  token = (await loginAs(services.api, 'demo@tavra.test')).token;
  const again = (await loginAs(services.api, 'newcomer@tavra.test')).token;
  expect(await send('Trade inquiry', [], '[]', again)).toMatchObject({ status: 200 });
});

test('a request without a token answers 401', async () => {
  // No Authorization header is sent, so the customer check answers before the form is read.
  const response = await fetch(`${services.api}/auth/sendrequest?`, {
    method: 'POST',
    body: new FormData(),
  });
  expect(await response.json()).toMatchObject({ status: 401 });
});

describe('names of the attachments', () => {
  const named = (name: string, partName: string) => ({
    ...attachment(name, Buffer.from('pdf bytes'), 'application/pdf'),
    partName,
  });

  test('the name stored is the one described, whatever the part is called', async () => {
    // The stored name comes from fileDetails. The part's own name is percent-encoded and ends in
    // .lock, so a mix-up would show.
    const reply = await send('Add bank accounts', [
      named('Relevé de compte #1.pdf', encodeURIComponent('Relevé de compte #1.lock')),
    ]);
    expect(reply.status).toBe(200);
    expect(
      services.db
        .prepare('SELECT name FROM contact_attachments WHERE request_id = ?')
        .all(reply.response!.id),
    ).toEqual([{ name: 'Relevé de compte #1.pdf' }]);
  });

  test.each<[string, () => Attachment]>([
    ['a described name that names a folder', () => named('../../a.pdf', 'a.lock')],
  ])('%s is refused and nothing is stored', async (_case, file) => {
    const before = storedCount();
    // The part's name is harmless here, so the refusal comes from the slashes in the described
    // name.
    expect((await send('Add bank accounts', [file()])).status).toBe(400);
    expect(storedCount()).toBe(before);
  });
});
