import { makeObservable, observable, runInAction } from 'mobx';
import { Platform } from 'react-native';

import { ROUTE } from '../_route/route_names';
import { LocalDataHelper } from '../data/local_data_helper';
import { Controller, Nav, tr } from '../framework';
import { appInfo, type PackageInfo } from '../platform/app_info';
import { shareSheet } from '../platform/share';
import { playStoreDetailsUrl, storePage, webStoreUrl } from '../platform/store_page';
import { appSettings } from '../utils/app_settings';
import { showRequestFailure, showShortToast } from '../utils/validators';

/** The positions in the configured "pages" of the settings' four page entries. */
export const CONFIGURED_PAGES = [
  { labelKey: 'Term and Conditions', position: 3 },
  { labelKey: 'Privacy Policy', position: 4 },
  { labelKey: 'About Us', position: 5 },
  { labelKey: 'Contact Us', position: 6 },
] as const;

/** The settings page's package information, and the actions that need it. */
export class SettingController extends Controller {
  packageInfo: PackageInfo | null = null;

  constructor(
    private readonly platform: string = Platform.OS,
    private readonly store: Pick<LocalDataHelper, 'getConfigData'> = new LocalDataHelper(),
  ) {
    super();
    makeObservable(this, { packageInfo: observable.ref });
  }

  override onInit(): void {
    appInfo.getPackageInfo().then(
      (info) => runInAction(() => (this.packageInfo = info)),
      () => undefined, // sharing and rating then do nothing
    );
    super.onInit();
  }

  /**
   * The text the share sheet gets: the store page on Android, the fixed link on iOS. The web build, which
   * runs on any device, shares the store page as well.
   */
  shareText(): string | null {
    const info = this.packageInfo;
    if (!info) return null;
    if (this.platform === 'android') return playStoreDetailsUrl(info.packageName);
    if (this.platform === 'web') return webStoreUrl(info.packageName);
    if (this.platform === 'ios') return appSettings().appStoreLink || null;
    return null;
  }

  /** Shares the text; where it could only be copied (a browser without a share sheet), a toast says so. */
  async shareApp(): Promise<void> {
    const text = this.shareText();
    if (text === null) return;
    try {
      if ((await shareSheet.shareText(text)) === 'copied') showShortToast(tr('linkCopied'));
    } catch (error) {
      showRequestFailure(error);
    }
  }

  async rateApp(): Promise<void> {
    const info = this.packageInfo;
    if (!info) return;
    await storePage.openStoreListing({ androidAppId: info.packageName, iOSAppId: '' });
  }

  /** Opens the configured page at `position` in the web-page view; nothing when there is none. */
  openConfiguredPage(position: number): void {
    let pages;
    try {
      pages = this.store.getConfigData().data?.pages;
    } catch {
      // Without a stored configuration there is no page to open, as when it names none.
      return;
    }
    const page = pages?.[position];
    if (!page) return;
    Nav.toNamed(ROUTE.webPage, { parameters: { url: page.link ?? '', title: tr(page.title ?? '') } });
  }
}
