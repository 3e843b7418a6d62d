import { action, makeObservable, observable, runInAction } from 'mobx';

import { Controller } from '../framework';
import { SearchProductModel } from '../models/search_product_model';
import { Repository } from '../servers/repository';
import { AnalyticsHelper } from '../utils/analytics_helper';
import { showRequestFailure } from '../utils/validators';

/** The search page's results, busy flag and empty-field flag. */
export class SearchController extends Controller {
  searchResult: SearchProductModel = SearchProductModel.empty();
  isLoading = false;
  isSearchFieldEmpty = true;
  /** Numbers the searches, so that only the answer of the newest one is shown. */
  private latest = 0;

  constructor() {
    super();
    makeObservable(this, {
      searchResult: observable.ref,
      isLoading: observable,
      isSearchFieldEmpty: observable,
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

  /** Searches for the key; an answer that arrives after a newer search was started is dropped. */
  async search(key: string): Promise<void> {
    const mine = ++this.latest;
    runInAction(() => (this.isLoading = true));
    try {
      const answer = await new Repository().getSearchProducts(key);
      if (mine !== this.latest) return;
      // An answer without a list finds nothing.
      const found = answer.data ?? [];
      runInAction(() => (this.searchResult = found.length > 0 ? answer : withData(this.searchResult, [])));
      if (found.length > 0) {
        void new AnalyticsHelper().setAnalyticsData('SearchScreen', { eventTitle: 'Search', additionalData: { searchTag: key } });
      }
    } catch (error) {
      // The results shown before stay.
      if (mine === this.latest) showRequestFailure(error);
    } finally {
      if (mine === this.latest) runInAction(() => (this.isLoading = false));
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
