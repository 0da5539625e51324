import { fireEvent, render, screen } from '@testing-library/react-native';

import { TopBar } from './menu';

describe('top bar', () => {
  it('calls the handlers its host passes', () => {
    const onSelectImage = jest.fn();
    const onSelectTransc = jest.fn();
    render(<TopBar onSelectImage={onSelectImage} onSelectTransc={onSelectTransc} />);
    fireEvent.press(screen.getByLabelText('Menu'));
    fireEvent.press(screen.getByLabelText('Transactions'));
    expect(onSelectImage).toHaveBeenCalledTimes(1);
    expect(onSelectTransc).toHaveBeenCalledTimes(1);
  });

  it('shows both buttons when the host passes no handlers, and a press does nothing', () => {
    render(<TopBar />);
    expect(() => fireEvent.press(screen.getByLabelText('Transactions'))).not.toThrow();
    expect(() => fireEvent.press(screen.getByLabelText('Menu'))).not.toThrow();
  });
});
