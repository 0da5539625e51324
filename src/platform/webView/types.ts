import type { ComponentType } from 'react';
import type { StyleProp, ViewStyle } from 'react-native';

export type InlinePageProps = {
  /** The whole HTML document, given as text. */
  html: string;
  /** Names the frame for screen readers (and journeys on the web). */
  title: string;
  testID?: string;
  style?: StyleProp<ViewStyle>;
};

/**
 * Shows an HTML page that the app builds itself. The page may load content from any origin
 * and run its scripts, but it gets no bridge into the app: no message channel, no injected
 * script, no access to local files or to the app's own storage.
 */
export type WebView = { InlinePage: ComponentType<InlinePageProps> };
