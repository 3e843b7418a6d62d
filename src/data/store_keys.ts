/** Every key of the on-device store. */
export const StoreKey = {
  languageCode: 'languageCode',
  countryCode: 'countryCode',
  langCode: 'langCode',
  currCode: 'currCode',
  configModel: 'config_model',
  homeContent: 'home_content',
  userToken: 'userToken',
  userModel: 'userModel',
  trxId: 'trxId',
  paidTrxIds: 'paidTrxIds',
  mail: 'mail',
  pass: 'pass',
  code: 'code',
  phoneUser: 'phoneUser',
} as const;
export type StoreKeyName = (typeof StoreKey)[keyof typeof StoreKey];

/** Secrets: kept in the secure store, never in the plain key-value store. */
export const SECURE_KEYS: readonly string[] = [StoreKey.userToken, StoreKey.pass, StoreKey.code];

export function isSecureKey(key: string): boolean {
  return SECURE_KEYS.includes(key);
}
