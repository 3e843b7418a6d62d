import { observer } from 'mobx-react-lite';
import { useEffect, useMemo, useRef, useState } from 'react';
import { Platform, RefreshControl, ScrollView, StyleSheet, View } from 'react-native';
import type { WebView as NativeWebView, WebViewMessageEvent } from 'react-native-webview';

import {
  canLoadInWebView,
  DEFAULT_WEB_VIEW_OPTIONS,
  mediaCaptureOriginFor,
  type EmbeddedWebViewProps,
  type PullToRefreshController,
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

/**
 * The embedded web view of the device builds, over react-native-webview (patched at install, see patches/):
 * the native view answers each camera and microphone request itself, with the asking page's origin checked
 * against `mediaCaptureOrigin`, so redirects and links cannot carry a grant to another site.
 */
export const EmbeddedWebView = observer(function EmbeddedWebView(props: EmbeddedWebViewProps): React.ReactElement {
  const ref = useRef<NativeWebView>(null);
  const currentUrl = useRef<string | null>(null);
  const history = useRef({ canGoBack: false });
  // iOS: the next reload is the app's own and goes ahead; any other reload is the pull gesture's.
  const isOwnReload = useRef(false);
  const [isPageAtTop, setPageAtTop] = useState(true);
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
        isOwnReload.current = true;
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
      // Not one of our answers: the page posts its own messages too.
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

  const pull = props.pullToRefreshController ?? null;
  const canPull = pull?.options.enabled ?? false;
  const mediaCaptureOrigin = mediaCaptureOriginFor(props.permissionOrigin);

  const WebView = nativeWebView();
  const webView = (
    <WebView
      ref={ref}
      testID={props.testID}
      source={{ uri: props.url, headers: props.headers }}
      // Every address reaches the check below, so that nothing is handed to the system on its own.
      originWhitelist={['*']}
      onShouldStartLoadWithRequest={(request) => {
        if (!canLoadInWebView(request.url)) return request.url === 'about:blank';
        if (Platform.OS === 'ios' && request.navigationType === 'reload' && request.isTopFrame) {
          if (isOwnReload.current) {
            isOwnReload.current = false;
          } else if (pull && canPull) {
            // The native pull gesture reloads; the page's own refresh loads the address again instead.
            pull.refresh();
            return false;
          }
        }
        return latest.current.shouldOverrideUrlLoading?.(request.url) ?? true;
      }}
      mediaPlaybackRequiresUserAction={options.mediaPlaybackRequiresUserGesture}
      allowsInlineMediaPlayback={options.allowsInlineMediaPlayback}
      androidLayerType={options.useHybridComposition ? 'none' : 'hardware'}
      // Without the origin below (an unpatched library) iOS still denies every page.
      mediaCapturePermissionGrantType="deny"
      nativeConfig={{ props: { mediaCaptureOrigin: mediaCaptureOrigin ?? '' } }}
      pullToRefreshEnabled={Platform.OS === 'ios' && canPull}
      // Android: the refresh control around the view may only take a pull while the page is at its top.
      nestedScrollEnabled={Platform.OS === 'android' && canPull}
      onScroll={
        Platform.OS === 'android' && canPull
          ? (event) => setPageAtTop(event.nativeEvent.contentOffset.y <= 0)
          : undefined
      }
      onLoadStart={(event) => {
        currentUrl.current = event.nativeEvent.url;
        isOwnReload.current = false;
        if (Platform.OS === 'android') setPageAtTop(true);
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
  if (Platform.OS !== 'android' || !pull || !canPull) return webView;
  return <AndroidPullToRefresh pull={pull} isPageAtTop={isPageAtTop}>{webView}</AndroidPullToRefresh>;
});

interface AndroidPullToRefreshProps {
  pull: PullToRefreshController;
  isPageAtTop: boolean;
  children: React.ReactElement;
}

/** A refresh control around the web view: a pull-down at the page's top runs the page's refresh. */
const AndroidPullToRefresh = observer(function AndroidPullToRefresh({ pull, isPageAtTop, children }: AndroidPullToRefreshProps) {
  return (
    <ScrollView
      style={styles.fill}
      contentContainerStyle={styles.fill}
      refreshControl={
        <RefreshControl
          refreshing={pull.refreshing}
          enabled={isPageAtTop || pull.refreshing}
          colors={[pull.options.color]}
          onRefresh={() => pull.refresh()}
        />
      }
    >
      {children}
    </ScrollView>
  );
});

const styles = StyleSheet.create({
  fill: { flex: 1 },
});
