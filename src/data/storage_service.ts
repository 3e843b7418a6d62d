import { localBox, openLocalStore } from './local_box';
import { StoreKey } from './store_keys';

/** Opens the on-device store at start-up and holds the stored locale. */
export class StorageService {
  languageCode: string | null = null;
  countryCode: string | null = null;

  async init(): Promise<StorageService> {
    await openLocalStore();
    this.languageCode = localBox.readText(StoreKey.languageCode);
    this.countryCode = localBox.readText(StoreKey.countryCode);
    return this;
  }

  /** Does not wait for the device; a failed write cannot be reported to the caller. */
  write(key: string, value: string): void {
    localBox.write(key, value).catch(() => undefined);
  }
}
