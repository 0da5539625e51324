/**
 * The step of Book Trade that is shown, with the moves between steps that each offers. Going
 * back, or the end of the countdown, also ends any spinner of the step left.
 */
import { BankStep } from './BankStep';
import { withdrawAfterDepositPick } from './bankStepRules';
import type { BookTradeStep } from './bookTradeStep';
import { Confirmation } from './Confirmation';
import { CurrencyExchangeCalculation } from './CurrencyExchangeCalculation';
import { Receipt, type ReceiptValues } from './Receipt';
import type { BankChoices } from './useBankChoices';

/**
 * The current step and the bank choices are owned by the parent; this view asks for a change
 * through the callbacks and keeps nothing itself.
 */
type Props = {
  step: BookTradeStep;
  spinnerShown: boolean;
  bank: BankChoices;
  receipt: ReceiptValues;
  onStep: (step: BookTradeStep) => void;
  /** Ends the spinner of the step left. */
  onLeave: () => void;
  onExecute: () => void;
};

export function BookTradeStepView({
  step,
  spinnerShown,
  bank,
  receipt,
  onStep,
  onLeave,
  onExecute,
}: Props) {
  // Used for the moves that abandon a step. Moving forward from the bank step calls onStep
  // directly and so leaves the spinner alone.
  const leaveTo = (to: BookTradeStep) => {
    onStep(to);
    onLeave();
  };
  // One step is mounted at a time. A deposit pick may also change the withdraw account, so both
  // are set in one update; the functional form builds on the latest choices and keeps a pick made
  // just before.
  switch (step) {
    case 'bank':
      return (
        <BankStep
          withdrawList={bank.withdrawList}
          depositList={bank.depositList}
          accounts={bank.accounts}
          purposes={bank.metafields.purposes}
          sources={bank.metafields.sources}
          purpose={bank.purpose}
          source={bank.source}
          spinnerShown={spinnerShown}
          onPickWithdraw={(account) =>
            bank.setAccounts((chosen) => ({ ...chosen, withdraw: account }))
          }
          onPickDeposit={(account) =>
            bank.setAccounts((chosen) => ({
              deposit: account,
              withdraw: withdrawAfterDepositPick(bank.withdrawList, account, chosen.withdraw),
            }))
          }
          onPickPurpose={bank.setPurpose}
          onPickSource={bank.setSource}
          onBack={() => leaveTo('calculator')}
          onConfirm={() => onStep('confirmation')}
        />
      );
    // Back returns to the bank step with its choices kept, while the end of the countdown goes all
    // the way to the calculator. Execute names no next step here: the parent decides when the
    // receipt is shown.
    case 'confirmation':
      return (
        <Confirmation
          accounts={bank.accounts}
          spinnerShown={spinnerShown}
          onBack={() => leaveTo('bank')}
          onExecute={onExecute}
          onCountdownEnd={() => leaveTo('calculator')}
        />
      );
    case 'receipt':
      return <Receipt {...receipt} />;
    case 'calculator':
      return <CurrencyExchangeCalculation />;
  }
}
