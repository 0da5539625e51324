/**
 * What most journeys start with: the seeded customers, a start on the login page, signing in,
 * and a look into the services' database to check what the server stored.
 */
import path from 'node:path';

import { expect, type Page } from '@playwright/test';
import Database from 'better-sqlite3';

import { laneFromEnv } from '../../scripts/lane';

export type Customer = { email: string; password: string };

export const DEMO: Customer = { email: 'demo@tavra.test', password: 'Demo-Pass-2026' };
export const NEWCOMER: Customer = { email: 'newcomer@tavra.test', password: 'Demo-Pass-2026' };

export const lane = laneFromEnv();
export const TRADE_API = `http://127.0.0.1:${lane.tradeApiPort}/tavra_currency/v1`;

/**
 * Starts the app as a device that logged in before and holds a login the server never issued,
 * so the start-up routing lands on the login page, as after any session the server forgot.
 * Seeded once per tab (not again on reloads) and never inside frames.
 */
export async function openLoginPage(page: Page): Promise<void> {
  await page.addInitScript(() => {
    if (window !== window.top || window.sessionStorage.getItem('seeded')) return;
    window.sessionStorage.setItem('seeded', '1');
    window.localStorage.setItem('userId', 'Test');
    window.localStorage.setItem(
      'jsonObj',
      JSON.stringify({
        status: 200,
        message: 'User Logged In Successfully',
        response: { token: '0'.repeat(64), id: 1 },
      }),
    );
  });
  await page.goto('/');
  await expect(page.getByPlaceholder('Email')).toBeVisible({ timeout: 15_000 });
}

/** Fills the login form on the login page and waits for the home tabs. */
export async function signInFromLoginPage(page: Page, who: Customer = DEMO): Promise<void> {
  await page.getByPlaceholder('Email').fill(who.email);
  await page.getByPlaceholder('Password').fill(who.password);
  await page.getByTestId('login-submit').click();
  await expect(page.getByRole('tab', { name: /my account/i })).toBeVisible({ timeout: 15_000 });
}

/** From a fresh tab to the home tabs, signed in. */
export async function signIn(page: Page, who: Customer = DEMO): Promise<void> {
  await openLoginPage(page);
  await signInFromLoginPage(page, who);
}

/** Reads the services' SQLite file of this lane (read-only unless asked otherwise). */
export function readServiceDb<T>(
  read: (db: Database.Database) => T,
  { writable = false }: { writable?: boolean } = {},
): T {
  const db = new Database(path.join(lane.dataDir, 'tavra.sqlite'), {
    readonly: !writable,
    fileMustExist: true,
  });
  try {
    return read(db);
  } finally {
    db.close();
  }
}
