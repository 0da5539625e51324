/**
 * The two address forms, personal ("Address") and business ("BussinessAddr"), are one form;
 * this table holds everything in which they differ, with their rules and their hand-over.
 */
import { z } from 'zod';

import type { SessionState } from '#/session/store';

import {
  BUSINESS_INFORMATION_KEYS,
  PERSONAL_INFORMATION_KEYS,
  textsOf,
  type AddressAnswers,
  type AddressParams,
  type BussinessAddrParams,
  type ComplianceBusinessParams,
  type ComplianceParams,
} from './params';
import { MESSAGES, filled, phoneRule } from './signupRules';

export type AddressRoad = 'personal' | 'business';

type RoadDifferences = {
  streetPlaceholder: string;
  /** `group`: one house icon beside street, apartment and city; `street`: beside the street only. */
  houseIcon: 'group' | 'street';
  postalPlaceholder: string;
  postalReturnKey: 'next' | 'done';
  postalEmptyMessage: string;
  hasPhone: boolean;
  next: 'Compliance' | 'ComplianceBusiness';
};

export const ADDRESS_ROADS: Record<AddressRoad, RoadDifferences> = {
  personal: {
    streetPlaceholder: 'Street address*',
    houseIcon: 'group',
    postalPlaceholder: 'Postal code/zip code*',
    postalReturnKey: 'next',
    postalEmptyMessage:
      'This field is required.\n Please complete the following fields: ZIP / Postal Code.',
    hasPhone: true,
    next: 'Compliance',
  },
  business: {
    streetPlaceholder: 'Business street address*',
    houseIcon: 'street',
    postalPlaceholder: 'Postal code/Zip code*',
    postalReturnKey: 'done',
    postalEmptyMessage: 'Please complete the following fields: Postal code/Zip code.',
    hasPhone: false,
    next: 'ComplianceBusiness',
  },
};

/** The store's answers that the address forms read and write. */
export type StoredAddress = AddressAnswers & { phoneno: string; thirdParty: string };

export function storedAddress(s: Pick<SessionState, keyof StoredAddress>): StoredAddress {
  return {
    streetaddre: s.streetaddre,
    appartment: s.appartment,
    city: s.city,
    state: s.state,
    zipcode: s.zipcode,
    country: s.country,
    phoneno: s.phoneno,
    thirdParty: s.thirdParty,
  };
}

export function addressRules(road: AddressRoad) {
  const common = {
    streetaddre: filled(MESSAGES.required),
    city: filled(MESSAGES.required),
    country: filled(MESSAGES.required),
    state: filled(MESSAGES.required),
    zipcode: filled(ADDRESS_ROADS[road].postalEmptyMessage),
  };
  return ADDRESS_ROADS[road].hasPhone
    ? z.object({ ...common, phoneno: phoneRule })
    : z.object(common);
}

function addressPart(a: StoredAddress): AddressAnswers {
  return {
    streetaddre: a.streetaddre,
    appartment: a.appartment,
    city: a.city,
    state: a.state,
    zipcode: a.zipcode,
    country: a.country,
  };
}

/** What "Address" hands to "Compliance": every key present, "" where nothing was handed in. */
export function complianceParams(
  handed: Partial<AddressParams> | undefined,
  stored: StoredAddress,
): ComplianceParams {
  return {
    ...textsOf(PERSONAL_INFORMATION_KEYS, handed),
    ...addressPart(stored),
    phoneno: stored.phoneno,
    thirdParty: stored.thirdParty,
  };
}

/** What "BussinessAddr" hands to "ComplianceBusiness": every key present. */
export function complianceBusinessParams(
  handed: Partial<BussinessAddrParams> | undefined,
  stored: StoredAddress,
): ComplianceBusinessParams {
  return {
    ...textsOf(BUSINESS_INFORMATION_KEYS, handed),
    ...addressPart(stored),
  };
}
