import { useNavigation } from '@react-navigation/native';
import { useRef, useState } from 'react';
import { ScrollView, Text, View } from 'react-native';
import { Dropdown } from 'react-native-element-dropdown';

import { log } from '#/app/log';
import { navigateTo } from '#/app/navigation';
import { useSession, useSessionStore } from '#/session/CustomerAuthContext';
import { palette, styles } from '#/ui/styles';

import { ContinueButton, Question, YesNoPair } from './ComplianceParts';
import {
  POSITIONS,
  page2Messages,
  personalDocumentsParams,
  receivedSecForm,
} from './complianceRules';
import { personalSubmission } from './formSubmission';
import type { SignupRouteProps } from './params';
import { FieldMessage } from './SignupField';
import type { FieldMessages } from './signupRules';

const POSITION_ROWS = POSITIONS.map((row) => ({ label: row, value: row }));
type PositionRow = (typeof POSITION_ROWS)[number];

const POSITIONS_INTRO =
  'To the best of your knowledge, have you or any close relative held any of the following positions in office in Canada or on behalf of any country other than Canada?';

type Page2Field = 'polity' | 'us';

/**
 * Page 2 of the personal compliance questions: it posts the registration, then leads to the
 * document requirements whatever the forms service answered.
 */
export function ComplienceForPersonal2({ route }: SignupRouteProps<'ComplianceSecForm'>) {
  const navigation = useNavigation();
  const store = useSessionStore();
  const polity = useSession((s) => s.polity);
  const us = useSession((s) => s.us);
  const [messages, setMessages] = useState<FieldMessages<Record<Page2Field, string>>>({});
  // A second tap while the registration is being posted would post it twice.
  const submitting = useRef(false);
  const params = route?.params;

  const signUp = async () => {
    if (submitting.current) return;
    const held = store.getState();
    const found = page2Messages(held);
    setMessages(found);
    if (Object.keys(found).length > 0) return;
    submitting.current = true;
    try {
      const received = receivedSecForm(params);
      await held.Submisssios(personalSubmission(received, held));
      navigateTo(navigation, 'UploadFile', personalDocumentsParams(received));
    } catch (error) {
      log(
        'ComplienceForPersonal2',
        'submission failed',
        error instanceof Error ? error.name : 'unknown',
      );
    } finally {
      submitting.current = false;
    }
  };

  const set = store.getState();
  return (
    <View style={styles.container} testID="compliance-page-2">
      <ScrollView style={styles.px20} keyboardShouldPersistTaps="handled">
        <Question text="Politically Exposed Foreign Persons?" />
        <Text style={[styles.labeltxt, styles.lh20]}>{POSITIONS_INTRO}</Text>
        <Dropdown
          data={POSITION_ROWS}
          labelField="label"
          valueField="value"
          value={polity === '' ? null : polity}
          placeholder="Please Select"
          search
          searchPlaceholder="Search"
          placeholderStyle={styles.dropdown1placeholder}
          selectedTextStyle={styles.dropdown1txt}
          itemTextStyle={styles.dropdown1itemtxt}
          inputSearchStyle={styles.dropdown1txt}
          searchPlaceholderTextColor={palette.grey}
          style={styles.dropdown1}
          maxHeight={300}
          onChange={(row: PositionRow) => set.setpolity(row.value)}
          accessibilityLabel="Politically exposed position"
          testID="picker-polity"
        />
        <FieldMessage message={messages.polity} field="polity" />

        <Question text="Do you currently work in the US?" />
        <YesNoPair value={us} onChoose={set.setus} name="us" />
        <FieldMessage message={messages.us} field="us" />

        <View style={styles.pb20}>
          <ContinueButton onPress={() => void signUp()} testID="compliance-2-continue" />
        </View>
      </ScrollView>
    </View>
  );
}
