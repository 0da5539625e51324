/**
 * Reports where an unhandled error of the app happened to the web site's crash log. The
 * Book Trade screen installs it each time it draws; from then on it is the app's one
 * handler of unhandled errors, so nothing is reported before that screen first shows.
 * A report is sent once, in the background; its failure is only logged, and the app goes on.
 */
import { CROSS_LOG } from '#/lib/endpoints';
import { log } from '#/lib/log';
import { appStatus } from '#/platform/appStatus';
import { crashHook } from '#/platform/crashHook';
import { fetchJson } from '#/session/http';

import { crashLogEntry, encodeCrashLogEntry, findStackFrame, stackOf } from './crashLog';

const TAG = 'crashReporter';

/**
 * The web site's crash log takes a plain form post; it is not a trade-API request, but it goes
 * through the app's one fetch, so a crash log that never answers holds nothing open.
 */
export async function postCrashLog(body: string): Promise<void> {
  const result = await fetchJson(
    CROSS_LOG,
    {
      method: 'POST',
      headers: { 'Content-Type': 'application/x-www-form-urlencoded' },
      body,
    },
    [TAG, 'crash log'],
  );
  if (result.ok) log(TAG, 'crash log reply', result.status);
  else log(TAG, 'crash log request failed', result.failure);
}

/** Takes an unhandled error and whether it was fatal; returns at once. */
export function handleError(error: unknown, isFatal: boolean): void {
  try {
    log(TAG, 'unhandled error', error, 'fatal:', isFatal);
    const stack = stackOf(error);
    const frame = stack === null ? null : findStackFrame(stack);
    if (!frame) {
      log(TAG, 'no file details found in the error');
      return;
    }
    const entry = crashLogEntry(frame, new Date(), appStatus.systemName());
    void postCrashLog(encodeCrashLogEntry(entry));
  } catch (failure) {
    // The handler of last resort must never throw itself.
    log(TAG, 'crash report not built', failure);
  }
}

/** Makes `handleError` the app's handler of unhandled errors; safe to call on every drawing. */
export function installCrashReporter(): void {
  crashHook.install(handleError);
}
