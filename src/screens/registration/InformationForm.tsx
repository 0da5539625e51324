/**
 * What the two information forms that open each road share: how the form checks its answers,
 * the page around the boxes, and the name boxes both ask first.
 */
import type { ReactNode } from 'react';
import {
  useForm,
  type Control,
  type DefaultValues,
  type FieldValues,
  type Path,
  type Resolver,
} from 'react-hook-form';
import { ScrollView, View, type TextInputProps } from 'react-native';

import type { ImageName } from '#/assets/images';
import { KeyboardRoom } from '#/ui/KeyboardRoom';
import { styles } from '#/ui/styles';

import { ContinueButton } from './ComplianceParts';
import { ControlledInput, FieldMessage, IconBox } from './SignupField';

/** A field's message, or undefined while it has none. */
export type MessageOf<T> = (field: keyof T & string) => string | undefined;

/** The form checks every rule when Continue is pressed, and only then. */
export function useInformationForm<T extends FieldValues>(
  defaultValues: DefaultValues<T>,
  resolver: Resolver<T>,
) {
  const { control, handleSubmit, formState } = useForm<T>({
    defaultValues,
    resolver,
    mode: 'onSubmit',
    // Messages change only when Continue is pressed again.
    reValidateMode: 'onSubmit',
  });
  const message: MessageOf<T> = (field) => {
    const found: unknown = formState.errors[field]?.message;
    return typeof found === 'string' ? found : undefined;
  };
  return { control, handleSubmit, message };
}

/** The page of an information form: its boxes scroll, Continue stays below them. */
export function InformationFormFrame({
  testID,
  onContinue,
  children,
}: {
  testID: string;
  onContinue: () => void;
  children: ReactNode;
}) {
  return (
    <KeyboardRoom style={styles.container} testID={testID}>
      <ScrollView style={styles.px20} keyboardShouldPersistTaps="handled">
        {children}
      </ScrollView>
      <View style={[styles.px20, styles.pb20]}>
        <ContinueButton onPress={onContinue} testID={`${testID}-continue`} />
      </View>
    </KeyboardRoom>
  );
}

type TextFieldProps<T extends FieldValues> = Omit<TextInputProps, 'value' | 'onChangeText'> & {
  control: Control<T>;
  name: Path<T>;
  icon?: ImageName;
  message: string | undefined;
  transform?: (typed: string) => string;
};

/** A box of the form with its icon and, under it, its message. */
export function TextField<T extends FieldValues>({ icon, message, ...input }: TextFieldProps<T>) {
  return (
    <>
      <IconBox icon={icon}>
        <ControlledInput {...input} />
      </IconBox>
      <FieldMessage message={message} field={input.name} />
    </>
  );
}

/** The answers both forms open with. */
export type NameAnswers = {
  email: string;
  firstname: string;
  middlename: string;
  lastname: string;
};

const lowerCase = (typed: string) => typed.toLowerCase();

/** E-mail, first name, then middle and last name side by side (the middle name has no rule). */
export function NameFields<T extends NameAnswers & FieldValues>({
  control,
  message,
}: {
  control: Control<T>;
  message: MessageOf<T>;
}) {
  const path = (field: keyof NameAnswers) => field as Path<T>;
  return (
    <>
      <TextField
        control={control}
        name={path('email')}
        icon="icon_at.png"
        message={message('email')}
        placeholder="Email address*"
        keyboardType="email-address"
        transform={lowerCase}
      />
      <TextField
        control={control}
        name={path('firstname')}
        icon="profile2user-g.png"
        message={message('firstname')}
        placeholder="First name*"
        returnKeyType="next"
      />
      <View style={styles.finputboxs}>
        <View style={[styles.ftxtbox, styles.ml0]}>
          <IconBox>
            <ControlledInput
              control={control}
              name={path('middlename')}
              placeholder="Middle name"
              returnKeyType="next"
            />
          </IconBox>
        </View>
        <View style={[styles.ftxtbox, styles.mr0]}>
          <IconBox>
            <ControlledInput
              control={control}
              name={path('lastname')}
              placeholder="Last name*"
              returnKeyType="next"
            />
          </IconBox>
        </View>
      </View>
      <FieldMessage message={message('lastname')} field="lastname" />
    </>
  );
}
