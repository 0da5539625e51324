import { useMemo } from 'react';
import { WebView as NativeWebView } from 'react-native-webview';

import type { InlinePageProps, WebView } from './types';

// Deliberately absent: onMessage and injectedJavaScript (no bridge into the app), and every
// file-access switch is held off so a page can never read the app's files.
function InlinePage({ html, title, testID, style }: InlinePageProps) {
  // A new source object would make the view load the page again.
  const source = useMemo(() => ({ html }), [html]);
  return (
    <NativeWebView
      source={source}
      originWhitelist={['*']}
      javaScriptEnabled
      allowsFullscreenVideo
      scalesPageToFit
      allowFileAccess={false}
      allowFileAccessFromFileURLs={false}
      allowUniversalAccessFromFileURLs={false}
      accessibilityLabel={title}
      testID={testID}
      style={style}
    />
  );
}

export const webView = { InlinePage } satisfies WebView;

export type { InlinePageProps } from './types';
