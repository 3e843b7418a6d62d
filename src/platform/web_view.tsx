import { useEffect, useMemo, useRef } from 'react';
import { Platform, View } from 'react-native';
import type { WebView as NativeWebView, WebViewMessageEvent } from 'react-native-webview';

import {
  canLoadInWebView,
  DEFAULT_WEB_VIEW_OPTIONS,
  originOf,
  type EmbeddedWebViewProps,
  type WebViewController,
} from './web_view.shared';

export * from './web_view.shared';

type WebViewModule = typeof import('react-native-webview');

// Loaded at the first web view, so that importing this module never touches the native library.
function nativeWebView(): WebViewModule['WebView'] {
  // eslint-disable-next-line @typescript-eslint/no-require-imports
  return (require('react-native-webview') as WebViewModule).WebView;
}

// Script results come back as messages tagged with this key and the evaluation's number.
const EVAL_TAG = '__shopEval';

interface Pending {
  resolve(): void;
  reject(error: Error): void;
}

function wrapScript(id: number, source: string): string {
  const post = (extra: string) =>
    `window.ReactNativeWebView.postMessage(JSON.stringify({${EVAL_TAG}:${id}${extra}}))`;
  return `(function(){try{(0,eval)(${JSON.stringify(source)});${post('')}}catch(e){${post(
    ',error:String(e&&e.message||e)',
  )}}})();true;`;
}

/** The embedded web view of the device builds, over react-native-webview. */
export function EmbeddedWebView(props: EmbeddedWebViewProps): React.ReactElement {
  const ref = useRef<NativeWebView>(null);
  const currentUrl = useRef<string | null>(null);
  const history = useRef({ canGoBack: false });
  const pending = useRef(new Map<number, Pending>());
  const nextId = useRef(1);
  const latest = useRef(props);
  useEffect(() => {
    latest.current = props;
  });
  const options = { ...DEFAULT_WEB_VIEW_OPTIONS, ...props.options };

  const controller = useMemo<WebViewController>(
    () => ({
      evaluateJavascript(source) {
        const id = nextId.current++;
        return new Promise<void>((resolve, reject) => {
          if (!ref.current) {
            reject(new Error('The web view is gone'));
            return;
          }
          pending.current.set(id, { resolve, reject });
          ref.current.injectJavaScript(wrapScript(id, source));
        });
      },
      reload() {
        ref.current?.reload();
      },
      loadUrl(url) {
        if (!canLoadInWebView(url)) return;
        ref.current?.injectJavaScript(`window.location.href=${JSON.stringify(url)};true;`);
      },
      getUrl: () => currentUrl.current,
      canGoBack: () => history.current.canGoBack,
      goBack() {
        ref.current?.goBack();
      },
    }),
    [],
  );

  useEffect(() => {
    latest.current.onWebViewCreated?.(controller);
    const waiting = pending.current;
    return () => {
      for (const p of waiting.values()) p.reject(new Error('The web view is gone'));
      waiting.clear();
    };
  }, [controller]);

  if (!canLoadInWebView(props.url)) return <View testID={props.testID} style={{ flex: 1 }} />;

  const onMessage = (event: WebViewMessageEvent) => {
    let message: unknown;
    try {
      message = JSON.parse(event.nativeEvent.data);
    } catch {
      return;
    }
    if (typeof message !== 'object' || message === null || !(EVAL_TAG in message)) return;
    const { [EVAL_TAG]: id, error } = message as { [EVAL_TAG]: unknown; error?: unknown };
    const waiting = typeof id === 'number' ? pending.current.get(id) : undefined;
    if (!waiting) return;
    pending.current.delete(id as number);
    if (error === undefined) waiting.resolve();
    else waiting.reject(new Error(String(error)));
  };

  const permissionOrigin = originOf(props.permissionOrigin ?? null);
  const pageOrigin = originOf(props.url);

  const WebView = nativeWebView();
  return (
    <WebView
      ref={ref}
      testID={props.testID}
      source={{ uri: props.url, headers: props.headers }}
      // Every address reaches the check below, so that nothing is handed to the system on its own.
      originWhitelist={['*']}
      onShouldStartLoadWithRequest={(request) => {
        if (!canLoadInWebView(request.url)) return request.url === 'about:blank';
        return latest.current.shouldOverrideUrlLoading?.(request.url) ?? true;
      }}
      mediaPlaybackRequiresUserAction={options.mediaPlaybackRequiresUserGesture}
      allowsInlineMediaPlayback={options.allowsInlineMediaPlayback}
      // Pages of the permitted host get the camera and microphone; a page elsewhere is denied.
      mediaCapturePermissionGrantType={
        permissionOrigin !== null && permissionOrigin === pageOrigin ? 'grantIfSameHostElseDeny' : 'deny'
      }
      pullToRefreshEnabled={Platform.OS === 'ios' && (props.pullToRefreshController?.options.enabled ?? false)}
      onLoadStart={(event) => {
        currentUrl.current = event.nativeEvent.url;
        latest.current.onLoadStart?.(event.nativeEvent.url);
      }}
      onLoadEnd={(event) => {
        if ('code' in event.nativeEvent) return;
        currentUrl.current = event.nativeEvent.url;
        history.current.canGoBack = event.nativeEvent.canGoBack;
        latest.current.onLoadStop?.(event.nativeEvent.url);
      }}
      onNavigationStateChange={(state) => {
        history.current.canGoBack = state.canGoBack;
      }}
      onError={(event) => {
        latest.current.onLoadError?.(event.nativeEvent.url ?? null, event.nativeEvent.description);
      }}
      onHttpError={(event) => {
        latest.current.onLoadHttpError?.(event.nativeEvent.url ?? null, event.nativeEvent.statusCode);
      }}
      onMessage={onMessage}
    />
  );
}
