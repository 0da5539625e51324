import { View } from 'react-native';

import type { InlinePageProps, WebView } from './types';

/**
 * The frame is sandboxed without "allow-same-origin": a page given as srcDoc would otherwise
 * share the app's origin, and with it the app's window and local storage (where the stored
 * login lives on the web). Scripts and pop-ups still run, in an origin of their own.
 */
export const INLINE_PAGE_SANDBOX = 'allow-scripts allow-popups allow-popups-to-escape-sandbox';

const frameStyle = { border: 0, width: '100%', height: '100%', display: 'block' } as const;

function InlinePage({ html, title, testID, style }: InlinePageProps) {
  return (
    <View style={style} testID={testID}>
      <iframe
        srcDoc={html}
        title={title}
        sandbox={INLINE_PAGE_SANDBOX}
        allow="fullscreen"
        style={frameStyle}
      />
    </View>
  );
}

export const webView = { InlinePage } satisfies WebView;

export type { InlinePageProps } from './types';
