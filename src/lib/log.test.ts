/*
 * Checks that secrets are masked both by key, inside objects handed to `log`, and by pattern,
 * inside plain texts handed to `redact`.
 */
import { log, redact } from './log';

describe('log', () => {
  let lines: string[];
  beforeEach(() => {
    lines = [];
    // Keeping only the first argument is enough, because `log` joins the tag and all values into
    // one string.
    jest.spyOn(console, 'log').mockImplementation((line: string) => {
      lines.push(line);
    });
  });
  afterEach(() => jest.restoreAllMocks());

  it('never prints a token or a password handed to it in an object', () => {
    log('login', {
      email: 'a@b.c',
      password: 'Hunter22!',
      response: { token: 'tok-123456', id: 7 },
      headers: { Authorization: 'tok-123456' },
    });
    expect(lines).toHaveLength(1);
    expect(lines[0]).not.toContain('Hunter22!');
    expect(lines[0]).not.toContain('tok-123456');
    expect(lines[0]).toContain('login');
    // An ordinary field beside a masked token must survive, so replacing the whole object would
    // fail.
    expect(lines[0]).toContain('"id":7');
  });

  it.each([
    ['Basic  Y2s6Y3M=', 'Y2s6Y3M='],
    ['{"token":"abc.def"}', 'abc.def'],
    ['https://x/rate?pairs=A&token=s3cret', 's3cret'],
    ['-----BEGIN RSA PUBLIC KEY-----\nMIIB\n-----END RSA PUBLIC KEY-----', 'MIIB'],
  ])('masks secrets inside a text: %s', (text, secret) => {
    expect(String(redact(text))).not.toContain(secret);
  });
});
