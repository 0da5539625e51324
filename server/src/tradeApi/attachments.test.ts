/*
 * Checks the decryption helpers on their own, without the server: key derivation against the
 * openssl command, the salted form against a cipher text built by hand, and the data URL parser
 * against a table. The openssl program must be installed.
 */
import { execFileSync } from 'node:child_process';
import { createCipheriv, randomBytes } from 'node:crypto';

import { bytesToKey, decryptSalted, parseDataUrl } from './attachments';

test('key derivation matches openssl enc -md md5', () => {
  const salt = Buffer.from('0102030405060708', 'hex');
  // With -P openssl prints the salt, key and IV and exits without encrypting anything.
  const printed = execFileSync(
    'openssl',
    [
      'enc',
      '-aes-256-cbc',
      '-md',
      'md5',
      '-pass',
      'pass:0123456789abcdef0123456789abcdef',
      '-S',
      salt.toString('hex'),
      '-P',
    ],
    { stdio: ['ignore', 'pipe', 'ignore'] },
  ).toString();
  const { key, iv } = bytesToKey(Buffer.from('0123456789abcdef0123456789abcdef'), salt);
  expect(printed).toContain(`key=${key.toString('hex').toUpperCase()}`);
  expect(printed).toContain(`iv =${iv.toString('hex').toUpperCase()}`);
});

test('decrypts the salted form and refuses a wrong passphrase', () => {
  const passphrase = Buffer.from('f'.repeat(32));
  const salt = randomBytes(8);
  const { key, iv } = bytesToKey(passphrase, salt);
  const cipher = createCipheriv('aes-256-cbc', key, iv);
  const body = Buffer.concat([cipher.update('data:text/plain;base64,aGk='), cipher.final()]);
  const text = Buffer.concat([Buffer.from('Salted__'), salt, body]).toString('base64');
  expect(decryptSalted(text, passphrase)?.toString()).toBe('data:text/plain;base64,aGk=');
  const wrong = decryptSalted(text, Buffer.from('0'.repeat(32)));
  // A wrong key usually fails the padding check and gives null. Now and then, roughly once in 256
  // times, the garbled last block ends in valid padding and noise comes back instead, so both
  // outcomes are accepted.
  expect(wrong === null || !wrong.toString('latin1').startsWith('data:')).toBe(true);
});

test.each([
  [
    'data:image/jpeg;base64,/9j/',
    { mediaType: 'image/jpeg', bytes: Buffer.from('/9j/', 'base64') },
  ],
  [
    'data:application/pdf;name=a.pdf;base64,JVBE',
    { mediaType: 'application/pdf', bytes: Buffer.from('JVBE', 'base64') },
  ],
  ['data:;base64,aGk=', { mediaType: 'application/octet-stream', bytes: Buffer.from('hi') }],
  ['data:text/plain,hi', null],
  ['hello', null],
])('data URL %s', (text, expected) => {
  expect(parseDataUrl(text)).toEqual(expected);
});
