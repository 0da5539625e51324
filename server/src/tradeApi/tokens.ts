/**
 * Session tokens: 32 random bytes in hex, handed to the customer once and stored only as
 * their SHA-256 hash, each with an expiry (`tokens.expires_at`, Unix milliseconds).
 */
import { createHash, randomBytes } from 'node:crypto';

import type { Db } from '../db/database';

export function hashToken(token: string): string {
  return createHash('sha256').update(token).digest('hex');
}

export function issueToken(
  db: Db,
  customerId: number,
  ttlSeconds: number,
  now = Date.now(),
): string {
  const token = randomBytes(32).toString('hex');
  // The table only grows by issuing, so issuing is where the expired tokens go.
  purgeExpiredTokens(db, now);
  db.prepare(
    'INSERT INTO tokens (token_hash, customer_id, created_at, expires_at) VALUES (?, ?, ?, ?)',
  ).run(hashToken(token), customerId, new Date(now).toISOString(), now + ttlSeconds * 1000);
  return token;
}

/**
 * Issues a token only while the customer's stored password is still the one that was checked,
 * in one transaction with the check; null when it has changed since.
 */
export function issueTokenIfPasswordIs(
  db: Db,
  customerId: number,
  checkedHash: string,
  { ttlSeconds, now }: { ttlSeconds: number; now: number },
): string | null {
  return db.transaction(() => {
    const row = db.prepare('SELECT password_hash FROM customers WHERE id = ?').get(customerId) as
      { password_hash: string } | undefined;
    if (row?.password_hash !== checkedHash) return null;
    return issueToken(db, customerId, ttlSeconds, now);
  })();
}

const TOKEN_FORM = /^[0-9a-f]{64}$/;

/** The customer id of a live token, or null for a missing, unknown or expired one. */
export function customerOfToken(
  db: Db,
  token: string | undefined,
  now = Date.now(),
): number | null {
  if (!token || !TOKEN_FORM.test(token)) return null;
  const row = db
    .prepare('SELECT customer_id, expires_at FROM tokens WHERE token_hash = ?')
    .get(hashToken(token)) as { customer_id: number; expires_at: number } | undefined;
  if (!row) return null;
  if (row.expires_at <= now) {
    db.prepare('DELETE FROM tokens WHERE token_hash = ?').run(hashToken(token));
    return null;
  }
  return row.customer_id;
}

/** Deletes every expired token; returns how many went. */
export function purgeExpiredTokens(db: Db, now = Date.now()): number {
  return db.prepare('DELETE FROM tokens WHERE expires_at <= ?').run(now).changes;
}

/** Ends every session of a customer (after a password change). */
export function revokeTokensOf(db: Db, customerId: number): void {
  db.prepare('DELETE FROM tokens WHERE customer_id = ?').run(customerId);
}
