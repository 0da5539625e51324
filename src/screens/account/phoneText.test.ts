/*
 * Checks that only ten bare digits are regrouped, that other text stays as stored, and that null
 * and undefined give empty text.
 */
import { phoneText } from './phoneText';

describe('the phone text', () => {
  it.each([
    ['4165550142', '(416) 555-0142'],
    ['14165550142', '14165550142'],
    ['(416) 555-0142', '(416) 555-0142'],
    ['416 555 0142', '416 555 0142'],
    ['416-555-01x', '416-555-01x'],
    ['41655501a2', '41655501a2'],
    ['416555014', '416555014'],
    ['', ''],
    [null, ''],
    [undefined, ''],
  ])('%p shows as %p', (number, shown) => {
    expect(phoneText(number)).toBe(shown);
  });
});
