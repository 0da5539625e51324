/** The Android back button, and quitting the app. */
export type HardwareBack = {
  /**
   * The handler returns true when it handled the press. The app's handlers are asked newest
   * first and before the navigator's own back step. Returns the unsubscribe.
   */
  subscribe(handler: () => boolean): () => void;
  quitApp(): void;
};
