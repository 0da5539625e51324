/** The rules of the rate-alert form and of the trade API's alert replies. */
import { toDecimal } from '#/lib/money';
import type { PriceAlert, ReplyEnvelope } from '#/session/types';

/** Alerts watch the US dollar / Canadian dollar rate only. */
export const ALERT_CODES = ['USD', 'CAD'] as const;
export type AlertCode = (typeof ALERT_CODES)[number];

export function otherCode(code: AlertCode): AlertCode {
  return code === 'USD' ? 'CAD' : 'USD';
}

export type AlertPair = { fromCurrency: AlertCode; toCurrency: AlertCode };

export const FIRST_PAIR: AlertPair = { fromCurrency: 'USD', toCurrency: 'CAD' };

/** Either picker sets its side and forces the other code on the other side. */
export function pairAfterPick(side: 'from' | 'to', code: AlertCode): AlertPair {
  return side === 'from'
    ? { fromCurrency: code, toCurrency: otherCode(code) }
    : { fromCurrency: otherCode(code), toCurrency: code };
}

/** The target: a number while it comes from the rate request, the typed text once typed. */
export type AlertTarget = number | string;

/** The most characters typing may make of the target. */
export const TARGET_MAX_LENGTH = 6;

/**
 * Keeps digits and points; what is then not a number (two points, a lone point) empties it.
 * The length limit holds back typing only: a change that would make the text longer than six
 * characters, and longer than it was, is refused whole. A longer rate the app wrote itself
 * (CAD → USD comes with six decimals) is shown in full and can be edited down; a native
 * length limit would cut it on Android.
 */
export function typedTarget(text: string): string;
export function typedTarget(text: string, previous: AlertTarget): AlertTarget;
export function typedTarget(text: string, previous: AlertTarget = ''): AlertTarget {
  const cleaned = text.replace(/[^0-9.]/g, '');
  if (cleaned.length > TARGET_MAX_LENGTH && cleaned.length > String(previous).length) {
    return previous;
  }
  return toDecimal(cleaned) ? cleaned : '';
}

/** A zero target is cleared when the field gains focus, so the customer types afresh. */
export function targetOnFocus(target: AlertTarget): AlertTarget {
  return target === 0 || target === '0.00' ? '' : target;
}

/** An empty text counts as zero; the target is read as the exact decimal it shows. */
export function isZeroTarget(target: AlertTarget): boolean {
  if (target === '') return true;
  const value = toDecimal(target);
  return value !== null && value.eq(0);
}

export function formIsIncomplete(
  pair: { fromCurrency: string; toCurrency: string },
  target: AlertTarget,
) {
  return pair.fromCurrency === '' || pair.toCurrency === '' || isZeroTarget(target);
}

/** The create request's body, in the order the trade API lists its fields. */
export function newAlertBody(pair: AlertPair, target: AlertTarget) {
  return { fromCurrency: pair.fromCurrency, toCurrency: pair.toCurrency, priceValue: target };
}

/**
 * The target that a rate reply gives: `Rate` as received, 0 when the reply has no rate
 * (a refused or expired request), so the form never holds something that is not an amount.
 */
export function targetFromRate(reply: ReplyEnvelope): AlertTarget {
  const response = reply.response;
  if (typeof response !== 'object' || response === null) return 0;
  const rate = (response as { Rate?: unknown }).Rate;
  if ((typeof rate === 'number' || typeof rate === 'string') && toDecimal(rate)) return rate;
  return 0;
}

export type AlertListReading =
  { kind: 'empty' } | { kind: 'rows'; rows: PriceAlert[] } | { kind: 'other' };

/** The server lists alerts oldest first; the screen shows the newest first. */
export function readAlertList(reply: ReplyEnvelope): AlertListReading {
  const list = reply.response;
  if (!Array.isArray(list)) return { kind: 'other' };
  if (list.length === 0) return { kind: 'empty' };
  return { kind: 'rows', rows: [...(list as PriceAlert[])].reverse() };
}
