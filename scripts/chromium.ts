/** Debian's Chromium (or CHROMIUM_PATH): nothing here downloads a browser of its own. */
import { execSync } from 'node:child_process';
import { existsSync } from 'node:fs';

/**
 * Flags for a closed network: without the background-networking ones Chromium keeps trying
 * (and failing) to reach its own services at every start.
 */
export const CHROMIUM_ARGS = [
  '--disable-gpu',
  '--disable-quic',
  '--no-first-run',
  '--disable-background-networking',
  '--disable-component-update',
  '--disable-sync',
];

export function chromiumPath(): string {
  if (process.env.CHROMIUM_PATH) return process.env.CHROMIUM_PATH;
  try {
    const found = execSync('command -v chromium || command -v chromium-browser', {
      encoding: 'utf8',
      shell: '/bin/sh',
    }).trim();
    if (found) return found;
  } catch {
    // fall through to the usual place
  }
  return existsSync('/usr/bin/chromium') ? '/usr/bin/chromium' : 'chromium';
}
