/*
 * Pins the records that the two submission builders make from route parameters and answers held in
 * the store. Keys, values and order are compared entry by entry, then the choice of country key
 * and the default system name are checked on their own. The two fixtures take different country
 * branches, Canada for personal and USA for business, and the tests spread them into copies
 * instead of changing them.
 */
import { businessSubmission, personalSubmission, SYSTEM_AT_START } from './formSubmission';
import type { ComplianceBusinessParams, ComplianceSecFormParams } from './params';

/**
 * `us` is 'No' here while the first test holds 'Yes' in the store, which shows that input_105
 * takes the held answer and ignores the parameter.
 */
const personal: ComplianceSecFormParams = {
  email: 'ann@tavra.test',
  confirmemail: 'ann@tavra.test',
  firstname: 'Ann',
  middlename: '',
  lastname: 'Lee',
  date: '01/31/1990',
  empname: 'Maple Ltd',
  occ: 'Engineer',
  streetaddre: '1 King St',
  appartment: 'Unit 4',
  city: 'Toronto',
  state: 'Ontario',
  zipcode: 'M5H1A1',
  country: 'Canada',
  phoneno: '(416) 555-0100',
  thirdParty: 'No',
  property: 'Tuition',
  earnIncome: 'Salary',
  us: 'No',
};

const business: ComplianceBusinessParams = {
  email: 'bo@firm.test',
  firstname: 'Bo',
  middlename: 'J',
  lastname: 'Park',
  companyname: 'Firm Inc',
  OperatingAs: '',
  contacttele: '(905) 555-0199',
  streetaddre: '9 Bay St',
  appartment: '',
  city: 'Buffalo',
  state: 'New York',
  zipcode: '14201',
  country: 'USA',
};

const businessHeld = {
  relationship: 'Director',
  naturebussiness: 'Import',
  earnIncome: 'Payments',
  monthexchange: '20k CAD',
};

describe('personal submission', () => {
  // Comparing entries as an array makes order count, which comparing two objects would not. None
  // of the keys is a plain integer, so JavaScript keeps them in the order they were written.
  it('holds exactly its 23 keys, in the form order, with page 2 answers last', () => {
    expect(
      Object.entries(personalSubmission(personal, { polity: 'No', us: 'Yes' }, 'android')),
    ).toEqual([
      ['input_1', 'Personal'],
      ['input_16', 'ann@tavra.test'],
      ['input_16_2', 'ann@tavra.test'],
      ['input_74.3', 'Ann'],
      ['input_75.4', ''],
      ['input_76.6', 'Lee'],
      ['input_77', '01/31/1990'],
      ['input_79', 'Maple Ltd'],
      ['input_78', 'Engineer'],
      ['input_98', '1 King St'],
      ['input_99', 'Unit 4'],
      ['input_101', 'Toronto'],
      ['input_21', 'Ontario'],
      ['input_103.5', 'M5H1A1'],
      ['input_18', 'Canada'],
      ['input_15', '(416) 555-0100'],
      ['input_88', 'No'],
      ['input_90', 'Tuition'],
      ['input_89', 'Salary'],
      ['input_27', 'No'],
      ['input_105', 'Yes'],
      ['input_109.3', 'b'],
      ['input_113', 'android'],
    ]);
  });

  it('sends the dotted keys flat in its JSON text', () => {
    const json = JSON.stringify(personalSubmission(personal, { polity: 'No', us: 'No' }, 'ios'));
    expect(json).toContain('"input_74.3":"Ann"');
    // The array form asks for a member "3" inside "input_74"; a dotted string would be read as
    // such a path too, so the flat key is looked for in the text instead.
    expect(JSON.parse(json)).not.toHaveProperty(['input_74', '3']);
  });
});

describe('business submission', () => {
  // With USA the computed country key is input_106 and stands fifteenth, between the postal code
  // and the nature of business.
  it('holds exactly its 20 keys, in the form order', () => {
    expect(Object.entries(businessSubmission(business, businessHeld, 'android'))).toEqual([
      ['input_1', 'Business'],
      ['input_74.3', 'Bo'],
      ['input_75.4', 'J'],
      ['input_76.6', 'Park'],
      ['input_16', 'bo@firm.test'],
      ['input_80', 'Firm Inc'],
      ['input_81', ''],
      ['input_83', '(905) 555-0199'],
      ['input_95', 'Director'],
      ['input_104', '9 Bay St'],
      ['input_99', ''],
      ['input_101', 'Buffalo'],
      ['input_21', 'New York'],
      ['input_103.5', '14201'],
      ['input_106', 'USA'],
      ['input_92', 'Import'],
      ['input_93', 'Payments'],
      ['input_112.3', '20k CAD'],
      ['input_109.3', 'b'],
      ['input_113', 'android'],
    ]);
  });

  it('sends "" for a middle name that was not handed over', () => {
    // Removes the key altogether, so the builder reads undefined and falls back to "". Without
    // that fallback JSON.stringify would drop the key and the record would arrive one short.
    const { middlename: _left, ...withoutMiddle } = business;
    const record = businessSubmission(withoutMiddle as ComplianceBusinessParams, businessHeld);
    expect(record['input_75.4']).toBe('');
  });
});

// Each row gives a road, its key count and a builder that varies the country alone; three
// countries on two roads make six tests.
describe.each([
  [
    'personal',
    23,
    (country: string) => personalSubmission({ ...personal, country }, { polity: 'No', us: 'No' }),
  ],
  ['business', 20, (country: string) => businessSubmission({ ...business, country }, businessHeld)],
])('the %s country key', (_road, keys, build) => {
  // The comparison is exact, so "canada" in lower case counts as another country and goes under
  // input_106.
  it.each([
    ['Canada', 'input_18', 'input_106'],
    ['USA', 'input_106', 'input_18'],
    ['canada', 'input_106', 'input_18'],
  ])('%s goes under %s, never %s', (country, present, absent) => {
    const record = build(country);
    expect(record[present]).toBe(country);
    expect(record).not.toHaveProperty([absent]);
    // The total stays at 23 or 20 because one country key replaces the other and neither is sent
    // empty.
    expect(Object.keys(record)).toHaveLength(keys);
  });
});

it('names the phone system the app started on ("ios" on an iPhone)', () => {
  // The test renderer runs as iOS.
  expect(SYSTEM_AT_START).toBe('ios');
  expect(personalSubmission(personal, { polity: 'No', us: 'No' }).input_113).toBe('ios');
});
