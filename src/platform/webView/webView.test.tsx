/*
 * Checks both variants of the inline page by the props they hand to what they draw: the native web
 * view on phones and an iframe in the browser. No page is loaded, so these tests guard the
 * settings that keep a page apart from the app, not how a page behaves.
 */
import { render, screen } from '@testing-library/react-native';

// ESLint's resolver takes the web variant for both paths; Jest's gives the phone one here.
// eslint-disable-next-line import/no-duplicates
import { webView as phoneWebView } from './index';
// eslint-disable-next-line import/no-duplicates
import { INLINE_PAGE_SANDBOX, webView as browserWebView } from './index.web';

// The native view cannot run in Node: a stand-in keeps the props it was given.
jest.mock('react-native-webview', () => {
  // Required inside the factory because Jest lifts the mock above the imports, where an imported
  // View could not be used.
  const { View } = require('react-native');
  return { WebView: (props: object) => <View {...props} testID="native-web-view" /> };
});

const html =
  '<!DOCTYPE html><html><body><iframe src="https://charts.example/w"></iframe></body></html>';

describe('inline page on phones', () => {
  it('loads the page as text, lets scripts and any origin run, and opens no door into the app', () => {
    render(<phoneWebView.InlinePage html={html} title="Chart" />);
    const view = screen.getByTestId('native-web-view');
    expect(view.props).toMatchObject({
      source: { html },
      originWhitelist: ['*'],
      javaScriptEnabled: true,
      allowsFullscreenVideo: true,
      scalesPageToFit: true,
      allowFileAccess: false,
      allowFileAccessFromFileURLs: false,
      allowUniversalAccessFromFileURLs: false,
    });
    for (const bridge of [
      'onMessage',
      'injectedJavaScript',
      'injectedJavaScriptBeforeContentLoaded',
    ]) {
      // The prop must be absent altogether: one passed as undefined would still count as present.
      expect(view.props).not.toHaveProperty(bridge);
    }
  });
});

describe('inline page in the browser', () => {
  it('is a sandboxed srcDoc frame that keeps the app origin out of reach', () => {
    const { UNSAFE_root } = render(
      <browserWebView.InlinePage html={html} title="Chart" testID="chart" />,
    );
    // The test ID sits on the surrounding View, so the frame is found by its element type.
    const frame = UNSAFE_root.findByType('iframe' as never);
    expect(frame.props).toMatchObject({
      srcDoc: html,
      title: 'Chart',
      sandbox: INLINE_PAGE_SANDBOX,
    });
    expect(INLINE_PAGE_SANDBOX.split(' ')).toContain('allow-scripts');
    // Either token would loosen the frame: one gives the page the app's origin, the other lets it
    // navigate the app's own window away.
    expect(INLINE_PAGE_SANDBOX).not.toMatch(/allow-same-origin|allow-top-navigation/);
    expect(frame.props).not.toHaveProperty('src');
  });
});
