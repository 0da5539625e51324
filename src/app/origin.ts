/**
 * A production build must not talk to the firm's services in the clear; plain http is
 * accepted only for loopback hosts (the local stand-ins, a phone's own machine).
 */
const LOOPBACK = new Set(['127.0.0.1', 'localhost', '[::1]', '::1']);

export function assertSafeOrigin(name: string, value: string, production: boolean): string {
  const match = /^(https?):\/\/([^/:]+|\[[^\]]+\])(?::\d+)?$/i.exec(value);
  if (!match) {
    throw new Error(`${name} must be an origin such as https://host or http://127.0.0.1:4010`);
  }
  const [, scheme, host] = match;
  if (production && scheme.toLowerCase() === 'http' && !LOOPBACK.has(host.toLowerCase())) {
    throw new Error(`${name} uses plain http for ${host}; a production build needs https`);
  }
  return value;
}
