import { action, makeObservable, observable, runInAction, type IObservableValue } from 'mobx';

import { LocalDataHelper } from '../data/local_data_helper';
import { Controller } from '../framework';
import type { FavouriteData } from '../models/favourite_data';
import type { Repository } from '../servers/repository';
import { realClient } from '../servers/backend_client';
import { AnalyticsHelper } from '../utils/analytics_helper';

const SCREEN = 'FavouriteScreen';

export type FavouriteRepository = Pick<Repository, 'getFavoriteProduct' | 'addOrRemoveFromFavoriteList' | 'followOrUnfollowShopList'>;

/** The shopper's favourite products and followed shops, and the two toggles other screens use. */
export class FavouriteController extends Controller {
  isLoading = true;
  /** The holder of the shown favourites; made absent when the backend gives no answer (no token). */
  favouriteData: IObservableValue<FavouriteData | null> | null = observable.box<FavouriteData | null>(
    null,
    { deep: false },
  );
  /** The stored token as read at on-init: the product page's sign-in test. */
  token: string | null = null;
  /** No favourites could be loaded: the tab shows an error with a retry, never "no favourites". */
  hasFailed = false;
  /** Numbers the loads: the answer of the newest one decides what is shown. */
  private loadSeq = 0;

  constructor(
    private readonly repository: () => FavouriteRepository = realClient,
    private readonly store: Pick<LocalDataHelper, 'getUserToken'> = new LocalDataHelper(),
  ) {
    super();
    makeObservable<FavouriteController>(this, {
      isLoading: observable,
      favouriteData: observable.ref,
      token: observable,
      hasFailed: observable,
      applyAnswer: action,
    });
  }

  override onInit(): void {
    this.token = this.store.getUserToken();
    void this.fetchData();
  }

  get data(): FavouriteData | null {
    return this.favouriteData?.get() ?? null;
  }

  /** Reloads the favourites; never raises `isLoading`, so a refetch replaces what is shown in place. */
  async fetchData(): Promise<void> {
    const seq = ++this.loadSeq;
    try {
      // An answer without its lists does not decode: a failed load, not a shopper without favourites.
      const answer = await this.repository().getFavoriteProduct();
      if (seq === this.loadSeq) this.applyAnswer(answer);
    } catch {
      if (seq !== this.loadSeq) return;
      runInAction(() => {
        // Favourites already shown stay; with none yet, the tab offers to try again.
        if (!this.data?.data) this.hasFailed = true;
        this.isLoading = false;
      });
    }
  }

  /** The error view's retry: the placeholder again while the favourites are asked for once more. */
  async retry(): Promise<void> {
    runInAction(() => {
      this.hasFailed = false;
      this.isLoading = true;
    });
    await this.fetchData();
  }

  applyAnswer(answer: FavouriteData | null): void {
    if (answer === null) {
      this.favouriteData = null;
      return;
    }
    this.favouriteData?.set(answer);
    this.hasFailed = false;
    this.isLoading = false;
  }

  /** Toggles the product's favourite on the server; always completes with false. */
  async addOrRemoveFromFav(productId: string | number): Promise<boolean> {
    await this.repository().addOrRemoveFromFavoriteList(productId);
    void this.fetchData();
    void new AnalyticsHelper().setAnalyticsData(SCREEN, {
      eventTitle: 'AddOrRemoveProductToFavouriteList',
      additionalData: { productId },
    });
    return false;
  }

  /** Toggles the follow of a shop on the server; always completes with false. */
  async followOrUnfollowShopFromFav(shopId: number): Promise<boolean> {
    await this.repository().followOrUnfollowShopList(shopId);
    void this.fetchData();
    void new AnalyticsHelper().setAnalyticsData(SCREEN, {
      eventTitle: 'AddOrRemoveShop',
      additionalData: { shopId },
    });
    return false;
  }
}
