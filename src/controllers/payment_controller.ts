import { Platform } from 'react-native';

import { Controller, Nav } from '../framework';
import { NetworkService } from '../servers/network_service';
import {
  isSameAddress,
  isShopPage,
  originOf,
  PullToRefreshController,
  type WebViewController,
  type WebViewOptions,
} from '../platform/web_view.shared';

// The backend's pages carry buttons that lead out of the payment; the app hides them.
export const CLEAN_UP_SCRIPTS = [
  "javascript:(function() { var order = document.getElementById('order_btn');order.parentNode.removeChild(order);})()",
  "javascript:(function() { var shipping = document.getElementById('shipping_btn');shipping.parentNode.removeChild(shipping);})()",
] as const;

// The material palette's purple.
const REFRESH_PURPLE = '#9C27B0';

let keys = 0;

/** The payment page's and the wallet top-up page's web view state. */
export class PaymentController extends Controller {
  /** Plain, not observable: views redraw on update(). */
  isLoading = true;
  readonly webViewKey = `payment-web-view-${++keys}`;
  webViewController: WebViewController | null = null;
  readonly webViewOptions: WebViewOptions = {
    mediaPlaybackRequiresUserGesture: false,
    useShouldOverrideUrlLoading: true,
    useHybridComposition: true,
    allowsInlineMediaPlayback: true,
  };
  pullToRefreshController: PullToRefreshController | null = null;

  private successHandled = false;

  constructor(private readonly platform: string = Platform.OS) {
    super();
  }

  override onInit(): void {
    this.pullToRefreshController = new PullToRefreshController({ enabled: true, color: REFRESH_PURPLE }, () =>
      this.refresh(),
    );
    super.onInit();
  }

  /** Android reloads the page; iOS loads the address it shows again. */
  refresh(): void {
    const web = this.webViewController;
    if (!web) return;
    if (this.platform === 'android') {
      web.reload();
      return;
    }
    const url = web.getUrl();
    if (url) web.loadUrl(url);
  }

  onWebViewCreated(controller: WebViewController): void {
    this.webViewController = controller;
  }

  /**
   * Replaces the whole stack with `confirmRoute` when the page reached the payment-success address.
   * Once per page: the start and the end of the success page's load both see it.
   */
  checkSuccess(url: string | null, confirmRoute: string): void {
    if (this.successHandled || !isSameAddress(url, NetworkService.paymentSuccessUrl)) return;
    this.successHandled = true;
    Nav.offAllNamed(confirmRoute);
  }

  onLoadStart(url: string | null, confirmRoute: string): void {
    this.checkSuccess(url, confirmRoute);
  }

  onLoadStop(url: string | null, confirmRoute: string): void {
    this.checkSuccess(url, confirmRoute);
    this.isLoading = false;
    this.update();
    this.pullToRefreshController?.endRefreshing();
    this.cleanUp(url);
  }

  onLoadError(): void {
    this.pullToRefreshController?.endRefreshing();
  }

  /** Every navigation goes ahead. */
  shouldOverrideUrlLoading(): boolean {
    return true;
  }

  /** Only the backend's own pages (scheme and host of the API root) may use the camera and microphone. */
  grantsPermission(origin: string | null): boolean {
    const requested = originOf(origin);
    const backend = originOf(NetworkService.rootUrl);
    if (requested === null || backend === null) return false;
    const a = new URL(requested);
    const b = new URL(backend);
    return a.protocol === b.protocol && a.hostname === b.hostname;
  }

  /** Removes the two buttons, on the shop's own pages only: another site's page is not ours to change. */
  private cleanUp(url: string | null): void {
    const web = this.webViewController;
    if (!web || !isShopPage(url, NetworkService.rootUrl)) return;
    for (const script of CLEAN_UP_SCRIPTS) {
      web.evaluateJavascript(script).then(
        () => console.debug('Page finished loading Javascript'),
        (error: unknown) => console.debug(error instanceof Error ? error.message : String(error)),
      );
    }
  }
}
