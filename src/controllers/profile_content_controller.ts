import { action, makeObservable, observable, runInAction } from 'mobx';

import { LocalDataHelper } from '../data/local_data_helper';
import { StoreKey } from '../data/store_keys';
import { Controller } from '../framework';
import { ProfileDataModel } from '../models/profile_data_model';
import { UserDataModel } from '../models/user_data_model';
import { realClient } from '../servers/backend_client';

export interface ProfileRepository {
  getProfileData(): Promise<ProfileDataModel | null>;
}

/** The profile tab's two records: the signed-in user as stored, and the backend's profile. */
export class ProfileContentController extends Controller {
  userDataModel: UserDataModel = UserDataModel.empty();
  profileDataModel: ProfileDataModel = ProfileDataModel.empty();
  /** The profile could not be loaded and none is shown: the tab offers a retry, not its placeholder for ever. */
  hasFailed = false;
  readonly localDataHelper: LocalDataHelper;
  private loadSeq = 0;

  constructor(
    private readonly repository: () => ProfileRepository = realClient,
    localDataHelper: LocalDataHelper = new LocalDataHelper(),
  ) {
    super();
    this.localDataHelper = localDataHelper;
    makeObservable<ProfileContentController, 'setProfile'>(this, {
      userDataModel: observable.ref,
      profileDataModel: observable.ref,
      hasFailed: observable,
      setProfile: action,
      setUser: action,
    });
  }

  override onInit(): void {
    super.onInit();
    this.getUserData();
    this.getProfileData();
  }

  getUserData(): void {
    let user: UserDataModel | null;
    try {
      user = this.localDataHelper.getUserAllData();
    } catch {
      // A stored record that no longer decodes reads as none.
      user = null;
    }
    if (user !== null) this.setUser(user);
  }

  /**
   * Starts the request and returns at once; the answer replaces the profile when it is a record with
   * data. A failure keeps a profile already shown; without one the tab shows the failure and a retry.
   */
  getProfileData(): Promise<void> {
    const seq = ++this.loadSeq;
    const request = (async () => {
      let answer: ProfileDataModel | null = null;
      try {
        answer = await this.repository().getProfileData();
      } catch {
        // Told below: the tab shows the failure in place, or keeps the profile it shows.
      }
      if (seq === this.loadSeq) this.setProfile(answer);
    })();
    return request;
  }

  /** The tab's retry: the stored user again, and the profile. */
  retryProfile(): Promise<void> {
    runInAction(() => (this.hasFailed = false));
    this.getUserData();
    return this.getProfileData();
  }

  async updateUserData(user: UserDataModel): Promise<void> {
    this.setUser(user);
    this.update();
    await this.localDataHelper.saveUserAllData(user);
  }

  async removeUserData(): Promise<void> {
    const box = this.localDataHelper.box;
    // Each key goes on its own: one that cannot be removed must not keep the others.
    await Promise.all(
      [StoreKey.userModel, StoreKey.userToken, StoreKey.trxId, StoreKey.phoneUser].map((key) =>
        box.remove(key).catch(() => undefined),
      ),
    );
    this.getUserData();
    this.update();
  }

  setUser(user: UserDataModel): void {
    this.userDataModel = user;
  }

  private setProfile(profile: ProfileDataModel | null): void {
    if (profile?.data != null) this.profileDataModel = profile;
    this.hasFailed = this.profileDataModel.data == null;
  }
}
