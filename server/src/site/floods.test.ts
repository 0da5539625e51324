/**
 * Floods of the web site: registration submissions and crash reports are limited per client
 * address, a crash report is cut to the size a real one needs, and the largest valid
 * application fits the body cap.
 */
import { sendFrom, startTestServices, type JsonReply, type TestServices } from '../testing';

import { CRASHLOGS_PER_CLIENT, SUBMISSIONS_PER_CLIENT } from './app';
import {
  CRASHLOG_ACTION,
  MAX_CRASHLOG_CHARS,
  MAX_KEYS,
  MAX_SUBMISSION_BYTES,
  MAX_VALUE,
} from './submission';

/**
 * Started once for all tests here, so rows and limiter counts carry over from one test to the
 * next. The tests therefore compare counts before and after, or look rows up by id.
 */
let services: TestServices;
/**
 * Read through a closure on each call, so assigning a new value moves the limiters' time at once,
 * without waiting.
 */
let clock = Date.parse('2026-04-25T18:00:00Z');

beforeAll(async () => {
  services = await startTestServices({}, { now: () => clock });
});
afterAll(() => services.stop());
beforeEach(() => {
  // Each test starts in a window of its own.
  clock += 60 * 60_000;
});

/**
 * Two blanks, as the app writes them. The pair has to match the default config, because the
 * services start without overrides.
 */
const credentials = `Basic  ${Buffer.from('ck_local_tavra:cs_local_tavra').toString('base64')}`;
const statuses = (replies: JsonReply[]) => replies.map((reply) => reply.http);

/**
 * The client is the local address the connection is made from, which the site sees as request.ip
 * and counts by.
 */
const submitFrom = (client: string, body: string | Buffer) =>
  sendFrom(client, `${services.site}/wp-json/gf/v2/forms/18/submissions/`, {
    headers: { Authorization: credentials, 'Content-Type': 'application/json' },
    body,
  });
const application = JSON.stringify({ input_1: 'Personal', 'input_74.3': 'Ann' });

const crashFrom = (client: string, crashlog: string) =>
  sendFrom(client, `${services.site}/crashlog_entry.php`, {
    headers: { 'Content-Type': 'application/x-www-form-urlencoded' },
    body: new URLSearchParams({ action: CRASHLOG_ACTION, crashlog, device_type: 'ios' }).toString(),
  });
const report = JSON.stringify({
  error: 'Warning device network',
  date: '2026-04-25T18:00:00.000Z',
  fileName: 'app',
  lineNumber: '12',
});

/**
 * A table name cannot be a bound parameter, so it goes into the SQL text; the names come from the
 * table of cases below.
 */
const count = (table: string) =>
  (services.db.prepare(`SELECT COUNT(*) AS n FROM ${table}`).get() as { n: number }).n;

// Each case gives a label, the database table, the limit, a sender and the exact refusal body,
// since the two routes answer in different shapes.
test.each([
  [
    'registration submissions',
    'submissions',
    SUBMISSIONS_PER_CLIENT,
    (client: string) => submitFrom(client, application),
    {
      is_valid: false,
      message:
        'Too many applications were sent from this connection. Please try again in 10 minutes.',
    },
  ],
  [
    'crash reports',
    'crash_logs',
    CRASHLOGS_PER_CLIENT,
    (client: string) => crashFrom(client, report),
    {
      success: false,
      message:
        'Too many crash reports were sent from this connection. Please try again in 10 minutes.',
    },
  ],
])(
  'a flood of %s from one client meets 429; another client is served',
  async (_case, table, limit, send, refusal) => {
    const before = count(table);
    // Sent at once while the clock stands still: 30 submissions or 40 crash reports. Which ones
    // are refused may vary, but exactly ten must be.
    const replies = await Promise.all(Array.from({ length: limit + 10 }, () => send('127.0.0.1')));
    expect(statuses(replies).filter((status) => status === 200)).toHaveLength(limit);
    const refused = replies.filter((reply) => reply.http === 429);
    expect(refused).toHaveLength(10);
    expect(refused[0].body).toEqual(refusal);
    // The clock has not moved since the first request, so the whole window of 600,000 ms is left:
    // 600 seconds.
    expect(Number(refused[0].headers.get('retry-after'))).toBe(600);
    expect(count(table) - before).toBe(limit);

    expect((await send('127.0.0.2')).http).toBe(200);
    // One second past the window, so the first client's places are free again.
    clock += 10 * 60_000 + 1000;
    expect((await send('127.0.0.1')).http).toBe(200);
  },
);

describe('the size of a crash report', () => {
  const stored = (id: number) =>
    (
      services.db.prepare('SELECT crashlog FROM crash_logs WHERE id = ?').get(id) as {
        crashlog: string;
      }
    ).crashlog;

  test('a report of the full size is kept as sent', async () => {
    // The frame alone is 26 characters, so the stack gets 2022 to reach exactly 2048. The letter s
    // needs no JSON escape, so each one adds a single character.
    const full = JSON.stringify({ message: 'm', stack: '' });
    const atLimit = JSON.stringify({
      message: 'm',
      stack: 's'.repeat(MAX_CRASHLOG_CHARS - full.length),
    });
    expect(atLimit).toHaveLength(MAX_CRASHLOG_CHARS);
    const reply = await crashFrom('127.0.0.1', atLimit);
    expect(reply.http).toBe(200);
    expect(stored((reply.body as { id: number }).id)).toBe(atLimit);
  });

  test('a longer one keeps message and stack up to the size, drops the rest and says so', async () => {
    const message = 'TypeError: '.padEnd(1500, 'm');
    const stack = 'at frame (app.js:1:2)\n'.repeat(200);
    const reply = await crashFrom(
      '127.0.0.1',
      JSON.stringify({ message, stack, extra: 'x'.repeat(2000) }),
    );
    expect(reply.http).toBe(200);
    const kept = JSON.parse(stored((reply.body as { id: number }).id)) as Record<string, unknown>;
    expect(kept.message).toBe(message);
    // Of 2048 characters, 'message' and its 1500 leave 541; 'stack' takes 5, so 536 characters of
    // the stack stay, followed by the cut mark.
    expect(kept.stack).toBe(
      stack.slice(0, MAX_CRASHLOG_CHARS - 'message'.length - message.length - 'stack'.length) + '…',
    );
    // The loop ends at the field it cuts, so nothing after it is kept.
    expect(kept).not.toHaveProperty('extra');
    expect(kept.truncated).toBe(true);
    // The budget counts keys and texts only. Quotes, braces, the truncated flag, the cut mark and
    // 24 escaped newlines come on top, 2103 characters here, which the allowance of 200 covers.
    expect(JSON.stringify(kept).length).toBeLessThan(MAX_CRASHLOG_CHARS + 200);
  });
});

describe('the body cap of a submission', () => {
  // Every field at the longest key and its longest answer, in three-byte characters.
  const largest = JSON.stringify(
    Object.fromEntries(
      Array.from({ length: MAX_KEYS }, (_, i) => [`input_${1000 + i}.10`, '中'.repeat(MAX_VALUE)]),
    ),
  );

  test('the largest valid non-ASCII application is accepted and stored whole', async () => {
    // Ties the computed cap to a real body: 100 keys of 13 characters with 6000 bytes of text
    // each, plus punctuation, make 601,901 bytes.
    expect(Buffer.byteLength(largest)).toBe(MAX_SUBMISSION_BYTES);
    const reply = await submitFrom('127.0.0.1', largest);
    expect(reply).toMatchObject({ http: 200, body: { is_valid: true } });
    const row = services.db
      .prepare('SELECT body FROM submissions WHERE id = ?')
      .get((reply.body as { entry_id: number }).entry_id) as { body: string };
    // Holds because the body was written by JSON.stringify, so parsing and writing it again gives
    // the same text.
    expect(row.body).toBe(largest);
  });

  // A trailing blank is still valid JSON, so size is the only ground for refusal. It happens while
  // the body is read, before the handler, so the reply has renderError's shape and no is_valid.
  test('one byte more is refused as too large', async () => {
    const reply = await submitFrom('127.0.0.1', largest + ' ');
    expect(reply).toMatchObject({
      http: 413,
      body: { success: false, message: 'Request body is too large' },
    });
  });

  // Five digits, where the key pattern allows four; the body is small, so this is the field
  // check's 400 and not the size cap.
  test('a key longer than any field of the form is refused', async () => {
    const reply = await submitFrom('127.0.0.1', JSON.stringify({ input_10000: 'Ann' }));
    expect(reply.http).toBe(400);
  });
});
