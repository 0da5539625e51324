/**
 * The check-app-status request and the forced-update alert. The trade API alone decides
 * whether the installed version must be updated; the store is never asked for a newer one.
 */
import { FORCE_UPDATE } from '#/lib/endpoints';
import { log } from '#/lib/log';
import { alerts } from '#/platform/alert';
import { appStatus } from '#/platform/appStatus';

import { isServiceFault } from './http';
import { tradeApi } from './tradeApi';

/** A service that answers but cannot serve: not a fault of the customer's network. */
export const SERVICE_UNAVAILABLE = 'The service is unavailable right now. Please try again.';

export type AppStatusResult =
  /** Status 200 and no update demanded: the app may go on. */
  | { kind: 'up-to-date' }
  /** Status 200 with `do_force_update` true. */
  | { kind: 'update-demanded' }
  /** Another status: nothing is confirmed, nothing is demanded. */
  | { kind: 'not-confirmed'; status: number }
  /** The service answered, but with a body that is not JSON (a server's or proxy's error page). */
  | { kind: 'unavailable' }
  /** No answer: no connection, a time-out. */
  | { kind: 'failed' };

function demandsUpdate(response: unknown): boolean {
  return (
    typeof response === 'object' &&
    response !== null &&
    (response as { do_force_update?: unknown }).do_force_update === true
  );
}

/** Sends the phone's system name and the installed version; no Authorization header. */
export async function checkAppStatus(): Promise<AppStatusResult> {
  const result = await tradeApi(FORCE_UPDATE, {
    method: 'POST',
    absolute: true,
    json: { deviceType: appStatus.systemName(), appVersion: appStatus.installedVersion() },
  });
  if (!result.ok) return isServiceFault(result) ? { kind: 'unavailable' } : { kind: 'failed' };
  const { status, response } = result.reply;
  if (status !== 200) return { kind: 'not-confirmed', status };
  return demandsUpdate(response) ? { kind: 'update-demanded' } : { kind: 'up-to-date' };
}

export const UPDATE_ALERT = {
  title: 'Update Available',
  message: 'A new version of the app is available. Please update to continue.',
  button: 'Update Now',
} as const;

/**
 * The alert that sends the customer to the store page. It cannot be dismissed; "Update Now"
 * opens the page and the app stays where it was. Returns false, showing nothing, when the
 * store page address cannot be had.
 */
export function showForcedUpdateAlert(): boolean {
  let url: string;
  try {
    url = appStatus.storePageUrl();
  } catch {
    return false;
  }
  if (!url) return false;
  alerts.show({
    title: UPDATE_ALERT.title,
    message: UPDATE_ALERT.message,
    buttons: [
      {
        text: UPDATE_ALERT.button,
        onPress: () => {
          appStatus.openUrl(url).catch(() => log('forcedUpdate', 'could not open the store page'));
        },
      },
    ],
    cancelable: false,
  });
  return true;
}
