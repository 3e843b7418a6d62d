/*
 * Checks what LocalDataHelper derives from two cached records, the configuration and the home
 * page, over fake device stores. withConfig swaps the fakes and the helper together and runs
 * before each test with nothing stored, so a test that needs a configuration calls it again. The
 * add-on queries read and decode the stored record at every call, which is why replacing the store
 * is enough to change their answers. Save and read pairs are compared through toJson, since a read
 * builds a new model.
 */
import { ConfigModel } from '../../models/config_model';
import { HomeDataModel } from '../../models/home_data_model';
import { installPlatformFakes, type PlatformFakes } from '../../platform/fakes';
import { NetworkImageCheckerWidget } from '../../widgets/network_image_checker';
import { LocalDataHelper } from '../local_data_helper';

let fakes: PlatformFakes;
let helper: LocalDataHelper;

function withConfig(config: Record<string, unknown> | undefined) {
  // The optional call covers the first run, when no fakes are installed yet; later runs undo the
  // previous set before installing another.
  fakes?.restore();
  fakes = installPlatformFakes({ stored: config === undefined ? {} : { config_model: config } });
  helper = new LocalDataHelper();
}

beforeEach(() => withConfig(undefined));
afterAll(() => fakes.restore());

/**
 * Leaves the data key out entirely when none is given, so a row can tell an entry without data
 * from one whose data is empty.
 */
const addon = (identifier: string, status: boolean, data?: Record<string, unknown>) => ({
  addon_identifier: identifier,
  status,
  ...(data === undefined ? {} : { data }),
});

describe('configuration queries', () => {
  test.each([
    {
      label: 'no add-on list',
      addons: undefined,
      phone: false,
      refund: false,
      refundTitle: null,
      icon: '',
    },
    {
      label: 'an empty add-on list',
      addons: [],
      phone: false,
      refund: false,
      refundTitle: null,
      icon: '',
    },
    {
      label: 'phone sign-in switched off',
      addons: [addon('otp_system', false)],
      phone: true,
      refund: false,
      refundTitle: null,
      icon: '',
    },
    {
      label: 'a refund entry without data, then one with a switched-off sticker',
      addons: [addon('refund', true), addon('refund', false, { title: 'second', sticker: 'https://x/r.svg' })],
      phone: false,
      refund: false,
      refundTitle: 'second',
      icon: 'https://x/r.svg',
    },
    {
      label: 'a refund entry switched on, without a sticker',
      addons: [addon('reward', true, {}), addon('refund', true, { title: 'Devolução' })],
      phone: false,
      refund: true,
      refundTitle: 'Devolução',
      icon: '',
    },
  ])('with $label', ({ addons, phone, refund, refundTitle, icon }) => {
    withConfig({ success: true, data: addons === undefined ? {} : { addons } });
    expect(helper.isPhoneLoginEnabled()).toBe(phone);
    expect(helper.isRefundAddonAvailable()).toBe(refund);
    // With two refund entries, the search passes over the first because it has no data and takes
    // the second, giving "second" although its status is false. Availability needs status and data
    // in the same entry, so that row expects false above.
    expect(helper.getRefundAddon()?.data?.title ?? null).toBe(refundTitle);
    expect(helper.getRefundIconUrl()).toBe(icon);
    expect(helper.getRefundIcon().props).toEqual({ image: icon });
    expect(helper.getRefundIcon().type).toBe(NetworkImageCheckerWidget);
  });

  test('fail before a configuration is stored, or when it has no "data"', () => {
    expect(() => helper.getConfigData()).toThrow('No configuration is stored yet');
    expect(() => helper.isPhoneLoginEnabled()).toThrow();
    // This record exists and decodes, so the error now comes from the check on its data, not from
    // the missing record.
    withConfig({ success: true });
    expect(() => helper.isRefundAddonAvailable()).toThrow(/no "data"/);
  });

  test('a configuration saved and read back equals the one written', async () => {
    const config = ConfigModel.fromJson({
      success: true,
      message: 'ok',
      data: {
        app_config: { login_mandatory: false },
        addons: [addon('refund', true, { title: 'R', refund_request_time: 7 })],
        currencies: [{ id: 1, code: 'BRL', exchange_rate: '1.00' }],
      },
    });
    await helper.saveConfigData(config);
    expect(helper.getConfigData().toJson()).toEqual(config.toJson());
    expect(helper.getConfigData()).not.toBe(config);
  });
});

describe('cached home page', () => {
  test('reads as null when nothing is cached', () => {
    expect(helper.getHomeData()).toBeNull();
  });

  test('is decoded again from what was saved', async () => {
    const home = HomeDataModel.fromJson({
      success: true,
      data: [
        { section_type: 'flash_deals', flash_deals: [{ id: 1, title: 'Deal', price: 10 }] },
        { section_type: 'categories', categories: [{ id: 2 }] },
      ],
    });
    // Nothing is returned to await here, so the read that follows relies on the store showing a
    // write at once.
    helper.saveHomeContent(home);
    const read = helper.getHomeData();
    expect(read?.toJson()).toEqual(home.toJson());
    // The saved category had an id and no title; the default title comes from decoding.
    expect(read?.data?.[1]?.categories?.[0]?.title).toBe('No Title');
  });

  test('a cached page the records cannot read makes the read fail', () => {
    fakes.restore();
    // The shared variable is reassigned so that the next withConfig, or afterAll, restores this
    // set too.
    fakes = installPlatformFakes({ stored: { home_content: { data: [{ section_type: 'slider', slider: {} }] } } });
    expect(() => new LocalDataHelper().getHomeData()).toThrow();
  });
});
