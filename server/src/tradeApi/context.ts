/** What every trade-API route needs, and the token check of the signed-in routes. */
import type { KeyObject } from 'node:crypto';
import type { FastifyReply, FastifyRequest } from 'fastify';
import type { Config } from '../config';
import type { Db } from '../db/database';
import { SESSION_EXPIRED, sendEnvelope } from './envelope';
import { customerOfToken } from './tokens';

export type TradeApiContext = {
  db: Db;
  config: Config;
  contactPrivateKey: KeyObject;
};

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
    const customerId = customerOfToken(context.db, tokenOf(request));
    if (customerId === null) return sendEnvelope(reply, 401, SESSION_EXPIRED);
    request.customerId = customerId;
  };
}
