/*
 * Renders the primary and secondary buttons and checks the style each ends up with, the way each
 * is found and pressed, and that a disabled one stays silent. The styling cases cover both routes
 * to the shared box: the primary button passes its remaining props on, while the secondary one
 * picks them out by name.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';
import type { ReactElement } from 'react';
import { StyleSheet, Text } from 'react-native';

import { PrimaryButton, SecondaryButton } from './buttons';
import { palette, styles } from './styles';

const noop = () => undefined;

describe('the button looks keep each place its own layout', () => {
  // What the button is drawn with once the styles are merged: the place's layout wins where it
  // and the look disagree (a form's margin over the wide shape's, a Back arrow's padding over the
  // box's), and the look's colours stay.
  it.each<[string, ReactElement, Record<string, unknown>]>([
    [
      'a form button with its own top margin',
      <PrimaryButton
        key="a"
        shape="wide"
        label="Login"
        style={[styles.mt25]}
        onPress={noop}
        testID="b"
      />,
      { width: '100%', marginTop: 25, backgroundColor: palette.gold },
    ],
    [
      'a step button given one style, not a list',
      <PrimaryButton
        key="b"
        label="Create alert "
        style={styles.flex1}
        onPress={noop}
        testID="b"
      />,
      { flex: 1, backgroundColor: palette.gold },
    ],
    [
      'a square Back arrow without side padding',
      <SecondaryButton
        key="d"
        shape="square"
        style={[styles.px0, styles.mr10]}
        icon={<Text>←</Text>}
        accessibilityLabel="Back"
        onPress={noop}
        testID="b"
      />,
      {
        width: 48,
        paddingHorizontal: 0,
        marginRight: 10,
        borderWidth: 1,
        backgroundColor: palette.white,
      },
    ],
  ])('%s', (_place, element, drawn) => {
    render(element);
    const button = screen.getByTestId('b');
    // Flattening merges the list from left to right, so a later entry wins: the place's `mt25`
    // comes after the wide shape and leaves `marginTop` at 25. `toMatchObject` checks just the
    // listed keys, so the look may carry others.
    expect(StyleSheet.flatten(button.props.style)).toMatchObject(drawn);
    expect(button.props.accessibilityRole).toBe('button');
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
    // The text itself has no press handler; the event climbs from it to the enclosing button. The
    // icon button is matched by the label on the button itself.
    fireEvent.press(screen.getByText('Login'));
    fireEvent.press(screen.getByLabelText('Back'));
    // Comparing both counts at once also catches a press that reaches the wrong button or fires
    // twice.
    expect([onLogin.mock.calls.length, onBack.mock.calls.length]).toEqual([1, 1]);
  });

  it('a disabled button ignores presses', () => {
    const onPress = jest.fn();
    render(<PrimaryButton label="Done" disabled onPress={onPress} testID="done" />);
    // The button is still rendered and found by its id; only its handler must stay uncalled.
    fireEvent.press(screen.getByTestId('done'));
    expect(onPress).not.toHaveBeenCalled();
  });
});
