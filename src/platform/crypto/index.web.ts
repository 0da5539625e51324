import { encryptSaltedText } from './openSslSalted';
import { randomHexFrom } from './randomHex';
import { rsaOaepEncryptSubtle } from './rsaOaepSubtle';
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
  // The web build is served over https or from loopback (a production build refuses plain
  // http elsewhere), where every browser offers subtle; without it the attachment is refused
  // like any file that cannot be encrypted.
  async rsaEncrypt(text, publicKeyPem) {
    const subtle = globalThis.crypto?.subtle;
    if (!subtle) throw new Error('This browser offers no WebCrypto here');
    return rsaOaepEncryptSubtle(subtle, text, publicKeyPem);
  },
} satisfies AppCrypto;

export type { AppCrypto } from './types';
