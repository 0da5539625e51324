// The account data requests: bank accounts, trades, password change and reset.
import type { SessionStore } from '../store';
import type { PasswordChange } from '../types';

export async function BankList(
  _store: SessionStore,
  _token: string,
  _customerId: string | number,
): Promise<void> {}

export async function HistoryList(_store: SessionStore, _token: string | null): Promise<void> {}

export async function TradeCreate(store: SessionStore): Promise<void> {
  await HistoryList(store, store.getState().token);
}

export async function passwordSetting(_store: SessionStore, _change: PasswordChange): Promise<void> {}

export async function forgetpasswordSetting(_store: SessionStore, _email: string): Promise<void> {}
