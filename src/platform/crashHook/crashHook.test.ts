// ESLint's resolver takes the web variant for both paths; Jest's gives the phone one here.
// eslint-disable-next-line import/no-duplicates
import { crashHook as phoneHook } from './index';
// eslint-disable-next-line import/no-duplicates
import { crashHook as browserHook } from './index.web';

describe('on phones', () => {
  it('replaces the global handler and hands it the fatal flag, never passing errors on', () => {
    const previous = jest.fn();
    ErrorUtils.setGlobalHandler(previous);
    const handler = jest.fn();
    phoneHook.install(handler);
    const error = new Error('boom');
    ErrorUtils.getGlobalHandler()(error, true);
    ErrorUtils.getGlobalHandler()(error);
    expect(handler.mock.calls).toEqual([
      [error, true],
      [error, false],
    ]);
    expect(previous).not.toHaveBeenCalled();
  });
});

describe('in a browser', () => {
  // The test runs without a DOM: a plain event target stands in for the window.
  const target = new EventTarget();
  const win = window as unknown as Record<string, unknown>;
  beforeAll(() => {
    win.addEventListener = target.addEventListener.bind(target);
    win.removeEventListener = target.removeEventListener.bind(target);
  });
  afterAll(() => {
    delete win.addEventListener;
    delete win.removeEventListener;
  });

  function fire(type: 'error' | 'unhandledrejection', detail: object): Event {
    const event = Object.assign(new Event(type, { cancelable: true }), detail);
    target.dispatchEvent(event);
    return event;
  }

  it('takes uncaught errors as fatal and unhandled rejections as not, once per install', () => {
    const first = jest.fn();
    const second = jest.fn();
    browserHook.install(first);
    browserHook.install(second);
    const error = new Error('boom');

    const uncaught = fire('error', { error });
    const rejected = fire('unhandledrejection', { reason: 'no reason' });

    expect(first).not.toHaveBeenCalled();
    expect(second.mock.calls).toEqual([
      [error, true],
      ['no reason', false],
    ]);
    // The browser's own report is replaced, as the phone's handler is.
    expect(uncaught.defaultPrevented).toBe(true);
    expect(rejected.defaultPrevented).toBe(true);
  });
});
