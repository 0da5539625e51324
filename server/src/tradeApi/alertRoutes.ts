/** Price alerts on USD/CAD: list (oldest first), create and delete, each on the token's customer only. */
import { Big } from 'big.js';
import type { FastifyInstance } from 'fastify';

import { RATE_PLACES, toDecimal } from '../../../src/lib/money';
import type { Db } from '../db/database';

import { requireCustomer, type TradeApiContext } from './context';
import { Faults, asRecord, sendEnvelope, sendFaults } from './envelope';
import { firmQuoteNow } from './firmQuote';
import { readRate } from './numbers';
import { isFirmCurrency, type FirmCurrency } from './rateConversion';

/** `status` 1: waiting for the market; 0: the alert has been sent. */
export const ALERT_WAITING = 1;
/** Alerts a customer may have waiting at once: a person keeps a handful. */
export const MAX_OPEN_ALERTS = 20;
export const TOO_MANY_ALERTS = `You can keep up to ${MAX_OPEN_ALERTS} open rate alerts. Please delete one before adding another.`;

/**
 * The targets an alert may have: half to twice the firm's mid rate now in the alert's own
 * direction, four places, the ends rounded inwards. A target outside could never be met in
 * earnest (0.001 or 100.001 US dollars per Canadian dollar).
 */
export function targetBand(context: TradeApiContext, from: FirmCurrency, to: FirmCurrency) {
  const rate = toDecimal(firmQuoteNow(context, { amount: 1, from, to, discount: 0 }).Rate)!;
  return {
    low: rate.div(2).round(RATE_PLACES, Big.roundUp),
    high: rate.times(2).round(RATE_PLACES, Big.roundDown),
  };
}

type AlertRow = {
  id: number;
  from_currency: string;
  to_currency: string;
  price_value: number;
  status: number;
  created_at: string;
};

/**
 * Turns a table row into the camelCase record that both the list and create replies carry. The
 * customer's id is left out on purpose of the type too: AlertRow does not name it, although SELECT
 * * reads it.
 */
function alertRecord(row: AlertRow) {
  return {
    id: row.id,
    fromCurrency: row.from_currency,
    toCurrency: row.to_currency,
    priceValue: row.price_value,
    status: row.status,
    createdAt: row.created_at,
  };
}

/**
 * Stores the alert as given and returns its new id. Nothing is validated here: the create route
 * checks currencies and price first, and any other caller must do the same. Status and creation
 * time are parameters, so an alert that was already sent or is older can be stored too.
 */
export function insertAlert(
  db: Db,
  customerId: number,
  alert: {
    fromCurrency: string;
    toCurrency: string;
    priceValue: number;
    status: number;
    createdAt: Date;
  },
): number {
  const result = db
    .prepare(
      'INSERT INTO price_alerts (customer_id, from_currency, to_currency, price_value, status, created_at) VALUES (?, ?, ?, ?, ?, ?)',
    )
    .run(
      customerId,
      alert.fromCurrency,
      alert.toCurrency,
      alert.priceValue,
      alert.status,
      alert.createdAt.toISOString(),
    );
  // better-sqlite3 types the row id as number or bigint, hence the conversion.
  return Number(result.lastInsertRowid);
}

export async function alertRoutes(app: FastifyInstance, context: TradeApiContext): Promise<void> {
  const { db } = context;
  app.addHook('preHandler', requireCustomer(context));

  const alertsOf = (customerId: number) =>
    (
      db
        .prepare('SELECT * FROM price_alerts WHERE customer_id = ? ORDER BY id')
        .all(customerId) as AlertRow[]
    ).map(alertRecord);

  app.get('/common/pricealert/list', async (request, reply) =>
    sendEnvelope(reply, 200, 'Price alerts fetched successfully', alertsOf(request.customerId)),
  );

  app.post('/common/create/pricealert', async (request, reply) => {
    const body = asRecord(request.body) ?? {};
    const faults = new Faults();
    if (!isFirmCurrency(body.fromCurrency)) faults.add('fromCurrency must be USD or CAD');
    if (!isFirmCurrency(body.toCurrency)) faults.add('toCurrency must be USD or CAD');
    else if (body.toCurrency === body.fromCurrency)
      faults.add('fromCurrency and toCurrency must be different');
    // A target rate: the firm quotes four places (six for the inverse of CAD→USD).
    const priceValue = readRate(body.priceValue, { maxDecimals: 6 });
    if (priceValue === null) faults.add('priceValue must be a positive number');
    if (faults.any) return sendFaults(reply, faults.all);
    const from = body.fromCurrency as FirmCurrency;
    const to = body.toCurrency as FirmCurrency;
    const { low, high } = targetBand(context, from, to);
    if (priceValue!.lt(low) || priceValue!.gt(high)) {
      return sendFaults(reply, [
        [`The target rate must be between ${low.toFixed(4)} and ${high.toFixed(4)}.`],
      ]);
    }

    // Counted and written with no await between, so that parallel requests cannot pass the cap.
    const open = db
      .prepare('SELECT COUNT(*) AS n FROM price_alerts WHERE customer_id = ? AND status = ?')
      .get(request.customerId, ALERT_WAITING) as { n: number };
    if (open.n >= MAX_OPEN_ALERTS) return sendEnvelope(reply, 400, TOO_MANY_ALERTS);

    const id = insertAlert(db, request.customerId, {
      fromCurrency: from,
      toCurrency: to,
      priceValue: Number(priceValue!),
      status: ALERT_WAITING,
      createdAt: new Date(),
    });
    const row = db.prepare('SELECT * FROM price_alerts WHERE id = ?').get(id) as AlertRow;
    return sendEnvelope(reply, 200, 'Price alert created successfully', alertRecord(row));
  });

  app.delete('/common/delete/pricealert/:id', async (request, reply) => {
    const { id } = request.params as { id: string };
    if (!/^\d{1,12}$/.test(id)) return sendFaults(reply, [['id must be a whole number']]);
    const result = db
      .prepare('DELETE FROM price_alerts WHERE id = ? AND customer_id = ?')
      .run(Number(id), request.customerId);
    if (result.changes === 0) return sendEnvelope(reply, 404, 'Price alert not found');
    return sendEnvelope(reply, 200, 'Price alert deleted successfully');
  });
}
