/**
 * Every trade-API reply is an envelope: `status` (200, 400, 401, 404, 429), `message` (a text,
 * or for rejected input a list of lists of texts whose first text names the first fault) and
 * `response`. The HTTP status repeats the envelope's, though the app decides on the body.
 */
import type { FastifyReply } from 'fastify';

import { tryAgainText } from '../attemptLimiter';
import { tooManyReply } from '../http';

export type Message = string | string[][];

export const SESSION_EXPIRED = 'Your session has expired. Please log in again';

export function sendEnvelope(
  reply: FastifyReply,
  status: number,
  message: Message,
  response?: unknown,
): FastifyReply {
  const body: Record<string, unknown> = { status, message };
  if (response !== undefined) body.response = response;
  return reply.code(status).send(body);
}

/** A 429 that says when to try again, in its message and in `Retry-After`. */
export function sendTooMany(reply: FastifyReply, what: string, retryAfterMs: number): FastifyReply {
  return sendEnvelope(
    tooManyReply(reply, retryAfterMs),
    429,
    `${what} ${tryAgainText(retryAfterMs)}`,
  );
}

/** A 400 whose message lists the faults; each inner list holds the faults of one field. */
export function sendFaults(reply: FastifyReply, faults: string[][]): FastifyReply {
  return sendEnvelope(
    reply,
    400,
    faults.filter((list) => list.length > 0),
  );
}

export function renderEnvelopeError(
  reply: FastifyReply,
  httpStatus: number,
  message: string,
): FastifyReply {
  const status =
    httpStatus >= 500 ? 500 : httpStatus === 401 || httpStatus === 404 ? httpStatus : 400;
  return reply.code(httpStatus).send({ status, message });
}

/** Collects validation faults field by field, in the order the fields are checked. */
export class Faults {
  private readonly lists: string[][] = [];

  add(...faults: string[]): void {
    if (faults.length > 0) this.lists.push(faults);
  }

  get any(): boolean {
    return this.lists.length > 0;
  }

  get all(): string[][] {
    return this.lists;
  }
}

export function asRecord(value: unknown): Record<string, unknown> | null {
  return typeof value === 'object' && value !== null && !Array.isArray(value)
    ? (value as Record<string, unknown>)
    : null;
}

/** A finite number from a number or a plain decimal text ("1.00", "2500"); null otherwise. */
export function readNumber(value: unknown): number | null {
  if (typeof value === 'number') return Number.isFinite(value) ? value : null;
  if (typeof value === 'string' && /^\s*-?(\d+\.?\d*|\.\d+)\s*$/.test(value)) {
    // A text of hundreds of digits reads as Infinity.
    const n = Number(value);
    return Number.isFinite(n) ? n : null;
  }
  return null;
}
