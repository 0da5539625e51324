/** Version texts such as "1.4.2": compared part by part as whole numbers. */

function parts(version: string): number[] | null {
  const match = /^\s*v?(\d+(?:\.\d+){0,3})(?:[-+].*)?\s*$/.exec(version);
  return match ? match[1].split('.').map(Number) : null;
}

/**
 * Whether an installed version must be updated to reach the minimum. A version that cannot be
 * read counts as 0.0.0, so it is forced only when a real minimum is set.
 */
export function mustForceUpdate(appVersion: unknown, minimum: string): boolean {
  const min = parts(minimum) ?? [0];
  const have = (typeof appVersion === 'string' ? parts(appVersion) : null) ?? [0];
  for (let i = 0; i < Math.max(min.length, have.length); i += 1) {
    const a = have[i] ?? 0;
    const b = min[i] ?? 0;
    if (a !== b) return a < b;
  }
  return false;
}
