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
  /** Failed logins per address and client together, per address alone and per client. */
  failedLoginsByAddressAndClient: AttemptLimiter;
  failedLoginsByAddress: AttemptLimiter;
  failedLoginsByClient: AttemptLimiter;
  /** Wrong current passwords of a password change, per customer. */
  wrongCurrentPasswords: AttemptLimiter;
  /** Reset requests per address and client together, and per address alone. */
  resetsByAddressAndClient: AttemptLimiter;
  resetsByAddress: AttemptLimiter;
  /** Contact requests sent, per customer. */
  contactRequests: AttemptLimiter;
};

const FIFTEEN_MINUTES = 15 * 60 * 1000;
const ONE_HOUR = 60 * 60 * 1000;

/**
 * How many attempts each limit allows in its window. A stranger who knows an address only
 * uses up the count of their own client: the owner elsewhere keeps theirs, until the far
 * higher ceiling of the address alone, which holds back guessing spread over many clients.
 */
export const TRADE_API_LIMITS = {
  failedLoginsByAddressAndClient: { max: 5, windowMs: FIFTEEN_MINUTES },
  failedLoginsByAddress: { max: 50, windowMs: ONE_HOUR },
  // One carrier's shared address may hold many customers: only a flood across addresses stops here.
  failedLoginsByClient: { max: 100, windowMs: FIFTEEN_MINUTES },
  wrongCurrentPasswords: { max: 5, windowMs: FIFTEEN_MINUTES },
  resetsByAddressAndClient: { max: 3, windowMs: ONE_HOUR },
  resetsByAddress: { max: 10, windowMs: ONE_HOUR },
  contactRequests: { max: 10, windowMs: ONE_HOUR },
} as const;

/** The key of an address and a client together. */
export const addressAndClient = (address: string, client: string): string =>
  `${address}\n${client}`;

/** The context of a trade API over a database, with its own quote book and limits. */
export function tradeApiContext(
  base: { db: Db; config: Config; contactPrivateKey: KeyObject },
  now: () => number = Date.now,
): TradeApiContext {
  return {
    ...base,
    now,
    quotes: new QuoteBook(now),
    failedLoginsByAddressAndClient: new AttemptLimiter(
      TRADE_API_LIMITS.failedLoginsByAddressAndClient,
      now,
    ),
    failedLoginsByAddress: new AttemptLimiter(TRADE_API_LIMITS.failedLoginsByAddress, now),
    failedLoginsByClient: new AttemptLimiter(TRADE_API_LIMITS.failedLoginsByClient, now),
    wrongCurrentPasswords: new AttemptLimiter(TRADE_API_LIMITS.wrongCurrentPasswords, now),
    resetsByAddressAndClient: new AttemptLimiter(TRADE_API_LIMITS.resetsByAddressAndClient, now),
    resetsByAddress: new AttemptLimiter(TRADE_API_LIMITS.resetsByAddress, now),
    contactRequests: new AttemptLimiter(TRADE_API_LIMITS.contactRequests, now),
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
