/**
 * An acknowledged trade survives the process being killed outright, and the database syncs
 * every commit (synchronous = FULL), so it survives a power cut too.
 */
import { spawn, type ChildProcess } from 'node:child_process';
import { rmSync } from 'node:fs';
import path from 'node:path';

import Database from 'better-sqlite3';

import { callJson, freshDataDir, loginAs } from '../testing';

import { databasePath, openDatabase } from './database';

const root = path.resolve(__dirname, '../../..');
let dataDir: string;
let child: ChildProcess | null = null;

beforeAll(() => {
  dataDir = freshDataDir();
});
afterAll(() => {
  child?.kill('SIGKILL');
  rmSync(dataDir, { recursive: true, force: true });
});

/** Starts the services as `npm run services` does, on free ports; resolves with the API address. */
function startProcess(): Promise<string> {
  return new Promise((resolve, reject) => {
    // The services run in this very process (tsx as a loader, not a wrapper), so the kill hits them.
    child = spawn(process.execPath, ['--import', 'tsx', 'server/main.ts'], {
      cwd: root,
      env: {
        ...process.env,
        TAVRA_DATA_DIR: dataDir,
        TAVRA_TRADE_API_PORT: '0',
        TAVRA_SITE_PORT: '0',
        TAVRA_MARKET_PORT: '0',
        TAVRA_LANE: '',
      },
      stdio: ['ignore', 'pipe', 'pipe'],
    });
    let out = '';
    child.stdout!.on('data', (chunk: Buffer) => {
      out += chunk.toString();
      const match = /trade API\s+(\S+)/.exec(out);
      if (match) resolve(match[1]);
    });
    child.on('exit', (code) => reject(new Error(`services exited with ${code}`)));
  });
}

test('the connection syncs every commit', () => {
  const db = openDatabase(dataDir);
  try {
    expect(db.pragma('journal_mode', { simple: true })).toBe('wal');
    // 2 is FULL: the log is synced at every commit, not only at checkpoints.
    expect(db.pragma('synchronous', { simple: true })).toBe(2);
  } finally {
    db.close();
  }
});

test('a trade acknowledged just before kill -9 is in the database afterwards', async () => {
  const api = await startProcess();
  const { token, id } = await loginAs(api, 'demo@tavra.test');
  const quote = (
    await callJson(`${api}/exchange/rate/conversion`, {
      token,
      body: { amount: 1, from: 'USD', to: 'CAD' },
    })
  ).body as { response: { Rate: number; FinalRate: number } };
  const banks = (
    (await callJson(`${api}/common/bank/pagination/list?pageSize=0`, { token })).body as {
      response: { bankList: { id: number; currency: string }[] };
    }
  ).response.bankList;
  const today = new Intl.DateTimeFormat('en-CA', { timeZone: 'America/Toronto' })
    .format(new Date())
    .split('-')
    .map(Number)
    .join('-');
  const reply = await callJson(`${api}/trade/create?`, {
    token,
    body: {
      user: { id },
      sourceBank: banks.find((b) => b.currency.startsWith('USD')),
      receipentBank: banks.find((b) => b.currency.startsWith('CAD')),
      tradeType: 2,
      sellAmount: '1000',
      boughtAmount: (1000 * quote.response.FinalRate).toFixed(2),
      exchangeRate: quote.response.Rate,
      discountAmount: 0,
      currencyPair: '',
      from: { symbol: 'USD' },
      to: { symbol: 'CAD' },
      description: 'survives',
      customCreatedDate: today,
      basisPoints: 0.0125,
      submittedVia: 'ios',
      purposeOfTransaction: '',
      sourceOfFund: '',
    },
  });
  const created = (reply.body as { response: { id: number } }).response;
  expect(created.id).toEqual(expect.any(Number));
  child!.kill('SIGKILL');
  await new Promise((resolve) => child!.once('exit', resolve));
  child = null;

  const db = new Database(databasePath(dataDir), { readonly: true });
  try {
    expect(db.prepare('SELECT description FROM trades WHERE id = ?').get(created.id)).toEqual({
      description: 'survives',
    });
  } finally {
    db.close();
  }
});
