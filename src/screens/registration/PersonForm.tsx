/*
 * Asks for the name, birth date, employer and occupation, checks them together on Continue, and
 * moves on to the Address screen. Every answer, the date included, is held by the form from
 * useInformationForm, while only the open state of the date picker is separate. Submitting turns
 * the form values and the store's province into route parameters; nothing is written to the
 * session store here.
 */
import { useNavigation } from '@react-navigation/native';
import { useMemo, useState } from 'react';
import { Controller } from 'react-hook-form';
import { Pressable, Text } from 'react-native';

import { navigateTo } from '#/lib/navigation';
import { useSessionStore } from '#/session/CustomerAuthContext';
import { datePicker } from '#/ui/datePicker';
import { styles } from '#/ui/styles';

import { InformationFormFrame, NameFields, TextField, useInformationForm } from './InformationForm';
import {
  EMPTY_PERSONAL_FORM,
  addressParams,
  birthDateText,
  personalRules,
  type PersonalForm,
} from './infoRules';
import { FieldMessage, IconBox } from './SignupField';
import { rulesResolver } from './signupRules';

/**
 * Doubles as the accessibility label of the date button, which therefore keeps the same name after
 * a date has been chosen.
 */
const DATE_PLACEHOLDER = 'Date of birth - mm/dd/yyyy*';

/**
 * The personal road's first form. Its answers stay with the screen and travel on as route
 * parameters; only the province held in the store goes with them.
 */
export function PersonForm(_props: { route?: unknown }) {
  const navigation = useNavigation();
  const store = useSessionStore();
  const [pickerOpen, setPickerOpen] = useState(false);
  // Built once, so the form gets the same resolver on each render instead of a new rule set each
  // time.
  const resolver = useMemo(() => rulesResolver<PersonalForm>(personalRules()), []);
  const { control, handleSubmit, message } = useInformationForm(EMPTY_PERSONAL_FORM, resolver);
  // Fixed at the first render, so the latest date the picker allows does not shift when the screen
  // redraws.
  const today = useMemo(() => new Date(), []);

  // handleSubmit calls this function only when the resolver reports no errors; otherwise the
  // messages appear and the screen stays.
  const submit = handleSubmit((form) => {
    // The date field can be empty by type. This check narrows it, so addressParams receives a real
    // date.
    if (!form.selectedDate) return;
    // The province is read at the moment of submitting; the screen does not subscribe to it
    // because it does not show it.
    navigateTo(
      navigation,
      'Address',
      addressParams(form, form.selectedDate, store.getState().state),
    );
  });

  // The frame derives the button's test name from this one, so Continue is found as
  // "person-form-continue".
  return (
    <InformationFormFrame testID="person-form" onContinue={() => void submit()}>
      <NameFields control={control} message={message} />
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
                // Confirming writes the date into the form, and the button then shows it through
                // birthDateText. Cancelling only closes the picker and leaves an earlier date in
                // place. A message under the box stays until Continue is pressed again.
                field.onChange(picked);
                setPickerOpen(false);
              }}
              onCancel={() => setPickerOpen(false)}
            />
          </>
        )}
      />
      <FieldMessage message={message('selectedDate')} field="selectedDate" />
      <TextField
        control={control}
        name="empname"
        icon="profile2user-g.png"
        message={message('empname')}
        placeholder="Employer name*"
        returnKeyType="next"
      />
      <TextField
        control={control}
        name="occ"
        icon="briefcase-g.png"
        message={message('occ')}
        placeholder="Occupation*"
        returnKeyType="next"
      />
    </InformationFormFrame>
  );
}
