/**
 * The phone boxes of sign-up (the business contact telephone and the personal phone number):
 * what the box holds after each change, and the one form a number is accepted in.
 */

/** Ten digits written as "(###) ###-####": 14 characters, no country prefix. */
export const PHONE_FORM = /^\(\d{3}\) \d{3}-\d{4}$/;

/** The longest text a phone box takes. */
export const PHONE_MAX_LENGTH = 14;

/**
 * The text a phone box keeps after a change: once brackets, dashes and white space aside
 * leave exactly ten digits, the number in its written form; anything else as typed, so a
 * partly typed number is left alone.
 */
export function onTextChange(typed: string): string {
  const digits = typed.replace(/[()\-\s]/g, '');
  if (!/^[0-9]{10}$/.test(digits)) return typed;
  return `(${digits.slice(0, 3)}) ${digits.slice(3, 6)}-${digits.slice(6)}`;
}
