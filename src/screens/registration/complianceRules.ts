/**
 * The compliance questions of both roads: the politically-exposed-position rows, the checks
 * of each page, and what each page hands to the next screen.
 */
import { z } from 'zod';

import type { RegistrationAnswers } from '#/session/types';

import {
  ADDRESS_KEYS,
  BUSINESS_INFORMATION_KEYS,
  PERSONAL_INFORMATION_KEYS,
  textsOf,
  type BusinessDocumentsParams,
  type ComplianceBusinessParams,
  type ComplianceParams,
  type ComplianceSecFormParams,
  type PersonalDocumentsParams,
} from './params';
import { MESSAGES, filled, messagesOf, type FieldMessages } from './signupRules';

/** The row's text is the answer, sent unchanged. */
export const POSITIONS = [
  'No',
  'Yes, Head of state of head of government',
  'Yes, Member of the executive council of government.',
  'Yes, Member of a legislature.',
  'Yes, Deputy minister or equivalent rank.',
  'Yes, Ambassador.',
  'Yes, Attaché or counsellor of an ambassador.',
  'Yes, Military office with a rank of general and above.',
  'Yes, President of a state-owned company or bank.',
  'Yes, Head of a government agency.',
  'Yes, Judge.',
  'Yes, Leader/president of a political party represented in a legislature.',
  'Yes, Other relevant position.',
] as const;

export const YES_NO = ['Yes', 'No'] as const;

type Page1Answers = Pick<RegistrationAnswers, 'thirdParty' | 'earnIncome' | 'property'>;
type Page2Answers = Pick<RegistrationAnswers, 'polity' | 'us'>;
export type BusinessAnswers = Pick<
  RegistrationAnswers,
  'earnIncome' | 'naturebussiness' | 'monthexchange' | 'relationship'
>;

const required = filled(MESSAGES.required);

const page1Rules = z.object({ thirdParty: required, earnIncome: required, property: required });
const page2Rules = z.object({ polity: required, us: required });
const businessRules = z.object({
  earnIncome: required,
  naturebussiness: required,
  monthexchange: required,
  relationship: required,
});

/** Every answer of the page is required; one message per empty answer. */
export function page1Messages(held: Page1Answers): FieldMessages<Page1Answers> {
  return messagesOf(page1Rules, held);
}

export function page2Messages(held: Page2Answers): FieldMessages<Page2Answers> {
  return messagesOf(page2Rules, held);
}

export function businessMessages(held: BusinessAnswers): FieldMessages<BusinessAnswers> {
  return messagesOf(businessRules, held);
}

/** What "Compliance" received, every key present ("" for one that did not arrive). */
export function receivedPersonal(p: Partial<ComplianceParams> | undefined): ComplianceParams {
  return textsOf([...PERSONAL_INFORMATION_KEYS, ...ADDRESS_KEYS, 'phoneno', 'thirdParty'], p);
}

/** Page 1 hands on what it received, with the answers held at that moment. */
export function secFormParams(
  received: ComplianceParams,
  held: Pick<RegistrationAnswers, 'thirdParty' | 'property' | 'earnIncome' | 'us'>,
): ComplianceSecFormParams {
  return {
    ...received,
    thirdParty: held.thirdParty,
    property: held.property,
    earnIncome: held.earnIncome,
    us: held.us,
  };
}

/** What "ComplianceSecForm" received, every key present. */
export function receivedSecForm(
  p: Partial<ComplianceSecFormParams> | undefined,
): ComplianceSecFormParams {
  return { ...receivedPersonal(p), ...textsOf(['property', 'earnIncome', 'us'], p) };
}

/** What "ComplianceBusiness" received, every key present; a missing middle name is "". */
export function receivedBusiness(
  p: Partial<ComplianceBusinessParams> | undefined,
): ComplianceBusinessParams {
  return textsOf([...BUSINESS_INFORMATION_KEYS, ...ADDRESS_KEYS], p);
}

export function personalDocumentsParams(p: ComplianceSecFormParams): PersonalDocumentsParams {
  return { confirmemail: p.confirmemail, firstname: p.firstname, lastname: p.lastname };
}

export function businessDocumentsParams(p: ComplianceBusinessParams): BusinessDocumentsParams {
  return { email: p.email, firstname: p.firstname, lastname: p.lastname };
}
