/*
 * Exercises the account tab inside the real home tabs, with a session store built for the test and
 * fetch answered from a script. A test first scripts the replies, then seeds the store, then
 * renders, because the tab asks for the bank list as soon as it is drawn. Results are read in
 * several places: the elements on screen, the requests that were recorded, the store's fields and
 * the focused route. The cases go from the profile and bank rows through the folding sections and
 * the password form to the ways of signing out.
 */
import Ionicons from '@expo/vector-icons/Ionicons';
import MaterialCommunityIcons from '@expo/vector-icons/MaterialCommunityIcons';
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react-native';

import { showToast } from '#/platform/toast';
import { createSessionStore, type SessionStore } from '#/session/store';
import type { BankAccount, LoginPayload } from '#/session/types';

import { renderInHomeTabs } from '../../../test/homeTabs';
import { stackNames } from '../../../test/renderWithNavigation';
import { scriptFetch, type RecordedRequest } from '../../../test/scriptedFetch';

import { ChangePassword } from './ChangePassword';

// With a bare mock no toast is drawn or queued, so the tests check the call itself and no toast
// timer runs on the fake clock.
jest.mock('#/platform/toast', () => ({ showToast: jest.fn() }));

// The side menu and the contact form are screens of their own; here they only show what
// they were handed.
jest.mock('#/ui/Accounts', () => require('../../../test/inPlaceMocks').mockAccounts());
// Jest lifts this call above the imports, so the factory has to require what it uses instead of
// reaching for names imported at the top.
jest.mock('./Contactform', () => {
  const { createElement } = require('react');
  const { Text: RNText } = require('react-native');
  return {
    Contactform: ({ HasOptions }: { HasOptions?: boolean }) =>
      createElement(
        RNText,
        { testID: 'contact-form' },
        HasOptions ? 'add a bank account' : 'trade inquiry',
      ),
  };
});

const toast = jest.mocked(showToast);

/**
 * The ten plain digits of mobileNumber matter: the profile test expects them shown as (416)
 * 555-0142.
 */
const payload: LoginPayload = {
  token: 'tok-1',
  id: 7,
  firstName: 'Dana',
  lastName: 'Morrow',
  email: 'demo@tavra.test',
  mobileNumber: '4165550142',
};

/**
 * The transit number is built from the id, so account 2 gets 00142, the value the popup test looks
 * for.
 */
const account = (
  id: number,
  accountNumber: string,
  currency: string,
  name: string,
): BankAccount => ({
  id,
  accountNumber,
  currency,
  bank: { name, transitNumber: `0014${id}`, branch: 'Toronto' },
});
const accounts = [
  account(1, '5012348801', 'CAD - Canadian Dollar', 'Northern Maple Bank'),
  account(2, '7730016694', 'USD - US Dollar', 'Lakeshore Trust'),
];

/**
 * Matches on a piece of the path, so the host does not matter; the question mark ties it to the
 * request that carries the paging query.
 */
const isBankList = (req: RecordedRequest) => req.url.includes('/common/bank/pagination/list?');
const isPasswordChange = (req: RecordedRequest) => req.url.includes('/auth/change/password');
/**
 * The outcome is a status field inside the JSON body. The tests for a missing list and a wrong
 * password change that field and the message with it.
 */
const bankReply = { json: { status: 200, message: 'ok', response: { bankList: accounts } } };

/**
 * `over` is spread last, so a test can replace the login payload, raise the sign-out flag or leave
 * old values in the store before the tab is drawn.
 */
function signedInStore(over: Partial<ReturnType<SessionStore['getState']>> = {}): SessionStore {
  const store = createSessionStore();
  store.setState({ token: 'tok-1', user_id: 7, loginRes: payload, ...over });
  return store;
}

function renderTab(store: SessionStore) {
  return renderInHomeTabs('ChangePassword', ChangePassword, store);
}

/** Renders the tab and waits for its first bank-list reply, which ends the spinner. */
async function renderShown(store: SessionStore) {
  const utils = renderTab(store);
  await waitFor(() => expect(screen.queryByTestId('loader')).toBeNull());
  return utils;
}

/**
 * Gives undefined, not an error, while the navigator has no current route, so it can be polled
 * inside waitFor.
 */
const focusedRoute = (navigationRef: { getCurrentRoute: () => { name: string } | undefined }) =>
  navigationRef.getCurrentRoute()?.name;

/**
 * The section header is a toggle: call this only while the password section is closed, or the
 * press closes it and the lookup of the form throws.
 */
async function openPasswordForm() {
  fireEvent.press(screen.getByTestId('section-password'));
  return screen.getByTestId('change-password-form');
}

// The form settles its state after the event, so each event is awaited.
const type = (field: string, text: string) =>
  act(async () => fireEvent.changeText(screen.getByTestId(`input-${field}`), text));
/**
 * Leaving an input is what brings up its message; typing alone shows none.
 */
const leave = (field: string) =>
  act(async () => fireEvent(screen.getByTestId(`input-${field}`), 'blur'));
/**
 * Null means that no message is drawn, which lets a test compare a field with and without an error
 * in one expectation.
 */
const messageOf = (field: string) =>
  screen.queryByTestId(`message-${field}`)?.props.children ?? null;

// The tab navigator lets go of the tab it left by a timer after each switch; with the clock in
// the test's hands that runs inside the waits instead of landing after a test has finished.
beforeEach(() => {
  jest.useFakeTimers();
  // The mock keeps its calls from test to test; without clearing, a toast from an earlier test
  // could satisfy a later check.
  toast.mockClear();
});
afterEach(() => {
  jest.useRealTimers();
});

describe('the profile and the bank accounts', () => {
  it('shows the profile with the phone text and the accounts of its own bank-list request', async () => {
    const fetches = scriptFetch().on(isBankList, bankReply);
    // The leftover error text is seeded so that the check below can tell that showing the tab
    // empties it.
    const store = signedInStore({ chnagepwderror: 'left over' });
    await renderShown(store);

    expect(screen.getByTestId('profile-name').props.children).toBe('Dana Morrow');
    expect(screen.getByTestId('profile-email').props.children).toBe('demo@tavra.test');
    expect(screen.getByTestId('profile-phone').props.children).toBe('(416) 555-0142');
    expect(store.getState().chnagepwderror).toBe('');
    await waitFor(() => expect(screen.queryByTestId('loader')).toBeNull());

    const request = fetches.requests.find(isBankList);
    // The pattern is anchored at its end, so an extra parameter after userId would fail it. The
    // user id is the 7 from the seeded session, and the token travels as it is, with no scheme
    // word before it.
    expect(request?.url).toMatch(
      /\/common\/bank\/pagination\/list\?currentPage=1&pageSize=10&maxPages=1&userId=7$/,
    );
    expect(request?.headers.Authorization).toBe('tok-1');

    fireEvent.press(screen.getByTestId('section-bank'));
    expect(screen.queryByTestId('profile')).toBeNull();
    const row = screen.getByTestId('bank-row-2');
    expect(within(row).getByText('Lakeshore Trust')).toBeTruthy();
    // The row masks the account number down to its last three digits: 7730016694 becomes ***694.
    expect(within(row).getByText('***694')).toBeTruthy();
    expect(within(row).getByText('USD - US Dollar')).toBeTruthy();

    fireEvent.press(row);
    const popup = screen.getByTestId('account-popup');
    // The texts are looked up within the popup because the row also contains the bank, the
    // currency and the masked number. The transit number 00142 is the detail not checked in the
    // row.
    for (const text of ['***694', 'Lakeshore Trust', 'USD - US Dollar', '00142']) {
      expect(within(popup).getByText(text)).toBeTruthy();
    }
    fireEvent.press(screen.getByTestId('account-popup-close'));
    expect(screen.queryByTestId('account-popup')).toBeNull();
  });

  // Ten plain digits are the form that gets brackets and a dash. These values miss it in different
  // ways and come back unchanged: eleven digits, a number already formatted, and ten characters of
  // which one is a letter.
  it.each([
    ['14165550142', '14165550142'],
    ['(416) 555-0142', '(416) 555-0142'],
    ['41655501a2', '41655501a2'],
  ])('shows the phone number %p as %p', async (mobileNumber, shown) => {
    scriptFetch().on(isBankList, bankReply);
    await renderShown(signedInStore({ loginRes: { ...payload, mobileNumber } }));
    expect(screen.getByTestId('profile-phone').props.children).toBe(shown);
  });

  it('leaves the profile empty before any sign-in', async () => {
    // The failed request also has to end the spinner, as renderShown waits for the loader to go.
    scriptFetch().on(isBankList, { networkError: true });
    await renderShown(createSessionStore());
    expect(screen.getByTestId('profile-name').props.children).toBe('');
    expect(screen.getByTestId('profile-phone').props.children).toBe('');
  });

  it('empties the rows and the held bank list on a reply other than 200', async () => {
    scriptFetch().on(isBankList, { json: { status: 404, message: 'No bank account found' } });
    // The store starts with two accounts, so an empty list afterwards shows that the reply cleared
    // the old ones and did not merely fail to add any.
    const store = signedInStore({ bnkList: accounts });
    await renderShown(store);
    await waitFor(() => expect(store.getState().bnkList).toEqual([]));
    fireEvent.press(screen.getByTestId('section-bank'));
    expect(screen.queryAllByTestId(/^bank-row-/)).toHaveLength(0);
    // An empty list must still offer the button for adding an account.
    expect(screen.getByTestId('add-bank-account')).toBeTruthy();
    expect(screen.queryByTestId('loader')).toBeNull();
  });

  it('shows the contact form on adding a bank account until the tab loses focus', async () => {
    scriptFetch().on(isBankList, bankReply);
    const { navigationRef } = await renderShown(signedInStore());
    fireEvent.press(screen.getByTestId('section-bank'));
    fireEvent.press(screen.getByTestId('add-bank-account'));
    expect(screen.getByTestId('contact-form').props.children).toBe('add a bank account');

    // Moving to another tab and back goes through blur and focus. Both the contact form and the
    // open section are reset, so the profile is shown again instead of the bank accounts.
    await act(async () => navigationRef.navigate('HomeTabs', { screen: 'TRANSACTIONS' }));
    await act(async () => navigationRef.navigate('HomeTabs', { screen: 'ChangePassword' }));
    expect(screen.queryByTestId('contact-form')).toBeNull();
    expect(screen.getByTestId('profile')).toBeTruthy();
  });
});

describe('the sections', () => {
  it('heads each section with its own icon of the Material Community set and nothing else', async () => {
    scriptFetch().on(isBankList, bankReply);
    await renderShown(signedInStore());
    // The lookup goes by component type because the two icon sets are separate components: an
    // Ionicons glyph in a header would be counted under `others` even if its name were the same.
    const iconsOf = (testID: string) => {
      const header = within(screen.getByTestId(testID));
      return {
        community: header.UNSAFE_queryAllByType(MaterialCommunityIcons).map((n) => n.props.name),
        others: header.UNSAFE_queryAllByType(Ionicons).length,
      };
    };
    expect(['section-profile', 'section-bank', 'section-password'].map(iconsOf)).toEqual([
      { community: ['account'], others: 0 },
      { community: ['bank'], others: 0 },
      { community: ['form-textbox-password'], others: 0 },
    ]);
  });

  it('keeps one open at a time and starts the password form afresh on each opening', async () => {
    scriptFetch().on(isBankList, bankReply);
    await renderShown(signedInStore());
    expect(screen.getByTestId('profile')).toBeTruthy();

    await openPasswordForm();
    expect(screen.queryByTestId('profile')).toBeNull();
    // Both the text and the unmasked state are changed before closing, so that reopening has
    // something to reset.
    await type('oldPassword', 'typed');
    fireEvent.press(screen.getByTestId('eye-oldPassword'));
    expect(screen.getByTestId('input-oldPassword').props.secureTextEntry).toBe(false);

    // Pressing the header of the open section closes it without opening another, so for a moment
    // none of the three is shown.
    fireEvent.press(screen.getByTestId('section-password'));
    expect(screen.queryByTestId('change-password-form')).toBeNull();
    expect(screen.queryByTestId('profile')).toBeNull();
    expect(screen.queryByTestId('bank-accounts')).toBeNull();

    await openPasswordForm();
    expect(screen.getByTestId('input-oldPassword').props.value).toBe('');
    for (const field of ['oldPassword', 'password', 'confirmPassword']) {
      const input = screen.getByTestId(`input-${field}`);
      // The eye had unmasked the current password earlier, so this also shows that masking returns
      // with the fresh form.
      expect(input.props.secureTextEntry).toBe(true);
      expect(input.props.maxLength).toBe(20);
      expect(input.props.autoCapitalize).toBe('none');
      expect(input.props.autoCorrect).toBe(false);
    }
  });
});

describe('the change-password form', () => {
  it('shows the required messages for the empty form and sends nothing', async () => {
    const fetches = scriptFetch().on(isBankList, bankReply);
    await renderShown(signedInStore());
    await openPasswordForm();
    expect(messageOf('oldPassword')).toBeNull();

    // Submitting checks inputs that were never touched or left, and a failed check stops the form
    // before any request.
    await act(async () => fireEvent.press(screen.getByTestId('change-password-submit')));
    expect(messageOf('oldPassword')).toBe('Current password is required!');
    expect(messageOf('password')).toBe('New password is required!');
    expect(messageOf('confirmPassword')).toBe('Confirm password is required!');
    expect(fetches.requests.filter(isPasswordChange)).toHaveLength(0);
  });

  // The expected pair is the message under the new password, then the one under its confirmation.
  // In the second case abcdef has the six characters needed and gets null, while abcdefg differs
  // from it. In the third the values match, but both have five characters, so the length message
  // appears under each.
  it.each([
    [
      'five characters',
      'abcde',
      '',
      ['Password should contain atleast 6 characters.', 'Confirm password is required!'],
    ],
    ['a different confirmation', 'abcdef', 'abcdefg', [null, 'Confirm password not match!']],
    [
      'equal five-character values',
      'abcde',
      'abcde',
      [
        'Password should contain atleast 6 characters.',
        'Password should contain atleast 6 characters.',
      ],
    ],
  ])(
    'shows its messages for %s once the inputs are left',
    async (_name, next, confirm, expected) => {
      scriptFetch().on(isBankList, bankReply);
      await renderShown(signedInStore());
      await openPasswordForm();
      await type('password', next);
      await type('confirmPassword', confirm);
      // Both fields already hold their text here, yet the message must wait until the input is
      // left.
      expect(messageOf('password')).toBeNull();
      await leave('password');
      await leave('confirmPassword');
      expect([messageOf('password'), messageOf('confirmPassword')]).toEqual(expected);
    },
  );

  it('shows "Current password is incorrect!" and clears it when an input is tapped', async () => {
    const fetches = scriptFetch()
      .on(isBankList, bankReply)
      .on(isPasswordChange, { json: { status: 400, message: 'Current password not matched' } });
    const store = signedInStore();
    await renderShown(store);
    await openPasswordForm();
    await type('oldPassword', 'wrong-one');
    await type('password', 'New-Pass-2026');
    await type('confirmPassword', 'New-Pass-2026');
    await act(async () => fireEvent.press(screen.getByTestId('change-password-submit')));

    expect(await screen.findByText('Current password is incorrect!')).toBeTruthy();
    expect(fetches.requests.filter(isPasswordChange)[0].body).toEqual({
      oldPassword: 'wrong-one',
      password: 'New-Pass-2026',
      confirmPassword: 'New-Pass-2026',
    });
    // A refused change keeps what was typed, so the user can correct the current password without
    // entering the new one again.
    expect(screen.getByTestId('input-password').props.value).toBe('New-Pass-2026');

    // Focus goes to the confirmation, not to the field the error is about: tapping another input
    // clears the message too, and the store's copy with it.
    fireEvent(screen.getByTestId('input-confirmPassword'), 'focus');
    expect(screen.queryByText('Current password is incorrect!')).toBeNull();
    expect(store.getState().chnagepwderror).toBe('');
  });

  it('signs out to the login page after a successful change', async () => {
    scriptFetch()
      .on(isBankList, bankReply)
      .on(isPasswordChange, { json: { status: 200, message: 'Password updated successfully' } });
    const secureStore = require('expo-secure-store');
    // A saved login is put in place first; otherwise finding null at the end would prove nothing
    // about its removal.
    await secureStore.setItemAsync('jsonObj', '{"status":200}');
    const store = signedInStore();
    const { navigationRef } = await renderShown(store);
    await openPasswordForm();
    await type('oldPassword', 'Demo-Pass-2026');
    await type('password', 'New-Pass-2026');
    await type('confirmPassword', 'New-Pass-2026');
    await act(async () => fireEvent.press(screen.getByTestId('change-password-submit')));

    // Only the route is waited for. The toast and the removal of the saved login are checked
    // straight after, so they must be done by the time the login page has focus.
    await waitFor(() => expect(focusedRoute(navigationRef)).toBe('LoginPage'));
    expect(toast).toHaveBeenCalledWith('Password updated successfully!', 'long');
    expect(await secureStore.getItemAsync('jsonObj')).toBeNull();
    expect(store.getState().customerRes).toBeNull();
  });
});

describe('signing out', () => {
  it('signs out on the first visit when the sign-out flag was raised before', async () => {
    scriptFetch().on(isBankList, bankReply);
    // The flag is already up before the tab is first drawn, so the tab has to act on the value it
    // finds and not only on a change.
    const store = signedInStore({ logOutStatus: true });
    const { navigationRef } = await renderShown(store);
    await waitFor(() => expect(focusedRoute(navigationRef)).toBe('LoginPage'));
    // The flag is lowered again once it has been acted on, and the login page is put on top of the
    // home tabs, which stay in the stack beneath it.
    expect(store.getState().logOutStatus).toBe(false);
    expect(stackNames(navigationRef)).toEqual(['HomeTabs', 'LoginPage']);
  });

  it('signs out when the flag is raised while the tab is shown, and from the side menu', async () => {
    scriptFetch().on(isBankList, bankReply);
    const store = signedInStore();
    const { navigationRef } = await renderShown(store);
    await waitFor(() => expect(screen.queryByTestId('loader')).toBeNull());
    // Raising the flag after the tab has settled covers the other order: a change that arrives
    // while the screen is already listening to the store.
    act(() => store.setState({ logOutStatus: true }));
    await waitFor(() => expect(focusedRoute(navigationRef)).toBe('LoginPage'));

    // The home tabs are still in the stack, so the test can go back to them and sign out a second
    // time through the menu's own entry.
    act(() => navigationRef.navigate('HomeTabs', { screen: 'ChangePassword' }));
    fireEvent.press(screen.getByTestId('menu-button'));
    await act(async () => fireEvent.press(screen.getByText('LOGOUT')));
    await waitFor(() => expect(focusedRoute(navigationRef)).toBe('LoginPage'));
  });
});
