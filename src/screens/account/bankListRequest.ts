/**
 * The account page's bank-account request: the first page of the customer's accounts, with
 * what the page decides on. A request that gets no usable answer is logged here.
 */
import { log } from '#/lib/log';
import { tradeApi } from '#/session/tradeApi';
import { bankFirstPagePath } from '#/session/tradeApiPaths';
import type { BankAccount } from '#/session/types';

/** `refused`: the service answered with a status other than 200 (none on file among them). */
export type BankPageAnswer =
  { kind: 'accounts'; list: BankAccount[] } | { kind: 'refused' } | { kind: 'failed' };

export async function fetchBankFirstPage(
  token: string | null,
  userId: string | number,
): Promise<BankPageAnswer> {
  const result = await tradeApi<{ bankList?: BankAccount[] }>(bankFirstPagePath(userId), {
    token,
  });
  if (!result.ok) {
    log('ChangePassword', 'bank list failed', result.failure);
    return { kind: 'failed' };
  }
  const { reply } = result;
  if (reply.status !== 200) return { kind: 'refused' };
  const list = reply.response?.bankList;
  return { kind: 'accounts', list: Array.isArray(list) ? list : [] };
}
