/**
 * The phone's road of the attachment encryption, bundled by scripts/bench-encrypt.ts and run
 * inside the host build of Hermes (the engine of the phones, without its JIT-less tricks
 * hidden by Node's). It times, on documents of pseudo-random bytes:
 *   - one document's data URL to the Base64 cipher text, the way the app did it before slices
 *     (one synchronous call each for UTF-8, AES and Base64) and in slices as it does now;
 *   - the fifth single pick of five documents: before, every pick encrypted every listed file
 *     again (five here); now a pick encrypts only the file it adds.
 * For each: the total time and the longest time the thread was held without a break. Both
 * roads must give the same bytes for the same salt. It prints one line of JSON.
 */
import { cbc } from '@noble/ciphers/aes.js';

import { base64AsciiCodes, bytesToBase64Portable } from '../src/platform/crypto/base64';
import {
  encryptSaltedText,
  evpBytesToKey,
  paddedLength,
} from '../src/platform/crypto/openSslSalted';
import { nextMacrotask, slicer } from '../src/platform/crypto/threadSlices';
import { utf8Bytes, utf8OfRange } from '../src/platform/crypto/utf8';

declare const print: (text: string) => void;
declare const BENCH_FILE_BYTES: number;
declare const BENCH_RUNS: number;
declare const BENCH_PICKS: number;

/** xorshift32: the same pseudo-random bytes on every run; no secure source is needed here. */
function pseudoRandom(seed: number) {
  let state = seed | 0 || 1;
  return (count: number) => {
    const out = new Uint8Array(count);
    for (let i = 0; i < count; i++) {
      state ^= state << 13;
      state ^= state >>> 17;
      state ^= state << 5;
      out[i] = state & 255;
    }
    return out;
  };
}

const random = pseudoRandom(20260101);
const HEX = '0123456789abcdef';
const passphrase = Array.from(random(32), (b) => HEX[b & 15]).join('');
const MARKER = utf8Bytes('Salted__');

/**
 * What the app did before, step for step: the text's UTF-8 by noble's utf8ToBytes (a
 * TextEncoder; Hermes 0.12 has none, so the same loop in JavaScript stands in for it), one AES
 * call over the whole document, then the portable Base64 whose characters went through
 * Array.from into String.fromCharCode.
 */
function oneShotBefore(plainText: string, salt: Uint8Array): string {
  const plain = utf8OfRange(plainText, 0, plainText.length);
  const { key, iv } = evpBytesToKey(utf8Bytes(passphrase), salt);
  const encrypted = cbc(key, iv).encrypt(plain);
  const out = new Uint8Array(16 + encrypted.length);
  out.set(MARKER, 0);
  out.set(salt, 8);
  out.set(encrypted, 16);
  const codes = base64AsciiCodes(out);
  const parts: string[] = [];
  for (let start = 0; start < codes.length; start += 8192) {
    parts.push(String.fromCharCode.apply(null, Array.from(codes.subarray(start, start + 8192))));
  }
  return parts.join('');
}

/** Today's steps in one call each, without slices: what the slices themselves cost. */
function oneCall(plainText: string, salt: Uint8Array): string {
  const plain = utf8OfRange(plainText, 0, plainText.length);
  const { key, iv } = evpBytesToKey(utf8Bytes(passphrase), salt);
  const out = new Uint8Array(16 + paddedLength(plain.length));
  out.set(MARKER, 0);
  out.set(salt, 8);
  cbc(key, iv).encrypt(plain, out.subarray(16));
  return bytesToBase64Portable(out);
}

type Timing = { total: number; longest: number; breaks: number };

/** Runs jobs one after the other, as the app's encryptions of one pick queue on its thread. */
async function timed(jobs: (() => Promise<unknown> | unknown)[], watch: Watch): Promise<Timing> {
  const start = Date.now();
  watch.reset(start);
  for (const job of jobs) {
    await job();
    // Between two files the app waits for the RSA step and the file's reading.
    await watch.giveBack();
  }
  const end = Date.now();
  watch.close(end);
  return { total: end - start, longest: watch.longest, breaks: watch.breaks };
}

/** Measures the longest stretch between two breaks given to the thread. */
class Watch {
  longest = 0;
  breaks = 0;
  private since = 0;

  reset(now: number) {
    this.longest = 0;
    this.breaks = 0;
    this.since = now;
  }

  close(now: number) {
    this.longest = Math.max(this.longest, now - this.since);
  }

  giveBack = (): Promise<void> => {
    this.close(Date.now());
    this.breaks += 1;
    return nextMacrotask().then(() => {
      this.since = Date.now();
    });
  };
}

function median(values: number[]): number {
  const sorted = [...values].sort((a, b) => a - b);
  return sorted[Math.floor(sorted.length / 2)];
}

async function main() {
  const documents = Array.from({ length: BENCH_PICKS }, () => {
    const bytes = random(BENCH_FILE_BYTES);
    return `data:application/pdf;base64,${bytesToBase64Portable(bytes)}`;
  });
  const salt = random(8);
  const watch = new Watch();
  const sliced = (plainText: string) =>
    encryptSaltedText(
      passphrase,
      plainText,
      () => salt,
      'javascript',
      slicer({ giveBack: watch.giveBack, now: Date.now }),
    );

  // Same salt, same bytes, whichever road.
  if ((await sliced(documents[0])) !== oneShotBefore(documents[0], salt)) {
    throw new Error('the sliced encryption differs from the one-shot one');
  }

  const roads: Record<string, () => (() => unknown)[]> = {
    'one document, before': () => [() => oneShotBefore(documents[0], salt)],
    'one document, one call': () => [() => oneCall(documents[0], salt)],
    'one document, now': () => [() => sliced(documents[0])],
    [`pick ${BENCH_PICKS} of ${BENCH_PICKS}, before`]: () =>
      documents.map((text) => () => oneShotBefore(text, salt)),
    [`pick ${BENCH_PICKS} of ${BENCH_PICKS}, now`]: () => [
      () => sliced(documents[BENCH_PICKS - 1]),
    ],
  };
  // The roads take turns run by run, so a busy moment of the machine falls on all of them.
  const runs = new Map<string, Timing[]>(Object.keys(roads).map((name) => [name, []]));
  for (let i = -1; i < BENCH_RUNS; i++) {
    for (const [name, jobs] of Object.entries(roads)) {
      const timing = await timed(jobs(), watch);
      if (i >= 0) runs.get(name)!.push(timing); // the first round warms up
    }
  }
  const results: Record<string, Timing> = {};
  for (const [name, timings] of runs) {
    results[name] = {
      total: median(timings.map((r) => r.total)),
      longest: median(timings.map((r) => r.longest)),
      breaks: median(timings.map((r) => r.breaks)),
    };
  }
  print(JSON.stringify({ characters: documents[0].length, results }));
}

main().catch((error: unknown) => {
  print(`ERROR ${error instanceof Error ? `${error.message}\n${error.stack}` : String(error)}`);
});
