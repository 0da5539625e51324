/**
 * The Rate alerts screen's own trade-API requests, each answering with what the screen
 * decides on. A request that gets no usable answer is logged here; the screen shows what the
 * customer sees, but a refusal of a change (a cap on alerts) is told here in the service's
 * words, since the screen has no place of its own for it.
 */
import { log } from '#/lib/log';
import { showRefusal } from '#/session/refusal';
import { tradeApi, type ApiResult } from '#/session/tradeApi';
import {
  ALERT_CREATE_PATH,
  ALERT_LIST_PATH,
  ALERT_RATE_PATH,
  alertDeletePath,
} from '#/session/tradeApiPaths';
import type { PriceAlert } from '#/session/types';

import {
  newAlertBody,
  readAlertList,
  targetFromRate,
  type AlertListReading,
  type AlertPair,
  type AlertTarget,
} from './alertRules';

export type AlertListAnswer = AlertListReading | { kind: 'failed' };

export async function fetchAlertList(token: string | null): Promise<AlertListAnswer> {
  const result = await tradeApi(ALERT_LIST_PATH, { method: 'GET', token });
  if (!result.ok) {
    log('rateAlerts', 'list failed', result.failure);
    return { kind: 'failed' };
  }
  return readAlertList(result.reply);
}

export type AlertRateAnswer = { kind: 'rate'; target: AlertTarget } | { kind: 'failed' };

/** The firm's rate of one `fromCurrency` in `toCurrency`, as the form's target. */
export async function fetchAlertRate(
  token: string | null,
  pair: AlertPair,
): Promise<AlertRateAnswer> {
  const result = await tradeApi(ALERT_RATE_PATH, {
    method: 'POST',
    token,
    json: { amount: '1.00', from: pair.fromCurrency, to: pair.toCurrency },
  });
  if (!result.ok) {
    log('rateAlerts', 'rate failed', result.failure);
    return { kind: 'failed' };
  }
  return { kind: 'rate', target: targetFromRate(result.reply) };
}

/** `refused`: the service answered with a status other than 200. */
export type AlertChangeAnswer = 'done' | 'refused' | 'failed';

function changeAnswer(result: ApiResult, what: string): AlertChangeAnswer {
  if (!result.ok) {
    log('rateAlerts', what, 'failed', result.failure);
    return 'failed';
  }
  if (result.reply.status === 200) return 'done';
  showRefusal(result.reply);
  return 'refused';
}

export async function createAlert(
  token: string | null,
  pair: AlertPair,
  target: AlertTarget,
): Promise<AlertChangeAnswer> {
  const result = await tradeApi(ALERT_CREATE_PATH, {
    method: 'POST',
    token,
    json: newAlertBody(pair, target),
  });
  return changeAnswer(result, 'create');
}

export async function deleteAlert(
  token: string | null,
  id: PriceAlert['id'],
): Promise<AlertChangeAnswer> {
  const result = await tradeApi(alertDeletePath(id), { method: 'DELETE', token });
  return changeAnswer(result, 'delete');
}
