/*
 * Exercises the path from an unhandled error to one form post, with scripted replies in place of
 * the network and a silenced console as the second thing to assert on. The handler returns before
 * its request is answered, so a test calls it, waits with `settle`, and then reads the captured
 * requests and log lines. The first groups call `handleError` directly or through `ErrorUtils`.
 * The last group installs the reporter and raises real errors, through a React drawing and through
 * a promise built like the phone engine's, so the hooks are covered as well.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { createElement, useState } from 'react';
import { Pressable, Text } from 'react-native';

import { CROSS_LOG } from '#/lib/endpoints';
import { REQUEST_TIME_LIMIT_MS } from '#/session/http';
import { withCrashBoundary } from '#/ui/CrashBoundary';

import { scriptFetch } from '../../../test/scriptedFetch';

import { handleError, installCrashReporter } from './crashReporter';

/**
 * Overwrites the engine's own stack, so a test decides exactly which frames the reporter finds.
 * Passing undefined leaves an error that `stackOf` answers with null.
 */
function errorWithStack(stack: string | undefined): Error {
  const error = new Error('boom');
  error.stack = stack;
  return error;
}

/** The form body taken apart again, as the web site reads it. */
function formFields(body: unknown): Record<string, string> {
  const fields: Record<string, string> = {};
  // Splitting comes before decoding: inside a value "&" and "=" are escaped as %26 and %3D, so the
  // raw ones can only be separators. Decoding first would break a value that contains either.
  for (const pair of String(body).split('&')) {
    const [name, value] = pair.split('=');
    fields[decodeURIComponent(name)] = decodeURIComponent(value);
  }
  return fields;
}

/**
 * An immediate runs after the promise callbacks already queued, which gives the unawaited report
 * time to finish. It needs the real `setImmediate`; a faked one would leave the wait hanging.
 */
const settle = () => new Promise((resolve) => setImmediate(resolve));

let logged: jest.SpyInstance;
beforeEach(() => {
  // Log output is kept off the console and recorded, since for a failed or skipped report the log
  // is the only visible result.
  logged = jest.spyOn(console, 'log').mockImplementation(() => undefined);
});
afterEach(() => {
  logged.mockRestore();
  // Several tests switch to fake timers; going back here keeps a stopped clock from reaching the
  // next test.
  jest.useRealTimers();
});

/**
 * Looks at the first argument of each call only, so the texts searched for must all be part of
 * that one string.
 */
const logLines = () => logged.mock.calls.map((call) => String(call[0]));

describe('handleError', () => {
  it.each([true, false])(
    'posts the place of the error to the crash log (fatal %s)',
    async (isFatal) => {
      // The clock is faked to fix the report's date, while `setImmediate` stays real because
      // `settle` waits on it.
      jest.useFakeTimers({ doNotFake: ['setImmediate', 'nextTick'] });
      // Months count from 0, so this is 2 January; the last 60 is milliseconds and comes out as
      // ".060Z".
      jest.setSystemTime(new Date(Date.UTC(2025, 0, 2, 3, 4, 5, 60)));
      const fetched = scriptFetch().on(CROSS_LOG, { json: { status: 'success' } });

      // With two frames the first one wins: "(app:12:34)" gives file "app" and line "12". The
      // column 34 is matched but not reported.
      handleError(errorWithStack('Error: boom\n    at f (app:12:34)\n    at g (lib:1:1)'), isFatal);
      await settle();

      expect(fetched.requests).toHaveLength(1);
      const [request] = fetched.requests;
      expect(request).toMatchObject({
        url: CROSS_LOG,
        method: 'POST',
        headers: { 'Content-Type': 'application/x-www-form-urlencoded' },
      });
      // `toMatchObject` above would let an extra header pass, so the exact list is checked
      // separately.
      expect(Object.keys(request.headers)).toEqual(['Content-Type']);
      const fields = formFields(request.body);
      expect(Object.keys(fields)).toEqual(['action', 'crashlog', 'device_type']);
      expect(fields.action).toBe('custom_create_app_crashlog');
      expect(fields.device_type).toBe('ios');
      // Compared as text rather than parsed, so a change in the order of the record's keys fails
      // too.
      expect(fields.crashlog).toBe(
        '{"error":"Warning device network","date":"2025-01-02T03:04:05.060Z","fileName":"app","lineNumber":"12"}',
      );
      // Whether the error was fatal is not part of the posted form; the log line is where it can
      // be seen.
      expect(logLines().some((line) => line.includes(`fatal: ${isFatal}`))).toBe(true);
      expect(logLines().some((line) => line.includes('crash log reply'))).toBe(true);
    },
  );

  // Each row stops at a different point: the first has a stack without a frame in parentheses, the
  // others yield no stack at all. The thrown text would match the frame pattern, but `stackOf`
  // turns away anything that is not an object.
  it.each([
    [
      'an error whose stack has no (file:line:column) frame',
      errorWithStack('Error: boom\n    at native'),
    ],
    ['an error without a stack', errorWithStack(undefined)],
    ['a thrown text that looks like a frame', 'f (app:12:34)'],
    ['a thrown nothing', undefined],
  ])('sends nothing for %s', async (_case, thrown) => {
    const fetched = scriptFetch().on(CROSS_LOG, { json: { status: 'success' } });
    handleError(thrown, true);
    await settle();
    expect(fetched.requests).toHaveLength(0);
    expect(logLines().some((line) => line.includes('no file details found'))).toBe(true);
  });

  it.each([
    ['no network', { networkError: true } as const],
    ['a reply that is not JSON', { text: '<html>Bad gateway</html>', status: 502 }],
  ])('only logs a report that fails with %s', async (_case, reply) => {
    scriptFetch().on(CROSS_LOG, reply);
    // This covers only the synchronous part. The request fails later, which the log line after
    // `settle` shows.
    expect(() =>
      handleError(errorWithStack('Error: boom\n    at f (app:12:34)'), true),
    ).not.toThrow();
    await settle();
    expect(logLines().some((line) => line.includes('crash log request failed'))).toBe(true);
  });

  it('returns before the report is answered, and gives up on a crash log that never answers', async () => {
    jest.useFakeTimers({ doNotFake: ['setImmediate', 'nextTick'] });
    const fetched = scriptFetch().on(CROSS_LOG, { hang: true });
    expect(handleError(errorWithStack('Error: boom\n    at f (app:12:34)'), false)).toBeUndefined();
    // Checked before any wait: the request has already gone out when `handleError` returns.
    expect(fetched.requests).toHaveLength(1);
    await settle();
    // Without this check the final one could pass on an immediate failure; the pair ties the
    // failure to the time limit.
    expect(logLines().some((line) => line.includes('crash log request failed'))).toBe(false);

    jest.advanceTimersByTime(REQUEST_TIME_LIMIT_MS);
    await settle();
    expect(logLines().some((line) => line.includes('crash log request failed'))).toBe(true);
  });
});

describe('installCrashReporter', () => {
  it('leaves unhandled errors to the platform until it is installed, then reports them itself', async () => {
    const platformHandler = jest.fn();
    // A known handler is put in place first, so the test can tell who received an error before and
    // after the install.
    ErrorUtils.setGlobalHandler(platformHandler);
    const fetched = scriptFetch().on(CROSS_LOG, { json: { status: 'success' } });
    const crash = errorWithStack('Error: boom\n    at f (app:12:34)');

    ErrorUtils.getGlobalHandler()(crash, false);
    await settle();
    expect(platformHandler).toHaveBeenCalledTimes(1);
    expect(fetched.requests).toHaveLength(0);

    // Every drawing of the Book Trade screen installs it again; one error still sends one report.
    installCrashReporter();
    // If a second install chained onto the first, the error below would produce two requests.
    installCrashReporter();
    ErrorUtils.getGlobalHandler()(crash, true);
    await settle();
    expect(fetched.requests).toHaveLength(1);
    // Still the one call from before the install: the reporter replaces the earlier handler and
    // does not pass errors on to it.
    expect(platformHandler).toHaveBeenCalledTimes(1);
  });
});

describe('on phones, once installed', () => {
  // Hermes builds its Promise and its rejection tracker from the `promise` library that React
  // Native ships; with these two the phone code meets the engine's own behaviour and timing.
  const EnginePromise = jest.requireActual<PromiseConstructor>(
    'promise/setimmediate/es6-extensions',
  );
  const engine = globalThis as { HermesInternal?: unknown };
  beforeAll(() => {
    // Set before the tests of this group install the reporter, so that the install finds a
    // rejection tracker to enable.
    engine.HermesInternal = {
      enablePromiseRejectionTracker: jest.requireActual('promise/setimmediate/rejection-tracking')
        .enable,
    };
  });
  afterAll(() => {
    delete engine.HermesInternal;
  });

  /** The crashlog record of each report sent. */
  const reports = (fetched: ReturnType<typeof scriptFetch>) =>
    fetched.requests.map(
      (request) => JSON.parse(formFields(request.body).crashlog) as Record<string, string>,
    );

  it('posts an error thrown while a screen draws, and the screens start afresh', async () => {
    const fetched = scriptFetch().on(CROSS_LOG, { json: { status: 'success' } });
    installCrashReporter();
    function Screen() {
      const [broken, setBroken] = useState(false);
      // A real error with its own stack, so the frame pattern is tried on what the engine writes.
      // The state starts as false, so the first drawing works and a fresh copy of the screen draws
      // again after the crash.
      if (broken) throw new Error('drawing failed');
      return createElement(
        Pressable,
        { onPress: () => setBroken(true) },
        createElement(Text, null, 'Book Trade'),
      );
    }
    // React itself prints the error it caught.
    const printed = jest.spyOn(console, 'error').mockImplementation(() => undefined);
    render(createElement(withCrashBoundary(Screen)));

    fireEvent.press(screen.getByText('Book Trade'));
    await act(settle);
    printed.mockRestore();

    // The rest element catches surplus reports: one crash must give exactly one, even if React
    // attempts the drawing more than once.
    const [report, ...more] = reports(fetched);
    expect(more).toEqual([]);
    expect(report.error).toBe('Warning device network');
    // The place is this file, where the drawing threw.
    expect(report.fileName).toMatch(/crashReporter\.test\.ts$/);
    expect(report.lineNumber).toMatch(/^\d+$/);
    expect(logLines().some((line) => line.includes('fatal: true'))).toBe(true);
    // The app goes on: a fresh copy of the screens, not the broken one.
    expect(screen.getByText('Book Trade')).toBeOnTheScreen();
  });

  it('posts a promise rejection that nobody handles, as not fatal, and no handled one', async () => {
    // Faked before the rejections are made, because the tracker waits on a timer before it calls a
    // rejection unhandled.
    jest.useFakeTimers({ doNotFake: ['setImmediate', 'nextTick'] });
    const fetched = scriptFetch().on(CROSS_LOG, { json: { status: 'success' } });
    installCrashReporter();

    // Uses the library's promise, since the tracker enabled above does not see rejections of
    // Node's built-in one.
    void EnginePromise.reject(new Error('nobody listens'));
    const handled = EnginePromise.reject(new Error('caught later'));
    await act(async () => {
      await settle();
      jest.advanceTimersByTime(1000);
    });
    // Attached after 1000 ms, before the tracker has reported it. The first promise goes the full
    // 3000 ms without a handler and is the one reported.
    handled.catch(() => undefined);
    await act(async () => {
      jest.advanceTimersByTime(2000);
      await settle();
    });

    expect(reports(fetched)).toHaveLength(1);
    expect(reports(fetched)[0].fileName).toMatch(/crashReporter\.test\.ts$/);
    expect(logLines().some((line) => line.includes('fatal: false'))).toBe(true);
  });
});
