import { Platform } from 'react-native';

import { appSettings } from '../utils/app_settings';
import { createSlot } from './slot';
import { isWebAddress, urlLauncher } from './url_launcher';

const PLAY_STORE_DETAILS = 'https://play.google.com/store/apps/details';

/**
 * The Android store's details page of an app: the configured store link with its "id" set to the
 * application id, so the address ends with the id itself.
 */
export function playStoreDetailsUrl(applicationId: string, storeLink: string = appSettings().playStoreLink): string {
  const url = new URL(isWebAddress(storeLink) ? storeLink : PLAY_STORE_DETAILS);
  return `${url.origin}${url.pathname}?id=${encodeURIComponent(applicationId)}`;
}

/**
 * The store page the web build points to: the details page of the application id, or, where the build
 * does not know its id (a browser has no package), the configured store link itself.
 */
export function webStoreUrl(applicationId: string, storeLink: string = appSettings().playStoreLink): string | null {
  if (applicationId !== '') return playStoreDetailsUrl(applicationId, storeLink);
  return isWebAddress(storeLink) ? storeLink : null;
}

export interface StoreIds {
  androidAppId: string;
  iOSAppId: string;
}

export interface StorePage {
  /** Opens the app's page in the platform's app store. */
  openStoreListing(ids: StoreIds): Promise<void>;
}

type StoreReviewModule = typeof import('expo-store-review');

export class DeviceStorePage implements StorePage {
  constructor(private readonly platform: string = Platform.OS) {}

  async openStoreListing(ids: StoreIds): Promise<void> {
    const url = this.listingUrl(ids);
    // The store apps take these web addresses over; the launcher opens nothing but http and https.
    if (url !== null && isWebAddress(url)) await urlLauncher.launch(url, 'externalApplication');
  }

  private listingUrl(ids: StoreIds): string | null {
    if (this.platform === 'android') return ids.androidAppId ? playStoreDetailsUrl(ids.androidAppId) : null;
    // The web build opens the store's web page of the Android app, which any browser can show.
    if (this.platform === 'web') return webStoreUrl(ids.androidAppId);
    if (this.platform !== 'ios') return null;
    if (ids.iOSAppId) return `https://apps.apple.com/app/id${encodeURIComponent(ids.iOSAppId)}`;
    // Without an id: the store address of the app's own config, else the configured link.
    // eslint-disable-next-line @typescript-eslint/no-require-imports
    const review = require('expo-store-review') as StoreReviewModule;
    return review.storeUrl() ?? (appSettings().appStoreLink || null);
  }
}

const slot = createSlot<StorePage>(() => new DeviceStorePage());

export const storePage: StorePage = {
  openStoreListing: (ids) => slot.get().openStoreListing(ids),
};

export function installStorePage(impl: StorePage): () => void {
  return slot.install(impl);
}
