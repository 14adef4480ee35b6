// Browser twin: the page in an iframe. The sandbox keeps a framed page from
// navigating the app itself away; scripts, forms and popups still work, but a
// popup keeps the frame's sandbox (a new tab of the browser that cannot run
// free of it, whatever address it opens). The pages come from other origins
// than the app's, so the sandbox's same-origin allowance is the page's own
// origin and gives it no reach into the app.
import { useEffect, useRef, type RefObject } from 'react';
import { View } from 'react-native';

import { isWebAddress } from './address';
import { frameNavigated } from './history_mirror';
import { fromOrigin } from './webview_message';
import type { PortWebViewProps, WebViewPort } from './webview.types';
import { report } from './log';

const FRAME_STYLE = { width: '100%', height: '100%', border: 'none', display: 'block' } as const;

/**
 * Hears what the framed page posts to the app: only messages sent by this
 * frame's own window, and only while it shows a page of the trusted origin.
 * Other frames and other windows are not listened to.
 */
function useFrameMessages(
  frame: RefObject<HTMLIFrameElement | null>,
  onMessage: ((data: unknown) => void) | undefined,
  messageOrigin: string | undefined,
) {
  const listener = useRef(onMessage);
  useEffect(() => {
    listener.current = onMessage;
  });
  const listening = onMessage !== undefined;
  useEffect(() => {
    if (!listening || messageOrigin === undefined) return;
    if (typeof window === 'undefined' || typeof window.addEventListener !== 'function') return;
    const hear = (event: MessageEvent) => {
      const own = frame.current?.contentWindow;
      if (!own || event.source !== own) return;
      if (!fromOrigin(event.origin, messageOrigin)) return;
      listener.current?.(event.data);
    };
    window.addEventListener('message', hear);
    return () => window.removeEventListener('message', hear);
  }, [frame, listening, messageOrigin]);
}

/**
 * Counts the frame's loads of its present address: every load after the first
 * is a page the framed page moved to, which added a step to the tab's history.
 */
function useLoads(uri: string, onPageFinished: (() => void) | undefined) {
  const loads = useRef({ uri, count: 0 });
  return () => {
    if (loads.current.uri !== uri) loads.current = { uri, count: 0 };
    loads.current.count += 1;
    if (loads.current.count > 1) frameNavigated();
    onPageFinished?.();
  };
}

function PortWebViewWeb({ uri, onPageFinished, testID, style, onMessage, messageOrigin }: PortWebViewProps) {
  const frame = useRef<HTMLIFrameElement | null>(null);
  useFrameMessages(frame, onMessage, messageOrigin);
  const onLoad = useLoads(uri, onPageFinished);
  if (!isWebAddress(uri)) return null;
  return (
    <View style={[{ flex: 1 }, style]}>
      <iframe
        ref={frame}
        src={uri}
        title={testID ?? 'web page'}
        data-testid={testID}
        style={FRAME_STYLE}
        allowFullScreen
        sandbox="allow-scripts allow-same-origin allow-forms allow-popups"
        referrerPolicy="no-referrer"
        onLoad={onLoad}
      />
    </View>
  );
}

export const webView: WebViewPort = { View: PortWebViewWeb };

/** The browser's full screen for the app's page, where a framed player plays full size. */
export type PageFullScreen = {
  /**
   * Asks for full screen; call it straight from the tap, as browsers grant it
   * only during a user's gesture. A refusal is silent: the player's screen
   * fills the window all the same.
   */
  enter(): void;
  /** Leaves full screen, if the page is in it. */
  leave(): void;
  active(): boolean;
  /**
   * Hears the reader ask to leave: the page leaving full screen (Esc, the
   * browser's own exit) or Esc reaching the page. Returns the unsubscribe.
   */
  onLeave(listener: () => void): () => void;
};

const hasDocument = () => typeof document !== 'undefined' && typeof document.addEventListener === 'function';

export const pageFullScreen: PageFullScreen = {
  enter() {
    if (!hasDocument() || document.fullscreenElement) return;
    const root = document.documentElement;
    if (typeof root.requestFullscreen !== 'function') return;
    try {
      root
        .requestFullscreen({ navigationUI: 'hide' })
        .catch((e: unknown) => report('web view: full screen refused', e, 'debug'));
    } catch {
      // Refused outright: the window it is.
    }
  },
  leave() {
    if (!hasDocument() || !document.fullscreenElement) return;
    document.exitFullscreen().catch((e: unknown) => report('web view: leaving full screen', e, 'debug'));
  },
  active: () =>
    hasDocument() && document.fullscreenElement !== null && document.fullscreenElement !== undefined,
  onLeave(listener) {
    if (!hasDocument()) return () => {};
    const changed = () => {
      if (!pageFullScreen.active()) listener();
    };
    // In full screen the browser mostly keeps Esc to itself and leaves full screen.
    const key = (event: KeyboardEvent) => {
      if (event.key === 'Escape') listener();
    };
    document.addEventListener('fullscreenchange', changed);
    document.addEventListener('keydown', key);
    return () => {
      document.removeEventListener('fullscreenchange', changed);
      document.removeEventListener('keydown', key);
    };
  },
};
