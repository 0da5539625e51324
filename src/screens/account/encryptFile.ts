/**
 * Encrypts one attachment of the contact form on the device. The file travels as a data URL
 * encrypted under its own random passphrase (OpenSSL's salted AES-256-CBC), and the
 * passphrase travels encrypted under the firm's RSA public key as `s_key`; only the holder of
 * the private key can read either.
 */
import { log } from '#/lib/log';
import { settings } from '#/lib/settings';
import { appCrypto } from '#/platform/crypto';
import { files } from '#/platform/files';
import type { PickedFile } from '#/session/types';

/** One element of the request's "fileDetails" list. */
export type FileDetail = { name: string; type: string; s_key: string };

/** The encrypted copy as the request sends it. */
export type EncryptedPart = { uri: string; type: 'application/octet-stream'; name: string };

export type EncryptionOutcome =
  { ok: true; detail: FileDetail; part: EncryptedPart } | { ok: false };

const PASSPHRASE_LENGTH = 32;

/** The name up to its last "."; the whole name when it has none. */
export function baseNameOf(name: string): string {
  const dot = name.lastIndexOf('.');
  return dot < 0 ? name : name.slice(0, dot);
}

export async function encryptFile(
  file: PickedFile,
  publicKeyPem: string = settings.contactPublicKey,
): Promise<EncryptionOutcome> {
  let step = 'passphrase';
  try {
    const passphrase = appCrypto.randomHex(PASSPHRASE_LENGTH);
    step = 'rsa';
    const sKey = await appCrypto.rsaEncrypt(passphrase, publicKeyPem);
    step = 'read';
    const content = await files.readBase64(file.uri);
    step = 'aes';
    const cipherText = await appCrypto.encryptSalted(
      passphrase,
      `data:${files.mediaTypeOf(file.name)};base64,${content}`,
    );
    step = 'write';
    // Each copy gets a generated name of its own: customers' names may repeat a base name or
    // hold "/", ".." or control characters, none of which may shape a path on the device.
    const copyUri = await files.writeCopy(
      `${appCrypto.randomHex(PASSPHRASE_LENGTH)}.lock`,
      cipherText,
    );
    return {
      ok: true,
      detail: { name: file.name, type: file.type, s_key: sKey },
      part: {
        uri: copyUri,
        type: 'application/octet-stream',
        name: `${baseNameOf(file.name)}.lock`,
      },
    };
  } catch (error) {
    // The file's name and content stay out of the log; the step and the error's kind say enough.
    log('encryptFile', 'failed at', step, error instanceof Error ? error.name : typeof error);
    return { ok: false };
  }
}
