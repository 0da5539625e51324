/**
 * A signed-in request answered with status 401: the session was ended elsewhere (a password
 * changed on another device, the token expired). The trade-API client reports it here with
 * the token it sent; the navigators listen, and sign the customer out on the login page with
 * the service's words. The client cannot reach the store or the navigation itself.
 */
import { createSignal } from '#/lib/signal';

const sessionEnded = createSignal<{ token: string; message: string }>();

/** Returns the unsubscribe. */
export const onSessionEnded = sessionEnded.listen;

export function reportSessionEnded(token: string, message: string): void {
  sessionEnded.send({ token, message });
}
