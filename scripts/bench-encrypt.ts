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
 * Run: npx tsx scripts/bench-encrypt.ts
 */
import { createCipheriv, createHash, randomBytes } from 'node:crypto';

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
  const widths = rows[0].map((_, column) => Math.max(...rows.map((row) => row[column].length)));
  for (const row of rows)
    console.log(row.map((cell, column) => cell.padEnd(widths[column])).join('  '));
}

main().catch((error: unknown) => {
  console.error(error);
  process.exit(1);
});
