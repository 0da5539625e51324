/**
 * Base64 of bytes, one line, standard alphabet with padding. Cipher texts of whole documents
 * pass through here, so it uses the engine's own encoder where there is one and otherwise a
 * table-driven loop that writes two characters per lookup.
 */
const ALPHABET = 'ABCDEFGHIJKLMNOPQRSTUVWXYZabcdefghijklmnopqrstuvwxyz0123456789+/';

type WithNativeBase64 = Uint8Array & { toBase64?: () => string };

let pairTable: Uint16Array | null = null;

const littleEndian = new Uint8Array(new Uint16Array([1]).buffer)[0] === 1;

/** The two ASCII codes of each 12 bits, laid out to be written through a Uint16Array view. */
function pairs(): Uint16Array {
  if (pairTable) return pairTable;
  const table = new Uint16Array(4096);
  for (let i = 0; i < 4096; i++) {
    const first = ALPHABET.charCodeAt(i >> 6);
    const second = ALPHABET.charCodeAt(i & 63);
    table[i] = littleEndian ? first | (second << 8) : (first << 8) | second;
  }
  pairTable = table;
  return table;
}

const decoder: { decode(bytes: Uint8Array): string } | null =
  typeof TextDecoder === 'function' ? new TextDecoder() : null;

function asciiText(codes: Uint8Array): string {
  if (decoder) return decoder.decode(codes);
  const parts: string[] = [];
  for (let start = 0; start < codes.length; start += 8192) {
    parts.push(String.fromCharCode.apply(null, Array.from(codes.subarray(start, start + 8192))));
  }
  return parts.join('');
}

/** The portable encoder; `bytesToBase64` prefers the engine's own. */
export function bytesToBase64Portable(bytes: Uint8Array): string {
  const table = pairs();
  const whole = bytes.length - (bytes.length % 3);
  const rest = bytes.length - whole;
  const out = new Uint8Array(Math.ceil(bytes.length / 3) * 4);
  const out16 = new Uint16Array(out.buffer, 0, (whole / 3) * 2);
  let o = 0;
  for (let i = 0; i < whole; i += 3) {
    const v = (bytes[i] << 16) | (bytes[i + 1] << 8) | bytes[i + 2];
    out16[o++] = table[v >> 12];
    out16[o++] = table[v & 4095];
  }
  if (rest > 0) {
    const b0 = bytes[whole];
    const b1 = rest === 2 ? bytes[whole + 1] : 0;
    const end = (whole / 3) * 4;
    out[end] = ALPHABET.charCodeAt(b0 >> 2);
    out[end + 1] = ALPHABET.charCodeAt(((b0 & 3) << 4) | (b1 >> 4));
    out[end + 2] = rest === 2 ? ALPHABET.charCodeAt((b1 & 15) << 2) : 61; // '='
    out[end + 3] = 61;
  }
  return asciiText(out);
}

export function bytesToBase64(bytes: Uint8Array): string {
  const native = (bytes as WithNativeBase64).toBase64;
  if (typeof native === 'function') return native.call(bytes);
  return bytesToBase64Portable(bytes);
}
