/*
 * Drives the sign-up entry inside a navigation stack and checks two things: which answers the
 * session store holds afterwards, and which screens are on the stack. Most cases that look at
 * answers put values into a store of their own, trigger a reset by showing the entry or pressing
 * Continue, and compare the result with RESET. The information forms are not mocked here, so a
 * press on Continue opens the actual form.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';

import { createSessionStore } from '#/session/store';

import { stackNames } from '../../../test/renderWithNavigation';
import {
  clearReceived,
  openEntry as openHarnessEntry,
  press,
} from '../../../test/signupTestHarness';

// The harness stands in for the screens around the roads; these screens of the roads are stand-ins too.
jest.mock('./Compliance', () =>
  require('../../../test/signupTestHarness').mockScreen('Compliance'),
);
// The helper is required inside the factory because Jest lifts jest.mock calls above the imports,
// where an imported name would not be ready yet.
jest.mock('./ComplianceBusiness', () =>
  require('../../../test/signupTestHarness').mockScreen('ComplianceBusiness'),
);
jest.mock('#/ui/datePicker', () => require('../../../test/signupTestHarness').mockDatePicker());

// The harness keeps state in its module, so it is cleared before each test to stop one case from
// seeing another's.
beforeEach(clearReceived);

/**
 * The default is evaluated on each call, so a test that passes no store still gets a fresh one.
 */
const openEntry = (store = createSessionStore()) => openHarnessEntry(store);

/**
 * Every value here differs from its counterpart in RESET, even the Yes and No answers, so a reset
 * that skipped any one of these fields would fail the comparison.
 */
function leftOver(store: ReturnType<typeof createSessionStore>) {
  store.setState({
    streetaddre: '12 Bay St',
    appartment: '4',
    city: 'Toronto',
    country: 'USA',
    state: 'Texas',
    zipcode: '75001',
    phoneno: '(416) 555-0142',
    thirdParty: 'Yes',
    property: 'tuition',
    earnIncome: 'salary',
    polity: 'No',
    us: 'Yes',
    relationship: 'Director',
    monthexchange: '5000',
    naturebussiness: 'Import',
  });
}

/**
 * The starting values are not all empty: country, province, thirdParty and us have real defaults,
 * while polity starts unanswered.
 */
const RESET = {
  streetaddre: '',
  appartment: '',
  city: '',
  country: 'Canada',
  state: 'Ontario',
  zipcode: '',
  phoneno: '',
  thirdParty: 'No',
  property: '',
  earnIncome: '',
  polity: '',
  us: 'No',
  relationship: '',
  monthexchange: '',
  naturebussiness: '',
};

describe('the registration entry', () => {
  it('clears the answers of an earlier sign-up when it shows', async () => {
    const store = createSessionStore();
    leftOver(store);
    await openEntry(store);
    // toMatchObject compares only the listed fields; the rest of the store, such as its setters,
    // is ignored.
    expect(store.getState()).toMatchObject(RESET);
  });

  it('clears them again on every return from an information form', async () => {
    const store = createSessionStore();
    const { navigationRef } = await openEntry(store);
    press('registration-continue');
    await screen.findByTestId('person-form');
    // Filled while the form is on top, after the resets of the first showing and of Continue. Only
    // the return to the entry can clear these values.
    leftOver(store);
    act(() => navigationRef.goBack());
    await screen.findByTestId('registration-screen');
    expect(store.getState()).toMatchObject(RESET);
  });

  it.each([
    { choice: 'no choice', presses: [], route: 'PersonForm' },
    { choice: 'Business', presses: ['Business'], route: 'Bussineesform' },
    { choice: 'Business, then Personal', presses: ['Business', 'Personal'], route: 'PersonForm' },
    { choice: 'Personal pressed twice', presses: ['Personal', 'Personal'], route: 'PersonForm' },
  ])('Continue after $choice opens $route', async ({ presses, route }) => {
    const { navigationRef } = await openEntry();
    // With an empty list nothing is pressed, which covers the preselected type. With Business and
    // then Personal, the last press decides the route.
    for (const label of presses) press(`client-type-${label}`);
    press('registration-continue');
    // Comparing the whole stack also proves that the form was pushed once, on top of the entry.
    expect(stackNames(navigationRef)).toEqual(['Splashscreen', 'LoginPage', 'REGISTRATION', route]);
  });

  it('the chosen type is drawn filled and stays chosen after a return', async () => {
    const { navigationRef } = await openEntry();
    const checked = (label: string) =>
      screen.getByTestId(`client-type-${label}`).props.accessibilityState?.checked;
    expect([checked('Personal'), checked('Business')]).toEqual([true, false]);
    press('client-type-Business');
    expect([checked('Personal'), checked('Business')]).toEqual([false, true]);
    press('registration-continue');
    act(() => navigationRef.goBack());
    await screen.findByTestId('registration-screen');
    // The choice is local state of the entry, which stays mounted under the form, so the reset on
    // return does not touch it.
    expect(checked('Business')).toBe(true);
  });

  it('Continue on the personal road resets all but the business answers', async () => {
    const store = createSessionStore();
    await openEntry(store);
    // Set after the entry has opened, because its own reset would have cleared the business
    // answers before Continue was pressed.
    store.setState({
      relationship: 'Director',
      monthexchange: '5000',
      naturebussiness: 'Import',
      city: 'Laval',
    });
    press('registration-continue');
    // The later keys override those spread from RESET: the three business answers must survive,
    // while city goes from "Laval" back to an empty string.
    expect(store.getState()).toMatchObject({
      ...RESET,
      relationship: 'Director',
      monthexchange: '5000',
      naturebussiness: 'Import',
    });
  });

  it('"Login" returns to the login page below', async () => {
    const { navigationRef } = await openEntry();
    fireEvent.press(screen.getByText('Login'));
    // Two names are left, so the existing login page was returned to and no second one was pushed.
    expect(stackNames(navigationRef)).toEqual(['Splashscreen', 'LoginPage']);
  });
});
