/*
 * Checks that the key pair is made once and then reused, and that Node's crypto opens what
 * node-forge encrypted. Both tests share one temporary folder, so the slow 4096-bit generation
 * runs once.
 */
import { constants, privateDecrypt } from 'node:crypto';
import { mkdtempSync, readFileSync, rmSync, statSync } from 'node:fs';
import { tmpdir } from 'node:os';
import path from 'node:path';

import forge from 'node-forge';

import { PRIVATE_KEY_FILE, ensureContactKeyPair, loadContactPrivateKey } from './contactKeys';

let dataDir: string;
beforeAll(() => {
  dataDir = mkdtempSync(path.join(tmpdir(), 'tavra-keys-'));
});
afterAll(() => rmSync(dataDir, { recursive: true, force: true }));

test('makes a PKCS#1 public key once, with a private key readable only by its owner', () => {
  const first = ensureContactKeyPair(dataDir);
  expect(first.publicKeyPem).toMatch(/^-----BEGIN RSA PUBLIC KEY-----\n/);
  // The mask drops the file-type bits that `mode` also carries.
  expect(statSync(path.join(dataDir, PRIVATE_KEY_FILE)).mode & 0o777).toBe(0o600);
  // This call finds the private file and derives the public key from it again, which must give the
  // same text.
  expect(ensureContactKeyPair(dataDir)).toEqual(first);
  expect(readFileSync(path.join(dataDir, 'contact-public.pem'), 'utf8')).toBe(first.publicKeyPem);
});

test('a passphrase encrypted with node-forge (OAEP, SHA-256) under the public key decrypts', () => {
  const { publicKeyPem } = ensureContactKeyPair(dataDir);
  const publicKey = forge.pki.publicKeyFromPem(publicKeyPem);
  const encrypted = publicKey.encrypt('0123456789abcdef0123456789abcdef', 'RSA-OAEP', {
    md: forge.md.sha256.create(),
  });
  // Padding and hash must match the encrypting side, or decryption fails. Forge returns a string
  // with one character per byte, hence the `binary` encoding.
  const decrypted = privateDecrypt(
    {
      key: loadContactPrivateKey(dataDir),
      padding: constants.RSA_PKCS1_OAEP_PADDING,
      oaepHash: 'sha256',
    },
    Buffer.from(encrypted, 'binary'),
  );
  expect(decrypted.toString()).toBe('0123456789abcdef0123456789abcdef');
});
