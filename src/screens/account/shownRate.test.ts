import type { TradeRecord } from '#/session/types';

import { conversionQuote } from '../../../server/src/tradeApi/rateConversion';
import { shownRateText } from './shownRate';
import { fillTradeDetail } from './tradeDetailValues';

const booked = (over: Partial<TradeRecord>) => ({
  tradeType: 'sell',
  currencySell: 'USD',
  currencyBuy: 'CAD',
  exchangeRate: 1.35,
  basisPoints: 0.01,
  discountAmount: 0.0025,
  ...over,
});

describe('the shown rate', () => {
  it.each([
    ['sell', 'USD', 'CAD', '$1.3375'],
    ['sell', 'CAD', 'USD', '$0.7532'],
    ['buy', 'USD', 'CAD', '$0.7282'],
    ['buy', 'CAD', 'USD', '$1.3625'],
    ['sell', 'USD', 'EUR', '$0.0000'],
    ['buy', 'GBP', 'CAD', '$0.0000'],
    ['sell', 'USD', 'USD', '$0.0000'],
    ['swap', 'USD', 'CAD', '$0.0000'],
    ['', 'CAD', 'USD', '$0.0000'],
  ])('%s %s to %s reads %s', (tradeType, currencySell, currencyBuy, expected) => {
    expect(shownRateText(booked({ tradeType, currencySell, currencyBuy }))).toBe(expected);
  });

  it('reads a rate sent as numeric text', () => {
    expect(shownRateText(booked({ exchangeRate: '1.35' }))).toBe('$1.3375');
  });

  it('rounds a half at the fourth place away from zero', () => {
    // 1.30005 lies just below the half in binary, where toFixed(4) gives 1.3000.
    expect(
      shownRateText(booked({ exchangeRate: 1.30005, basisPoints: 0, discountAmount: 0 })),
    ).toBe('$1.3001');
  });
});

// From the firm's quote to the receipt and on to the list row and the detail: the receipt
// shows the quote's FinalRate (Canadian dollars per US dollar in both directions), and the
// trade is booked at the quote's Rate when the sell amount was typed, at its inverse when the
// buy amount was. The row and the detail must show the receipt's figure again.
describe('one rate from quote to receipt, row and detail', () => {
  const basisPoint = 0.0125;
  // 220 mid rates across the walk's band.
  const mids = Array.from({ length: 220 }, (_, i) => 1.3 + i * 0.000637 + (i % 7) * 0.0000131);
  const cases = (['USD', 'CAD'] as const).flatMap((sell) =>
    (['sell', 'buy'] as const).flatMap((typed) =>
      [0, 0.0025].map((discount) => [sell, typed, discount] as const),
    ),
  );

  it.each(cases)('selling %s with the %s amount typed (discount %s)', (sell, typed, discount) => {
    const buy = sell === 'USD' ? 'CAD' : 'USD';
    const mismatches = mids.filter((mid) => {
      const quote = conversionQuote({
        amount: 1,
        from: sell,
        to: buy,
        midCadPerUsd: mid,
        basisPoint,
        discount,
      });
      const receipt = `$${quote.FinalRate.toFixed(4)}`;
      const stored = {
        tradeType: typed,
        currencySell: sell,
        currencyBuy: buy,
        // As sent in JSON and stored.
        exchangeRate: JSON.parse(
          JSON.stringify(typed === 'sell' ? quote.Rate : 1 / quote.Rate),
        ) as number,
        basisPoints: basisPoint,
        discountAmount: discount,
      };
      const detail = fillTradeDetail({
        ...stored,
        id: 1,
        createdAt: '2026-04-25T18:00:00.000Z',
        tradeStatus: 'Booked & Pending',
        sellAmount: 1,
        boughtAmount: 1,
      } as TradeRecord);
      return shownRateText(stored) !== receipt || `$${detail.rate}` !== receipt;
    });
    expect(mismatches).toEqual([]);
  });
});
