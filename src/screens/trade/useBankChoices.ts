/**
 * The bank step's lists and the customer's choices on it, kept by Book Trade across its steps:
 * the purposes and sources (asked once per screen), the accounts of each side of a handed-over
 * trade (asked afresh for each hand-over) and the accounts, purpose and source chosen.
 */
import { useCallback, useEffect, useState, type Dispatch, type SetStateAction } from 'react';

import { showToast } from '#/platform/toast';
import { useSessionStore } from '#/session/CustomerAuthContext';
import { NETWORK_FAILED } from '#/session/operations/account';
import type { BankAccount, ConfirmedDetails, MetafieldItem } from '#/session/types';

import { accountsIn, defaultAccounts, type ChosenAccounts } from './bankStepRules';
import { fetchBankType, fetchMetafields, type Metafields } from './bookTradeRequests';

/** The bank step's lists and the customer's choices, kept by the screen across steps. */
export type BankChoices = {
  withdrawList: BankAccount[];
  depositList: BankAccount[];
  accounts: ChosenAccounts;
  setAccounts: Dispatch<SetStateAction<ChosenAccounts>>;
  metafields: Metafields;
  purpose: MetafieldItem | null;
  setPurpose: (item: MetafieldItem | null) => void;
  source: MetafieldItem | null;
  setSource: (item: MetafieldItem | null) => void;
};

const NO_ACCOUNTS: ChosenAccounts = { withdraw: null, deposit: null };

export function useBankChoices(stillMounted: () => boolean): {
  bank: BankChoices;
  /** Readies the step for a handed-over trade; the bank-list request is not waited for. */
  prepare: (details: ConfirmedDetails) => void;
} {
  const store = useSessionStore();
  const [metafields, setMetafields] = useState<Metafields>({ purposes: [], sources: [] });
  const [purpose, setPurpose] = useState<MetafieldItem | null>(null);
  const [source, setSource] = useState<MetafieldItem | null>(null);
  const [withdrawList, setWithdrawList] = useState<BankAccount[]>([]);
  const [depositList, setDepositList] = useState<BankAccount[]>([]);
  const [accounts, setAccounts] = useState<ChosenAccounts>(NO_ACCOUNTS);

  // Once, when the screen is created.
  useEffect(() => {
    fetchMetafields(store.getState().token).then((lists) => {
      if (lists && stillMounted()) setMetafields(lists);
    });
  }, [store, stillMounted]);

  const bankType = useCallback(
    async (details: ConfirmedDetails) => {
      const { token, user_id } = store.getState();
      const answer = await fetchBankType(token, user_id);
      if (!stillMounted()) return;
      if (answer.kind === 'accounts') {
        setWithdrawList(accountsIn(answer.bankList, details.sellCurrencyCode));
        setDepositList(accountsIn(answer.bankList, details.buyCurrencyCode));
      } else if (answer.kind === 'refused') {
        showToast(`${answer.message ?? ''}.`, 'short');
      } else {
        showToast(NETWORK_FAILED, 'long');
      }
    },
    [store, stillMounted],
  );

  const prepare = useCallback(
    (details: ConfirmedDetails) => {
      void bankType(details);
      // The step shows at once with the default accounts of the list the session holds.
      setAccounts(
        defaultAccounts(
          store.getState().bnkList,
          details.sellCurrencyCode,
          details.buyCurrencyCode,
        ),
      );
    },
    [store, bankType],
  );

  return {
    bank: {
      withdrawList,
      depositList,
      accounts,
      setAccounts,
      metafields,
      purpose,
      setPurpose,
      source,
      setSource,
    },
    prepare,
  };
}
