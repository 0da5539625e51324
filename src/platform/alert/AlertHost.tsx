/** Phones draw alerts natively; nothing to host. (The browser's host: ./AlertHost.web.tsx.) */
export function AlertHost() {
  return null;
}
