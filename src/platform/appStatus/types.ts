export type SystemName = 'android' | 'ios';

/** The installed app, the phone's system, the store page and app life-cycle events. */
export type AppStatus = {
  installedVersion(): string;
  systemName(): SystemName;
  storePageUrl(): string;
  openUrl(url: string): Promise<void>;
  /**
   * Calls the handler each time the app returns to the foreground from the background (or, on
   * phones, from inactive); never for the start of the app. Returns the unsubscribe.
   */
  onForeground(handler: () => void): () => void;
};
