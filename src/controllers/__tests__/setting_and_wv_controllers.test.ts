/*
 * Exercises the settings actions (sharing, rating and opening configured pages) and the controller
 * behind the general web page. Platform services are swapped for fakes in beforeEach and put back
 * in reverse order afterwards, with restores collecting the undo functions. Package information
 * arrives asynchronously after onInit, so the settings tests flush before expecting a share or a
 * rating. The web page tests hand a recording web view to the controller and compare the sequence
 * of calls it receives.
 */
import { Nav, pageStack, Translations } from '../../framework';
import { AppTranslations, lookupTranslation } from '../../languages/app_translations';
import { ConfigModel } from '../../models/config_model';
import { overlays } from '../../framework/overlays';
import { FakeShareSheet } from '../../platform/fakes/fake_share';
import { FakeStorePage } from '../../platform/fakes/fake_store_page';
import { installAppInfo } from '../../platform/app_info';
import { installShareSheet } from '../../platform/share';
import { installStorePage } from '../../platform/store_page';
import type { WebViewController } from '../../platform/web_view.shared';
import { setAppSettingsForTests } from '../../utils/app_settings';
import { SettingController } from '../setting_controller';
import { WVController, WV_CLEAN_UP_SCRIPTS } from '../wv_controller';

const ROOT = 'http://127.0.0.1:8787/shop/api';
/**
 * Lets five rounds of promise callbacks run, enough for the loads and script outcomes awaited
 * here, without timers.
 */
const flush = async () => {
  for (let i = 0; i < 5; i += 1) await Promise.resolve();
};

/**
 * A test may push further undo functions; afterEach runs them last to first, so a later install is
 * undone before the ones it was built on.
 */
let restores: (() => void)[] = [];
let share: FakeShareSheet;
let store: FakeStorePage;

beforeEach(() => {
  share = new FakeShareSheet();
  store = new FakeStorePage();
  restores = [installShareSheet(share), installStorePage(store)];
  setAppSettingsForTests({
    apiRoot: ROOT,
    playStoreLink: 'https://play.google.com/store/apps/details?id=com.other.app',
    appStoreLink: 'https://apps.apple.com/app/id123',
  });
  Translations.setTables(new AppTranslations().keys);
  Translations.setLookup(lookupTranslation);
  Translations.updateLocale('en_US');
});

afterEach(() => {
  for (const restore of restores.reverse()) restore();
  setAppSettingsForTests(null);
});

/**
 * Positions count from 0, so configWithPages(4) ends at position 3. Position 5 gets a title that
 * is also a translation key; the others are plain text.
 */
function configWithPages(count: number): ConfigModel {
  const pages = Array.from({ length: count }, (_, i) => ({ title: i === 5 ? 'About Us' : `Page ${i}`, link: `https://shop.example/p/${i}` }));
  return ConfigModel.fromJson({ success: true, data: { pages } });
}

/**
 * The configuration is passed as a function, which lets a test change or fail it after the
 * controller exists.
 */
function settingController(platform: string, config: () => ConfigModel = () => configWithPages(7)) {
  const controller = new SettingController(platform, { getConfigData: config });
  controller.onInit();
  return controller;
}

describe('SettingController', () => {
  it.each([
    ['android', 'https://play.google.com/store/apps/details?id=com.example.shop'],
    ['ios', 'https://apps.apple.com/app/id123'],
    // The web build runs on any device: it shares the store's web page.
    ['web', 'https://play.google.com/store/apps/details?id=com.example.shop'],
    ['windows', null],
  ])('on %s shares %j once the package information is there', async (platform, text) => {
    const controller = settingController(platform);
    await controller.shareApp();
    expect(share.shared).toEqual([]); // not yet loaded
    await flush();
    await controller.shareApp();
    expect(share.shared).toEqual(text === null ? [] : [text]);
  });

  it('a web build that knows no package name shares the configured store link', async () => {
    // Must be installed before the controller is made, because onInit starts the request for the
    // package information.
    restores.push(installAppInfo({ getPackageInfo: async () => ({ appName: 'Loja', packageName: '', version: '1.0.0' }) }));
    const controller = settingController('web');
    await flush();
    await controller.shareApp();
    expect(share.shared).toEqual(['https://play.google.com/store/apps/details?id=com.other.app']);
  });

  it('a browser that could only copy the text says so in a toast', async () => {
    // The text still reaches the share sheet; the outcome it reports is what decides about the
    // toast.
    share.outcome = 'copied';
    const controller = settingController('web');
    await flush();
    await controller.shareApp();
    expect(share.shared).toHaveLength(1);
    expect(overlays.toasts.map((toast) => toast.message)).toEqual(['Link copied']);
  });

  it('rates with the package name as the Android id and an empty iOS id, only once it is loaded', async () => {
    const controller = settingController('android');
    // A tap before the package name is known is dropped, not queued: after the second tap there is
    // one entry, not two.
    await controller.rateApp();
    expect(store.opened).toEqual([]);
    await flush();
    await controller.rateApp();
    expect(store.opened).toEqual([{ androidAppId: 'com.example.shop', iOSAppId: '' }]);
  });

  // The position is used directly as the list index, so 3 opens /p/3. A title that is no key
  // passes through unchanged.
  it.each([
    [3, 'https://shop.example/p/3', 'Page 3'],
    [5, 'https://shop.example/p/5', 'About Us'],
    [6, 'https://shop.example/p/6', 'Page 6'],
  ])('page %i opens "/wvScreen" with that entry (title translated when it is a key)', (position, url, title) => {
    const toNamed = jest.spyOn(Nav, 'toNamed').mockImplementation(() => undefined);
    settingController('android').openConfiguredPage(position);
    expect(toNamed).toHaveBeenCalledWith('/wvScreen', { parameters: { url, title } });
    toNamed.mockRestore();
  });

  // Just the title changes with the locale: About Us becomes Sobre nós, and the address stays that
  // of position 5.
  it('translates a key title in the current locale', () => {
    Translations.updateLocale('pt_BR');
    const toNamed = jest.spyOn(Nav, 'toNamed').mockImplementation(() => undefined);
    settingController('android').openConfiguredPage(5);
    expect(toNamed.mock.calls[0][1]).toEqual({ parameters: { url: 'https://shop.example/p/5', title: 'Sobre nós' } });
    toNamed.mockRestore();
  });

  // Position 6 needs at least seven entries, and the short list has four. The last case throws
  // while reading the configuration, and that error must not escape from the tap.
  it.each([
    ['a list too short', () => configWithPages(4)],
    ['no pages', () => ConfigModel.fromJson({ success: true, data: {} })],
    ['no stored configuration', (): ConfigModel => { throw new Error('No configuration is stored yet'); }],
  ])('with %s the entry does nothing', (_, config) => {
    const toNamed = jest.spyOn(Nav, 'toNamed').mockImplementation(() => undefined);
    settingController('android', config).openConfiguredPage(6);
    expect(toNamed).not.toHaveBeenCalled();
    toNamed.mockRestore();
  });

  it('reads the configuration at the tap, not at creation', () => {
    // The closure reads this variable on each call. With no pages at creation and seven at the
    // tap, position 4 opens only if the controller did not keep the first answer.
    let config = configWithPages(0);
    const controller = settingController('android', () => config);
    config = configWithPages(7);
    const toNamed = jest.spyOn(Nav, 'toNamed').mockImplementation(() => undefined);
    controller.openConfiguredPage(4);
    expect(toNamed).toHaveBeenCalledTimes(1);
    toNamed.mockRestore();
  });
});

/**
 * All methods that act on the page write to one list, so a test can check their order as well as
 * their number. failing is a piece of script text: scripts containing it reject, the rest succeed.
 */
function fakeWeb(options: { canGoBack?: boolean; url?: string | null; failing?: string } = {}) {
  const calls: string[] = [];
  const web: WebViewController = {
    evaluateJavascript: jest.fn(async (source: string) => {
      // Logged before the throw, so a failing script still appears among the calls.
      calls.push(`eval:${source}`);
      if (options.failing && source.includes(options.failing)) throw new Error('head is undefined');
    }),
    reload: jest.fn(() => calls.push('reload')),
    loadUrl: jest.fn((url: string) => calls.push(`load:${url}`)),
    getUrl: () => options.url ?? null,
    canGoBack: () => options.canGoBack ?? false,
    goBack: jest.fn(() => calls.push('back')),
  };
  return { web, calls };
}

describe('WVController', () => {
  // The log function is injected, so outcomes can be read from a plain array.
  function wvController(platform = 'android') {
    const log: string[] = [];
    const controller = new WVController(platform, (text) => log.push(text));
    controller.onInit();
    return { controller, log };
  }

  // Android reloads, and iOS loads the current address again, which does nothing when there is no
  // address. On the web platform a pull asks nothing of the page.
  it.each([
    ['android', 'https://shop.example/a', ['reload']],
    ['ios', 'https://shop.example/a', ['load:https://shop.example/a']],
    ['ios', null, []],
    ['web', 'https://shop.example/a', []],
  ])('pull-to-refresh on %s with the page at %j does %j', (platform, url, expected) => {
    const { controller } = wvController(platform);
    controller.pullToRefreshController!.refresh(); // before the web view exists: nothing
    const { web, calls } = fakeWeb({ url });
    controller.onWebViewCreated(web);
    controller.pullToRefreshController!.refresh();
    expect(calls).toEqual(expected);
  });

  it('loading follows start and stop; a stop ends the refresh indicator', () => {
    const { controller } = wvController();
    expect(controller.isLoading).toBe(true);
    controller.onWebViewCreated(fakeWeb().web);
    // Started by hand so that there is an indicator for the stop to end.
    controller.pullToRefreshController!.refresh();
    controller.onLoadStop(`${ROOT}/page`);
    expect(controller.isLoading).toBe(false);
    expect(controller.pullToRefreshController!.refreshing).toBe(false);
    controller.onLoadStart();
    expect(controller.isLoading).toBe(true);
    controller.pullToRefreshController!.refresh();
    controller.onLoadError();
    expect(controller.pullToRefreshController!.refreshing).toBe(false);
    expect(controller.isLoading).toBe(true); // an error alone does not end the loader
  });

  it('removes the header and the footer on the shop\'s pages, logging each outcome', async () => {
    const { controller, log } = wvController();
    // Only the script that mentions the header fails; the other must still run and report success.
    const { web, calls } = fakeWeb({ failing: "'header'" });
    controller.onWebViewCreated(web);
    // The path lies outside the API root, yet the scripts run, because the page shares its scheme,
    // host and port.
    controller.onLoadStop('http://127.0.0.1:8787/terms');
    await flush();
    expect(calls).toEqual(WV_CLEAN_UP_SCRIPTS.map((script) => `eval:${script}`));
    // Sorted because the two outcomes may settle in either order; the capital P sorts before the
    // lower-case h.
    expect(log.sort()).toEqual(['Page finished loading Javascript', 'head is undefined']);
  });

  // The second address differs from the shop in its scheme alone and still counts as foreign. The
  // loader ends for all three, including the unknown address.
  it.each(['https://wa.me/?text=x', 'https://127.0.0.1:8787/terms', null])('leaves a page of %j alone', (url) => {
    const { controller } = wvController();
    const { web, calls } = fakeWeb();
    controller.onWebViewCreated(web);
    controller.onLoadStop(url);
    expect(calls).toEqual([]);
    expect(controller.isLoading).toBe(false);
  });

  // popScope answers false in both cases, so the page is never popped by it. With history the web
  // view goes back one step; without it nothing happens.
  it.each([
    [true, ['back']],
    [false, []],
  ])('back with history %s goes back in the page and never leaves it', (canGoBack, expected) => {
    const { controller } = wvController();
    expect(controller.popScope()).toBe(false); // no web view yet
    const { web, calls } = fakeWeb({ canGoBack });
    controller.onWebViewCreated(web);
    expect(controller.popScope()).toBe(false);
    expect(calls).toEqual(expected);
    expect(pageStack.entries).toEqual([]);
  });
});
