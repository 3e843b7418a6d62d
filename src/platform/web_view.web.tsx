import { useEffect, useMemo, useRef } from 'react';
import { View } from 'react-native';

import { canLoadInWebView, type EmbeddedWebViewProps, type WebViewController } from './web_view.shared';

export * from './web_view.shared';

type FrameWindow = Window & { eval(source: string): unknown };

/** The address the frame shows; null when the browser will not say (a page of another origin). */
export function frameUrl(frame: HTMLIFrameElement | null): string | null {
  try {
    const href = frame?.contentWindow?.location.href;
    return typeof href === 'string' && href !== 'about:blank' ? href : null;
  } catch {
    return null;
  }
}

/**
 * The web build's embedded web view: an iframe, on the same origin as the app in the demo and the
 * browser tests, so its address can be read after every load. Headers cannot be sent, a load is only
 * seen when it has finished, and the frame may not navigate the app's own window.
 */
export function EmbeddedWebView(props: EmbeddedWebViewProps): React.ReactElement {
  const frame = useRef<HTMLIFrameElement | null>(null);
  const currentUrl = useRef<string | null>(null);
  const loads = useRef(0);
  const latest = useRef(props);
  useEffect(() => {
    latest.current = props;
  });

  const controller = useMemo<WebViewController>(
    () => ({
      async evaluateJavascript(source) {
        const win = frame.current?.contentWindow as FrameWindow | null | undefined;
        if (!win) throw new Error('The web view is gone');
        // A page of another origin refuses this with a SecurityError, which is what the caller hears.
        win.eval(source);
      },
      reload() {
        try {
          frame.current?.contentWindow?.location.reload();
        } catch {
          if (frame.current && currentUrl.current) frame.current.src = currentUrl.current;
        }
      },
      loadUrl(url) {
        if (canLoadInWebView(url) && frame.current) frame.current.src = url;
      },
      getUrl: () => currentUrl.current,
      canGoBack: () => loads.current > 1,
      goBack() {
        try {
          frame.current?.contentWindow?.history.back();
        } catch {
          // another origin's history is out of reach
        }
      },
    }),
    [],
  );

  useEffect(() => {
    latest.current.onWebViewCreated?.(controller);
  }, [controller]);

  if (!canLoadInWebView(props.url)) return <View testID={props.testID} style={{ flex: 1 }} />;

  const onLoad = () => {
    const url = frameUrl(frame.current) ?? currentUrl.current ?? props.url;
    currentUrl.current = url;
    loads.current += 1;
    const shouldLoad = latest.current.shouldOverrideUrlLoading;
    if (shouldLoad && !shouldLoad(url)) {
      controller.goBack();
      return;
    }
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
        // No top navigation: the page cannot take the app's window away.
        sandbox="allow-scripts allow-forms allow-same-origin allow-popups allow-modals"
        allow={props.permissionOrigin ? `camera ${props.permissionOrigin}; microphone ${props.permissionOrigin}` : undefined}
        style={{ flex: 1, width: '100%', height: '100%', border: 'none' }}
      />
    </View>
  );
}
