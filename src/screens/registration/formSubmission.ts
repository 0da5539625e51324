/**
 * The registration record that the forms service takes (its form 18). The keys are that
 * form's field keys: flat texts, some with a dot for a part of a compound field
 * ("input_74.3" is one key, never "input_74" with a member "3"), in the form's order.
 */
import { appStatus } from '#/platform/appStatus';
import type { SystemName } from '#/platform/appStatus/types';
import type { FormSubmission, RegistrationAnswers } from '#/session/types';

import type { ComplianceBusinessParams, ComplianceSecFormParams } from './params';

/** The longest answer the forms service takes in one field; a longer one refuses the entry. */
export const FORM_FIELD_MAX_LENGTH = 2000;

/** The phone's system, as known when the app started. */
export const SYSTEM_AT_START: SystemName = appStatus.systemName();

/** Canada has a field of its own; any other country goes under the other one. */
export function countryKey(country: string): 'input_18' | 'input_106' {
  return country === 'Canada' ? 'input_18' : 'input_106';
}

export type PersonalHeld = Pick<RegistrationAnswers, 'polity' | 'us'>;
export type BusinessHeld = Pick<
  RegistrationAnswers,
  'relationship' | 'naturebussiness' | 'earnIncome' | 'monthexchange'
>;

/** 23 keys: page 2's parameters, then the position and US answers held in the store. */
export function personalSubmission(
  p: ComplianceSecFormParams,
  held: PersonalHeld,
  system: SystemName = SYSTEM_AT_START,
): FormSubmission {
  return {
    input_1: 'Personal',
    input_16: p.email,
    input_16_2: p.confirmemail,
    'input_74.3': p.firstname,
    'input_75.4': p.middlename ?? '',
    'input_76.6': p.lastname,
    input_77: p.date,
    input_79: p.empname,
    input_78: p.occ,
    input_98: p.streetaddre,
    input_99: p.appartment ?? '',
    input_101: p.city,
    input_21: p.state,
    'input_103.5': p.zipcode,
    [countryKey(p.country)]: p.country,
    input_15: p.phoneno,
    input_88: p.thirdParty,
    input_90: p.property,
    input_89: p.earnIncome,
    input_27: held.polity,
    input_105: held.us,
    'input_109.3': 'b',
    input_113: system,
  };
}

/** 20 keys: the business page's parameters with its four answers held in the store. */
export function businessSubmission(
  p: ComplianceBusinessParams,
  held: BusinessHeld,
  system: SystemName = SYSTEM_AT_START,
): FormSubmission {
  return {
    input_1: 'Business',
    'input_74.3': p.firstname,
    'input_75.4': p.middlename ?? '',
    'input_76.6': p.lastname,
    input_16: p.email,
    input_80: p.companyname,
    input_81: p.OperatingAs ?? '',
    input_83: p.contacttele,
    input_95: held.relationship,
    input_104: p.streetaddre,
    input_99: p.appartment ?? '',
    input_101: p.city,
    input_21: p.state,
    'input_103.5': p.zipcode,
    [countryKey(p.country)]: p.country,
    input_92: held.naturebussiness,
    input_93: held.earnIncome,
    'input_112.3': held.monthexchange,
    'input_109.3': 'b',
    input_113: system,
  };
}
