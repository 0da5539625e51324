/*
 * Drives both sign-up roads, personal and business, from the login page through the information
 * form into the address form, and checks what the address form shows, stores and hands on. The
 * first block runs once per road and covers the pickers and the answers kept across a return
 * visit. The later blocks cover the messages for bad answers and the exact route parameters the
 * next screen receives. A test that needs to look at or change the answers behind the screen makes
 * its own session store and passes it in.
 */
import { act, screen, waitFor } from '@testing-library/react-native';

import { createSessionStore, type SessionStore } from '#/session/store';

import { stackNames } from '../../../test/renderWithNavigation';
import { fillInformation } from '../../../test/signupAnswers';
import {
  clearReceived,
  lastParams,
  messageOf,
  openInformationForm,
  pick,
  pickerRows,
  pickerShows,
  press,
  textBoxLimits,
  type,
  valueOf,
} from '../../../test/signupTestHarness';

// The harness stands in for the screens around the roads; these screens of the roads are stand-ins too.
jest.mock('./Compliance', () =>
  require('../../../test/signupTestHarness').mockScreen('Compliance'),
);
// Jest's Babel transform lifts these calls above the imports, so the factory loads the harness
// with require when it runs instead of using an imported name.
jest.mock('./ComplianceBusiness', () =>
  require('../../../test/signupTestHarness').mockScreen('ComplianceBusiness'),
);
jest.mock('#/ui/datePicker', () => require('../../../test/signupTestHarness').mockDatePicker());

beforeEach(clearReceived);

type Road = 'personal' | 'business';

/**
 * The form value is both the test ID of the information form and the stem of its Continue button's
 * ID, while address and next are route names. These strings must match the app's spelling exactly,
 * as in "BussinessAddr".
 */
const ROADS = {
  personal: { label: 'Personal', form: 'person-form', address: 'Address', next: 'Compliance' },
  business: {
    label: 'Business',
    form: 'business-form',
    address: 'BussinessAddr',
    next: 'ComplianceBusiness',
  },
} as const;

/**
 * Used for the first visit and for a return visit alike, so it fills in nothing itself. The wait
 * matters because the next form appears only after the submit has been handled.
 */
async function continueInformation(road: Road) {
  press(`${ROADS[road].form}-continue`);
  await screen.findByTestId(`address-form-${road}`);
}

/** From the login page through the entry and the information form to the address form. */
async function openAddress(road: Road, store: SessionStore = createSessionStore()) {
  // Each call gets a new store unless the test passes one, so answers typed in one test cannot
  // show up in another.
  const utils = await openInformationForm(ROADS[road].label, store);
  fillInformation(road);
  await continueInformation(road);
  return utils;
}

/**
 * The postal code is typed with a space and a hyphen on purpose: "m5j 2-n8" is expected to be
 * stored as "m5j2n8". The apartment is left out so that the hand-over tests see it as "". Only the
 * personal form has a phone box to fill.
 */
function fillAddress(road: Road) {
  type('input-streetaddre', '12 Bay St');
  type('input-city', 'Toronto');
  type('input-zipcode', 'm5j 2-n8');
  if (road === 'personal') type('input-phoneno', '647 555 0199');
}

/** What the forms service takes in one field; a longer answer refuses the whole entry. */
const FORMS_FIELD_LIMIT = 2000;

describe.each(['personal', 'business'] as const)('the %s address form', (road) => {
  it('no box of the information and address forms takes more than the forms service accepts', async () => {
    await openInformationForm(ROADS[road].label, createSessionStore());
    // The information form's limits are read before moving on, because the second reading is meant
    // for the address form's boxes.
    const limits = [textBoxLimits()];
    fillInformation(road);
    await continueInformation(road);
    limits.push(textBoxLimits());
    for (const boxes of limits) {
      // Without this check an empty result would pass, since the loop below would have nothing to
      // test. Each form must show at least three boxes.
      expect(Object.keys(boxes).length).toBeGreaterThan(2);
      for (const [box, limit] of Object.entries(boxes)) {
        // The box name is part of the compared pair so that a failure says which box is at fault.
        // A box with no limit fails too, because its value is not a number.
        expect([box, typeof limit === 'number' && limit <= FORMS_FIELD_LIMIT]).toEqual([box, true]);
      }
    }
  });

  it('opens on Canada and Ontario with the 13 provinces', async () => {
    await openAddress(road);
    expect(pickerShows('picker-country')).toBe('Canada');
    expect(pickerRows('picker-country')).toEqual(['Canada', 'USA']);
    expect(pickerShows('picker-state')).toBe('Ontario');
    expect(pickerRows('picker-state')).toHaveLength(13);
  });

  it('USA brings Alabama and the 50 states; Canada again brings Ontario back', async () => {
    const store = createSessionStore();
    await openAddress(road, store);
    pick('picker-country', 'USA');
    expect([pickerShows('picker-state'), pickerRows('picker-state').length]).toEqual([
      'Alabama',
      50,
    ]);
    // The list holds states only, which is why 50 is the full count.
    expect(pickerRows('picker-state')).not.toContain('District of Columbia');
    pick('picker-country', 'Canada');
    expect([pickerShows('picker-state'), pickerRows('picker-state').length]).toEqual([
      'Ontario',
      13,
    ]);
    // Picking the country that is already chosen still resets the province: Quebec is replaced by
    // Ontario, because every country pick writes that country's first choice.
    pick('picker-state', 'Quebec');
    pick('picker-country', 'Canada');
    expect(store.getState()).toMatchObject({ country: 'Canada', state: 'Ontario' });
  });

  it('keeps every answer when the visitor goes back to the information form and on again', async () => {
    const store = createSessionStore();
    const { navigationRef } = await openAddress(road, store);
    fillAddress(road);
    type('input-appartment', '1201');
    pick('picker-country', 'USA');
    pick('picker-state', 'Texas');
    // Going back removes the address screen, so the values checked after the second Continue come
    // from the store and the route parameters and not from the old screen.
    act(() => navigationRef.goBack());
    await screen.findByTestId(ROADS[road].form);
    await continueInformation(road);
    expect(pickerShows('picker-country')).toBe('USA');
    expect(pickerShows('picker-state')).toBe('Texas');
    expect(pickerRows('picker-state')).toHaveLength(50);
    // The city stays "Toronto" although the country is now USA: a country pick replaces the
    // province or state and leaves the other answers alone.
    expect(
      ['input-streetaddre', 'input-appartment', 'input-city', 'input-zipcode'].map(valueOf),
    ).toEqual(['12 Bay St', '1201', 'Toronto', 'm5j2n8']);
    // The ten typed digits come back in the formatted shape, 6475550199 as "(647) 555-0199".
    if (road === 'personal') expect(valueOf('input-phoneno')).toBe('(647) 555-0199');
  });

  it('shows the stored province even when it is not a row of the list', async () => {
    const store = createSessionStore();
    await openAddress(road, store);
    act(() => store.setState({ country: 'USA', state: 'Ontario' }));
    expect(pickerShows('picker-state')).toBe('Ontario');
  });
});

describe('address rules', () => {
  // The two roads word the missing postal code differently, and the business road expects null for
  // the phone because its form has no phone box.
  it.each([
    {
      road: 'personal' as const,
      expected: {
        streetaddre: 'This field is required.',
        city: 'This field is required.',
        zipcode:
          'This field is required.\n Please complete the following fields: ZIP / Postal Code.',
        phoneno: 'Phone format: (###) ###-#### & This field is required.',
      },
    },
    {
      road: 'business' as const,
      expected: {
        streetaddre: 'This field is required.',
        city: 'This field is required.',
        zipcode: 'Please complete the following fields: Postal code/Zip code.',
        phoneno: null,
      },
    },
  ])('an empty $road form shows its messages at once and stays', async ({ road, expected }) => {
    const { navigationRef } = await openAddress(road);
    press('address-continue');
    const fields = ['streetaddre', 'city', 'zipcode', 'phoneno', 'country', 'state'];
    // Reading all six fields in one comparison proves that the messages appear together after a
    // single press. Country and state have none because the form opens with Canada and Ontario
    // already chosen.
    expect(Object.fromEntries(fields.map((f) => [f, messageOf(f)]))).toEqual({
      ...expected,
      country: null,
      state: null,
    });
    expect(stackNames(navigationRef).at(-1)).toBe(ROADS[road].address);
  });

  it('the personal phone number must be ten digits', async () => {
    await openAddress('personal');
    fillAddress('personal');
    // Nine digits replace the valid number, so this reaches the length message and not the one for
    // an empty field.
    type('input-phoneno', '647555019');
    press('address-continue');
    expect(messageOf('phoneno')).toBe('Mobile No must be 10 digits');
    expect(messageOf('zipcode')).toBeNull();
  });
});

describe('the hand-over to the compliance questions', () => {
  it('the personal road hands every answer to "Compliance", the empty apartment as ""', async () => {
    await openAddress('personal');
    fillAddress('personal');
    press('address-continue');
    await screen.findByTestId('screen-Compliance');
    // The strict comparison also fails on an extra key whose value is undefined, so the parameter
    // list must match key for key.
    expect(lastParams('Compliance')).toStrictEqual({
      email: 'ana.silva@example.com',
      confirmemail: 'ana.silva@example.com',
      firstname: 'Ana',
      middlename: '',
      lastname: 'Silva',
      date: '01/31/1990',
      empname: 'Harbour Foods',
      occ: 'Chef',
      streetaddre: '12 Bay St',
      appartment: '',
      city: 'Toronto',
      state: 'Ontario',
      zipcode: 'm5j2n8',
      country: 'Canada',
      phoneno: '(647) 555-0199',
      thirdParty: 'No',
    });
  });

  it('the business road hands every answer to "ComplianceBusiness"', async () => {
    const { navigationRef } = await openAddress('business');
    fillAddress('business');
    pick('picker-country', 'USA');
    pick('picker-state', 'New York');
    press('address-continue');
    await screen.findByTestId('screen-ComplianceBusiness');
    // This road carries no confirmemail, date or phoneno; the telephone number comes from the
    // information form as contacttele.
    expect(lastParams('ComplianceBusiness')).toStrictEqual({
      email: 'ana.silva@example.com',
      firstname: 'Ana',
      middlename: '',
      lastname: 'Silva',
      companyname: 'Maple Trading Inc.',
      OperatingAs: '',
      contacttele: '(416) 555-0142',
      streetaddre: '12 Bay St',
      appartment: '',
      city: 'Toronto',
      state: 'New York',
      zipcode: 'm5j2n8',
      country: 'USA',
    });
    await waitFor(() =>
      expect(stackNames(navigationRef)).toEqual([
        'Splashscreen',
        'LoginPage',
        'REGISTRATION',
        'Bussineesform',
        'BussinessAddr',
        'ComplianceBusiness',
      ]),
    );
  });

  it('a province chosen on an earlier visit travels back through the information form', async () => {
    const store = createSessionStore();
    const { navigationRef } = await openAddress('personal', store);
    pick('picker-state', 'Manitoba');
    act(() => navigationRef.goBack());
    await screen.findByTestId('person-form');
    await continueInformation('personal');
    // The province makes a round trip: the pick goes to the store, the information form reads it
    // on Continue and sends it as a route parameter, and the reopened address form writes it back
    // to the store.
    expect((navigationRef.getCurrentRoute()?.params as { state?: string }).state).toBe('Manitoba');
    expect(pickerShows('picker-state')).toBe('Manitoba');
  });
});
