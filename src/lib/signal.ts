/**
 * A word one part of the app sends and any number of others listen for, when the sender must
 * not know its listeners (a lower folder telling a higher one). Listeners are told in the
 * order they came; one that stops listening while others are told is not told again.
 */
export type Signal<T> = {
  /** Returns the unsubscribe. */
  listen(listener: (value: T) => void): () => void;
  send(value: T): void;
};

export function createSignal<T = void>(): Signal<T> {
  const listeners = new Set<(value: T) => void>();
  return {
    listen(listener) {
      listeners.add(listener);
      return () => listeners.delete(listener);
    },
    send(value) {
      for (const listener of [...listeners]) listener(value);
    },
  };
}
