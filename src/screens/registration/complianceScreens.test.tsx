/*
 * Drives the compliance pages of both roads through the rendered app, from the first question to
 * the document requirements. A case resets a new session store, opens a route with prepared
 * parameters, answers through test ids and then checks three places: the screen, the navigation
 * stack and the request body caught by the scripted fetch. The personal road has two pages and
 * posts from the second; the business road posts from its only page. The toast mock is shared by
 * the cases and is cleared before each one. The last group holds the reply back, to look at the
 * page while a registration is under way.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';

import { Register_URL } from '#/lib/endpoints';
import { showToast } from '#/platform/toast';
import { createSessionStore, type SessionStore } from '#/session/store';

import { stackNames } from '../../../test/renderWithNavigation';
import { scriptFetch, type ScriptedReply } from '../../../test/scriptedFetch';
import {
  messageOf,
  openRoute,
  pick,
  pickerShows,
  press,
  textBoxLimits,
  type,
} from '../../../test/signupTestHarness';
import { gateFetch } from '../../../test/tradeTestKit';

import { POSITIONS } from './complianceRules';
import type { ComplianceBusinessParams, ComplianceParams } from './params';
import { entryReset } from './registrationReset';

// The harness stands in for the screens around the roads; the compliance pages and what follows are real.
jest.mock('#/platform/toast', () => ({ showToast: jest.fn() }));
/**
 * `jest.mock` is hoisted above the imports, so `showToast` is already the mock here; `jest.mocked`
 * only gives it the mock's type.
 */
const toast = jest.mocked(showToast);

const REQUIRED = 'This field is required.';

/**
 * The apartment holds double quotes so that the posted body can show they arrive unaltered.
 * `thirdParty` is "No", which lets a later "Yes" be told apart from the value handed in.
 */
const personalParams: ComplianceParams = {
  email: 'ann@tavra.test',
  confirmemail: 'ann@tavra.test',
  firstname: 'Ann',
  middlename: '',
  lastname: 'Lee',
  date: '01/31/1990',
  empname: 'Maple Ltd',
  occ: 'Engineer',
  streetaddre: '1 King St',
  appartment: 'Unit 4 "B"',
  city: 'Toronto',
  state: 'Ontario',
  zipcode: 'M5H1A1',
  country: 'Canada',
  phoneno: '(416) 555-0100',
  thirdParty: 'No',
};

const businessParams: ComplianceBusinessParams = {
  email: 'bo@firm.test',
  firstname: 'Bo',
  middlename: '',
  lastname: 'Park',
  companyname: 'Firm Inc',
  OperatingAs: 'Firm',
  contacttele: '(905) 555-0199',
  streetaddre: '9 Bay St',
  appartment: '',
  city: 'Buffalo',
  state: 'New York',
  zipcode: '14201',
  country: 'USA',
};

// Some cases assert that no toast was shown at all, so calls recorded by an earlier case must not
// remain. Clearing drops the recorded calls and leaves the mock in place.
beforeEach(() => toast.mockClear());

/** A new road (the entry screen's reset), opened at one of the compliance routes. */
async function openAt(
  name: 'Compliance' | 'ComplianceBusiness',
  params: ComplianceParams | ComplianceBusinessParams,
) {
  const store = createSessionStore();
  // The reset comes before the route is opened, so the page's first render already sees the
  // answers a new road starts with, such as the "No" that page 1 shows lit.
  entryReset(store, 'whole');
  return name === 'Compliance'
    ? openRoute(name, params as ComplianceParams, 'compliance-page-1', store)
    : openRoute(name, params as ComplianceBusinessParams, 'compliance-business', store);
}

/**
 * Gives undefined when the element has no accessibility state. The cases compare with `toBe(true)`
 * and `toBe(false)`, so a row that stops reporting its state fails both and is not mistaken for an
 * unlit one.
 */
const lit = (testID: string) => screen.getByTestId(testID).props.accessibilityState?.checked;

/**
 * Expects page 1 to be open. Only the source and the purpose are typed, because the third-party
 * answer is already held after the reset; a "Yes" pressed beforehand is therefore kept. It
 * resolves once page 2 is on screen.
 */
async function toPage2(store: SessionStore) {
  type('input-earnIncome', 'Salary');
  type('input-property', 'Tuition');
  press('compliance-1-continue');
  await screen.findByTestId('compliance-page-2');
  return store;
}

it.each([
  ['personal page 1', 'Compliance', personalParams],
  ['the business questions', 'ComplianceBusiness', businessParams],
] as const)(
  'no box of %s takes more than the forms service accepts',
  async (_page, name, params) => {
    await openAt(name, params);
    const boxes = Object.entries(textBoxLimits());
    // Without this check the loop below would pass on a page where no boxes were found.
    expect(boxes.length).toBeGreaterThan(1);
    for (const [box, limit] of boxes) {
      // The box's name is compared along with the result, so a failure names the box at fault. A
      // box without a numeric limit fails as well.
      expect([box, typeof limit === 'number' && limit <= 2000]).toEqual([box, true]);
    }
  },
);

describe('personal page 1', () => {
  it('a fresh road shows "No" lit and empty inputs; Continue asks for the source and the purpose only', async () => {
    const { navigationRef } = await openAt('Compliance', personalParams);
    expect(lit('thirdParty-No')).toBe(true);
    expect(lit('thirdParty-Yes')).toBe(false);
    expect(screen.getByTestId('input-earnIncome').props.value).toBe('');
    press('compliance-1-continue');
    expect(messageOf('earnIncome')).toBe(REQUIRED);
    expect(messageOf('property')).toBe(REQUIRED);
    expect(messageOf('thirdParty')).toBeNull();
    expect(stackNames(navigationRef).at(-1)).toBe('Compliance');
  });

  it('"Yes", Continue and the back arrow: "Yes" is still lit and held', async () => {
    const { navigationRef, store } = await openAt('Compliance', personalParams);
    press('thirdParty-Yes');
    await toPage2(store);
    // `secFormParams` spreads the received parameters first and lays the held answers over them,
    // so the "No" handed to page 1 becomes "Yes" here. `us` is already "No" although page 1 does
    // not ask it: it comes from the store.
    expect(navigationRef.getCurrentRoute()?.params).toEqual({
      ...personalParams,
      thirdParty: 'Yes',
      property: 'Tuition',
      earnIncome: 'Salary',
      us: 'No',
    });
    act(() => navigationRef.goBack());
    await screen.findByTestId('compliance-page-1');
    // The route was opened with `thirdParty: 'No'`, so a lit "Yes" shows that the page follows the
    // held answer and not its parameter.
    expect(lit('thirdParty-Yes')).toBe(true);
    expect(store.getState().thirdParty).toBe('Yes');
    expect(screen.getByTestId('input-property').props.value).toBe('Tuition');
  });
});

describe('personal page 2', () => {
  it('with no row chosen, asks for the position only; the US question passes with its held "No"', async () => {
    const server = scriptFetch().on(Register_URL, { json: { is_valid: true } });
    const { store } = await openAt('Compliance', personalParams);
    await toPage2(store);
    expect(pickerShows('picker-polity')).toBe('Please Select');
    press('compliance-2-continue');
    // Only the position starts out empty. The US question is required too, but its held "No"
    // satisfies the rule, which is why it has no message.
    expect(messageOf('polity')).toBe(REQUIRED);
    expect(messageOf('us')).toBeNull();
    expect(server.requests).toHaveLength(0);
  });

  // The second row's text is written out instead of being read from `POSITIONS`, so a change to
  // the wording in that table, which would change what is sent, makes this case fail.
  it.each([
    ['the row "No"', 'No'],
    ['the second row, letter for letter', 'Yes, Head of state of head of government'],
  ])('posts %s, then shows the document requirements', async (_case, row) => {
    const server = scriptFetch().on(Register_URL, { json: { is_valid: true, entry_id: 1 } });
    const { store, navigationRef } = await openAt('Compliance', personalParams);
    // Set to true first, so that the false found after sending proves the flag was put back on the
    // way and had not merely been false from the start.
    store.setState({ uploadSucees: true });
    await toPage2(store);
    pick('picker-polity', row);
    expect(pickerShows('picker-polity')).toBe(row);
    press('us-Yes');
    press('compliance-2-continue');
    await screen.findByTestId('requirements-personal');

    expect(server.requests).toHaveLength(1);
    const body = server.requests[0].body as Record<string, string>;
    expect(body).toMatchObject({
      input_27: row,
      input_105: 'Yes',
      input_88: 'No',
      input_99: 'Unit 4 "B"',
      input_113: 'ios',
    });
    // `toMatchObject` above ignores extra keys, so the count is what catches a field added to or
    // dropped from the body.
    expect(Object.keys(body)).toHaveLength(23);
    expect(store.getState().uploadSucees).toBe(false);
    expect(navigationRef.getCurrentRoute()?.name).toBe('UploadFile');
    // Of all the answers only three travel on. The personal road hands over `confirmemail`, where
    // the business road hands over `email`.
    expect(navigationRef.getCurrentRoute()?.params).toEqual({
      confirmemail: 'ann@tavra.test',
      firstname: 'Ann',
      lastname: 'Lee',
    });
  });

  it('a double tap on Continue posts one registration', async () => {
    const server = scriptFetch().on(Register_URL, { json: { is_valid: true } });
    const { store } = await openAt('Compliance', personalParams);
    await toPage2(store);
    pick('picker-polity', POSITIONS[0]);
    // The button is looked up once and pressed twice with no await between, so the second press
    // comes before any reply can have been handled.
    const button = screen.getByTestId('compliance-2-continue');
    fireEvent.press(button);
    fireEvent.press(button);
    await screen.findByTestId('requirements-personal');
    expect(server.requests).toHaveLength(1);
  });

  // The rows cover three outcomes. A usable message from the service is shown word for word; a
  // refusal without one, even with status 200, gets the general text; a failed connection or a
  // body that cannot be parsed as JSON gets the network text.
  it.each([
    [
      'a 400 with the service’s message',
      {
        json: {
          is_valid: false,
          message: 'Field input_79 must be a text of at most 2000 characters',
        },
        status: 400,
      },
      'Field input_79 must be a text of at most 2000 characters',
    ],
    [
      'a 401 without a usable message',
      { json: { code: 'rest_forbidden' }, status: 401 },
      'Your application could not be sent, please try again.',
    ],
    [
      'a 200 that calls the entry invalid',
      { json: { is_valid: false } },
      'Your application could not be sent, please try again.',
    ],
    ['no connection', { networkError: true as const }, 'Network request failed,Try again.'],
    [
      'a reply that is not JSON',
      { text: '<html>busy</html>', status: 502 },
      'Network request failed,Try again.',
    ],
  ])(
    'after %s the page stays with its answers and a second Continue posts again',
    async (_case, refusal, text) => {
      // The first request meets the refusal and the next one the accepting reply, so one case
      // covers both the failure and the retry.
      const server = scriptFetch()
        .once(Register_URL, refusal)
        .on(Register_URL, { json: { is_valid: true, entry_id: 2 } });
      const { store, navigationRef } = await openAt('Compliance', personalParams);
      await toPage2(store);
      pick('picker-polity', POSITIONS[12]);
      press('us-Yes');
      press('compliance-2-continue');
      await waitFor(() => expect(toast).toHaveBeenCalledWith(text, 'long'));
      expect(stackNames(navigationRef).at(-1)).toBe('ComplianceSecForm');
      expect(pickerShows('picker-polity')).toBe(POSITIONS[12]);
      expect(lit('us-Yes')).toBe(true);

      press('compliance-2-continue');
      await screen.findByTestId('requirements-personal');
      expect(server.requests).toHaveLength(2);
      // Equal bodies show that the refusal lost no answer. They also mean that the body may not
      // carry anything that differs from one attempt to the next, such as a time or a counter.
      expect(server.requests[1].body).toEqual(server.requests[0].body);
    },
  );
});

describe('business questions', () => {
  it('all four empty: four messages and no request', async () => {
    const server = scriptFetch().on(Register_URL, { json: { is_valid: true } });
    await openAt('ComplianceBusiness', businessParams);
    press('compliance-business-continue');
    for (const field of ['naturebussiness', 'earnIncome', 'monthexchange', 'relationship']) {
      expect(messageOf(field)).toBe(REQUIRED);
    }
    await waitFor(() => expect(server.requests).toHaveLength(0));
  });

  it('a double tap on Continue posts one registration', async () => {
    const server = scriptFetch().on(Register_URL, { json: { is_valid: true } });
    await openAt('ComplianceBusiness', businessParams);
    for (const field of ['naturebussiness', 'earnIncome', 'monthexchange', 'relationship']) {
      type(`input-${field}`, 'x');
    }
    const button = screen.getByTestId('compliance-business-continue');
    fireEvent.press(button);
    fireEvent.press(button);
    await screen.findByTestId('requirements-business');
    expect(server.requests).toHaveLength(1);
  });

  it.each([
    ['without a middle name', undefined, ''],
    ['with a middle name', 'J', 'J'],
  ])('%s posts 20 keys and leads to the business requirements', async (_case, middlename, sent) => {
    const server = scriptFetch().on(Register_URL, { json: { is_valid: true } });
    // `businessParams` holds an empty middle name, so the key has to be taken out to try a route
    // that never received one. `receivedBusiness` then fills in "", and both cases post the same
    // 20 keys.
    const { middlename: _dropped, ...rest } = businessParams;
    const params = (
      middlename === undefined ? rest : { ...rest, middlename }
    ) as ComplianceBusinessParams;
    const { navigationRef } = await openAt('ComplianceBusiness', params);
    type('input-naturebussiness', 'Import');
    type('input-earnIncome', 'Payments');
    type('input-monthexchange', '20k CAD');
    type('input-relationship', 'Director');
    press('compliance-business-continue');
    await screen.findByTestId('requirements-business');

    const body = server.requests[0].body as Record<string, string>;
    expect(Object.keys(body)).toHaveLength(20);
    // The dots in "input_75.4" and "input_112.3" are part of the key. `toMatchObject` takes them
    // literally, whereas `toHaveProperty` would read such a string as a path into nested objects.
    expect(body).toMatchObject({
      'input_75.4': sent,
      'input_112.3': '20k CAD',
      input_95: 'Director',
      input_106: 'USA',
    });
    expect(navigationRef.getCurrentRoute()?.params).toEqual({
      email: 'bo@firm.test',
      firstname: 'Bo',
      lastname: 'Park',
    });
    // `children` has to be one string for this to hold. A greeting put together from several JSX
    // pieces would give an array and fail, though it looked the same on screen.
    expect(screen.getByTestId('requirements-greeting').props.children).toBe('Hi Bo Park,');
  });

  it('a refused submission keeps the business page and its answers; Continue sends again', async () => {
    const server = scriptFetch()
      .once(Register_URL, { json: { is_valid: false, message: 'Refused.' }, status: 400 })
      .on(Register_URL, { json: { is_valid: true } });
    const { navigationRef } = await openAt('ComplianceBusiness', businessParams);
    for (const field of ['naturebussiness', 'earnIncome', 'monthexchange', 'relationship']) {
      type(`input-${field}`, 'x');
    }
    press('compliance-business-continue');
    await waitFor(() => expect(toast).toHaveBeenCalledWith('Refused.', 'long'));
    expect(stackNames(navigationRef).at(-1)).toBe('ComplianceBusiness');
    expect(screen.getByTestId('input-relationship').props.value).toBe('x');
    press('compliance-business-continue');
    await screen.findByTestId('requirements-business');
    expect(server.requests).toHaveLength(2);
  });
});

describe.each([
  ['the business page', 'ComplianceBusiness', 'compliance-business-continue'],
  ['personal page 2', 'ComplianceSecForm', 'compliance-2-continue'],
] as const)('while %s sends the registration', (_page, route, continueId) => {
  // Returns straight after Continue is pressed, without waiting for the reply, so a case can look
  // at the page while the request is still open. The personal road has to pass through page 1
  // first, which leaves "Compliance" below the sending page.
  async function fillAndContinue() {
    if (route === 'ComplianceBusiness') {
      const opened = await openAt('ComplianceBusiness', businessParams);
      for (const field of ['naturebussiness', 'earnIncome', 'monthexchange', 'relationship']) {
        type(`input-${field}`, 'x');
      }
      press(continueId);
      return opened;
    }
    const opened = await openAt('Compliance', personalParams);
    await toPage2(opened.store);
    pick('picker-polity', POSITIONS[0]);
    press(continueId);
    return opened;
  }

  it('shows the busy sign and holds Continue until the reply', async () => {
    scriptFetch().on(Register_URL, { json: { is_valid: false, message: 'Refused.' } });
    // The gate is set before Continue is pressed; otherwise the reply could arrive before the busy
    // sign is looked for.
    const gate = gateFetch((url) => url === Register_URL);
    await fillAndContinue();
    expect(await screen.findByTestId('loader')).toBeOnTheScreen();
    expect(screen.getByTestId(continueId)).toBeDisabled();
    gate.release();
    await waitFor(() => expect(toast).toHaveBeenCalledWith('Refused.', 'long'));
    expect(screen.queryByTestId('loader')).toBeNull();
    // Being enabled again matters after a refusal, since pressing Continue once more is how the
    // registration is retried.
    expect(screen.getByTestId(continueId)).toBeEnabled();
  });

  // Both outcomes are needed: an accepted reply would normally open the requirements, and a
  // refused one would normally show a toast. Neither may happen once the page has been left.
  it.each<[string, ScriptedReply]>([
    ['taken', { json: { is_valid: true } }],
    ['refused', { json: { is_valid: false, message: 'Refused.' }, status: 400 }],
  ])(
    'a reply that comes back %s after the page was left moves nothing and tells nothing',
    async (_case, reply) => {
      scriptFetch().on(Register_URL, reply);
      const gate = gateFetch((url) => url === Register_URL);
      const { navigationRef } = await fillAndContinue();
      await screen.findByTestId('loader');
      // The stack without its top entry is what going back must leave, and what must still be
      // there after the late reply.
      const left = stackNames(navigationRef).slice(0, -1);
      act(() => navigationRef.goBack());
      expect(stackNames(navigationRef)).toEqual(left);
      gate.release();
      // Nothing visible is expected, so there is no change to wait for. A real pause of 20 ms
      // inside `act` gives the released reply time to run its handlers before the checks.
      await act(async () => {
        await new Promise((resolve) => setTimeout(resolve, 20));
      });
      expect(stackNames(navigationRef)).toEqual(left);
      expect(toast).not.toHaveBeenCalled();
    },
  );
});
