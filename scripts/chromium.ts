/** Debian's Chromium (or CHROMIUM_PATH): nothing here downloads a browser of its own. */
import { execSync } from 'node:child_process';
import { accessSync, constants, statSync } from 'node:fs';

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

type Env = Record<string, string | undefined>;

const DEBIAN_CHROMIUM = '/usr/bin/chromium';

function isProgram(file: string): boolean {
  try {
    accessSync(file, constants.X_OK);
    return statSync(file).isFile();
  } catch {
    return false;
  }
}

function onPath(env: Env): string | null {
  try {
    const found = execSync('command -v chromium || command -v chromium-browser', {
      encoding: 'utf8',
      shell: '/bin/sh',
      env: { ...process.env, PATH: env.PATH ?? '' },
      stdio: ['ignore', 'pipe', 'ignore'],
    }).trim();
    return found || null;
  } catch {
    return null;
  }
}

/**
 * The browser to drive: the one CHROMIUM_PATH names, else chromium on the PATH or at Debian's
 * usual place; null when there is none (or CHROMIUM_PATH names no program).
 */
export function findChromium(env: Env = process.env, usualPlace = DEBIAN_CHROMIUM): string | null {
  const named = env.CHROMIUM_PATH?.trim();
  if (named) return isProgram(named) ? named : null;
  const found = onPath(env);
  if (found && isProgram(found)) return found;
  return isProgram(usualPlace) ? usualPlace : null;
}

/** The one line that says what to do when findChromium finds nothing. */
export function missingChromiumMessage(env: Env = process.env): string {
  const named = env.CHROMIUM_PATH?.trim();
  return named
    ? `CHROMIUM_PATH=${named} is not a program: point it at a Chromium already there, or unset it and install Debian's chromium (sudo apt-get install chromium).`
    : "No Chromium found: install Debian's chromium (sudo apt-get install chromium), or set CHROMIUM_PATH to a Chromium already there.";
}

export function chromiumPath(): string {
  return findChromium() ?? 'chromium';
}

/**
 * The browser for a run that cannot go on without one. Without it the run stops here, before
 * any service or journey starts, with that one line instead of a launch failure per journey.
 */
export function requireChromium(): string {
  const found = findChromium();
  if (found !== null) return found;
  console.error(missingChromiumMessage());
  process.exit(1);
}
