/** Runs `expo export` in a project folder with the repository's own Expo, quietly but errors. */
import { spawnSync } from 'node:child_process';
import path from 'node:path';

import { writeBuildSecurityHeaders } from './webSecurity';

const expoCli = path.resolve(__dirname, '../node_modules/expo/bin/cli');

export function expoExport(cwd: string, args: string[], env: NodeJS.ProcessEnv = process.env) {
  const result = spawnSync(process.execPath, [expoCli, 'export', ...args], {
    cwd,
    env: { ...env, CI: '1' },
    stdio: ['ignore', 'ignore', 'inherit'],
  });
  if (result.status !== 0)
    throw new Error(`expo export ${args.join(' ')} failed (exit ${result.status ?? 'signal'})`);
}

/**
 * A web export into `outDir` (relative to `cwd`, or absolute), with the security headers made
 * from the same settings written into it, as the static server expects of every web build.
 */
export function exportWeb(
  cwd: string,
  outDir: string,
  env: NodeJS.ProcessEnv = process.env,
  extraArgs: string[] = [],
): void {
  expoExport(cwd, ['--platform', 'web', ...extraArgs, '--output-dir', outDir], env);
  writeBuildSecurityHeaders(path.resolve(cwd, outDir), env);
}
