/**
 * Checks a trade booking (the JSON the app sends) against the customer's own accounts, the
 * metafield lists and the trade limits, and turns it into the trade to store. The owner is
 * always the token's customer, never the booking's `user`.
 */
import { Faults, asRecord, readNumber } from './envelope';
import { currencyCodeOf, type BankAccountRow } from './bankAccounts';
import { isFirmCurrency, type FirmCurrency } from './rateConversion';

export type MetafieldEntry = { code: string; name: string };

export type BookingContext = {
  accounts: BankAccountRow[];
  purposes: MetafieldEntry[];
  sources: MetafieldEntry[];
  limits: { high: number; low: number; daily: number };
  /** US dollars already booked by the customer on the firm's day of the booking. */
  bookedToday: number;
};

export type NewTrade = {
  tradeType: 'sell' | 'buy';
  currencySell: FirmCurrency;
  currencyBuy: FirmCurrency;
  sellAmount: number;
  boughtAmount: number;
  usdAmount: number;
  exchangeRate: number;
  basisPoints: number;
  discountAmount: number;
  currencyPair: string;
  description: string;
  /** JSON texts of the chosen metafield items, or "" when none was chosen. */
  purposeOfTransaction: string;
  sourceOfFund: string;
  sourceBankId: number;
  receipentBankId: number;
  customCreatedDate: string;
  submittedVia: string;
};

export type BookingResult = { ok: true; trade: NewTrade } | { ok: false; faults: string[][] };

const MAX_DESCRIPTION = 500;

function positive(value: unknown): number | null {
  const n = readNumber(value);
  return n !== null && n > 0 ? n : null;
}

function shortText(value: unknown, max: number): string | null {
  if (value === undefined || value === null) return '';
  return typeof value === 'string' && value.length <= max ? value : null;
}

function formatUsd(n: number): string {
  return n.toLocaleString('en-US', { maximumFractionDigits: 2 });
}

function chosenItem(value: unknown, items: MetafieldEntry[]): string | null {
  if (value === undefined || value === null || value === '') return '';
  if (typeof value !== 'string' && typeof value !== 'number') return null;
  const item = items.find((entry) => entry.code === String(value));
  return item ? JSON.stringify({ name: item.name, code: item.code }) : null;
}

export function checkBooking(input: unknown, context: BookingContext): BookingResult {
  const body = asRecord(input);
  if (!body) return { ok: false, faults: [['trade booking must be a JSON object']] };
  const faults = new Faults();

  const currencyOf = (name: string): FirmCurrency | null => {
    const symbol = asRecord(body[name])?.symbol;
    if (isFirmCurrency(symbol)) return symbol;
    faults.add(`${name} must be the currency record of USD or CAD`);
    return null;
  };
  const from = currencyOf('from');
  const to = currencyOf('to');
  if (from && to && from === to) faults.add('from and to must be different currencies');

  const accountOf = (name: string, currency: FirmCurrency | null): BankAccountRow | null => {
    const id = readNumber(asRecord(body[name])?.id);
    const account = context.accounts.find((row) => row.id === id);
    if (!account) {
      faults.add(`${name} must be one of your bank accounts`);
      return null;
    }
    if (currency && currencyCodeOf(account.currency) !== currency) {
      faults.add(`${name} must be an account in ${currency}`);
      return null;
    }
    return account;
  };
  const sourceBank = accountOf('sourceBank', from);
  const receipentBank = accountOf('receipentBank', to);

  const tradeTypeNumber = readNumber(body.tradeType);
  if (tradeTypeNumber !== 1 && tradeTypeNumber !== 2)
    faults.add('tradeType must be 1 (buy) or 2 (sell)');

  const sellAmount = positive(body.sellAmount);
  if (sellAmount === null) faults.add('sellAmount must be a positive number');
  const boughtAmount = positive(body.boughtAmount);
  if (boughtAmount === null) faults.add('boughtAmount must be a positive number');
  const exchangeRate = positive(body.exchangeRate);
  if (exchangeRate === null) faults.add('exchangeRate must be a positive number');

  const basisPoints = readNumber(body.basisPoints);
  if (basisPoints === null || basisPoints < 0)
    faults.add('basisPoints must be a number not below 0');
  const discountAmount =
    body.discountAmount === undefined || body.discountAmount === null
      ? 0
      : readNumber(body.discountAmount);
  if (discountAmount === null || discountAmount < 0)
    faults.add('discountAmount must be a number not below 0');

  const currencyPair = shortText(body.currencyPair, 40);
  if (currencyPair === null) faults.add('currencyPair must be a text');
  const description = shortText(body.description, MAX_DESCRIPTION);
  if (description === null)
    faults.add(`description must be a text of at most ${MAX_DESCRIPTION} characters`);
  const customCreatedDate = shortText(body.customCreatedDate, 10);
  if (
    customCreatedDate === null ||
    (customCreatedDate !== '' && !/^\d{4}-\d{1,2}-\d{1,2}$/.test(customCreatedDate))
  ) {
    faults.add('customCreatedDate must be a date text like 2025-3-7');
  }
  const submittedVia = shortText(body.submittedVia, 20);
  if (submittedVia === null) faults.add('submittedVia must be a text');

  const purpose = chosenItem(body.purposeOfTransaction, context.purposes);
  if (purpose === null) faults.add('purposeOfTransaction must be the code of a listed purpose');
  const source = chosenItem(body.sourceOfFund, context.sources);
  if (source === null) faults.add('sourceOfFund must be the code of a listed source of funds');

  if (faults.any) return { ok: false, faults: faults.all };

  // The app compares the whole dollars of the US-dollar side with the limits; so does the firm.
  const usdAmount = from === 'USD' ? sellAmount! : boughtAmount!;
  const { high, low, daily } = context.limits;
  const wholeDollars = Math.floor(usdAmount);
  if (wholeDollars > high || wholeDollars < low) {
    return {
      ok: false,
      faults: [
        [`The US dollar amount must be between ${formatUsd(low)} and ${formatUsd(high)} USD`],
      ],
    };
  }
  if (context.bookedToday + usdAmount > daily) {
    return {
      ok: false,
      faults: [[`This trade would exceed your daily limit of ${formatUsd(daily)} USD`]],
    };
  }

  return {
    ok: true,
    trade: {
      tradeType: tradeTypeNumber === 2 ? 'sell' : 'buy',
      currencySell: from!,
      currencyBuy: to!,
      sellAmount: sellAmount!,
      boughtAmount: boughtAmount!,
      usdAmount,
      exchangeRate: exchangeRate!,
      basisPoints: basisPoints!,
      discountAmount: discountAmount!,
      currencyPair: currencyPair!,
      description: description!,
      purposeOfTransaction: purpose!,
      sourceOfFund: source!,
      sourceBankId: sourceBank!.id,
      receipentBankId: receipentBank!.id,
      customCreatedDate: customCreatedDate!,
      submittedVia: submittedVia!,
    },
  };
}
