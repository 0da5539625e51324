/**
 * A signed-in request answered with status 401: the session was ended elsewhere (a password
 * changed on another device, the token expired). The trade-API client reports it here with
 * the token it sent; the navigators listen, and sign the customer out on the login page with
 * the service's words. The client cannot reach the store or the navigation itself.
 */
type Listener = (ended: { token: string; message: string }) => void;

const listeners = new Set<Listener>();

/** Returns the unsubscribe. */
export function onSessionEnded(listener: Listener): () => void {
  listeners.add(listener);
  return () => listeners.delete(listener);
}

export function reportSessionEnded(token: string, message: string): void {
  for (const listener of [...listeners]) listener({ token, message });
}
