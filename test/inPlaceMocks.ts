// Module factories shared by screen tests. jest.mock factories are hoisted above the imports,
// so test files reach these through require() inside the factory:
//   jest.mock('#/ui/Accounts', () => require('../../../test/inPlaceMocks').mockAccounts());
import { createElement } from 'react';
import { Pressable, Text } from 'react-native';

/** The side menu stand-in: one press hands back the host's sign-out. */
export function mockAccounts() {
  return {
    Accounts: ({ logOuntFun }: { logOuntFun: () => void }) =>
      createElement(
        Pressable,
        { onPress: logOuntFun, testID: 'side-menu' },
        createElement(Text, null, 'LOGOUT'),
      ),
  };
}

/** The transactions screen stand-in, shown in its host's place. */
export function mockTransaction() {
  return { Transaction: () => createElement(Text, null, 'transactions in place') };
}

type BackHandler = () => boolean;

/**
 * The phone's back button: handlers join the list the test holds (read through `handlers`,
 * since the list is declared after the hoisted factory runs) and leave it on unsubscribe.
 */
export function mockHardwareBack(handlers: () => BackHandler[]) {
  return {
    hardwareBack: {
      subscribe(handler: BackHandler) {
        handlers().push(handler);
        return () => handlers().splice(handlers().indexOf(handler), 1);
      },
      quitApp: () => undefined,
    },
  };
}
