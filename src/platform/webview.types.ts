import type { ComponentType } from 'react';
import type { StyleProp, ViewStyle } from 'react-native';

type BaseProps = {
  uri: string;
  /** Called each time a page has finished loading. */
  onPageFinished?: () => void;
  testID?: string;
  style?: StyleProp<ViewStyle>;
  /** Back/forward swipe gestures; on unless a page asks otherwise (embedded players). */
  swipeNavigation?: boolean;
};

/**
 * What the page tells the app: `parent.postMessage(data)` from a framed page
 * in a browser, `window.ReactNativeWebView.postMessage(text)` on a phone
 * (where `data` is always text). A page may be led anywhere by its links, so
 * a listener names the one origin it trusts and hears no other page.
 */
type MessageProps =
  | { onMessage?: undefined; messageOrigin?: undefined }
  | {
      onMessage: (data: unknown) => void;
      /** scheme://host[:port] of the pages that may talk to the app. */
      messageOrigin: string;
    };

export type PortWebViewProps = BaseProps & MessageProps;

export interface WebViewPort {
  View: ComponentType<PortWebViewProps>;
}
