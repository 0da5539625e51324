/**
 * The bank-account step's rules: which accounts each side offers and takes by default, what a
 * deposit pick does to the withdraw side, how accounts are written, and what Next requires.
 */
import type { BankAccount, ConfirmedDetails, MetafieldItem } from '#/session/types';
import { amountNumber, maskAccount } from '#/ui/format';

export const PURPOSE_REQUIRED_FROM = 3000;
export const SOURCE_REQUIRED_FROM = 9500;

export const PURPOSE_REQUIRED = 'Purpose of Transaction is required!';
export const SOURCE_REQUIRED = 'Source of Funds is required!';
export const ACCOUNTS_REQUIRED = 'Please choose a bank account for both currencies!';

/** The currency code of an account: the first word of its `currency` text. */
export function currencyCodeOf(account: Pick<BankAccount, 'currency'>): string {
  return String(account.currency ?? '').split(' ')[0];
}

export function accountsIn(list: readonly BankAccount[], code: string): BankAccount[] {
  return list.filter((account) => currencyCodeOf(account) === code);
}

export type ChosenAccounts = { withdraw: BankAccount | null; deposit: BankAccount | null };

/** The last account of each side's currency in the customer's list; none where there is none. */
export function defaultAccounts(
  bnkList: readonly BankAccount[],
  sellCode: string,
  buyCode: string,
): ChosenAccounts {
  const chosen: ChosenAccounts = { withdraw: null, deposit: null };
  for (const account of bnkList) {
    const code = currencyCodeOf(account);
    if (code === sellCode) chosen.withdraw = account;
    else if (code === buyCode) chosen.deposit = account;
  }
  return chosen;
}

/**
 * A deposit pick moves the withdraw side to the last withdraw account whose currency text
 * differs from the picked one's; it stays when there is none.
 */
export function withdrawAfterDepositPick(
  withdrawList: readonly BankAccount[],
  picked: BankAccount,
  current: BankAccount | null,
): BankAccount | null {
  const others = withdrawList.filter((account) => account.currency !== picked.currency);
  return others.length > 0 ? others[others.length - 1] : current;
}

/** A dropdown row's first line: "Northern Maple Bank - ***927". */
export function accountRowTitle(account: BankAccount): string {
  return `${account.bank?.name ?? ''} - ${maskAccount(account.accountNumber)}`;
}

/** A closed dropdown's face, from the side's chosen account: "***927 - Northern Maple Bank". */
export function accountFace(account: BankAccount | null): string {
  return account ? `${maskAccount(account.accountNumber)} - ${account.bank?.name ?? ''}` : '*** - ';
}

/** The hand-over amount of the Canadian-dollar side, read as a number. */
export function cadSideAmount(
  details: Pick<
    ConfirmedDetails,
    'sellCurrencyCode' | 'buyCurrencyCode' | 'sellAmount' | 'buyAmount'
  >,
): number {
  if (details.buyCurrencyCode === 'CAD') return amountNumber(details.buyAmount);
  if (details.sellCurrencyCode === 'CAD') return amountNumber(details.sellAmount);
  return 0;
}

export type BankNextInput = {
  details: ConfirmedDetails;
  accounts: ChosenAccounts;
  purpose: MetafieldItem | null;
  source: MetafieldItem | null;
};

/** Null when the confirmation may open; otherwise the message of the refusal. */
export function bankNextRefusal({
  details,
  accounts,
  purpose,
  source,
}: BankNextInput): string | null {
  if (!accounts.withdraw || !accounts.deposit) return ACCOUNTS_REQUIRED;
  const cad = cadSideAmount(details);
  if (cad >= PURPOSE_REQUIRED_FROM && !purpose) return PURPOSE_REQUIRED;
  if (cad >= SOURCE_REQUIRED_FROM && !source) return SOURCE_REQUIRED;
  return null;
}
