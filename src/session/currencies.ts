/*
 * Holds the fixed list of currencies and looks entries up in it by code; a lookup returns the
 * list's own object, not a copy.
 */
import { images } from '#/assets/images';

import type { CurrencyCode, CurrencyOption } from './types';

/** The five currencies the calculators offer, in the pickers' order. */
export const CURRENCIES: readonly CurrencyOption[] = [
  { currencyCode: 'USD', currencyName: 'U.S Dollar', symbol: '$', image: images['usd.png'] },
  {
    currencyCode: 'CAD',
    currencyName: 'Canadian Dollar',
    symbol: '$',
    image: images['canada.png'],
  },
  { currencyCode: 'EUR', currencyName: 'Euro', symbol: '€', image: images['eur.png'] },
  { currencyCode: 'GBP', currencyName: 'British Pound', symbol: '£', image: images['gbp.png'] },
  { currencyCode: 'MXN', currencyName: 'Mexican Peso', symbol: '$', image: images['mxn.png'] },
];

export function currencyByCode(code: CurrencyCode): CurrencyOption {
  const found = CURRENCIES.find((c) => c.currencyCode === code);
  // find gives undefined for a code without a row; throwing here means callers never have to
  // handle a missing currency.
  if (!found) throw new Error(`unknown currency ${code}`);
  return found;
}
