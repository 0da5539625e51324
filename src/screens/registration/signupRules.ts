/**
 * The checks of the sign-up forms: the shared messages and rules, and how a set of rules
 * turns into one message per failing field. Every rule of a form is checked at once; a field
 * that breaks several shows the first of them.
 */
import type { FieldErrors, FieldValues, Resolver } from 'react-hook-form';
import { z } from 'zod';

import { PHONE_FORM } from './phoneFormat';

export const MESSAGES = {
  required: 'This field is required.',
  emailEmpty: 'Email cannot be empty',
  firstNameEmpty: 'First name cannot be empty',
  lastNameEmpty: 'This field is required. Please complete the fields: Last.',
  tooYoung: 'You must be at least 18 years',
  phoneLength: 'Mobile No must be 10 digits',
  phoneEmpty: 'Phone format: (###) ###-#### & This field is required.',
} as const;

/** At least one character; a blank counts. */
export function filled(message: string) {
  return z.string().min(1, message);
}

/** Not empty, then well formed; the two forms spell their "invalid" message differently. */
export function emailRule(invalidMessage: string) {
  return z.string().min(1, MESSAGES.emailEmpty).email(invalidMessage);
}

/**
 * Not empty, then in the written form "(###) ###-####". The length alone would let fourteen
 * pasted digits through as a number.
 */
export const phoneRule = z
  .string()
  .min(1, MESSAGES.phoneEmpty)
  .regex(PHONE_FORM, MESSAGES.phoneLength);

export type FieldMessages<T> = Partial<Record<keyof T & string, string>>;

/** The first message of each failing field; empty when every rule holds. */
export function messagesOf<T extends object>(
  schema: z.ZodType<unknown>,
  values: T,
): FieldMessages<T> {
  const result = schema.safeParse(values);
  if (result.success) return {};
  const messages: Record<string, string> = {};
  for (const issue of result.error.issues) {
    const field = issue.path[0];
    if (typeof field === 'string' && !(field in messages)) messages[field] = issue.message;
  }
  return messages as FieldMessages<T>;
}

/** A form resolver that submits only when every rule holds, replacing all shown messages. */
export function rulesResolver<T extends FieldValues>(schema: z.ZodType<unknown>): Resolver<T> {
  return (values) => {
    const messages = messagesOf(schema, values);
    const failed = Object.entries(messages);
    if (failed.length === 0) return { values, errors: {} };
    const errors = Object.fromEntries(
      failed.map(([field, message]) => [field, { type: 'rule', message }]),
    ) as FieldErrors<T>;
    return { values: {}, errors };
  };
}
