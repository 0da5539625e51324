/** The firm's USD/CAD quote at the service's clock, from the same walk as the market data. */
import type { DecimalInput } from '../../../src/lib/money';
import { pairRate, stepAt } from '../market/walk';

import type { TradeApiContext } from './context';
import { conversionQuote, type ConversionQuote, type FirmCurrency } from './rateConversion';

/** The firm's quote now for an amount in one direction, with the customer's discount. */
export function firmQuoteNow(
  context: TradeApiContext,
  request: { amount: DecimalInput; from: FirmCurrency; to: FirmCurrency; discount: number },
): ConversionQuote {
  return conversionQuote({
    ...request,
    midCadPerUsd: pairRate('USD', 'CAD', stepAt(context.now()), context.config.marketSeed),
    basisPoint: context.config.basisPoint,
  });
}
