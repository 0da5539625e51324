/*
 * Collects two compliance answers, a held position and work in the US, and sends them with what
 * the earlier page passed on. Both answers live in the session store: the dropdown and the button
 * pair write through its setters, and the subscriptions bring the new values back into view.
 * Continue calls signUp from useRegistrationPost, which is given the rules for the messages, the
 * submission to send and the step to UploadFile. The hook's busy flag disables Continue and puts
 * the loader over the page.
 */
import { useNavigation } from '@react-navigation/native';
import { ScrollView, Text, View } from 'react-native';
import { Dropdown } from 'react-native-element-dropdown';

import { navigateTo } from '#/lib/navigation';
import { useSession, useSessionStore } from '#/session/CustomerAuthContext';
import { KeyboardRoom } from '#/ui/KeyboardRoom';
import { Loader } from '#/ui/Loader';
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
import { useRegistrationPost } from './useRegistrationPost';

/**
 * Label and value are the same text, so the store holds the full wording of the chosen position,
 * and that wording is also what finds the selected row again.
 */
const POSITION_ROWS = POSITIONS.map((row) => ({ label: row, value: row }));
type PositionRow = (typeof POSITION_ROWS)[number];

const POSITIONS_INTRO =
  'To the best of your knowledge, have you or any close relative held any of the following positions in office in Canada or on behalf of any country other than Canada?';

/**
 * Keys of the messages record; each name matches both the store field and the FieldMessage under
 * its question.
 */
type Page2Field = 'polity' | 'us';

/**
 * Page 2 of the personal compliance questions: it posts the registration and, once the forms
 * service has taken it, leads to the document requirements; otherwise the page stays as it is.
 */
export function ComplienceForPersonal2({ route }: SignupRouteProps<'ComplianceSecForm'>) {
  const navigation = useNavigation();
  // The store handle is only used to reach the setters. The values drawn come from the useSession
  // selectors below, so a new answer redraws the page.
  const store = useSessionStore();
  const polity = useSession((s) => s.polity);
  const us = useSession((s) => s.us);
  const params = route?.params;

  // Read once per render and used twice: the submission and the UploadFile parameters are built
  // from the same received answers, so the two cannot disagree.
  const received = receivedSecForm(params);
  const { messages, signUp, busy } = useRegistrationPost<Record<Page2Field, string>>(
    'ComplienceForPersonal2',
    page2Messages,
    (held) => held.Submisssios(personalSubmission(received, held)),
    () => navigateTo(navigation, 'UploadFile', personalDocumentsParams(received)),
  );

  // A snapshot is enough for the setters. Do not read polity or us from it for display, because a
  // snapshot does not subscribe to later changes.
  const set = store.getState();
  return (
    <KeyboardRoom style={styles.container} testID="compliance-page-2">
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
          <ContinueButton
            onPress={() => void signUp()}
            testID="compliance-2-continue"
            busy={busy}
          />
        </View>
      </ScrollView>
      {busy ? <Loader /> : null}
    </KeyboardRoom>
  );
}
