/*
 * Follows one rate from the firm's quote to the receipt, the list row and the detail, and checks
 * that they show the same four decimals. Fixed cases first pin shownRateText by trade type and
 * currency pair. Then bookAtMid carries a mid rate through quote, calculator, hand-over and
 * booking, and returns the trade as stored beside the receipt's figure. A sweep over many mids
 * compares the texts, and a last test renders the three components together.
 */
import { render, screen, within } from '@testing-library/react-native';

import { currencyByCode } from '#/session/currencies';
import { ConsumerAuthProvider } from '#/session/CustomerAuthContext';
import { createSessionStore } from '#/session/store';
import type { TradeRecord } from '#/session/types';

import { conversionQuote } from '../../../server/src/tradeApi/rateConversion';
import { buildTradeBooking, preferredRate, receiptFigures } from '../trade/booking';
import { buyPerSell } from '../trade/calculatorRules';
import { firmQuoteOf, ratesForPair } from '../trade/exchangeRates';
import { confirmedDetailsOf } from '../trade/handOver';
import { Receipt } from '../trade/Receipt';

import { shownRateText } from './shownRate';
import { TradeDetail } from './TradeDetail';
import { fillTradeDetail } from './tradeDetailValues';
import { TradeRow } from './TradeRow';

/**
 * The defaults give a spread of 0.01 + 0.0025 = 0.0125, from which the expected rates below
 * follow.
 */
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
  // With 1.35 booked, selling USD by sold amount gives 1.35 - 0.0125 = 1.3375, and buying USD by
  // bought amount gives 1.35 + 0.0125 = 1.3625. The other two directions invert first: 1 / 1.35 =
  // 0.74074, which becomes 0.7532 with the spread added and 0.7282 with it taken off. Other pairs
  // and types have no reading and show zero.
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

  // The rate is turned into text before it becomes a decimal, so 1.30005 counts as an exact half
  // and rounds up.
  it('rounds a half at the fourth place away from zero', () => {
    // 1.30005 lies just below the half in binary, where toFixed(4) gives 1.3000.
    expect(
      shownRateText(booked({ exchangeRate: 1.30005, basisPoints: 0, discountAmount: 0 })),
    ).toBe('$1.3001');
  });
});

// From the firm's quote through the calculator to the receipt, and from the booking as sent
// and stored to the list row and the detail: one rate all the way, whatever the discount's
// decimals. A discount with a fifth decimal puts the spread's result on an exact half.
const BASIS_POINT = 0.0125;

/**
 * `typed` says which amount the customer entered and so decides the booked trade type. The receipt
 * comes from the hand-over, the stored trade from the booking body, so the two figures reach the
 * caller by separate routes.
 */
function bookAtMid(mid: number, sell: 'USD' | 'CAD', typed: 'sell' | 'buy', discount: number) {
  const buy = sell === 'USD' ? 'CAD' : 'USD';
  const quote = conversionQuote({
    amount: 1,
    from: sell,
    to: buy,
    midCadPerUsd: mid,
    basisPoint: BASIS_POINT,
    discount,
  });
  // The reply as the calculator reads it, and the hand-over it writes on Next.
  const firm = firmQuoteOf(JSON.parse(JSON.stringify(quote)));
  // The assertion holds because `sell` and `buy` are the two different currencies of the USD/CAD
  // pair; without rates the next step would throw.
  const rates = ratesForPair(sell, buy, firm, 1)!;
  const details = confirmedDetailsOf(
    {
      sellCurrency: currencyByCode(sell),
      buyCurrency: currencyByCode(buy),
      sellAmount: '1,000.00',
      buyAmount: '1,350.00',
      typingSource: typed,
      exchangeRate: rates.exchangeRate,
      notesTxt: '',
    },
    buyPerSell(rates.finalRate),
    quote.basisPoint,
  );
  // The JSON round trip leaves only what a request can carry: dates become text and undefined
  // members vanish. The rate fields are therefore read as the service would receive them.
  const body = JSON.parse(
    JSON.stringify(
      buildTradeBooking({
        details,
        user: { token: 't', id: 7, discount },
        sourceBank: null,
        receipentBank: null,
        purpose: null,
        source: null,
        pairText: '',
        systemName: 'android',
        now: new Date(),
      }),
    ),
  ) as { tradeType: number; exchangeRate: number; basisPoints: number; discountAmount: number };
  // What the trade list sends back: the booking's figures as stored.
  const stored: TradeRecord = {
    id: 51,
    createdAt: '2026-04-25T18:00:00.000Z',
    tradeStatus: 'Booked & Pending',
    tradeType: body.tradeType === 2 ? 'sell' : 'buy',
    currencySell: sell,
    currencyBuy: buy,
    sellAmount: 1000,
    boughtAmount: 1350,
    exchangeRate: body.exchangeRate,
    basisPoints: body.basisPoints,
    discountAmount: body.discountAmount,
    description: '',
    purposeOfTransaction: '',
    sourceOfFund: '',
    sourceBank: { accountNumber: '123456789', bank: { name: 'Northern Maple Bank' } },
    receipentBank: null,
  } as TradeRecord;
  return { details, stored, receipt: `$${preferredRate(details)}` };
}

describe('one rate from quote to receipt, row and detail', () => {
  // 400 four-place mid rates across the walk's band.
  const mids = Array.from({ length: 400 }, (_, i) => 1.25 + i * 0.000437 + (i % 7) * 0.0000131);
  // Two currencies, two typed sides and five discounts make 20 cases, each run over all 400 mids.
  const cases = (['USD', 'CAD'] as const).flatMap((sell) =>
    (['sell', 'buy'] as const).flatMap((typed) =>
      [0, 0.0025, 0.00015, 0.00005, 0.00125].map((discount) => [sell, typed, discount] as const),
    ),
  );

  it.each(cases)('selling %s with the %s amount typed (discount %s)', (sell, typed, discount) => {
    // Each mismatch is kept with its mid and three texts, so a failing run prints the exact rates
    // to reproduce it.
    const mismatches = mids.flatMap((mid) => {
      const { stored, receipt } = bookAtMid(mid, sell, typed, discount);
      const row = shownRateText(stored);
      const detail = `$${fillTradeDetail(stored).rate}`;
      return row === receipt && detail === receipt ? [] : [{ mid, receipt, row, detail }];
    });
    expect(mismatches).toEqual([]);
  });

  it('the receipt, the row and the detail as drawn show one rate for a fifth-decimal discount', () => {
    // Selling Canadian dollars at a mid of 1.35 with 0.0125 + 0.00015: 1.36265 gives 1.3627.
    const { details, stored } = bookAtMid(1.35, 'CAD', 'sell', 0.00015);
    // The store and the receipt's figures are filled from the same `details`, before rendering, so
    // the receipt cannot show another booking.
    const store = createSessionStore();
    store.setState({ confirmedDetails: details });
    render(
      <ConsumerAuthProvider store={store}>
        <Receipt
          tradeId="51"
          createdAt="2026-04-25T18:00:00.000Z"
          timeText="2:00:00 PM"
          figures={receiptFigures(details, {})}
        />
        <TradeRow trade={stored} onPress={() => undefined} />
        <TradeDetail detail={fillTradeDetail(stored)} onBack={() => undefined} />
      </ConsumerAuthProvider>,
    );
    // The search is limited to the receipt because getByText throws on several matches, and the
    // detail shows the same figure.
    expect(within(screen.getByTestId('receipt')).getByText('$1.3627')).toBeTruthy();
    expect(screen.getByText('Rate $1.3627')).toBeTruthy();
    expect(screen.getByTestId('trade-detail-rate')).toHaveTextContent('$1.3627');
  });
});
