/*
 * Checks how a browser is looked up and what a run without one reports. The lookup cases use a
 * temporary folder of small files, made once before the tests and removed after them, so no real
 * Chromium is started. The last test runs the check script as a child process, because that check
 * ends the process it runs in.
 */
import { spawnSync } from 'node:child_process';
import { chmodSync, mkdirSync, mkdtempSync, rmSync, writeFileSync } from 'node:fs';
import os from 'node:os';
import path from 'node:path';

import { findChromium, missingChromiumMessage } from './chromium';

/** A folder with a runnable "chromium", a file that cannot run, and an empty bin folder. */
let dir: string;
let browser: string;
let notRunnable: string;
let emptyBin: string;
let binWithBrowser: string;

beforeAll(() => {
  dir = mkdtempSync(path.join(os.tmpdir(), 'tavra-chromium-'));
  binWithBrowser = path.join(dir, 'bin');
  emptyBin = path.join(dir, 'empty');
  mkdirSync(binWithBrowser);
  mkdirSync(emptyBin);
  browser = path.join(binWithBrowser, 'chromium');
  writeFileSync(browser, '#!/bin/sh\n');
  // Without the execute bit the lookup would refuse this file just as it refuses readme.txt.
  chmodSync(browser, 0o755);
  notRunnable = path.join(dir, 'readme.txt');
  writeFileSync(notRunnable, 'not a browser');
});
afterAll(() => rmSync(dir, { recursive: true, force: true }));

// The environments and expected paths are functions because this table is built before beforeAll
// has filled in the paths.
test.each([
  [
    'CHROMIUM_PATH names a browser',
    () => ({ CHROMIUM_PATH: browser, PATH: emptyBin }),
    () => browser,
  ],
  [
    'CHROMIUM_PATH names nothing there',
    () => ({ CHROMIUM_PATH: '/no/such/chromium', PATH: binWithBrowser }),
    () => null,
  ],
  [
    'CHROMIUM_PATH names a file that cannot run',
    () => ({ CHROMIUM_PATH: notRunnable, PATH: binWithBrowser }),
    () => null,
  ],
  ['chromium is on the PATH', () => ({ PATH: binWithBrowser }), () => browser],
  ['there is none anywhere', () => ({ PATH: emptyBin }), () => null],
])('%s', (_case, env, expected) => {
  // The second argument replaces Debian's usual place with a path that is not created, so a
  // Chromium installed on the machine cannot turn a null case into a hit.
  expect(findChromium(env(), path.join(dir, 'usr-bin-chromium'))).toBe(expected());
});

test('with no browser, the check prints one line that says what to install and stops the run', () => {
  const tsx = path.resolve(__dirname, '../node_modules/.bin/tsx');
  const result = spawnSync(tsx, [path.join(__dirname, 'check-chromium.ts')], {
    env: { ...process.env, CHROMIUM_PATH: '/no/such/chromium' },
    encoding: 'utf8',
  });
  expect(result.status).toBe(1);
  expect(result.stdout).toBe('');
  expect(result.stderr).toBe(`${missingChromiumMessage({ CHROMIUM_PATH: '/no/such/chromium' })}\n`);
  expect(missingChromiumMessage({})).toMatch(/install Debian's chromium .*or set CHROMIUM_PATH/);
});
