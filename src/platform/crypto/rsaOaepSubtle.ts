/**
 * RSA-OAEP with SHA-256 through WebCrypto, for the browser, where it spares the app a large
 * pure-JavaScript RSA library. WebCrypto reads public keys in the SPKI form only, so the
 * firm's PKCS#1 key is wrapped, not changed: SPKI is the algorithm identifier of rsaEncryption
 * followed by the PKCS#1 key as a bit string. OAEP's MGF1 uses the same hash, as the server
 * expects.
 */
import { bytesToBase64 } from './base64';

function base64ToBytes(text: string): Uint8Array {
  const binary = atob(text);
  const bytes = new Uint8Array(binary.length);
  for (let i = 0; i < binary.length; i++) bytes[i] = binary.charCodeAt(i);
  return bytes;
}

/** A DER length: short form below 128, else the count of length bytes and the bytes. */
function derLength(length: number): number[] {
  if (length < 0x80) return [length];
  const out: number[] = [];
  for (let rest = length; rest > 0; rest >>= 8) out.unshift(rest & 0xff);
  return [0x80 | out.length, ...out];
}

function der(tag: number, content: Uint8Array): Uint8Array {
  const head = [tag, ...derLength(content.length)];
  const out = new Uint8Array(head.length + content.length);
  out.set(head, 0);
  out.set(content, head.length);
  return out;
}

// SEQUENCE { OBJECT IDENTIFIER rsaEncryption (1.2.840.113549.1.1.1), NULL }
const RSA_ALGORITHM = new Uint8Array([
  0x30, 0x0d, 0x06, 0x09, 0x2a, 0x86, 0x48, 0x86, 0xf7, 0x0d, 0x01, 0x01, 0x01, 0x05, 0x00,
]);

/** The DER bytes of a PEM block of either public-key form, as SPKI. */
export function spkiFromPem(publicKeyPem: string): Uint8Array {
  const match = /-----BEGIN (RSA )?PUBLIC KEY-----([\s\S]*?)-----END \1?PUBLIC KEY-----/.exec(
    publicKeyPem,
  );
  if (!match) throw new Error('No public key is configured');
  const body = base64ToBytes(match[2].replace(/\s+/g, ''));
  if (!match[1]) return body; // already SPKI
  const bitString = der(0x03, new Uint8Array([0x00, ...body]));
  const content = new Uint8Array(RSA_ALGORITHM.length + bitString.length);
  content.set(RSA_ALGORITHM, 0);
  content.set(bitString, RSA_ALGORITHM.length);
  return der(0x30, content);
}

export async function rsaOaepEncryptSubtle(
  subtle: SubtleCrypto,
  text: string,
  publicKeyPem: string,
): Promise<string> {
  const key = await subtle.importKey(
    'spki',
    spkiFromPem(publicKeyPem) as BufferSource,
    { name: 'RSA-OAEP', hash: 'SHA-256' },
    false,
    ['encrypt'],
  );
  const sealed = await subtle.encrypt(
    { name: 'RSA-OAEP' },
    key,
    new TextEncoder().encode(text) as BufferSource,
  );
  return bytesToBase64(new Uint8Array(sealed));
}
