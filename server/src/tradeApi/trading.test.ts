/*
 * Starts the services once with a fixed clock and drives the trade API over HTTP as two customers,
 * one with accounts and one without. The tests share one database and run in order: trades booked
 * early on are part of what the daily limit test counts. Bookings must match a quote, so the
 * booking tests first ask for one in each direction. Amounts and rates are worked out from the mid
 * rate at the fixed moment, and changing that moment means working them out again. Rows that the
 * API could not produce, such as trades of past days, are inserted straight into the database.
 */
import http from 'node:http';

import { pairRate, stepAt } from '../market/walk';
import { callJson, loginAs, startTestServices, type TestServices } from '../testing';

// A moment at which the walk's mid is 1.3683 CAD per USD (four places): the demo customer's
// final rates are then 1.3558 selling US dollars and 1.3808 buying them.
const AT = Date.parse('2026-04-25T18:00:00Z');

/**
 * Shared by all tests below and not reset between them, so a trade or row left by one test is seen
 * by the next.
 */
let services: TestServices;
let api: string;
let demo: { token: string; id: number };
let newcomer: { token: string; id: number };

/**
 * The reply's JSON body. `status` is therefore the number inside the body, not read from the HTTP
 * response. `message` is a text on some replies and a list of fault lists on others, hence
 * `unknown`.
 */
type Envelope<R = Record<string, unknown>> = { status: number; message: unknown; response: R };
type Bank = { id: number; accountNumber: string; currency: string; bank: { name: string } };
type Trade = Record<string, unknown> & { id: number; createdAt: string };

// `now` always returns the same moment, so the walk gives the same rate throughout and a quote
// never grows older than the five minutes in which it can be booked.
beforeAll(async () => {
  services = await startTestServices({}, { now: () => AT });
  api = services.api;
  demo = await loginAs(api, 'demo@tavra.test');
  newcomer = await loginAs(api, 'newcomer@tavra.test');
});
afterAll(() => services.stop());

/**
 * Speaks for the demo customer unless another token is passed; the tests about the newcomer pass
 * theirs.
 */
async function get<R>(path: string, token = demo.token): Promise<Envelope<R>> {
  return (await callJson(`${api}${path}`, { token })).body as Envelope<R>;
}

async function post<R>(path: string, body: unknown, token = demo.token): Promise<Envelope<R>> {
  return (await callJson(`${api}${path}`, { token, body })).body as Envelope<R>;
}

/**
 * The order matters to callers: index 0 and 2 are Canadian-dollar accounts, 1 and 3 US-dollar
 * ones, and bookings pick accounts by index.
 */
async function demoBanks(): Promise<Bank[]> {
  return (
    await get<{ bankList: Bank[] }>(
      '/common/bank/pagination/list?currentPage=0&pageSize=0&maxPages=10&userId=1',
    )
  ).response.bankList;
}

// The same three limits decide the booking tests further down, so a change of settings that breaks
// this test affects those too.
test('trade limits come from the settings', async () => {
  expect(await get('/trade/common/gettradelimits')).toMatchObject({
    status: 200,
    response: { high: 250000, low: 100, dailylimit: 500000 },
  });
});

describe('rate conversion', () => {
  // The amount may be a number or a text such as '1.00'; both must give the same quote.
  test.each([
    ['USD', 'CAD', 1],
    ['CAD', 'USD', 1],
    ['CAD', 'USD', '1.00'],
  ])('%s to %s (amount %p) quotes the walk with the firm margin', async (from, to, amount) => {
    // Confirms the mid from which the expected figures are worked. Rounded to 1.3683, less the
    // margin of 0.0125, it gives 1.3558 for selling US dollars; plus the margin it gives 1.3808
    // for buying them. The Rate from CAD to USD is 1 / 1.3683 = 0.730834, and one Canadian dollar
    // converts to 1 / 1.3808, rounded to 0.72.
    expect(pairRate('USD', 'CAD', stepAt(AT), 'tavra')).toBeCloseTo(1.36834, 5);
    const { status, response } = await post<Record<string, number>>('/exchange/rate/conversion?', {
      amount,
      from,
      to,
    });
    expect(status).toBe(200);
    // Rate reads "1 FROM = Rate TO"; FinalRate is CAD per USD after the margin, against the customer.
    expect(response).toMatchObject(
      from === 'USD'
        ? { Rate: 1.3683, FinalRate: 1.3558, basisPoint: 0.0125, convertedAmount: 1.36 }
        : { Rate: 0.730834, FinalRate: 1.3808, basisPoint: 0.0125, convertedAmount: 0.72 },
    );
  });

  // Each body breaks a single rule, and only the first fault is compared.
  test.each([
    [{ amount: 0, from: 'USD', to: 'CAD' }, 'amount must be a positive number'],
    [{ amount: 'ten', from: 'USD', to: 'CAD' }, 'amount must be a positive number'],
    [{ amount: 1, from: 'EUR', to: 'CAD' }, 'from must be USD or CAD'],
    [{ amount: 1, from: 'USD', to: 'USD' }, 'from and to must be different currencies'],
  ])('rejects %p', async (body, first) => {
    const reply = await post('/exchange/rate/conversion', body);
    expect(reply.status).toBe(400);
    expect((reply.message as string[][])[0][0]).toBe(first);
  });
});

describe('bank accounts', () => {
  test('pageSize 0 lists all four demo accounts, the first page of ten the same', async () => {
    const all = await demoBanks();
    // Currencies are stored as "CAD - Canadian Dollar", so the part before the first space is the
    // code.
    expect(all.map((b) => b.currency.split(' ')[0])).toEqual(['CAD', 'USD', 'CAD', 'USD']);
    const firstTen = await get<{ bankList: Bank[] }>(
      '/common/bank/pagination/list?currentPage=1&pageSize=10&maxPages=1&userId=1',
    );
    // With four accounts, a first page of ten holds them all, in the same order as the unpaged
    // list.
    expect(firstTen.response.bankList).toEqual(all);
    expect(all[0]).toEqual({
      id: expect.any(Number),
      accountNumber: '5012348801',
      currency: 'CAD - Canadian Dollar',
      bank: {
        name: 'Northern Maple Bank',
        transitNumber: '00142',
        branch: 'King Street West, Toronto',
      },
    });
  });

  // The token decides whose accounts are listed. The query names the demo customer, who has four,
  // yet the newcomer's token still finds none.
  test('a customer without accounts gets 404, even when asking with another customer id', async () => {
    const reply = await get(
      `/common/bank/pagination/list?currentPage=0&pageSize=0&maxPages=10&userId=${demo.id}`,
      newcomer.token,
    );
    // toEqual compares the whole body, so this also requires that no `response` is sent along.
    expect(reply).toEqual({ status: 404, message: 'No bank account found' });
  });
});

test('metafield lists hold name and code', async () => {
  const { response } = await get<Record<string, { name: string; code: string }[]>>(
    '/trade/common/getmetafieldlist',
  );
  expect(response.purposeOfTransaction[0]).toEqual({ code: 'POT01', name: 'Travel' });
  expect(response.sourceOfFund.length).toBeGreaterThan(3);
});

describe('trade create and list', () => {
  // Currency records in the shape the app sends. The booking check reads only `symbol` from them.
  const ref = {
    USD: { id: 233, name: 'USD - UNITED STATES DOLLAR', symbol: 'USD', status: true },
    CAD: { id: 50, name: 'CAD - CANADIAN DOLLAR', symbol: 'CAD', status: true },
  };

  // Without these two requests no quote would be held for the customer, and bookings would be
  // refused with the changed-rate message. One is needed per direction, because quotes are looked
  // up by from and to.
  beforeAll(async () => {
    // The quotes a booking must name, as the calculator asks for them.
    await post('/exchange/rate/conversion', { amount: 1, from: 'USD', to: 'CAD' });
    await post('/exchange/rate/conversion', { amount: 1, from: 'CAD', to: 'USD' });
  });

  /** Selling 1,000.50 USD at 1.3558 with the sell amount typed: 1,356.48 CAD. */
  async function booking(overrides: Record<string, unknown> = {}) {
    // Index 1 is a US-dollar account and index 2 a Canadian one, matching `from` and `to`. The
    // amount follows from 1,000.50 × 1.3558 = 1,356.4779, rounded to 1,356.48. A test that
    // overrides one amount has to override the other to match, unless it expects a refusal before
    // the price check.
    const banks = await demoBanks();
    return {
      user: { id: demo.id, token: demo.token, discount: 0 },
      sourceBank: banks[1],
      receipentBank: banks[2],
      tradeType: 2,
      sellAmount: '1000.50',
      boughtAmount: '1356.48',
      exchangeRate: 1.3683,
      discountAmount: 0,
      currencyPair: '1USD=1.3683CAD',
      from: ref.USD,
      to: ref.CAD,
      description: 'for the cottage',
      customCreatedDate: '2026-4-25',
      basisPoints: 0.0125,
      submittedVia: 'android',
      purposeOfTransaction: 'POT02',
      sourceOfFund: 'SOF01',
      ...overrides,
    };
  }

  // The booking sends bare codes for purpose and source; the record returns the JSON text with the
  // listed name, which shows that the server looked them up.
  test('books a trade and lists it first, as a trade record', async () => {
    const created = await post<{ id: number; createdAt: string }>(
      '/trade/create?',
      await booking(),
    );
    expect(created).toEqual({
      status: 200,
      message: 'Trade Created Successfully.',
      response: { id: expect.any(Number), createdAt: expect.any(String) },
    });
    const list = await get<{ tradeList: Trade[] }>(
      '/trade/list?currentPage=0&pageSize=25&maxPages=10&role=3',
    );
    const banks = await demoBanks();
    expect(list.response.tradeList[0]).toMatchObject({
      id: created.response.id,
      createdAt: created.response.createdAt,
      tradeStatus: 'Booked & Pending',
      tradeType: 'sell',
      currencySell: 'USD',
      currencyBuy: 'CAD',
      sellAmount: 1000.5,
      boughtAmount: 1356.48,
      exchangeRate: 1.3683,
      basisPoints: 0.0125,
      discountAmount: 0,
      description: 'for the cottage',
      customCreatedDate: '2026-4-25',
      purposeOfTransaction: JSON.stringify({ name: 'Investment', code: 'POT02' }),
      sourceOfFund: JSON.stringify({ name: 'Employment income', code: 'SOF01' }),
      sourceBank: banks[1],
      receipentBank: banks[2],
    });
    // The times are ISO texts, so sorting them as text sorts by time. The copy keeps sort() from
    // reordering the list under test.
    const times = list.response.tradeList.map((t) => t.createdAt);
    expect(times).toEqual([...times].sort().reverse());
  });

  // With tradeType 1 the bought side is the typed one, so the sell amount is checked against it:
  // 1,000.50 × 1.3808 = 1,381.4904, rounded to 1,381.49.
  test('buying US dollars with the buy amount typed is stored as "buy"', async () => {
    const banks = await demoBanks();
    // 1,000.50 USD at 1.3808 cost 1,381.49 CAD; the booked rate is the inverse of the quote's Rate.
    const body = await booking({
      tradeType: 1,
      from: ref.CAD,
      to: ref.USD,
      sourceBank: banks[0],
      receipentBank: banks[3],
      boughtAmount: '1000.50',
      sellAmount: '1381.49',
      exchangeRate: 1 / 0.730834,
    });
    // The rate goes out at full binary precision, and the server compares it with its own inverse
    // within a small relative tolerance.
    const created = await post<{ id: number }>('/trade/create?', body);
    const list = await get<{ tradeList: Trade[] }>(
      '/trade/list?currentPage=0&pageSize=25&maxPages=10&role=3',
    );
    expect(list.response.tradeList.find((t) => t.id === created.response.id)).toMatchObject({
      tradeType: 'buy',
      currencySell: 'CAD',
      currencyBuy: 'USD',
    });
  });

  // The other account is in US dollars, as the booking needs, so its owner is the only thing wrong
  // with it and exactly one fault is expected.
  test('refuses an account of another customer', async () => {
    const other = services.db
      .prepare(
        "INSERT INTO bank_accounts (customer_id, account_number, currency, bank_name, transit_number, branch) VALUES (?, '999', 'USD - US Dollar', 'Other', '1', 'x')",
      )
      .run(newcomer.id);
    // The id alone is enough to name an account, as the check reads nothing else from the sent
    // record.
    const reply = await post(
      '/trade/create?',
      await booking({ sourceBank: { id: Number(other.lastInsertRowid) } }),
    );
    expect(reply).toEqual({
      status: 400,
      message: [['sourceBank must be one of your bank accounts']],
    });
    // Takes the account away again, so that the newcomer goes back to having none.
    services.db.prepare('DELETE FROM bank_accounts WHERE id = ?').run(other.lastInsertRowid);
  });

  // Only the first fault is compared, so the order of checks matters: a `to` of USD also clashes
  // with the Canadian account, but the currency fault is added earlier. The two limit cases carry
  // correctly converted amounts, 99.99 × 1.3558 = 135.57 for one, because a wrong price would be
  // refused before the limits are reached.
  test.each([
    [{ sellAmount: '-5' }, 'sellAmount must be a positive number'],
    [{ sellAmount: 'abc' }, 'sellAmount must be a positive number'],
    [{ receipentBank: null }, 'receipentBank must be one of your bank accounts'],
    [{ to: ref.USD }, 'from and to must be different currencies'],
    [{ purposeOfTransaction: 'NOPE' }, 'purposeOfTransaction must be the code of a listed purpose'],
    [
      { sellAmount: '250001', boughtAmount: '338951.36' },
      'The US dollar amount must be between 100 and 250,000 USD',
    ],
    [
      { sellAmount: '99.99', boughtAmount: '135.57' },
      'The US dollar amount must be between 100 and 250,000 USD',
    ],
  ])('refuses %p', async (overrides, first) => {
    const reply = await post('/trade/create?', await booking(overrides));
    expect(reply.status).toBe(400);
    expect((reply.message as string[][])[0][0]).toBe(first);
  });

  // 250,000.99 counts as 250,000 and just passes the upper limit; 100 is the lower limit itself.
  // Both trades are stored and add 250,100.99 USD to the day.
  test('the limits compare whole dollars, as the app does', async () => {
    const at = (sellAmount: string, boughtAmount: string) => booking({ sellAmount, boughtAmount });
    expect((await post('/trade/create?', await at('250000.99', '338951.34'))).status).toBe(200);
    expect((await post('/trade/create?', await at('100', '135.58'))).status).toBe(200);
  });

  // Depends on the tests above, whose trades come to 252,101.99 USD: 1,000.50 twice, 250,000.99
  // and 100. Another 249,000 is within the limit for one trade but brings the day to 501,101.99.
  // Run alone, this test would lack those earlier trades.
  test('refuses a trade beyond the daily limit', async () => {
    const reply = await post(
      '/trade/create?',
      await booking({ sellAmount: '249000', boughtAmount: '337594.20' }),
    );
    expect(reply).toEqual({
      status: 400,
      message: [['This trade would exceed your daily limit of 500,000 USD']],
    });
  });

  // An empty list is answered with 404 but still carries an empty `tradeList`, unlike the reply
  // for missing bank accounts.
  test('another customer never sees the trades', async () => {
    const reply = await get(
      '/trade/list?currentPage=0&pageSize=25&maxPages=10&role=3',
      newcomer.token,
    );
    expect(reply).toMatchObject({
      status: 404,
      message: 'No trade found',
      response: { tradeList: [] },
    });
  });
});

describe('trade list of a date range', () => {
  beforeAll(() => {
    // 04:30 UTC on 5 January is still 4 January in Toronto.
    const insert = services.db.prepare(
      `INSERT INTO trades (customer_id, created_at, trade_day, trade_status, trade_type, currency_sell, currency_buy, sell_amount,
        bought_amount, usd_amount, exchange_rate, basis_points, discount_amount, currency_pair, description, purpose_of_transaction,
        source_of_fund, source_bank_id, receipent_bank_id, custom_created_date, submitted_via)
       SELECT ?, ?, ?, 'Completed', 'sell', 'USD', 'CAD', 100, 137, 100, 1.37, 0.0125, 0, '', '', '', '', 2, 1, '', 'ios'`,
    );
    // One trade lies just before the range, one on its first day and one just after its last day,
    // so only the middle one may be returned. Their days are in the year before the fixed clock,
    // which keeps them out of its daily sum.
    insert.run(demo.id, '2025-01-05T04:30:00.000Z', '2025-01-04');
    insert.run(demo.id, '2025-01-05T15:00:00.000Z', '2025-01-05');
    insert.run(demo.id, '2025-01-16T15:00:00.000Z', '2025-01-16');
  });

  const range = '{"start":"2025-01-05","end":"2025-01-15"}';

  // The query asks for page 2 of 25, which would be empty for a single match. Getting the trade
  // back shows that a range sets paging aside.
  test.each([
    ['raw', range],
    ['percent-encoded', encodeURIComponent(range)],
  ])('takes the date JSON %s and returns the whole range', async (_form, date) => {
    const reply = await get<{ tradeList: Trade[] }>(
      `/trade/list?currentPage=2&pageSize=25&maxPages=10&role=3&date=${date}`,
    );
    expect(reply.status).toBe(200);
    expect(reply.response.tradeList.map((t) => t.createdAt)).toEqual(['2025-01-05T15:00:00.000Z']);
  });

  test('an unencoded date text reaches the server as the app sends it', async () => {
    // Holds the full path, prefix included, because this request starts from the server's base
    // address and not from `api`.
    const path = `/tavra_currency/v1/trade/list?currentPage=2&pageSize=25&maxPages=10&role=3&date=${range}`;
    const body = await new Promise<string>((resolve, reject) => {
      const request = http.request(
        `${services.tradeApi}${path}`,
        { headers: { Authorization: demo.token } },
        (res) => {
          let text = '';
          res.on('data', (chunk) => (text += chunk));
          res.on('end', () => resolve(text));
        },
      );
      // A failed connection rejects the promise, so the test fails at once instead of waiting for
      // its timeout.
      request.on('error', reject);
      request.end();
    });
    expect(JSON.parse(body).response.tradeList).toHaveLength(1);
  });

  // A valid range without trades is answered with 404, while a month 13 or a text that is not JSON
  // is a fault of the request and gives 400.
  test.each([
    ['{"start":"2025-02-01","end":"2025-02-03"}', 404],
    ['{"start":"2025-13-01","end":"2025-02-03"}', 400],
    ['not json', 400],
  ])('range %s answers %s', async (date, status) => {
    expect(
      (await get(`/trade/list?currentPage=2&pageSize=25&role=3&date=${encodeURIComponent(date)}`))
        .status,
    ).toBe(status);
  });
});
