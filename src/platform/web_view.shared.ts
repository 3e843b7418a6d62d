// What both builds of the embedded web view share: its props, its controller and the address rules.
import { action, makeObservable, observable } from 'mobx';

import { isWebAddress } from './url_launcher';

/** Handed to the page once the web view exists. */
export interface WebViewController {
  /** Runs a script in the loaded page; rejects with the script's error text. */
  evaluateJavascript(source: string): Promise<void>;
  reload(): void;
  /** Loads an address; anything but http and https is refused. */
  loadUrl(url: string): void;
  /** The address of the loaded page, when the web view can tell it. */
  getUrl(): string | null;
  canGoBack(): boolean;
  goBack(): void;
}

/** Drives the pull-to-refresh gesture where the platform has one. */
export class PullToRefreshController {
  refreshing = false;

  constructor(
    readonly options: { enabled: boolean; color: string },
    private readonly onRefresh: () => void,
  ) {
    // Observable, so that the refresh indicator around the web view follows it.
    makeObservable(this, { refreshing: observable, refresh: action, endRefreshing: action });
  }

  /** The gesture was made. */
  refresh(): void {
    this.refreshing = true;
    this.onRefresh();
  }

  endRefreshing(): void {
    this.refreshing = false;
  }
}

/** The group of options the web view is created with. */
export interface WebViewOptions {
  mediaPlaybackRequiresUserGesture: boolean;
  /** Every navigation is offered to `onShouldOverrideUrlLoading` first. */
  useShouldOverrideUrlLoading: boolean;
  /** Android: the web view draws straight into the window's view hierarchy, with no offscreen layer of its own. */
  useHybridComposition: boolean;
  /** iOS. */
  allowsInlineMediaPlayback: boolean;
}

export const DEFAULT_WEB_VIEW_OPTIONS: WebViewOptions = {
  mediaPlaybackRequiresUserGesture: true,
  useShouldOverrideUrlLoading: false,
  // What a native view of the device builds does anyway.
  useHybridComposition: true,
  allowsInlineMediaPlayback: false,
};

export interface EmbeddedWebViewProps {
  /** The initial request; the web view shows nothing for anything but an http or https address. */
  url: string;
  /** Sent with the initial request only (native builds; an iframe cannot send headers). */
  headers?: Record<string, string>;
  options?: Partial<WebViewOptions>;
  pullToRefreshController?: PullToRefreshController | null;
  onWebViewCreated?(controller: WebViewController): void;
  onLoadStart?(url: string): void;
  onLoadStop?(url: string): void;
  onLoadError?(url: string | null, description: string): void;
  onLoadHttpError?(url: string | null, status: number): void;
  /** Asked before each http or https navigation; true lets it happen. Others never load. */
  shouldOverrideUrlLoading?(url: string): boolean;
  /**
   * The API root, when the shop's own pages may use the camera and microphone in this view; absent, every page
   * is denied. Whatever address the view shows, each request is answered by the rule of `mediaCaptureOriginFor`.
   */
  permissionOrigin?: string | null;
  testID?: string;
}

/** Only web addresses load in the web view. */
export function canLoadInWebView(url: unknown): url is string {
  return isWebAddress(url);
}

function parse(url: string): URL | null {
  try {
    return new URL(url);
  } catch {
    return null;
  }
}

/**
 * The same address as a whole: scheme, host, port, path, query and fragment, as parsed (so the case of
 * the scheme and host and a default port do not matter; a trailing slash or an added query does).
 */
export function isSameAddress(loaded: string | null | undefined, expected: string): boolean {
  if (!loaded) return false;
  const a = parse(loaded);
  const b = parse(expected);
  return a !== null && b !== null && a.href === b.href;
}

/** Scheme and host (with port) of the address, e.g. "https://shop.example"; null when it has none. */
export function originOf(url: string | null | undefined): string | null {
  if (!url) return null;
  const parsed = parse(url);
  if (parsed === null || (parsed.protocol !== 'http:' && parsed.protocol !== 'https:')) return null;
  return parsed.origin;
}

/**
 * The camera and microphone rule of every web view: a page of the API root's origin (scheme, host and port
 * alike) is granted, any other page is denied, and so is every page of a view that names no API root. The
 * native view applies it itself, to each request, with the origin of the page that asks at that moment
 * (patches/react-native-webview+*.patch); this is the one origin it is handed, null for none.
 */
export function mediaCaptureOriginFor(apiRoot: string | null | undefined): string | null {
  return originOf(apiRoot);
}

/** A page served by the shop's own backend: the same scheme, host and port as the API root. */
export function isShopPage(url: string | null | undefined, apiRoot: string): boolean {
  const page = originOf(url);
  return page !== null && page === originOf(apiRoot);
}
