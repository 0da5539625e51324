/*
 * Drives the site through HTTP requests and then reads the database directly to see what was
 * stored. One set of services is started for the whole file, so the tests share a server, its
 * tables and its upload limiter. Submissions and crash logs are found again by the id in the
 * reply. An upload's reply carries only a message, so its row is taken as the newest one, which
 * holds as long as no other upload runs in between.
 */
import { startTestServices, type TestServices } from '../testing';

let services: TestServices;

beforeAll(async () => {
  services = await startTestServices();
});
afterAll(() => services.stop());

const credentials = Buffer.from('ck_local_tavra:cs_local_tavra').toString('base64');
/**
 * A key such as input_74.3 is one property name with a dot in it, not a path. The comparison with
 * the stored body would fail if the dot were turned into nesting.
 */
const submission = {
  input_1: 'Personal',
  input_16: 'ann@tavra.test',
  'input_74.3': 'Ann',
  input_18: 'Canada',
  'input_109.3': 'b',
};

/**
 * An undefined authorization leaves the header out altogether instead of sending an empty one.
 */
async function submit(authorization: string | undefined, body: unknown = submission) {
  const headers: Record<string, string> = { 'Content-Type': 'application/json' };
  if (authorization !== undefined) headers.Authorization = authorization;
  const response = await fetch(`${services.site}/wp-json/gf/v2/forms/18/submissions/`, {
    method: 'POST',
    headers,
    body: JSON.stringify(body),
  });
  return { status: response.status, body: (await response.json()) as Record<string, unknown> };
}

describe('registration submission', () => {
  test.each([
    ['"Basic" and two blanks, as the app writes it', `Basic  ${credentials}`],
    ['the usual single blank', `Basic ${credentials}`],
  ])('accepts %s and stores the entry with its dotted keys flat', async (_case, header) => {
    const reply = await submit(header);
    expect(reply.status).toBe(200);
    const row = services.db
      .prepare('SELECT body FROM submissions WHERE id = ?')
      .get(reply.body.entry_id) as { body: string };
    expect(JSON.parse(row.body)).toEqual(submission);
  });

  // The three cases fail at different points: no header is not a string, the wrong secret has a
  // valid form but another digest, and Bearer misses the expected scheme although its credentials
  // are right.
  test.each([
    ['no header', undefined],
    ['a wrong secret', `Basic  ${Buffer.from('ck_local_tavra:wrong').toString('base64')}`],
    ['another scheme', `Bearer ${credentials}`],
  ])('answers 401 for %s', async (_case, header) => {
    expect((await submit(header)).status).toBe(401);
  });

  // The credentials are valid here, so the 400 comes from checkSubmission. In the nested case the
  // key input_74 is accepted and its value is refused for not being a text.
  test.each([
    ['a nested object', { input_74: { 3: 'Ann' } }],
    ['a key that is not a form field', { name: 'Ann' }],
    ['a list', ['Ann']],
  ])('refuses %s', async (_case, body) => {
    expect((await submit(`Basic  ${credentials}`, body)).status).toBe(400);
  });
});

describe('document upload', () => {
  // Authorized uploads count towards the limit of 20 a minute even when they are refused later.
  // The tests here spend three of them; the one with wrong credentials is turned away before
  // counting.
  async function upload(count: number, authorization = `Basic  ${credentials}`) {
    const form = new FormData();
    form.append('user-name', 'Ann');
    form.append('user-email', 'ann@tavra.test');
    form.append('submitted_via', 'android');
    form.append('uid', '0');
    for (let i = 0; i < count; i += 1)
      form.append('file[]', new Blob([`file ${i}`], { type: 'image/png' }), `doc${i}.png`);
    // No Content-Type is set by hand: fetch derives it from the form, including the boundary that
    // the server needs to split the parts.
    const response = await fetch(`${services.site}/fileupload/`, {
      method: 'POST',
      headers: { Authorization: authorization },
      body: form,
    });
    return { status: response.status, body: (await response.json()) as { Message: string } };
  }

  test('stores every file in order and answers the success message', async () => {
    expect(await upload(3)).toEqual({
      status: 200,
      body: { Message: 'File Successfully Uploaded!' },
    });
    const upload_ = services.db.prepare('SELECT * FROM uploads ORDER BY id DESC').get() as Record<
      string,
      unknown
    >;
    expect(upload_).toMatchObject({
      user_name: 'Ann',
      user_email: 'ann@tavra.test',
      submitted_via: 'android',
      uid: '0',
    });
    // Sorting by position is what makes this a test of order, since SQL promises no row order
    // without it.
    const files = services.db
      .prepare(
        'SELECT name, media_type, content FROM upload_files WHERE upload_id = ? ORDER BY position',
      )
      .all(upload_.id) as { name: string; media_type: string; content: Buffer }[];
    expect(files.map((f) => [f.name, f.media_type, f.content.toString()])).toEqual([
      ['doc0.png', 'image/png', 'file 0'],
      ['doc1.png', 'image/png', 'file 1'],
      ['doc2.png', 'image/png', 'file 2'],
    ]);
  });

  // Seven is one more than MAX_UPLOAD_FILES and breaks off the reading. Zero files read without
  // error and are refused afterwards by the check for an empty list.
  test.each([
    [7, 400],
    [0, 400],
  ])('%s files are refused', async (count, status) => {
    const reply = await upload(count);
    expect(reply.status).toBe(status);
    expect(reply.body.Message).not.toBe('File Successfully Uploaded!');
  });

  test('needs the Basic credentials', async () => {
    expect((await upload(1, 'Basic  nope')).status).toBe(401);
  });
});

describe('crash log', () => {
  // The log is a JSON text inside a form field. The endpoint parses it only to check it, so the
  // stored text must equal this string character for character.
  const crashlog = JSON.stringify({
    error: 'Warning device network',
    date: '2026-01-05T21:04:05.123Z',
    fileName: 'app',
    lineNumber: '12',
  });
  const encode = (fields: Record<string, string>) =>
    Object.entries(fields)
      .map(([k, v]) => `${encodeURIComponent(k)}=${encodeURIComponent(v)}`)
      .join('&');

  test('stores the form-encoded entry as sent', async () => {
    const response = await fetch(`${services.site}/crashlog_entry.php`, {
      method: 'POST',
      headers: { 'Content-Type': 'application/x-www-form-urlencoded' },
      body: encode({ action: 'custom_create_app_crashlog', crashlog, device_type: 'ios' }),
    });
    const body = (await response.json()) as { success: boolean; id: number };
    expect(body.success).toBe(true);
    expect(
      services.db
        .prepare('SELECT action, crashlog, device_type FROM crash_logs WHERE id = ?')
        .get(body.id),
    ).toEqual({
      action: 'custom_create_app_crashlog',
      crashlog,
      device_type: 'ios',
    });
  });

  // The action is checked first, so the second case needs the right one to get as far as the JSON
  // check.
  test.each([
    ['another action', { action: 'delete_everything', crashlog, device_type: 'ios' }],
    [
      'a crashlog that is not JSON',
      { action: 'custom_create_app_crashlog', crashlog: '{oops', device_type: 'ios' },
    ],
  ])('refuses %s', async (_case, fields) => {
    const response = await fetch(`${services.site}/crashlog_entry.php`, {
      method: 'POST',
      headers: { 'Content-Type': 'application/x-www-form-urlencoded' },
      body: encode(fields),
    });
    expect(response.status).toBe(400);
  });
});

test('CORS allows the web build origin only', async () => {
  // The two Access-Control-Request headers make this OPTIONS call a preflight, as a browser sends
  // before a cross-origin POST with an Authorization header.
  const preflight = (origin: string) =>
    fetch(`${services.site}/fileupload/`, {
      method: 'OPTIONS',
      headers: {
        Origin: origin,
        'Access-Control-Request-Method': 'POST',
        'Access-Control-Request-Headers': 'authorization',
      },
    });
  expect(
    (await preflight('http://127.0.0.1:8080')).headers.get('access-control-allow-origin'),
  ).toBe('http://127.0.0.1:8080');
  // An origin outside the list is recognised by the missing header, which get returns as null.
  expect(
    (await preflight('http://evil.test')).headers.get('access-control-allow-origin'),
  ).toBeNull();
});
