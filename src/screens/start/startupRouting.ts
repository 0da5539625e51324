/**
 * Where the app starts, decided from the device store and, for a stored login, from the
 * session check; and the splash screen's update check. The splash screen only runs these.
 */
import { log } from '#/lib/log';
import { alerts } from '#/platform/alert';
import { deviceStore } from '#/platform/deviceStore';
import { showToast } from '#/platform/toast';
import {
  SERVICE_UNAVAILABLE,
  checkAppStatus,
  showForcedUpdateAlert,
} from '#/session/checkAppStatus';
import { isServiceFault } from '#/session/http';
import { NETWORK_FAILED } from '#/session/operations/account';
import {
  DEVICE_HAS_LOGGED_IN,
  endRefusedSession,
  isLoginSession,
} from '#/session/operations/session';
import { sessionCheck } from '#/session/sessionCheck';
import type { SessionStore } from '#/session/store';
import type { LoginSession } from '#/session/types';
import { START_FAILED_TEXT, START_RETRY_LABEL } from '#/ui/StartFailure';

export const SPLASH_DELAY_MS = 2000;

export const STUCK_TEXTS = {
  network: 'Network issues.',
  unreadable: 'Your saved login could not be read.',
  alert: START_FAILED_TEXT,
  retry: START_RETRY_LABEL,
} as const;

export type StartupRoute =
  /** The device has never logged in. */
  | { kind: 'onboarding' }
  /** Logged in before, but no login is stored. */
  | { kind: 'converter' }
  /** The stored login is still valid. */
  | { kind: 'home'; session: LoginSession }
  /** The server ended the stored session; `message` is its text. */
  | { kind: 'expired'; message: string }
  /** Nothing can be decided now; the customer is offered another try. */
  | { kind: 'stuck'; toast: string };

async function forgetStoredLogin(): Promise<void> {
  try {
    await deviceStore.removeItem('jsonObj');
  } catch {
    log('startup', 'could not remove the stored login');
  }
}

/** Reads the device store and, for a stored login, asks the server whether it still holds. */
export async function decideStartupRoute(): Promise<StartupRoute> {
  // A read that fails may pass: nothing is removed for it, and Retry reads again.
  const unreadable = (): StartupRoute => {
    log('startup', 'device store could not be read');
    return { kind: 'stuck', toast: STUCK_TEXTS.unreadable };
  };
  let userId: string | null;
  try {
    userId = await deviceStore.getItem('userId');
  } catch {
    return unreadable();
  }
  if (userId !== DEVICE_HAS_LOGGED_IN) {
    // A fresh install: iOS keeps the Keychain, and the stored login in it, across an
    // uninstall, while the mark goes with the app. No one has signed in on this install.
    await forgetStoredLogin();
    return { kind: 'onboarding' };
  }
  let stored: string | null;
  try {
    stored = await deviceStore.getItem('jsonObj');
  } catch {
    return unreadable();
  }
  if (stored === null) return { kind: 'converter' };

  let session: unknown;
  try {
    session = JSON.parse(stored);
  } catch {
    session = undefined;
  }
  if (!isLoginSession(session)) {
    log('startup', 'stored login is not readable');
    await forgetStoredLogin();
    return { kind: 'stuck', toast: STUCK_TEXTS.unreadable };
  }

  const check = await sessionCheck(session.response.token);
  switch (check.kind) {
    case 'valid':
      return { kind: 'home', session };
    case 'ended':
      return { kind: 'expired', message: check.message };
    case 'unexpected':
    case 'failed':
      // A server fault is no reason to check the Wi-Fi.
      return {
        kind: 'stuck',
        toast: isServiceFault(check) ? SERVICE_UNAVAILABLE : STUCK_TEXTS.network,
      };
  }
}

export type StartupDestination = 'OnBoardScreens' | 'CurrencyConverter' | 'LoginPage' | 'HomeTabs';

/** Carries a decided route out: navigation, toasts, and the session restored or ended. */
export async function followStartupRoute(
  route: StartupRoute,
  {
    store,
    go,
    retry,
  }: { store: SessionStore; go: (to: StartupDestination) => void; retry: () => void },
): Promise<void> {
  switch (route.kind) {
    case 'onboarding':
      go('OnBoardScreens');
      return;
    case 'converter':
      go('CurrencyConverter');
      return;
    case 'home':
      // The session values are set before the first await, so the home tabs find them.
      store
        .getState()
        .tokenValid(route.session)
        .catch(() => log('startup', 'restoring the session failed'));
      go('HomeTabs');
      return;
    case 'expired':
      await endRefusedSession(store, route.message, () => go('LoginPage'));
      return;
    case 'stuck':
      showToast(route.toast, 'long');
      alerts.show({
        title: '',
        message: STUCK_TEXTS.alert,
        buttons: [{ text: STUCK_TEXTS.retry, onPress: retry }],
        cancelable: false,
      });
  }
}

/** The update check of the splash screen: a demanded update raises the alert. */
export async function checkForUpdate(): Promise<void> {
  try {
    const status = await checkAppStatus();
    if (status.kind === 'update-demanded') showForcedUpdateAlert();
    else if (status.kind === 'failed') showToast(NETWORK_FAILED, 'long');
    else if (
      status.kind === 'unavailable' ||
      (status.kind === 'not-confirmed' && isServiceFault(status))
    ) {
      showToast(SERVICE_UNAVAILABLE, 'long');
    }
  } catch {
    log('startup', 'update check failed');
  }
}

/**
 * One run of the start-up routing. `isActive` lets the splash screen drop a decision that
 * arrives after it has gone; a Retry runs the whole routing again.
 */
export async function runStartupRouting(deps: {
  store: SessionStore;
  go: (to: StartupDestination) => void;
  isActive?: () => boolean;
}): Promise<void> {
  const route = await decideStartupRoute().catch((): StartupRoute => {
    log('startup', 'routing failed');
    return { kind: 'stuck', toast: STUCK_TEXTS.network };
  });
  if (deps.isActive && !deps.isActive()) return;
  try {
    await followStartupRoute(route, {
      store: deps.store,
      go: deps.go,
      retry: () => void runStartupRouting(deps),
    });
  } catch {
    log('startup', 'could not follow the start-up route');
  }
}
