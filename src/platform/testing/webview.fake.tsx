import { useEffect } from 'react';
import { View } from 'react-native';

import { isWebAddress } from '../address';
import { fromOrigin } from '../webview_message';
import type { PortWebViewProps, WebViewPort } from '../webview.types';

/**
 * A web view that loads nothing; finishPage() plays a finished page on every
 * mounted view, and postFromPage() a page's message, heard as the real views
 * hear one: only by views that trust the sending page's origin.
 */
export class FakeWebView implements WebViewPort {
  readonly mounted = new Set<PortWebViewProps>();
  readonly View: WebViewPort['View'];

  constructor() {
    const mounted = this.mounted;
    this.View = function FakePortWebView(props: PortWebViewProps) {
      const loadable = isWebAddress(props.uri);
      useEffect(() => {
        if (!loadable) return;
        mounted.add(props);
        return () => {
          mounted.delete(props);
        };
      }, [loadable, props]);
      if (!loadable) return null;
      return (
        <View testID={props.testID ?? 'fake-web-view'} accessibilityHint={props.uri} style={props.style} />
      );
    };
  }

  get uris() {
    return [...this.mounted].map((p) => p.uri);
  }

  finishPage() {
    [...this.mounted].forEach((p) => p.onPageFinished?.());
  }

  /** The page shown at `pageAddress` posts `data` to the app. */
  postFromPage(data: unknown, pageAddress: string) {
    for (const p of [...this.mounted]) {
      if (p.onMessage && fromOrigin(pageAddress, p.messageOrigin)) p.onMessage(data);
    }
  }
}
