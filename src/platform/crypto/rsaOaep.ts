/**
 * RSA-OAEP with SHA-256 (and MGF1 over SHA-256) under a PEM public key, the way the firm's
 * server decrypts attachment passphrases. node-forge reads the PKCS#1 form of the key as it
 * is. The OAEP seed comes from the platform's secure random source, not from forge's own
 * generator, whose seeding depends on what the engine offers.
 *
 * Only the parts of forge this needs are loaded (PEM, ASN.1, RSA, SHA-256): its main entry
 * point carries TLS, X.509, PKCS#7/#12 and more, which would all ship in the phones' bundle.
 */
import forge from 'node-forge/lib/forge';
import 'node-forge/lib/asn1';
import 'node-forge/lib/pem';
import 'node-forge/lib/rsa';
import 'node-forge/lib/sha256';
import 'node-forge/lib/util';

import type { RandomSource } from './types';

const SHA256_BYTES = 32;

function binaryText(bytes: Uint8Array): string {
  let out = '';
  for (let i = 0; i < bytes.length; i++) out += String.fromCharCode(bytes[i]);
  return out;
}

function publicKeyFromPem(pem: string) {
  const [block] = pem.includes('-----BEGIN') ? forge.pem.decode(pem) : [];
  if (!block) throw new Error('No public key is configured');
  return forge.pki.publicKeyFromAsn1(forge.asn1.fromDer(block.body));
}

export function rsaOaepEncrypt(text: string, publicKeyPem: string, random: RandomSource): string {
  const key = publicKeyFromPem(publicKeyPem);
  const encrypted = key.encrypt(forge.util.encodeUtf8(text), 'RSA-OAEP', {
    md: forge.md.sha256.create(),
    mgf1: { md: forge.md.sha256.create() },
    seed: binaryText(random(SHA256_BYTES)),
  });
  return forge.util.encode64(encrypted);
}
