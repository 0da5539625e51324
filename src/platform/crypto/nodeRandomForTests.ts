/** For tests: expo-crypto's random source backed by Node's, which the native module wraps. */
import { randomFillSync } from 'node:crypto';

export function fakeExpoCrypto() {
  return {
    getRandomValues<T extends Uint8Array>(array: T): T {
      return randomFillSync(array);
    },
  };
}
