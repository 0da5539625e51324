/**
 * A small GIF89a encoder for looping animations: one global palette, full-size opaque frames,
 * LZW-compressed image data and the NETSCAPE2.0 extension so viewers loop forever.
 */

export type Rgb = readonly [number, number, number];

export interface GifFrame {
  /** RGBA pixels, row by row, 4 bytes a pixel. */
  readonly rgba: Uint8Array;
  /** Time the frame stays on screen, in hundredths of a second. */
  readonly delayCs: number;
}

export interface GifAnimation {
  readonly width: number;
  readonly height: number;
  /** 2 to 256 colours; frames are mapped to the nearest one. */
  readonly palette: readonly Rgb[];
  readonly frames: readonly GifFrame[];
}

class ByteWriter {
  private readonly bytes: number[] = [];

  u8(...values: number[]): void {
    for (const v of values) this.bytes.push(v & 0xff);
  }

  u16(value: number): void {
    this.u8(value, value >> 8);
  }

  ascii(text: string): void {
    for (let i = 0; i < text.length; i++) this.u8(text.charCodeAt(i));
  }

  /** Data split into sub-blocks of at most 255 bytes, closed by an empty block. */
  subBlocks(data: Uint8Array): void {
    for (let i = 0; i < data.length; i += 255) {
      const block = data.subarray(i, i + 255);
      this.u8(block.length, ...block);
    }
    this.u8(0);
  }

  toBytes(): Uint8Array {
    return Uint8Array.from(this.bytes);
  }
}

/** Number of bits b, at least 1, with 2^b colours holding the palette. */
function paletteBits(count: number): number {
  let bits = 1;
  while (1 << bits < count) bits++;
  return bits;
}

/** Maps each pixel to the index of the nearest palette colour (alpha is ignored). */
export function quantize(rgba: Uint8Array, palette: readonly Rgb[]): Uint8Array {
  const out = new Uint8Array(rgba.length / 4);
  const cache = new Map<number, number>();
  for (let p = 0; p < out.length; p++) {
    const r = rgba[p * 4];
    const g = rgba[p * 4 + 1];
    const b = rgba[p * 4 + 2];
    const key = (r << 16) | (g << 8) | b;
    let index = cache.get(key);
    if (index === undefined) {
      let best = Infinity;
      index = 0;
      palette.forEach(([pr, pg, pb], i) => {
        const d = (r - pr) ** 2 + (g - pg) ** 2 + (b - pb) ** 2;
        if (d < best) {
          best = d;
          index = i;
        }
      });
      cache.set(key, index);
    }
    out[p] = index;
  }
  return out;
}

/** Variable-length-code LZW as GIF uses it: codes packed least significant bit first. */
export function lzwEncode(indices: Uint8Array, minCodeSize: number): Uint8Array {
  const clearCode = 1 << minCodeSize;
  const endCode = clearCode + 1;
  const out: number[] = [];
  let bitBuffer = 0;
  let bitCount = 0;
  let codeSize = minCodeSize + 1;
  let nextCode = endCode + 1;
  let table = new Map<number, number>();

  const emit = (code: number): void => {
    bitBuffer |= code << bitCount;
    bitCount += codeSize;
    while (bitCount >= 8) {
      out.push(bitBuffer & 0xff);
      bitBuffer >>>= 8;
      bitCount -= 8;
    }
  };

  emit(clearCode);
  if (indices.length === 0) {
    emit(endCode);
  } else {
    let prefix = indices[0];
    for (let i = 1; i < indices.length; i++) {
      const k = indices[i];
      const key = (prefix << 8) | k;
      const known = table.get(key);
      if (known !== undefined) {
        prefix = known;
        continue;
      }
      emit(prefix);
      if (nextCode === 4096) {
        // The table is full: start over so the codes stay at 12 bits at most.
        emit(clearCode);
        table = new Map();
        codeSize = minCodeSize + 1;
        nextCode = endCode + 1;
      } else {
        if (nextCode >= 1 << codeSize) codeSize++;
        table.set(key, nextCode++);
      }
      prefix = k;
    }
    emit(prefix);
    emit(endCode);
  }
  if (bitCount > 0) out.push(bitBuffer & 0xff);
  return Uint8Array.from(out);
}

export function encodeGif({ width, height, palette, frames }: GifAnimation): Uint8Array {
  if (palette.length < 2 || palette.length > 256) throw new Error('palette needs 2 to 256 colours');
  const bits = paletteBits(palette.length);
  const minCodeSize = Math.max(2, bits);
  const w = new ByteWriter();

  w.ascii('GIF89a');
  w.u16(width);
  w.u16(height);
  w.u8(0x80 | ((bits - 1) << 4) | (bits - 1), 0, 0); // global table, its size; background 0
  for (let i = 0; i < 1 << bits; i++) w.u8(...(palette[i] ?? [0, 0, 0]));

  w.u8(0x21, 0xff, 11);
  w.ascii('NETSCAPE2.0');
  w.u8(3, 1);
  w.u16(0); // loop forever
  w.u8(0);

  for (const frame of frames) {
    if (frame.rgba.length !== width * height * 4) throw new Error('frame size mismatch');
    w.u8(0x21, 0xf9, 4, 1 << 2); // graphic control: leave the frame in place, no transparency
    w.u16(frame.delayCs);
    w.u8(0, 0);
    w.u8(0x2c);
    w.u16(0);
    w.u16(0);
    w.u16(width);
    w.u16(height);
    w.u8(0); // no local colour table, not interlaced
    w.u8(minCodeSize);
    w.subBlocks(lzwEncode(quantize(frame.rgba, palette), minCodeSize));
  }

  w.u8(0x3b);
  return w.toBytes();
}
