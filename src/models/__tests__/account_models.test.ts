/*
 * Checks how the account-side records turn decoded JSON into typed fields and back. Cases hand a
 * literal or the config fixture to a model's `fromJson`, then look at fields, at the output of
 * `toJson` or at the thrown message. Where a stored form matters, the written JSON is decoded
 * again and compared with the first record, so a key lost on either side shows up. Failures are
 * matched on the key path in the message, which separates a wrong type in one field from a failure
 * elsewhere.
 */
import { ConfigModel } from '../config_model';
import { ForgetPasswordModel } from '../forget_password_model';
import { MyDownloadModel } from '../my_download_model';
import { MyRewardModel } from '../my_reward_model';
import { MyWalletModel } from '../my_wallet_model';
import { ProfileDataModel } from '../profile_data_model';
import { UserDataModel } from '../user_data_model';
import config from './fixtures/config.json';

describe('ConfigModel', () => {
  test('the cached form reads back equal, exchange rates keeping their JSON type', () => {
    const model = ConfigModel.fromJson(config);
    // The trip through text strips class identity and undefined values, so `again` is built from
    // what a text store could give back and not from live objects.
    const cached = JSON.parse(JSON.stringify(model.toJson()));
    const again = ConfigModel.fromJson(cached);
    expect(again).toEqual(model);
    // `toEqual` does not coerce, so turning the text '1' into a number, or 0.19 into a text, would
    // fail here.
    expect(again.data?.currencies?.map((c) => c.exchangeRate)).toEqual(['1', 0.19]);
    // Normalised: missing scalars written as null, a null record left out.
    expect(cached.data.addons[1].data).toBeUndefined();
    expect(cached.data.addons[0].data.conversion_rate).toBeNull();
    expect('ios_version' in cached.data).toBe(false);
    // The key is missing from the written form, so this null comes from decoding an absent key,
    // which is what lets `again` equal `model`.
    expect(again.data?.iosVersion).toBeNull();
  });

  test('missing "data" or "addons" stay null; [] stays an empty list', () => {
    expect(ConfigModel.fromJson({ success: true }).data).toBeNull();
    expect(ConfigModel.fromJson({ data: {} }).data?.addons).toBeNull();
    const empty = ConfigModel.fromJson({ data: { addons: [] } });
    expect(empty.data?.addons).toEqual([]);
    // If writing dropped an empty list the way it drops an absent one, the next read would give
    // null and the difference would be lost in the cache.
    expect(empty.toJson()).toMatchObject({ data: { addons: [] } });
  });

  // Both rows, key absent and key null, must end as false and not null, so `status` can be tested
  // directly.
  test.each([
    [{ addon_identifier: 'otp_system' }],
    [{ addon_identifier: 'otp_system', status: null }],
  ])('an add-on without a status reads as switched off: %j', (addon) => {
    const model = ConfigModel.fromJson({ data: { addons: [addon] } });
    expect(model.data?.addons?.[0].status).toBe(false);
  });

  // One bad value deep in the tree throws out of the outermost `fromJson`, so no partly read
  // configuration comes back. Nothing is coerced: the text 'true' is no boolean, 7.5 is no whole
  // number, and 2 is no text. List positions count from zero, so a bad second page gives
  // data.pages[1].
  test.each([
    [{ data: { addons: [{ status: 'true' }] } }, 'data.addons[0].status'],
    [{ data: { addons: [{ status: true, data: { refund_request_time: 7.5 } }] } }, 'data.addons[0].data.refund_request_time'],
    [{ data: { currency_config: { no_of_decimals: 2 } } }, 'data.currency_config.no_of_decimals'],
    [{ data: { app_config: { login_mandatory: 'false' } } }, 'data.app_config.login_mandatory'],
    [{ data: { pages: [{ id: 1 }, 'termos'] } }, 'data.pages[1]'],
  ])('wrong types fail the whole configuration: %j', (json, path) => {
    // The closing colon pins the end of the path; an error at a deeper key under the same prefix
    // would not match.
    expect(() => ConfigModel.fromJson(json)).toThrow(`at ${path}:`);
  });

  test('a page prints as its title and link', () => {
    const model = ConfigModel.fromJson(config);
    // `map(String)` goes through each page's own string form, where a null link prints as the word
    // null and does not throw.
    expect(model.data?.pages?.map(String)).toEqual([
      'Termos de uso: https://loja.exemplo.com.br/pagina/termos',
      'Sobre nós: null',
    ]);
  });
});

describe('UserDataModel', () => {
  test('a user with only token and id gets the three defaults, and the stored form keeps them', () => {
    const user = UserDataModel.fromJson({ success: true, data: { token: 'abc', id: 3 } });
    expect(user.data).toMatchObject({ image: '', dateOfBirth: 'Select Date', gender: 'Select Gender', phone: null });
    // The placeholders are written as ordinary text, so the stored `date_of_birth` can hold
    // 'Select Date' and not a date.
    const stored = user.toJson();
    expect(stored.data).toMatchObject({ image: '', date_of_birth: 'Select Date', gender: 'Select Gender' });
    expect(UserDataModel.fromJson(JSON.parse(JSON.stringify(stored)))).toEqual(user);
  });

  // Absent, null and a number all fail. The token is looked at only when `data` itself is present,
  // which is why a refused sign-in can still be decoded.
  test.each([[{}], [{ token: null }], [{ token: 12 }]])('a user without a text token fails: %j', (data) => {
    expect(() => UserDataModel.fromJson({ data })).toThrow('at data.token:');
  });

  test('a refused sign-in has no data; an image of the wrong type still fails', () => {
    expect(UserDataModel.fromJson({ success: false, message: 'Senha incorreta' }).data).toBeNull();
    // A default stands in for absent or null only: null becomes '', while 5 is still a type error.
    expect(() => UserDataModel.fromJson({ data: { token: 't', image: 5 } })).toThrow('at data.image:');
    expect(UserDataModel.fromJson({ data: { token: 't', image: null } }).data?.image).toBe('');
  });

  test('favourites and notifications keep any value', () => {
    const u = UserDataModel.fromJson({ data: { token: 't', favourites: [1, 2], notifications: '3' } });
    expect([u.data?.favourites, u.data?.notifications]).toEqual([[1, 2], '3']);
  });
});

describe('ProfileDataModel and the other account answers', () => {
  test('profile defaults and write order', () => {
    // Only `gender` is sent, as null, and takes its default ''. The absent birth date takes its
    // own default, and a field without one stays null.
    const p = ProfileDataModel.fromJson({ data: { gender: null } });
    expect(p.data).toMatchObject({ gender: '', dateOfBirth: '1897-05-07', isOrderedDigitalProduct: null });
    // Read in the table's order, written with "user_type" before "phone".
    expect(Object.keys(p.data!.toJson())).toEqual([
      'id',
      'first_name',
      'last_name',
      'email',
      'user_type',
      'phone',
      'gender',
      'date_of_birth',
      'image',
      'facebook',
      'twitter',
      'linkedin',
      'instagram',
      'pinterest',
      'youtube',
      'is_ordered_digital_product',
    ]);
  });

  test('the reset code is read', () => {
    expect(ForgetPasswordModel.fromJson({ data: { email: 'a@b.com', code: '482913' } }).data?.code).toBe('482913');
  });

  test('the downloads answer has no envelope and its next page is an address', () => {
    // The fields sit at the top level here, so error paths start at the key itself, without a
    // leading `data.`.
    const page = MyDownloadModel.fromJson({
      success: true,
      download_urls: [{ id: 1, url: 'https://loja.exemplo.com.br/d/1', product_name: 'E-book de receitas', total: 2 }],
      next_page_url: 'https://loja.exemplo.com.br/api/v100/user/downloads?page=2',
    });
    expect(page.nextPageUrl).toBe('https://loja.exemplo.com.br/api/v100/user/downloads?page=2');
    expect(page.downloadUrls?.[0].productName).toBe('E-book de receitas');
    expect(MyDownloadModel.fromJson({ next_page_url: null }).nextPageUrl).toBeNull();
    expect(() => MyDownloadModel.fromJson({ next_page_url: true })).toThrow('at next_page_url:');
  });

  test('a wallet balance keeps its JSON type', () => {
    for (const balance of ['150.00', 150]) {
      // `toBe` keeps '150.00' and 150 apart, so code that computes with the balance has to accept
      // both types.
      expect(MyWalletModel.fromJson({ data: { balance: { balance } } }).data?.balance?.balance).toBe(balance);
    }
  });

  test('reward lists: absent is null, [] is empty; a fractional count fails', () => {
    expect(MyRewardModel.fromJson({ data: {} }).data?.rewardDetails).toBeNull();
    expect(MyRewardModel.fromJson({ data: { reward_details: [] } }).data?.rewardDetails).toEqual([]);
    expect(() => MyRewardModel.fromJson({ data: { reward: { rewards: 10.5 } } })).toThrow('at data.reward.rewards:');
  });

  test('the controllers start from empty records', () => {
    const empties = [
      UserDataModel.empty(),
      ProfileDataModel.empty(),
      MyWalletModel.empty(),
      MyRewardModel.empty(),
      MyDownloadModel.empty(),
    ];
    // `Object.values` sees the top-level fields only. `data` is among them, so code that reads
    // these records before an answer arrives has to allow for null there.
    for (const e of empties) expect(Object.values(e).every((v) => v === null)).toBe(true);
  });
});
