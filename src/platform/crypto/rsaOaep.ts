/**
 * RSA-OAEP with SHA-256 (and MGF1 over SHA-256) under a PEM public key, the way the firm's
 * server decrypts attachment passphrases. node-forge reads the PKCS#1 form of the key as it
 * is. The OAEP seed comes from the platform's secure random source, not from forge's own
 * generator, whose seeding depends on what the engine offers.
 */
import forge from 'node-forge';

import type { RandomSource } from './types';

const SHA256_BYTES = 32;

function binaryText(bytes: Uint8Array): string {
  let out = '';
  for (let i = 0; i < bytes.length; i++) out += String.fromCharCode(bytes[i]);
  return out;
}

export function rsaOaepEncrypt(text: string, publicKeyPem: string, random: RandomSource): string {
  if (!publicKeyPem.includes('-----BEGIN')) throw new Error('No public key is configured');
  const key = forge.pki.publicKeyFromPem(publicKeyPem);
  const encrypted = key.encrypt(forge.util.encodeUtf8(text), 'RSA-OAEP', {
    md: forge.md.sha256.create(),
    mgf1: { md: forge.md.sha256.create() },
    seed: binaryText(random(SHA256_BYTES)),
  });
  return forge.util.encode64(encrypted);
}
