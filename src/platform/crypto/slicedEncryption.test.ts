/*
 * Checks that cutting the encryption into pieces changes neither its bytes nor its order, and that
 * the thread is really given back in between. Counting clocks replace real time, so breaks fall
 * after a known number of pieces on a machine of any speed. The results are compared with one-call
 * encoders and ciphers, and openssl decrypts them.
 */
import { randomBytes } from 'node:crypto';

import { cbc } from '@noble/ciphers/aes.js';

import { opensslDecryptSalted } from '../../../test/opensslForTests';

import { bytesToBase64PortableSliced } from './base64';
import { encryptSaltedText, evpBytesToKey, saltedCipherBytes } from './openSslSalted';
import { slicer, type Slicer } from './threadSlices';
import { utf8BytesSliced } from './utf8';

/** A clock that moves one millisecond each time it is read: a slice of 4 ms is four pieces. */
function pieceClock(budgetMs: number) {
  let ms = 0;
  // The slicer reads the clock once at the start, once per pause and once after a break. With a
  // budget of 2 it starts at 1, reads 2 (1 elapsed, go on), then 3 (2 elapsed, break): two pieces
  // a slice.
  return slicer({ budgetMs, now: () => (ms += 1) });
}

/**
 * Returning undefined makes inPieces go straight on, with no await between pieces.
 */
const noBreaks: Slicer = { pause: () => undefined };

describe('encryption in slices', () => {
  // Around the cipher's 8 KiB pieces and the Base64 encoder's 48 KiB ones.
  it.each([0, 1, 15, 16, 17, 8191, 8192, 8193, 3 * 8192 + 5, 49152, 49153, 300_001])(
    'gives the bytes of one call over the whole text for %i plain bytes, and openssl reads them',
    async (length) => {
      const plain = new Uint8Array(randomBytes(length));
      const salt = new Uint8Array(randomBytes(8));
      const sliced = await saltedCipherBytes('pass', plain, salt, 'javascript', pieceClock(2));
      const { key, iv } = evpBytesToKey(new TextEncoder().encode('pass'), salt);
      const oneCall = cbc(key, iv).encrypt(plain);
      // The first 16 bytes are the marker and the salt, which a bare CBC call does not write.
      expect(Buffer.from(sliced.subarray(16)).equals(Buffer.from(oneCall))).toBe(true);
      expect(Buffer.from(sliced.subarray(0, 16)).toString('latin1', 0, 8)).toBe('Salted__');
      const base64 = await bytesToBase64PortableSliced(sliced, pieceClock(2));
      expect(base64).toBe(Buffer.from(sliced).toString('base64'));
      expect(opensslDecryptSalted(base64, 'pass').equals(Buffer.from(plain))).toBe(true);
    },
  );

  it.each([
    ['ASCII', 'data:application/pdf;base64,' + 'QUJD'.repeat(40_000)],
    ['two- and three-byte characters past the first piece', 'a'.repeat(40_000) + 'é€ü'.repeat(9)],
    // A pair across the end of the first 32 Ki characters must stay one character.
    ['a surrogate pair across a piece end', 'x'.repeat(32 * 1024 - 1) + '😀'.repeat(3)],
    ['lone surrogates', 'a\ud800b\udc00c' + 'z'.repeat(33_000) + '\ud83d'],
  ])('writes the UTF-8 of %s as TextEncoder does, with and without one', async (_, text) => {
    // TextEncoder writes a lone surrogate as U+FFFD, three bytes, so the last case expects
    // replacement and not an error.
    const expected = Buffer.from(new TextEncoder().encode(text));
    for (const engine of [new TextEncoder(), null]) {
      const bytes = await utf8BytesSliced(text, pieceClock(1), engine);
      expect(Buffer.from(bytes).equals(expected)).toBe(true);
    }
  });

  describe('on a clock of fake timers', () => {
    beforeEach(() => jest.useFakeTimers());
    afterEach(() => jest.useRealTimers());

    it('gives the thread back between slices: a touch queued meanwhile is handled before it ends', async () => {
      // 200,000 bytes become 266,690 one-byte characters with the prefix, which is 33 pieces for
      // the cipher alone.
      const plainText = 'data:image/png;base64,' + randomBytes(200_000).toString('base64');
      const events: string[] = [];
      let breaks = 0;
      let ms = 0;
      const slices = slicer({
        budgetMs: 4,
        now: () => (ms += 1),
        giveBack: () => {
          breaks += 1;
          return new Promise((resolve) => setTimeout(resolve, 0));
        },
      });
      // A fixed salt, so that the second encryption below can give the same text.
      const random = () => new Uint8Array(8).fill(7);
      const done = encryptSaltedText('k', plainText, random, 'javascript', slices).then((text) => {
        events.push('encrypted');
        return text;
      });
      setTimeout(() => events.push('touch'), 0);
      // Moves the clock by nothing, which runs the queued touch while the encryption still has
      // breaks to wait for; runAllTimersAsync then fires those to the end.
      await jest.advanceTimersByTimeAsync(0);
      expect(events).toEqual(['touch']);
      await jest.runAllTimersAsync();
      const text = await done;
      expect(events).toEqual(['touch', 'encrypted']);
      // About 50 pieces (UTF-8, AES, Base64), a break after every fourth.
      expect(breaks).toBeGreaterThanOrEqual(10);
      // Sets no timers, so this await finishes although the timers are fake and nothing advances
      // them any more.
      expect(text).toBe(await encryptSaltedText('k', plainText, random, 'javascript', noBreaks));
      expect(opensslDecryptSalted(text, 'k').toString()).toBe(plainText);
    });
  });
});
