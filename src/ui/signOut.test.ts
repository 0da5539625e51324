/*
 * Runs the three sign-outs against a recording navigator and checks which moves were made, in what
 * order, and whether the stored login still existed at each one. `run` seeds the login, passes the
 * sign-out a store callback and the tab navigator, then returns its answer, the list of steps and
 * the final state of the store. The cases cover a clean run, a store sign-out that rejects and a
 * login that cannot be removed. Stubs on shared objects are undone after each test.
 */
import { deviceStore } from '#/platform/deviceStore';

import {
  signOutNavigatingToLogin,
  signOutResettingBeforeClearing,
  signOutResettingToLogin,
  type SignOutNavigation,
} from './signOut';

type Step = string;

/**
 * A navigator inside the home tabs: moves are sent to the tab navigator, whose parent is the
 * root stack. Each step notes whether the stored login was still there when it happened.
 */
function recordingNavigation(steps: Step[], stored: () => Promise<boolean>) {
  // The store is read when the move is made, but the step is pushed only once that read resolves.
  // The moves do not wait for it, so the list is complete only after a later turn of the event
  // loop.
  const note = async (what: string) => steps.push(`${what}${(await stored()) ? ' (stored)' : ''}`);
  const root: SignOutNavigation = {
    navigate: ((name: string) => void note(`root navigate ${name}`)) as never,
    dispatch: ((action: { type: string; payload?: { routes?: { name: string }[] } }) =>
      void note(
        `root ${action.type} ${action.payload?.routes?.map((r) => r.name).join(',')}`,
      )) as never,
    getParent: (() => undefined) as never,
  };
  // The prefix tells who received a move: a reset has to climb through `getParent` to be noted as
  // `root RESET`, while a plain navigate is expected on the tabs.
  const tabs: SignOutNavigation = {
    navigate: ((name: string) => void note(`tabs navigate ${name}`)) as never,
    dispatch: ((action: { type: string }) => void note(`tabs ${action.type}`)) as never,
    getParent: (() => root) as never,
  };
  return tabs;
}

const storedLogin = async () => (await deviceStore.getItem('jsonObj')) !== null;

async function run(
  signOut: typeof signOutResettingToLogin,
  logoutfun: () => Promise<void>,
): Promise<{ done: boolean; steps: Step[]; storedAfter: boolean }> {
  await deviceStore.setItem('jsonObj', '{"token":"t"}');
  const steps: Step[] = [];
  const navigation = recordingNavigation(steps, storedLogin);
  const done = await signOut(
    async () => {
      // Noted before `logoutfun` runs, so a rejected sign-out still leaves this one step in the
      // list.
      steps.push('store sign-out');
      await logoutfun();
    },
    navigation,
    'test',
  );
  // Let the notes of the last move settle.
  await new Promise((resolve) => setTimeout(resolve, 0));
  return { done, steps, storedAfter: await storedLogin() };
}

/**
 * Silences the expected failure log and hands back the spy, so a test can also check the message.
 */
const quiet = () => jest.spyOn(console, 'log').mockImplementation(() => undefined);
afterEach(() => jest.restoreAllMocks());

describe('the side menu sign-outs', () => {
  it.each([
    [
      'signOutResettingToLogin',
      signOutResettingToLogin,
      ['store sign-out', 'root RESET LoginPage'],
    ],
    [
      'signOutNavigatingToLogin',
      signOutNavigatingToLogin,
      ['store sign-out', 'tabs navigate LoginPage'],
    ],
    [
      'signOutResettingBeforeClearing',
      signOutResettingBeforeClearing,
      ['store sign-out', 'root RESET LoginPage (stored)'],
    ],
  ])('%s: the stack it leaves and when the stored login goes', async (_name, signOut, steps) => {
    const outcome = await run(signOut, async () => undefined);
    expect(outcome).toEqual({ done: true, steps, storedAfter: false });
  });

  it.each([
    ['signOutResettingToLogin', signOutResettingToLogin],
    ['signOutNavigatingToLogin', signOutNavigatingToLogin],
    ['signOutResettingBeforeClearing', signOutResettingBeforeClearing],
  ])('%s: a failed store sign-out keeps the customer and the stored login', async (_n, signOut) => {
    const log = quiet();
    const outcome = await run(signOut, () => Promise.reject(new Error('offline')));
    expect(outcome).toEqual({ done: false, steps: ['store sign-out'], storedAfter: true });
    expect(log).toHaveBeenCalledWith(expect.stringMatching(/^test sign-out failed/));
  });

  it.each([
    ['signOutResettingToLogin', signOutResettingToLogin, []],
    ['signOutNavigatingToLogin', signOutNavigatingToLogin, []],
    [
      'signOutResettingBeforeClearing',
      signOutResettingBeforeClearing,
      ['root RESET LoginPage (stored)'],
    ],
  ])(
    '%s: a stored login that cannot be removed is reported, never thrown',
    async (_name, signOut, moves) => {
      quiet();
      // Only the removal fails here; the seeding in `run` uses `setItem` and still works, so
      // `storedAfter` is true.
      jest.spyOn(deviceStore, 'removeItem').mockRejectedValue(new Error('keychain locked'));
      const outcome = await run(signOut, async () => undefined);
      expect(outcome).toEqual({
        done: false,
        steps: ['store sign-out', ...moves],
        storedAfter: true,
      });
    },
  );
});
