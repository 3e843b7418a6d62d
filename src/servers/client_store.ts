import type { UserDataModel } from '../models/user_data_model';

/** What the backend client reads and writes of the on-device store. */
export interface ClientStore {
  getUserToken(): string | null | undefined;
  saveUserToken(token: string): Promise<void>;
  getCartTrxId(): string | null | undefined;
  saveCartTrxId(trxId: string): Promise<void>;
  getLangCode(): string | null | undefined;
  getCurrCode(): string | null | undefined;
  saveForgotPasswordCode(code: string): Promise<void>;
  saveUserAllData(user: UserDataModel): Promise<void>;
}

function defaultStore(): ClientStore {
  // Loaded on first use, so that tests which install their own store never open the device store.
  // eslint-disable-next-line @typescript-eslint/no-require-imports
  const { LocalDataHelper } = require('../data/local_data_helper') as typeof import('../data/local_data_helper');
  return new LocalDataHelper();
}

let factory: () => ClientStore = defaultStore;

/** A fresh accessor for each use, as the store's own callers do. */
export function clientStore(): ClientStore {
  return factory();
}

/** Tests: serve every read and write from `store`; null restores the device store. */
export function setClientStoreForTests(store: ClientStore | null): void {
  factory = store ? () => store : defaultStore;
}
