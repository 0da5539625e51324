/** What every trade-API route needs, and the token check of the signed-in routes. */
import type { KeyObject } from 'node:crypto';
import type { FastifyReply, FastifyRequest } from 'fastify';
import { AttemptLimiter } from '../attemptLimiter';
import type { Config } from '../config';
import type { Db } from '../db/database';
import { SESSION_EXPIRED, sendEnvelope } from './envelope';
import { QuoteBook } from './quoteBook';
import { customerOfToken } from './tokens';

export type TradeApiContext = {
  db: Db;
  config: Config;
  contactPrivateKey: KeyObject;
  /** The service's clock (Unix milliseconds): the market walk, quotes and bookings read it. */
  now: () => number;
  quotes: QuoteBook;
  /** Failed logins per address and per client, and reset requests per address. */
  failedLoginsByEmail: AttemptLimiter;
  failedLoginsByClient: AttemptLimiter;
  resetsByEmail: AttemptLimiter;
};

const FIFTEEN_MINUTES = 15 * 60 * 1000;
const ONE_HOUR = 60 * 60 * 1000;

/** The context of a trade API over a database, with its own quote book and limits. */
export function tradeApiContext(
  base: { db: Db; config: Config; contactPrivateKey: KeyObject },
  now: () => number = Date.now,
): TradeApiContext {
  return {
    ...base,
    now,
    quotes: new QuoteBook(now),
    failedLoginsByEmail: new AttemptLimiter({ max: 5, windowMs: FIFTEEN_MINUTES }, now),
    // A shared address (an office behind one router) may hold several customers.
    failedLoginsByClient: new AttemptLimiter({ max: 20, windowMs: FIFTEEN_MINUTES }, now),
    resetsByEmail: new AttemptLimiter({ max: 3, windowMs: ONE_HOUR }, now),
  };
}

declare module 'fastify' {
  interface FastifyRequest {
    /** The customer whose token the request carries; set by `requireCustomer`. */
    customerId: number;
  }
}

/** The bare token of the Authorization header (a "Bearer " prefix is tolerated). */
export function tokenOf(request: FastifyRequest): string | undefined {
  const header = request.headers.authorization;
  if (typeof header !== 'string') return undefined;
  return header.replace(/^Bearer\s+/i, '').trim() || undefined;
}

/** A preHandler: answers 401 for a missing, unknown or expired token. */
export function requireCustomer(context: TradeApiContext) {
  return async (request: FastifyRequest, reply: FastifyReply) => {
    const customerId = customerOfToken(context.db, tokenOf(request), context.now());
    if (customerId === null) return sendEnvelope(reply, 401, SESSION_EXPIRED);
    request.customerId = customerId;
  };
}
