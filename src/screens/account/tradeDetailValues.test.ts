/*
 * Fills the detail from a complete sample trade and from variants with single fields replaced,
 * then compares the texts. `metafieldName` is also tried alone on texts that are empty, not JSON,
 * or JSON without a usable name. The expected times hold for a local zone of America/Toronto.
 */
import type { TradeRecord } from '#/session/types';

import { fillTradeDetail, metafieldName } from './tradeDetailValues';

/**
 * `over` is spread last, so an override replaces a whole member: a new `sourceBank` is not merged
 * with the sample one.
 */
const trade = (over: Partial<TradeRecord> = {}): TradeRecord => ({
  id: 42,
  createdAt: '2025-03-07T14:05:07.000Z',
  tradeStatus: 'Booked & Pending',
  tradeType: 'sell',
  currencySell: 'USD',
  currencyBuy: 'CAD',
  sellAmount: 5,
  boughtAmount: 6.5,
  exchangeRate: 1.35,
  basisPoints: 0.01,
  discountAmount: 0.0025,
  description: 'Monthly transfer',
  purposeOfTransaction: '{"code":"POT01","name":"Travel"}',
  sourceOfFund: '{"code":"SOF02","name":"Savings"}',
  sourceBank: {
    accountNumber: '123456789',
    bank: { name: 'Northern Maple Bank', transitNumber: '', branch: '' },
  },
  receipentBank: {
    accountNumber: '5012348801',
    bank: { name: 'Lakeshore Trust', transitNumber: '', branch: '' },
  },
  ...over,
});

describe('the trade detail', () => {
  it('fills every value from the trade alone', () => {
    // The rate is 1.35 - (0.01 + 0.0025) = 1.3375, as for a USD to CAD sale. 14:05:07 UTC is
    // 9:05:07 in Toronto, five hours behind on that date.
    expect(fillTradeDetail(trade())).toEqual({
      id: '42',
      sellWhole: '5',
      sellDecimals: '00',
      sellCode: 'USD',
      boughtWhole: '6',
      boughtDecimals: '50',
      buyCode: 'CAD',
      status: 'Booked & Pending',
      date: '03/07/2025',
      time: '9:05:07 AM',
      rate: '1.3375',
      withdrawalAccount: '***789',
      withdrawalBank: 'Northern Maple Bank',
      depositAccount: '***801',
      depositBank: 'Lakeshore Trust',
      notes: 'Monthly transfer',
      purposeName: 'Travel',
      sourceName: 'Savings',
    });
  });

  it('groups large amounts and rounds halves up', () => {
    // 12345.005 lies on the half and goes up to 12,345.01; 1234567.994 lies below it and stays at
    // .99.
    const detail = fillTradeDetail(trade({ sellAmount: '12345.005', boughtAmount: 1234567.994 }));
    expect([detail.sellWhole, detail.sellDecimals]).toEqual(['12,345', '01']);
    expect([detail.boughtWhole, detail.boughtDecimals]).toEqual(['1,234,567', '99']);
  });

  it('reads "***" and an empty institution without a deposit account', () => {
    const detail = fillTradeDetail(trade({ receipentBank: null }));
    expect(detail.depositAccount).toBe('***');
    expect(detail.depositBank).toBe('');
  });

  it('leaves empty notes, purpose and source empty', () => {
    const detail = fillTradeDetail(
      trade({ description: null, purposeOfTransaction: '', sourceOfFund: null }),
    );
    expect([detail.notes, detail.purposeName, detail.sourceName]).toEqual(['', '', '']);
  });

  // "Travel" is not JSON and fails to parse; "null" and the array parse but hold no name. A null
  // name must not appear as the word "null".
  it.each([
    ['', ''],
    [null, ''],
    [undefined, ''],
    ['Travel', ''],
    ['{"code":"POT01"}', ''],
    ['null', ''],
    ['["Travel"]', ''],
    ['{"name":null}', ''],
    ['{"name":"Family support","code":"POT05"}', 'Family support'],
  ])('the name in %p is %p', (text, name) => {
    expect(metafieldName(text)).toBe(name);
  });
});
