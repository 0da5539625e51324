/**
 * OpenSSL's passphrase format for `enc -aes-256-cbc -md md5`: "Salted__", an 8-byte salt and
 * the AES-256-CBC cipher text (PKCS#7 padding) under a key and IV that EVP_BytesToKey derives
 * from the passphrase and the salt with one round of MD5. The firm decrypts attachments with
 * exactly this format, so every byte of it is fixed.
 *
 * The AES itself runs on WebCrypto where the engine has it (browsers, Node) and on a pure
 * JavaScript implementation elsewhere (Hermes on phones); both give the same bytes.
 */
import { cbc as nobleCbc } from '@noble/ciphers/aes.js';
import { utf8ToBytes } from '@noble/ciphers/utils.js';
import { cbc as webCryptoCbc } from '@noble/ciphers/webcrypto.js';
import { md5 } from '@noble/hashes/legacy.js';

import { bytesToBase64 } from './base64';
import type { RandomSource } from './types';

export const SALT_BYTES = 8;
const MARKER = utf8ToBytes('Salted__');
const KEY_BYTES = 32;
const IV_BYTES = 16;

export type AesCbcEncrypt = (
  key: Uint8Array,
  iv: Uint8Array,
  data: Uint8Array,
) => Promise<Uint8Array>;

/** The AES-256-CBC implementations the app ships. */
export const aesCbc = {
  webcrypto: (key, iv, data) => webCryptoCbc(key, iv).encrypt(data),
  javascript: async (key, iv, data) => nobleCbc(key, iv).encrypt(data),
} satisfies Record<string, AesCbcEncrypt>;

export type AesImplementation = keyof typeof aesCbc;

export function hasWebCrypto(): boolean {
  const subtle = (globalThis as { crypto?: { subtle?: { encrypt?: unknown } } }).crypto?.subtle;
  return typeof subtle?.encrypt === 'function';
}

export function defaultAesImplementation(): AesImplementation {
  return hasWebCrypto() ? 'webcrypto' : 'javascript';
}

/** EVP_BytesToKey with MD5 and one iteration: D_i = MD5(D_{i-1} || passphrase || salt). */
export function evpBytesToKey(
  passphrase: Uint8Array,
  salt: Uint8Array,
): { key: Uint8Array; iv: Uint8Array } {
  const material = new Uint8Array(KEY_BYTES + IV_BYTES);
  let previous = new Uint8Array(0);
  for (let filled = 0; filled < material.length; filled += previous.length) {
    const input = new Uint8Array(previous.length + passphrase.length + salt.length);
    input.set(previous, 0);
    input.set(passphrase, previous.length);
    input.set(salt, previous.length + passphrase.length);
    previous = md5(input);
    material.set(previous.subarray(0, material.length - filled), filled);
  }
  return { key: material.subarray(0, KEY_BYTES), iv: material.subarray(KEY_BYTES) };
}

/** The salted bytes (before Base64) of the plain bytes under the passphrase and this salt. */
export async function saltedCipherBytes(
  passphrase: string,
  plain: Uint8Array,
  salt: Uint8Array,
  implementation: AesImplementation = defaultAesImplementation(),
): Promise<Uint8Array> {
  if (salt.length !== SALT_BYTES) throw new Error('The salt must be 8 bytes');
  const { key, iv } = evpBytesToKey(utf8ToBytes(passphrase), salt);
  const encrypted = await aesCbc[implementation](key, iv, plain);
  const out = new Uint8Array(MARKER.length + SALT_BYTES + encrypted.length);
  out.set(MARKER, 0);
  out.set(salt, MARKER.length);
  out.set(encrypted, MARKER.length + SALT_BYTES);
  return out;
}

/** The text in OpenSSL's Base64 form (one line), with a fresh salt from `random`. */
export async function encryptSaltedText(
  passphrase: string,
  plainText: string,
  random: RandomSource,
  implementation: AesImplementation = defaultAesImplementation(),
): Promise<string> {
  const salted = await saltedCipherBytes(
    passphrase,
    utf8ToBytes(plainText),
    random(SALT_BYTES),
    implementation,
  );
  return bytesToBase64(salted);
}
