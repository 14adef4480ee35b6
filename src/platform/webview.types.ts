import type { ComponentType } from 'react';
import type { StyleProp, ViewStyle } from 'react-native';

export type PortWebViewProps = {
  uri: string;
  /** Called each time a page has finished loading. */
  onPageFinished?: () => void;
  testID?: string;
  style?: StyleProp<ViewStyle>;
  /** Back/forward swipe gestures; on unless a page asks otherwise (embedded players). */
  swipeNavigation?: boolean;
};

export interface WebViewPort {
  View: ComponentType<PortWebViewProps>;
}
