import { makeObservable, observable, runInAction } from 'mobx';

import { ROUTE } from '../_route/route_names';
import { LocalDataHelper } from '../data/local_data_helper';
import { Controller, Nav } from '../framework';
import { UserDataModel } from '../models/user_data_model';
import type { Repository } from '../servers/repository';
import { realClient } from '../servers/backend_client';
import { AnalyticsHelper } from '../utils/analytics_helper';

export type ShellRepository = Pick<Repository, 'getCartItemList'>;
export type ShellStore = Pick<LocalDataHelper, 'getUserAllData' | 'getUserToken'>;

// Favourites and profile need a signed-in shopper.
const SIGNED_IN_TABS: ReadonlySet<number> = new Set([3, 4]);

/** The tab shell's state: the visible tab and the signed-in user's record. */
export class DashboardController extends Controller {
  userDataModel: UserDataModel | null;
  tabIndex: number;

  constructor(
    userDataModel: UserDataModel | null = UserDataModel.empty(),
    tabIndex = 0,
    private readonly repository: () => ShellRepository = realClient,
    private readonly store: ShellStore = new LocalDataHelper(),
  ) {
    super();
    this.userDataModel = userDataModel;
    this.tabIndex = tabIndex;
    makeObservable(this, { userDataModel: observable.ref, tabIndex: observable });
  }

  override onInit(): void {
    super.onInit();
    this.getUserData();
    void new AnalyticsHelper().setAnalyticsData('HomeScreen');
    void this.getAddToCartList();
  }

  getUserData(): void {
    let user: UserDataModel | null;
    try {
      user = this.store.getUserAllData();
    } catch {
      // A stored record that no longer decodes counts as no sign-in.
      user = null;
    }
    runInAction(() => {
      this.userDataModel = user;
    });
    this.update();
  }

  async getAddToCartList(): Promise<void> {
    try {
      await this.repository().getCartItemList();
    } catch {
      // The cart page reports its own failures; the shell only refreshes.
    } finally {
      this.update();
    }
  }

  changeTabIndex(index: number): void {
    if (SIGNED_IN_TABS.has(index) && !this.store.getUserToken()) {
      Nav.toNamed(ROUTE.guest);
      return;
    }
    runInAction(() => {
      this.tabIndex = index;
    });
  }
}
