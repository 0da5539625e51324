/*
 * Runs the rate-alert screen in a real stack against scripted server replies and checks its list,
 * its form and its session check. A test scripts its replies first, because mounting already sends
 * requests, then calls setUp and waits with settle until the spinner is gone. Replies meant for a
 * later request are queued after that wait, so the opening requests do not use them up. What was
 * sent is read from the recorded requests, and what the customer was told from the toast mock.
 */
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react-native';
import { Alert, Text } from 'react-native';

import { deviceStore } from '#/platform/deviceStore';
import { showToast } from '#/platform/toast';
import { createSessionStore, type SessionStore } from '#/session/store';
import type { PriceAlert } from '#/session/types';

import { renderWithNavigation, stackNames } from '../../../test/renderWithNavigation';
import { scriptFetch, type RecordedRequest, type ScriptedReply } from '../../../test/scriptedFetch';

import { Ratealerts } from './Ratealerts';

// Toasts are native; with the mock their text and length can be compared.
jest.mock('#/platform/toast', () => ({ showToast: jest.fn() }));

// The side menu is its own screen; here it only has to hand back the host's sign-out.
jest.mock('#/ui/Accounts', () => require('../../../test/inPlaceMocks').mockAccounts(), {
  virtual: true,
});

const toast = jest.mocked(showToast);

const Stack = createNativeStackNavigator();
const LoginStandIn = () => <Text>login page</Text>;
const OtherStandIn = () => <Text>other</Text>;

/**
 * An alert from USD to CAD with status 1 unless told otherwise. The overrides are spread last, so
 * they win over the defaults.
 */
function alert(id: number, priceValue: number, over: Partial<PriceAlert> = {}): PriceAlert {
  return {
    id,
    fromCurrency: 'USD',
    toCurrency: 'CAD',
    priceValue,
    status: 1,
    createdAt: '2026-03-05T20:45:12.000Z',
    ...over,
  };
}

/**
 * These pieces are matched against request addresses. The rate path ends in its question mark
 * because its figures travel in the body, and the delete path ends in a slash because the alert's
 * id follows.
 */
const LIST = '/common/pricealert/list';
const RATE = '/exchange/rate/conversion?';
/**
 * The trade-limits request doubles as the session check: a 401 in its reply signs the customer
 * out.
 */
const CHECK = '/trade/common/gettradelimits';
const CREATE = '/common/create/pricealert';
const DELETE = '/common/delete/pricealert/';

const listReply = (alerts: PriceAlert[]): ScriptedReply => ({
  json: { status: 200, message: 'Price alerts fetched successfully', response: alerts },
});
const valid: ScriptedReply = {
  json: { status: 200, response: { high: 250000, low: 100, dailylimit: 500000 } },
};
/**
 * The 401 is scripted as the status inside the reply's body.
 */
const expired: ScriptedReply = { json: { status: 401, message: 'Session expired' } };
/**
 * Both fields carry the same figure, so the expectations hold whichever of them is read.
 */
const rateReply = (Rate: number): ScriptedReply => ({
  json: { status: 200, response: { Rate, FinalRate: Rate } },
});

/** A rate reply by direction: the Rate in the request's own wording (units of `to` per `from`). */
const rateByDirection = (req: RecordedRequest) => req.url.endsWith(RATE);
/**
 * Tells the two directions apart by the currency in the request body, since both go to the same
 * address.
 */
const ask = (from: string) => (req: RecordedRequest) =>
  rateByDirection(req) && (req.body as { from?: string }).from === from;

/**
 * Scripts the usual opening. The two rates are each other's inverse, 1 / 1.3521 being about
 * 0.7396, and differ enough for a test to see which direction filled the target.
 */
function script({
  alerts = [alert(1, 1.35)],
  check = valid,
}: { alerts?: PriceAlert[]; check?: ScriptedReply } = {}) {
  return scriptFetch()
    .on(LIST, listReply(alerts))
    .on(ask('USD'), rateReply(1.3521))
    .on(ask('CAD'), rateReply(0.7396))
    .on(CHECK, check);
}

/**
 * The Host route comes up first. LoginPage is where a sign-out ends, and Other exists so that a
 * test can take the focus away from the screen.
 */
function setUp(store: SessionStore = createSessionStore()) {
  store.setState({ token: 'tok-alerts', logoutfun: jest.fn(async () => undefined) });
  const utils = renderWithNavigation(
    <Stack.Navigator initialRouteName="Host">
      <Stack.Screen name="LoginPage" component={LoginStandIn} />
      <Stack.Screen name="Host" component={Ratealerts} />
      <Stack.Screen name="Other" component={OtherStandIn} />
    </Stack.Navigator>,
    store,
  );
  return utils;
}

/**
 * Passes at once if no spinner is drawn, so a test that depends on a certain request also waits
 * for its count.
 */
const settle = () => waitFor(() => expect(screen.queryByTestId('loader')).toBeNull());
/**
 * Looks for the path anywhere in the address, which lets the delete path match with an id behind
 * it.
 */
const count = (fetched: ReturnType<typeof scriptFetch>, path: string) =>
  fetched.requests.filter((r) => r.url.includes(path)).length;

/** Picks a code in one of the form's pickers, as the drop-down reports a pick. */
function pick(picker: 'from-picker' | 'to-picker', code: 'USD' | 'CAD') {
  fireEvent(screen.getByTestId(picker), 'change', { code });
}

/** Presses "Yes" or "No" in the delete confirmation. */
function answerDelete(answer: 'Yes' | 'No') {
  // The newest call is taken, so confirmations opened earlier do not matter. Its arguments are
  // title, message, buttons and options.
  const shown = jest.mocked(Alert.alert).mock.calls.at(-1)!;
  expect(shown.slice(0, 2)).toEqual(['', 'Are you sure, you want to delete ?']);
  // On Android a tap outside must not dismiss the question; it has to be answered with a button.
  expect(shown[3]).toEqual({ cancelable: false });
  // A button may come without a handler, hence the optional call; act lets the state changes it
  // causes finish drawing.
  act(() => shown[2]!.find((b) => b.text === answer)!.onPress?.());
}

// The list defers a pass over its cells by a timer after each drawing; with the clock in the
// test's hands that pass runs inside the waits instead of landing after a test has finished.
beforeEach(() => {
  jest.useFakeTimers();
  // The mock is shared by the whole file, and some tests expect no toast or an exact list of them.
  toast.mockClear();
  // Nothing is shown or answered by itself; the test replies through answerDelete.
  jest.spyOn(Alert, 'alert').mockImplementation(() => undefined);
});
afterEach(() => {
  jest.useRealTimers();
});

describe('rate alerts list', () => {
  it('shows the newest alert first, each with its picture, pair, date and time', async () => {
    // The reply lists the alerts by rising id and the rows are expected the other way round. The
    // three share one creation time, so that time alone cannot give the order.
    script({
      alerts: [
        alert(1, 1.31, { status: 0 }),
        alert(2, 1.32),
        alert(3, 0.74, { fromCurrency: 'CAD', toCurrency: 'USD' }),
      ],
    });
    setUp();
    await settle();
    const rows = screen.getAllByTestId('alert-row');
    expect(rows.map((row) => within(row).getByText(/^\d\.\d\d$/).props.children)).toEqual([
      '0.74',
      '1.32',
      '1.31',
    ]);
    expect(within(rows[0]).getByText('1 CAD')).toBeTruthy();
    expect(within(rows[0]).getByText('USD')).toBeTruthy();
    expect(within(rows[0]).getByText("You'll get an alert")).toBeTruthy();
    expect(within(rows[0]).getByText('03/05/2026')).toBeTruthy();
    // The creation time of 20:45:12 UTC appears as 3:45:12 PM, five hours earlier, so this
    // expectation holds for US Eastern standard time.
    expect(within(rows[0]).getByText('3:45:12 PM ')).toBeTruthy();
    expect(within(rows[0]).getByTestId('bell.png')).toBeTruthy();
    // The last row is alert 1, the one with status 0: it gets the e-mail picture where status 1
    // gets the bell.
    expect(within(rows[2]).getByTestId('email_check.png')).toBeTruthy();
  });

  it('shows the empty view for an empty list, and the bare list after the form is left', async () => {
    const fetched = script({ alerts: [] });
    setUp();
    await settle();
    expect(screen.getByText('Get your desired rate')).toBeTruthy();
    // Taken before the form opens, so that the last line can show that opening it sends exactly
    // one more check.
    const checks = count(fetched, CHECK);
    fireEvent.press(screen.getByText('Create Alert'));
    expect(screen.getByTestId('alert-form')).toBeTruthy();
    fireEvent.press(screen.getByLabelText('Back'));
    expect(screen.getByText('Rate alerts')).toBeTruthy();
    expect(screen.getByText('+ Create Alert')).toBeTruthy();
    expect(screen.queryAllByTestId('alert-row')).toHaveLength(0);
    // The form's opening checked the session; its answer is let in before the test ends.
    await settle();
    expect(count(fetched, CHECK)).toBe(checks + 1);
  });

  it('deletes after "Yes" and shows the empty view once the last alert is gone', async () => {
    const fetched = script({ alerts: [alert(7, 1.35)] }).on(DELETE, { json: { status: 200 } });
    setUp();
    await settle();
    // Queued only after the first list has arrived, so the refresh that follows the delete is the
    // request that gets the empty list.
    fetched.once(LIST, listReply([]));
    fireEvent.press(screen.getByLabelText('Delete alert'));
    answerDelete('Yes');
    await screen.findByText('Get your desired rate');
    const deleted = fetched.requests.find((r) => r.method === 'DELETE')!;
    expect(deleted.url).toMatch(/\/common\/delete\/pricealert\/7$/);
    expect(deleted.headers.Authorization).toBe('tok-alerts');
    expect(toast).toHaveBeenCalledWith('Price alert removed succesfully!', 'short');
  });

  // Columns: what goes wrong, the scripted reply, and the toast expected for it. The service's own
  // message is shown when there is one, and a fixed text when the request fails.
  test.each<[string, ScriptedReply, string | null]>([
    [
      'a status other than 200',
      { json: { status: 404, message: 'Price alert not found' } },
      'Price alert not found',
    ],
    ['a failed request', { networkError: true }, 'Network request failed,Try again.'],
  ])(
    'a delete answered with %s keeps the row and ends the spinner',
    async (_name, reply, shownToast) => {
      const fetched = script({ alerts: [alert(7, 1.35)] }).on(DELETE, reply);
      setUp();
      await settle();
      // Compared again at the end: a failed delete must not fetch the list anew.
      const listsBefore = count(fetched, LIST);
      fireEvent.press(screen.getByLabelText('Delete alert'));
      answerDelete('Yes');
      // The request is awaited before the spinner, because settle could pass before the delete has
      // begun.
      await waitFor(() => expect(count(fetched, DELETE)).toBe(1));
      await settle();
      expect(screen.getAllByTestId('alert-row')).toHaveLength(1);
      expect(count(fetched, LIST)).toBe(listsBefore);
      if (shownToast) expect(toast).toHaveBeenCalledWith(shownToast, 'long');
      else expect(toast).not.toHaveBeenCalled();
    },
  );

  it('sends nothing when the delete is answered "No"', async () => {
    const fetched = script();
    setUp();
    await settle();
    fireEvent.press(screen.getByLabelText('Delete alert'));
    answerDelete('No');
    expect(count(fetched, DELETE)).toBe(0);
  });
});

describe('rate alert form', () => {
  // Waits twice: once for the list, and once for the session check and the rate that opening the
  // form asks for.
  async function openForm() {
    const fetched = script();
    const utils = setUp();
    await settle();
    fireEvent.press(screen.getByText('+ Create Alert'));
    await settle();
    return { fetched, ...utils };
  }

  it('prefills the target with the rate of one USD in CAD', async () => {
    const { fetched } = await openForm();
    expect(screen.getByLabelText('When').props.value).toBe('1.00');
    expect(
      within(screen.getByTestId('alert-create')).getByText('Create alert ', {
        // The default normalizer trims text; this one changes nothing, so the label's trailing
        // space counts.
        normalizer: (t) => t,
      }),
    ).toBeTruthy();
    expect(screen.getByLabelText('Equals').props.value).toBe('1.3521');
    // The last rate request is the form's, as mounting the screen has already sent one of its own.
    const rate = fetched.requests.filter((r) => r.url.endsWith(RATE)).at(-1)!;
    expect(rate.method).toBe('POST');
    expect(rate.body).toEqual({ amount: '1.00', from: 'USD', to: 'CAD' });
  });

  // Columns: picker, code picked, the resulting pair and the target. Picking USD as the second
  // currency while USD is first turns the pair round, so the two never match; picking the USD
  // already shown keeps the pair.
  test.each([
    ['from-picker', 'CAD', 'CAD', 'USD', '0.7396'],
    ['to-picker', 'USD', 'CAD', 'USD', '0.7396'],
    ['from-picker', 'USD', 'USD', 'CAD', '1.3521'],
  ] as const)(
    'picking in %s %s gives %s → %s and the target %s',
    async (picker, code, from, to, target) => {
      const { fetched } = await openForm();
      pick(picker, code);
      await settle();
      expect(within(screen.getByTestId('from-picker')).getByText(from)).toBeTruthy();
      expect(within(screen.getByTestId('to-picker')).getByText(to)).toBeTruthy();
      expect(screen.getByLabelText('Equals').props.value).toBe(target);
      expect(fetched.requests.filter((r) => r.url.endsWith(RATE)).at(-1)!.body).toEqual({
        amount: '1.00',
        from,
        to,
      });
    },
  );

  it('fills the target from the latest pick even when an earlier rate answers last', async () => {
    const fetched = script();
    setUp();
    await settle();
    // The USD → CAD rate of the form's opening is held back until after the CAD pick.
    let release!: () => void;
    const held = new Promise<void>((resolve) => (release = resolve));
    const plain = fetched.fetchMock.getMockImplementation()!;
    // Holds back just the next fetch, whatever its address, so the test relies on the form asking
    // for the rate first when it opens. Later requests go straight to the scripted replies.
    fetched.fetchMock.mockImplementationOnce(async (input, init) => {
      await held;
      return plain(input, init);
    });
    fireEvent.press(screen.getByText('+ Create Alert'));
    pick('from-picker', 'CAD');
    // The CAD rate must be in place before the held one is let go; otherwise the replies would not
    // arrive in the reversed order this test is about.
    await waitFor(() => expect(screen.getByLabelText('Equals').props.value).toBe('0.7396'));
    await act(async () => release());
    await settle();
    // The late reply carries 1.3521; seeing that here would mean an outdated answer had
    // overwritten the newer pick.
    expect(screen.getByLabelText('Equals').props.value).toBe('0.7396');
  });

  it('shows a six-decimal CAD → USD rate whole, and lets it be edited down', async () => {
    scriptFetch()
      .on(LIST, listReply([alert(1, 1.35)]))
      .on(ask('USD'), rateReply(1.3521))
      .on(ask('CAD'), rateReply(0.730834))
      .on(CHECK, valid);
    setUp();
    await settle();
    fireEvent.press(screen.getByText('+ Create Alert'));
    pick('from-picker', 'CAD');
    await settle();
    const target = () => screen.getByLabelText('Equals');
    expect(target().props.value).toBe('0.730834');
    // Cutting a long rate down is accepted although five decimals remain, but the next edit, which
    // adds a sixth, is refused and leaves 0.73083.
    fireEvent.changeText(target(), '0.73083');
    expect(target().props.value).toBe('0.73083');
    fireEvent.changeText(target(), '0.730831');
    expect(target().props.value).toBe('0.73083');
  });

  it('keeps only a number as the target and clears a zero target on focus', async () => {
    await openForm();
    const target = () => screen.getByLabelText('Equals');
    expect(target().props).toMatchObject({ placeholder: '$', keyboardType: 'numeric' });
    // No native limit: on Android it would cut a longer rate the app writes itself.
    expect(target().props.maxLength).toBeUndefined();
    fireEvent.changeText(target(), '1.2345');
    // A typed fifth decimal is refused and the earlier text stays, whereas the second point below
    // empties the field.
    fireEvent.changeText(target(), '1.23456');
    expect(target().props.value).toBe('1.2345');
    fireEvent.changeText(target(), '1.2.3');
    expect(target().props.value).toBe('');
    fireEvent.changeText(target(), 'abc');
    expect(target().props.value).toBe('');
    fireEvent.changeText(target(), '0.00');
    // A zero target is cleared on focus, so the customer types into an empty field.
    fireEvent(target(), 'focus');
    expect(target().props.value).toBe('');
    // The comma and the letter are dropped and not read as a decimal point: "1,4a" becomes "14".
    fireEvent.changeText(target(), '1,4a');
    expect(target().props.value).toBe('14');
  });

  test.each(['0', '0.00', ''])(
    'a target of %j gives "Please enter fields!" after the session check',
    async (typed) => {
      const { fetched } = await openForm();
      fireEvent.changeText(screen.getByLabelText('Equals'), typed);
      const checks = count(fetched, CHECK);
      fireEvent.press(screen.getByTestId('alert-create'));
      // Nothing is awaited after the press: the check is sent and the toast shown within the press
      // itself, without waiting for the reply.
      expect(count(fetched, CHECK)).toBe(checks + 1);
      expect(toast).toHaveBeenCalledWith('Please enter fields!', 'long');
      expect(count(fetched, CREATE)).toBe(0);
    },
  );

  it('creates the alert with the target as typed and returns to the refreshed list', async () => {
    const { fetched } = await openForm();
    fetched.on(CREATE, { json: { status: 200, message: 'Price alert created successfully' } });
    // Serves the refresh after the create; the two rows awaited below can come only from this
    // reply.
    fetched.once(LIST, listReply([alert(1, 1.35), alert(2, 1.4)]));
    fireEvent.changeText(screen.getByLabelText('Equals'), '1.4');
    fireEvent.press(screen.getByTestId('alert-create'));
    await waitFor(() => expect(screen.getAllByTestId('alert-row')).toHaveLength(2));
    const created = fetched.requests.find((r) => r.url.endsWith(CREATE))!;
    // Comparing the serialised body also pins the order of the keys and the target being sent as
    // the string "1.4".
    expect(JSON.stringify(created.body)).toBe(
      '{"fromCurrency":"USD","toCurrency":"CAD","priceValue":"1.4"}',
    );
    expect(toast).toHaveBeenCalledWith('Price alert created succesfully.', 'short');
    expect(screen.queryByTestId('alert-form')).toBeNull();
  });

  // The refusal's message arrives either as plain text or as a list within a list; in both shapes
  // the toast must show the bare sentence.
  it.each([
    ['a rule of the value', [['priceValue must be a positive number']]],
    ['the cap on alerts', 'You can keep at most 20 price alerts. Delete one to add another.'],
  ])(
    "sends the prefilled rate as a number, and stays on the form when refused for %s, in the service's words",
    async (_case, message) => {
      const { fetched } = await openForm();
      fetched.on(CREATE, { json: { status: 400, message } });
      fireEvent.press(screen.getByTestId('alert-create'));
      await waitFor(() => expect(count(fetched, CREATE)).toBe(1));
      // An untouched prefill is sent as the number from the rate reply, unlike a typed target,
      // which goes out as text.
      expect(fetched.requests.find((r) => r.url.endsWith(CREATE))!.body).toMatchObject({
        priceValue: 1.3521,
      });
      await settle();
      expect(screen.getByTestId('alert-form')).toBeTruthy();
      const text = typeof message === 'string' ? message : message[0][0];
      // Comparing the whole list of calls also rules out a success toast or a second message
      // beside the refusal.
      expect(toast.mock.calls).toEqual([[text, 'long']]);
    },
  );

  it('is reset to USD → CAD by the add-alert button of the top bar', async () => {
    const { fetched } = await openForm();
    // Moves the form away from its defaults, so that the return to USD and 1.3521 shows a real
    // reset.
    pick('from-picker', 'CAD');
    await settle();
    const checks = count(fetched, CHECK);
    fireEvent.press(screen.getByLabelText('Add alert'));
    await settle();
    expect(within(screen.getByTestId('from-picker')).getByText('USD')).toBeTruthy();
    expect(screen.getByLabelText('Equals').props.value).toBe('1.3521');
    // Resetting an open form asks for the rate again but sends no new session check.
    expect(count(fetched, CHECK)).toBe(checks);
  });
});

describe('session', () => {
  async function inView(view: 'list' | 'empty' | 'form', fetched: ReturnType<typeof scriptFetch>) {
    await settle();
    // Queued after the opening check has been answered, so the 401 goes to the next one. Opening
    // the form sends that check; the list and empty views need the change of focus made in the
    // test.
    fetched.once(CHECK, expired);
    if (view === 'form') {
      fireEvent.press(screen.getByText('+ Create Alert'));
    }
  }

  test.each(['list', 'empty', 'form'] as const)(
    'a 401 on the session check goes to LoginPage and signs out from the %s view',
    async (view) => {
      const fetched = script({
        alerts: view === 'empty' ? [] : [alert(1, 1.35)],
        check: { json: { status: 500 } },
      });
      const { store, navigationRef } = setUp();
      await inView(view, fetched);
      if (view !== 'form') {
        // The host losing focus shows the screen anew, session check included.
        act(() => navigationRef.navigate('Other' as never));
      }
      // Only the top of the stack is checked here, while the sign-out from the side menu must
      // leave LoginPage alone in it.
      await waitFor(() => expect(stackNames(navigationRef).at(-1)).toBe('LoginPage'));
      expect(store.getState().logoutfun).toHaveBeenCalledTimes(1);
    },
  );

  it('checks the session with the bare token on every showing', async () => {
    const fetched = script();
    setUp();
    await settle();
    const check = fetched.requests.find((r) => r.url.endsWith(CHECK))!;
    expect(check.method).toBe('GET');
    // The header holds the token by itself, with no scheme word such as "Bearer" in front.
    expect(check.headers.Authorization).toBe('tok-alerts');
    expect(count(fetched, LIST)).toBe(1);
    // One showing sends one list request and one rate request, even though the form has not been
    // opened.
    expect(count(fetched, RATE)).toBe(1);
  });

  it('signs out from its side menu: local sign-out, stored login removed, stack reset', async () => {
    script();
    const { store, navigationRef } = setUp();
    // Put in place beforehand, so that the null at the end proves the stored login was removed.
    await deviceStore.setItem('jsonObj', '{"status":200}');
    await settle();
    fireEvent.press(screen.getByLabelText('Menu'));
    fireEvent.press(screen.getByText('LOGOUT'));
    await waitFor(() => expect(stackNames(navigationRef)).toEqual(['LoginPage']));
    expect(store.getState().logoutfun).toHaveBeenCalledTimes(1);
    expect(await deviceStore.getItem('jsonObj')).toBeNull();
  });

  it('closes an open side menu when a list reply arrives', async () => {
    const fetched = script();
    const { navigationRef } = setUp();
    await settle();
    fireEvent.press(screen.getByLabelText('Menu'));
    expect(screen.getByTestId('side-menu')).toBeTruthy();
    // Leaving for another screen makes this one load its list again, and the test waits for that
    // second request before going back.
    act(() => navigationRef.navigate('Other' as never));
    await waitFor(() => expect(count(fetched, LIST)).toBe(2));
    act(() => navigationRef.goBack());
    // The menu was left open, so its absence after the return comes from the list reply and not
    // from a press.
    await waitFor(() => expect(screen.queryByTestId('side-menu')).toBeNull());
    expect(screen.getAllByTestId('alert-row')).toHaveLength(1);
  });
});
