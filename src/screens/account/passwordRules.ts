/**
 * The rules of the change-password form. Each field shows the first message that applies; an
 * entered value is checked for length and match before the "required" rule.
 */
import type { PasswordChange } from '#/session/types';

export const PASSWORD_MAX_LENGTH = 20;
const MIN_LENGTH = 6;

export const PASSWORD_FIELDS = ['oldPassword', 'password', 'confirmPassword'] as const;
export type PasswordField = (typeof PASSWORD_FIELDS)[number];

export type PasswordMessages = Partial<Record<PasswordField, string>>;

const TOO_SHORT = 'Password should contain atleast 6 characters.';

export function passwordMessages(values: Partial<PasswordChange>): PasswordMessages {
  const current = values.oldPassword ?? '';
  const next = values.password ?? '';
  const confirm = values.confirmPassword ?? '';
  const messages: PasswordMessages = {};

  if (current === '') messages.oldPassword = 'Current password is required!';

  if (next !== '' && next.length < MIN_LENGTH) messages.password = TOO_SHORT;
  else if (next === '') messages.password = 'New password is required!';

  if (confirm !== '' && confirm !== next) messages.confirmPassword = 'Confirm password not match!';
  else if (confirm !== '' && confirm.length < MIN_LENGTH) messages.confirmPassword = TOO_SHORT;
  else if (confirm === '') messages.confirmPassword = 'Confirm password is required!';

  return messages;
}

/** The record handed to the password change, members in their fixed order. */
export function passwordChange(values: PasswordChange): PasswordChange {
  return {
    oldPassword: values.oldPassword,
    password: values.password,
    confirmPassword: values.confirmPassword,
  };
}
