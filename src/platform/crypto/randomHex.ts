import type { RandomSource } from './types';

const HEX = '0123456789abcdef';

/** `length` lower-case hex characters, half a random byte each. */
export function randomHexFrom(random: RandomSource, length: number): string {
  const bytes = random(Math.ceil(length / 2));
  let out = '';
  for (let i = 0; i < bytes.length; i++) out += HEX[bytes[i] >> 4] + HEX[bytes[i] & 15];
  return out.slice(0, length);
}
