import { action, makeObservable, observable, runInAction } from 'mobx';

import { Controller } from '../framework';
import { SearchProductModel } from '../models/search_product_model';
import type { Repository } from '../servers/repository';
import { realClient } from '../servers/backend_client';
import { AnalyticsHelper } from '../utils/analytics_helper';

export type SearchRepository = Pick<Repository, 'getSearchProducts'>;

/** The search page's results, busy flag and empty-field flag. */
export class SearchController extends Controller {
  searchResult: SearchProductModel = SearchProductModel.empty();
  isLoading = false;
  isSearchFieldEmpty = true;
  /** The newest search failed: the page says so and offers to search again, instead of "nothing found". */
  hasFailed = false;
  /** The key of the newest search, for the retry. */
  lastKey = '';
  /** Numbers the searches, so that only the answer of the newest one is shown. */
  private loadSeq = 0;

  constructor(private readonly repository: () => SearchRepository = realClient) {
    super();
    makeObservable(this, {
      searchResult: observable.ref,
      isLoading: observable,
      isSearchFieldEmpty: observable,
      hasFailed: observable,
      setIsSearchFieldEmpty: action,
    });
  }

  override onInit(): void {
    super.onInit();
    runInAction(() => (this.searchResult = withData(this.searchResult, [])));
  }

  setIsSearchFieldEmpty(flag: boolean): void {
    this.isSearchFieldEmpty = flag;
  }

  /** The error view's retry: the newest search once more. */
  retry(): Promise<void> {
    return this.search(this.lastKey);
  }

  /** Searches for the key; an answer that arrives after a newer search was started is dropped. */
  async search(key: string): Promise<void> {
    const seq = ++this.loadSeq;
    this.lastKey = key;
    runInAction(() => {
      this.isLoading = true;
      this.hasFailed = false;
    });
    try {
      const answer = await this.repository().getSearchProducts(key);
      if (seq !== this.loadSeq) return;
      // An answer without its list is a failed search, not one that found nothing.
      const found = answer.data;
      if (!found) throw new Error('The search answer has no list');
      runInAction(() => (this.searchResult = found.length > 0 ? answer : withData(this.searchResult, [])));
      if (found.length > 0) {
        void new AnalyticsHelper().setAnalyticsData('SearchScreen', { eventTitle: 'Search', additionalData: { searchTag: key } });
      }
    } catch {
      // Shown in place by the page, with a retry.
      if (seq === this.loadSeq) runInAction(() => (this.hasFailed = true));
    } finally {
      if (seq === this.loadSeq) runInAction(() => (this.isLoading = false));
    }
  }
}

function withData(model: SearchProductModel, data: NonNullable<SearchProductModel['data']>): SearchProductModel {
  const copy = SearchProductModel.empty();
  copy.success = model.success;
  copy.message = model.message;
  copy.data = data;
  return copy;
}
