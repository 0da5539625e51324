/**
 * The market-data vendor stand-in: the currency-rate API and the chart widget page, both
 * drawn from the seeded walk.
 */
import { createHash, timingSafeEqual } from 'node:crypto';

import type { FastifyInstance, FastifyReply } from 'fastify';

import type { Config } from '../config';
import { createApp } from '../http';

import { renderChartPage, renderMessagePage, type ChartPoint } from './chartPage';
import { readPair, readSymbol } from './symbols';
import {
  isMetal,
  pairRate,
  quoteAt,
  stepAt,
  stepTimestamp,
  STEP_SECONDS,
  type MarketSymbol,
} from './walk';

const MAX_PAIRS = 25;
const CHART_POINTS = 120;
/**
 * With 30-second steps a day holds 86400 / 30 = 2880 steps.
 */
const DAY_STEPS = (24 * 3600) / STEP_SECONDS;

/** The widget's time frames by index; the app asks for index 4. */
export const TIMEFRAMES = [
  { label: '1 day', days: 1 },
  { label: '1 week', days: 7 },
  { label: '1 month', days: 30 },
  { label: '3 months', days: 91 },
  { label: '6 months', days: 182 },
  { label: '1 year', days: 365 },
] as const;

/**
 * Blocks scripts and every outside resource, leaving inline styles and data: images. A chart page
 * that needed a script or a linked stylesheet would not work under this policy.
 */
const PAGE_POLICY = "default-src 'none'; style-src 'unsafe-inline'; img-src data:";

/**
 * timingSafeEqual throws when its inputs differ in length, so both texts are first hashed to
 * digests of 32 bytes. The comparison then takes no longer for a nearly right value than for a
 * wrong one.
 */
function sameText(a: string, b: string): boolean {
  const digest = (text: string) => createHash('sha256').update(text).digest();
  return timingSafeEqual(digest(a), digest(b));
}

/**
 * The error is wrapped in an array of one entry, the same outer shape as the rate route's
 * successful reply.
 */
const renderError = (reply: FastifyReply, httpStatus: number, message: string) =>
  reply.code(httpStatus).send([{ success: false, error: message }]);

function sendPage(reply: FastifyReply, status: number, html: string): FastifyReply {
  return reply
    .code(status)
    .header('content-type', 'text/html; charset=utf-8')
    .header('content-security-policy', PAGE_POLICY)
    .header('x-content-type-options', 'nosniff')
    .header('cache-control', 'no-store')
    .send(html);
}

/** The chart's subject from the widget query: a pair, or a metal priced in a currency per troy ounce. */
export function readChartSubject(
  query: Record<string, unknown>,
):
  | { ok: true; first: MarketSymbol; second: MarketSymbol; title: string; unit: string }
  | { ok: false; message: string } {
  // A missing or repeated parameter is not a string and becomes empty text, which ends in the
  // "Unknown symbols" reply below.
  const symbols = typeof query.symbols === 'string' ? query.symbols : '';
  if (symbols.includes('/')) {
    const pair = readPair(symbols);
    // Metals are refused in the slash form: gold in dollars has to be asked for as symbols=Gold
    // with currency=USD. In this branch the currency and unit parameters are not read.
    if (!pair || isMetal(pair[0]) || isMetal(pair[1]))
      return { ok: false, message: `Unknown symbols ${symbols}` };
    return {
      ok: true,
      first: pair[0],
      second: pair[1],
      title: `${pair[0]}/${pair[1]}`,
      unit: pair[1],
    };
  }
  const metal = readSymbol(symbols);
  const currency = readSymbol(query.currency);
  if (!metal || !isMetal(metal)) return { ok: false, message: `Unknown symbols ${symbols}` };
  if (!currency || isMetal(currency))
    return { ok: false, message: `Unknown currency ${String(query.currency ?? '')}` };
  // Leaving the unit out is accepted and means troy ounces, the unit in which the walk prices
  // metals.
  if (query.unitofmeasure !== undefined && query.unitofmeasure !== 'toz') {
    return { ok: false, message: `Unknown unit of measure ${String(query.unitofmeasure)}` };
  }
  return {
    ok: true,
    first: metal,
    second: currency,
    title: `${metal} in ${currency}`,
    unit: `${currency}/toz`,
  };
}

/**
 * Returns CHART_POINTS values, oldest first, spread evenly over the span and ending at the step
 * that holds atMs.
 */
export function chartPoints(
  first: MarketSymbol,
  second: MarketSymbol,
  days: number,
  atMs: number,
  seed: string,
): ChartPoint[] {
  const last = stepAt(atMs);
  const spanSteps = days * DAY_STEPS;
  return Array.from({ length: CHART_POINTS }, (_, i) => {
    // 120 points have 119 gaps, hence the division by CHART_POINTS - 1: i = 0 falls exactly
    // spanSteps back and i = 119 on the last step. For one day the gap is 2880 / 119, about 24.2
    // steps, and rounding keeps each point on a whole step.
    const step = last - Math.round(((CHART_POINTS - 1 - i) * spanSteps) / (CHART_POINTS - 1));
    return { at: stepTimestamp(step), value: pairRate(first, second, step, seed) };
  });
}

export function buildMarket(config: Config): FastifyInstance {
  const app = createApp({ webOrigins: config.webOrigins, bodyLimit: 1024, renderError });

  app.get('/api/v1/Currencies/rate', async (request, reply) => {
    const query = request.query as Record<string, unknown>;
    // The token is checked before the other parameters, so a caller without it learns nothing
    // about what else is wrong with the query.
    if (typeof query.token !== 'string' || !sameText(query.token, config.marketToken)) {
      return renderError(reply, 401, 'Invalid access token');
    }
    if (query.format !== undefined && query.format !== 'json')
      return renderError(reply, 400, 'Unsupported format');
    if (typeof query.pairs !== 'string' || query.pairs.trim() === '')
      return renderError(reply, 400, 'pairs is required');
    const pairs = query.pairs.split(',');
    if (pairs.length > MAX_PAIRS)
      return renderError(reply, 400, `At most ${MAX_PAIRS} pairs may be asked for`);
    // One moment is taken for the whole reply, so all pairs are quoted at the same walk step even
    // if the clock passes a step boundary meanwhile.
    const now = Date.now();
    return reply.send(
      pairs.map((text) => {
        const pair = readPair(text);
        // An unknown pair fails by itself: the reply stays 200 and keeps one entry per requested
        // pair, in order. "USD/CAD," therefore gives a quote followed by an error entry. The
        // echoed text is cut to 20 characters.
        if (!pair) return { success: false, pair: text.slice(0, 20), error: 'Unknown pair' };
        return {
          success: true,
          pair: `${pair[0]}/${pair[1]}`,
          data: quoteAt(pair[0], pair[1], now, config.marketSeed),
        };
      }),
    );
  });

  app.get('/widget/chart/2/:id1/:id2', async (request, reply) => {
    const { id1, id2 } = request.params as { id1: string; id2: string };
    if (!sameText(id1, config.chartAccountId1) || !sameText(id2, config.chartAccountId2)) {
      return sendPage(
        reply,
        404,
        renderMessagePage('Chart unavailable', 'Unknown widget account.'),
      );
    }
    const query = request.query as Record<string, unknown>;
    const subject = readChartSubject(query);
    if (!subject.ok)
      return sendPage(reply, 400, renderMessagePage('Chart unavailable', subject.message));
    // Without the parameter the frame is index 4, six months. Text that is no number gives NaN and
    // is stopped by the integer check, while -1 or 6 finds no entry in TIMEFRAMES; both end in the
    // 400 page.
    const index = query.timeframeindex === undefined ? 4 : Number(query.timeframeindex);
    const timeframe = Number.isInteger(index) ? TIMEFRAMES[index] : undefined;
    if (!timeframe) {
      return sendPage(
        reply,
        400,
        renderMessagePage(
          'Chart unavailable',
          `Unknown time frame ${String(query.timeframeindex)}`,
        ),
      );
    }
    // The points use the same walk and seed as the rate route, so the newest one equals the quote
    // of that step before rounding.
    const points = chartPoints(
      subject.first,
      subject.second,
      timeframe.days,
      Date.now(),
      config.marketSeed,
    );
    return sendPage(
      reply,
      200,
      renderChartPage({
        title: subject.title,
        unit: subject.unit,
        timeframe: timeframe.label,
        points,
      }),
    );
  });

  return app;
}
