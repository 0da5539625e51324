/**
 * The confirmation: the trade as it will be booked and a 20-second countdown, at whose end the
 * trade is dropped. Each showing is a new instance, so the countdown starts again at 20.
 */
import { ScrollView, Text, View } from 'react-native';
import { CountdownCircleTimer } from 'react-native-countdown-circle-timer';

import { useSession } from '#/session/CustomerAuthContext';
import type { BankAccount } from '#/session/types';
import { format, maskAccount } from '#/ui/format';
import { Loader } from '#/ui/Loader';
import { palette, styles } from '#/ui/styles';

import type { ChosenAccounts } from './bankStepRules';
import { preferredRate } from './booking';
import { StepButtons } from './StepButtons';

/**
 * The timer takes this as its duration in seconds. The tests step the clock by it: 19 seconds in,
 * the figure reads 1, and just past 20 the trade is dropped.
 */
export const COUNTDOWN_SECONDS = 20;
/** Gold until 5 seconds are left, shading into red until 2 are left, then red. */
export const COUNTDOWN_COLOURS = [palette.gold, palette.gold, '#ff0000', '#ff0000'] as const;
/**
 * Seconds left at which the colour of the same index in COUNTDOWN_COLOURS is reached, so the two
 * arrays must keep the same length and order. Gold stands at both 7 and 5, so nothing changes
 * between them; the shading runs from 5 to 2.
 */
export const COUNTDOWN_STOPS = [7, 5, 2, 0] as const;

/**
 * The wording says "above", so the notice has to stay below the two amount lines in the layout.
 */
export const BINDING_NOTICE =
  'Once you click Execute you will enter a legally binding contract to exchange the above currency amounts.';

type Props = {
  accounts: ChosenAccounts;
  /**
   * Lays the loader over the confirmation without unmounting it, so the countdown keeps running
   * while the spinner is up.
   */
  spinnerShown: boolean;
  onBack: () => void;
  onExecute: () => void;
  onCountdownEnd: () => void;
};

export function Confirmation({ accounts, spinnerShown, onBack, onExecute, onCountdownEnd }: Props) {
  // The figures come from the details handed over, not from the live sellAmount and buyAmount that
  // the calculator's boxes read.
  const details = useSession((s) => s.confirmedDetails);
  // Without details nothing is mounted, the timer included, so onCountdownEnd cannot fire.
  if (!details) return null;
  return (
    <View style={styles.flex1} testID="confirmation">
      <ScrollView contentContainerStyle={styles.pb20}>
        <View style={[styles.cartrow, styles.pt0]}>
          <Text style={styles.cartlabel}>Your preferred rate</Text>
          <Text
            style={styles.cartvalue}
            testID="preferred-rate"
          >{`$${preferredRate(details)}`}</Text>
        </View>

        <AccountDetails
          title="Withdrawal details"
          account={accounts.withdraw}
          testID="withdrawal"
        />
        <AmountLine
          label="Amount to sell"
          text={`$${format(details.sellAmount)} ${details.sellCurrencyCode}`}
          testID="amount-to-sell"
        />
        <AccountDetails title="Deposit details" account={accounts.deposit} testID="deposit" />
        <AmountLine
          label="Amount to buy"
          text={`$${format(details.buyAmount)} ${details.buyCurrencyCode}`}
          testID="amount-to-buy"
        />

        <View style={[styles.countdownbox, styles.flexColumn]}>
          <Text style={[styles.cdbtxt, styles.ml0, styles.textCenter]}>{BINDING_NOTICE}</Text>
          <View style={[styles.flexRow, styles.alignItemsCenter, styles.mt10]}>
            <Text style={[styles.cdbtxt, styles.mr10]}>Execute in</Text>
            <CountdownCircleTimer
              isPlaying
              duration={COUNTDOWN_SECONDS}
              colors={[...COUNTDOWN_COLOURS]}
              colorsTime={[...COUNTDOWN_STOPS]}
              size={56}
              strokeWidth={5}
              onComplete={() => {
                // The braces matter: the timer reads what onComplete returns to decide whether to
                // run again, and a block body returns nothing, so it does not repeat.
                onCountdownEnd();
              }}
            >
              {({ remainingTime }) => (
                <Text style={styles.cdbfig} testID="countdown">
                  {remainingTime}
                </Text>
              )}
            </CountdownCircleTimer>
            <Text style={styles.cdbtxt}>seconds</Text>
          </View>
        </View>
      </ScrollView>

      <StepButtons
        onBack={onBack}
        backTestID="confirmation-back"
        forward={{ label: 'Execute', onPress: onExecute, testID: 'execute' }}
      />
      {spinnerShown ? <Loader /> : null}
    </View>
  );
}

/**
 * A null account still draws both rows: maskAccount gets undefined for the number, and the
 * institution name falls back to an empty text, as it does for an account without a bank.
 */
function AccountDetails({
  title,
  account,
  testID,
}: {
  title: string;
  account: BankAccount | null;
  testID: string;
}) {
  return (
    <View style={styles.mt15} testID={testID}>
      <Text style={[styles.LAtitle, styles.fs16]}>{title}</Text>
      <View style={styles.cartrow}>
        <Text style={styles.cartlabel}>Account number</Text>
        <Text style={styles.cartvalue}>{maskAccount(account?.accountNumber)}</Text>
      </View>
      <View style={styles.cartrow}>
        <Text style={styles.cartlabel}>Institution name</Text>
        <Text style={styles.cartvalue}>{account?.bank?.name ?? ''}</Text>
      </View>
    </View>
  );
}

/**
 * The testID sits on the value alone, so a test can match "$1,000.00 USD" without the label. The
 * caller passes the text already formatted.
 */
function AmountLine({ label, text, testID }: { label: string; text: string; testID: string }) {
  return (
    <View style={styles.cartrow}>
      <Text style={styles.cartlabel}>{label}</Text>
      <Text style={styles.cartvalue} testID={testID}>
        {text}
      </Text>
    </View>
  );
}
