/*
 * Tests the controllers of the wallet, reward, download and voucher pages, along with the reward
 * conversion, the opening of a download and two text helpers. The four controllers share one
 * loading contract, so a single table of cases drives the same tests over them: a request at
 * registration, a failure flag and a retry. Each repository is a small object handed in through
 * the constructor, while platform services come from fakes installed before every test and
 * restored after it.
 */
import { Get } from '../../framework';
import { overlays } from '../../framework/overlays';
import { CouponListModel } from '../../models/coupon_list_model';
import { MyDownloadModel } from '../../models/my_download_model';
import { MyRewardModel } from '../../models/my_reward_model';
import { MyWalletModel } from '../../models/my_wallet_model';
import { installPlatformFakes, type PlatformFakes } from '../../platform/fakes';
import { CapExtension } from '../../utils/cap_extension';
import { doubleText } from '../../utils/double_text';
import { MyDownloadController } from '../my_download_controller';
import { convertedAmount, MyRewardController, type MyRewardRepository } from '../my_reward_controller';
import { MyWalletController } from '../my_wallet_controller';
import { VoucherController } from '../voucher_controller';

let fakes: PlatformFakes;
beforeEach(() => {
  fakes = installPlatformFakes({ secrets: { userToken: 'K' } });
});
afterEach(() => fakes.restore());

/**
 * A zero timeout fires after the queued promise callbacks have run, so a load whose answer is
 * already there has finished when this resolves.
 */
const settle = () => new Promise((resolve) => setTimeout(resolve, 0));
const toastTexts = () => overlays.toasts.map((toast) => toast.message);

/**
 * These records are compared by identity further down, which proves that a controller holds the
 * very object it was given.
 */
const WALLET = MyWalletModel.fromJson({ success: true, data: { balance: { balance: 12 }, recharges: [] } });
const REWARD = MyRewardModel.fromJson({ success: true, data: { reward: { reward_sum: 40 }, reward_details: [] } });
const DOWNLOADS = MyDownloadModel.fromJson({ success: true, download_urls: [] });
const COUPONS = CouponListModel.fromJson({ success: true, data: { coupons: [] } });

describe('the account pages load their figures once, when registered', () => {
  const cases = [
    {
      name: 'wallet',
      make: (ask: () => Promise<unknown>) => new MyWalletController(() => ({ getMyWallet: ask as () => Promise<MyWalletModel> })),
      answer: WALLET,
      unreadable: MyWalletModel.fromJson({ success: false, message: 'Unauthenticated' }),
      // Each controller keeps its record under another field name, so every case brings its own
      // reader.
      held: (c: unknown) => (c as MyWalletController).myWalletModel,
    },
    {
      name: 'reward',
      make: (ask: () => Promise<unknown>) =>
        new MyRewardController(() => ({ getMyReward: ask as () => Promise<MyRewardModel>, postConvertReward: async () => true })),
      answer: REWARD,
      unreadable: MyRewardModel.fromJson({ success: false, message: 'Unauthenticated' }),
      held: (c: unknown) => (c as MyRewardController).myRewardModel,
    },
    {
      name: 'download',
      make: (ask: () => Promise<unknown>) => new MyDownloadController(() => ({ getMyDownload: ask as () => Promise<MyDownloadModel> })),
      answer: DOWNLOADS,
      unreadable: MyDownloadModel.fromJson({ success: false, message: 'Unauthenticated' }),
      held: (c: unknown) => (c as MyDownloadController).myDownloadModel,
    },
    {
      name: 'voucher',
      make: (ask: () => Promise<unknown>) => new VoucherController(() => ({ getVoucherList: ask as () => Promise<CouponListModel> })),
      answer: COUPONS,
      unreadable: CouponListModel.fromJson({ success: true, data: { coupons: null } }),
      held: (c: unknown) => (c as VoucherController).couponList,
    },
  ];
  // The part of the four controllers that the failure tests use; the cast to it spares one test
  // body per controller.
  type Loading = { hasFailed: boolean; retry(): Promise<void> };

  it.each(cases)('$name: one request at put, its record held', async ({ make, answer, held }) => {
    const ask = jest.fn(async () => answer);
    const controller = Get.put(make(ask));
    // A second registration keeps the first instance and asks nothing more.
    Get.put(make(ask));
    await settle();
    expect(ask).toHaveBeenCalledTimes(1);
    expect(held(controller)).toBe(answer);
    expect(toastTexts()).toEqual([]);
  });

  // Each row turns the unreadable record of a case into a request. The voucher record has success
  // true and null coupons, so there the missing list alone must count as a failure.
  const failures: [string, (unreadable: unknown) => () => Promise<unknown>][] = [
    ['no record (no token, a refused answer)', () => async () => null],
    ['a failed request', () => () => Promise.reject(new Error('offline'))],
    ['a record without its figures', (unreadable) => async () => unreadable],
  ];
  describe.each(cases)('$name', ({ make, answer, unreadable, held }) => {
    it.each(failures)('%s is a failure, never empty figures; the retry asks again', async (_, failing) => {
      // The controller calls through an arrow function, so assigning a new function to this
      // variable later changes what the retry receives.
      let ask = failing(unreadable);
      const controller = Get.put(make(() => ask())) as unknown as Loading;
      // The record held before any answer; a failed load must leave this same object in place.
      const before = held(controller);
      await settle();
      expect(held(controller)).toBe(before);
      expect(controller.hasFailed).toBe(true);
      // Said in place by the page, with its retry.
      expect(toastTexts()).toEqual([]);
      ask = async () => answer;
      const retried = controller.retry();
      // Checked before the await: the flag has to fall as soon as the retry starts, not when its
      // answer comes.
      expect(controller.hasFailed).toBe(false);
      await retried;
      expect([controller.hasFailed, held(controller)]).toEqual([false, answer]);
    });
  });
});

describe('the reward conversion', () => {
  // Builds a registered controller whose load succeeds by default; a test passes just the
  // conversion answer it is about.
  function make(post: MyRewardRepository['postConvertReward'] = async () => true) {
    const repository = { getMyReward: jest.fn(async () => REWARD), postConvertReward: jest.fn(post) };
    const controller = Get.put(new MyRewardController(() => repository));
    return { controller, repository };
  }

  it('copies every change of the field into convertRewardText, starting at "0.0", until closed', () => {
    const { controller } = make();
    expect(controller.convertRewardText).toBe('0.0');
    controller.convertRewardController.setText('25');
    expect(controller.convertRewardText).toBe('25');
    controller.convertRewardController.setText('');
    expect(controller.convertRewardText).toBe('');
    // Deleting the controller must end the copying: the field then takes "99", but the copied text
    // stays at the empty text set before.
    Get.delete(MyRewardController);
    controller.convertRewardController.setText('99');
    expect(controller.convertRewardText).toBe('');
  });

  it('sends the points as typed; once converted, the figures are asked again and show the points left', async () => {
    const { controller, repository } = make();
    await settle();
    // The balance after the conversion: 40 points before, 12 converted, 28 left.
    const after = MyRewardModel.fromJson({ success: true, data: { reward: { reward_sum: 28 }, reward_details: [] } });
    // Replaces a single answer. It has to be set after the first load has settled, or that load
    // would use it up.
    repository.getMyReward.mockResolvedValueOnce(after);
    const revision = controller.revision;
    await controller.postConvertReward('12');
    expect(repository.postConvertReward).toHaveBeenCalledWith('12');
    expect(repository.getMyReward).toHaveBeenCalledTimes(2);
    expect(controller.myRewardModel.data?.reward?.rewardSum).toBe(28);
    // Compared with greater-than, so the test does not depend on how many updates one conversion
    // makes.
    expect(controller.revision).toBeGreaterThan(revision);
  });

  it('a refused conversion keeps the figures and asks nothing more', async () => {
    // A refusal is a resolved false, unlike the rejected promise in the next test, and it must not
    // lead to a reload.
    const { controller, repository } = make(async () => false);
    await settle();
    await controller.postConvertReward('99999');
    expect(repository.getMyReward).toHaveBeenCalledTimes(1);
    expect(controller.myRewardModel).toBe(REWARD);
  });

  it('an answer that cannot be read shows a message instead of failing', async () => {
    const { controller } = make(() => Promise.reject(new Error('bad answer')));
    // The controller catches the rejection itself, so a caller may leave the promise unhandled.
    await expect(controller.postConvertReward('10')).resolves.toBeUndefined();
    expect(toastTexts()).toContain('someErrorOccurred');
  });

  // Points are divided by the rate: 25 at 10 give 2.5, and 20 at 10 give "2.0" with its decimal
  // kept. Empty points give "0.0" before the rate matters, even for the rate "abc". A rate that is
  // zero, negative or no number gives null, as do points that are no number.
  it.each([
    ['25', '10', '2.5'],
    ['20', '10', '2.0'],
    ['1', '3', String(1 / 3)],
    ['', '10', '0.0'],
    ['', 'abc', '0.0'],
    ['12', '0', null],
    ['12', 'abc', null],
    ['doze', '10', null],
    ['5', '-10', null],
  ])('%j points at a rate of %j give %j', (points, rate, amount) => {
    expect(convertedAmount(points, rate)).toBe(amount);
  });
});

describe('a download', () => {
  // Not registered through Get.put, so no load starts and the null answer plays no part; opening
  // an address needs no record.
  const controller = () => new MyDownloadController(() => ({ getMyDownload: async () => null }));

  it('opens an address that can be opened, in the default mode', async () => {
    await controller().download('https://loja.example/d/1?token=K');
    expect(fakes.urlLauncher.launched).toEqual([{ url: 'https://loja.example/d/1?token=K', mode: 'default' }]);
  });

  // Three rows leave the launcher willing to open anything, so their refusal must come from the
  // check of the address itself. Only the first row tests the launcher's own answer.
  it.each([
    ['an address nothing can open', 'https://loja.example/d/2', false],
    ['a script address', 'javascript:alert(1)', true],
    ['a file address', 'file:///etc/passwd', true],
    ['no address', null, true],
  ])('refuses %s with "could not launch"', async (_, url, launchable) => {
    fakes.urlLauncher.launchable = launchable;
    await expect(controller().download(url)).rejects.toThrow(`could not launch ${url ?? ''}`);
    expect(fakes.urlLauncher.launched).toEqual([]);
  });
});

describe('texts', () => {
  // The first letter of each word is raised and the others stay as typed, so "pIX" becomes "PIX"
  // and not "Pix". Runs of spaces shrink to one, while a single leading space survives.
  it.each([
    ['bank transfer', 'Bank Transfer'],
    ['approved', 'Approved'],
    ['in   review  now', 'In Review Now'],
    ['', ''],
    ['pIX já', 'PIX Já'],
    [' leading', ' Leading'],
  ])('capitalizeFirstOfEach(%j) is %j', (text, capitalised) => {
    expect(CapExtension.capitalizeFirstOfEach(text)).toBe(capitalised);
  });

  // Whole numbers gain ".0" and fractions keep all the digits JavaScript prints. From 1e21 on,
  // JavaScript switches to exponent form, to which no ".0" may be added.
  it.each([
    [10, '10.0'],
    [12.5, '12.5'],
    [0, '0.0'],
    [0.1 + 0.2, '0.30000000000000004'],
    [1e21, '1e+21'],
  ])('doubleText(%p) is %j', (value, text) => {
    expect(doubleText(value)).toBe(text);
  });
});
