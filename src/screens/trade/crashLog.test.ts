/*
 * Checks the three steps that turn a thrown value into a crash report's form body: taking the
 * stack text, finding the first place in it, and writing the entry out. The steps are pure
 * functions that pass their results along by argument, so the cases need no network, clock or
 * set-up. The frame cases pin what the pattern accepts and refuses. The last case compares the
 * finished body as one string, so a change in key order, date form or escaping fails it.
 */
import { crashLogEntry, encodeCrashLogEntry, findStackFrame, stackOf } from './crashLog';

describe('the first stack frame', () => {
  it.each([
    ['a plain frame', 'Error: boom\n    at f (app:12:34)', { fileName: 'app', lineNumber: '12' }],
    [
      'a web address keeps its scheme, host and port',
      'Error: boom\n    at render (http://127.0.0.1:8081/index.bundle?platform=ios&dev=true:4512:17)',
      { fileName: 'http://127.0.0.1:8081/index.bundle?platform=ios&dev=true', lineNumber: '4512' },
    ],
    [
      'the first of several frames',
      'Error: boom\n    at a (one.js:1:2)\n    at b (two.js:3:4)',
      { fileName: 'one.js', lineNumber: '1' },
    ],
    [
      'a parenthesis in the message does not hide the frame below',
      'Error: bad input (amount)\n    at f (app.js:7:9)',
      { fileName: 'app.js', lineNumber: '7' },
    ],
  ])('%s', (_case, stack, frame) => {
    // The file part runs as far as it can before the last two numbers, so the port 8081 stays in
    // the name and 4512 becomes the line. A match cannot cross a line break, which is why
    // "(amount)" in the message is passed over and the frame on the next line is found.
    expect(findStackFrame(stack)).toEqual(frame);
  });

  it.each([
    ['a frame without parentheses', 'Error: boom\n    at app.js:12:34'],
    ['a native frame', 'Error: boom\n    at Array.map (native)'],
    ['a frame without a column', 'Error: boom\n    at f (app.js:12)'],
    ['a frame broken over two lines', 'Error: boom\n    at f (app.js:12\n:34)'],
  ])('none in %s', (_case, stack) => {
    // The pattern needs an opening parenthesis, a file part and two adjoining numbers.
    // "(app.js:12)" has one number, and a line break between ":12" and ":34" parts the two, so
    // both give null rather than half a place.
    expect(findStackFrame(stack)).toBeNull();
  });

  it('is looked for only in the stack of an error object', () => {
    const error = new Error('boom');
    error.stack = 'Error: boom\n    at f (app:12:34)';
    expect(stackOf(error)).toBe(error.stack);
    // The text would match the frame pattern, yet a thrown string has no stack of its own, so it
    // must not yield a place.
    expect(stackOf('f (app:12:34)')).toBeNull();
    expect(stackOf(null)).toBeNull();
    expect(stackOf({ stack: 12 })).toBeNull();
    const stackless = new Error('boom');
    // A new Error gets a stack when it is made, so it has to be removed by hand to reach this
    // case.
    stackless.stack = undefined;
    expect(stackOf(stackless)).toBeNull();
  });
});

describe('the encoded entry', () => {
  it('matches, character for character, the body built by hand from the rules', () => {
    // A time past the evening in Toronto: the date must still be written in UTC.
    const now = new Date(Date.UTC(2025, 2, 7, 23, 4, 5, 6));
    // The name mixes characters that encodeURIComponent keeps, ! ' ( ) ~ *, with ones it escapes:
    // a space becomes %20 and é its two UTF-8 bytes, %C3%A9.
    const frame = { fileName: "http://h:8081/a b/it's(1)!~*é.js?x=1&y=2", lineNumber: '12' };
    const byHand =
      'action=custom_create_app_crashlog' +
      '&crashlog=' +
      '%7B%22error%22%3A%22Warning%20device%20network%22' +
      '%2C%22date%22%3A%222025-03-07T23%3A04%3A05.006Z%22' +
      "%2C%22fileName%22%3A%22http%3A%2F%2Fh%3A8081%2Fa%20b%2Fit's(1)!~*%C3%A9.js%3Fx%3D1%26y%3D2%22" +
      '%2C%22lineNumber%22%3A%2212%22%7D' +
      '&device_type=ios';
    expect(encodeCrashLogEntry(crashLogEntry(frame, now, 'ios'))).toBe(byHand);
  });
});
