/*
 * Greets the client by name, lists what one road requires and hands the client on to that road's
 * upload screen. The road prop selects the texts and, on Continue, both the parameters to rebuild
 * and the route to open. The handed parameters may be missing in whole or in part.
 */
import { useNavigation } from '@react-navigation/native';
import { ScrollView, Text, View } from 'react-native';

import { navigateTo } from '#/lib/navigation';
import { styles } from '#/ui/styles';

import { ContinueButton } from './ComplianceParts';
import type { BusinessDocumentsParams, PersonalDocumentsParams } from './params';
import { REQUIREMENTS, greeting } from './requirementTexts';

/**
 * Tagged by road, so a test of props.road also settles the type of handed: the business road
 * carries email, the personal road confirmemail.
 */
type DocumentRequirementsProps =
  | { road: 'business'; handed: Partial<BusinessDocumentsParams> | undefined }
  | { road: 'personal'; handed: Partial<PersonalDocumentsParams> | undefined };

/** The welcome and the documents that the firm requires, before the upload of the same road. */
export function DocumentRequirements(props: DocumentRequirementsProps) {
  const navigation = useNavigation();
  const texts = REQUIREMENTS[props.road];
  // Good enough for the greeting, because both shapes have firstname and lastname; the address key
  // differs and is read only once the road is known.
  const handed = props.handed ?? {};

  // The upload screen gets this screen's own parameters, whole.
  const UploadDocumetsFun = () => {
    // The test narrows props but not the handed constant above, so each branch reads props.handed
    // again.
    if (props.road === 'business') {
      const h = props.handed ?? {};
      // Absent fields become empty strings: with only firstname 'Ana' handed over, client is email
      // '', firstname 'Ana', lastname ''.
      const client: BusinessDocumentsParams = {
        email: h.email ?? '',
        firstname: h.firstname ?? '',
        lastname: h.lastname ?? '',
      };
      navigateTo(navigation, 'BussinessFileUpload', { client });
    } else {
      const h = props.handed ?? {};
      const client: PersonalDocumentsParams = {
        confirmemail: h.confirmemail ?? '',
        firstname: h.firstname ?? '',
        lastname: h.lastname ?? '',
      };
      navigateTo(navigation, 'UploadDocFile', { client });
    }
  };

  // The further documents hang under index 3, the point drawn as "4.", so reordering texts.points
  // moves them to another point.
  return (
    <View style={styles.container} testID={`requirements-${props.road}`}>
      <ScrollView style={styles.px20}>
        <Text style={[styles.uaheadtxt, styles.mt20]} accessibilityRole="header">
          <Text style={styles.fs18}>Welcome to</Text>
          {'\n'}Tavra Currency Exchange!
        </Text>
        <Text
          style={[styles.pointtxt, styles.LoraBold, styles.mt15]}
          testID="requirements-greeting"
        >
          {greeting(handed.firstname ?? '', handed.lastname ?? '')}
        </Text>
        <Text style={[styles.pointtxt, styles.mt10, styles.mb15]}>{texts.introduction}</Text>
        {texts.points.map((point, index) => (
          <View key={index} style={styles.pointrow}>
            <Text style={styles.pointnum}>{`${index + 1}.`}</Text>
            <View style={styles.flex1}>
              <Text style={styles.pointtxt} testID={`requirement-${index + 1}`}>
                {point}
              </Text>
              {index === 3
                ? texts.furtherDocuments.map((line) => (
                    <Text key={line.label} style={[styles.pointtxt, styles.mt5]}>
                      <Text style={styles.LoraBold}>{line.label}</Text>
                      {line.text}
                    </Text>
                  ))
                : null}
            </View>
          </View>
        ))}
      </ScrollView>
      <View style={[styles.px20, styles.pb20]}>
        <ContinueButton onPress={UploadDocumetsFun} testID="requirements-continue" />
      </View>
    </View>
  );
}
