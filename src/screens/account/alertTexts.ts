/** The texts of one rate-alert row. */
import dayjs from 'dayjs';

import type { PriceAlert } from '#/session/types';

/** "MM/DD/YYYY" in local time; nothing for a date the server did not give. */
export function alertDate(createdAt: string): string {
  const at = dayjs(createdAt);
  return at.isValid() ? at.format('MM/DD/YYYY') : '';
}

/**
 * The en-US time ("3:45:12 PM") with a plain blank before AM/PM, where the platform's own
 * formatter puts a narrow no-break space, followed by one blank.
 */
export function alertTime(createdAt: string): string {
  const at = dayjs(createdAt);
  return at.isValid() ? `${at.format('h:mm:ss A')} ` : '';
}

/** The status picture: 0 is the envelope check, any other value the bell. */
export function alertPicture(status: PriceAlert['status']): 'email_check.png' | 'bell.png' {
  return status === 0 ? 'email_check.png' : 'bell.png';
}

/** The pair line, in its four parts shown side by side: "1 USD", "=", "1.35", "CAD". */
export function alertPairParts(
  alert: Pick<PriceAlert, 'fromCurrency' | 'priceValue' | 'toCurrency'>,
) {
  return [`1 ${alert.fromCurrency}`, '=', String(alert.priceValue), alert.toCurrency] as const;
}
