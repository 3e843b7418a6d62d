import { action, makeObservable, observable, runInAction } from 'mobx';

import { Controller } from '../framework';
import { AllCategoryProductCategories, FeaturedCategory } from '../models/all_category_product_model';
import type { Repository } from '../servers/repository';
import { realClient } from '../servers/backend_client';
import { showRequestFailure } from '../utils/validators';

/** How near the end (in logical pixels) counts as the end: scroll offsets are fractional on devices. */
const END_TOLERANCE = 1;

export interface ScrollMetrics {
  offset: number;
  maxScrollExtent: number;
}

/** The rail's scroll position as its list reports it; listeners run on every change. */
export class ScrollController {
  private listeners: ((position: ScrollMetrics) => void)[] = [];
  position: ScrollMetrics = { offset: 0, maxScrollExtent: 0 };

  addListener(listener: (position: ScrollMetrics) => void): void {
    this.listeners.push(listener);
  }

  /** Called by the list at each scroll event; an event that does not move the rail changes nothing. */
  report(position: ScrollMetrics): void {
    if (position.offset === this.position.offset && position.maxScrollExtent === this.position.maxScrollExtent) return;
    this.position = position;
    for (const listener of this.listeners) listener(position);
  }

  dispose(): void {
    this.listeners = [];
  }
}

export type CategoryRepository = Pick<Repository, 'getAllCategoryContent'>;

/** The category tab: the featured entry and the top-level categories, loaded a page at a time. */
export class CategoryContentController extends Controller {
  categories: AllCategoryProductCategories[] = [];
  featuredCategory: FeaturedCategory = FeaturedCategory.empty();
  isLoading = true;
  /** The first page failed: the tab says so instead of holding its placeholder. */
  hasError = false;
  page = 1;
  readonly scrollController = new ScrollController();
  isMoreDataAvailable = true;
  isPaginationActive = false;
  isFeaturedSelected = true;
  selectedIndex = 1;
  /** Numbers the first-page loads (a retry is one): an answer that a newer one overtook is dropped. */
  private loadSeq = 0;

  constructor(private readonly repository: () => CategoryRepository = realClient) {
    super();
    makeObservable<CategoryContentController>(this, {
      categories: observable.shallow,
      featuredCategory: observable.ref,
      isLoading: observable,
      hasError: observable,
      isMoreDataAvailable: observable,
      isPaginationActive: observable,
      isFeaturedSelected: observable,
      selectedIndex: observable,
      updateIndex: action,
      updateFeaturedIndexData: action,
    });
  }

  override onInit(): void {
    void this.getCatProducts();
    this.paginateTask();
  }

  override onClose(): void {
    this.scrollController.dispose();
  }

  async getCatProducts(): Promise<void> {
    const seq = ++this.loadSeq;
    runInAction(() => {
      this.isLoading = true;
      this.hasError = false;
    });
    try {
      const answer = await this.repository().getAllCategoryContent(this.page);
      if (seq !== this.loadSeq) return;
      // An answer without the tree is a failed load: the tab offers to try again instead of an empty rail.
      const data = answer?.data;
      if (!data) throw new Error('The first category page has no data');
      const featured = data.featuredCategory;
      const categories = data.categories;
      if (!featured) throw new Error('The first category page has no featured category');
      if (!categories) throw new Error('The first category page has no categories');
      runInAction(() => {
        this.featuredCategory = featured;
        this.categories.splice(0, this.categories.length, ...categories);
      });
    } catch {
      // Said in place: the tab shows its error view with a retry.
      if (seq === this.loadSeq) runInAction(() => (this.hasError = true));
    } finally {
      if (seq === this.loadSeq) runInAction(() => (this.isLoading = false));
    }
  }

  paginateTask(): void {
    this.scrollController.addListener((position) => {
      if (position.offset >= position.maxScrollExtent - END_TOLERANCE && this.isMoreDataAvailable) {
        this.page += 1;
        void this.getMoreData(this.page);
      }
    });
  }

  async getMoreData(page: number): Promise<void> {
    runInAction(() => {
      this.isPaginationActive = true;
    });
    let entries: AllCategoryProductCategories[] | null;
    try {
      const answer = await this.repository().getAllCategoryContent(page);
      entries = answer?.data ? answer.data.categories : null;
      if (answer?.data && !entries) throw new Error('A category page has no categories');
    } catch (error) {
      // The page stays counted, so the next arrival at the end asks for the one after it.
      showRequestFailure(error);
      return;
    }
    runInAction(() => {
      if (entries && entries.length > 0) {
        this.categories.push(...entries);
        this.isMoreDataAvailable = true;
        this.isPaginationActive = true;
      } else {
        this.isMoreDataAvailable = false;
        this.isPaginationActive = false;
      }
    });
  }

  updateIndex(index: number): void {
    this.selectedIndex = index;
    this.update();
  }

  updateFeaturedIndexData(selected: boolean): void {
    this.isFeaturedSelected = selected;
    this.update();
  }
}
