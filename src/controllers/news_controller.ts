import { Platform } from 'react-native';
import { action, makeObservable, observable } from 'mobx';

import { Controller } from '../framework';
import type { AllNewsData } from '../models/all_news_model';
import { PullToRefreshController, type WebViewController, type WebViewOptions } from '../platform/web_view.shared';
import { Repository } from '../servers/repository';

// The material palette's purple.
const REFRESH_PURPLE = '#9C27B0';

let keys = 0;

/** The news list's page counter and the news page's web-view state. */
export class NewsController extends Controller {
  /** The spinner over the article; views follow it through `update()`. */
  isLoading = true;
  readonly webViewKey = `news-web-view-${++keys}`;
  webViewController: WebViewController | null = null;
  readonly webViewOptions: WebViewOptions = {
    mediaPlaybackRequiresUserGesture: false,
    useShouldOverrideUrlLoading: true,
    useHybridComposition: true,
    allowsInlineMediaPlayback: true,
  };
  pullToRefreshController: PullToRefreshController | null = null;
  /** The last news page the list asked for. */
  page = 0;

  constructor(private readonly platform: string = Platform.OS) {
    super();
    makeObservable(this, { page: observable, getData: action });
  }

  override onInit(): void {
    super.onInit();
    this.pullToRefreshController = new PullToRefreshController({ enabled: true, color: REFRESH_PURPLE }, () => this.refresh());
  }

  /** The list's next page; the grid's offset is not used. */
  getData(_offset?: number): Promise<AllNewsData[]> {
    this.page += 1;
    return new Repository().getAllNews(this.page);
  }

  isLoadingUpdate(): void {
    this.isLoading = false;
    this.update();
  }

  /** A new article page shows its spinner until its own page has finished. */
  startArticle(): void {
    this.isLoading = true;
  }

  onWebViewCreated(controller: WebViewController): void {
    this.webViewController = controller;
  }

  onLoadStop(): void {
    this.isLoadingUpdate();
    this.pullToRefreshController?.endRefreshing();
  }

  onLoadError(): void {
    this.pullToRefreshController?.endRefreshing();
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
}
