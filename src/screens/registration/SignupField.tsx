/** The boxes of the sign-up forms: an icon on the left, the box, and its red message. */
import type { ReactNode } from 'react';
import { Controller, type Control, type FieldValues, type Path } from 'react-hook-form';
import { Image, Text, TextInput, View, type TextInputProps } from 'react-native';

import { images, type ImageName } from '#/assets/images';
import { palette, styles } from '#/ui/styles';

import { FORM_FIELD_MAX_LENGTH } from './formSubmission';

/** The information forms switch the phone's autofill and content-type hints off. */
export const NO_AUTOFILL = {
  autoComplete: 'off',
  textContentType: 'none',
  importantForAutofill: 'no',
} as const satisfies TextInputProps;

export function IconBox({ icon, children }: { icon?: ImageName; children: ReactNode }) {
  return (
    <View style={styles.iibox}>
      {icon ? <Image source={images[icon]} style={styles.iiicon} /> : null}
      {children}
    </View>
  );
}

/**
 * A text box without automatic capitalisation. Unless a box sets a shorter limit, it holds no
 * more than the forms service accepts in one field.
 */
export function SignupInput(props: TextInputProps) {
  return (
    <TextInput
      style={styles.iiinput}
      autoCapitalize="none"
      placeholderTextColor={palette.grey}
      accessibilityLabel={props.placeholder}
      maxLength={FORM_FIELD_MAX_LENGTH}
      {...props}
    />
  );
}

/** The message of a field, in red and aligned to the right; nothing when there is none. */
export function FieldMessage({ message, field }: { message: string | undefined; field: string }) {
  if (!message) return null;
  return (
    <Text style={[styles.errortxt, styles.txtend]} testID={`message-${field}`}>
      {message}
    </Text>
  );
}

type ControlledInputProps<T extends FieldValues> = Omit<
  TextInputProps,
  'value' | 'onChangeText'
> & {
  control: Control<T>;
  name: Path<T>;
  /** Rewrites every change before the form keeps it (lower case, the phone form). */
  transform?: (typed: string) => string;
};

/** A text box whose text the form holds. */
export function ControlledInput<T extends FieldValues>({
  control,
  name,
  transform,
  ...input
}: ControlledInputProps<T>) {
  return (
    <Controller
      control={control}
      name={name}
      render={({ field }) => (
        <SignupInput
          {...NO_AUTOFILL}
          {...input}
          value={typeof field.value === 'string' ? field.value : ''}
          onChangeText={(typed) => field.onChange(transform ? transform(typed) : typed)}
          onBlur={field.onBlur}
          testID={`input-${name}`}
        />
      )}
    />
  );
}
