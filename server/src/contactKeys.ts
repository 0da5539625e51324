/**
 * The contact-attachment key pair. The app encrypts each attachment's passphrase with the
 * public key; only the trade API, holding the private key in its data folder, can read it.
 * The private key is never printed, logged or served.
 */
import {
  createPrivateKey,
  createPublicKey,
  generateKeyPairSync,
  type KeyObject,
} from 'node:crypto';
import { chmodSync, existsSync, mkdirSync, readFileSync, writeFileSync } from 'node:fs';
import path from 'node:path';

export const PRIVATE_KEY_FILE = 'contact-private.pem';
export const PUBLIC_KEY_FILE = 'contact-public.pem';
// The app holds the public half as a fixed setting, so the key is made once and strong.
const MODULUS_BITS = 4096;

function keyPaths(dataDir: string) {
  return {
    privatePath: path.join(dataDir, PRIVATE_KEY_FILE),
    publicPath: path.join(dataDir, PUBLIC_KEY_FILE),
  };
}

function toPkcs1Pem(key: KeyObject): string {
  const publicKey = key.type === 'public' ? key : createPublicKey(key);
  return publicKey.export({ type: 'pkcs1', format: 'pem' }).toString();
}

/**
 * Makes the key pair on first call and returns the public key as a PKCS#1 PEM block
 * ("BEGIN RSA PUBLIC KEY"). Later calls return the same key.
 */
export function ensureContactKeyPair(dataDir: string): { publicKeyPem: string } {
  mkdirSync(dataDir, { recursive: true, mode: 0o700 });
  const { privatePath, publicPath } = keyPaths(dataDir);

  if (existsSync(privatePath)) {
    chmodSync(privatePath, 0o600);
    const privateKey = createPrivateKey(readFileSync(privatePath));
    const publicKeyPem = toPkcs1Pem(privateKey);
    // The public file is a convenience copy; rewrite it when it is missing or stale.
    if (!existsSync(publicPath) || readFileSync(publicPath, 'utf8') !== publicKeyPem) {
      writeFileSync(publicPath, publicKeyPem, { mode: 0o644 });
    }
    return { publicKeyPem };
  }

  const { privateKey, publicKey } = generateKeyPairSync('rsa', { modulusLength: MODULUS_BITS });
  const privatePem = privateKey.export({ type: 'pkcs8', format: 'pem' }).toString();
  // 'wx' refuses to overwrite a key that another process wrote in the meantime.
  writeFileSync(privatePath, privatePem, { mode: 0o600, flag: 'wx' });
  const publicKeyPem = toPkcs1Pem(publicKey);
  writeFileSync(publicPath, publicKeyPem, { mode: 0o644 });
  return { publicKeyPem };
}

/** The private key, for decrypting attachment passphrases. Makes the pair when it is missing. */
export function loadContactPrivateKey(dataDir: string): KeyObject {
  ensureContactKeyPair(dataDir);
  return createPrivateKey(readFileSync(keyPaths(dataDir).privatePath));
}
