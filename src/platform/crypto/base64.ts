/**
 * Base64 of bytes, one line, standard alphabet with padding. Cipher texts of whole documents
 * pass through here, so it uses the engine's own encoder where there is one and otherwise a
 * table-driven loop that writes two characters per lookup, in slices that give the thread back.
 */
import { inPieces, type Slicer } from './threadSlices';

const ALPHABET = 'ABCDEFGHIJKLMNOPQRSTUVWXYZabcdefghijklmnopqrstuvwxyz0123456789+/';

/** Input bytes per piece (a multiple of 3, so every piece but the last ends on whole groups). */
const PIECE_BYTES = 3 * 16 * 1024;
/** Characters per String.fromCharCode call: engines limit the number of arguments. */
const TEXT_PIECE = 8192;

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

/** The ASCII codes of the encoding, with room for them; `encodeRange` fills them in. */
function base64Codes(bytes: Uint8Array) {
  const whole = bytes.length - (bytes.length % 3);
  const out = new Uint8Array(Math.ceil(bytes.length / 3) * 4);
  return { whole, out, out16: new Uint16Array(out.buffer, 0, (whole / 3) * 2) };
}

/** Encodes the whole groups of three in bytes[start, end); start and end are multiples of 3. */
function encodeRange(bytes: Uint8Array, start: number, end: number, out16: Uint16Array): void {
  const table = pairs();
  let o = (start / 3) * 2;
  for (let i = start; i < end; i += 3) {
    const v = (bytes[i] << 16) | (bytes[i + 1] << 8) | bytes[i + 2];
    out16[o++] = table[v >> 12];
    out16[o++] = table[v & 4095];
  }
}

/** The last one or two bytes, with "=" padding. */
function encodeTail(bytes: Uint8Array, whole: number, out: Uint8Array): void {
  const rest = bytes.length - whole;
  if (rest === 0) return;
  const b0 = bytes[whole];
  const b1 = rest === 2 ? bytes[whole + 1] : 0;
  const end = (whole / 3) * 4;
  out[end] = ALPHABET.charCodeAt(b0 >> 2);
  out[end + 1] = ALPHABET.charCodeAt(((b0 & 3) << 4) | (b1 >> 4));
  out[end + 2] = rest === 2 ? ALPHABET.charCodeAt((b1 & 15) << 2) : 61; // '='
  out[end + 3] = 61;
}

/**
 * The characters of codes[start, end). The typed array goes to apply as it is: apply takes any
 * array-like, and copying it into an Array first costs Hermes ten times the work.
 */
function charactersOf(codes: Uint8Array, start: number, end: number): string {
  return String.fromCharCode.apply(null, codes.subarray(start, end) as unknown as number[]);
}

function asciiText(codes: Uint8Array): string {
  if (decoder) return decoder.decode(codes);
  const parts: string[] = [];
  for (let start = 0; start < codes.length; start += TEXT_PIECE) {
    parts.push(charactersOf(codes, start, Math.min(codes.length, start + TEXT_PIECE)));
  }
  return parts.join('');
}

async function asciiTextSliced(codes: Uint8Array, slices: Slicer): Promise<string> {
  if (decoder) return decoder.decode(codes);
  const parts: string[] = [];
  await inPieces(codes.length, TEXT_PIECE, slices, (start, end) => {
    parts.push(charactersOf(codes, start, end));
  });
  return parts.join('');
}

/** The ASCII codes of the Base64 text, in one go. */
export function base64AsciiCodes(bytes: Uint8Array): Uint8Array {
  const { whole, out, out16 } = base64Codes(bytes);
  encodeRange(bytes, 0, whole, out16);
  encodeTail(bytes, whole, out);
  return out;
}

/** The portable encoder in one go; `bytesToBase64` prefers the engine's own. */
export function bytesToBase64Portable(bytes: Uint8Array): string {
  return asciiText(base64AsciiCodes(bytes));
}

function nativeEncoder(bytes: Uint8Array): (() => string) | null {
  const native = (bytes as WithNativeBase64).toBase64;
  return typeof native === 'function' ? () => native.call(bytes) : null;
}

export function bytesToBase64(bytes: Uint8Array): string {
  return nativeEncoder(bytes)?.() ?? bytesToBase64Portable(bytes);
}

/** The portable encoder in slices that give the thread back. */
export async function bytesToBase64PortableSliced(
  bytes: Uint8Array,
  slices: Slicer,
): Promise<string> {
  const { whole, out, out16 } = base64Codes(bytes);
  await inPieces(whole, PIECE_BYTES, slices, (start, end) => encodeRange(bytes, start, end, out16));
  encodeTail(bytes, whole, out);
  return asciiTextSliced(out, slices);
}

/** The engine's own encoder where there is one (it does megabytes in a few milliseconds). */
export async function bytesToBase64Sliced(bytes: Uint8Array, slices: Slicer): Promise<string> {
  const native = nativeEncoder(bytes);
  return native ? native() : bytesToBase64PortableSliced(bytes, slices);
}
