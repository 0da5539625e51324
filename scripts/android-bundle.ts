/**
 * What the phones' bundle is made of. Exports the Android bundle twice into a temporary folder
 * — as it ships (Hermes bytecode) and as plain JavaScript with a source map — and prints the
 * bytecode's size and the largest packages and app files in the JavaScript, with the share of
 * packages that only the browser build runs.
 *
 *   npx tsx scripts/android-bundle.ts [--no-export] [--top 25]
 */
import { readdirSync, statSync } from 'node:fs';
import os from 'node:os';
import path from 'node:path';

import { readBundleMap } from './bundle-map';
import { expoExport } from './expo-export';

const root = path.resolve(__dirname, '..');
const out = path.join(os.tmpdir(), 'tavra-android-bundle');
const bytecodeDir = path.join(out, 'hermes');
const plainDir = path.join(out, 'plain');

// Packages that only the browser build runs: should one reach the phones' bundle, it is
// dead weight there.
const webOnly = new Set(['react-dom', 'react-native-web', '@expo/metro-runtime']);

function exportAndroid(dir: string, extra: string[]) {
  expoExport(root, ['--platform', 'android', '--source-maps', '--output-dir', dir, ...extra]);
}

function bundleIn(dir: string, ext: string): string {
  const js = path.join(dir, '_expo/static/js/android');
  const file = readdirSync(js).find((f) => f.endsWith(ext));
  if (!file) throw new Error(`no ${ext} bundle in ${js}`);
  return path.join(js, file);
}

const kb = (n: number) => `${Math.round(n / 1024).toLocaleString('en-CA')} KB`;

function main() {
  const args = process.argv.slice(2);
  const topAt = args.indexOf('--top');
  const top = topAt >= 0 ? Number(args[topAt + 1]) : 25;
  if (!args.includes('--no-export')) {
    exportAndroid(bytecodeDir, []);
    exportAndroid(plainDir, ['--no-bytecode']);
  }
  const hbc = bundleIn(bytecodeDir, '.hbc');
  const plain = bundleIn(plainDir, '.js');
  const groups = readBundleMap(plain).bytesByGroup();
  const total = groups.reduce((sum, [, n]) => sum + n, 0);
  const appFiles = groups.filter(([g]) => g.startsWith('src/') || g === 'index.ts');

  console.log(`Hermes bytecode: ${kb(statSync(hbc).size)} (${hbc})`);
  console.log(`plain JavaScript: ${kb(statSync(plain).size)}, of which mapped ${kb(total)}`);
  console.log(
    `app code: ${kb(appFiles.reduce((s, [, n]) => s + n, 0))} in ${appFiles.length} files`,
  );
  const web = groups.filter(([g]) => webOnly.has(g));
  const webBytes = web.reduce((s, [, n]) => s + n, 0);
  console.log(
    `browser-only packages: ${kb(webBytes)} (${((100 * webBytes) / total).toFixed(1)}%)` +
      (web.length ? `: ${web.map(([g, n]) => `${g} ${kb(n)}`).join(', ')}` : ''),
  );
  console.log(`largest of ${groups.length}:`);
  for (const [group, bytes] of groups.slice(0, top)) {
    console.log(
      `  ${kb(bytes).padStart(8)}  ${((100 * bytes) / total).toFixed(1).padStart(4)}%  ${group}`,
    );
  }
}

main();
