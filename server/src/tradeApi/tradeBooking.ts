/**
 * Checks a trade booking (the JSON the app sends) against the customer's own accounts, the
 * metafield lists, the firm's own price, the purpose and source rules and the trade limits,
 * and turns it into the trade to store. The owner is always the token's customer, never the
 * booking's `user`.
 */
import { currencyCodeOf, type BankAccountRow } from './bankAccounts';
import { Faults, asRecord, readNumber } from './envelope';
import { isNearFirmDay, readDateText } from './firmDay';
import { centsOf, readAmount, readRate } from './numbers';
import { isFirmCurrency, type FirmCurrency } from './rateConversion';
import { RATE_CHANGED, isFirmPriced, type PricingContext } from './tradePricing';

/**
 * A booking sends only the code; the name is looked up in the list, so an app cannot store a name
 * of its own.
 */
export type MetafieldEntry = { code: string; name: string };

/**
 * Holds the customer's data that a booking is checked against. `accounts` must contain this
 * customer's rows and no others, because being found in that list is the whole ownership check.
 */
export type BookingContext = {
  accounts: BankAccountRow[];
  purposes: MetafieldEntry[];
  sources: MetafieldEntry[];
  /**
   * `high` and `low` are compared with whole US dollars and are both allowed values themselves;
   * `daily` is compared in cents.
   */
  limits: { high: number; low: number; daily: number };
  /** US cents already booked by the customer on the firm's day of the booking. */
  bookedTodayCents: number;
  /** The firm's day of the booking, "YYYY-MM-DD". */
  firmToday: string;
  /**
   * Its `quotes` must yield this customer's quotes only: isFirmPriced receives no customer id by
   * which it could tell them apart.
   */
  pricing: PricingContext;
};

/** From these Canadian-dollar amounts on, a purpose and then a source of funds are required. */
export const PURPOSE_FROM_CAD = 3000;
export const SOURCE_FROM_CAD = 9500;
export const PURPOSE_REQUIRED = 'Purpose of Transaction is required!';
export const SOURCE_REQUIRED = 'Source of Funds is required!';

/**
 * insertTrade binds these fields to its SQL parameters by name, so renaming one here means
 * renaming it there. `usdAmount` repeats the sell or the bought amount, whichever is in US
 * dollars.
 */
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

/**
 * A refused booking carries a list of fault lists. Faults of form are gathered and returned
 * together, while a fault of price, purpose, source or limit comes back alone.
 */
export type BookingResult = { ok: true; trade: NewTrade } | { ok: false; faults: string[][] };

const MAX_DESCRIPTION = 500;

/**
 * Gives "" for a missing value and null for a wrong type or a text longer than `max`. Callers must
 * therefore test for null, not for a falsy result, or they would refuse an absent optional text.
 */
function shortText(value: unknown, max: number): string | null {
  if (value === undefined || value === null) return '';
  return typeof value === 'string' && value.length <= max ? value : null;
}

/**
 * Groups thousands and drops empty decimals: 250000 reads "250,000". The limit messages depend on
 * this form.
 */
function formatUsd(n: number): string {
  return n.toLocaleString('en-US', { maximumFractionDigits: 2 });
}

/**
 * Has three outcomes: "" when nothing was chosen, null when the code is not in the list, otherwise
 * the JSON text to store. A numeric code is compared as text, so 7 finds "7". The listed name is
 * copied into the text, so the stored trade does not depend on the list afterwards.
 */
function chosenItem(value: unknown, items: MetafieldEntry[]): string | null {
  if (value === undefined || value === null || value === '') return '';
  if (typeof value !== 'string' && typeof value !== 'number') return null;
  const item = items.find((entry) => entry.code === String(value));
  return item ? JSON.stringify({ name: item.name, code: item.code }) : null;
}

/**
 * Works in two stages. The first reads each field on its own and gathers the faults; the second,
 * reached only without faults, checks price, purpose, source and limits in that order and stops at
 * the first refusal. The order decides which message a customer sees when several rules are
 * broken.
 */
export function checkBooking(input: unknown, context: BookingContext): BookingResult {
  const body = asRecord(input);
  if (!body) return { ok: false, faults: [['trade booking must be a JSON object']] };
  const faults = new Faults();

  // Only `symbol` is read from the currency record; its id and name have no influence.
  const currencyOf = (name: string): FirmCurrency | null => {
    const symbol = asRecord(body[name])?.symbol;
    if (isFirmCurrency(symbol)) return symbol;
    faults.add(`${name} must be the currency record of USD or CAD`);
    return null;
  };
  const from = currencyOf('from');
  const to = currencyOf('to');
  if (from && to && from === to) faults.add('from and to must be different currencies');

  // A null currency means that side was already refused, so the account is then checked for
  // ownership alone and one bad currency does not raise a second fault.
  const accountOf = (name: string, currency: FirmCurrency | null): BankAccountRow | null => {
    // Only the id is taken from the sent account. Currency and all else come from the customer's
    // own row.
    const id = readNumber(asRecord(body[name])?.id);
    const account = context.accounts.find((row) => row.id === id);
    if (!account) {
      faults.add(`${name} must be one of your bank accounts`);
      return null;
    }
    // Stored currencies are texts such as "CAD - Canadian Dollar", so the code has to be extracted
    // before comparing.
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

  // Amounts and rates stay decimals until the trade is built, so that the price check can ask for
  // equality to the cent.
  const sellAmount = readAmount(body.sellAmount);
  if (sellAmount === null) faults.add('sellAmount must be a positive number');
  const boughtAmount = readAmount(body.boughtAmount);
  if (boughtAmount === null) faults.add('boughtAmount must be a positive number');
  const exchangeRate = readRate(body.exchangeRate);
  if (exchangeRate === null) faults.add('exchangeRate must be a positive number');

  // Zero is allowed here, and a missing value is not replaced by 0 as it is for the discount
  // below.
  const basisPoints = readRate(body.basisPoints, { positive: false });
  if (basisPoints === null) faults.add('basisPoints must be a number not below 0');
  const discountAmount = readRate(
    body.discountAmount === undefined || body.discountAmount === null ? 0 : body.discountAmount,
    { positive: false },
  );
  if (discountAmount === null) faults.add('discountAmount must be a number not below 0');

  const currencyPair = shortText(body.currencyPair, 40);
  if (currencyPair === null) faults.add('currencyPair must be a text');
  const description = shortText(body.description, MAX_DESCRIPTION);
  if (description === null)
    faults.add(`description must be a text of at most ${MAX_DESCRIPTION} characters`);
  const customCreatedDate = shortText(body.customCreatedDate, 10);
  // A missing date becomes "" and an overlong one null; both give no day and so end in the same
  // fault. The date is thereby required, which the cast to string at the end relies on.
  const createdDay = customCreatedDate ? readDateText(customCreatedDate) : null;
  if (createdDay === null || !isNearFirmDay(createdDay, context.firmToday)) {
    faults.add("customCreatedDate must be today's date, like 2025-3-7");
  }
  const submittedVia = shortText(body.submittedVia, 20);
  if (submittedVia === null) faults.add('submittedVia must be a text');

  // An empty choice passes here, since whether one is required depends on the Canadian amount,
  // checked further down.
  const purpose = chosenItem(body.purposeOfTransaction, context.purposes);
  if (purpose === null) faults.add('purposeOfTransaction must be the code of a listed purpose');
  const source = chosenItem(body.sourceOfFund, context.sources);
  if (source === null) faults.add('sourceOfFund must be the code of a listed source of funds');

  // Each null above has added a fault, so after this line none of the values is null. The `!`
  // marks below rest on that: a new field needs its own fault as well.
  if (faults.any) return { ok: false, faults: faults.all };

  const priced = isFirmPriced(
    {
      from: from!,
      to: to!,
      typed: tradeTypeNumber === 2 ? 'sell' : 'buy',
      sellAmount: sellAmount!,
      boughtAmount: boughtAmount!,
      exchangeRate: exchangeRate!,
      basisPoints: basisPoints!,
      discountAmount: discountAmount!,
    },
    context.pricing,
  );
  if (!priced) return { ok: false, faults: [[RATE_CHANGED]] };

  // One side is CAD and the other USD, so this picks the Canadian side. Selling 1,000.50 USD for
  // 1,356.48 CAD compares 1,356.48 and needs no purpose; exactly 3,000 CAD does.
  const cadAmount = from === 'CAD' ? sellAmount! : boughtAmount!;
  if (cadAmount.gte(PURPOSE_FROM_CAD) && purpose === '') {
    return { ok: false, faults: [[PURPOSE_REQUIRED]] };
  }
  if (cadAmount.gte(SOURCE_FROM_CAD) && source === '') {
    return { ok: false, faults: [[SOURCE_REQUIRED]] };
  }

  // The app compares the whole dollars of the US-dollar side with the limits; so does the firm.
  const usd = from === 'USD' ? sellAmount! : boughtAmount!;
  const usdAmount = Number(usd);
  const { high, low, daily } = context.limits;
  // Dropping the cents makes 250,000.99 count as 250,000 and pass a limit of 250,000, while 99.99
  // counts as 99 and fails a minimum of 100.
  const wholeDollars = Math.floor(usdAmount);
  if (wholeDollars > high || wholeDollars < low) {
    return {
      ok: false,
      faults: [
        [`The US dollar amount must be between ${formatUsd(low)} and ${formatUsd(high)} USD`],
      ],
    };
  }
  // In whole cents, so that a day that comes to exactly the limit is accepted.
  if (context.bookedTodayCents + centsOf(usd) > centsOf(daily)) {
    return {
      ok: false,
      faults: [[`This trade would exceed your daily limit of ${formatUsd(daily)} USD`]],
    };
  }

  // Decimals turn into plain numbers only here, after every comparison that needs them exact.
  return {
    ok: true,
    trade: {
      tradeType: tradeTypeNumber === 2 ? 'sell' : 'buy',
      currencySell: from!,
      currencyBuy: to!,
      sellAmount: Number(sellAmount!),
      boughtAmount: Number(boughtAmount!),
      usdAmount,
      exchangeRate: Number(exchangeRate!),
      basisPoints: Number(basisPoints!),
      discountAmount: Number(discountAmount!),
      currencyPair: currencyPair!,
      description: description!,
      purposeOfTransaction: purpose!,
      sourceOfFund: source!,
      sourceBankId: sourceBank!.id,
      receipentBankId: receipentBank!.id,
      customCreatedDate: customCreatedDate as string,
      submittedVia: submittedVia!,
    },
  };
}
