import type { TradeRecord } from '#/session/types';

import { shownRateText } from './shownRate';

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
