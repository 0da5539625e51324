/**
 * The forms service's Basic authentication. The app writes "Basic" followed by two blanks;
 * any run of blanks is accepted, and the credentials are compared in constant time.
 */
import { createHash, timingSafeEqual } from 'node:crypto';

const digest = (text: string) => createHash('sha256').update(text).digest();

export function hasBasicCredentials(header: unknown, key: string, secret: string): boolean {
  if (typeof header !== 'string') return false;
  const match = /^Basic +([A-Za-z0-9+/]+={0,2}) *$/i.exec(header);
  if (!match) return false;
  const given = Buffer.from(match[1], 'base64').toString('utf8');
  return timingSafeEqual(digest(given), digest(`${key}:${secret}`));
}
