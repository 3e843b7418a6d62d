import { action, makeObservable, observable, runInAction } from 'mobx';

import { LocalDataHelper } from '../data/local_data_helper';
import { Controller, tr } from '../framework';
import { HomeDataModel } from '../models/home_data_model';
import { whenIdle } from '../platform/when_idle';
import type { Repository } from '../servers/repository';
import { realClient } from '../servers/backend_client';
import { showErrorToast } from '../utils/validators';

/** The slider's page position, shared by every slider section of the page. */
export class CarouselController {
  page = 0;

  jumpToPage(page: number): void {
    this.page = page;
  }
}

/**
 * "10.00" gives "10", "10.50" gives "10.5", "20" stays "20": trailing zeros of the fraction go, and the
 * point with them when nothing is left after it.
 */
export function removeTrailingZeros(value: string): string {
  if (!value.includes('.')) return value;
  const trimmed = value.replace(/0+$/, '').replace(/\.$/, '');
  // ".0" would otherwise become the empty text
  return trimmed === '' || trimmed === '-' ? '0' : trimmed;
}

/** True once the record holds a section list, even an empty one. */
export function hasSections(model: HomeDataModel | null | undefined): boolean {
  return Array.isArray(model?.data);
}

export type HomeRepository = Pick<Repository, 'getHomeScreenData'>;
export type HomeStore = Pick<LocalDataHelper, 'getHomeData' | 'saveHomeContent'>;

/** The home page's record: the cached one at once, then the server's; reloaded by pull-to-refresh. */
export class HomeScreenController extends Controller {
  readonly carouselController = new CarouselController();
  current = 0;
  homeDataModel: HomeDataModel = HomeDataModel.empty();
  isLoading = false;
  /** The first load failed while no record was held: the page offers to try again. */
  loadFailed = false;
  /** Numbers the loads (the first one and pull-to-refresh alike): an answer that a newer load overtook is dropped. */
  private loadSeq = 0;

  constructor(
    private readonly repository: () => HomeRepository = realClient,
    private readonly store: HomeStore = new LocalDataHelper(),
  ) {
    super();
    makeObservable(this, {
      current: observable,
      homeDataModel: observable.ref,
      isLoading: observable,
      loadFailed: observable,
      currentUpdate: action,
    });
  }

  override onInit(): void {
    super.onInit();
    void this.getHomeScreenData();
  }

  /**
   * Shows and caches an answer that holds a section list. One without ("data" missing or null) is a
   * failed load: applied, it would wipe the sections and the cache and leave the page on its placeholder.
   */
  private apply(model: HomeDataModel): void {
    if (!hasSections(model)) throw new Error('The home answer has no section list');
    runInAction(() => {
      this.homeDataModel = model;
      this.loadFailed = false;
    });
    // Encoding and writing the cache waits until the sections are drawn: what is shown does not depend on it.
    whenIdle(() => this.store.saveHomeContent(model));
  }

  async getHomeScreenData(): Promise<HomeDataModel> {
    const seq = ++this.loadSeq;
    let cached: HomeDataModel | null = null;
    try {
      cached = this.store.getHomeData();
    } catch {
      // A cache that no longer decodes is as good as none.
    }
    runInAction(() => {
      if (cached) this.homeDataModel = cached;
      this.loadFailed = false;
    });
    try {
      const model = await this.repository().getHomeScreenData();
      if (seq === this.loadSeq) this.apply(model);
    } catch {
      // With sections on screen the failure stays quiet; without any the page shows its error view.
      runInAction(() => {
        if (seq === this.loadSeq && !hasSections(this.homeDataModel)) this.loadFailed = true;
      });
    }
    return this.homeDataModel;
  }

  async getHomeDataFromServer(): Promise<HomeDataModel> {
    // One reload at a time.
    if (this.isLoading) return this.homeDataModel;
    const seq = ++this.loadSeq;
    runInAction(() => {
      this.isLoading = true;
    });
    try {
      const model = await this.repository().getHomeScreenData();
      if (seq === this.loadSeq) this.apply(model);
    } catch {
      // The sections already shown stay.
      if (seq === this.loadSeq) showErrorToast(tr('somethingWentWrong'));
    } finally {
      runInAction(() => {
        this.isLoading = false;
      });
    }
    return this.homeDataModel;
  }

  removeTrailingZeros(value: string): string {
    return removeTrailingZeros(value);
  }

  currentUpdate(index: number): void {
    this.current = index;
    this.update();
  }

  isVisibleUpdate(): void {
    this.update();
  }
}
