/** The Android back button, and quitting the app. */
export type HardwareBack = {
  /** The handler returns true when it handled the press. Returns the unsubscribe. */
  subscribe(handler: () => boolean): () => void;
  quitApp(): void;
};
