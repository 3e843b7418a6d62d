// What both builds of the embedded web view share: its props, its controller and the address rules.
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
    private readonly action: () => void,
  ) {}

  /** The gesture was made. */
  refresh(): void {
    this.refreshing = true;
    this.action();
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
  /** Android. */
  useHybridComposition: boolean;
  /** iOS. */
  allowsInlineMediaPlayback: boolean;
}

export const DEFAULT_WEB_VIEW_OPTIONS: WebViewOptions = {
  mediaPlaybackRequiresUserGesture: true,
  useShouldOverrideUrlLoading: false,
  useHybridComposition: false,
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
  /** The host (scheme and host) whose pages may use the camera and microphone; all others are denied. */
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

/** A page served by the shop's own backend: the same scheme, host and port as the API root. */
export function isShopPage(url: string | null | undefined, apiRoot: string): boolean {
  const page = originOf(url);
  return page !== null && page === originOf(apiRoot);
}
