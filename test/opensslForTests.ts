/**
 * Test helpers that check the app's cryptography against the openssl command line tool, the
 * reference the firm's server agrees with. Node only; never imported by the app.
 */
import { execFileSync } from 'node:child_process';
import { generateKeyPairSync } from 'node:crypto';
import { mkdtempSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import path from 'node:path';

function inTempFolder<T>(work: (folder: string) => T): T {
  const folder = mkdtempSync(path.join(tmpdir(), 'tavra-openssl-'));
  try {
    return work(folder);
  } finally {
    rmSync(folder, { recursive: true, force: true });
  }
}

/** `openssl enc -d -aes-256-cbc -md md5 -a -A -pass pass:<passphrase>` of a one-line Base64 text. */
export function opensslDecryptSalted(cipherText: string, passphrase: string): Buffer {
  return inTempFolder((folder) => {
    const input = path.join(folder, 'cipher.txt');
    writeFileSync(input, cipherText);
    return execFileSync(
      'openssl',
      [
        'enc',
        '-d',
        '-aes-256-cbc',
        '-md',
        'md5',
        '-a',
        '-A',
        '-pass',
        `pass:${passphrase}`,
        '-in',
        input,
      ],
      { stdio: ['ignore', 'pipe', 'ignore'] },
    );
  });
}

/** `openssl pkeyutl -decrypt` with OAEP over SHA-256 of a Base64 RSA cipher text. */
export function opensslRsaOaepDecrypt(cipherBase64: string, privateKeyPem: string): Buffer {
  return inTempFolder((folder) => {
    const keyFile = path.join(folder, 'key.pem');
    const input = path.join(folder, 'cipher.bin');
    writeFileSync(keyFile, privateKeyPem, { mode: 0o600 });
    writeFileSync(input, Buffer.from(cipherBase64, 'base64'));
    return execFileSync(
      'openssl',
      [
        'pkeyutl',
        '-decrypt',
        '-inkey',
        keyFile,
        '-pkeyopt',
        'rsa_padding_mode:oaep',
        '-pkeyopt',
        'rsa_oaep_md:sha256',
        '-in',
        input,
      ],
      { stdio: ['ignore', 'pipe', 'ignore'] },
    );
  });
}

/** A fresh key pair: the public key as a PKCS#1 PEM block, the private key as PKCS#8 PEM. */
export function testKeyPair(modulusLength = 2048): {
  publicPkcs1: string;
  publicSpki: string;
  privatePem: string;
} {
  const { publicKey, privateKey } = generateKeyPairSync('rsa', { modulusLength });
  return {
    publicPkcs1: publicKey.export({ type: 'pkcs1', format: 'pem' }).toString(),
    publicSpki: publicKey.export({ type: 'spki', format: 'pem' }).toString(),
    privatePem: privateKey.export({ type: 'pkcs8', format: 'pem' }).toString(),
  };
}
