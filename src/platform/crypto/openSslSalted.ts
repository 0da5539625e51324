/**
 * OpenSSL's passphrase format for `enc -aes-256-cbc -md md5`: "Salted__", an 8-byte salt and
 * the AES-256-CBC cipher text (PKCS#7 padding) under a key and IV that EVP_BytesToKey derives
 * from the passphrase and the salt with one round of MD5. The firm decrypts attachments with
 * exactly this format, so every byte of it is fixed.
 *
 * The AES itself runs on WebCrypto where the engine has it (browsers, Node) and on a pure
 * JavaScript implementation elsewhere (Hermes on phones); both give the same bytes. The
 * JavaScript one runs on the app's one thread, so it works in slices and gives the thread back
 * between them, as do the UTF-8 and Base64 steps around it.
 */
import { cbc as nobleCbc } from '@noble/ciphers/aes.js';
import { cbc as webCryptoCbc } from '@noble/ciphers/webcrypto.js';
import { md5 } from '@noble/hashes/legacy.js';

import { bytesToBase64Sliced } from './base64';
import { inPieces, slicer, type Slicer } from './threadSlices';
import type { RandomSource } from './types';
import { utf8Bytes, utf8BytesSliced } from './utf8';

export const SALT_BYTES = 8;
const MARKER = utf8Bytes('Salted__');
const KEY_BYTES = 32;
const IV_BYTES = 16;

/** Plain bytes per piece of the JavaScript cipher: about a millisecond on a phone. */
const CBC_PIECE_BYTES = 8 * 1024;

/**
 * AES-256-CBC with PKCS#7 padding of `data` into `out`, which is exactly as long as the padded
 * cipher text.
 */
export type AesCbcEncrypt = (
  key: Uint8Array,
  iv: Uint8Array,
  data: Uint8Array,
  out: Uint8Array,
  slices: Slicer,
) => Promise<void>;

/** The length of the cipher text: PKCS#7 always adds 1 to 16 bytes. */
export function paddedLength(length: number): number {
  return length - (length % 16) + 16;
}

/**
 * CBC carries its whole state in the last cipher block: each piece of whole blocks is
 * encrypted without padding from the block before it, and the padding goes on the last piece
 * only, which gives exactly the bytes of one call over the whole text.
 */
export async function cbcEncryptSliced(
  key: Uint8Array,
  iv: Uint8Array,
  data: Uint8Array,
  out: Uint8Array,
  slices: Slicer,
): Promise<void> {
  const whole = data.length - (data.length % 16);
  let chain = iv;
  await inPieces(whole, CBC_PIECE_BYTES, slices, (start, end) => {
    const target = out.subarray(start, end);
    nobleCbc(key, chain, { disablePadding: true }).encrypt(data.subarray(start, end), target);
    chain = target.subarray(target.length - 16);
  });
  nobleCbc(key, chain).encrypt(data.subarray(whole), out.subarray(whole, whole + 16));
}

/** The AES-256-CBC implementations the app ships. */
export const aesCbc = {
  webcrypto: async (key, iv, data, out) => out.set(await webCryptoCbc(key, iv).encrypt(data)),
  javascript: cbcEncryptSliced,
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
  slices: Slicer = slicer(),
): Promise<Uint8Array> {
  if (salt.length !== SALT_BYTES) throw new Error('The salt must be 8 bytes');
  const { key, iv } = evpBytesToKey(utf8Bytes(passphrase), salt);
  const header = MARKER.length + SALT_BYTES;
  const out = new Uint8Array(header + paddedLength(plain.length));
  out.set(MARKER, 0);
  out.set(salt, MARKER.length);
  await aesCbc[implementation](key, iv, plain, out.subarray(header), slices);
  return out;
}

/**
 * The text in OpenSSL's Base64 form (one line), with a fresh salt from `random`. The thread is
 * given back between slices of every step.
 */
export async function encryptSaltedText(
  passphrase: string,
  plainText: string,
  random: RandomSource,
  implementation: AesImplementation = defaultAesImplementation(),
  slices: Slicer = slicer(),
): Promise<string> {
  const plain = await utf8BytesSliced(plainText, slices);
  const salted = await saltedCipherBytes(
    passphrase,
    plain,
    random(SALT_BYTES),
    implementation,
    slices,
  );
  return bytesToBase64Sliced(salted, slices);
}
