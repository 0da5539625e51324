/** The rows of the address pickers: texts that are stored and sent on letter for letter. */

export const COUNTRIES = ['Canada', 'USA'] as const;

export const CANADIAN_PROVINCES = [
  'Alberta',
  'British Columbia',
  'Manitoba',
  'New Brunswick',
  'Newfoundland and Labrador',
  'Northwest Territories',
  'Nova Scotia',
  'Nunavut',
  'Ontario',
  'Prince Edward Island',
  'Quebec',
  'Saskatchewan',
  'Yukon',
] as const;

/** The fifty states; the District of Columbia is not offered. */
export const US_STATES = [
  'Alabama',
  'Alaska',
  'Arizona',
  'Arkansas',
  'California',
  'Colorado',
  'Connecticut',
  'Delaware',
  'Florida',
  'Georgia',
  'Hawaii',
  'Idaho',
  'Illinois',
  'Indiana',
  'Iowa',
  'Kansas',
  'Kentucky',
  'Louisiana',
  'Maine',
  'Maryland',
  'Massachusetts',
  'Michigan',
  'Minnesota',
  'Mississippi',
  'Missouri',
  'Montana',
  'Nebraska',
  'Nevada',
  'New Hampshire',
  'New Jersey',
  'New Mexico',
  'New York',
  'North Carolina',
  'North Dakota',
  'Ohio',
  'Oklahoma',
  'Oregon',
  'Pennsylvania',
  'Rhode Island',
  'South Carolina',
  'South Dakota',
  'Tennessee',
  'Texas',
  'Utah',
  'Vermont',
  'Virginia',
  'Washington',
  'West Virginia',
  'Wisconsin',
  'Wyoming',
] as const;

export type RegionList = readonly string[];

/** The province-or-state rows for a stored country: the US list for "USA", else Canada's. */
export function regionsOf(country: string): RegionList {
  return country === 'USA' ? US_STATES : CANADIAN_PROVINCES;
}

/**
 * Picking a country (also the one already shown) starts its list afresh: the province or
 * state goes back to the country's first choice.
 */
export function countryChoice(country: string): {
  country: string;
  state: string;
  regions: RegionList;
} {
  if (country === 'USA') return { country: 'USA', state: US_STATES[0], regions: US_STATES };
  return { country: 'Canada', state: 'Ontario', regions: CANADIAN_PROVINCES };
}
