// Browser twin: the page in an iframe. The sandbox keeps a framed page from
// navigating the app itself away; scripts, forms and popups still work.
import { View } from 'react-native';

import { isWebAddress } from './address';
import type { PortWebViewProps, WebViewPort } from './webview.types';

const FRAME_STYLE = { width: '100%', height: '100%', border: 'none', display: 'block' } as const;

function PortWebViewWeb({ uri, onPageFinished, testID, style }: PortWebViewProps) {
  if (!isWebAddress(uri)) return null;
  return (
    <View style={[{ flex: 1 }, style]}>
      <iframe
        src={uri}
        title={testID ?? 'web page'}
        data-testid={testID}
        style={FRAME_STYLE}
        allowFullScreen
        sandbox="allow-scripts allow-same-origin allow-forms allow-popups allow-popups-to-escape-sandbox"
        referrerPolicy="no-referrer"
        onLoad={onPageFinished}
      />
    </View>
  );
}

export const webView: WebViewPort = { View: PortWebViewWeb };
