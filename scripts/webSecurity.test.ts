/*
 * Splits the policy text back into directives and compares chosen source lists exactly, so an
 * extra origin in one of them fails the test.
 */
import { securityHeaders } from './webSecurity';

const origins = {
  tradeApi: 'https://api.tavra.test',
  site: 'https://www.tavra.test',
  marketRate: 'https://rates.vendor.test',
  chartWidget: 'https://charts.vendor.test/widget',
};

test("the policy allows the app's own scripts and exactly its configured services", () => {
  const headers = securityHeaders(origins);
  expect(headers['x-content-type-options']).toBe('nosniff');
  expect(headers['referrer-policy']).toBe('strict-origin-when-cross-origin');
  // Maps each directive's name to its list of sources: `frame-ancestors 'none'` becomes the key
  // frame-ancestors with ["'none'"].
  const policy = Object.fromEntries(
    headers['content-security-policy']
      .split('; ')
      .map((directive) => [directive.split(' ')[0], directive.split(' ').slice(1)]),
  );
  expect(policy['script-src']).toEqual(["'self'"]);
  expect(policy['frame-ancestors']).toEqual(["'none'"]);
  // The /widget path is gone because the policy keeps only the address's origin.
  expect(policy['frame-src']).toEqual(['https://charts.vendor.test']);
  expect(policy['connect-src']).toEqual([
    "'self'",
    'blob:',
    'data:',
    'https://api.tavra.test',
    'https://www.tavra.test',
    'https://rates.vendor.test',
  ]);
});
