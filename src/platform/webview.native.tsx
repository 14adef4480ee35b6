import { WebView, type WebViewNavigation } from 'react-native-webview';

import { isWebAddress } from './address';
import type { PortWebViewProps, WebViewPort } from './webview.types';

// Links followed inside the page stay inside it, but only to web addresses;
// anything else is dropped rather than handed to another app.
function allowNavigation(request: WebViewNavigation & { isTopFrame?: boolean }): boolean {
  if (isWebAddress(request.url)) return true;
  return request.isTopFrame === false || request.url === 'about:blank' || request.url === 'about:srcdoc';
}

function PortWebViewNative({ uri, onPageFinished, testID, style, swipeNavigation = true }: PortWebViewProps) {
  if (!isWebAddress(uri)) return null;
  return (
    <WebView
      testID={testID}
      style={style}
      source={{ uri }}
      originWhitelist={['*']}
      onShouldStartLoadWithRequest={allowNavigation}
      javaScriptEnabled
      domStorageEnabled
      setBuiltInZoomControls
      displayZoomControls={false}
      allowsBackForwardNavigationGestures={swipeNavigation}
      allowsInlineMediaPlayback={false}
      mediaPlaybackRequiresUserAction
      webviewDebuggingEnabled={false}
      setSupportMultipleWindows={false}
      onLoadEnd={onPageFinished}
    />
  );
}

export const webView: WebViewPort = { View: PortWebViewNative };
