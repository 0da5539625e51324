/**
 * Route parameters of the two sign-up roads. Each screen hands its own answers, and the ones
 * it was handed, to the next screen; every value is a text and every key is always present
 * (an optional answer travels as ""). The address and compliance answers also live in the
 * session store while a road goes on; what travels here is the copy taken when a screen's
 * Continue passed.
 *
 *   personal: REGISTRATION → PersonForm → Address → Compliance → ComplianceSecForm
 *             → UploadFile → UploadDocFile → SignupThankYou
 *   business: REGISTRATION → Bussineesform → BussinessAddr → ComplianceBusiness
 *             → BusinessUpload → BussinessFileUpload → SignupThankYou
 */
import type { RouteProp } from '@react-navigation/native';

/** "REGISTRATION" is registered with `screens` = "Testpage"; its presence makes the entry reset run. */
export type RegistrationParams = { screens?: string };

/** What the personal information form collects ("PersonForm"). */
export type PersonalInformation = {
  /** Lower case. */
  email: string;
  /** The same e-mail address again. */
  confirmemail: string;
  firstname: string;
  /** "" when none was typed. */
  middlename: string;
  lastname: string;
  /** Birth date, "MM/DD/YYYY" in local time. */
  date: string;
  /** Employer name. */
  empname: string;
  /** Occupation. */
  occ: string;
};

/** What the business information form collects ("Bussineesform"). */
export type BusinessInformation = {
  /** Lower case. */
  email: string;
  firstname: string;
  /** "" when none was typed. */
  middlename: string;
  lastname: string;
  companyname: string;
  /** "" when none was typed. */
  OperatingAs: string;
  /** Contact telephone, "(###) ###-####". */
  contacttele: string;
};

/** What both address forms collect (the session store's values when Continue passed). */
export type AddressAnswers = {
  streetaddre: string;
  /** Apartment, suite or unit; "" when none. */
  appartment: string;
  city: string;
  /** A province of Canada or a US state, a row of the picker's lists. */
  state: string;
  /** ASCII letters and digits only. */
  zipcode: string;
  /** "Canada" or "USA". */
  country: string;
};

/** The keys of each answer set, in the order the screens hand them on. */
export const PERSONAL_INFORMATION_KEYS = [
  'email',
  'confirmemail',
  'firstname',
  'middlename',
  'lastname',
  'date',
  'empname',
  'occ',
] as const satisfies readonly (keyof PersonalInformation)[];

export const BUSINESS_INFORMATION_KEYS = [
  'email',
  'firstname',
  'middlename',
  'lastname',
  'companyname',
  'OperatingAs',
  'contacttele',
] as const satisfies readonly (keyof BusinessInformation)[];

export const ADDRESS_KEYS = [
  'streetaddre',
  'appartment',
  'city',
  'state',
  'zipcode',
  'country',
] as const satisfies readonly (keyof AddressAnswers)[];

/**
 * The texts under `keys` of what a screen was handed, every key present: "" for one that did
 * not arrive. Keys outside the list are not taken.
 */
export function textsOf<K extends string>(
  keys: readonly K[],
  handed: Partial<Record<K, string>> | undefined,
): Record<K, string> {
  const from: Partial<Record<K, string>> = handed ?? {};
  const texts = {} as Record<K, string>;
  for (const key of keys) texts[key] = from[key] ?? '';
  return texts;
}

/** "Address": the personal information, and the province or state held in the store. */
export type AddressParams = PersonalInformation & { state: string };

/** "BussinessAddr": the business information, and the province or state held in the store. */
export type BussinessAddrParams = BusinessInformation & { state: string };

/** "Compliance", page 1 of the personal questions. */
export type ComplianceParams = PersonalInformation &
  AddressAnswers & {
    /** Personal phone, "(###) ###-####". */
    phoneno: string;
    /** "Yes" or "No": transactions on behalf of a third party. */
    thirdParty: string;
  };

/** "ComplianceSecForm", page 2: page 1's parameters with the answers held when it passed. */
export type ComplianceSecFormParams = ComplianceParams & {
  /** Purpose of the transactions. */
  property: string;
  /** Source of funds. */
  earnIncome: string;
  /** "Yes" or "No": currently works in the US. */
  us: string;
};

/** "ComplianceBusiness", the business questions. */
export type ComplianceBusinessParams = BusinessInformation & AddressAnswers;

/** "UploadFile" (the personal document requirements screen). */
export type PersonalDocumentsParams = { confirmemail: string; firstname: string; lastname: string };

/** "BusinessUpload" (the business document requirements screen). */
export type BusinessDocumentsParams = { email: string; firstname: string; lastname: string };

/** "UploadDocFile" (personal upload): the requirements screen's own parameters, whole. */
export type PersonalUploadParams = { client: PersonalDocumentsParams };

/** "BussinessFileUpload" (business upload): the requirements screen's own parameters, whole. */
export type BusinessUploadParams = { client: BusinessDocumentsParams };

/** Every route of the sign-up roads with the parameters it receives. */
export type SignupParamList = {
  REGISTRATION: RegistrationParams | undefined;
  PersonForm: undefined;
  Address: AddressParams;
  Compliance: ComplianceParams;
  ComplianceSecForm: ComplianceSecFormParams;
  UploadFile: PersonalDocumentsParams;
  UploadDocFile: PersonalUploadParams;
  Bussineesform: undefined;
  BussinessAddr: BussinessAddrParams;
  ComplianceBusiness: ComplianceBusinessParams;
  BusinessUpload: BusinessDocumentsParams;
  BussinessFileUpload: BusinessUploadParams;
  SignupThankYou: undefined;
};

// The root stack's route table takes the sign-up routes from here.
declare module '#/lib/routes' {
  // eslint-disable-next-line @typescript-eslint/no-empty-object-type -- the merge adds the routes
  interface SignupRoutes extends SignupParamList {}
}

export type SignupRouteName = keyof SignupParamList;

/**
 * The `route` a sign-up screen receives. Optional, as for every screen: a screen rendered
 * outside a navigator gets none.
 */
export type SignupRouteProps<Name extends SignupRouteName> = {
  route?: RouteProp<SignupParamList, Name>;
};
