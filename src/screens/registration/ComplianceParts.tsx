import { Pressable, Text, View } from 'react-native';

import { PrimaryButton } from '#/ui/buttons';
import { styles } from '#/ui/styles';

import { YES_NO } from './complianceRules';

type YesNoPairProps = {
  /** The held answer; its button is the lit one. */
  value: string;
  onChoose: (answer: (typeof YES_NO)[number]) => void;
  /** Names the pair for assistive technology and tests. */
  name: string;
};

/** "Yes" and "No" side by side; the held answer's button is filled, the other outlined. */
export function YesNoPair({ value, onChoose, name }: YesNoPairProps) {
  return (
    <View style={styles.twoselbtns} accessibilityRole="radiogroup">
      {YES_NO.map((answer) => {
        const lit = value === answer;
        return (
          <View key={answer} style={styles.twoselbtnsitem}>
            <Pressable
              style={[styles.selbtn, styles.JCcenter, lit && styles.selbtnactive]}
              onPress={() => onChoose(answer)}
              accessibilityRole="radio"
              aria-checked={lit}
              accessibilityLabel={`${name} ${answer}`}
              testID={`${name}-${answer}`}
            >
              <Text style={[styles.selbtntxt, styles.ml0, lit && styles.selbtntxtactive]}>
                {answer}
              </Text>
            </Pressable>
          </View>
        );
      })}
    </View>
  );
}

/** A question with the red mark of a required answer. */
export function Question({ text }: { text: string }) {
  return (
    <Text style={[styles.labeltxt, styles.fs16, styles.mt20]}>
      {text}
      <Text style={styles.txtdanger}>*</Text>
    </Text>
  );
}

/** The page's one button, below the form; held while the page sends what it holds. */
export function ContinueButton({
  onPress,
  testID,
  busy = false,
}: {
  onPress: () => void;
  testID: string;
  busy?: boolean;
}) {
  return (
    <PrimaryButton
      shape="wide"
      label="Continue"
      onPress={onPress}
      testID={testID}
      disabled={busy}
    />
  );
}
