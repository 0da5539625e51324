/*
 * Walks from the entry screen down one road to its compliance questions, returns, and goes down
 * the same or the other road in the same session. The `ROADS` table supplies the ids for both
 * passes, so one test body serves four pairings. On the second pass a form's boxes are read before
 * they are filled, because the filling that lets Continue through would hide leftovers. Both
 * passes share one session store, which is how an old answer could reach a new form.
 */
import { act, screen } from '@testing-library/react-native';

import { createSessionStore } from '#/session/store';

import { stackNames } from '../../../test/renderWithNavigation';
import { fillInformation, type SignupRoad } from '../../../test/signupAnswers';
import {
  openInformationForm,
  pick,
  pickerShows,
  press,
  type,
  valueOf,
} from '../../../test/signupTestHarness';

// A visitor half way down a road goes back to the entry screen and starts again: every form of
// the new road must show what a first visit shows. The roads' screens are real up to the
// compliance questions, so what is checked is what the visitor sees there.
jest.mock('#/ui/datePicker', () => require('../../../test/signupTestHarness').mockDatePicker());

type Road = SignupRoad;

/**
 * Text boxes are compared as empty strings. The pickers and the third-party choice start from real
 * values, so they are missing from these lists and checked on their own.
 */
const ROADS = {
  personal: {
    label: 'Personal',
    form: 'person-form',
    formBoxes: ['input-email', 'input-firstname', 'input-lastname', 'input-empname', 'input-occ'],
    addressBoxes: [
      'input-streetaddre',
      'input-appartment',
      'input-city',
      'input-zipcode',
      'input-phoneno',
    ],
    compliance: 'compliance-page-1',
    complianceBoxes: ['input-earnIncome', 'input-property'],
    routes: ['PersonForm', 'Address', 'Compliance'],
  },
  business: {
    label: 'Business',
    form: 'business-form',
    formBoxes: [
      'input-email',
      'input-firstname',
      'input-lastname',
      'input-companyname',
      'input-contacttele',
    ],
    addressBoxes: ['input-streetaddre', 'input-appartment', 'input-city', 'input-zipcode'],
    compliance: 'compliance-business',
    complianceBoxes: [
      'input-naturebussiness',
      'input-earnIncome',
      'input-monthexchange',
      'input-relationship',
    ],
    routes: ['Bussineesform', 'BussinessAddr', 'ComplianceBusiness'],
  },
} as const;

/**
 * Leaves the apartment blank, and the second pass still gets through, so that box is optional. A
 * test that wants an old apartment to look for must type it itself.
 */
function fillAddress(road: Road) {
  type('input-streetaddre', '12 Bay St');
  type('input-city', 'Austin');
  type('input-zipcode', '73301');
  if (road === 'personal') type('input-phoneno', '647 555 0199');
}

/** From the information form, filled, on to the address form and then the compliance questions. */
async function toCompliance(road: Road, onAddress: () => void = () => {}) {
  fillInformation(road);
  press(`${ROADS[road].form}-continue`);
  await screen.findByTestId(`address-form-${road}`);
  fillAddress(road);
  // Runs while the address form is still on screen, after the standard answers and before Continue
  // takes them.
  onAddress();
  press('address-continue');
  await screen.findByTestId(ROADS[road].compliance);
}

/** Answers given on the compliance questions, as far as a visitor got before turning back. */
function answerCompliance(road: Road) {
  if (road === 'personal') {
    press('thirdParty-Yes');
    type('input-earnIncome', 'Salary');
    type('input-property', 'Tuition');
  } else {
    for (const box of ROADS.business.complianceBoxes) type(box, 'Import');
  }
}

const values = (boxes: readonly string[]) => boxes.map(valueOf);
const empty = (boxes: readonly string[]) => boxes.map(() => '');

describe.each<[Road, Road]>([
  ['personal', 'personal'],
  ['business', 'business'],
  ['personal', 'business'],
  ['business', 'personal'],
])('half way down the %s road, back at the entry screen, Continue on %s', (first, next) => {
  it('leads to a road whose forms show only what a first visit shows', async () => {
    const { navigationRef } = await openInformationForm(ROADS[first].label, createSessionStore());
    // These answers all differ from the starting ones. Had the first pass kept Canada and Ontario,
    // the later picker check would pass even without a reset.
    await toCompliance(first, () => {
      type('input-appartment', '1201');
      pick('picker-country', 'USA');
      pick('picker-state', 'Texas');
    });
    answerCompliance(first);

    // Back arrow by back arrow, as the visitor returns.
    while (navigationRef.getCurrentRoute()?.name !== 'REGISTRATION') {
      // One screen per turn: from the personal compliance page that is Address, PersonForm, then
      // REGISTRATION, three steps back.
      act(() => navigationRef.goBack());
    }
    await screen.findByTestId('registration-screen');
    press(`client-type-${ROADS[next].label}`);
    press('registration-continue');

    await screen.findByTestId(ROADS[next].form);
    expect(values(ROADS[next].formBoxes)).toEqual(empty(ROADS[next].formBoxes));

    fillInformation(next);
    press(`${ROADS[next].form}-continue`);
    await screen.findByTestId(`address-form-${next}`);
    expect(values(ROADS[next].addressBoxes)).toEqual(empty(ROADS[next].addressBoxes));
    // `entryReset` sets these two to named values, not to empty strings.
    expect([pickerShows('picker-country'), pickerShows('picker-state')]).toEqual([
      'Canada',
      'Ontario',
    ]);

    fillAddress(next);
    press('address-continue');
    await screen.findByTestId(ROADS[next].compliance);
    expect(values(ROADS[next].complianceBoxes)).toEqual(empty(ROADS[next].complianceBoxes));
    if (next === 'personal') {
      const lit = (id: string) => screen.getByTestId(id).props.accessibilityState?.checked;
      expect([lit('thirdParty-No'), lit('thirdParty-Yes')]).toEqual([true, false]);
    }
    // The whole stack is compared, so a screen left over from the first road would fail here.
    expect(stackNames(navigationRef)).toEqual([
      'Splashscreen',
      'LoginPage',
      'REGISTRATION',
      ...ROADS[next].routes,
    ]);
  });
});
