/**
 * For tests only: runs a function with the phone's clock in another time zone. Jest hands each
 * test file a copy of `process.env`, so setting TZ there changes nothing; the Node process's
 * own environment is reached through the main context, and Node applies a new TZ at once.
 */
import vm from 'vm';

const realProcess = vm.runInThisContext('process') as NodeJS.Process;

export async function inTimeZone<T>(zone: string, run: () => T | Promise<T>): Promise<T> {
  const before = realProcess.env.TZ;
  realProcess.env.TZ = zone;
  try {
    return await run();
  } finally {
    if (before === undefined) delete realProcess.env.TZ;
    else realProcess.env.TZ = before;
  }
}
