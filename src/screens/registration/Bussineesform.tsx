import { useNavigation } from '@react-navigation/native';
import { useForm } from 'react-hook-form';
import { Pressable, ScrollView, Text, View } from 'react-native';

import { navigateTo } from '#/app/navigation';
import { useSessionStore } from '#/session/CustomerAuthContext';
import { styles } from '#/ui/styles';

import {
  EMPTY_BUSINESS_FORM,
  businessRules,
  bussinessAddrParams,
  type BusinessForm,
} from './infoRules';
import { PHONE_MAX_LENGTH, onTextChange } from './phoneFormat';
import { ControlledInput, FieldMessage, IconBox } from './SignupField';
import { rulesResolver } from './signupRules';

const lowerCase = (typed: string) => typed.toLowerCase();
const resolver = rulesResolver<BusinessForm>(businessRules);

/**
 * The business road's first form. Its answers stay with the screen and travel on as route
 * parameters; only the province held in the store goes with them.
 */
export function Bussineesform(_props: { route?: unknown }) {
  const navigation = useNavigation();
  const store = useSessionStore();
  const { control, handleSubmit, formState } = useForm<BusinessForm>({
    defaultValues: EMPTY_BUSINESS_FORM,
    resolver,
    mode: 'onSubmit',
    // Messages change only when Continue is pressed again.
    reValidateMode: 'onSubmit',
  });
  const message = (field: keyof BusinessForm) => formState.errors[field]?.message;

  const submit = handleSubmit((form) => {
    navigateTo(navigation, 'BussinessAddr', bussinessAddrParams(form, store.getState().state));
  });

  return (
    <View style={styles.container} testID="business-form">
      <ScrollView style={styles.px20} keyboardShouldPersistTaps="handled">
        <IconBox icon="icon_at.png">
          <ControlledInput
            control={control}
            name="email"
            placeholder="Email address*"
            keyboardType="email-address"
            transform={lowerCase}
          />
        </IconBox>
        <FieldMessage message={message('email')} field="email" />
        <IconBox icon="profile2user-g.png">
          <ControlledInput
            control={control}
            name="firstname"
            placeholder="First name*"
            returnKeyType="next"
          />
        </IconBox>
        <FieldMessage message={message('firstname')} field="firstname" />
        <View style={styles.finputboxs}>
          <View style={[styles.ftxtbox, styles.ml0]}>
            <IconBox>
              <ControlledInput
                control={control}
                name="middlename"
                placeholder="Middle name"
                returnKeyType="next"
              />
            </IconBox>
          </View>
          <View style={[styles.ftxtbox, styles.mr0]}>
            <IconBox>
              <ControlledInput
                control={control}
                name="lastname"
                placeholder="Last name*"
                returnKeyType="next"
              />
            </IconBox>
          </View>
        </View>
        <FieldMessage message={message('lastname')} field="lastname" />
        <IconBox icon="building.png">
          <ControlledInput
            control={control}
            name="companyname"
            placeholder="Company name*"
            returnKeyType="next"
          />
        </IconBox>
        <FieldMessage message={message('companyname')} field="companyname" />
        <IconBox icon="airplay.png">
          <ControlledInput
            control={control}
            name="OperatingAs"
            placeholder="Operating as"
            returnKeyType="next"
          />
        </IconBox>
        <IconBox icon="call-g.png">
          <ControlledInput
            control={control}
            name="contacttele"
            placeholder="Contact telephone*"
            keyboardType="number-pad"
            maxLength={PHONE_MAX_LENGTH}
            returnKeyType="done"
            transform={onTextChange}
          />
        </IconBox>
        <FieldMessage message={message('contacttele')} field="contacttele" />
      </ScrollView>
      <View style={[styles.px20, styles.pb20]}>
        <Pressable
          style={[styles.btn, styles.primarybtn]}
          onPress={() => void submit()}
          accessibilityRole="button"
          testID="business-form-continue"
        >
          <Text style={styles.btntxt}>Continue</Text>
        </Pressable>
      </View>
    </View>
  );
}
