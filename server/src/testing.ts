/** Test helpers: the three services on free ports over a fresh data folder, and a JSON caller. */
import { copyFileSync, mkdtempSync, rmSync } from 'node:fs';
import { request as httpRequest } from 'node:http';
import { tmpdir } from 'node:os';
import path from 'node:path';

import Database from 'better-sqlite3';

import { startServices, type ServiceHooks } from '../main';

import { defaultConfig, type Config } from './config';
import { ensureContactKeyPair, PRIVATE_KEY_FILE } from './contactKeys';
import { databasePath } from './db/database';

export type TestServices = Awaited<ReturnType<typeof startTestServices>>;

// A 4096-bit key takes seconds to make: one per test process, copied into each fresh folder.
let sharedKeyDir: string | null = null;
function contactKeyForTests(): string {
  if (!sharedKeyDir) {
    sharedKeyDir = mkdtempSync(path.join(tmpdir(), 'tavra-test-key-'));
    ensureContactKeyPair(sharedKeyDir);
    process.once('exit', () => rmSync(sharedKeyDir!, { recursive: true, force: true }));
  }
  return path.join(sharedKeyDir, PRIVATE_KEY_FILE);
}

/** A fresh data folder holding the test process's contact key pair. */
export function freshDataDir(): string {
  const dataDir = mkdtempSync(path.join(tmpdir(), 'tavra-services-'));
  copyFileSync(contactKeyForTests(), path.join(dataDir, PRIVATE_KEY_FILE));
  return dataDir;
}

export async function startTestServices(overrides: Partial<Config> = {}, hooks: ServiceHooks = {}) {
  const dataDir = freshDataDir();
  // The defaults, not the developer's environment, so that the expectations hold everywhere.
  const services = await startServices(
    {
      ...defaultConfig,
      host: '127.0.0.1',
      tradeApiPort: 0,
      sitePort: 0,
      marketPort: 0,
      fresh: true,
      ...overrides,
      dataDir,
    },
    hooks,
  );
  const db = new Database(databasePath(dataDir));
  return {
    ...services,
    dataDir,
    api: `${services.tradeApi}/tavra_currency/v1`,
    /** A second connection to the services' database, for checks and for setting up odd states. */
    db,
    async stop() {
      db.close();
      await services.close();
      rmSync(dataDir, { recursive: true, force: true });
    },
  };
}

export type JsonReply = { http: number; body: unknown; headers: Headers };

type CallOptions = {
  method?: string;
  token?: string;
  body?: unknown;
  headers?: Record<string, string>;
};

function parsedBody(text: string): unknown {
  try {
    return JSON.parse(text);
  } catch {
    return text; // not JSON: the text itself is the body
  }
}

function jsonRequest(options: CallOptions): {
  method: string;
  headers: Record<string, string>;
  body?: string;
} {
  const headers: Record<string, string> = {
    Accept: 'application/json',
    'Content-Type': 'application/json',
    ...options.headers,
  };
  if (options.token !== undefined) headers.Authorization = options.token;
  const body =
    options.body === undefined
      ? undefined
      : typeof options.body === 'string'
        ? options.body
        : JSON.stringify(options.body);
  return { method: options.method ?? (body === undefined ? 'GET' : 'POST'), headers, body };
}

/**
 * A request from another client address of the loopback network (all of 127/8 is this machine
 * on Linux), so that the services see two clients as they would see two phones.
 */
export function sendFrom(
  localAddress: string,
  url: string,
  request: { method?: string; headers?: Record<string, string>; body?: string | Buffer },
): Promise<JsonReply> {
  return new Promise((resolve, reject) => {
    const outgoing = httpRequest(
      url,
      {
        method: request.method ?? 'POST',
        headers: request.headers,
        localAddress,
        agent: false,
      },
      (response) => {
        const chunks: Buffer[] = [];
        response.on('data', (chunk: Buffer) => chunks.push(chunk));
        response.on('error', reject);
        response.on('end', () => {
          const replyHeaders = new Headers();
          for (const [name, value] of Object.entries(response.headers)) {
            if (typeof value === 'string') replyHeaders.set(name, value);
          }
          resolve({
            http: response.statusCode ?? 0,
            body: parsedBody(Buffer.concat(chunks).toString('utf8')),
            headers: replyHeaders,
          });
        });
      },
    );
    outgoing.on('error', reject);
    outgoing.end(request.body);
  });
}

/** A JSON call from another client address (see `sendFrom`). */
export function callJsonFrom(
  localAddress: string,
  url: string,
  options: CallOptions = {},
): Promise<JsonReply> {
  return sendFrom(localAddress, url, jsonRequest(options));
}

export async function callJson(url: string, options: CallOptions = {}): Promise<JsonReply> {
  const { method, headers, body } = jsonRequest(options);
  const response = await fetch(url, { method, headers, body });
  return {
    http: response.status,
    body: parsedBody(await response.text()),
    headers: response.headers,
  };
}

export const DEMO_PASSWORD = 'Demo-Pass-2026';

export async function loginAs(
  api: string,
  email: string,
  password = DEMO_PASSWORD,
): Promise<{ token: string; id: number }> {
  const { body } = await callJson(`${api}/auth/login?`, { body: { email, password } });
  const response = (body as { response?: { token: string; id: number } }).response;
  if (!response) throw new Error(`login failed for ${email}`);
  return response;
}
