// Test support: a stand-in for react-native-webview's WebView, as patched at install (patches/).
// Use: jest.mock('react-native-webview', () => jest.requireActual('<path>/platform/fakes/fake_native_web_view').fakeNativeWebViewModule());
import { forwardRef, useImperativeHandle } from 'react';

/** What a native web view was given last, and the commands it received. */
export const nativeWebView: { props: Record<string, unknown> | null; commands: string[]; pageUrl: string | null } = {
  props: null,
  commands: [],
  pageUrl: null,
};

export function resetNativeWebView(): void {
  nativeWebView.props = null;
  nativeWebView.commands = [];
  nativeWebView.pageUrl = null;
}

const FakeWebView = forwardRef(function FakeWebView(props: Record<string, unknown>, ref) {
  useImperativeHandle(ref, () => ({
    reload: () => nativeWebView.commands.push('reload'),
    goBack: () => nativeWebView.commands.push('goBack'),
    injectJavaScript: (source: string) => nativeWebView.commands.push(`inject ${source}`),
  }));
  nativeWebView.props = props;
  nativeWebView.pageUrl ??= (props.source as { uri?: string } | undefined)?.uri ?? null;
  return null;
});

export function fakeNativeWebViewModule() {
  return { __esModule: true, WebView: FakeWebView, default: FakeWebView };
}

function call(name: string, nativeEvent: Record<string, unknown>): unknown {
  const handler = nativeWebView.props?.[name] as ((arg: unknown) => unknown) | undefined;
  return name === 'onShouldStartLoadWithRequest' ? handler?.(nativeEvent) : handler?.({ nativeEvent });
}

/** The native view moves to another page (a link, a redirect): it asks first, then reports the load. */
export function navigateNativeWebView(url: string, navigationType = 'other'): boolean {
  const allowed = call('onShouldStartLoadWithRequest', { url, navigationType, isTopFrame: true }) !== false;
  if (!allowed) return false;
  nativeWebView.pageUrl = url;
  call('onLoadStart', { url });
  call('onLoadEnd', { url, canGoBack: true });
  return true;
}

/** The page scrolls to this offset. */
export function scrollNativeWebView(y: number): void {
  call('onScroll', { contentOffset: { x: 0, y } });
}

function writtenOrigin(url: string): string | null {
  try {
    const parsed = new URL(url);
    return parsed.protocol === 'http:' || parsed.protocol === 'https:' ? parsed.origin : null;
  } catch {
    return null;
  }
}

/**
 * How the patched native view answers a page of `origin` that asks for the camera or microphone: granted only
 * when the origin is the one handed in `mediaCaptureOrigin`. Without one, Android denies; iOS follows the
 * library's grant type (compared, for the "same host" types, with the page shown at that moment).
 */
export function answerMediaCaptureRequest(origin: string, platform: 'ios' | 'android'): 'grant' | 'deny' | 'prompt' {
  const props = nativeWebView.props ?? {};
  const permitted = ((props.nativeConfig as { props?: { mediaCaptureOrigin?: string } } | undefined)?.props
    ?.mediaCaptureOrigin ?? '').toLowerCase();
  if (permitted !== '' || platform === 'android') return permitted !== '' && writtenOrigin(origin) === permitted ? 'grant' : 'deny';
  const grantType = props.mediaCapturePermissionGrantType ?? 'prompt';
  if (grantType === 'grant') return 'grant';
  if (grantType === 'deny') return 'deny';
  if (grantType === 'prompt') return 'prompt';
  const shownHost = nativeWebView.pageUrl ? new URL(nativeWebView.pageUrl).host : null;
  if (new URL(origin).hostname === (shownHost ?? '').split(':')[0]) return 'grant';
  return grantType === 'grantIfSameHostElseDeny' ? 'deny' : 'prompt';
}
