/*
 * Encrypts short texts with the forge and the WebCrypto versions of RSA-OAEP and has openssl
 * decrypt the results, so neither is judged by its own code. Both take the PKCS#1 key of one
 * shared pair, whose SPKI form checks the wrapping that WebCrypto needs. The hex generator that
 * supplies the passphrases is tested here as well.
 */
import { randomBytes, webcrypto } from 'node:crypto';

import { opensslRsaOaepDecrypt, testKeyPair } from '../../../test/opensslForTests';

import { randomHexFrom } from './randomHex';
import { rsaOaepEncrypt } from './rsaOaep';
import { rsaOaepEncryptSubtle, spkiFromPem } from './rsaOaepSubtle';

const random = (count: number) => new Uint8Array(randomBytes(count));
const keys = testKeyPair();

describe('RSA-OAEP with SHA-256', () => {
  it('openssl pkeyutl decrypts it with the private key', () => {
    const passphrase = randomHexFrom(random, 32);
    const sKey = rsaOaepEncrypt(passphrase, keys.publicPkcs1, random);
    expect(sKey).toMatch(/^[A-Za-z0-9+/]+=*$/);
    expect(opensslRsaOaepDecrypt(sKey, keys.privatePem).toString('utf8')).toBe(passphrase);
  });

  it('gives a different cipher text each time (random seed)', () => {
    expect(rsaOaepEncrypt('same', keys.publicPkcs1, random)).not.toBe(
      rsaOaepEncrypt('same', keys.publicPkcs1, random),
    );
  });

  // The first two have no BEGIN line and meet the code's own error; the third decodes to three
  // zero bytes and fails later, when forge reads it as a key.
  it.each(['', 'not a key', '-----BEGIN RSA PUBLIC KEY-----\nAAAA\n-----END RSA PUBLIC KEY-----'])(
    'throws for an unusable key %j',
    (pem) => {
      expect(() => rsaOaepEncrypt('x', pem, random)).toThrow();
    },
  );
});

describe('random hex', () => {
  it('is lower-case hex of the asked length, and two draws share no long run', () => {
    const a = randomHexFrom(random, 32);
    const b = randomHexFrom(random, 32);
    expect(a).toMatch(/^[0-9a-f]{32}$/);
    // For an odd length 4 bytes are drawn, giving 8 characters, and the last is cut off.
    expect(randomHexFrom(random, 7)).toMatch(/^[0-9a-f]{7}$/);
    // The 25 runs of 8 characters, starting at 0 to 24. Independent draws share one by chance
    // about once in seven million.
    const runs = Array.from({ length: 32 - 7 }, (_, i) => a.slice(i, i + 8));
    expect(runs.some((run) => b.includes(run))).toBe(false);
  });
});

describe('RSA-OAEP with SHA-256 through WebCrypto', () => {
  const { subtle } = webcrypto;

  it('wraps the PKCS#1 key as SPKI without changing it', () => {
    const spki = spkiFromPem(keys.publicPkcs1);
    expect(Buffer.from(spki).toString('base64')).toBe(
      keys.publicSpki.replace(/-----(BEGIN|END) PUBLIC KEY-----/g, '').replace(/\s+/g, ''),
    );
  });

  it('openssl pkeyutl decrypts it with the private key', async () => {
    const passphrase = randomHexFrom(random, 32);
    const sKey = await rsaOaepEncryptSubtle(subtle as SubtleCrypto, passphrase, keys.publicPkcs1);
    expect(sKey).toMatch(/^[A-Za-z0-9+/]+=*$/);
    expect(opensslRsaOaepDecrypt(sKey, keys.privatePem).toString('utf8')).toBe(passphrase);
  });

  // The PEM is parsed inside an async function, so the error arrives as a rejection, not a throw.
  it.each(['', 'not a key'])('refuses an unusable key %j', async (pem) => {
    await expect(rsaOaepEncryptSubtle(subtle as SubtleCrypto, 'x', pem)).rejects.toThrow();
  });
});
