/*
 * Runs the app-status check against scripted replies and the forced-update alert against a spy on
 * the native Alert. Each reply travels through the real request code and comes out as one result
 * kind, while the platform module is replaced so that version, system name and store address are
 * known. The alert cases then vary only the store address.
 */
import { Alert } from 'react-native';

import { FORCE_UPDATE } from '#/lib/endpoints';
import { appStatus } from '#/platform/appStatus';

import { scriptFetch, type ScriptedReply } from '../../test/scriptedFetch';

import { checkAppStatus, showForcedUpdateAlert, type AppStatusResult } from './checkAppStatus';

jest.mock('#/platform/appStatus', () => ({
  appStatus: {
    installedVersion: () => '1.0.0',
    systemName: () => 'ios',
    storePageUrl: jest.fn(() => 'https://store.example/app'),
    openUrl: jest.fn(async () => undefined),
    onForeground: () => () => undefined,
  },
}));

describe('checkAppStatus', () => {
  // The status inside the JSON is read before the demand, so 400 with a demand stays unconfirmed.
  // Only a literal true demands an update, hence 'yes' counts as none.
  it.each<[string, ScriptedReply, AppStatusResult]>([
    [
      '200 without a demand',
      { json: { status: 200, response: { do_force_update: false } } },
      { kind: 'up-to-date' },
    ],
    [
      '200 with a demand',
      { json: { status: 200, response: { do_force_update: true } } },
      { kind: 'update-demanded' },
    ],
    [
      'a demand that is not true',
      { json: { status: 200, response: { do_force_update: 'yes' } } },
      { kind: 'up-to-date' },
    ],
    [
      'a demand under another status',
      { json: { status: 400, response: { do_force_update: true } } },
      { kind: 'not-confirmed', status: 400 },
    ],
    ['no connection', { networkError: true }, { kind: 'failed' }],
    // The service answered: its fault is not the customer's network.
    ['a body that is not JSON', { text: 'oops' }, { kind: 'unavailable' }],
    [
      'an error page of a proxy',
      { text: '<html>502</html>', status: 502 },
      { kind: 'unavailable' },
    ],
  ])('%s', async (_case, reply, expected) => {
    const server = scriptFetch().on(FORCE_UPDATE, reply);
    expect(await checkAppStatus()).toEqual(expected);
    expect(server.requests[0]).toMatchObject({
      url: FORCE_UPDATE,
      method: 'POST',
      body: { deviceType: 'ios', appVersion: '1.0.0' },
      headers: { Accept: 'application/json', 'Content-Type': 'application/json' },
    });
    // toMatchObject tolerates extra headers, so the missing Authorization needs a check of its
    // own.
    expect(server.requests[0].headers).not.toHaveProperty('Authorization');
  });
});

describe('the forced-update alert', () => {
  // Puts the real Alert.alert back, so calls recorded in one test cannot reach the next.
  afterEach(() => jest.restoreAllMocks());

  it('offers only "Update Now", cannot be dismissed, and opens the store page', () => {
    const alert = jest.spyOn(Alert, 'alert').mockImplementation(() => undefined);
    expect(showForcedUpdateAlert()).toBe(true);
    const [title, message, buttons, options] = alert.mock.calls[0];
    expect([title, message, options]).toEqual([
      'Update Available',
      'A new version of the app is available. Please update to continue.',
      { cancelable: false },
    ]);
    expect(buttons?.map((b) => b.text)).toEqual(['Update Now']);
    // No dialog is drawn under the spy, so the press is made by hand.
    buttons?.[0].onPress?.();
    expect(appStatus.openUrl).toHaveBeenCalledWith('https://store.example/app');
  });

  it.each([
    ['is empty', () => ''],
    [
      'cannot be had',
      () => {
        throw new Error('no store');
      },
    ],
  ])('shows nothing when the store address %s', (_case, storePage) => {
    const alert = jest.spyOn(Alert, 'alert').mockImplementation(() => undefined);
    // The override lasts for one call; after that the mock answers with its default address again.
    jest.mocked(appStatus.storePageUrl).mockImplementationOnce(storePage);
    expect(showForcedUpdateAlert()).toBe(false);
    expect(alert).not.toHaveBeenCalled();
  });
});
