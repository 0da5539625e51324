/*
 * Checks the pure functions that decide how the contact form behaves, from the subject shown on
 * opening, through adding files, to the refusal before a send and the answer to a reply. Each
 * takes plain values and returns a plain result, so the tests share no changing state and can run
 * in any order. Most expected toasts come from the shared texts object, while subjects and button
 * labels are spelled out, so rewording one of those breaks a test here.
 */
import type { ApiResult } from '#/session/tradeApi';
import type { PickedFile } from '#/session/types';

import {
  afterDocumentPick,
  afterPhoto,
  refusalBeforeSend,
  replyOutcome,
  subjectChosen,
  subjectOnShow,
  texts,
  toastLength,
} from './contactFormRules';

const small = 100_000;
/**
 * The type stays application/pdf whatever the name, so SCAN.JPG below is refused for its name
 * alone. The folder changes only the uri, which lets a row offer one document at two addresses.
 */
const doc = (name: string, size = small, folder = 'cache'): PickedFile => ({
  uri: `file:///${folder}/${name}`,
  name,
  type: 'application/pdf',
  size,
});
const held = (count: number) => Array.from({ length: count }, (_, i) => doc(`held${i}.pdf`));
const names = (files: readonly PickedFile[]) => files.map((f) => f.name);

describe('document picks', () => {
  // Columns: files held, files picked, names listed afterwards, toasts, and whether encryption is
  // rebuilt. The two byte counts straddle the limit after rounding to three places: 2,096,627 /
  // 1,048,576 is just under 1.9995 and rounds to 1.999, while one byte more is just over it and
  // rounds to 2.000, which is refused. In the 3 MB row s1 makes four listed files, and after the
  // refused big file s2 gets the tooMany toast, not the fifth place.
  it.each<[string, PickedFile[], PickedFile[], string[], string[], boolean]>([
    [
      'six at once: none taken',
      [],
      Array.from({ length: 6 }, (_, i) => doc(`p${i}.pdf`)),
      [],
      [texts.tooMany],
      true,
    ],
    [
      'a first file in capitals (JPG): nothing',
      held(1),
      [doc('SCAN.JPG'), doc('b.pdf')],
      ['held0.pdf'],
      [texts.extension],
      false,
    ],
    [
      'any extension behind an accepted first file',
      [],
      [doc('a.pdf'), doc('notes.txt')],
      ['a.pdf', 'notes.txt'],
      [],
      true,
    ],
    ['a first file of 2,096,627 bytes passes', [], [doc('a.pdf', 2_096_627)], ['a.pdf'], [], true],
    [
      'a first file of 2,096,628 bytes: nothing',
      [],
      [doc('a.pdf', 2_096_628), doc('b.pdf')],
      [],
      [texts.tooLarge],
      false,
    ],
    [
      'three listed, then small, 3 MB, small',
      held(3),
      [doc('s1.pdf'), doc('big.pdf', 3_000_000), doc('s2.pdf')],
      ['held0.pdf', 'held1.pdf', 'held2.pdf', 's1.pdf'],
      [texts.tooLarge, texts.tooMany],
      true,
    ],
    [
      // The picker copies each pick to a new cache path: only the address differs.
      'the same document picked twice: listed once',
      [doc('a.pdf', small, 'cache/DocumentPicker/4E1A')],
      [doc('a.pdf', small, 'cache/DocumentPicker/B07C'), doc('a.pdf', small, 'cache/x/9D2F')],
      ['a.pdf'],
      [],
      true,
    ],
    [
      'two different files of one name from different folders: both listed',
      [doc('scan.pdf', small, 'one')],
      [doc('scan.pdf', small + 1, 'two')],
      ['scan.pdf', 'scan.pdf'],
      [],
      true,
    ],
  ])('%s', (_, before, picked, after, toasts, rebuild) => {
    const change = afterDocumentPick(before, picked);
    expect(names(change.files)).toEqual(after);
    expect(change.toasts).toEqual(toasts);
    // True makes the caller list the files anew and encrypt each again; false keeps the copies
    // already made. Six picks at once ask for a rebuild although no file is added.
    expect(change.rebuild).toBe(rebuild);
  });

  it('changes nothing for an empty pick', () => {
    expect(afterDocumentPick(held(2), [])).toEqual({ files: held(2), toasts: [], rebuild: false });
  });
});

describe('camera photos', () => {
  const photo: PickedFile = { uri: 'file:///cache/IMG.jpg', name: 'IMG.jpg', type: 'image/jpeg' };

  // Four held is the last count that accepts a photo, making five; at five the list comes back
  // unchanged.
  it.each([
    [0, true],
    [4, true],
    [5, false],
  ])('with %i files listed, the photo is taken: %s', (count, taken) => {
    const change = afterPhoto(held(count), photo);
    expect(change.files.length).toBe(taken ? count + 1 : count);
    expect(change.toasts).toEqual(taken ? [] : [texts.tooMany]);
    expect(change.rebuild).toBe(taken);
  });

  it('takes the same photo twice: no duplicate removal for the camera', () => {
    expect(afterPhoto([photo], photo).files).toEqual([photo, photo]);
  });
});

describe('subjects and the button label', () => {
  it.each([
    ['the side menu', undefined, 'Trade inquiry', false],
    ['My Account and Book Trade', true, 'Add bank accounts', true],
  ])('opened from %s: %s', (_, hasOptions, subject, uploadShown) => {
    // An extra buttonLabel would fail toEqual, so this also holds that opening the form leaves the
    // label alone.
    expect(subjectOnShow(hasOptions)).toEqual({ subject, uploadShown });
  });

  it.each([
    ['Add bank accounts', true, 'Submit'],
    ['Trade inquiry', false, 'Send message'],
    ['Other', false, 'Send message'],
  ] as const)('choosing %s: upload section %s, button %s', (subject, uploadShown, buttonLabel) => {
    expect(subjectChosen(subject)).toEqual({ subject, uploadShown, buttonLabel });
  });
});

describe('before a send', () => {
  // The message is compared with the empty string untrimmed, so three spaces pass. The upload
  // subject looks only at the file count, the others only at the message.
  it.each([
    ['Trade inquiry', '', 0, texts.noMessage],
    ['Other', '', 3, texts.noMessage],
    ['Trade inquiry', '   ', 0, null],
    ['Add bank accounts', 'hello', 0, texts.noDocuments],
    ['Add bank accounts', '', 1, null],
  ])('%s with message %j and %i files: %p', (subject, message, count, refusal) => {
    expect(refusalBeforeSend(subject, message, count)).toBe(refusal);
  });

  it('shows every toast long but the removal', () => {
    expect(toastLength(texts.removed)).toBe('short');
    expect(toastLength(texts.noDocuments)).toBe('long');
  });
});

describe('replies', () => {
  // Here ok: true means a reply came back, even one with status 400 or 403. The body is spread
  // last, so its status replaces the 0.
  const reply = (body: Record<string, unknown>): ApiResult => ({
    ok: true,
    reply: { status: 0, ...body },
  });
  // The captcha case is recognised by its error text, not by status 403, and a message nested in
  // lists yields its first text.
  it.each<[string, string, ApiResult, ReturnType<typeof replyOutcome>]>([
    ['200', 'Trade inquiry', reply({ status: 200 }), { kind: 'success' }],
    ['200 upload', 'Add bank accounts', reply({ status: 200 }), { kind: 'success' }],
    [
      '400 upload',
      'Add bank accounts',
      reply({ status: 400, message: 'Bad file' }),
      { kind: 'toast', text: 'Bad file' },
    ],
    [
      '400 upload, message list',
      'Add bank accounts',
      reply({ status: 400, message: [['First']] }),
      { kind: 'toast', text: 'First' },
    ],
    ['400 other subject', 'Other', reply({ status: 400, message: 'Bad' }), { kind: 'nothing' }],
    [
      'captcha',
      'Add bank accounts',
      reply({ status: 403, error: 'Recaptcha validation Failed..!' }),
      { kind: 'toast', text: 'Recaptcha validation Failed..!' },
    ],
    [
      'captcha, other subject',
      'Trade inquiry',
      reply({ status: 403, error: 'Recaptcha validation Failed..!' }),
      { kind: 'nothing' },
    ],
    ['500', 'Add bank accounts', reply({ status: 500 }), { kind: 'nothing' }],
    [
      'no connection',
      'Add bank accounts',
      { ok: false, failure: 'no-connection' },
      { kind: 'nothing' },
    ],
    ['not JSON', 'Trade inquiry', { ok: false, failure: 'not-json' }, { kind: 'nothing' }],
  ])('%s', (_, subject, result, outcome) => {
    expect(replyOutcome(subject, result)).toEqual(outcome);
  });
});
