/*
 * Runs start-up end to end with the real store classes, where two maps play the device's plain
 * storage and its keychain. Reads fail until init has finished, then answer without awaiting. The
 * helper is created before init and used after it, which works because it keeps no values of its
 * own.
 */
import { installKeyValueStore, PersistentKeyValueStore } from '../../platform/key_value_store';
import { DeviceSecureStore, installSecureStore } from '../../platform/secure_store';
import { LocalDataHelper } from '../local_data_helper';
import { StorageService } from '../storage_service';

// The real stores over in-memory devices: after start-up, secrets read as immediately as plain keys.
test('after StorageService.init every key reads at once, secrets included', async () => {
  // Plain values are held as JSON text, hence the inner quotes, while the keychain map holds the
  // bare string.
  const plain = new Map([
    ['languageCode', '"en"'],
    ['countryCode', '"US"'],
    ['trxId', '"trx-7"'],
  ]);
  const keychain = new Map([['userToken', 'tok']]);
  const restoreKv = installKeyValueStore(
    new PersistentKeyValueStore({
      getAllKeys: async () => [...plain.keys()],
      multiGet: async (keys) => keys.map((key) => [key, plain.get(key) ?? null] as const),
      setItem: async (key, value) => void plain.set(key, value),
      removeItem: async (key) => void plain.delete(key),
    }),
  );
  const restoreSecure = installSecureStore(
    new DeviceSecureStore({
      getItemAsync: async (key) => keychain.get(key) ?? null,
      setItemAsync: async (key, value) => void keychain.set(key, value),
      deleteItemAsync: async (key) => void keychain.delete(key),
    }),
  );

  const helper = new LocalDataHelper();
  // An unopened store throws, so a read made too early cannot pass for a missing id.
  expect(() => helper.getCartTrxId()).toThrow(/before init/);
  const service = await new StorageService().init();
  expect([service.languageCode, service.countryCode]).toEqual(['en', 'US']);
  expect(helper.getUserToken()).toBe('tok');
  expect(helper.getRememberPass()).toBeNull();
  expect(helper.getForgotPasswordCode()).toBeNull();
  expect(helper.getCartTrxId()).toBe('trx-7');

  await helper.saveForgotPasswordCode('5555');
  // Awaiting the save is enough for the code to be in the keychain map.
  expect(keychain.get('code')).toBe('5555');
  expect(plain.has('code')).toBe(false);

  restoreKv();
  restoreSecure();
});
