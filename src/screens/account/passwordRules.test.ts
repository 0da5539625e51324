/*
 * Runs `passwordMessages` on whole forms and compares the three messages at once, so a rule that
 * leaks into another field fails too.
 */
import { passwordMessages } from './passwordRules';

const REQUIRED_CURRENT = 'Current password is required!';
const REQUIRED_NEW = 'New password is required!';
const REQUIRED_CONFIRM = 'Confirm password is required!';
const SHORT = 'Password should contain atleast 6 characters.';
const NO_MATCH = 'Confirm password not match!';

describe('the change-password rules', () => {
  // For the confirmation, match comes before length: "ab" against "abcdef" reads `NO_MATCH`
  // although it is also short, while "abcde" entered twice reads `SHORT` in both fields.
  it.each([
    ['the empty form', ['', '', ''], [REQUIRED_CURRENT, REQUIRED_NEW, REQUIRED_CONFIRM]],
    [
      'a five-character new password',
      ['secret1', 'abcde', ''],
      [undefined, SHORT, REQUIRED_CONFIRM],
    ],
    ['a different confirmation', ['secret1', 'abcdef', 'abcdeg'], [undefined, undefined, NO_MATCH]],
    [
      'a short different confirmation',
      ['secret1', 'abcdef', 'ab'],
      [undefined, undefined, NO_MATCH],
    ],
    ['equal five-character values', ['secret1', 'abcde', 'abcde'], [undefined, SHORT, SHORT]],
    [
      'a confirmation without a new password',
      ['x', '', 'abcdef'],
      [undefined, REQUIRED_NEW, NO_MATCH],
    ],
    ['a valid form', ['a', 'abcdef', 'abcdef'], [undefined, undefined, undefined]],
  ])('%s', (_name, [oldPassword, password, confirmPassword], expected) => {
    const messages = passwordMessages({ oldPassword, password, confirmPassword });
    // A field without a message is absent from the result and reads as `undefined` here.
    expect([messages.oldPassword, messages.password, messages.confirmPassword]).toEqual(expected);
  });
});
