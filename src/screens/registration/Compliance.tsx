/*
 * Asks a personal customer about third parties, the source of funds and the purpose of the
 * transactions, then leads to the second compliance form. Answers go directly into the session
 * store, and the controls are drawn from it. Continue checks the stored answers and, if they pass,
 * joins them with the parameters received from the address screen.
 */
import { useNavigation } from '@react-navigation/native';
import { useEffect, useState } from 'react';
import { ScrollView, View } from 'react-native';

import { navigateTo } from '#/lib/navigation';
import { useSession, useSessionStore } from '#/session/CustomerAuthContext';
import { KeyboardRoom } from '#/ui/KeyboardRoom';
import { styles } from '#/ui/styles';

import { ContinueButton, Question, YesNoPair } from './ComplianceParts';
import { page1Messages, receivedPersonal, secFormParams } from './complianceRules';
import type { SignupRouteProps } from './params';
import { FieldMessage, IconBox, SignupInput } from './SignupField';
import type { FieldMessages } from './signupRules';

const THIRD_PARTY = 'Are you conducting transactions on behalf of a third party?';
const SOURCE_OF_FUNDS =
  'What is the source of funds used for these transactions (examples: personal income, self-employed income, estate transfer, property sale, etc.)?';
const PURPOSE =
  'What is the purpose of your transactions (examples: purchasing property, immigration, tuition, living expenses, etc.)?';

/**
 * The names serve as the store fields, the message keys and the field names given to FieldMessage,
 * so the three must stay the same.
 */
type Page1Field = 'thirdParty' | 'earnIncome' | 'property';

/** Page 1 of the personal compliance questions. The answers live in the session store. */
export function Compliance({ route }: SignupRouteProps<'Compliance'>) {
  const navigation = useNavigation();
  const store = useSessionStore();
  const thirdParty = useSession((s) => s.thirdParty);
  const earnIncome = useSession((s) => s.earnIncome);
  const property = useSession((s) => s.property);
  const [messages, setMessages] = useState<FieldMessages<Record<Page1Field, string>>>({});
  const params = route?.params;
  // Taken out as a plain string so that the effect below depends on its value and not on the
  // identity of the params object.
  const handedThirdParty = params?.thirdParty;

  // When the page opens, the third-party answer is the one the address screen handed over;
  // coming back to the page later keeps what was chosen here.
  useEffect(() => {
    // With nothing handed over, the stored answer stands.
    if (handedThirdParty !== undefined) store.getState().setthirdParty(handedThirdParty);
  }, [handedThirdParty, store]);

  // The same snapshot is checked and handed on, so the parameters cannot differ from the answers
  // that passed.
  const signUp = () => {
    const held = store.getState();
    const found = page1Messages(held);
    // Stored even when empty, which removes the messages of an earlier failed attempt before the
    // page moves on.
    setMessages(found);
    if (Object.keys(found).length > 0) return;
    navigateTo(navigation, 'ComplianceSecForm', secFormParams(receivedPersonal(params), held));
  };

  // Supplies the setters only. The displayed answers come from the useSession calls, since reading
  // getState does not by itself redraw the page.
  const set = store.getState();
  return (
    <KeyboardRoom style={styles.container} testID="compliance-page-1">
      <ScrollView style={styles.px20} keyboardShouldPersistTaps="handled">
        <Question text={THIRD_PARTY} />
        <YesNoPair value={thirdParty} onChoose={set.setthirdParty} name="thirdParty" />
        <FieldMessage message={messages.thirdParty} field="thirdParty" />

        <Question text={SOURCE_OF_FUNDS} />
        <IconBox>
          <SignupInput
            value={earnIncome}
            onChangeText={set.setearnIncome}
            accessibilityLabel="Source of funds"
            testID="input-earnIncome"
          />
        </IconBox>
        <FieldMessage message={messages.earnIncome} field="earnIncome" />

        <Question text={PURPOSE} />
        <IconBox>
          <SignupInput
            value={property}
            onChangeText={set.setproperty}
            accessibilityLabel="Purpose of transactions"
            testID="input-property"
          />
        </IconBox>
        <FieldMessage message={messages.property} field="property" />

        <View style={styles.pb20}>
          <ContinueButton onPress={signUp} testID="compliance-1-continue" />
        </View>
      </ScrollView>
    </KeyboardRoom>
  );
}
