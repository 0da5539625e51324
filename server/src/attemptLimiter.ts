/**
 * Counts attempts per key over a sliding window, in memory: failed logins, wrong current
 * passwords, reset requests, uploads, submissions and crash logs. The number of keys is bounded
 * too, so a flood of new keys cannot grow the process without end: the key seen longest ago
 * goes first.
 *
 * An attempt whose outcome is only known after an await (a password hash) is reserved before
 * it: `reserve` checks and counts in one synchronous step, so parallel requests cannot all
 * pass the check, and `release` hands the place back when the attempt turned out not to count.
 */
export type LimiterOptions = { max: number; windowMs: number; maxKeys?: number };

/** A counted place: the key and the moment it was taken. */
export type Reservation = { limiter: AttemptLimiter; key: string; at: number };

export class AttemptLimiter {
  private readonly attempts = new Map<string, number[]>();
  private readonly maxKeys: number;

  constructor(
    private readonly options: LimiterOptions,
    private readonly now: () => number = Date.now,
  ) {
    this.maxKeys = options.maxKeys ?? 10_000;
  }

  private live(key: string): number[] {
    const list = this.attempts.get(key);
    if (!list) return [];
    const oldest = this.now() - this.options.windowMs;
    const kept = list.filter((at) => at > oldest);
    if (kept.length === 0) this.attempts.delete(key);
    else if (kept.length !== list.length) this.attempts.set(key, kept);
    return kept;
  }

  /** Milliseconds until the key may try again; 0 when it may try now. */
  retryAfterMs(key: string): number {
    const list = this.live(key);
    if (list.length < this.options.max) return 0;
    return Math.max(1, list[list.length - this.options.max] + this.options.windowMs - this.now());
  }

  record(key: string): number {
    const list = this.live(key);
    const at = this.now();
    // Re-inserting moves the key to the end of the map's order: the first key is the stalest.
    this.attempts.delete(key);
    this.attempts.set(key, [...list, at]);
    while (this.attempts.size > this.maxKeys) {
      const stalest = this.attempts.keys().next().value as string;
      this.attempts.delete(stalest);
    }
    return at;
  }

  /** Counts an attempt when the key may try now: the reservation, or the wait in milliseconds. */
  reserve(key: string): Reservation | number {
    const wait = this.retryAfterMs(key);
    if (wait > 0) return wait;
    return { limiter: this, key, at: this.record(key) };
  }

  /** Takes back one counted attempt of a key (of the reservation's moment). */
  release(key: string, at: number): void {
    const list = this.attempts.get(key);
    if (!list) return;
    const index = list.lastIndexOf(at);
    if (index < 0) return;
    const kept = [...list.slice(0, index), ...list.slice(index + 1)];
    if (kept.length === 0) this.attempts.delete(key);
    else this.attempts.set(key, kept);
  }

  clear(key: string): void {
    this.attempts.delete(key);
  }
}

/**
 * Reserves a place in every limiter at once: all of them, or none and the longest wait.
 * Synchronous, so that no other request is served between the checks and the counting.
 */
export function reserveEach(
  places: [AttemptLimiter, string][],
): { ok: true; reservations: Reservation[] } | { ok: false; retryAfterMs: number } {
  const reservations: Reservation[] = [];
  let wait = 0;
  for (const [limiter, key] of places) {
    const taken = limiter.reserve(key);
    if (typeof taken === 'number') wait = Math.max(wait, taken);
    else reservations.push(taken);
  }
  if (wait === 0) return { ok: true, reservations };
  releaseEach(reservations);
  return { ok: false, retryAfterMs: wait };
}

export function releaseEach(reservations: Reservation[]): void {
  for (const { limiter, key, at } of reservations) limiter.release(key, at);
}

/** "Please try again in 12 minutes." (never less than one minute). */
export function tryAgainText(retryAfterMs: number): string {
  const minutes = Math.max(1, Math.ceil(retryAfterMs / 60_000));
  return `Please try again in ${minutes} minute${minutes === 1 ? '' : 's'}.`;
}
