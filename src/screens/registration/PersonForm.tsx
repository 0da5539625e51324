import { useNavigation } from '@react-navigation/native';
import { useMemo, useState } from 'react';
import { Controller, useForm } from 'react-hook-form';
import { Pressable, ScrollView, Text, View } from 'react-native';

import { navigateTo } from '#/app/navigation';
import { datePicker } from '#/platform/datePicker';
import { useSessionStore } from '#/session/CustomerAuthContext';
import { styles } from '#/ui/styles';

import { ageLimit } from './ageLimit';
import {
  EMPTY_PERSONAL_FORM,
  addressParams,
  birthDateText,
  personalRules,
  type PersonalForm,
} from './infoRules';
import { ControlledInput, FieldMessage, IconBox } from './SignupField';
import { rulesResolver } from './signupRules';

const DATE_PLACEHOLDER = 'Date of birth - mm/dd/yyyy*';

const lowerCase = (typed: string) => typed.toLowerCase();

/**
 * The personal road's first form. Its answers stay with the screen and travel on as route
 * parameters; only the province held in the store goes with them.
 */
export function PersonForm(_props: { route?: unknown }) {
  const navigation = useNavigation();
  const store = useSessionStore();
  const [pickerOpen, setPickerOpen] = useState(false);
  const resolver = useMemo(() => rulesResolver<PersonalForm>(personalRules(ageLimit)), []);
  const { control, handleSubmit, formState } = useForm<PersonalForm>({
    defaultValues: EMPTY_PERSONAL_FORM,
    resolver,
    mode: 'onSubmit',
    // Messages change only when Continue is pressed again.
    reValidateMode: 'onSubmit',
  });
  const message = (field: keyof PersonalForm) => formState.errors[field]?.message;
  const today = useMemo(() => new Date(), []);

  const submit = handleSubmit((form) => {
    if (!form.selectedDate) return;
    navigateTo(
      navigation,
      'Address',
      addressParams(form, form.selectedDate, store.getState().state),
    );
  });

  return (
    <View style={styles.container} testID="person-form">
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
        <Controller
          control={control}
          name="selectedDate"
          render={({ field }) => (
            <>
              <IconBox icon="calendar-gray.png">
                <Pressable
                  style={[styles.flex1, styles.JCcenter, styles.h48]}
                  onPress={() => setPickerOpen(true)}
                  accessibilityRole="button"
                  accessibilityLabel={DATE_PLACEHOLDER}
                  testID="input-selectedDate"
                >
                  <Text style={field.value ? styles.dropdown2txt : styles.dropdown2placeholder}>
                    {` ${field.value ? birthDateText(field.value) : DATE_PLACEHOLDER}`}
                  </Text>
                </Pressable>
              </IconBox>
              <datePicker.DayPicker
                open={pickerOpen}
                value={field.value}
                maximumDate={today}
                label="Date of birth"
                onConfirm={(picked) => {
                  field.onChange(picked);
                  setPickerOpen(false);
                }}
                onCancel={() => setPickerOpen(false)}
              />
            </>
          )}
        />
        <FieldMessage message={message('selectedDate')} field="selectedDate" />
        <IconBox icon="profile2user-g.png">
          <ControlledInput
            control={control}
            name="empname"
            placeholder="Employer name*"
            returnKeyType="next"
          />
        </IconBox>
        <FieldMessage message={message('empname')} field="empname" />
        <IconBox icon="briefcase-g.png">
          <ControlledInput
            control={control}
            name="occ"
            placeholder="Occupation*"
            returnKeyType="next"
          />
        </IconBox>
        <FieldMessage message={message('occ')} field="occ" />
      </ScrollView>
      <View style={[styles.px20, styles.pb20]}>
        <Pressable
          style={[styles.btn, styles.primarybtn]}
          onPress={() => void submit()}
          accessibilityRole="button"
          testID="person-form-continue"
        >
          <Text style={styles.btntxt}>Continue</Text>
        </Pressable>
      </View>
    </View>
  );
}
