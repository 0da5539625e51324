/** Trade limits, the firm's rate, bank accounts, metafield lists, trade creation and the trade list. */
import type { FastifyInstance } from 'fastify';

import { bankAccountRecord, bankAccountsOf } from './bankAccounts';
import { requireCustomer, type TradeApiContext } from './context';
import { findCustomer } from './customers';
import { Faults, asRecord, sendEnvelope, sendFaults } from './envelope';
import { firmDay, readDayRange } from './firmDay';
import { firmQuoteNow } from './firmQuote';
import { readAmount } from './numbers';
import { pageOf, readPaging } from './paging';
import { heldQuote, type HeldQuote } from './quoteBook';
import { isFirmCurrency, type FirmCurrency } from './rateConversion';
import { checkBooking, type MetafieldEntry } from './tradeBooking';
import { insertTrade, listTrades, usdCentsBookedOn } from './tradeStore';

/**
 * Rows are ordered by sort_order, with id settling ties so entries keep a stable order. The list
 * route and the booking check both read through here, so the choices offered and the choices
 * accepted come from the same rows.
 */
function metafields(
  context: TradeApiContext,
  kind: 'purposeOfTransaction' | 'sourceOfFund',
): MetafieldEntry[] {
  return context.db
    .prepare('SELECT code, name FROM metafields WHERE kind = ? ORDER BY sort_order, id')
    .all(kind) as MetafieldEntry[];
}

/** The rate the firm offers now for a direction, as a held quote. */
function currentQuote(
  context: TradeApiContext,
  from: FirmCurrency,
  to: FirmCurrency,
  discount: number,
): HeldQuote {
  // The amount is 1 because the booking check asks for quotes by direction alone. The discount is
  // passed twice, to price the quote and to be held with it, and both must be the same value.
  return heldQuote(
    firmQuoteNow(context, { amount: 1, from, to, discount }),
    discount,
    context.now(),
  );
}

export async function tradingRoutes(app: FastifyInstance, context: TradeApiContext): Promise<void> {
  const { db, config } = context;
  // Runs before the handlers below, which take the customer from request.customerId and not from
  // the query or body.
  app.addHook('preHandler', requireCustomer(context));

  app.get('/trade/common/gettradelimits', async (_request, reply) =>
    sendEnvelope(reply, 200, 'Trade limits fetched successfully', {
      high: config.limitHigh,
      low: config.limitLow,
      dailylimit: config.limitDaily,
    }),
  );

  app.post('/exchange/rate/conversion', async (request, reply) => {
    // A body that is not an object becomes an empty record, so the caller gets faults for the
    // fields instead of an exception.
    const body = asRecord(request.body) ?? {};
    const faults = new Faults();
    const amount = readAmount(body.amount);
    if (amount === null) faults.add('amount must be a positive number');
    if (!isFirmCurrency(body.from)) faults.add('from must be USD or CAD');
    // The equality test runs only for a valid `to`: USD to USD gives the one fault about different
    // currencies, while EUR to EUR gives the two about USD or CAD.
    if (!isFirmCurrency(body.to)) faults.add('to must be USD or CAD');
    else if (body.to === body.from) faults.add('from and to must be different currencies');
    // The non-null amount and the currency casts below hold only because of this return.
    if (faults.any) return sendFaults(reply, faults.all);

    const customer = findCustomer(db, request.customerId);
    const discount = customer?.discount ?? 0;
    const quote = firmQuoteNow(context, {
      amount: amount!,
      from: body.from as FirmCurrency,
      to: body.to as FirmCurrency,
      discount,
    });
    // Booking later looks up recent quotes by customer and direction, so the quote has to be
    // recorded here, before the customer sees it, for that rate to be found.
    context.quotes.record(request.customerId, quote, discount);
    return sendEnvelope(reply, 200, 'Rate fetched successfully', quote);
  });

  // The `userId` query is accepted but never trusted: the accounts are the token's customer's.
  app.get('/common/bank/pagination/list', async (request, reply) => {
    const paging = readPaging(request.query as Record<string, unknown>, 0);
    if (!paging.ok) return sendFaults(reply, paging.faults);
    const accounts = bankAccountsOf(db, request.customerId);
    if (accounts.length === 0) return sendEnvelope(reply, 404, 'No bank account found');
    // The total is taken before paging: with 7 accounts it stays 7 on whichever page is asked for.
    return sendEnvelope(reply, 200, 'Bank accounts fetched successfully', {
      bankList: pageOf(accounts, paging.paging).map(bankAccountRecord),
      totalCount: accounts.length,
    });
  });

  app.get('/trade/common/getmetafieldlist', async (_request, reply) =>
    sendEnvelope(reply, 200, 'Metafields fetched successfully', {
      purposeOfTransaction: metafields(context, 'purposeOfTransaction'),
      sourceOfFund: metafields(context, 'sourceOfFund'),
    }),
  );

  app.post('/trade/create', async (request, reply) => {
    // One clock reading gives both the firm's day and the creation time, so a booking near
    // midnight is not counted against one day and stored under the next. The day follows the
    // firm's time zone: 03:30 UTC on 2 March is still 1 March at UTC-5.
    const now = new Date(context.now());
    const today = firmDay(now, config.firmTimeZone);
    const customer = findCustomer(db, request.customerId);
    const discount = customer?.discount ?? 0;
    // The day's total is read before the insert, so it leaves out the trade being checked. Nothing
    // is awaited between that read and the insert; an await added there would let a second request
    // in this process read the same total, and both could pass the daily limit.
    const result = checkBooking(request.body, {
      accounts: bankAccountsOf(db, request.customerId),
      purposes: metafields(context, 'purposeOfTransaction'),
      sources: metafields(context, 'sourceOfFund'),
      limits: { high: config.limitHigh, low: config.limitLow, daily: config.limitDaily },
      bookedTodayCents: usdCentsBookedOn(db, request.customerId, today),
      firmToday: today,
      pricing: {
        basisPoint: config.basisPoint,
        discount,
        // The customer's quotes of the last five minutes, and the firm's rate now: a quote the
        // firm still offers stays bookable however long the customer took over the bank step.
        quotes: (from, to) => [
          ...context.quotes.recent(request.customerId, from, to),
          currentQuote(context, from, to, discount),
        ],
      },
    });
    if (!result.ok) return sendFaults(reply, result.faults);
    // What is stored is the trade returned by the check, not the request body.
    const created = insertTrade(db, request.customerId, result.trade, {
      createdAt: now,
      timeZone: config.firmTimeZone,
    });
    return sendEnvelope(reply, 200, 'Trade Created Successfully.', created);
  });

  // `role` is accepted and has no effect: a customer only ever sees their own trades.
  app.get('/trade/list', async (request, reply) => {
    const query = request.query as Record<string, unknown>;
    let listed;
    // A `date`, even an empty one, selects the range listing, and paging parameters are then
    // ignored. A repeated `date` arrives as an array and is refused like an unreadable range.
    if (query.date !== undefined) {
      const range = typeof query.date === 'string' ? readDayRange(query.date) : null;
      if (!range)
        return sendFaults(reply, [
          ['date must be JSON like {"start":"2025-01-01","end":"2025-01-15"}'],
        ]);
      listed = listTrades(db, request.customerId, { range });
    } else {
      const paging = readPaging(query, 25);
      if (!paging.ok) return sendFaults(reply, paging.faults);
      listed = listTrades(db, request.customerId, { paging: paging.paging });
    }
    // The 404 below depends on the trades listed, not on the total, so a page past the last trade
    // gets it too.
    const response = { tradeList: listed.trades, totalCount: listed.totalCount };
    // A 404 still carries the (empty) list: the app shows the message only when a response is present.
    if (listed.trades.length === 0) return sendEnvelope(reply, 404, 'No trade found', response);
    return sendEnvelope(reply, 200, 'Trades fetched successfully', response);
  });
}
