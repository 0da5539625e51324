/**
 * The UTF-8 bytes of a text, in slices: the text to encrypt is a whole document as a data URL.
 * Pieces go through the engine's TextEncoder where it has one and a loop of its own elsewhere;
 * both write what TextEncoder writes (a lone surrogate becomes U+FFFD).
 */
import type { Slicer } from './threadSlices';

/** Characters per piece: a few milliseconds on a phone without TextEncoder. */
const PIECE_CHARS = 32 * 1024;

type Encoder = { encode(text: string): Uint8Array };

const encoder: Encoder | null = typeof TextEncoder === 'function' ? new TextEncoder() : null;

const isHighSurrogate = (code: number) => code >= 0xd800 && code < 0xdc00;
const isLowSurrogate = (code: number) => code >= 0xdc00 && code < 0xe000;

/** UTF-8 of text[start, end) by hand. */
export function utf8OfRange(text: string, start: number, end: number): Uint8Array {
  const out = new Uint8Array((end - start) * 3);
  let o = 0;
  for (let i = start; i < end; i++) {
    let code = text.charCodeAt(i);
    if (code < 0x80) {
      out[o++] = code;
    } else if (code < 0x800) {
      out[o++] = 0xc0 | (code >> 6);
      out[o++] = 0x80 | (code & 63);
    } else if (isHighSurrogate(code) && i + 1 < end && isLowSurrogate(text.charCodeAt(i + 1))) {
      code = 0x10000 + ((code - 0xd800) << 10) + (text.charCodeAt(++i) - 0xdc00);
      out[o++] = 0xf0 | (code >> 18);
      out[o++] = 0x80 | ((code >> 12) & 63);
      out[o++] = 0x80 | ((code >> 6) & 63);
      out[o++] = 0x80 | (code & 63);
    } else {
      if (code >= 0xd800 && code < 0xe000) code = 0xfffd;
      out[o++] = 0xe0 | (code >> 12);
      out[o++] = 0x80 | ((code >> 6) & 63);
      out[o++] = 0x80 | (code & 63);
    }
  }
  return out.subarray(0, o);
}

/** The UTF-8 bytes of a short text in one go. */
export function utf8Bytes(text: string): Uint8Array {
  return encoder ? encoder.encode(text) : utf8OfRange(text, 0, text.length);
}

/** The pieces laid end to end in one buffer. */
export function joinBytes(pieces: readonly Uint8Array[]): Uint8Array {
  let length = 0;
  for (const piece of pieces) length += piece.length;
  const out = new Uint8Array(length);
  let at = 0;
  for (const piece of pieces) {
    out.set(piece, at);
    at += piece.length;
  }
  return out;
}

/**
 * The UTF-8 bytes of `text`, giving the thread back between slices. With the engine's
 * TextEncoder each piece is encoded by it; without one, an ASCII text (a data URL is one) is
 * written straight into one buffer of a byte per character, and the rest of a text that is not
 * goes piece by piece through the loop above.
 */
export async function utf8BytesSliced(
  text: string,
  slices: Slicer,
  engineEncoder: Encoder | null = encoder,
): Promise<Uint8Array> {
  const pieces: Uint8Array[] = [];
  let start = 0;
  if (!engineEncoder) {
    const ascii = new Uint8Array(text.length);
    while (start < text.length) {
      const end = Math.min(text.length, start + PIECE_CHARS);
      for (; start < end; start++) {
        const code = text.charCodeAt(start);
        if (code >= 0x80) break;
        ascii[start] = code;
      }
      if (start < end) break;
      const paused = slices.pause();
      if (paused) await paused;
    }
    if (start === text.length) return ascii;
    pieces.push(ascii.subarray(0, start));
  }
  while (start < text.length) {
    let end = Math.min(text.length, start + PIECE_CHARS);
    // A surrogate pair stays in one piece, or each half would be written as U+FFFD.
    if (end < text.length && isHighSurrogate(text.charCodeAt(end - 1))) end += 1;
    pieces.push(
      engineEncoder ? engineEncoder.encode(text.slice(start, end)) : utf8OfRange(text, start, end),
    );
    start = end;
    const paused = slices.pause();
    if (paused) await paused;
  }
  return pieces.length === 1 ? pieces[0] : joinBytes(pieces);
}
