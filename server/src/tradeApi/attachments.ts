/**
 * Contact attachments arrive encrypted: the file's passphrase is RSA-encrypted (OAEP with
 * SHA-256) under the contact public key and sent Base64 as `s_key`; the file itself is a data
 * URL encrypted under that passphrase in OpenSSL's salted form (AES-256-CBC, MD5 key
 * derivation, Base64), which is what `openssl enc -aes-256-cbc -md md5 -a` writes.
 */
import {
  constants,
  createDecipheriv,
  createHash,
  privateDecrypt,
  type KeyObject,
} from 'node:crypto';

const SALT_MARKER = Buffer.from('Salted__', 'latin1');
const BASE64_TEXT = /^[A-Za-z0-9+/\r\n]+={0,2}[\r\n]*$/;

function decodeBase64(text: string): Buffer | null {
  const trimmed = text.trim();
  if (trimmed === '' || !BASE64_TEXT.test(trimmed)) return null;
  return Buffer.from(trimmed, 'base64');
}

/** OpenSSL's EVP_BytesToKey with MD5 and one round: a 32-byte key and a 16-byte IV. */
export function bytesToKey(passphrase: Buffer, salt: Buffer): { key: Buffer; iv: Buffer } {
  const blocks: Buffer[] = [];
  let previous = Buffer.alloc(0);
  while (Buffer.concat(blocks).length < 48) {
    previous = createHash('md5')
      .update(Buffer.concat([previous, passphrase, salt]))
      .digest();
    blocks.push(previous);
  }
  const material = Buffer.concat(blocks);
  return { key: material.subarray(0, 32), iv: material.subarray(32, 48) };
}

export function decryptPassphrase(sKey: string, privateKey: KeyObject): Buffer | null {
  const encrypted = decodeBase64(sKey);
  if (!encrypted) return null;
  try {
    return privateDecrypt(
      { key: privateKey, padding: constants.RSA_PKCS1_OAEP_PADDING, oaepHash: 'sha256' },
      encrypted,
    );
  } catch {
    return null;
  }
}

/** Decrypts OpenSSL's salted Base64 text; null when it is not that form or the passphrase is wrong. */
export function decryptSalted(cipherText: string, passphrase: Buffer): Buffer | null {
  const raw = decodeBase64(cipherText);
  if (!raw || raw.length < 32 || !raw.subarray(0, 8).equals(SALT_MARKER)) return null;
  const { key, iv } = bytesToKey(passphrase, raw.subarray(8, 16));
  try {
    const decipher = createDecipheriv('aes-256-cbc', key, iv);
    return Buffer.concat([decipher.update(raw.subarray(16)), decipher.final()]);
  } catch {
    return null;
  }
}

const DATA_URL =
  /^data:([a-z0-9!#$&^_.+-]+\/[a-z0-9!#$&^_.+-]+)?((?:;[a-z0-9_.+-]+=[^;,]*)*);base64,([A-Za-z0-9+/\r\n]*={0,2})$/i;

/** The media type and bytes of a Base64 data URL; null for anything else. */
export function parseDataUrl(text: string): { mediaType: string; bytes: Buffer } | null {
  const match = DATA_URL.exec(text.trim());
  if (!match) return null;
  return {
    mediaType: (match[1] ?? 'application/octet-stream').toLowerCase(),
    bytes: Buffer.from(match[3], 'base64'),
  };
}

export type DecryptedAttachment = { mediaType: string; bytes: Buffer };

/** The original file of one attachment, or null when any layer does not decrypt. */
export function decryptAttachment(
  cipherText: string,
  sKey: string,
  privateKey: KeyObject,
): DecryptedAttachment | null {
  const passphrase = decryptPassphrase(sKey, privateKey);
  if (!passphrase || passphrase.length === 0) return null;
  const plain = decryptSalted(cipherText, passphrase);
  if (!plain) return null;
  return parseDataUrl(plain.toString('utf8'));
}
