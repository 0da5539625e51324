/*
 * Renders the frame through a small host and checks which of its parts are on screen before,
 * during and after a screen is shown in its place. The host publishes its in-place controller to a
 * module-level holder, so a test can drive show and hide from outside the tree. A last test pins
 * the order in which the keyboard view draws its children.
 */
import { act, render, screen } from '@testing-library/react-native';
import { useEffect } from 'react';
import { Text } from 'react-native';

import { useInPlace, type InPlace } from './inPlace';
import { SignedInFrame, type FrameKeyboard } from './SignedInFrame';

const ORDER = ['Accounts'] as const;
const held: { inPlace: InPlace<'Accounts'> | null } = { inPlace: null };

function Host({ keyboard }: { keyboard?: FrameKeyboard }) {
  const inPlace = useInPlace(ORDER);
  // With no dependency list this runs after every render, so the holder keeps the controller of
  // the latest one.
  useEffect(() => {
    held.inPlace = inPlace;
  });
  return (
    <SignedInFrame
      inPlace={inPlace}
      slots={{ Accounts: () => <Text testID="menu">menu</Text> }}
      keyboard={keyboard}
      testID="background"
      topBar={<Text testID="top-bar">bar</Text>}
      popups={<Text testID="popup">popup</Text>}
      overlay={<Text testID="spinner">spinner</Text>}
    >
      <Text testID="panel">panel</Text>
    </SignedInFrame>
  );
}

/**
 * The result follows the order of the ids passed in, not of the tree, so expected lists must keep
 * the order of `ALL`.
 */
const shownIds = (ids: string[]) => ids.filter((id) => screen.queryByTestId(id) !== null);
const ALL = ['keyboard', 'background', 'top-bar', 'panel', 'popup', 'spinner', 'menu'];

describe('the signed-in frame', () => {
  it.each<[string, FrameKeyboard | undefined, string[], string[]]>([
    [
      'with the keyboard view inside the in-place slot',
      { testID: 'keyboard' },
      ['keyboard', 'background', 'top-bar', 'panel', 'popup', 'spinner'],
      ['menu'],
    ],
    [
      'with the keyboard view around a shown screen',
      { testID: 'keyboard', aroundShown: true },
      ['keyboard', 'background', 'top-bar', 'panel', 'popup', 'spinner'],
      ['keyboard', 'spinner', 'menu'],
    ],
    [
      'with no keyboard view',
      undefined,
      ['background', 'top-bar', 'panel', 'popup', 'spinner'],
      ['menu'],
    ],
  ])('%s: what shows before and while the menu is shown', (_case, keyboard, before, during) => {
    render(<Host keyboard={keyboard} />);
    expect(shownIds(ALL)).toEqual(before);
    act(() => held.inPlace?.show('Accounts'));
    // With `aroundShown` the spinner stays beside the menu, because the overlay then sits outside
    // the in-place slot; otherwise the menu replaces it too.
    expect(shownIds(ALL)).toEqual(during);
    act(() => held.inPlace?.hide('Accounts'));
    expect(shownIds(ALL)).toEqual(before);
  });

  it('draws the overlay over the background, as the last child of the keyboard view', () => {
    render(<Host keyboard={{ testID: 'keyboard' }} />);
    // Later siblings are drawn over earlier ones, so the order is what matters here.
    const children = screen.getByTestId('keyboard').children as { props: { testID?: string } }[];
    expect(children.map((child) => child.props.testID)).toEqual(['background', 'spinner']);
  });
});
