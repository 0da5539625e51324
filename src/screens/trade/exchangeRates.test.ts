/*
 * Checks how the exchange calculator gets its rates, from the pure choice of figures up to a whole
 * refresh over scripted replies. The first groups feed `ratesForPair`, `marketRateUrl` and
 * `usableQuote` by hand. The last runs `fetchPairRates`, which asks the firm and the vendor at
 * once and succeeds only if both give what the pair needs. Failures are expected as a resolved `{
 * ok: false }`, not as a rejection, and stalled requests are played out on fake timers.
 */
import { RATE_REFRESH_TIME_LIMIT_MS } from '#/session/http';

import { scriptFetch, type ScriptedReply } from '../../../test/scriptedFetch';

import { fetchPairRates, ratesForPair } from './exchangeRates';
import { INVALID_QUOTE, fetchMarketQuote, marketRateUrl, usableQuote } from './marketRate';
import { REFRESH_INTERVAL_MS } from './refreshSchedule';

/**
 * `Rate` and `FinalRate` differ on purpose, so a mix-up of the two shows in the expected values.
 */
const firm = { Rate: 1.37, FinalRate: 1.35, basisPoint: 0.0125 };

describe('rates of a pair', () => {
  // The last row shows that US dollars on one side are not enough: USD → MXN takes the vendor's
  // 0.85 for both rates, as EUR → GBP does.
  test.each([
    ['USD', 'CAD', { exchangeRate: 1.37, finalRate: { rate: 1.35, per: 'sell' } }],
    // Asked CAD → USD, the firm answers one CAD in USD; its final rate stays CAD per USD, so
    // amounts convert per US dollar bought.
    ['CAD', 'USD', { exchangeRate: 1.37, finalRate: { rate: 1.35, per: 'buy' } }],
    ['EUR', 'GBP', { exchangeRate: 0.85, finalRate: { rate: 0.85, per: 'sell' } }],
    ['USD', 'MXN', { exchangeRate: 0.85, finalRate: { rate: 0.85, per: 'sell' } }],
  ])('%s → %s', (sell, buy, expected) => {
    // The vendor value 0.85 is passed for every row, so 1.37 and 1.35 in the first two prove that
    // it is ignored for the firm's pair.
    expect(ratesForPair(sell, buy, firm, 0.85)).toEqual(expected);
  });

  test('the firm pair needs the firm figures', () => {
    expect(ratesForPair('USD', 'CAD', null, 1.36)).toBeNull();
    // NaN is what an unreadable figure of the firm becomes; it fails the check for a positive
    // finite number, so no rates come back.
    expect(ratesForPair('CAD', 'USD', { ...firm, FinalRate: NaN }, 1.36)).toBeNull();
    // The same missing quote does no harm here, because this pair uses none of the firm's figures.
    expect(ratesForPair('EUR', 'GBP', null, 0.85)).toEqual({
      exchangeRate: 0.85,
      finalRate: { rate: 0.85, per: 'sell' },
    });
  });
});

describe('the vendor quote', () => {
  test('asks for the pair with a literal %2F and the token', () => {
    // The whole text is compared, so a bare slash fails, and so does one escaped twice as %252F.
    expect(marketRateUrl('EUR', 'GBP', { origin: 'http://v', token: 'tok' })).toBe(
      'http://v/api/v1/Currencies/rate?pairs=EUR%2FGBP&format=json&token=tok',
    );
  });

  // The first entry of the list decides: a later failed entry changes nothing, and an empty list
  // gives null. A value sent as text becomes a number, while the timestamp passes through as it
  // came. The last row is a bare object instead of a list, and is refused.
  test.each([
    [
      [{ success: true, data: { value: '1.2345', timestamp: 't' } }],
      { value: 1.2345, timestamp: 't' },
    ],
    [
      [{ success: true, data: { value: 0.9, timestamp: 1 } }, { success: false }],
      { value: 0.9, timestamp: 1 },
    ],
    [[], null],
    [[{ success: false, data: { value: 1 } }], null],
    [[{ success: true }], null],
    [[{ success: true, data: { value: 'abc' } }], null],
    [{ success: true, data: { value: 1 } }, null],
  ])('%j is usable as %p', (body, expected) => {
    expect(usableQuote(body)).toEqual(expected);
  });
});

describe('one refresh', () => {
  afterEach(() => jest.useRealTimers());

  test.each([
    ['the vendor', '/Currencies/rate', '/exchange/rate/conversion'],
    ['the firm', '/exchange/rate/conversion', '/Currencies/rate'],
  ])(
    'a refresh whose request %s never answers ends within the limit, well before the next one',
    async (_who, stalled, answered) => {
      jest.useFakeTimers();
      // `quote` and `firmReply` are declared further down; that works because a test's body runs
      // after the whole group has been set up.
      const replies: Record<string, ScriptedReply> = {
        '/Currencies/rate': quote(1.36),
        '/exchange/rate/conversion': firmReply,
      };
      scriptFetch().on(stalled, { hang: true }).on(answered, replies[answered]);
      let outcome: unknown;
      // Not awaited, since the promise can settle only once the clock below moves; `outcome` stays
      // undefined until then.
      void fetchPairRates('USD', 'CAD', 'tok').then((result) => (outcome = result));
      // Stops one millisecond short of the limit. The other request has its answer by now, but the
      // refresh waits for both.
      await jest.advanceTimersByTimeAsync(RATE_REFRESH_TIME_LIMIT_MS - 1);
      expect(outcome).toBeUndefined();
      await jest.advanceTimersByTimeAsync(1);
      expect(outcome).toEqual({ ok: false });
      // Ties the two constants together: a stalled refresh has to be over before the next one is
      // due.
      expect(RATE_REFRESH_TIME_LIMIT_MS).toBeLessThan(REFRESH_INTERVAL_MS);
    },
  );

  test('a vendor that sends its headers and then stalls the body is given up too', async () => {
    jest.useFakeTimers();
    scriptFetch().on('/Currencies/rate', { stallBody: true });
    // Calls the vendor's part directly, because `fetchPairRates` reduces a failure to `{ ok: false
    // }` and the reason would be lost.
    const pending = fetchMarketQuote('EUR', 'GBP');
    await jest.advanceTimersByTimeAsync(RATE_REFRESH_TIME_LIMIT_MS);
    await expect(pending).resolves.toEqual({ ok: false, reason: 'timeout' });
  });

  // This and `quote` must stay above the last table of the group, which reads them while the tests
  // are being registered.
  const firmReply = { json: { status: 200, message: 'ok', response: firm } };
  const quote = (value: number) => ({
    json: [{ success: true, pair: 'X/Y', data: { value, timestamp: '2025-03-07T15:00:00.000Z' } }],
  });

  test('sends both requests, the firm one CAD → USD on a sale of Canadian dollars', async () => {
    // Asked CAD → USD, the firm's Rate is one CAD in USD; FinalRate stays CAD per USD.
    const cadToUsd = { json: { status: 200, message: 'ok', response: { ...firm, Rate: 0.7299 } } };
    // The two sources give slightly different figures, 0.7299 and 0.73, so the result shows which
    // one was used.
    const net = scriptFetch()
      .on('/exchange/rate/conversion', cadToUsd)
      .on('/Currencies/rate', quote(0.73));
    const result = await fetchPairRates('CAD', 'USD', 'tok');
    expect(result).toEqual({
      ok: true,
      rates: { exchangeRate: 0.7299, finalRate: { rate: 1.35, per: 'buy' } },
      basisPoint: 0.0125,
      lastUpdated: new Date('2025-03-07T15:00:00.000Z'),
    });
    // Relies on the firm's request going out first.
    const [firmRequest, vendorRequest] = net.requests;
    expect(firmRequest).toMatchObject({
      method: 'POST',
      headers: { Authorization: 'tok' },
      body: { amount: 1, from: 'CAD', to: 'USD' },
    });
    expect(vendorRequest.url).toContain('pairs=CAD%2FUSD&format=json&token=');
    // The token given to the refresh goes to the firm as a header; the vendor's request must carry
    // no headers.
    expect(vendorRequest.headers).toEqual({});
  });

  test('any other pair asks the firm USD → CAD and converts at the vendor value', async () => {
    const net = scriptFetch()
      .on('/exchange/rate/conversion', firmReply)
      .on('/Currencies/rate', quote(0.85));
    const result = await fetchPairRates('EUR', 'GBP', 'tok');
    expect(result).toMatchObject({
      ok: true,
      rates: { exchangeRate: 0.85, finalRate: { rate: 0.85, per: 'sell' } },
    });
    // The firm is asked even though its rates are not used for this pair; its reply still supplies
    // the basis point. Selling anything but CAD makes the question USD → CAD.
    expect(net.requests[0].body).toEqual({ amount: 1, from: 'USD', to: 'CAD' });
  });

  // In each row one side is good and the other fails. "1.35abc" must count as no number at all,
  // not as 1.35. The reply without `response` has status 400 rather than 401, so the session is
  // not marked as ended.
  test.each([
    ['an unusable quote', { json: [{ success: false, error: INVALID_QUOTE }] }, firmReply],
    ['a vendor without connection', { networkError: true } as const, firmReply],
    ['a firm reply that is not JSON', quote(1.36), { text: '<html>' }],
    ['a firm reply without response', quote(1.36), { json: { status: 400, message: [['bad']] } }],
    [
      'a firm rate given as a text that is no number',
      quote(1.36),
      {
        json: { status: 200, message: 'ok', response: { ...firm, FinalRate: '1.35abc' } },
      },
    ],
  ])('%s fails the refresh', async (_name, vendorReply, firmAnswer) => {
    scriptFetch().on('/exchange/rate/conversion', firmAnswer).on('/Currencies/rate', vendorReply);
    // USD → CAD is asked because it needs the firm's figures; with another pair the last two rows
    // would succeed on the vendor's value.
    await expect(fetchPairRates('USD', 'CAD', 'tok')).resolves.toEqual({ ok: false });
  });
});
