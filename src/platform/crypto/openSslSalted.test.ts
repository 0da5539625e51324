/*
 * Holds the salted cipher text to references outside the app's own code: openssl for decryption,
 * Node's MD5 for the key derivation and Node's Buffer for Base64. Inputs are mostly random, so
 * expected values are rebuilt on each run. Both AES implementations go through the whole text path
 * and then, with a shared salt, must agree byte for byte.
 */
import { createHash, randomBytes } from 'node:crypto';

import fc from 'fast-check';

import { opensslDecryptSalted } from '../../../test/opensslForTests';

import { bytesToBase64, bytesToBase64Portable } from './base64';
import {
  aesCbc,
  encryptSaltedText,
  evpBytesToKey,
  saltedCipherBytes,
  type AesImplementation,
} from './openSslSalted';

/**
 * Read from the table itself, so an entry added to aesCbc is run through openssl too; the byte
 * comparison below takes two results and would leave a third out.
 */
const implementations = Object.keys(aesCbc) as AesImplementation[];
const random = (count: number) => new Uint8Array(randomBytes(count));

describe('OpenSSL salted AES-256-CBC', () => {
  it.each(implementations)('%s: openssl decrypts it to the plain text', async (implementation) => {
    const plain = 'data:application/pdf;base64,' + randomBytes(70_001).toString('base64');
    const passphrase = randomBytes(16).toString('hex');
    const cipherText = await encryptSaltedText(passphrase, plain, random, implementation);
    expect(cipherText).not.toMatch(/\s/);
    expect(Buffer.from(cipherText, 'base64').subarray(0, 8).toString('latin1')).toBe('Salted__');
    expect(opensslDecryptSalted(cipherText, passphrase).toString('utf8')).toBe(plain);
  });

  it.each([0, 1, 15, 16, 17])(
    'both implementations give the same bytes for %i plain bytes',
    async (length) => {
      const plain = new Uint8Array(randomBytes(length));
      const salt = random(8);
      // With key, IV and data equal, CBC has one right answer. The lengths sit around the 16-byte
      // block: 0 to 15 plain bytes give 32 in all, 16 and 17 give 48, since a full block still
      // gets a whole block of padding.
      const [a, b] = await Promise.all(
        implementations.map((i) => saltedCipherBytes('pass', plain, salt, i)),
      );
      expect(Buffer.from(a).equals(Buffer.from(b))).toBe(true);
      // PKCS#7 always adds a block's worth at most: header 16 + padded length.
      expect(a.length).toBe(16 + (Math.floor(length / 16) + 1) * 16);
    },
  );

  it('derives key and IV as EVP_BytesToKey with MD5 does', () => {
    const passphrase = Buffer.from('0123456789abcdef0123456789abcdef');
    const salt = randomBytes(8);
    const d1 = createHash('md5')
      .update(Buffer.concat([passphrase, salt]))
      .digest();
    const d2 = createHash('md5')
      .update(Buffer.concat([d1, passphrase, salt]))
      .digest();
    const d3 = createHash('md5')
      .update(Buffer.concat([d2, passphrase, salt]))
      .digest();
    // Three 16-byte digests fill the 48 bytes needed: the first two are the key, the third the IV.
    const { key, iv } = evpBytesToKey(new Uint8Array(passphrase), new Uint8Array(salt));
    expect(Buffer.from(key).equals(Buffer.concat([d1, d2]))).toBe(true);
    expect(Buffer.from(iv).equals(d3)).toBe(true);
  });

  it('uses a fresh salt each time, so one text gives two cipher texts', async () => {
    const first = await encryptSaltedText('same', 'same text', random);
    const second = await encryptSaltedText('same', 'same text', random);
    expect(first).not.toBe(second);
  });
});

describe('Base64', () => {
  it('matches the standard encoding for every length and byte', () => {
    fc.assert(
      fc.property(fc.uint8Array({ maxLength: 200 }), (bytes) => {
        const expected = Buffer.from(bytes).toString('base64');
        // Called directly because bytesToBase64 takes the engine's toBase64 where it exists, which
        // would leave the table-driven loop untried.
        expect(bytesToBase64Portable(bytes)).toBe(expected);
        expect(bytesToBase64(bytes)).toBe(expected);
      }),
    );
  });
});
