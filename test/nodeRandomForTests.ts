/** For tests: expo-crypto's random source and digests backed by Node's, which the native module wraps. */
import { createHash, randomFillSync } from 'node:crypto';

export function fakeExpoCrypto() {
  return {
    CryptoDigestAlgorithm: { SHA256: 'SHA-256' },
    getRandomValues<T extends Uint8Array>(array: T): T {
      return randomFillSync(array);
    },
    async digest(algorithm: string, data: Uint8Array): Promise<ArrayBuffer> {
      if (algorithm !== 'SHA-256') throw new Error(`No digest ${algorithm} here`);
      const digest = createHash('sha256').update(data).digest();
      return digest.buffer.slice(digest.byteOffset, digest.byteOffset + digest.length);
    },
  };
}
