/*
 * Checks the login form's two field rules as plain functions from text to a message, with
 * undefined meaning the field is accepted. An address must pass both zod's e-mail rule and the
 * address pattern, so the pattern is also tested alone to show which of the two refuses a case.
 */
import fc from 'fast-check';

import { ADDRESS_PATTERN, emailMessage, passwordMessage } from './loginRules';

const BAD_EMAIL = 'Please enter valid email id!';

describe('e-mail field', () => {
  it.each([
    ['an ordinary address', 'demo@tavra.test', undefined],
    ['capitals, valid in lower case (sent as typed)', 'Demo.User@Tavra.TEST', undefined],
    ['dotted runs and a plus', 'first.last+fx@mail.example.ca', undefined],
    ['a hyphenated domain', 'a@my-bank.co.uk', undefined],
    ['empty', '', BAD_EMAIL],
    ['no dot in the domain', 'demo@tavra', BAD_EMAIL],
    ['a blank inside', 'de mo@tavra.test', BAD_EMAIL],
    ['a trailing blank', 'demo@tavra.test ', BAD_EMAIL],
    ['two dots in a row', 'demo..x@tavra.test', BAD_EMAIL],
    ['a leading dot', '.demo@tavra.test', BAD_EMAIL],
    ['no local part', '@tavra.test', BAD_EMAIL],
    ['two @', 'a@b@tavra.test', BAD_EMAIL],
    ['a one-letter last label', 'demo@tavra.t', BAD_EMAIL],
    ['a digit in the last label', 'demo@tavra.t3st', BAD_EMAIL],
    ['a comma', 'de,mo@tavra.test', BAD_EMAIL],
    // The pattern alone would take these; the form facility's own rule refuses them.
    ['a bracketed IPv4 domain', 'demo@[192.168.0.1]', BAD_EMAIL],
    ['a quoted local part', '"demo user"@tavra.test', BAD_EMAIL],
  ])('%s: %p', (_case, text, expected) => {
    expect(emailMessage(text)).toBe(expected);
  });

  it.each([
    ['demo@[192.168.0.1]', true],
    ['"demo user"@tavra.test', true],
    ['demo@[1922.168.0.1]', false],
    ['demo@tavra.c', false],
  ])('the address pattern on %p: %p', (text, matches) => {
    // The first two addresses match here yet are refused by emailMessage above, so zod's rule is
    // what stops them. 1922 fails because each part takes one to three digits.
    expect(ADDRESS_PATTERN.test(text)).toBe(matches);
  });

  it('any text containing white space is refused', () => {
    // Puts a blank, tab or line break between two random strings, either of which may be empty, so
    // white space at the start and end is covered too.
    fc.assert(
      fc.property(fc.string(), fc.constantFrom(' ', '\t', '\n'), fc.string(), (a, blank, b) => {
        expect(emailMessage(`${a}${blank}${b}`)).toBe(BAD_EMAIL);
      }),
    );
  });
});

describe('password field', () => {
  // Only the empty string is refused. A single blank counts as a password, since the text is not
  // trimmed.
  it.each([
    ['', 'Password is required'],
    [' ', undefined],
    ['Demo-Pass-2026', undefined],
  ])('%p', (text, expected) => {
    expect(passwordMessage(text)).toBe(expected);
  });
});
