/**
 * What "Login" does once the form's rules pass: an outdated app must not sign in, so the
 * check-app-status request goes first and the sign-in only follows a confirmed, current app.
 */
import { showToast } from '#/platform/toast';
import {
  SERVICE_UNAVAILABLE,
  checkAppStatus,
  showForcedUpdateAlert,
} from '#/session/checkAppStatus';
import { NETWORK_FAILED } from '#/session/operations/account';
import type { SessionStore } from '#/session/store';

import type { LoginForm } from './loginRules';

export async function runLoginGate(store: SessionStore, form: LoginForm): Promise<void> {
  const status = await checkAppStatus();
  switch (status.kind) {
    case 'update-demanded':
      showForcedUpdateAlert();
      return;
    case 'up-to-date':
      store.getState().seterrorShow('');
      await store.getState().login(form);
      return;
    case 'not-confirmed':
      return;
    case 'unavailable':
      showToast(SERVICE_UNAVAILABLE, 'long');
      return;
    case 'failed':
      showToast(NETWORK_FAILED, 'long');
  }
}
