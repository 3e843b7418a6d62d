/*
 * Checks how LocalDataHelper and StorageService spread one set of keys over a plain and a secure
 * store, using fakes whose contents can be inspected. Each test starts from empty fakes and a new
 * helper, and calls setUp again when it needs stored values or secrets. The groups go from single
 * text keys to the cart id, then to the user record, whose token is kept apart and joined again on
 * reading. The last group runs start-up itself, including the move of secrets out of the plain
 * store.
 */
import { UserDataModel } from '../../models/user_data_model';
import { installPlatformFakes, type PlatformFakes } from '../../platform/fakes';
import { LocalDataHelper } from '../local_data_helper';
import { StorageService } from '../storage_service';

let fakes: PlatformFakes;
let helper: LocalDataHelper;

/**
 * Replaces the fakes and the helper as a pair; a test must go through this, not install fakes
 * itself, or the earlier set would never be restored.
 */
function setUp(options: Parameters<typeof installPlatformFakes>[0] = {}) {
  fakes?.restore();
  fakes = installPlatformFakes(options);
  helper = new LocalDataHelper();
}

beforeEach(() => setUp());
afterAll(() => fakes.restore());

/**
 * Waits for one turn of the event loop, by which time promise callbacks already queued have run.
 * Some save methods return no promise, so a test has nothing else to await before it looks into
 * the fakes.
 */
const settle = () => new Promise((resolve) => setImmediate(resolve));

describe('store keys', () => {
  type Case = {
    key: string;
    secure: boolean;
    /**
     * The result is unknown because some savers return a promise and others return nothing; the
     * tests ignore it and use settle for both.
     */
    save: (h: LocalDataHelper, value: string) => unknown;
    read: (h: LocalDataHelper) => string | null;
  };
  const cases: Case[] = [
    { key: 'langCode', secure: false, save: (h, v) => h.saveLanguageServer(v), read: (h) => h.getLangCode() },
    { key: 'userToken', secure: true, save: (h, v) => h.saveUserToken(v), read: (h) => h.getUserToken() },
    { key: 'trxId', secure: false, save: (h, v) => h.saveCartTrxId(v), read: (h) => h.getCartTrxId() },
    { key: 'mail', secure: false, save: (h, v) => h.saveRememberMail(v), read: (h) => h.getRememberMail() },
    { key: 'pass', secure: true, save: (h, v) => h.saveRememberPass(v), read: (h) => h.getRememberPass() },
    {
      key: 'code',
      secure: true,
      save: (h, v) => h.saveForgotPasswordCode(v),
      read: (h) => h.getForgotPasswordCode(),
    },
    {
      key: 'languageCode',
      secure: false,
      // The helper has no saver for this key, so the write goes through StorageService and the
      // read through the helper's box; both end at the same localBox.
      save: (_h, v) => new StorageService().write('languageCode', v),
      read: (h) => h.box.readText('languageCode'),
    },
  ];

  test.each(cases)('"$key" is written to the right store and read back at once', async ({ key, secure, save, read }) => {
    expect(read(helper)).toBeNull();
    save(helper, 'v-1');
    // Read before settle on purpose: a saved value must be visible without waiting for the write
    // to finish.
    expect(read(helper)).toBe('v-1');
    await settle();
    // Puts the store that should hold the key first, so the same two checks serve plain and secret
    // keys.
    const [home, other] = secure
      ? [fakes.secureStore.values, fakes.keyValueStore.values]
      : [fakes.keyValueStore.values, fakes.secureStore.values];
    expect(home.has(key)).toBe(true);
    expect(other.has(key)).toBe(false);
    // A fresh helper sees the same value: nothing is held in the instance.
    expect(read(new LocalDataHelper())).toBe('v-1');
  });

  test.each(cases)('removing "$key" through the box clears it from its own store', async ({ key, save, read }) => {
    save(helper, 'v-1');
    await settle();
    await helper.box.remove(key);
    expect(read(helper)).toBeNull();
    // Both stores are checked, so a removal sent to the wrong one would show up as a key left
    // behind.
    expect(fakes.secureStore.values.has(key) || fakes.keyValueStore.values.has(key)).toBe(false);
  });

  test('"currCode" is only read', () => {
    expect(helper.getCurrCode()).toBeNull();
    setUp({ stored: { currCode: 'BRL' } });
    expect(helper.getCurrCode()).toBe('BRL');
  });

  test.each([
    ['trxId', (h: LocalDataHelper) => h.getCartTrxId()],
    ['langCode', (h: LocalDataHelper) => h.getLangCode()],
    ['mail', (h: LocalDataHelper) => h.getRememberMail()],
  ])('a JSON object under "%s" makes its text read fail', (key, read) => {
    // The read finds { id: 5 } where readText accepts a string or null, so it throws instead of
    // converting the object to text.
    setUp({ stored: { [key]: { id: 5 } } });
    expect(() => read(helper)).toThrow(TypeError);
  });

  test('a secret cannot be written as an object through the box', async () => {
    // The refusal arrives as a rejected promise, not a synchronous throw, and comes before the
    // secure store is called, so the token still reads as null.
    await expect(helper.box.write('userToken', { token: 'x' })).rejects.toThrow(TypeError);
    expect(helper.getUserToken()).toBeNull();
  });
});

describe('cart transaction id', () => {
  test.each([
    { label: 'absent', stored: undefined, expected: null },
    { label: 'empty', stored: '', expected: null },
    { label: 'an id', stored: 'trx-42', expected: 'trx-42' },
  ])('a stored id that is $label reads as $expected', ({ stored, expected }) => {
    setUp({ stored: stored === undefined ? {} : { trxId: stored } });
    expect(helper.getCartTrxId()).toBe(expected);
  });

  test.each([
    ['an empty text', ''],
    ['null', null],
    ['undefined', undefined],
  ])('saving %s stores nothing and removes the previous id', async (_label, value) => {
    // An id is stored first so that the second call has something to remove; without it the test
    // would pass even if nothing were removed.
    await helper.saveCartTrxId('trx-1');
    await helper.saveCartTrxId(value);
    expect(fakes.keyValueStore.values.has('trxId')).toBe(false);
    expect(helper.getCartTrxId()).toBeNull();
  });
});

describe('user record', () => {
  const answer = {
    success: true,
    message: 'Login successful',
    data: {
      token: 'secret-token-123',
      id: 9,
      first_name: 'Ana',
      last_name: 'Souza',
      user_type: 'customer',
      email: 'ana@example.com',
    },
  };

  test('is stored without its token and read back with the token of the secure store', async () => {
    const user = UserDataModel.fromJson(answer);
    await helper.saveUserToken('secret-token-123');
    await helper.saveUserAllData(user);
    const plain = JSON.stringify(fakes.keyValueStore.snapshot());
    // The first check looks for the token's value anywhere in the plain store, the second for its
    // key, which would also catch a token left there as null or empty.
    expect(plain).not.toContain('secret-token-123');
    expect(plain).not.toContain('"token"');
    const read = helper.getUserAllData();
    expect(read?.toJson()).toEqual(user.toJson());
  });

  test('reads as null when nothing is stored, or when the token is gone', async () => {
    expect(helper.getUserAllData()).toBeNull();
    // The record is saved without a call to saveUserToken, so a record exists but no token does,
    // and the read gives null instead of a user without a token.
    await helper.saveUserAllData(UserDataModel.fromJson(answer));
    expect(helper.getUserAllData()).toBeNull();
  });

  test('a stored record of the wrong shape makes the read fail', () => {
    // The secret is needed to reach the decoding: without a token the read would return null
    // before it looked at the numeric first name.
    setUp({ stored: { userModel: { data: { first_name: 12 } } }, secrets: { userToken: 't' } });
    expect(() => helper.getUserAllData()).toThrow();
  });
});

describe('StorageService.init', () => {
  test.each([
    ['nothing stored', {}, null, null],
    ['language and country', { languageCode: 'en', countryCode: 'US' }, 'en', 'US'],
    ['a language only', { languageCode: 'pt' }, 'pt', null],
  ])('with %s reads the locale codes', async (_label, stored, languageCode, countryCode) => {
    setUp({ stored });
    const service = new StorageService();
    // init resolves to the service itself, which lets a caller create and open it in one
    // expression.
    await expect(service.init()).resolves.toBe(service);
    expect([service.languageCode, service.countryCode]).toEqual([languageCode, countryCode]);
  });

  test('opens both stores, preloading every secret', async () => {
    await new StorageService().init();
    expect(fakes.keyValueStore.initCalls).toBe(1);
    // Sorted in a copy, so the check does not depend on the order in which the secrets are loaded.
    expect([...fakes.secureStore.preloaded].sort()).toEqual(['code', 'pass', 'userToken']);
  });

  test('moves secrets an earlier version kept in the plain store, and drops the token copy', async () => {
    setUp({
      stored: {
        userToken: 'legacy-token',
        pass: 'hunter2',
        code: '4321',
        userModel: { success: true, data: { token: 'legacy-token', id: 3 } },
        mail: 'ana@example.com',
      },
      secrets: { code: 'newer-code' },
    });
    await new StorageService().init();
    expect(fakes.keyValueStore.snapshot()).toEqual({
      userModel: { success: true, data: { id: 3 } },
      mail: 'ana@example.com',
    });
    expect(Object.fromEntries(fakes.secureStore.values)).toEqual({
      userToken: 'legacy-token',
      pass: 'hunter2',
      code: 'newer-code',
    });
    // The helper was made before init and still sees the result, with the token now joined from
    // the secure store.
    expect(helper.getUserAllData()?.data?.token).toBe('legacy-token');
  });
});
