/**
 * The app's own back-button handlers, asked newest first, before any other listener of the
 * button. React Navigation's container registers a listener of its own in an effect, and the
 * first screen's effects run before their container's: registered straight with the button,
 * the first screen's handler would sit under the navigator's and never be asked.
 */
type Handler = () => boolean;

const handlers: Handler[] = [];

export function addAppHandler(handler: Handler): () => void {
  handlers.push(handler);
  return () => {
    const index = handlers.lastIndexOf(handler);
    if (index >= 0) handlers.splice(index, 1);
  };
}

/** True when one of the app's handlers took the press. */
export function askAppHandlers(): boolean {
  for (let i = handlers.length - 1; i >= 0; i -= 1) if (handlers[i]()) return true;
  return false;
}
