import { Platform } from 'react-native';
import { action, makeObservable, observable } from 'mobx';

import type { AllNewsData } from '../models/all_news_model';
import type { Repository } from '../servers/repository';
import { realClient } from '../servers/backend_client';
import { WebViewPageController } from './web_view_page';

export type NewsRepository = Pick<Repository, 'getAllNews'>;

/** The news list's page counter and the news page's web-view state. */
export class NewsController extends WebViewPageController {
  /** The last news page the list asked for. */
  page = 0;

  constructor(
    platform: string = Platform.OS,
    private readonly repository: () => NewsRepository = realClient,
  ) {
    super('news', platform);
    makeObservable(this, { page: observable, getData: action, reset: action });
  }

  /** The list's next page; the grid's offset is not used. */
  getData(_offset?: number): Promise<AllNewsData[]> {
    this.page += 1;
    return this.repository().getAllNews(this.page);
  }

  /** Back to the first page, for the list's retry. */
  reset(): void {
    this.page = 0;
  }

  isLoadingUpdate(): void {
    this.isLoading = false;
    this.update();
  }

  /** A new article page shows its spinner until its own page has finished. */
  startArticle(): void {
    this.isLoading = true;
  }

  onLoadStop(): void {
    this.isLoadingUpdate();
    this.pullToRefreshController?.endRefreshing();
  }
}
