import { useEffect, useMemo, useRef } from 'react';
import { View } from 'react-native';

import { canLoadInWebView, type EmbeddedWebViewProps, type WebViewController } from './web_view.shared';

export * from './web_view.shared';

/**
 * The frame's page has an opaque origin: whatever it runs, it can reach neither the app's page nor its
 * storage, cannot navigate the app's window, and gets no camera or microphone (a permission the browser
 * only delegates to a named origin, which an opaque one never is).
 */
export const FRAME_SANDBOX = 'allow-scripts allow-forms allow-popups allow-modals';

/**
 * The address a framed page tells its parent after each load, as the shop's pages do with
 * `parent.postMessage({ frameAddress: location.href }, '*')`; null for any other message.
 */
export function reportedFrameAddress(data: unknown): string | null {
  if (typeof data !== 'object' || data === null) return null;
  const address = (data as { frameAddress?: unknown }).frameAddress;
  return canLoadInWebView(address) ? address : null;
}

// What a call that needs the page's own window hears: the page is out of reach, on purpose.
const OUT_OF_REACH = 'The page in the frame is out of the app\'s reach';

/**
 * The web build's embedded web view: a sandboxed iframe. Headers cannot be sent, a load is only seen when it
 * has finished, and the address of a load is the one the page itself reported since the previous load (the
 * last known one when it reported none).
 */
export function EmbeddedWebView(props: EmbeddedWebViewProps): React.ReactElement {
  const frame = useRef<HTMLIFrameElement | null>(null);
  const currentUrl = useRef<string | null>(null);
  const reportedUrl = useRef<string | null>(null);
  const latest = useRef(props);
  useEffect(() => {
    latest.current = props;
  });

  const controller = useMemo<WebViewController>(
    () => ({
      async evaluateJavascript() {
        throw new Error(OUT_OF_REACH);
      },
      reload() {
        const url = currentUrl.current ?? latest.current.url;
        if (frame.current && canLoadInWebView(url)) frame.current.src = url;
      },
      loadUrl(url) {
        if (canLoadInWebView(url) && frame.current) frame.current.src = url;
      },
      getUrl: () => currentUrl.current,
      // The frame's history belongs to a page of another origin.
      canGoBack: () => false,
      goBack() {},
    }),
    [],
  );

  useEffect(() => {
    latest.current.onWebViewCreated?.(controller);
  }, [controller]);

  useEffect(() => {
    if (typeof window === 'undefined' || typeof window.addEventListener !== 'function') return undefined;
    const onMessage = (event: MessageEvent) => {
      // Only this frame's own page, and only as the address of the page it shows now.
      const own = frame.current?.contentWindow;
      if (!own || event.source !== own) return;
      const address = reportedFrameAddress(event.data);
      if (address !== null) reportedUrl.current = address;
    };
    window.addEventListener('message', onMessage);
    return () => window.removeEventListener('message', onMessage);
  }, []);

  if (!canLoadInWebView(props.url)) return <View testID={props.testID} style={{ flex: 1 }} />;

  const onLoad = () => {
    const url = reportedUrl.current ?? currentUrl.current ?? props.url;
    reportedUrl.current = null;
    currentUrl.current = url;
    // The frame's page cannot be sent back from here: a refused address is only not reported.
    const shouldLoad = latest.current.shouldOverrideUrlLoading;
    if (shouldLoad && !shouldLoad(url)) return;
    latest.current.onLoadStop?.(url);
  };

  return (
    <View testID={props.testID} style={{ flex: 1 }}>
      <iframe
        ref={frame}
        src={props.url}
        title="web-view"
        data-testid={props.testID ? `${props.testID}-frame` : undefined}
        onLoad={onLoad}
        sandbox={FRAME_SANDBOX}
        style={{ flex: 1, width: '100%', height: '100%', border: 'none' }}
      />
    </View>
  );
}
