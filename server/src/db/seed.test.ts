/*
 * Checks that seeded dates follow the firm's time zone and not the host's. The table covers the
 * date text alone, and the second test seeds a real database in a temporary folder and compares
 * every stored trade date with one derived again from its created_at.
 */
import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import path from 'node:path';

import { defaultConfig } from '../config';
import { firmDay } from '../tradeApi/firmDay';

import { openDatabase } from './database';
import { firmDateText, seedDatabase } from './seed';

// The first two cases sit on either side of Toronto's midnight: 03:30Z is still 22:30 the evening
// before, 05:30Z is 00:30. The last two fall around the clock changes, when the offset is four
// hours in November and five in March.
test.each([
  ['2026-01-05T03:30:00Z', '2026-1-4'],
  ['2026-01-05T05:30:00Z', '2026-1-5'],
  ['2026-11-01T04:30:00Z', '2026-11-1'],
  ['2026-03-08T04:59:59Z', '2026-3-7'],
])('%s is %s in Toronto', (at, text) => {
  expect(firmDateText(new Date(at), 'America/Toronto')).toBe(text);
});

test("seeded trades are dated on the firm's day, whatever the machine's zone", async () => {
  const dataDir = mkdtempSync(path.join(tmpdir(), 'tavra-seed-'));
  const zone = process.env.TZ;
  // 14:00 in Toronto is already the next day in Tokyo.
  process.env.TZ = 'Asia/Tokyo';
  const db = openDatabase(dataDir);
  try {
    await seedDatabase(db, defaultConfig, new Date('2026-04-25T18:00:00Z'));
    const trades = db.prepare('SELECT created_at, custom_created_date FROM trades').all() as {
      created_at: string;
      custom_created_date: string;
    }[];
    // Without this check an empty table would let the loop pass with nothing compared.
    expect(trades.length).toBeGreaterThan(5);
    for (const trade of trades) {
      const [year, month, day] = firmDay(new Date(trade.created_at), 'America/Toronto').split('-');
      expect(trade.custom_created_date).toBe(`${year}-${Number(month)}-${Number(day)}`);
    }
  } finally {
    process.env.TZ = zone;
    db.close();
    rmSync(dataDir, { recursive: true, force: true });
  }
});
