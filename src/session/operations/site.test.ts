/*
 * Drives the registration submission and the document upload through a real session store, with
 * fetch replaced by scripted replies, so that address, headers, body, store flag and toast are
 * checked together. The two operations report differently: a submission hands its words back to
 * the caller and shows no toast, while an upload shows its own toast and resolves to a boolean.
 * The toast and Expo's file system are fakes. Upload bodies are encoded the way a phone would, and
 * the last group moves a fake clock to tell the progress limit from the request limit.
 */
import { mkdtempSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import path from 'node:path';
import { pathToFileURL } from 'node:url';

import { Register_URL, RegisterFileUpload_URL } from '#/lib/endpoints';
import { showToast } from '#/platform/toast';
import { UPLOAD_STALL_LIMIT_MS } from '#/platform/upload';

import { encodeAsPhone, installPhoneFormData } from '../../../test/phoneMultipartForTests';
import { scriptFetch, type ScriptedReply } from '../../../test/scriptedFetch';
import { REQUEST_TIME_LIMIT_MS } from '../http';
import { basicAuthorization } from '../siteApi';
import { createSessionStore } from '../store';
import type { PickedFile } from '../types';

// Jest hoists this call above the imports, so the operations already receive the fake toast when
// they load.
jest.mock('#/platform/toast', () => ({ showToast: jest.fn() }));
// The helper is required inside the factory because a hoisted factory runs before this module's
// own imports are ready.
jest.mock('expo-file-system', () =>
  require('../../../test/nodeFileSystemForTests').fakeExpoFileSystem(),
);
/**
 * The same mock function the operations call, typed as a mock so its calls can be inspected.
 */
const toast = jest.mocked(showToast);

/**
 * The texts are written out here instead of imported from the operations, so a change of wording
 * there fails a test.
 */
const NETWORK = 'Network request failed,Try again.';
const REFUSED = 'Your application could not be sent, please try again.';
const ACCEPTED = { json: { Message: 'File Successfully Uploaded!' } };
const DOCX = 'application/vnd.openxmlformats-officedocument.wordprocessingml.document';
/**
 * The key and secret the settings must yield under test; both operations send them through the
 * defaults of basicAuthorization.
 */
const CREDENTIALS = Buffer.from('ck_local_tavra:cs_local_tavra').toString('base64');

// The phone's FormData and Expo's encoder, so a part a phone cannot send fails here too.
installPhoneFormData();

let logged: jest.SpyInstance;
beforeEach(() => {
  // The toast mock lives as long as the module, so a call left from an earlier test would break
  // the checks that no toast was shown.
  toast.mockClear();
  logged = jest.spyOn(console, 'log').mockImplementation(() => undefined);
});
afterEach(() => logged.mockRestore());

/**
 * Joins all arguments of all log calls into one text, so a search for personal data covers each of
 * them.
 */
const loggedText = () => logged.mock.calls.map((call) => call.join(' ')).join('\n');

const picked = mkdtempSync(path.join(tmpdir(), 'tavra-site-'));

/** A picked document: a real file in the picker's cache, with its own content. */
const doc = (name: string, extra: Partial<PickedFile> = {}): PickedFile => {
  // The file name uses only the length of the document's name, since a test name may hold quotes,
  // slashes or line breaks; the random part keeps equal lengths apart. For 'a.pdf' it ends in
  // "-5".
  const filePath = path.join(picked, `${Math.random().toString(36).slice(2)}-${name.length}`);
  // The content repeats the name, so a test can tell which file ended up in which part.
  writeFileSync(filePath, `bytes of ${name}`);
  // The size is a fixed figure, not the length of the written file; uploadForm passes on only uri,
  // name and type. The extras are spread last so they override the defaults.
  return {
    uri: pathToFileURL(filePath).href,
    name,
    type: 'application/pdf',
    size: 1000,
    ...extra,
  };
};

/**
 * Reduces each encoded part to field, file name, type and text; plain text fields have undefined
 * in the two middle places.
 */
const wireParts = async (body: unknown) =>
  (await encodeAsPhone(body)).map((p) => [p.field, p.filename, p.type, p.text]);

describe('the Basic header', () => {
  it('is "Basic", exactly two blanks and Base64 of key:secret', () => {
    // The nine bytes of "ck_a:cs_b" encode to twelve Base64 characters without padding.
    expect(basicAuthorization('ck_a', 'cs_b')).toBe(
      `Basic  ${Buffer.from('ck_a:cs_b').toString('base64')}`,
    );
    // Called without arguments it falls back to the settings. The pattern permits no third blank,
    // because a Base64 character must follow the second.
    expect(basicAuthorization()).toMatch(/^Basic {2}[A-Za-z0-9+/]+=*$/);
  });
});

describe('Submisssios', () => {
  const submission = { input_1: 'Personal', 'input_74.3': 'Ann', input_16: 'ann@tavra.test' };

  it('posts the record as JSON with the Basic header and clears an earlier upload success', async () => {
    const server = scriptFetch().on(Register_URL, { json: { is_valid: true, entry_id: 4 } });
    const store = createSessionStore();
    // The flag starts as false, so it must be set to true first; otherwise the check below would
    // pass even if sendRegistration never cleared it.
    store.setState({ uploadSucees: true });
    await store.getState().Submisssios(submission);
    expect(store.getState().uploadSucees).toBe(false);
    const [request] = server.requests;
    expect(request).toMatchObject({ url: Register_URL, method: 'POST', body: submission });
    expect(request.headers['Content-Type']).toBe('application/json');
    expect(request.headers.Authorization).toBe(`Basic  ${CREDENTIALS}`);
    expect(toast).not.toHaveBeenCalled();
  });

  // Each row gives the reply, whether the entry counts as taken, and the words handed back. A
  // usable message is trimmed; a missing, empty or non-text one falls back to the standard
  // refusal. A 200 with is_valid false is still a refusal, and a body that is not JSON counts as a
  // network failure whatever its status.
  it.each<[string, ScriptedReply, boolean, string | null]>([
    ['an entry taken', { json: { is_valid: true, entry_id: 4 } }, true, null],
    [
      'a 400 with the service’s message',
      { json: { is_valid: false, message: ' Field input_79 is too long ' }, status: 400 },
      false,
      'Field input_79 is too long',
    ],
    ['a 400 without a message', { json: { is_valid: false }, status: 400 }, false, REFUSED],
    ['a 500 with an empty message', { json: { message: '' }, status: 500 }, false, REFUSED],
    ['a message that is not a text', { json: { message: ['x'] }, status: 403 }, false, REFUSED],
    ['a 200 that calls the entry invalid', { json: { is_valid: false } }, false, REFUSED],
    ['no connection', { networkError: true }, false, NETWORK],
    ['a reply that is not JSON', { text: '<html>busy</html>', status: 502 }, false, NETWORK],
  ])(
    '%s: tells the page whether it was taken, and the words to show if not',
    async (_case, reply, accepted, toastText) => {
      scriptFetch().on(Register_URL, reply);
      const outcome = await createSessionStore().getState().Submisssios(submission);
      expect(outcome).toEqual(accepted ? { sent: true } : { sent: false, toast: toastText });
      // The page shows the words, and only while the applicant is still on it.
      expect(toast).not.toHaveBeenCalled();
    },
  );

  it('a very long message of the service is cut to a toast’s length', async () => {
    scriptFetch().on(Register_URL, { json: { message: 'x'.repeat(5000) }, status: 400 });
    const outcome = await createSessionStore().getState().Submisssios(submission);
    // The conditional narrows the outcome type; an outcome that was wrongly sent gives an empty
    // text, which fails the length check.
    expect(outcome.sent ? '' : outcome.toast).toHaveLength(200);
  });

  it('logs the reply by its status only, never the echoed entry', async () => {
    scriptFetch().on(Register_URL, { json: { is_valid: true, entry: submission } });
    await createSessionStore().getState().Submisssios(submission);
    // Proves that something was logged, so the absence checked next cannot pass merely because the
    // log is empty.
    expect(loggedText()).toContain('200');
    expect(loggedText()).not.toMatch(/ann@tavra\.test|Ann|Personal/);
  });
});

describe('uploadDoc', () => {
  it('sends the applicant, the system, uid "0" and one file[] part per file, in order', async () => {
    const server = scriptFetch().on(RegisterFileUpload_URL, ACCEPTED);
    const store = createSessionStore();
    // This local list hides the outer directory of the same name, but doc still writes to the
    // outer one.
    const picked = [
      doc('a.pdf'),
      doc('b.png', { type: 'image/png' }),
      doc('c.docx', { type: DOCX }),
    ];
    await expect(store.getState().uploadDoc(picked, 'Ann', 'ann@tavra.test')).resolves.toBe(true);

    const [request] = server.requests;
    expect(request.url).toBe(RegisterFileUpload_URL);
    expect(request.headers.Authorization).toBe(`Basic  ${CREDENTIALS}`);
    // fetch writes the multipart Content-Type with its boundary.
    expect(request.headers['Content-Type']).toBeUndefined();
    // Comparing whole arrays fixes the order too: four text fields, then the files as picked,
    // because uploadForm awaits each part before it appends the next.
    expect(await wireParts(request.body)).toEqual([
      ['user-name', undefined, undefined, 'Ann'],
      ['user-email', undefined, undefined, 'ann@tavra.test'],
      ['submitted_via', undefined, undefined, 'ios'],
      ['uid', undefined, undefined, '0'],
      ['file[]', 'a.pdf', 'application/pdf', 'bytes of a.pdf'],
      ['file[]', 'b.png', 'image/png', 'bytes of b.png'],
      ['file[]', 'c.docx', DOCX, 'bytes of c.docx'],
    ]);
    expect(store.getState().uploadSucees).toBe(true);
    expect(toast).not.toHaveBeenCalled();
  });

  it('strips quotes and line breaks from the names it puts in the parts', async () => {
    const server = scriptFetch().on(RegisterFileUpload_URL, ACCEPTED);
    await createSessionStore()
      .getState()
      .uploadDoc([doc('x".pdf\r\nContent-Type: text/html')], 'Ann', 'ann@tavra.test');
    // The four text fields take indexes 0 to 3, so index 4 is the first file.
    const parts = await wireParts(server.requests[0].body);
    // Expo's encoder percent-encodes the name it is given; what it was given has no quote or break.
    expect(parts[4][0]).toBe('file[]');
    // The unescaped dot before "html" matches any one character, so the test does not fix what
    // becomes of the slash.
    expect(decodeURIComponent(String(parts[4][1]))).toMatch(/^x\.pdfContent-Type: text.html$/);
  });

  // Acceptance is an exact match on the message, so one missing exclamation mark is a refusal.
  // Unlike a submission, an upload never shows the service's own words: a JSON reply that is not
  // the accepted text gives the fixed issues toast, and a failed or unreadable reply gives the
  // network toast.
  it.each<[string, ScriptedReply, string]>([
    [
      '"File Successfully Uploaded" without "!"',
      { json: { Message: 'File Successfully Uploaded' } },
      'File upload issues .',
    ],
    [
      'a refusal',
      { json: { Message: 'Please upload equal to or less than 6 files!' }, status: 400 },
      'File upload issues .',
    ],
    ['a reply without a message', { json: [] }, 'File upload issues .'],
    ['no connection', { networkError: true }, NETWORK],
    ['a reply that is not JSON', { text: 'Bad Gateway', status: 502 }, NETWORK],
  ])(
    '%s: resolves false, leaves uploadSucees and shows its toast',
    async (_case, reply, toastText) => {
      scriptFetch().on(RegisterFileUpload_URL, reply);
      const store = createSessionStore();
      await expect(
        store.getState().uploadDoc([doc('a.pdf')], 'Ann', 'ann@tavra.test'),
      ).resolves.toBe(false);
      expect(store.getState().uploadSucees).toBe(false);
      expect(toast).toHaveBeenCalledWith(toastText, 'long');
    },
  );

  describe('limited by its progress, not by the request limit', () => {
    // nextTick and setImmediate stay real so that file reads and promise work can finish while the
    // timers are faked.
    beforeEach(() => jest.useFakeTimers({ doNotFake: ['nextTick', 'setImmediate'] }));
    afterEach(() => jest.useRealTimers());

    /** Lets the clock run in steps, so the reads of the files and the replies can settle. */
    async function runFor(ms: number, step = 1_000) {
      // Awaiting each step lets pending promises run before the clock moves on. The time is
      // rounded up to whole steps: 2,500 ms advances 3,000.
      for (let passed = 0; passed < ms; passed += step) await jest.advanceTimersByTimeAsync(step);
    }

    it('an upload whose bytes keep moving outlives the request limit and is accepted', async () => {
      // A report every 5 s for three times the request limit: slow, but never stalled.
      const steps = (3 * REQUEST_TIME_LIMIT_MS) / 5_000;
      scriptFetch().on(RegisterFileUpload_URL, {
        ...ACCEPTED,
        trickle: { steps, everyMs: 5_000 },
      });
      const store = createSessionStore();
      let accepted: boolean | undefined;
      // Not awaited, because the upload can settle only after the test itself moves the clock;
      // until then accepted stays undefined.
      void store
        .getState()
        .uploadDoc([doc('a.pdf'), doc('b.pdf')], 'Ann', 'ann@tavra.test')
        .then((value) => (accepted = value));
      // At twice the request limit an ordinary request would have been ended, so still pending
      // here shows that this limit does not apply.
      await runFor(2 * REQUEST_TIME_LIMIT_MS);
      expect(accepted).toBeUndefined();
      // Covers the remaining third of the reports, plus one second for the reply to settle.
      await runFor(REQUEST_TIME_LIMIT_MS + 1_000);
      expect(accepted).toBe(true);
      expect(store.getState().uploadSucees).toBe(true);
      expect(toast).not.toHaveBeenCalled();
    });

    it('an upload that stalls ends at the stall limit with its toast', async () => {
      scriptFetch().on(RegisterFileUpload_URL, { hang: true });
      const store = createSessionStore();
      let accepted: boolean | undefined;
      void store
        .getState()
        .uploadDoc([doc('a.pdf')], 'Ann', 'ann@tavra.test')
        .then((value) => (accepted = value));
      // Stops two seconds short of the stall limit; the three seconds that follow end one second
      // past it.
      await runFor(UPLOAD_STALL_LIMIT_MS - 2_000);
      expect(accepted).toBeUndefined();
      await runFor(3_000);
      expect(accepted).toBe(false);
      // A stall comes back from siteUpload as a failed result, so the applicant sees the same
      // words as for a lost connection.
      expect(toast).toHaveBeenCalledWith(NETWORK, 'long');
      expect(store.getState().uploadSucees).toBe(false);
    });
  });
});
