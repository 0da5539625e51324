/**
 * The app's two button looks: the gold primary button with white text and the outlined
 * secondary one (grey text, or an icon such as a Back arrow). Each keeps the place's own
 * layout styles after its look, in the order the place gives them.
 */
import type { ReactNode } from 'react';
import { Pressable, Text, type StyleProp, type ViewStyle } from 'react-native';

import { styles } from './styles';

/** 'wide' spans the row (a form's own button); 'square' is a 48-point icon button. */
export type ButtonShape = 'wide' | 'square';

export type ButtonProps = {
  onPress: () => void;
  testID?: string;
  disabled?: boolean;
  shape?: ButtonShape;
  /** Layout after the look: margins, flex, padding (one style, or a list of them). */
  style?: StyleProp<ViewStyle>;
};

export type PrimaryButtonProps = ButtonProps & { label: string };

export type SecondaryButtonProps = ButtonProps &
  (
    { label: string; icon?: never } | { icon: ReactNode; accessibilityLabel: string; label?: never }
  );

const SHAPES: Record<ButtonShape, StyleProp<ViewStyle>> = {
  wide: styles.btn,
  square: styles.icbtn48,
};

function ButtonBox({
  look,
  onPress,
  testID,
  disabled,
  shape,
  style,
  accessibilityLabel,
  children,
}: ButtonProps & { look: StyleProp<ViewStyle>; accessibilityLabel?: string; children: ReactNode }) {
  return (
    <Pressable
      style={[shape ? SHAPES[shape] : undefined, look, style]}
      onPress={onPress}
      disabled={disabled}
      accessibilityRole="button"
      accessibilityLabel={accessibilityLabel}
      testID={testID}
    >
      {children}
    </Pressable>
  );
}

export function PrimaryButton({ label, ...box }: PrimaryButtonProps) {
  return (
    <ButtonBox look={styles.primarybtn} {...box}>
      <Text style={styles.btntxt}>{label}</Text>
    </ButtonBox>
  );
}

export function SecondaryButton(props: SecondaryButtonProps) {
  const { onPress, testID, disabled, shape, style } = props;
  const box = { onPress, testID, disabled, shape, style, look: styles.secondarybtn };
  return props.icon === undefined ? (
    <ButtonBox {...box}>
      <Text style={styles.secondarybtntxt}>{props.label}</Text>
    </ButtonBox>
  ) : (
    <ButtonBox {...box} accessibilityLabel={props.accessibilityLabel}>
      {props.icon}
    </ButtonBox>
  );
}
