import { makeObservable, observable, action } from 'mobx';
import { Platform } from 'react-native';

import { Controller } from '../framework';
import { isShopPage, PullToRefreshController, type WebViewController, type WebViewOptions } from '../platform/web_view.shared';
import { NetworkService } from '../servers/network_service';

// The shop's website pages carry their own header and footer; inside the app they are removed.
export const WV_CLEAN_UP_SCRIPTS = [
  "javascript:(function() { var head = document.getElementsByTagName('header')[0];head.parentNode.removeChild(head);})()",
  "javascript:(function() { var footer = document.getElementsByTagName('footer')[0];footer.parentNode.removeChild(footer);})()",
] as const;

// The material palette's purple.
const REFRESH_PURPLE = '#9C27B0';

let keys = 0;

/** The generic web-page view's state. */
export class WVController extends Controller {
  isLoading = true;
  readonly webViewKey = `wv-web-view-${++keys}`;
  webViewController: WebViewController | null = null;
  readonly webViewOptions: WebViewOptions = {
    mediaPlaybackRequiresUserGesture: false,
    useShouldOverrideUrlLoading: true,
    useHybridComposition: true,
    allowsInlineMediaPlayback: true,
  };
  pullToRefreshController: PullToRefreshController | null = null;

  constructor(
    private readonly platform: string = Platform.OS,
    private readonly log: (text: string) => void = (text) => console.debug(text),
  ) {
    super();
    makeObservable(this, { isLoading: observable, isLoadingUpdate: action });
  }

  override onInit(): void {
    this.pullToRefreshController = new PullToRefreshController({ enabled: true, color: REFRESH_PURPLE }, () => this.refresh());
    super.onInit();
  }

  isLoadingUpdate(value: boolean): void {
    this.isLoading = value;
  }

  /** Android reloads the page; iOS loads the address it shows again. */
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

  onLoadStart(): void {
    this.isLoadingUpdate(true);
  }

  onLoadStop(url: string | null): void {
    this.isLoadingUpdate(false);
    this.cleanUp(url);
    this.pullToRefreshController?.endRefreshing();
  }

  onLoadError(): void {
    this.pullToRefreshController?.endRefreshing();
  }

  /** The system's back moves back in the page's history and never leaves the view. */
  popScope(): boolean {
    const web = this.webViewController;
    if (web?.canGoBack()) web.goBack();
    return false;
  }

  /** Runs the scripts on the shop's own pages only: another site's page is not ours to change. */
  private cleanUp(url: string | null): void {
    const web = this.webViewController;
    if (!web || !isShopPage(url, NetworkService.rootUrl)) return;
    for (const script of WV_CLEAN_UP_SCRIPTS) {
      web.evaluateJavascript(script).then(
        () => this.log('Page finished loading Javascript'),
        (error: unknown) => this.log(error instanceof Error ? error.message : String(error)),
      );
    }
  }
}
