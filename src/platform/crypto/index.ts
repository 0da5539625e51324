import * as ExpoCrypto from 'expo-crypto';

import { encryptSaltedText } from './openSslSalted';
import { randomHexFrom } from './randomHex';
import { rsaOaepEncrypt } from './rsaOaep';
import type { AppCrypto } from './types';

// Phones draw random bytes from the system's generator through expo-crypto; Hermes has no
// WebCrypto, so the AES runs on the JavaScript implementation.
function randomBytes(count: number): Uint8Array {
  return ExpoCrypto.getRandomValues(new Uint8Array(count));
}

export const appCrypto = {
  randomHex: (length) => randomHexFrom(randomBytes, length),
  randomBytes,
  encryptSalted: (passphrase, plainText) => encryptSaltedText(passphrase, plainText, randomBytes),
  rsaEncrypt: async (text, publicKeyPem) => rsaOaepEncrypt(text, publicKeyPem, randomBytes),
} satisfies AppCrypto;

export type { AppCrypto } from './types';
