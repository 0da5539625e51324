/*
 * Pins down how the two button looks combine shape, look and the caller's layout styles, and how
 * they react to presses. The table renders one button per place and compares its box style, role
 * and single text. The other tests press buttons through what a customer or a screen reader would
 * find.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';
import type { ReactElement } from 'react';
import { Text } from 'react-native';

import { PrimaryButton, SecondaryButton } from './buttons';
import { styles } from './styles';

const noop = () => undefined;

describe('the button looks keep each place its own style order', () => {
  // Each row holds a name, the element, the expected box styles in order and the expected text
  // style. Order matters because a later style overrides an earlier one: the square arrow's px0
  // comes after secondarybtn, so its padding wins. Without a shape the list begins with the look
  // itself, as in the second row.
  it.each<[string, ReactElement, unknown[], unknown]>([
    [
      'a form button',
      <PrimaryButton
        key="a"
        shape="wide"
        label="Login"
        style={[styles.mt25]}
        onPress={noop}
        testID="b"
      />,
      [styles.btn, styles.primarybtn, styles.mt25],
      styles.btntxt,
    ],
    [
      'a step button beside a Back arrow',
      <PrimaryButton
        key="b"
        label="Create alert "
        style={[styles.flex1]}
        onPress={noop}
        testID="b"
      />,
      [styles.primarybtn, styles.flex1],
      styles.btntxt,
    ],
    [
      'an outlined form button',
      <SecondaryButton key="c" shape="wide" label="Create an account" onPress={noop} testID="b" />,
      [styles.btn, styles.secondarybtn],
      styles.secondarybtntxt,
    ],
    [
      'a square Back arrow',
      <SecondaryButton
        key="d"
        shape="square"
        style={[styles.px0, styles.mr10]}
        icon={<Text>←</Text>}
        accessibilityLabel="Back"
        onPress={noop}
        testID="b"
      />,
      [styles.icbtn48, styles.secondarybtn, styles.px0, styles.mr10],
      undefined,
    ],
  ])('%s', (_place, element, boxStyle, textStyle) => {
    render(element);
    const button = screen.getByTestId('b');
    // toEqual on the array fails on a changed order as well as on a missing or extra entry.
    expect(button.props.style).toEqual(boxStyle);
    expect(button.props.accessibilityRole).toBe('button');
    const texts = screen.UNSAFE_getAllByType(Text);
    expect(texts).toHaveLength(1);
    // A label must carry the very style entry of its look. The arrow's Text is supplied by the
    // caller with no style, so undefined shows that the button adds none to an icon.
    expect(texts[0].props.style).toBe(textStyle);
  });

  it('a label is the text customers read and press by; an icon button is named for readers', () => {
    const onBack = jest.fn();
    const onLogin = jest.fn();
    render(
      <>
        <PrimaryButton shape="wide" label="Login" onPress={onLogin} />
        <SecondaryButton icon={<Text>←</Text>} accessibilityLabel="Back" onPress={onBack} />
      </>,
    );
    // The press lands on the inner Text and travels up to the Pressable around it.
    fireEvent.press(screen.getByText('Login'));
    fireEvent.press(screen.getByLabelText('Back'));
    // One call each proves that neither press reached the other button's handler.
    expect([onLogin.mock.calls.length, onBack.mock.calls.length]).toEqual([1, 1]);
  });

  it('a disabled button ignores presses', () => {
    const onPress = jest.fn();
    render(<PrimaryButton label="Done" disabled onPress={onPress} testID="done" />);
    fireEvent.press(screen.getByTestId('done'));
    expect(onPress).not.toHaveBeenCalled();
  });
});
