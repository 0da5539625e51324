/**
 * The firm prices the trade: every refusal below stands beside the nearest booking that
 * passes. The clock is held at a moment whose mid is 1.3683, so the demo customer (no
 * discount) is quoted 1.3558 selling US dollars and 1.3808 buying them.
 */
import { roundDecimal } from '../../../src/lib/money';
import { pairRate, stepAt } from '../market/walk';
import { callJson, loginAs, startTestServices, type TestServices } from '../testing';

const START = Date.parse('2026-04-25T18:00:00Z');
/**
 * The service reads this variable through the closure passed as now. Tests move it forward, and
 * beforeEach puts it back to START.
 */
let clock = START;
let services: TestServices;
let api: string;
let demo: { token: string; id: number };
type Bank = { id: number; currency: string };
let banks: { USD: Bank; CAD: Bank };

const ref = {
  USD: { id: 233, name: 'USD - UNITED STATES DOLLAR', symbol: 'USD', status: true },
  CAD: { id: 50, name: 'CAD - CANADIAN DOLLAR', symbol: 'CAD', status: true },
};
const RATE_CHANGED = [['The rate has changed, please book the trade again.']];
/**
 * The booked rate is the mid without the margin, while the amounts use the final rate: 1.3683 −
 * 0.0125 = 1.3558 when US dollars are sold and 1.3683 + 0.0125 = 1.3808 when they are bought.
 */
const USD_CAD_RATE = 1.3683;
/**
 * The inverse of the mid at six decimals: 1 ÷ 1.3683 = 0.7308338…, quoted as 0.730834.
 */
const CAD_USD_RATE = 0.730834;

beforeAll(async () => {
  services = await startTestServices({}, { now: () => clock });
  api = services.api;
  demo = await loginAs(api, 'demo@tavra.test');
  // A pageSize of 0 asks for the whole list, so both accounts are found whatever the default page
  // size is. The demo customer must own one account in each currency, or the bookings would carry
  // no bank.
  const list = (
    await callJson(`${api}/common/bank/pagination/list?pageSize=0`, { token: demo.token })
  ).body as { response: { bankList: Bank[] } };
  const of = (code: string) => list.response.bankList.find((b) => b.currency.startsWith(code))!;
  banks = { USD: of('USD'), CAD: of('CAD') };
});
afterAll(() => services.stop());

beforeEach(async () => {
  // The clock goes back before the quotes are asked for, so both are given at START and each test
  // knows their age from its own offset.
  clock = START;
  // No trades left from the last test: the daily limit stays out of the way.
  services.db.prepare('DELETE FROM trades').run();
  // A booking is checked against the quotes held, so both directions are quoted afresh for each
  // test. The amount of 1 does not tie the quote to a size: bookings of other amounts pass on it.
  await quote('USD', 'CAD');
  await quote('CAD', 'USD');
});

const post = (path: string, body: unknown) =>
  callJson(`${api}${path}`, { token: demo.token, body });
const quote = (from: string, to: string) =>
  post('/exchange/rate/conversion', { amount: 1, from, to });

/**
 * The typed side is the one the customer entered; the other amount is derived from it. It also
 * decides whether the quote's rate or its inverse is booked.
 */
type Trade = {
  sell: 'USD' | 'CAD';
  typed: 'sell' | 'buy';
  sellAmount: string;
  boughtAmount: string;
  exchangeRate: number;
};

/**
 * Builds the complete request the app would send. A sell amount typed gives tradeType 2, a buy
 * amount typed gives 1. The overrides are spread last, so a test can replace a single field and
 * leave the rest valid.
 */
function body(trade: Trade, overrides: Record<string, unknown> = {}) {
  const buy = trade.sell === 'USD' ? 'CAD' : 'USD';
  return {
    user: { id: demo.id, discount: 0 },
    sourceBank: banks[trade.sell],
    receipentBank: banks[buy],
    tradeType: trade.typed === 'sell' ? 2 : 1,
    sellAmount: trade.sellAmount,
    boughtAmount: trade.boughtAmount,
    exchangeRate: trade.exchangeRate,
    discountAmount: 0,
    currencyPair: '',
    from: ref[trade.sell],
    to: ref[buy],
    description: '',
    customCreatedDate: '2026-4-25',
    basisPoints: 0.0125,
    submittedVia: 'ios',
    purposeOfTransaction: 'POT01',
    sourceOfFund: 'SOF01',
    ...overrides,
  };
}

/**
 * Returns the envelope alone. Its status repeats the HTTP status, so the tests can check the
 * outcome on the body.
 */
const book = async (trade: Trade, overrides: Record<string, unknown> = {}) =>
  (await post('/trade/create?', body(trade, overrides))).body as {
    status: number;
    message: unknown;
  };

// What the app sends in each direction with each side typed: the typed amount, the other one
// converted at the final rate and rounded once, halves away from zero; the booked rate is the
// quote's Rate when the sell amount was typed and its inverse when the buy amount was.
const CASES: [string, Trade][] = [
  [
    'USD sold, sell typed: 625 × 1.3558 = 847.375',
    {
      sell: 'USD',
      typed: 'sell',
      sellAmount: '625',
      boughtAmount: '847.38',
      exchangeRate: USD_CAD_RATE,
    },
  ],
  [
    'USD sold, sell typed: 425 × 1.3558 = 576.215',
    {
      sell: 'USD',
      typed: 'sell',
      sellAmount: '425.00',
      boughtAmount: '576.22',
      exchangeRate: USD_CAD_RATE,
    },
  ],
  [
    'USD sold, sell typed with cents: all of 1,000.50 converts',
    {
      sell: 'USD',
      typed: 'sell',
      sellAmount: '1000.50',
      boughtAmount: '1356.48',
      exchangeRate: USD_CAD_RATE,
    },
  ],
  [
    'USD sold, buy typed: 1,356.48 ÷ 1.3558',
    {
      sell: 'USD',
      typed: 'buy',
      sellAmount: '1000.50',
      boughtAmount: '1356.48',
      exchangeRate: 1 / USD_CAD_RATE,
    },
  ],
  [
    'CAD sold, sell typed: 1,000 ÷ 1.3808',
    {
      sell: 'CAD',
      typed: 'sell',
      sellAmount: '1000',
      boughtAmount: '724.22',
      exchangeRate: CAD_USD_RATE,
    },
  ],
  [
    'CAD sold, buy typed: 1,000.50 × 1.3808',
    {
      sell: 'CAD',
      typed: 'buy',
      sellAmount: '1381.49',
      boughtAmount: '1000.50',
      exchangeRate: 1 / CAD_USD_RATE,
    },
  ],
];

describe('a booking priced as quoted', () => {
  // Rounding direction shows in the first two cases, which end in an exact half: 847.375 has to
  // become 847.38 and 576.215 has to become 576.22.
  test.each(CASES)('%s is booked', async (_case, trade) => {
    expect(await book(trade)).toMatchObject({
      status: 200,
      message: 'Trade Created Successfully.',
    });
  });

  // These two trades book as they stand, so a refusal below comes from the fields its row
  // replaces. For example, 1,000 × 1.3558 = 1,355.80 is the amount reached when the 50 cents of
  // 1,000.50 are dropped.
  const [, usdSell] = CASES[0];
  const [, cadBuy] = CASES[5];
  test.each<[string, Trade]>([
    ['the exact half rounded down', { ...usdSell, boughtAmount: '847.37' }],
    ['the bought amount two cents high', { ...usdSell, boughtAmount: '847.40' }],
    ['the sell amount two cents low', { ...cadBuy, sellAmount: '1381.47' }],
    ['the cents of the sell amount left out', { ...CASES[2][1], boughtAmount: '1355.80' }],
    ['a rate one pip off', { ...usdSell, exchangeRate: 1.3684 }],
    ['the rate of the other typed side', { ...usdSell, exchangeRate: 1 / USD_CAD_RATE }],
    [
      'a rate of 50, with amounts to match',
      { ...usdSell, sellAmount: '100', boughtAmount: '5000', exchangeRate: 50 },
    ],
    ['the rate of the other direction', { ...cadBuy, exchangeRate: 1 / USD_CAD_RATE }],
  ])('%s is refused', async (_case, trade) => {
    // Comparing the whole reply pins the message too: it is the same for a wrong amount and a
    // wrong rate, and does not say which one was off.
    expect(await book(trade)).toEqual({ status: 400, message: RATE_CHANGED });
  });

  test.each([
    ['basis points other than the margin', { basisPoints: 0.0025 }],
    ['no basis points at all', { basisPoints: 0 }],
    ["a discount that is not the customer's", { discountAmount: 0.01 }],
  ])('%s is refused', async (_case, overrides) => {
    // The amounts and the rate are right here. The margin has to be 0.0125 and the discount the
    // customer's own 0, even though the firm could price the trade without reading either from the
    // request.
    expect(await book(usdSell, overrides)).toEqual({ status: 400, message: RATE_CHANGED });
  });

  // The walk's mid stays 1.3683 for the first ten minutes after START and is 1.3684 from
  // 13.5 minutes on (step 27), so these moments fall on either side of a change.
  const midAt = (minutes: number) =>
    roundDecimal(pairRate('USD', 'CAD', stepAt(START + minutes * 60_000), 'tavra'), 4).toFixed(4);

  test('a booking six minutes after its quote is accepted at the unchanged rate, refused at a changed one', async () => {
    // Checks the premise first: if the walk gave other rates at these moments, the test would fail
    // here rather than in a misleading way further down.
    expect([midAt(0), midAt(6), midAt(17)]).toEqual(['1.3683', '1.3683', '1.3684']);
    // The quote from START is past its five minutes, so the booking passes because the rate sent
    // still equals the firm's current one. Eleven minutes later the mid is 1.3684 and neither
    // ground is left.
    clock = START + 6 * 60_000;
    expect(await book(usdSell)).toMatchObject({ status: 200 });
    clock = START + 17 * 60_000;
    expect(await book(usdSell)).toEqual({ status: 400, message: RATE_CHANGED });
  });

  test('a quote counts for five minutes after it was last given, though the rate has moved', async () => {
    expect([midAt(10), midAt(13.5), midAt(15)]).toEqual(['1.3683', '1.3684', '1.3684']);
    clock = START + 10 * 60_000;
    // Asking again starts a new five minutes at minute 10. The booking at 13.5 is 3.5 minutes old
    // and passes at 1.3683 although the mid is now 1.3684; the one at 15 minutes and a second is
    // just too late.
    await quote('USD', 'CAD');
    clock = START + 13.5 * 60_000;
    expect((await book(usdSell)).status).toBe(200);
    clock = START + 15 * 60_000 + 1000;
    expect(await book(usdSell)).toEqual({ status: 400, message: RATE_CHANGED });
  });

  test("a quote given before the customer's discount changed does not price a booking", async () => {
    services.db
      .prepare("UPDATE customers SET discount = 0.0025 WHERE email = 'demo@tavra.test'")
      .run();
    // The database is shared by the whole file, so the discount is put back even when the check
    // fails. Otherwise later bookings, which send a discount of 0, would be refused for a reason
    // of their own.
    try {
      // The quotes held were given without a discount.
      expect(await book(usdSell, { discountAmount: 0.0025 })).toEqual({
        status: 400,
        message: RATE_CHANGED,
      });
    } finally {
      services.db
        .prepare("UPDATE customers SET discount = 0 WHERE email = 'demo@tavra.test'")
        .run();
    }
  });
});

describe('the daily limit to the cent', () => {
  // Earlier trades of the day, stored as binary numbers: summed as such they come to
  // 409,134.42000000004, and the exact rest to 500,000.00 was refused.
  const earlier = [99232.72, 115716.97, 106985.85, 87198.88];
  // The rest of the day is 500,000.00 − 409,134.42 = 90,865.58 US dollars, which buys 123,195.55
  // CAD at 1.3558. The caller passes both amounts, already rounded, so the price check does not
  // get in the way of the limit.
  const rest = (sellAmount: string, boughtAmount: string): Trade => ({
    sell: 'USD',
    typed: 'sell',
    sellAmount,
    boughtAmount,
    exchangeRate: USD_CAD_RATE,
  });

  test('a booking that brings the day to exactly the limit is accepted, one cent more refused', async () => {
    // The earlier trades are inserted directly, with the trade day the bookings below fall on, so
    // they count towards the same limit without having to be priced and booked.
    const insert = services.db.prepare(
      `INSERT INTO trades (customer_id, created_at, trade_day, trade_status, trade_type, currency_sell, currency_buy, sell_amount,
        bought_amount, usd_amount, exchange_rate, basis_points, discount_amount, currency_pair, description, purpose_of_transaction,
        source_of_fund, source_bank_id, receipent_bank_id, custom_created_date, submitted_via)
       VALUES (?, '2026-04-25T15:00:00.000Z', '2026-04-25', 'Booked & Pending', 'sell', 'USD', 'CAD', ?, 0, ?, 1.3683, 0.0125, 0,
        '', '', '', '', ?, ?, '2026-4-25', 'ios')`,
    );
    for (const usd of earlier) insert.run(demo.id, usd, usd, banks.USD.id, banks.CAD.id);

    // The day would come to 500,000.01. This goes first on purpose: it also shows that a refused
    // booking uses up nothing, since the next one needs the full remainder.
    expect(await book(rest('90865.59', '123195.57'))).toEqual({
      status: 400,
      message: [['This trade would exceed your daily limit of 500,000 USD']],
    });
    expect(await book(rest('90865.58', '123195.55'))).toMatchObject({ status: 200 });
    // The day is full to the cent: the smallest trade now goes over.
    expect((await book(rest('100', '135.58'))).status).toBe(400);
  });
});

describe('purpose and source of funds by the Canadian-dollar side', () => {
  const cadSold = (sellAmount: string, boughtAmount: string): Trade => ({
    sell: 'CAD',
    typed: 'sell',
    sellAmount,
    boughtAmount,
    exchangeRate: CAD_USD_RATE,
  });
  // The US dollars sold are 9,500 ÷ 1.3558 = 7,006.93. The case shows that a trade is measured by
  // its Canadian side also when that is the side bought.
  const cadBought: Trade = {
    sell: 'USD',
    typed: 'buy',
    sellAmount: '7006.93',
    boughtAmount: '9500',
    exchangeRate: 1 / USD_CAD_RATE,
  };
  const PURPOSE = 'Purpose of Transaction is required!';
  const SOURCE = 'Source of Funds is required!';
  // Rows sit on both sides of a threshold: 2,999.99 CAD needs nothing, 3,000 needs a purpose, and
  // 9,500 needs a source of funds too. Both of the first two sell amounts convert to 2,172.65 USD,
  // so the US side cannot be what tells them apart.
  test.each<[string, Trade, string, string, string | null]>([
    ['2,999.99 CAD sold with neither', cadSold('2999.99', '2172.65'), '', '', null],
    ['3,000 CAD sold without a purpose', cadSold('3000', '2172.65'), '', '', PURPOSE],
    ['3,000 CAD sold with a purpose only', cadSold('3000', '2172.65'), 'POT01', '', null],
    ['9,500 CAD sold with a purpose only', cadSold('9500', '6880.07'), 'POT01', '', SOURCE],
    ['9,500 CAD sold with both', cadSold('9500', '6880.07'), 'POT01', 'SOF01', null],
    ['10,848 CAD sold with neither', cadSold('10848', '7856.32'), '', '', PURPOSE],
    ['9,500 CAD bought with a purpose only', cadBought, 'POT01', '', SOURCE],
  ])('%s', async (_case, trade, purposeOfTransaction, sourceOfFund, refusal) => {
    const reply = await book(trade, { purposeOfTransaction, sourceOfFund });
    // A null refusal means the trade must be booked. Otherwise exactly one fault is expected, so
    // 10,848 CAD with neither field names the purpose and leaves the source unmentioned.
    if (refusal === null) expect(reply.status).toBe(200);
    else expect(reply).toEqual({ status: 400, message: [[refusal]] });
  });
});

describe('numbers and dates', () => {
  const [, usdSell] = CASES[0];
  // Sent as text, this reads as Infinity if turned into a plain number. Its companion 1e308 is
  // finite, so a check for finiteness alone would let that one through and an upper bound is
  // needed.
  const huge = '1' + '0'.repeat(400);

  test.each(['sellAmount', 'boughtAmount', 'exchangeRate', 'basisPoints', 'discountAmount'])(
    'the booking refuses a %s of 400 digits and of 1e308',
    async (field) => {
      for (const value of [huge, 1e308]) {
        const reply = await book(usdSell, { [field]: value });
        expect(reply.status).toBe(400);
        // The message has to name the field. The refusal for a changed rate does not, so this
        // tells a number rejected on reading from one that was accepted and then failed the price
        // check.
        expect(JSON.stringify(reply.message)).toContain(field);
      }
    },
  );

  // The last row, 6.25e2, equals 625, the amount that does book, so it is refused for the way it
  // is written and not for its value.
  test.each([
    ['three decimals', { sellAmount: '625.001' }],
    ['a negative amount', { boughtAmount: '-847.38' }],
    ['an exponent', { sellAmount: '6.25e2' }],
  ])('the booking refuses %s', async (_case, overrides) => {
    expect((await book(usdSell, overrides)).status).toBe(400);
  });

  // The firm's day is 2026-04-25, and one day either side is accepted: the 24th and 26th pass, the
  // 23rd and 27th do not. 2026-2-30 has the right shape but is not a real date.
  test.each([
    ['2026-13-45', 400],
    ['0000-00-00', 400],
    ['2026-2-30', 400],
    ['2026-4-23', 400],
    ['', 400],
    ['2026-4-24', 200],
    ['2026-4-25', 200],
    ['2026-4-26', 200],
    ['2026-4-27', 400],
  ])('customCreatedDate %p answers %s', async (customCreatedDate, status) => {
    expect((await book(usdSell, { customCreatedDate })).status).toBe(status);
  });

  test.each([
    ['400 digits', 400, huge],
    ['1e308', 400, 1e308],
    ['"1.00"', 200, '1.00'],
    ['1,000,000', 200, 1_000_000],
  ])('the rate conversion of an amount of %s answers %s', async (_case, status, amount) => {
    const reply = await post('/exchange/rate/conversion', { amount, from: 'USD', to: 'CAD' });
    expect(reply.http).toBe(status);
    if (status === 200) {
      const converted = (reply.body as { response: { convertedAmount: unknown } }).response
        .convertedAmount;
      // Number.isFinite is false for null and for text, so this also proves that the amount comes
      // back as a JSON number when it was sent as the text 1.00.
      expect(Number.isFinite(converted)).toBe(true);
    }
  });

  // The quoted inverse has six decimals and must be accepted as a target unchanged; the row before
  // it carries seven and is refused.
  test.each([
    ['400 digits', 400, huge],
    ['1e308', 400, 1e308],
    ['a rate of seven decimals', 400, 1.3683001],
    ['the CAD→USD Rate as quoted', 200, CAD_USD_RATE],
  ])(
    'an alert target of %s answers %s, and nothing unreadable is stored',
    async (_case, status, priceValue) => {
      const reply = await post('/common/create/pricealert', {
        fromCurrency: 'CAD',
        toCurrency: 'USD',
        priceValue,
      });
      expect(reply.http).toBe(status);
      // Reads the alerts of the whole table, not just this request's, so a value stored by an
      // earlier case would show up here as well. A null price fails the check, as Number.isFinite
      // does not convert it to 0.
      const stored = services.db.prepare('SELECT price_value FROM price_alerts').all() as {
        price_value: number;
      }[];
      expect(stored.every((row) => Number.isFinite(row.price_value))).toBe(true);
    },
  );
});
