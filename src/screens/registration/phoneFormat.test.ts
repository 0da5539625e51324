/*
 * Checks the two halves of phone entry: onTextChange, which rewrites a box's text once it holds
 * ten digits, and phoneRule, which accepts only the written form. The halves meet at partial
 * numbers, which the box leaves as typed and the rule then refuses.
 */
import { z } from 'zod';

import { onTextChange } from './phoneFormat';
import { MESSAGES, messagesOf, phoneRule } from './signupRules';

/** What the box holds after typing `keys` one after another from an empty box. */
function typeInto(start: string, keys: string): string[] {
  const seen: string[] = [];
  let box = start;
  for (const key of keys) {
    // The kept text is fed back in before the next key, as in a controlled box, so a rewrite
    // affects later keys.
    box = onTextChange(box + key);
    seen.push(box);
  }
  return seen;
}

describe('onTextChange', () => {
  it('leaves each partial number as typed and formats at the tenth digit', () => {
    const seen = typeInto('', '4165550142');
    expect(seen.slice(0, 9)).toEqual([
      '4',
      '41',
      '416',
      '4165',
      '41655',
      '416555',
      '4165550',
      '41655501',
      '416555014',
    ]);
    expect(seen[9]).toBe('(416) 555-0142');
  });

  // What decides is the text left once brackets, dashes and white space are removed: "(416
  // 555-0142" leaves 4165550142 and is rebuilt, while "416555O142" holds a letter O and is
  // returned unchanged.
  it.each([
    ['a deleted digit leaves the rest as it stands', '(416) 555-014', '(416) 555-014'],
    ['a deleted opening bracket restores the form', '416) 555-0142', '(416) 555-0142'],
    ['a deleted closing bracket restores the form', '(416 555-0142', '(416) 555-0142'],
    ['a deleted blank restores the form', '(416)555-0142', '(416) 555-0142'],
    ['a deleted dash restores the form', '(416) 5550142', '(416) 555-0142'],
    ['pasted with dashes', '416-555-0142', '(416) 555-0142'],
    ['pasted with blanks and a tab', ' 416 555\t0142 ', '(416) 555-0142'],
    ['pasted in the written form', '(416) 555-0142', '(416) 555-0142'],
    ['nine digits stay as typed', '416555014', '416555014'],
    ['eleven digits stay as typed', '14165550142', '14165550142'],
    ['fourteen digits stay as typed', '41655501421234', '41655501421234'],
    ['a country prefix is never added or kept', '+1 416 555 0142', '+1 416 555 0142'],
    ['letters stay as typed', '416555O142', '416555O142'],
    ['other digit systems are not digits', '٤١٦٥٥٥٠١٤٢', '٤١٦٥٥٥٠١٤٢'],
    ['empty', '', ''],
  ])('%s', (_case, typed, kept) => {
    expect(onTextChange(typed)).toBe(kept);
  });
});

describe('the phone rule', () => {
  // The rule sits in an object so that its message can be read back under the key phone.
  const rule = z.object({ phone: phoneRule });
  it.each([
    ['', MESSAGES.phoneEmpty],
    ['416555014', MESSAGES.phoneLength],
    ['(416) 555-014', MESSAGES.phoneLength],
    // Fourteen characters, but not a written number.
    ['41655501421234', MESSAGES.phoneLength],
    ['(416)-555-0142', MESSAGES.phoneLength],
    ['(416) 555-0142', undefined],
  ])('%j → %s', (phone, message) => {
    expect(messagesOf(rule, { phone }).phone).toBe(message);
  });
});
