/**
 * The quotes the service gave each customer, kept in memory for five minutes: a booking is
 * priced by the firm only when it names one of them. Equal figures are held once (the rate
 * moves every 30 seconds, so a customer holds a handful per direction), and old ones are
 * dropped whenever the book is written or read.
 */
import type { ConversionQuote, FirmCurrency } from './rateConversion';

export const QUOTE_LIFETIME_MS = 5 * 60 * 1000;

export type HeldQuote = {
  Rate: number;
  FinalRate: number;
  basisPoint: number;
  discount: number;
  /** When the quote was last given, Unix milliseconds. */
  at: number;
};

/** A quote as held: its figures, the customer's discount it was given with, and when. */
export function heldQuote(quote: ConversionQuote, discount: number, at: number): HeldQuote {
  return {
    Rate: quote.Rate,
    FinalRate: quote.FinalRate,
    basisPoint: quote.basisPoint,
    discount,
    at,
  };
}

export class QuoteBook {
  private readonly held = new Map<string, HeldQuote[]>();

  constructor(private readonly now: () => number) {}

  private static key(customerId: number, from: FirmCurrency, to: FirmCurrency): string {
    return `${customerId}|${from}>${to}`;
  }

  private fresh(key: string): HeldQuote[] {
    const list = this.held.get(key);
    if (!list) return [];
    const oldest = this.now() - QUOTE_LIFETIME_MS;
    const kept = list.filter((quote) => quote.at >= oldest);
    if (kept.length === 0) this.held.delete(key);
    else if (kept.length !== list.length) this.held.set(key, kept);
    return kept;
  }

  record(customerId: number, quote: ConversionQuote, discount: number): void {
    const key = QuoteBook.key(customerId, quote.from, quote.to);
    const list = this.fresh(key);
    const at = this.now();
    const same = list.find(
      (held) =>
        held.Rate === quote.Rate &&
        held.FinalRate === quote.FinalRate &&
        held.basisPoint === quote.basisPoint &&
        held.discount === discount,
    );
    if (same) same.at = at;
    else this.held.set(key, [...list, heldQuote(quote, discount, at)]);
  }

  /** The customer's quotes of the last five minutes for one direction, oldest first. */
  recent(customerId: number, from: FirmCurrency, to: FirmCurrency): HeldQuote[] {
    return this.fresh(QuoteBook.key(customerId, from, to));
  }
}
