/**
 * Exports the web build with the settings of the environment. Settings left unset point at
 * the local services (of the lane in TAVRA_LANE, for side-by-side journey runs); the
 * contact-attachment public key is read from (or made in) the services' data folder so that
 * the local trade API can decrypt what the app sends.
 */
import { spawnSync } from 'node:child_process';
import path from 'node:path';

import { ensureContactKeyPair } from '../server/src/contactKeys';

import { appEnv, laneFromEnv } from './lane';
import { writeBuildSecurityHeaders } from './webSecurity';

const root = path.resolve(__dirname, '..');
const lane = laneFromEnv();
const env: NodeJS.ProcessEnv = { ...process.env };
if (lane.lane !== 0) {
  for (const [key, value] of Object.entries(appEnv(lane))) env[key] ??= value;
}
if (!env.EXPO_PUBLIC_CONTACT_PUBLIC_KEY) {
  const dataDir =
    lane.lane !== 0 ? lane.dataDir : path.resolve(root, env.TAVRA_DATA_DIR ?? '.data');
  env.EXPO_PUBLIC_CONTACT_PUBLIC_KEY = ensureContactKeyPair(dataDir).publicKeyPem;
}

const result = spawnSync(
  'npx',
  // No --clear: Metro's cache is keyed by the inlined settings (metro.config.js), and clearing
  // the shared cache would only slow down a build running beside this one.
  ['expo', 'export', '--platform', 'web', '--output-dir', path.relative(root, lane.distDir)],
  { cwd: root, env, stdio: 'inherit' },
);
if (result.status === 0) writeBuildSecurityHeaders(lane.distDir, env);
process.exit(result.status ?? 1);
