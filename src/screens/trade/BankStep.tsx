/**
 * The bank-account step: the accounts to withdraw from and deposit to, the purpose and the
 * source of the funds, the amounts, and Back and Next. Its lists and choices belong to the
 * Book Trade screen, which keeps them across steps.
 */
import { Image, ScrollView, Text, View } from 'react-native';
import type { ImageSourcePropType } from 'react-native';

import { images } from '#/assets/images';
import { alerts } from '#/platform/alert';
import { useSession } from '#/session/CustomerAuthContext';
import type { BankAccount, ConfirmedDetails, MetafieldItem } from '#/session/types';
import { format } from '#/ui/format';
import { Loader } from '#/ui/Loader';
import { styles } from '#/ui/styles';

import { AccountDropdown, MetafieldDropdown, SideLabel } from './BankStepFields';
import { bankNextRefusal, type ChosenAccounts } from './bankStepRules';
import { StepButtons } from './StepButtons';

/**
 * The step keeps no state of its own: lists and choices come in through these props, and each pick
 * goes out through its callback. A pick shows only once the parent passes the new value back down.
 */
export type BankStepProps = {
  withdrawList: BankAccount[];
  depositList: BankAccount[];
  accounts: ChosenAccounts;
  purposes: MetafieldItem[];
  sources: MetafieldItem[];
  /**
   * Null means nothing has been chosen yet. The value is handed to `bankNextRefusal` as it is, so
   * that function has to cope with null for both the purpose and the source.
   */
  purpose: MetafieldItem | null;
  source: MetafieldItem | null;
  spinnerShown: boolean;
  onPickWithdraw: (account: BankAccount) => void;
  onPickDeposit: (account: BankAccount) => void;
  onPickPurpose: (item: MetafieldItem) => void;
  onPickSource: (item: MetafieldItem) => void;
  onBack: () => void;
  /** Next passed its checks: the confirmation opens. */
  onConfirm: () => void;
};

/**
 * The amounts and currencies are read from the session store, not from props, so the step follows
 * `confirmedDetails` whenever it changes there. With no details it renders nothing at all, not
 * even Back. The hook stands before that early return because React needs the same hooks to run on
 * every render.
 */
export function BankStep(props: BankStepProps) {
  const details = useSession((s) => s.confirmedDetails);
  if (!details) return null;

  // Next is never disabled; the choices are checked when it is pressed. The function is created on
  // each render, so it sees the current props, and it sits below the null check, so `details` is
  // known to be present.
  const onNext = () => {
    const refusal = bankNextRefusal({
      details,
      accounts: props.accounts,
      purpose: props.purpose,
      source: props.source,
    });
    // Any non-empty refusal text stops the step here. Its alert only has a Close button, so the
    // customer stays on this step with the choices intact and can press Next again.
    if (refusal) {
      alerts.show({
        title: '',
        message: refusal,
        buttons: [{ text: 'Close', style: 'cancel' }],
        cancelable: false,
      });
      return;
    }
    props.onConfirm();
  };

  return (
    <View style={styles.flex1} testID="bank-step">
      <ScrollView keyboardShouldPersistTaps="handled" contentContainerStyle={styles.pb20}>
        <Text style={[styles.LAtitle, styles.mb10]}>Select bank accounts</Text>

        <SideLabel
          text={`Withdraw ${details.sellCurrencyCode} from`}
          arrow={images['downArrow.png']}
        />
        <AccountDropdown
          flag={details.sellImage}
          list={props.withdrawList}
          chosen={props.accounts.withdraw}
          onPick={props.onPickWithdraw}
          testID="withdraw-account"
        />

        <SideLabel
          text={`Deposit ${details.buyCurrencyCode} to`}
          arrow={images['arrowright.png']}
        />
        <AccountDropdown
          flag={details.buyImage}
          list={props.depositList}
          chosen={props.accounts.deposit}
          onPick={props.onPickDeposit}
          testID="deposit-account"
        />

        <Text style={[styles.labeltxt, styles.mt20]}>Purpose of Transaction</Text>
        <MetafieldDropdown
          items={props.purposes}
          chosen={props.purpose}
          onPick={props.onPickPurpose}
          placeholder="Select purpose"
          testID="purpose"
        />
        <Text style={[styles.labeltxt, styles.mt20]}>Source of Funds</Text>
        <MetafieldDropdown
          items={props.sources}
          chosen={props.source}
          onPick={props.onPickSource}
          placeholder="Select source"
          testID="source"
        />

        <AmountSummary details={details} />
      </ScrollView>

      <StepButtons
        onBack={props.onBack}
        backTestID="bank-back"
        forward={{ label: 'Next', onPress: onNext, testID: 'bank-next' }}
      />
      {props.spinnerShown ? <Loader /> : null}
    </View>
  );
}

/**
 * Takes `details` as a prop, already checked for null by `BankStep`, so it needs no check or store
 * access of its own. The sell side comes first, in the same order as the account fields above it.
 */
function AmountSummary({ details }: { details: ConfirmedDetails }) {
  return (
    <View style={[styles.bankdetails, styles.flexRow, styles.mt20]} testID="bank-summary">
      <View style={styles.mr15}>
        <Image source={images['cardcoin.png']} style={styles.i40} />
      </View>
      <View style={styles.flex1}>
        <SummaryLine
          label="Amount to sell"
          amount={details.sellAmount}
          flag={details.sellImage}
          code={details.sellCurrencyCode}
        />
        <View style={styles.mt10} />
        <SummaryLine
          label="Amount to buy"
          amount={details.buyAmount}
          flag={details.buyImage}
          code={details.buyCurrencyCode}
        />
      </View>
    </View>
  );
}

/**
 * Shows one side of the trade. The amount arrives as a string and goes through `format` for
 * display only. The `$` is the same on both lines, so the flag and the code are what tell the
 * currencies apart.
 */
function SummaryLine({
  label,
  amount,
  flag,
  code,
}: {
  label: string;
  amount: string;
  flag: ImageSourcePropType;
  code: string;
}) {
  return (
    <View style={styles.barow}>
      <View>
        <Text style={styles.cartlabel}>{label}</Text>
        <Text style={styles.cdbfig}>{`$${format(amount)}`}</Text>
      </View>
      <View style={[styles.flexRow, styles.alignItemsCenter]}>
        <Image source={flag} style={styles.dropdown3flag} />
        <Text style={styles.dropdown3txt}>{code}</Text>
      </View>
    </View>
  );
}
