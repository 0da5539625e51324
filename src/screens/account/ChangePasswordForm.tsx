/*
 * Collects the current, new and repeated password, checks them against the shared rules and hands
 * a valid set to the store's passwordSetting. The same passwordMessages function feeds both the
 * texts under the inputs and the resolver that blocks a submit, so the two cannot disagree. The
 * outcome of the request comes back through the store: chnagepwderror is shown under the current
 * password, and focusing an input or submitting again clears it.
 */
import { useState } from 'react';
import { Controller, useForm, useWatch, type Resolver } from 'react-hook-form';
import { Image, Pressable, Text, TextInput, View } from 'react-native';

import { images } from '#/assets/images';
import { useSession, useSessionStore } from '#/session/CustomerAuthContext';
import type { PasswordChange } from '#/session/types';
import { PrimaryButton } from '#/ui/buttons';
import { styles } from '#/ui/styles';

import {
  PASSWORD_FIELDS,
  PASSWORD_MAX_LENGTH,
  passwordChange,
  passwordMessages,
  type PasswordField,
} from './passwordRules';

/**
 * Also used in the eye button's spoken label, for example 'Show Current password'.
 */
const PLACEHOLDERS: Record<PasswordField, string> = {
  oldPassword: 'Current password',
  password: 'New password',
  confirmPassword: 'Confirm password',
};

const EMPTY: PasswordChange = { oldPassword: '', password: '', confirmPassword: '' };

/** Submitting goes through only when every rule holds. */
const passwordResolver: Resolver<PasswordChange> = (values) => {
  const messages = passwordMessages(values);
  // Keeps the fields that have a message. With none left, the empty errors object tells
  // handleSubmit to run its callback; otherwise the callback is skipped.
  const failed = PASSWORD_FIELDS.filter((field) => messages[field] !== undefined);
  if (failed.length === 0) return { values, errors: {} };
  return {
    values: {},
    errors: Object.fromEntries(
      failed.map((field) => [field, { type: 'rule', message: messages[field] }]),
    ),
  };
};

/**
 * The change-password form. It lives only while its section is open, so it starts empty, with
 * every password hidden, each time the section opens.
 */
export function ChangePasswordForm() {
  const store = useSessionStore();
  const chnagepwderror = useSession((s) => s.chnagepwderror);
  // One flag per field, so showing one password leaves the other two hidden.
  const [visible, setVisible] = useState<Record<PasswordField, boolean>>({
    oldPassword: false,
    password: false,
    confirmPassword: false,
  });
  const { control, handleSubmit, formState } = useForm<PasswordChange>({
    defaultValues: EMPTY,
    resolver: passwordResolver,
  });
  // react-hook-form tracks which formState properties are read during render; reading these two
  // here is what makes the form draw again when they change.
  const { touchedFields, isSubmitted } = formState;
  // Watching all values redraws on each keystroke, so messages follow the typing instead of
  // waiting for the next submit.
  const values = useWatch({ control });
  const messages = passwordMessages(values);
  // A field stays quiet while it is first being typed in. Its message may appear once it has lost
  // focus, or for all three fields after the first submit attempt, even a failed one.
  const messageOf = (field: PasswordField) =>
    touchedFields[field] || isSubmitted ? messages[field] : undefined;

  // handleSubmit runs the resolver first, so valid has passed every rule by the time it gets here.
  const submit = handleSubmit((valid) => {
    const { setchnagepwderror, passwordSetting } = store.getState();
    // Cleared before the request starts, so the error of an earlier attempt is not taken for the
    // answer to this one.
    setchnagepwderror('');
    // passwordSetting reports through the store; it never rejects on a reply.
    void passwordSetting(passwordChange(valid)).catch(() => undefined);
  });

  return (
    <View testID="change-password-form">
      {PASSWORD_FIELDS.map((field) => {
        // Undefined while the field is valid or not yet due for a message, and then no text is
        // drawn.
        const message = messageOf(field);
        return (
          <View key={field}>
            <View style={styles.iibox}>
              <Controller
                control={control}
                name={field}
                render={({ field: input }) => (
                  <TextInput
                    style={styles.iiinput}
                    value={input.value}
                    onChangeText={input.onChange}
                    onBlur={input.onBlur}
                    onFocus={() => store.getState().setchnagepwderror('')}
                    placeholder={PLACEHOLDERS[field]}
                    maxLength={PASSWORD_MAX_LENGTH}
                    secureTextEntry={!visible[field]}
                    autoCapitalize="none"
                    autoCorrect={false}
                    returnKeyType="next"
                    testID={`input-${field}`}
                  />
                )}
              />
              <Pressable
                style={styles.paend}
                onPress={() => setVisible((now) => ({ ...now, [field]: !now[field] }))}
                accessibilityRole="button"
                accessibilityLabel={`${visible[field] ? 'Hide' : 'Show'} ${PLACEHOLDERS[field]}`}
                testID={`eye-${field}`}
              >
                <Image
                  source={visible[field] ? images['eye.png'] : images['eyeslash.png']}
                  style={styles.i24}
                />
              </Pressable>
            </View>
            {message ? (
              <Text style={styles.errortxt} testID={`message-${field}`}>
                {message}
              </Text>
            ) : null}
            {field === 'oldPassword' && chnagepwderror !== '' ? (
              <Text style={styles.errortxt} testID="message-chnagepwderror">
                {chnagepwderror}
              </Text>
            ) : null}
          </View>
        );
      })}
      <PrimaryButton
        shape="wide"
        label="Change password"
        onPress={() => void submit()}
        testID="change-password-submit"
      />
    </View>
  );
}
