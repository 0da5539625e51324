/*
 * Draws the four business compliance questions from a table and sends the finished registration.
 * Each input reads and writes one field of the session store. Continue goes through
 * useRegistrationPost, which is given the check, the post and the step to take afterwards, and
 * which returns the messages and the busy flag shown here. The parameters from the address screen
 * go both into the posted submission and on to the document screen.
 */
import { useNavigation } from '@react-navigation/native';
import { Image, ScrollView, Text, View } from 'react-native';

import type { ImageName } from '#/assets/images';
import { images } from '#/assets/images';
import { navigateTo } from '#/lib/navigation';
import { useSession, useSessionStore } from '#/session/CustomerAuthContext';
import type { SessionState } from '#/session/store';
import { KeyboardRoom } from '#/ui/KeyboardRoom';
import { Loader } from '#/ui/Loader';
import { styles } from '#/ui/styles';

import { ContinueButton } from './ComplianceParts';
import {
  businessDocumentsParams,
  businessMessages,
  receivedBusiness,
  type BusinessAnswers,
} from './complianceRules';
import { businessSubmission } from './formSubmission';
import type { SignupRouteProps } from './params';
import { FieldMessage, IconBox, SignupInput } from './SignupField';
import { useRegistrationPost } from './useRegistrationPost';

type BusinessQuestion = {
  /**
   * Picks the stored answer and its message, and also forms the React key and the test ID, so it
   * must be unique within the table.
   */
  field: keyof BusinessAnswers;
  /**
   * The setter's name and not the function, because the table is built before any store is at
   * hand. It must belong to the same field: the type accepts any of the four names, and a wrong
   * pairing would write one answer into another question.
   */
  setter: 'setnaturebussiness' | 'setearnIncome' | 'setmonthexchange' | 'setrelationship';
  icon: ImageName;
  placeholder: string;
  /** A line above the input. */
  label?: string;
  /** A line of examples under the input. */
  hint?: string;
  /**
   * Chooses the keyboard and a "done" return key. It does not restrict the text, so pasted letters
   * are not stopped here.
   */
  numberPad?: boolean;
  /** A placeholder too long for a 360-point screen at the box's size; drawn smaller while shown. */
  longPlaceholder?: boolean;
};

/**
 * The order here is the order on the page. The earnIncome field holds the purpose of the
 * transactions on this road, while the personal page keeps the source of funds in it, so the two
 * roads share one store field with different meanings.
 */
const QUESTIONS: readonly BusinessQuestion[] = [
  {
    field: 'naturebussiness',
    setter: 'setnaturebussiness',
    icon: 'building.png',
    placeholder: 'Nature of business*',
  },
  {
    field: 'earnIncome',
    setter: 'setearnIncome',
    icon: 'transactions.png',
    placeholder: 'Purpose of transactions*',
    hint: '(examples: import/export, international payments, selling FX earned)',
  },
  {
    field: 'monthexchange',
    setter: 'setmonthexchange',
    icon: 'cardcoin.png',
    placeholder: 'Approximate volume per month exchanged*',
    label: 'Approximate volume per month exchanged',
    numberPad: true,
    longPlaceholder: true,
  },
  {
    field: 'relationship',
    setter: 'setrelationship',
    icon: 'profile2user-g.png',
    placeholder: 'Relationship to business*',
    hint: '(examples: President, Director, Shareholder, Employee)',
  },
];

/**
 * Narrows the whole session state to the four answers. Both the check and the submission use it,
 * so they look at the same fields.
 */
const heldAnswers = (s: SessionState): BusinessAnswers => ({
  naturebussiness: s.naturebussiness,
  earnIncome: s.earnIncome,
  monthexchange: s.monthexchange,
  relationship: s.relationship,
});

/**
 * The business road's compliance questions: it posts the registration and, once the forms
 * service has taken it, leads to the document requirements; otherwise the page stays as it is.
 */
export function ComplianceBusiness({ route }: SignupRouteProps<'ComplianceBusiness'>) {
  const navigation = useNavigation();
  const store = useSessionStore();
  const naturebussiness = useSession((s) => s.naturebussiness);
  const earnIncome = useSession((s) => s.earnIncome);
  const monthexchange = useSession((s) => s.monthexchange);
  const relationship = useSession((s) => s.relationship);
  // For drawing only: these values belong to the current render, while the callbacks below take
  // their answers from the state they are given.
  const values: BusinessAnswers = { naturebussiness, earnIncome, monthexchange, relationship };
  const params = route?.params;

  // Worked out once per render and shared by the submission and the document parameters, so both
  // rest on the same received answers.
  const received = receivedBusiness(params);
  // The callbacks are, in order, the check that yields messages, the post itself, and the move to
  // the document screen once the post has been taken.
  const { messages, signUp, busy } = useRegistrationPost(
    'ComplianceBusiness',
    (state) => businessMessages(heldAnswers(state)),
    (state) => state.Submisssios(businessSubmission(received, heldAnswers(state))),
    () => navigateTo(navigation, 'BusinessUpload', businessDocumentsParams(received)),
  );

  const set = store.getState();
  // The smaller placeholder text applies only while the answer is "": after the first typed
  // character the box returns to its usual size. For the other questions that style entry is
  // undefined, which React Native ignores. While busy is true the button is told so and the loader
  // is drawn as the last child, after the page's content.
  return (
    <KeyboardRoom style={styles.container} testID="compliance-business">
      <ScrollView keyboardShouldPersistTaps="handled">
        <View style={styles.headimgbox}>
          <Image
            source={images['cq-img.png']}
            style={styles.headimg}
            accessibilityIgnoresInvertColors
          />
        </View>
        <View style={styles.px20}>
          {QUESTIONS.map((q) => (
            <View key={q.field}>
              {q.label ? (
                <Text style={[styles.labeltxt, styles.mt20, styles.mb0]}>{q.label}</Text>
              ) : null}
              <IconBox icon={q.icon}>
                <SignupInput
                  value={values[q.field]}
                  onChangeText={set[q.setter]}
                  placeholder={q.placeholder}
                  style={[
                    styles.iiinput,
                    q.longPlaceholder && values[q.field] === '' && styles.fs13,
                  ]}
                  keyboardType={q.numberPad ? 'number-pad' : 'default'}
                  returnKeyType={q.numberPad ? 'done' : 'next'}
                  testID={`input-${q.field}`}
                />
              </IconBox>
              {q.hint ? (
                <Text style={[styles.labeltxt, styles.fs12, styles.mt3]}>{q.hint}</Text>
              ) : null}
              <FieldMessage message={messages[q.field]} field={q.field} />
            </View>
          ))}
        </View>
      </ScrollView>
      {/* Below the questions, at the foot of the page: a toast rests clear of the bottom
          button, while one in the middle of the page would cover Continue. */}
      <View style={[styles.px20, styles.pb20]}>
        <ContinueButton
          onPress={() => void signUp()}
          testID="compliance-business-continue"
          busy={busy}
        />
      </View>
      {busy ? <Loader /> : null}
    </KeyboardRoom>
  );
}
