/**
 * Counts attempts per key over a sliding window, in memory: failed logins per address and per
 * client, reset requests per address, uploads per key. The number of keys is bounded too, so
 * a flood of new keys cannot grow the process without end: the key seen longest ago goes first.
 */
export type LimiterOptions = { max: number; windowMs: number; maxKeys?: number };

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

  record(key: string): void {
    const list = this.live(key);
    // Re-inserting moves the key to the end of the map's order: the first key is the stalest.
    this.attempts.delete(key);
    this.attempts.set(key, [...list, this.now()]);
    while (this.attempts.size > this.maxKeys) {
      const stalest = this.attempts.keys().next().value as string;
      this.attempts.delete(stalest);
    }
  }

  clear(key: string): void {
    this.attempts.delete(key);
  }
}

/** "Please try again in 12 minutes." (never less than one minute). */
export function tryAgainText(retryAfterMs: number): string {
  const minutes = Math.max(1, Math.ceil(retryAfterMs / 60_000));
  return `Please try again in ${minutes} minute${minutes === 1 ? '' : 's'}.`;
}
