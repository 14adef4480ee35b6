import type { ComponentType } from 'react';
import {
  WebView,
  type WebViewMessageEvent,
  type WebViewNavigation,
  type WebViewProps,
} from 'react-native-webview';

import { isWebAddress } from './address';
import { browser as systemBrowser } from './browser';
import type { BrowserPort } from './browser.types';
import { fromOrigin } from './webview_message';
import type { PageFullScreen } from './webview';
import type { PortWebViewProps, WebViewPort } from './webview.types';
import { report } from './log';

type OpenWindowEvent = Parameters<NonNullable<WebViewProps['onOpenWindow']>>[0];

// The library's class takes any prop through its type parameter, so a
// misspelt prop would pass unseen; this view takes only the library's props.
export const LibraryWebView: ComponentType<WebViewProps> = WebView;

// Links followed inside the page stay inside it, but only to web addresses;
// anything else is dropped rather than handed to another app.
function allowNavigation(request: WebViewNavigation & { isTopFrame?: boolean }): boolean {
  if (isWebAddress(request.url)) return true;
  return request.isTopFrame === false || request.url === 'about:blank' || request.url === 'about:srcdoc';
}

/**
 * A page's new windows (`target=_blank`, `window.open`) go to the system
 * browser, as a browser tab would, and only for web addresses. They go through
 * the browser port, whose open first tells the ads service the app is leaving,
 * so coming back from that tab is not taken for a return to the app. The library
 * keeps its multiple-window support on: turning it off lets a framed page
 * take over the top page.
 */
export function makeWebView(browser: BrowserPort): WebViewPort {
  const openWindow = ({ nativeEvent }: OpenWindowEvent) => {
    const url = nativeEvent.targetUrl;
    if (isWebAddress(url))
      browser.open(url).catch((e: unknown) => report('web view: outside link', e, 'debug'));
  };

  function PortWebViewNative({
    uri,
    onPageFinished,
    testID,
    style,
    swipeNavigation = true,
    onMessage,
    messageOrigin,
  }: PortWebViewProps) {
    if (!isWebAddress(uri)) return null;
    // The page's bridge exists only when the app listens. A message names the
    // address of the page that sent it; a page of any other origin (one the
    // view was led to by a link) is not heard.
    const hear =
      onMessage && messageOrigin !== undefined
        ? ({ nativeEvent }: WebViewMessageEvent) => {
            if (fromOrigin(nativeEvent.url, messageOrigin)) onMessage(nativeEvent.data);
          }
        : undefined;
    return (
      <LibraryWebView
        testID={testID}
        style={style}
        source={{ uri }}
        originWhitelist={['*']}
        onShouldStartLoadWithRequest={allowNavigation}
        onOpenWindow={openWindow}
        javaScriptEnabled
        domStorageEnabled
        setBuiltInZoomControls
        setDisplayZoomControls={false}
        allowsBackForwardNavigationGestures={swipeNavigation}
        allowsInlineMediaPlayback={false}
        mediaPlaybackRequiresUserAction
        webviewDebuggingEnabled={false}
        onLoadEnd={onPageFinished}
        onMessage={hear}
      />
    );
  }

  return { View: PortWebViewNative };
}

export const webView: WebViewPort = makeWebView(systemBrowser);

/**
 * A phone app already has the whole screen: the player's screen fills it
 * with no browser around it to leave.
 */
export const pageFullScreen: PageFullScreen = {
  enter() {},
  leave() {},
  active: () => false,
  // The system back closes the screen, as it closes any other.
  onLeave: () => () => {},
};
