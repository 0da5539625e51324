import { render } from '@testing-library/react-native';
import { Alert } from 'react-native';

import { useExitConfirmation } from './backAction';

// The back button is the phone's; this stand-in keeps its rule: the newest handler is asked
// first and the first that returns true consumes the press.
const mockHandlers: (() => boolean)[] = [];
const mockQuitApp = jest.fn();
jest.mock('#/platform/hardwareBack', () => ({
  hardwareBack: {
    subscribe(handler: () => boolean) {
      mockHandlers.push(handler);
      return () => mockHandlers.splice(mockHandlers.indexOf(handler), 1);
    },
    quitApp: () => mockQuitApp(),
  },
}));
function pressBack() {
  for (const handler of [...mockHandlers].reverse()) if (handler()) return true;
  return false;
}

function Holder() {
  useExitConfirmation();
  return null;
}

describe('exit confirmation', () => {
  it('one back press with several holders mounted shows exactly one alert', () => {
    const alert = jest.spyOn(Alert, 'alert').mockImplementation(() => undefined);
    const view = render(
      <>
        <Holder />
        <Holder />
        <Holder />
      </>,
    );
    expect(pressBack()).toBe(true);
    expect(alert).toHaveBeenCalledTimes(1);
    const [title, message, buttons, options] = alert.mock.calls[0];
    expect([title, message, options]).toEqual([
      '',
      'Are you sure, you want to exit?',
      { cancelable: false },
    ]);
    expect(buttons?.map((b) => b.text)).toEqual(['No', 'Yes']);
    buttons?.find((b) => b.text === 'Yes')?.onPress?.();
    expect(mockQuitApp).toHaveBeenCalledTimes(1);

    view.unmount();
    expect(mockHandlers).toHaveLength(0);
  });
});
