/** Test helpers: the three services on free ports over a fresh data folder, and a JSON caller. */
import Database from 'better-sqlite3';
import { copyFileSync, mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import path from 'node:path';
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

export async function callJson(
  url: string,
  options: {
    method?: string;
    token?: string;
    body?: unknown;
    headers?: Record<string, string>;
  } = {},
): Promise<JsonReply> {
  const headers: Record<string, string> = {
    Accept: 'application/json',
    'Content-Type': 'application/json',
    ...options.headers,
  };
  if (options.token !== undefined) headers.Authorization = options.token;
  const response = await fetch(url, {
    method: options.method ?? (options.body === undefined ? 'GET' : 'POST'),
    headers,
    body:
      options.body === undefined
        ? undefined
        : typeof options.body === 'string'
          ? options.body
          : JSON.stringify(options.body),
  });
  const text = await response.text();
  let body: unknown = text;
  try {
    body = JSON.parse(text);
  } catch {
    // not JSON: the text itself is the body
  }
  return { http: response.status, body, headers: response.headers };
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
