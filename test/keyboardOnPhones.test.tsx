/**
 * Where the screens customers type in end up while the keyboard is open, on the phones of
 * test/phoneFrames.ts: the focused input and the bottom button must lie above the keyboard's
 * top, and once the keyboard has gone nothing may stay padded. Each case loads every module
 * afresh on its system, so an Android case cannot run what iOS chose.
 */
import type * as TestingLibrary from '@testing-library/react-native';
import type * as React from 'react';
import type * as ReactNative from 'react-native';

import { onSystem } from './onSystem';
import {
  PHONES,
  bottomEdge,
  paddingOf,
  roomFrame,
  type Phone,
  type Placed,
  type RoomPlace,
} from './phoneFrames';

// The factory mock holds for the modules loaded afresh inside each case too, so no screen here
// shows a real toast.
jest.mock('#/platform/toast', () => ({ showToast: jest.fn() }));

/**
 * These aliases rest on type-only imports, which leave nothing at run time. The real modules come
 * from `require` inside `onSystem`, after the system is set.
 */
type Rn = typeof ReactNative;
type Rntl = typeof TestingLibrary;
type ComponentType = React.ComponentType;
type ReactElement = React.ReactElement;
type Node = ReturnType<Rntl['screen']['getByTestId']>;

type ScreenCase = {
  screen: string;
  place: RoomPlace;
  /** The element drawn: a whole screen in the app's navigation, or a form on its own. */
  draw: () => ReactElement;
  /**
   * `input` and `button` are test IDs; the matching `inputAt` and `buttonAt` tell `bottomEdge` how
   * to work out where each one ends up.
   */
  input: string;
  button: string;
  inputAt: Placed;
  buttonAt: Placed;
  /** The height of the bar under the scroll view, where there is one. */
  footer?: number;
  /** Draws the screen, when the plain drawing in the app's navigation does not do. */
  render?: (draw: () => ReactElement) => Promise<unknown>;
};

/** A root-stack screen, drawn with the app's frame, store and navigation. */
function inStack(load: () => ComponentType): () => ReactElement {
  // Everything is required when the returned function runs, inside a case. Loading while the table
  // is built would fix the modules' choices before the system is set.
  return () => {
    const { createElement } = require('react') as typeof React;
    const { createNativeStackNavigator } = require('@react-navigation/native-stack');
    const Stack = createNativeStackNavigator();
    return createElement(
      Stack.Navigator,
      { screenOptions: { headerShown: false } },
      createElement(Stack.Screen, { name: 'Shown', component: load() }),
    );
  };
}

/**
 * With this bar the input ends 68 above the room's padded edge and the button 20 above it, so the
 * button is the stricter check. On Android with three buttons the room ends at 867 and the
 * keyboard starts at 585: the button needs a padding of at least 262, the input only 214.
 */
const CONTINUE_BAR = 68;

const CASES: ScreenCase[] = [
  {
    screen: 'the login',
    place: 'stack screen',
    draw: inStack(() => require('#/screens/start/LoginPage').LoginPage),
    input: 'login-password',
    button: 'login-submit',
    inputAt: { scrolls: true },
    buttonAt: { scrolls: true },
  },
  {
    screen: 'forgot-password',
    place: 'stack screen',
    draw: inStack(() => require('#/screens/start/Forgetpassword').Forgetpassword),
    input: 'forgot-password-email',
    button: 'forgot-password-submit',
    inputAt: { scrolls: true },
    buttonAt: { scrolls: true },
  },
  {
    screen: 'the contact form',
    place: 'signed-in panel',
    // Drawn without a stack of its own. Its room reaches the window's bottom, so on Android with
    // three buttons it needs 915 - 585 = 330 of padding, 48 more than the `height` the keyboard
    // event reports.
    draw: () => {
      const { createElement } = require('react') as typeof React;
      const { ContactFormFields } = require('#/screens/account/ContactFormFields');
      return createElement(ContactFormFields, {
        name: 'Dana',
        subject: 'Trade inquiry',
        onSubject: () => undefined,
        message: '',
        onMessage: () => undefined,
        buttonLabel: 'Send',
        onSend: () => undefined,
      });
    },
    input: 'contact-message',
    button: 'contact-send',
    inputAt: { scrolls: true },
    buttonAt: { scrolls: true },
  },
  {
    screen: 'the sign-up address form',
    place: 'sign-up screen',
    draw: inStack(() => {
      const { createElement } = require('react') as typeof React;
      const { AddressForm } = require('#/screens/registration/AddressForm');
      // The stack hands a screen only its navigation props, so this wrapper supplies the form's
      // own.
      return () => createElement(AddressForm, { road: 'personal', handed: undefined });
    }),
    input: 'input-phoneno',
    button: 'address-continue',
    inputAt: { scrolls: true },
    buttonAt: { below: 20 },
    footer: CONTINUE_BAR,
  },
  {
    screen: 'the sign-up information form',
    place: 'sign-up screen',
    draw: inStack(() => require('#/screens/registration/PersonForm').PersonForm),
    input: 'input-occ',
    button: 'person-form-continue',
    inputAt: { scrolls: true },
    buttonAt: { below: 20 },
    footer: CONTINUE_BAR,
  },
  {
    screen: 'the personal compliance page',
    place: 'sign-up screen',
    draw: inStack(() => require('#/screens/registration/Compliance').Compliance),
    input: 'input-property',
    button: 'compliance-1-continue',
    inputAt: { scrolls: true },
    buttonAt: { scrolls: true },
  },
  {
    screen: 'the business compliance page',
    place: 'sign-up screen',
    draw: inStack(() => require('#/screens/registration/ComplianceBusiness').ComplianceBusiness),
    input: 'input-relationship',
    button: 'compliance-business-continue',
    inputAt: { scrolls: true },
    buttonAt: { below: 20 },
    footer: CONTINUE_BAR,
  },
  {
    screen: 'the sign-up upload screen',
    place: 'sign-up screen',
    draw: inStack(() => require('#/screens/registration/UploadFile').UploadFile),
    input: 'upload-email',
    button: 'upload-now',
    inputAt: { scrolls: true },
    buttonAt: { below: 20 },
    footer: CONTINUE_BAR,
  },
  {
    screen: 'change password',
    place: 'tab screen',
    // `render` ignores the `draw` it is given; the throw makes a case that falls back to the plain
    // drawing fail loudly.
    draw: () => {
      throw new Error('drawn by render');
    },
    // The phone's metrics are not passed here, so for this case the phone's numbers come in only
    // through `layRoom` and the keyboard events.
    render: async () => {
      const rntl = require('@testing-library/react-native') as Rntl;
      const { createSessionStore } = require('#/session/store');
      const { renderInHomeTabs } = require('./homeTabs');
      const { scriptFetch } = require('./scriptedFetch');
      // Scripted before the screen is drawn, so a bank list request made on mounting already finds
      // its answer, an empty list.
      scriptFetch().on(
        (req: { url: string }) => req.url.includes('/common/bank/pagination/list?'),
        { json: { status: 200, message: 'ok', response: { bankList: [] } } },
      );
      const store = createSessionStore();
      store.setState({ token: 'tok-1', user_id: 7 });
      const view = renderInHomeTabs(
        'ChangePassword',
        require('#/screens/account/ChangePassword').ChangePassword,
        store,
      );
      await rntl.waitFor(() => expect(rntl.screen.queryByTestId('loader')).toBeNull());
      rntl.fireEvent.press(rntl.screen.getByTestId('section-password'));
      return view;
    },
    input: 'input-confirmPassword',
    button: 'change-password-submit',
    inputAt: { scrolls: true },
    buttonAt: { scrolls: true },
  },
];

/**
 * Tells the screen's keyboard room the frames the phone reports: its place in the window
 * (measureInWindow) and its frame in its parent (onLayout), which starts at the parent's top.
 */
function layRoom(rn: Rn, rntl: Rntl, frame: { top: number; bottom: number }, width: number) {
  // The type must come from the same fresh module registry as the screen, or nothing matches.
  // Without a room the caller counts a padding of 0, and the edge checks then fail.
  const rooms = rntl.screen.UNSAFE_queryAllByType(rn.KeyboardAvoidingView);
  if (rooms.length === 0) return null;
  const room = rooms[0];
  const height = frame.bottom - frame.top;
  // The spy sits on the prototype, so other views measured through it get this same frame. It is
  // in place before the layout events, for code that measures in answer to them.
  jest
    .spyOn(
      rn.View.prototype as unknown as { measureInWindow: (cb: unknown) => void },
      'measureInWindow',
    )
    .mockImplementation((callback: unknown) =>
      (callback as (x: number, y: number, w: number, h: number) => void)(
        0,
        frame.top,
        width,
        height,
      ),
    );
  const layout = (x: number, y: number) => ({
    nativeEvent: { layout: { x, y, width, height } },
    // React Native's KeyboardAvoidingView calls `persist` on the layout event it receives.
    persist: () => undefined,
  });
  // Walks down through first children until it meets a host element, whose type is a string;
  // components have a function or an object there.
  const host = (node: Node | null | undefined): Node | undefined => {
    let at = node;
    while (at && typeof at.type !== 'string') at = at.children[0] as Node | undefined;
    return at ?? undefined;
  };
  // The view around the room, where it measures its place, and the room's own view.
  const around = host(room.parent);
  // A sign-up screen on Android with three buttons gives y = 80 here (status bar 24 and header
  // 56), while the room's own view below gets y = 0.
  if (around?.props.onLayout) rntl.fireEvent(around, 'layout', layout(0, frame.top));
  const padded = host(room)!;
  rntl.fireEvent(padded, 'layout', layout(0, 0));
  return padded;
}

async function emit(rn: Rn, rntl: Rntl, name: string, event: Phone['shown']) {
  await rntl.act(async () => {
    rn.DeviceEventEmitter.emit(name, event);
    // Waiting one turn of the event loop inside `act` lets promise work started by the event
    // finish, and its state updates land, before the padding is read.
    await new Promise((resolve) => setImmediate(resolve));
  });
}

/**
 * React Native sends no "will" keyboard events on Android, so only the "did" pair can be played
 * there.
 */
const names = (phone: Phone) =>
  phone.os === 'ios'
    ? { show: 'keyboardWillShow', hide: 'keyboardWillHide' }
    : { show: 'keyboardDidShow', hide: 'keyboardDidHide' };

describe.each(PHONES)('on $name', (phone) => {
  it.each(CASES)('$screen keeps the focused input and its button above the keyboard', async (c) => {
    await onSystem(phone.os, async () => {
      const rn = require('react-native') as Rn;
      const rntl = require('@testing-library/react-native') as Rntl;
      const { renderWithNavigation } = require('./renderWithNavigation');
      const view = (
        c.render
          ? await c.render(c.draw)
          : renderWithNavigation(c.draw(), undefined, {
              frame: { x: 0, y: 0, width: phone.width, height: phone.height },
              insets: { top: phone.statusBar, left: 0, right: 0, bottom: phone.bottomInset },
            })
      ) as { unmount: () => void };
      try {
        // Lets work left over from mounting settle before any frame is reported.
        await rntl.act(async () => undefined);
        const frame = roomFrame(phone, c.place);
        const padded = layRoom(rn, rntl, frame, phone.width);
        // A function, because the padding has to be read anew after each keyboard event.
        const padding = () => (padded ? paddingOf(padded.props.style, rn.StyleSheet.flatten) : 0);
        rntl.fireEvent(rntl.screen.getByTestId(c.input), 'focus');
        await emit(rn, rntl, names(phone).show, phone.shown);

        const footer = c.footer ?? 0;
        const edges = {
          input: bottomEdge(frame, padding(), footer, c.inputAt),
          button: bottomEdge(frame, padding(), footer, c.buttonAt),
        };
        // The edges are pure arithmetic and would pass for a button that was never drawn, so its
        // presence is checked separately.
        expect(rntl.screen.getByTestId(c.button)).toBeTruthy();
        expect(edges.input).toBeLessThanOrEqual(phone.keyboardTop);
        expect(edges.button).toBeLessThanOrEqual(phone.keyboardTop);

        // On Android with three buttons the hide event reports `screenY` 843, above a stack
        // screen's bottom at 867. A room that padded by that overlap would keep 24, which the next
        // check catches.
        await emit(rn, rntl, names(phone).hide, phone.hidden);
        expect(padding()).toBe(0);
      } finally {
        // `onSystem` turns the testing library's automatic cleanup off, so the case unmounts its
        // own screen, even after a failed check.
        view.unmount();
      }
    });
  });
});
