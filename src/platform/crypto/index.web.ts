import { encryptSaltedText } from './openSslSalted';
import { randomHexFrom } from './randomHex';
import { rsaOaepEncrypt } from './rsaOaep';
import type { AppCrypto } from './types';

// Browsers have crypto.getRandomValues everywhere and crypto.subtle in secure contexts
// (https and loopback); the AES falls back to JavaScript where subtle is missing.
function randomBytes(count: number): Uint8Array {
  return globalThis.crypto.getRandomValues(new Uint8Array(count));
}

export const appCrypto = {
  randomHex: (length) => randomHexFrom(randomBytes, length),
  randomBytes,
  encryptSalted: (passphrase, plainText) => encryptSaltedText(passphrase, plainText, randomBytes),
  rsaEncrypt: (text, publicKeyPem) => rsaOaepEncrypt(text, publicKeyPem, randomBytes),
} satisfies AppCrypto;

export type { AppCrypto } from './types';
