/*
 * Checks the signed-in top bar from outside: which handler each button calls, which picture it
 * draws, and that a press without a handler is harmless. Buttons are found by accessibility label
 * and pictures by their image source, so the tests hold the link between the two.
 */
import { fireEvent, render, screen, within } from '@testing-library/react-native';
import { Image } from 'react-native';

import { images } from '#/assets/images';

import { TopBar } from './menu';

/**
 * Searches only inside the labelled button, so a picture drawn elsewhere in the bar cannot satisfy
 * the check.
 */
const picturesIn = (label: string) =>
  within(screen.getByLabelText(label))
    .UNSAFE_getAllByType(Image)
    .map((node) => node.props.source as unknown);

describe('top bar', () => {
  it('calls the handlers its host passes, each from its own button', () => {
    const onSelectImage = jest.fn();
    const onSelectTransc = jest.fn();
    render(<TopBar onSelectImage={onSelectImage} onSelectTransc={onSelectTransc} />);
    fireEvent.press(screen.getByLabelText('Menu'));
    // The pair counts menu calls first and transactions calls second; it goes from 1, 0 to 1, 1 as
    // each button is pressed once.
    expect([onSelectImage.mock.calls.length, onSelectTransc.mock.calls.length]).toEqual([1, 0]);
    fireEvent.press(screen.getByLabelText('Transactions'));
    expect([onSelectImage.mock.calls.length, onSelectTransc.mock.calls.length]).toEqual([1, 1]);
  });

  it('draws the menu picture on the left button and the transactions picture on the right', () => {
    render(<TopBar />);
    expect(picturesIn('Menu')).toEqual([images['hambergermenu.png']]);
    expect(picturesIn('Transactions')).toEqual([images['transactions-list-icon.png']]);
    // Images come back in tree order, which is the row's order from left to right. Each source is
    // turned back into its file name so a failure is readable; this relies on the three pictures
    // having different sources.
    const order = screen
      .UNSAFE_getAllByType(Image)
      .map((node) => node.props.source as unknown)
      .map((source) => Object.entries(images).find(([, image]) => image === source)?.[0]);
    expect(order).toEqual(['hambergermenu.png', 'logo-gw.png', 'transactions-list-icon.png']);
  });

  it.each([
    ['the transactions button of a host that passes only the menu handler', 'Transactions'],
    ['the menu button of a host that passes only the transactions handler', 'Menu'],
    ['the logo', null],
  ])('a press on %s calls nothing', (_case, label) => {
    const onSelectImage = jest.fn();
    const onSelectTransc = jest.fn();
    render(
      <TopBar
        onSelectImage={label === 'Menu' ? undefined : onSelectImage}
        onSelectTransc={label === 'Transactions' ? undefined : onSelectTransc}
      />,
    );
    const target =
      label === null
        ? screen
            .UNSAFE_getAllByType(Image)
            .find((node) => node.props.source === images['logo-gw.png'])!
        : screen.getByLabelText(label);
    // A press on the logo looks for a handler on the picture and then on its ancestors. The logo
    // sits in plain views beside the buttons, not inside one, so none is found.
    fireEvent.press(target);
    expect(onSelectImage).not.toHaveBeenCalled();
    expect(onSelectTransc).not.toHaveBeenCalled();
  });
});
