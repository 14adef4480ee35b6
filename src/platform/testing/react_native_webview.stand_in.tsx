// Stands in for react-native-webview in tests: draws a plain view, keeps the
// props each mounted web view was given, and plays the page's events.
import { useEffect } from 'react';
import { View } from 'react-native';
import type { WebViewProps } from 'react-native-webview';

export const mountedWebViews = new Set<WebViewProps>();

export function WebView(props: WebViewProps) {
  useEffect(() => {
    mountedWebViews.add(props);
    return () => {
      mountedWebViews.delete(props);
    };
  }, [props]);
  return <View testID={props.testID} />;
}

/** The props of the one mounted web view. */
export function theWebView(): WebViewProps {
  const all = [...mountedWebViews];
  if (all.length !== 1) throw new Error(`expected one mounted web view, found ${all.length}`);
  return all[0]!;
}

/** The page asks for a new window, as a `target=_blank` link or `window.open` does. */
export function openWindowFromPage(targetUrl: string): void {
  const onOpenWindow = theWebView().onOpenWindow;
  onOpenWindow?.({ nativeEvent: { targetUrl } } as Parameters<NonNullable<WebViewProps['onOpenWindow']>>[0]);
}

/** The page at `url` posts `data` (text, as a page's bridge sends it) to the app. */
export function messageFromPage(data: string, url: string): void {
  const onMessage = theWebView().onMessage;
  onMessage?.({ nativeEvent: { data, url } } as Parameters<NonNullable<WebViewProps['onMessage']>>[0]);
}

export default WebView;
