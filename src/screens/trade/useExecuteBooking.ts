/**
 * Execute on the confirmation: the app-status check, then the booking of the handed-over
 * trade with the accounts and answers chosen, and what each reply does.
 */
import { useRef } from 'react';

import { log } from '#/lib/log';
import { appStatus } from '#/platform/appStatus';
import { showToast } from '#/platform/toast';
import { checkAppStatus, showForcedUpdateAlert } from '#/session/checkAppStatus';
import { useSessionStore } from '#/session/CustomerAuthContext';
import type { ConfirmedDetails, MetafieldItem } from '#/session/types';

import type { ChosenAccounts } from './bankStepRules';
import {
  basisPointMissing,
  buildTradeBooking,
  pairText,
  receiptFigures,
  receiptTime,
} from './booking';
import { createTrade } from './bookTradeRequests';
import type { ReceiptValues } from './Receipt';

export const APP_STATUS_FAILED = 'Network request failed, please try again.';
export const BOOKING_FAILED = 'Network request failed,Try again. 3';
export const BOOKING_REFUSED = 'Your trade could not be booked, please try again.';
/** The trade API's refusal of a booking priced at a rate it no longer quotes. */
export const RATE_CHANGED = 'The rate has changed, please book the trade again.';
/**
 * Shown before any booking request is sent, when the pair text, the exchange rate or the basis
 * point value is missing.
 */
export const BOOKING_INCOMPLETE =
  'The rate of this trade is incomplete, please go back and book it again.';

export type ExecuteBookingOptions = {
  accounts: ChosenAccounts;
  purpose: MetafieldItem | null;
  source: MetafieldItem | null;
  stillMounted: () => boolean;
  setSpinnerHidden: (hidden: boolean) => void;
  /** The trade API ended the session (401). */
  onSessionEnded: () => Promise<void>;
  onBooked: (receipt: ReceiptValues) => void;
  /** The rate of the trade is no longer quoted: the customer books again at the current one. */
  onRateChanged: () => void;
};

/** The press handler of Execute; a press while one is under way does nothing. */
export function useExecuteBooking({
  accounts,
  purpose,
  source,
  stillMounted,
  setSpinnerHidden,
  onSessionEnded,
  onBooked,
  onRateChanged,
}: ExecuteBookingOptions): () => Promise<void> {
  const store = useSessionStore();
  const executing = useRef(false);

  const book = async (details: ConfirmedDetails, pair: string) => {
    setSpinnerHidden(false);
    if (!pair || !details.exchangeRate || basisPointMissing(details.basisPointValue)) {
      setSpinnerHidden(true);
      showToast(BOOKING_INCOMPLETE, 'long');
      return;
    }
    const { loginRes, token } = store.getState();
    const booking = buildTradeBooking({
      details,
      user: loginRes,
      sourceBank: accounts.withdraw,
      receipentBank: accounts.deposit,
      purpose,
      source,
      pairText: pair,
      systemName: appStatus.systemName(),
      now: new Date(),
    });
    const answer = await createTrade(token, booking);
    if (!stillMounted()) return;
    // The customer may have handed over the next trade while this one was booked: its
    // reply then belongs to no trade on the screen, and only the trade history hears of it.
    const stillShown = store.getState().confirmedDetails === details;
    if (answer.kind === 'created') {
      store
        .getState()
        .TradeCreate()
        .catch((error: unknown) => log('bookTrade', 'trade history reload failed', error));
    }
    if (answer.kind === 'session-ended') {
      await onSessionEnded();
      setSpinnerHidden(true);
      return;
    }
    if (!stillShown) {
      log('bookTrade', 'reply for a trade no longer shown', answer.kind);
      return;
    }
    switch (answer.kind) {
      case 'created':
        setSpinnerHidden(true);
        onBooked({
          tradeId: answer.id,
          createdAt: answer.createdAt,
          timeText: receiptTime(answer.createdAt),
          figures: receiptFigures(details, answer.trade),
        });
        return;
      case 'failed':
        showToast(BOOKING_FAILED, 'short');
        setSpinnerHidden(true);
        return;
      case 'refused':
        setSpinnerHidden(true);
        showToast(answer.message || BOOKING_REFUSED, 'long');
        // Executing again would only send the old rate again.
        if (answer.message === RATE_CHANGED) onRateChanged();
        return;
    }
  };

  return async () => {
    if (executing.current) return;
    executing.current = true;
    try {
      const status = await checkAppStatus();
      if (!stillMounted()) return;
      if (status.kind === 'update-demanded') {
        if (!showForcedUpdateAlert()) showToast(APP_STATUS_FAILED, 'long');
        return;
      }
      if (status.kind !== 'up-to-date') {
        showToast(APP_STATUS_FAILED, 'long');
        return;
      }
      const details = store.getState().confirmedDetails;
      if (!details) return;
      await book(details, pairText(details));
    } catch (error) {
      log('bookTrade', 'execute failed', error);
      setSpinnerHidden(true);
      showToast(BOOKING_FAILED, 'short');
    } finally {
      executing.current = false;
    }
  };
}
