/*
 * Pins how a lane moves the ports, data folder and web origin together, and how an explicit
 * variable overrides only its own setting.
 */
import path from 'node:path';

import { loadConfig } from './config';

describe('the settings follow TAVRA_LANE', () => {
  // Lane 3 turns 4010 into 4310 and 8080 into 8083; in the last row only the site port and folder
  // differ from that.
  test.each([
    [{}, 4010, 4020, 4030, '.data', 'http://127.0.0.1:8080'],
    [{ TAVRA_LANE: '0' }, 4010, 4020, 4030, '.data', 'http://127.0.0.1:8080'],
    [
      { TAVRA_LANE: '3' },
      4310,
      4320,
      4330,
      path.resolve(__dirname, '../../.data/e2e-3'),
      'http://127.0.0.1:8083',
    ],
    [
      { TAVRA_LANE: '3', TAVRA_SITE_PORT: '5555', TAVRA_DATA_DIR: '/tmp/x' },
      4310,
      5555,
      4330,
      '/tmp/x',
      'http://127.0.0.1:8083',
    ],
  ])('%p', (env, tradeApiPort, sitePort, marketPort, dataDir, origin) => {
    expect(loadConfig(env)).toMatchObject({
      tradeApiPort,
      sitePort,
      marketPort,
      dataDir,
      webOrigins: [origin],
    });
  });

  test('an unknown lane is refused', () => {
    expect(() => loadConfig({ TAVRA_LANE: '12' })).toThrow('TAVRA_LANE must be 0..9');
  });
});
