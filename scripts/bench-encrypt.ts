/**
 * Benchmark of the attachment encryption's AES step on a 2 MB document: the salted OpenSSL
 * format (EVP_BytesToKey over MD5, AES-256-CBC) on each AES implementation the app ships
 * (WebCrypto, where the engine has it, and the pure JavaScript one that phones run), against
 * the same job on Node's built-in OpenSSL cipher, all in this one process. It prints the
 * median of several runs and the ratios to Node's cipher, for two measures:
 *   - cipher: plain bytes to salted cipher bytes (what differs between the implementations);
 *   - whole step: the data URL text to the one-line Base64 cipher text, as encryptFile runs it.
 * Before timing it checks that all three give the same bytes for the same salt.
 *
 * Then the phone's road in the host build of Hermes (`hermes-engine-cli` 0.12 from the npm
 * registry, installed on first use into a folder under the temporary folder, never into the
 * repository): scripts/bench-encrypt-hermes.ts bundled by esbuild, with a Babel pass for the
 * classes and async functions that this older Hermes lacks. It prints the total time and the
 * longest time the thread was held, before and now, for one document and for the fifth single
 * pick of five.
 *
 * Run: npx tsx scripts/bench-encrypt.ts [--no-hermes]
 */
import { execFileSync } from 'node:child_process';
import { createCipheriv, createHash, randomBytes } from 'node:crypto';
import { existsSync, mkdirSync, mkdtempSync, rmSync, writeFileSync } from 'node:fs';
import os from 'node:os';
import path from 'node:path';

import { transformSync } from '@babel/core';
import { buildSync } from 'esbuild';

import { bytesToBase64 } from '../src/platform/crypto/base64';
import {
  aesCbc,
  encryptSaltedText,
  hasWebCrypto,
  saltedCipherBytes,
  type AesImplementation,
} from '../src/platform/crypto/openSslSalted';

const FILE_BYTES = 2_096_000; // just under the form's 2 MB limit
const WARM_UP = 3;
const RUNS = 15;
const TARGETS: Record<AesImplementation, number> = { webcrypto: 1.5, javascript: 4 };

const random = (count: number) => new Uint8Array(randomBytes(count));

function nodeBytesToKey(passphrase: Buffer, salt: Buffer): { key: Buffer; iv: Buffer } {
  const blocks: Buffer[] = [];
  let previous = Buffer.alloc(0);
  for (let length = 0; length < 48; length += 16) {
    previous = createHash('md5')
      .update(Buffer.concat([previous, passphrase, salt]))
      .digest();
    blocks.push(previous);
  }
  const material = Buffer.concat(blocks);
  return { key: material.subarray(0, 32), iv: material.subarray(32, 48) };
}

function nodeSaltedBytes(passphrase: string, plain: Uint8Array, salt: Uint8Array): Buffer {
  const saltBuffer = Buffer.from(salt);
  const { key, iv } = nodeBytesToKey(Buffer.from(passphrase, 'utf8'), saltBuffer);
  const cipher = createCipheriv('aes-256-cbc', key, iv);
  return Buffer.concat([
    Buffer.from('Salted__', 'latin1'),
    saltBuffer,
    cipher.update(plain),
    cipher.final(),
  ]);
}

function nodeSaltedText(passphrase: string, plainText: string): string {
  return nodeSaltedBytes(passphrase, Buffer.from(plainText, 'utf8'), random(8)).toString('base64');
}

async function median(job: () => unknown): Promise<number> {
  for (let i = 0; i < WARM_UP; i++) await job();
  const times: number[] = [];
  for (let i = 0; i < RUNS; i++) {
    const start = performance.now();
    await job();
    times.push(performance.now() - start);
  }
  times.sort((a, b) => a - b);
  return times[Math.floor(times.length / 2)];
}

const HERMES_PACKAGE = 'hermes-engine-cli@0.12';
const HERMES_DIR = path.join(os.tmpdir(), 'tavra-hermes-engine-cli');
const HERMES_RUNS = 5;
const PICKS = 5;
const SLICE_GOAL_MS = 16;

/** The host Hermes binary, installed under the temporary folder the first time. */
function hermesBinary(): string {
  const folder = { linux: 'linux64-bin', darwin: 'osx-bin', win32: 'win64-bin' }[
    process.platform as 'linux' | 'darwin' | 'win32'
  ];
  if (!folder) throw new Error(`no host Hermes build for ${process.platform}`);
  const binary = path.join(HERMES_DIR, 'node_modules', 'hermes-engine-cli', folder, 'hermes');
  if (!existsSync(binary)) {
    mkdirSync(HERMES_DIR, { recursive: true });
    console.error(`installing ${HERMES_PACKAGE} into ${HERMES_DIR} …`);
    execFileSync(
      'npm',
      ['install', '--no-save', '--no-audit', '--no-fund', '--prefix', HERMES_DIR, HERMES_PACKAGE],
      { stdio: ['ignore', 'ignore', 'inherit'] },
    );
  }
  return binary;
}

/** The Hermes entry as one script this Hermes runs: classes and async functions lowered. */
function hermesScript(): string {
  const bundled = buildSync({
    entryPoints: [path.join(__dirname, 'bench-encrypt-hermes.ts')],
    bundle: true,
    write: false,
    format: 'iife',
    platform: 'neutral',
    mainFields: ['module', 'main'],
    target: 'es2019',
    define: {
      BENCH_FILE_BYTES: String(FILE_BYTES),
      BENCH_RUNS: String(HERMES_RUNS),
      BENCH_PICKS: String(PICKS),
    },
  }).outputFiles[0].text;
  const lowered = transformSync(bundled, {
    babelrc: false,
    configFile: false,
    compact: false,
    plugins: ['@babel/plugin-transform-classes', '@babel/plugin-transform-async-to-generator'],
  });
  if (!lowered?.code) throw new Error('Babel gave no code');
  return lowered.code;
}

type HermesTiming = { total: number; longest: number; breaks: number };
type HermesReport = { characters: number; results: Record<string, HermesTiming> };

function runOnHermes(): HermesReport {
  const binary = hermesBinary();
  const folder = mkdtempSync(path.join(os.tmpdir(), 'tavra-bench-hermes-'));
  try {
    const script = path.join(folder, 'bench.js');
    writeFileSync(script, hermesScript());
    // -O as a release build compiles; the microtask queue as React Native runs promises.
    // Its compiler's warnings about globals it cannot see (Promise, setTimeout) stay out.
    const printed = execFileSync(binary, ['-O', '-Xmicrotask-queue', script], {
      encoding: 'utf8',
      maxBuffer: 1 << 20,
      stdio: ['ignore', 'pipe', 'pipe'],
    }).trim();
    if (!printed.startsWith('{')) throw new Error(`Hermes: ${printed}`);
    return JSON.parse(printed) as HermesReport;
  } finally {
    rmSync(folder, { recursive: true, force: true });
  }
}

function printTable(rows: string[][]): void {
  const widths = rows[0].map((_, column) => Math.max(...rows.map((row) => row[column].length)));
  for (const row of rows)
    console.log(row.map((cell, column) => cell.padEnd(widths[column])).join('  '));
}

function printHermes(report: HermesReport): void {
  console.log('');
  console.log(
    `Hermes (${HERMES_PACKAGE}, host build, -O): the phone's road, data URL ${report.characters} characters; ` +
      `median of ${HERMES_RUNS} runs after one warm-up round, the roads taking turns`,
  );
  const rows: string[][] = [['road', 'total ms', 'longest hold ms', 'breaks', 'goal']];
  const before = report.results['one document, before'].total;
  for (const [name, timing] of Object.entries(report.results)) {
    const now = name.endsWith(', now');
    rows.push([
      name,
      String(timing.total),
      String(timing.longest),
      String(timing.breaks),
      now
        ? `hold <= ${SLICE_GOAL_MS}: ${timing.longest <= SLICE_GOAL_MS ? 'yes' : 'no'}` +
          (name.startsWith('one document')
            ? `; total ${((timing.total / before - 1) * 100).toFixed(0)}% against before`
            : '')
        : '',
    ]);
  }
  printTable(rows);
}

async function main() {
  const file = randomBytes(FILE_BYTES);
  const plainText = `data:application/pdf;base64,${file.toString('base64')}`;
  const plain = new TextEncoder().encode(plainText);
  const passphrase = randomBytes(16).toString('hex');
  const implementations = (Object.keys(aesCbc) as AesImplementation[]).filter(
    (name) => name !== 'webcrypto' || hasWebCrypto(),
  );

  // Same salt, same bytes: every implementation writes exactly what Node's OpenSSL writes.
  const salt = random(8);
  const reference = nodeSaltedBytes(passphrase, plain, salt);
  for (const name of implementations) {
    const bytes = await saltedCipherBytes(passphrase, plain, salt, name);
    if (!reference.equals(Buffer.from(bytes)))
      throw new Error(`${name} differs from Node's cipher`);
  }
  if (bytesToBase64(reference) !== reference.toString('base64')) throw new Error('Base64 differs');

  const nativeBase64 =
    typeof (Uint8Array.prototype as { toBase64?: unknown }).toBase64 === 'function';
  console.log(
    `file ${FILE_BYTES} bytes, data URL ${plainText.length} characters; median of ${RUNS} runs after ${WARM_UP} warm-up runs`,
  );
  console.log(
    `engine: Node ${process.version}; WebCrypto ${hasWebCrypto() ? 'present' : 'absent'}; ` +
      `Base64 ${nativeBase64 ? "the engine's own" : 'the portable encoder'}`,
  );

  const nodeCipher = await median(() => nodeSaltedBytes(passphrase, plain, random(8)));
  const nodeWhole = await median(() => nodeSaltedText(passphrase, plainText));
  const rows: string[][] = [
    ['implementation', 'cipher ms', 'ratio', 'whole step ms', 'ratio', 'target', 'met'],
  ];
  rows.push(['node openssl', nodeCipher.toFixed(1), '1.00', nodeWhole.toFixed(1), '1.00', '', '']);
  for (const name of implementations) {
    const cipher = await median(() => saltedCipherBytes(passphrase, plain, random(8), name));
    const whole = await median(() => encryptSaltedText(passphrase, plainText, random, name));
    const cipherRatio = cipher / nodeCipher;
    rows.push([
      name,
      cipher.toFixed(1),
      cipherRatio.toFixed(2),
      whole.toFixed(1),
      (whole / nodeWhole).toFixed(2),
      `${TARGETS[name]}x (cipher)`,
      cipherRatio <= TARGETS[name] ? 'yes' : 'no',
    ]);
  }
  printTable(rows);
  if (!process.argv.includes('--no-hermes')) printHermes(runOnHermes());
}

main().catch((error: unknown) => {
  console.error(error);
  process.exit(1);
});
