/*
 * Drives SplashController through start-up on a fake platform with a stubbed configuration fetch,
 * and checks where it ends: an update offer in overlays, a navigation through Nav.offAllNamed, or
 * an error shown on the splash. The shared setup replaces navigation with a spy, and start() runs
 * onInit and drains the promise queue, so that only timers are left pending. The tests then read
 * or render the overlay layer, move the fake clock and look at the spy. The back-key tests put
 * real navigation back and mount a whole GetRoot instead.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { BackHandler, Platform, Text } from 'react-native';

import { registerStateViews } from '../../_route/state_views';
import { LocalDataHelper } from '../../data/local_data_helper';
import { Get, GetRoot, resetFramework, Nav, Translations, type GetPage } from '../../framework';
import { overlays } from '../../framework/overlays';
import { AppTranslations, lookupTranslation } from '../../languages/app_translations';
import { ConfigModel } from '../../models/config_model';
import { installPlatformFakes, type PlatformFakes } from '../../platform/fakes';
import { SplashScreen, SplashView } from '../../screen/splash/splash_screen';
import { FetchDataException, isConnectionLost } from '../../servers/app_exception';
import { ConnectionError } from '../../servers/http';
import { loggedLines } from '../../testing/test_output';
import { SplashController, type SplashPlatform } from '../splash_controller';

type VersionRecord = Record<string, unknown> | null;

/**
 * Returns the raw answer rather than a ConfigModel, because tests both parse it with
 * ConfigModel.fromJson and write it straight to the store under config_model.
 */
function configJson(android: VersionRecord, ios: VersionRecord = null): Record<string, unknown> {
  return { success: true, data: { android_version: android, ios_version: ios, currencies: [] } };
}

let fakes: PlatformFakes;
let offAll: jest.SpyInstance;

beforeEach(() => {
  // Must come before any controller exists: the one-second wait is then scheduled on the fake
  // clock and moves only with advanceTimersByTime.
  jest.useFakeTimers();
  resetFramework();
  Translations.setTables(new AppTranslations().keys);
  Translations.setLookup(lookupTranslation);
  Translations.updateLocale('pt_BR');
  fakes = installPlatformFakes();
  // 1.0.3 is the installed version that the server versions in these tests are compared with; the
  // spread keeps the other fields of the fake.
  fakes.appInfo.info = { ...fakes.appInfo.info, version: '1.0.3' };
  // The offer is the app's own dialog, as start-up registers it.
  registerStateViews();
  // The empty implementation records the route without needing a mounted navigator.
  offAll = jest.spyOn(Nav, 'offAllNamed').mockImplementation(() => undefined);
});

afterEach(() => {
  offAll.mockRestore();
  fakes.restore();
  jest.useRealTimers();
});

/**
 * A given fetchConfig wins over failure, and failure wins over json. Leaving closeApp out gives a
 * fresh mock, while an explicit null is passed on and stands for a platform where the app cannot
 * close itself.
 */
async function start(options: {
  json?: Record<string, unknown>;
  failure?: Error;
  fetchConfig?: () => Promise<ConfigModel>;
  platform?: SplashPlatform;
  closeApp?: jest.Mock | null;
}): Promise<SplashController> {
  const controller = new SplashController({
    fetchConfig:
      options.fetchConfig ??
      (() => (options.failure ? Promise.reject(options.failure) : Promise.resolve(ConfigModel.fromJson(options.json)))),
    platform: options.platform ?? 'android',
    closeApp: options.closeApp === undefined ? jest.fn() : options.closeApp,
  });
  // onInit is not awaited, so the loop below yields to its promise chain instead. Fake timers do
  // not hold promise callbacks back, and the clock does not move while they run.
  controller.onInit();
  // Let the version read, the fetch and the store write settle.
  for (let i = 0; i < 10; i += 1) await Promise.resolve();
  return controller;
}

/**
 * No GetRoot is mounted in the tests that use this, so the bottom layer's element is rendered on
 * its own. Each call renders anew; null means that no dialog is open.
 */
function shownOffer() {
  const layer = overlays.layers[0];
  return layer ? render(layer.element) : null;
}

describe('the update offer', () => {
  // The versions are compared for difference, not for order: against the installed 1.0.3 both
  // 1.0.2 and 1.1.0 bring the offer, and only 1.0.3 itself does not. A record without a version,
  // or no record, counts as nothing to offer.
  it.each([
    ['versions equal', { apk_version: '1.0.3', update_skippable: true }, false],
    ['server version lower', { apk_version: '1.0.2', update_skippable: true }, true],
    ['server version higher', { apk_version: '1.1.0' }, true],
    ['no version in the record', { whats_new: 'x' }, false],
    ['no platform record', null, false],
  ])('%s: offer shown is %s', async (_case, record, offered) => {
    await start({ json: configJson(record) });
    expect(overlays.layers.length > 0).toBe(offered);
    jest.advanceTimersByTime(1000);
    // An open offer holds navigation back until the user chooses; without one the splash moves on
    // by itself within the second.
    expect(offAll).toHaveBeenCalledTimes(offered ? 0 : 1);
    if (!offered) expect(offAll).toHaveBeenCalledWith('/dashboardScreen');
  });

  it('stores the configuration before any dialog is shown', async () => {
    await start({ json: configJson({ apk_version: '2.0.0' }) });
    expect(overlays.layers).toHaveLength(1);
    expect(fakes.keyValueStore.read('config_model')).toMatchObject({ data: { android_version: { apk_version: '2.0.0' } } });
  });

  it('leaves only one second after the configuration is stored', async () => {
    await start({ json: configJson({ apk_version: '1.0.3' }) });
    // start() leaves the clock at zero, so 999 ms plus 1 ms pins the wait at exactly 1000 ms.
    jest.advanceTimersByTime(999);
    expect(offAll).not.toHaveBeenCalled();
    jest.advanceTimersByTime(1);
    expect(offAll).toHaveBeenCalledTimes(1);
  });

  it('reads the iOS record on iOS', async () => {
    // The Android version 9 would bring an offer if it were read. The iOS version equals the
    // installed one, so an empty layer list shows that ipa_version decided.
    await start({ json: configJson({ apk_version: '9' }, { ipa_version: '1.0.3' }), platform: 'ios' });
    expect(overlays.layers).toHaveLength(0);
  });

  // Only a missing flag changes the label: true and false both read "Talvez mais tarde", although
  // pressing the button then does different things.
  it.each([
    ['skippable true', true, 'Talvez mais tarde'],
    ['skippable false', false, 'Talvez mais tarde'],
    ['skippable absent', undefined, 'Cancelar'],
  ])('%s labels the second choice', async (_case, skippable, label) => {
    const record: Record<string, unknown> = { apk_version: '2.0.0' };
    // The key is left out rather than set to undefined, as in an answer that lacks it.
    if (skippable !== undefined) record.update_skippable = skippable;
    await start({ json: configJson(record) });
    const view = shownOffer()!;
    expect(view.getByTestId('update-offer-title').props.children).toBe('Atualização Disponível');
    expect(view.getByTestId('update-offer-text').props.children).toBe(
      'Agora você pode atualizar este aplicativo de 1.0.3 para 2.0.0',
    );
    expect(view.getByTestId('update-offer-second-choice')).toHaveTextContent(label);
  });

  it('shows the what\'s-new heading and note only when there is a note', async () => {
    await start({ json: configJson({ apk_version: '2.0.0', whats_new: 'Mais rápido' }) });
    const withNote = shownOffer()!;
    expect(withNote.getByTestId('update-offer-whats-new-heading')).toHaveTextContent('O que há de novo');
    expect(withNote.getByTestId('update-offer-whats-new')).toHaveTextContent('Mais rápido');
    // overlays is shared and shownOffer takes the bottom layer, so without the reset the second
    // half would render the first offer, note included.
    withNote.unmount();
    overlays.reset();

    await start({ json: configJson({ apk_version: '2.0.0' }) });
    const without = shownOffer()!;
    expect(without.queryByTestId('update-offer-whats-new-heading')).toBeNull();
    expect(without.queryByTestId('update-offer-whats-new')).toBeNull();
  });

  it('opens the download address and keeps the dialog', async () => {
    await start({ json: configJson({ apk_version: '2.0.0', apk_file_url: 'https://example.com/app.apk' }) });
    fireEvent.press(shownOffer()!.getByTestId('update-offer-update'));
    await Promise.resolve();
    expect(fakes.urlLauncher.launched).toEqual([{ url: 'https://example.com/app.apk', mode: 'default' }]);
    // Opening the address does not count as a choice to go on: the offer stays open and the splash
    // does not navigate.
    expect(overlays.layers).toHaveLength(1);
    expect(offAll).not.toHaveBeenCalled();
  });

  // Both cases end alike: the launcher is never called, the user gets the snack bar, and the offer
  // stays open so that the second choice is still there.
  it.each([
    ['no download address', {}],
    ['an address that is not a web address', { apk_file_url: 'file:///etc/passwd' }],
  ])('with %s, "Atualizar" shows the something-went-wrong snack bar', async (_case, extra) => {
    await start({ json: configJson({ apk_version: '2.0.0', ...extra }) });
    fireEvent.press(shownOffer()!.getByTestId('update-offer-update'));
    for (let i = 0; i < 5; i += 1) await Promise.resolve();
    expect(overlays.snackBar).toMatchObject({ message: 'Algo deu errado', background: '#F44336' });
    expect(fakes.urlLauncher.launched).toEqual([]);
    expect(overlays.layers).toHaveLength(1);
  });

  it('navigates once however often the second choice is pressed', async () => {
    await start({ json: configJson({ apk_version: '2.0.0', update_skippable: true }) });
    const view = shownOffer()!;
    fireEvent.press(view.getByTestId('update-offer-second-choice'));
    fireEvent.press(view.getByTestId('update-offer-second-choice'));
    // The clock moves twice with a promise turn between, so a second navigation would show whether
    // it came from a parallel timer or from one started after the first.
    jest.advanceTimersByTime(1000);
    await Promise.resolve();
    jest.advanceTimersByTime(1000);
    expect(offAll).toHaveBeenCalledTimes(1);
  });

  it('closes the app for a non-skippable update where it can, and keeps the offer elsewhere', async () => {
    const closeApp = jest.fn();
    await start({ json: configJson({ apk_version: '2.0.0', update_skippable: false }), closeApp });
    fireEvent.press(shownOffer()!.getByTestId('update-offer-second-choice'));
    expect(closeApp).toHaveBeenCalledTimes(1);
    // Removes the first offer, which would otherwise still be the bottom layer that shownOffer
    // renders for the iOS half.
    overlays.reset();

    await start({ json: configJson({}, { ipa_version: '2.0.0', update_skippable: false }), platform: 'ios', closeApp: null });
    fireEvent.press(shownOffer()!.getByTestId('update-offer-second-choice'));
    // Twice the normal wait, so a navigation started by the press would have happened by now.
    jest.advanceTimersByTime(2000);
    expect(overlays.layers).toHaveLength(1);
    expect(offAll).not.toHaveBeenCalled();
  });
});

describe('a failed configuration fetch', () => {
  // The true flag marks the connection as lost. The refusal is the same class without it, which is
  // why isConnectionLost tells the two apart.
  const lost = () => new FetchDataException('Sem conexão com a internet', true);
  const unreadable = () => new TypeError('"data.currencies" must be a list');
  const refused = () => new FetchDataException('Ocorreu um erro durante a comunicação com o servidor : 500');

  it.each([
    ['a lost connection', lost],
    ['an answer that cannot be read', unreadable],
  ])('with %s goes on with the stored configuration, without an offer', async (_case, failure) => {
    // The stored version 2.0.0 differs from the installed 1.0.3 and would be offered if it came
    // from a fetch; no layer shows that a stored configuration only lets the start go on.
    await fakes.keyValueStore.write('config_model', configJson({ apk_version: '2.0.0' }));
    await start({ failure: failure() });
    expect(overlays.layers).toHaveLength(0);
    jest.advanceTimersByTime(1000);
    expect(offAll).toHaveBeenCalledWith('/dashboardScreen');
  });

  it('shows the no-internet page for a lost connection when nothing is stored', async () => {
    const controller = await start({ failure: lost() });
    // Checked before the clock moves: this page does not wait for the second that the dashboard
    // waits for.
    expect(offAll).toHaveBeenCalledWith('/internetCheckView');
    expect(controller.hasFailed).toBe(false);
    // Lets that second pass as well, to show that no dashboard navigation follows and replaces the
    // no-internet page.
    jest.advanceTimersByTime(2000);
    expect(offAll).toHaveBeenCalledTimes(1);
  });

  it.each([
    ['an answer that cannot be read', unreadable],
    ['a refusal by the server', refused],
  ])('reports %s as something that went wrong, on the splash, with a retry that goes on', async (_case, failure) => {
    // The fetch reads this variable on each call, so assigning a new function later makes the
    // retry succeed on the same controller.
    let answer: () => Promise<ConfigModel> = () => Promise.reject(failure());
    const controller = await start({ fetchConfig: () => answer() });
    expect(offAll).not.toHaveBeenCalled();
    const view = render(<SplashView controller={controller} />);
    expect(view.getByTestId('splash-error-message')).toHaveTextContent('Algo deu errado');
    // The server did answer, so the message must not blame the user's connection.
    expect(view.queryByText('Verifique sua conexão com a internet')).toBeNull();

    answer = () => Promise.resolve(ConfigModel.fromJson(configJson({ apk_version: '1.0.3' })));
    fireEvent.press(view.getByTestId('splash-error-retry'));
    // The view is mounted here, so the retry's state changes have to run inside act for React to
    // apply them before the queries.
    for (let i = 0; i < 10; i += 1) await act(async () => undefined);
    expect(view.queryByTestId('splash-error')).toBeNull();
    jest.advanceTimersByTime(1000);
    expect(offAll).toHaveBeenCalledTimes(1);
    expect(offAll).toHaveBeenCalledWith('/dashboardScreen');
  });

  it.each([
    ['the shared GET\'s lost connection is one', lost(), true],
    ['a connection that broke under the client is one', new ConnectionError(new TypeError('Failed to fetch')), true],
    ['a status the server answered is none', refused(), false],
    ['a body that is not JSON is none', new SyntaxError('Unexpected token <'), false],
  ])('lost connections: %s', (_case, error, expected) => {
    expect(isConnectionLost(error)).toBe(expected);
  });
});

describe('the Android back key on the offer', () => {
  let restorePlatform: () => void;
  let listeners: (() => boolean)[];
  beforeEach(() => {
    // These tests look at the page really shown, so the outer spy has to go before GetRoot is
    // mounted.
    offAll.mockRestore();
    const os = Platform.OS;
    Object.defineProperty(Platform, 'OS', { configurable: true, get: () => 'android' });
    // The value was read before the override, and the getter is configurable, so it can be defined
    // again for the tests that follow.
    restorePlatform = () => Object.defineProperty(Platform, 'OS', { configurable: true, get: () => os });
    listeners = [];
    jest.spyOn(BackHandler, 'addEventListener').mockImplementation((_event, listener) => {
      listeners.push(listener as () => boolean);
      // Removes the listener from the list as a real subscription would, so pressBack asks only
      // those still subscribed.
      return { remove: () => void listeners.splice(listeners.indexOf(listener as () => boolean), 1) };
    });
  });
  afterEach(() => {
    restorePlatform();
    // Takes back the BackHandler spy, which no variable holds.
    jest.restoreAllMocks();
  });

  // The system asks the last listener first and goes on until one takes the key; the navigator's own
  // listener would then leave the page.
  function pressBack(): boolean {
    // The copy keeps reverse() from reordering the live list and lets a listener unsubscribe
    // during the walk; some() stops at the first one that returns true.
    return [...listeners].reverse().some((listener) => listener());
  }

  it.each([
    ['an update that may not be skipped', false],
    ['an update that may be skipped', true],
  ])('%s: the offer and the splash stay, and its own button still goes on', async (_case, skippable) => {
    const config = ConfigModel.fromJson(configJson({ apk_version: '2.0.0', update_skippable: skippable }));
    const closeApp = jest.fn();
    const routes: GetPage[] = [
      {
        name: '/splashScreen',
        binding: { dependencies: () => void Get.put(new SplashController({ fetchConfig: async () => config, platform: 'android', closeApp })) },
        page: () => <SplashScreen />,
      },
      { name: '/dashboardScreen', page: () => <Text testID="shell">shell</Text> },
    ];
    render(<GetRoot routes={routes} initialRoute="/splashScreen" />);
    expect(await screen.findByTestId('update-offer')).toBeTruthy();

    // True means that a listener took the key. The second press checks that the offer goes on
    // holding it and does not give way after one try.
    await act(async () => void expect(pressBack()).toBe(true));
    await act(async () => void pressBack());
    expect(screen.getByTestId('update-offer')).toBeTruthy();
    expect(Nav.currentRoute).toBe('/splashScreen');

    fireEvent.press(screen.getByTestId('update-offer-second-choice'));
    // The wait matters only for the skippable update, which reaches the dashboard after a second;
    // the other calls closeApp and shows no new page.
    await act(async () => void jest.advanceTimersByTime(1000));
    if (skippable) expect(await screen.findByTestId('shell')).toBeTruthy();
    else expect(closeApp).toHaveBeenCalledTimes(1);
  });
});

it('a configuration that cannot be stored still serves this start; the log gives the failure, not its fields', async () => {
  const localData = new LocalDataHelper();
  // The extra key field stands for details carried on the error object. The log line expected
  // below holds only the error's name and message, and the exact match fails if the field is
  // printed.
  jest.spyOn(localData, 'saveConfigData').mockRejectedValue(Object.assign(new Error('disk full'), { key: 'config_model' }));
  const controller = new SplashController({
    fetchConfig: () => Promise.resolve(ConfigModel.fromJson(configJson({ apk_version: '1.0.3' }))),
    localData,
    platform: 'android',
    closeApp: jest.fn(),
  });
  controller.onInit();
  for (let i = 0; i < 10; i += 1) await Promise.resolve();
  jest.advanceTimersByTime(1000);
  expect(offAll).toHaveBeenCalledWith('/dashboardScreen');
  expect(loggedLines()).toEqual([{ level: 'warn', text: 'SplashController: the configuration could not be stored (Error: disk full)' }]);
});

it('does not navigate after its route is gone', async () => {
  const controller = await start({ json: configJson({ apk_version: '1.0.3' }) });
  // start() leaves the one-second wait pending, so closing here falls between the stored
  // configuration and the navigation; a timer that ignored onClose would fire below.
  controller.onClose();
  jest.advanceTimersByTime(2000);
  await Promise.resolve();
  expect(offAll).not.toHaveBeenCalled();
});
