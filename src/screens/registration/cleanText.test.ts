/*
 * Feeds typed codes to cleanText and compares the results exactly, so case and order count too.
 */
import { cleanText } from './cleanText';

describe('cleanText', () => {
  // Accented and full-width characters are dropped, not converted: "É1À 2ß3" leaves 123.
  it.each([
    ['M5V 3L9', 'M5V3L9'],
    ['m5v-3l9', 'm5v3l9'],
    ['90210-1234', '902101234'],
    ['  K1A 0B1 ', 'K1A0B1'],
    ['É1À 2ß3', '123'],
    ['<script>', 'script'],
    ['１２３', ''],
    ['', ''],
    ['ABCDEFGHIJKLMNOPQRSTUVWXYZ0123456789', 'ABCDEFGHIJKLMNOPQRSTUVWXYZ0123456789'],
  ])('%j → %j', (typed, kept) => {
    expect(cleanText(typed)).toBe(kept);
  });
});
