/** The login form's field rules and messages; each field shows the message of its first failing rule. */
import { z } from 'zod';

export type LoginForm = { email: string; password: string };

export const PASSWORD_MAX_LENGTH = 20;

export const LOGIN_MESSAGES = {
  email: 'Please enter valid email id!',
  password: 'Password is required',
} as const;

/**
 * A local part (dot-separated runs without blanks or any of <>()[]\.,;:@" — or a quoted text),
 * "@", and a domain: an IPv4 address in brackets, or dot-terminated labels of letters, digits
 * and hyphens followed by a last label of at least two letters.
 */
export const ADDRESS_PATTERN =
  /^(([^<>()[\]\\.,;:\s@"]+(\.[^<>()[\]\\.,;:\s@"]+)*)|(".+"))@((\[[0-9]{1,3}\.[0-9]{1,3}\.[0-9]{1,3}\.[0-9]{1,3}\])|(([a-zA-Z\-0-9]+\.)+[a-zA-Z]{2,}))$/;

const formFacilityEmail = z.string().email();

/** The message for the e-mail field, or undefined when the address is well formed. */
export function emailMessage(text: string): string | undefined {
  const wellFormed =
    formFacilityEmail.safeParse(text).success && ADDRESS_PATTERN.test(text.toLowerCase());
  return wellFormed ? undefined : LOGIN_MESSAGES.email;
}

/** The message for the password field, or undefined when it is filled in. */
export function passwordMessage(text: string): string | undefined {
  return text === '' ? LOGIN_MESSAGES.password : undefined;
}
