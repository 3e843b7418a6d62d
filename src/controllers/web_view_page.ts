import { Controller } from '../framework';
import { isShopPage, PullToRefreshController, type WebViewController, type WebViewOptions } from '../platform/web_view.shared';
import { NetworkService } from '../servers/network_service';

// The material palette's purple.
const REFRESH_PURPLE = '#9C27B0';

const keyCounts = new Map<string, number>();

/** The state every page around one embedded web view keeps: its options, key, controller and pull-to-refresh. */
export abstract class WebViewPageController extends Controller {
  /** Plain here: each page makes it observable or redraws its views with update(). */
  isLoading = true;
  /** A fresh key per controller, so that a new page never reuses an old page's web view. */
  readonly webViewKey: string;
  webViewController: WebViewController | null = null;
  readonly webViewOptions: WebViewOptions = {
    mediaPlaybackRequiresUserGesture: false,
    useShouldOverrideUrlLoading: true,
    useHybridComposition: true,
    allowsInlineMediaPlayback: true,
  };
  pullToRefreshController: PullToRefreshController | null = null;

  protected constructor(
    keyPrefix: string,
    private readonly platform: string,
  ) {
    super();
    const count = (keyCounts.get(keyPrefix) ?? 0) + 1;
    keyCounts.set(keyPrefix, count);
    this.webViewKey = `${keyPrefix}-web-view-${count}`;
  }

  override onInit(): void {
    this.pullToRefreshController = new PullToRefreshController({ enabled: true, color: REFRESH_PURPLE }, () => this.refresh());
    super.onInit();
  }

  /** Android reloads the page; iOS loads the address it shows again, as a plain request. */
  refresh(): void {
    const web = this.webViewController;
    if (!web) return;
    if (this.platform === 'android') {
      web.reload();
      return;
    }
    if (this.platform !== 'ios') return;
    const url = web.getUrl();
    if (url) web.loadUrl(url);
  }

  onWebViewCreated(controller: WebViewController): void {
    this.webViewController = controller;
  }

  onLoadError(): void {
    this.pullToRefreshController?.endRefreshing();
  }

  /** Runs the scripts on the shop's own pages only: another site's page is not ours to change. */
  protected runOnShopPage(url: string | null, scripts: readonly string[], log: (text: string) => void): void {
    const web = this.webViewController;
    if (!web || !isShopPage(url, NetworkService.rootUrl)) return;
    for (const script of scripts) {
      web.evaluateJavascript(script).then(
        () => log('Page finished loading Javascript'),
        (error: unknown) => log(error instanceof Error ? error.message : String(error)),
      );
    }
  }
}
