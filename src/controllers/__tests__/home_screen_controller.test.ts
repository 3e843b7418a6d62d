/*
 * Checks how the home page combines a cached record with the server's answer, and how pull to
 * refresh works beside the first load. The first load shows the cache at once, asks the server,
 * replaces what is shown and saves the answer when the page is idle; a failure counts as such when
 * there was nothing cached. A refresh shares the same record, and its answer wins over a first
 * load that ends later. Records are compared by identity, so a check tells exactly which one is
 * shown or saved.
 */
import { HomeDataModel } from '../../models/home_data_model';
import { whenIdle } from '../../platform/when_idle';
import { deferred, type Deferred } from '../../testing/async';
import { HomeScreenController, removeTrailingZeros } from '../home_screen_controller';

const cachedHome = HomeDataModel.fromJson({ success: true, data: [{ section_type: 'today_deals', today_deals: [] }] });
const serverHome = HomeDataModel.fromJson({
  success: true,
  data: [{ section_type: 'flash_deals', flash_deals: [] }, { section_type: 'latest_products', latest_products: [] }],
});

let fetchHome: jest.Mock<Promise<HomeDataModel>, []>;
/**
 * Read through a function when the controller asks, so a test can set it before starting the load.
 */
let cached: HomeDataModel | null;
let saveHome: jest.Mock<void, [HomeDataModel]>;

beforeEach(() => {
  fetchHome = jest.fn();
  cached = null;
  saveHome = jest.fn();
});

/** Runs after the idle work queued so far, such as the cache write. */
const idle = () => new Promise<void>((resolve) => whenIdle(resolve));

/**
 * The request source and the cache are both passed in, so no test here touches a network or real
 * storage.
 */
function makeController(): HomeScreenController {
  return new HomeScreenController(() => ({ getHomeScreenData: fetchHome }), { getHomeData: () => cached, saveHomeContent: saveHome });
}

describe('removeTrailingZeros', () => {
  // Zeros go away only behind a decimal point: '100.00' becomes '100' but '20' stays '20'. A zero
  // between digits, as in '1.05', is kept, and the point disappears when nothing follows it.
  it.each([
    ['10.00', '10'],
    ['10.50', '10.5'],
    ['12.340', '12.34'],
    ['1.05', '1.05'],
    ['0.0', '0'],
    ['100.00', '100'],
    ['20', '20'],
    ['5', '5'],
    ['0', '0'],
    ['0.50', '0.5'],
    ['15.500', '15.5'],
  ])('%s gives %s', (input, output) => {
    expect(removeTrailingZeros(input)).toBe(output);
    // The controller's method must agree with the standalone function.
    expect(makeController().removeTrailingZeros(input)).toBe(output);
  });
});

describe('getHomeScreenData', () => {
  it('shows the cached record at once, then the server answer, and caches it once the page is idle', async () => {
    cached = cachedHome;
    const answer = deferred<HomeDataModel>();
    fetchHome.mockReturnValue(answer.promise);
    const controller = makeController();
    const done = controller.getHomeScreenData();
    // Checked before the request is answered and without awaiting anything, so the cached record
    // has to be applied synchronously when the load starts.
    expect(controller.homeDataModel).toBe(cachedHome);
    answer.resolve(serverHome);
    await expect(done).resolves.toBe(serverHome);
    expect(controller.homeDataModel).toBe(serverHome);
    // Encoding the cache would only delay the sections' first draw.
    expect(saveHome).not.toHaveBeenCalled();
    // Queued after the controller's own idle work, so the save has run by the time this resolves.
    await idle();
    expect(saveHome).toHaveBeenCalledWith(serverHome);
    expect(controller.isLoading).toBe(false);
  });

  // The cached record is both kept on screen and returned as the result, so the caller sees no
  // error. It is not written back to the cache.
  it('keeps the cache and stays quiet when the server fails', async () => {
    cached = cachedHome;
    fetchHome.mockRejectedValue(new Error('offline'));
    const controller = makeController();
    await expect(controller.getHomeScreenData()).resolves.toBe(cachedHome);
    expect(controller.loadFailed).toBe(false);
    await idle();
    expect(saveHome).not.toHaveBeenCalled();
  });

  // With nothing to fall back on, the failure must be visible. The flag has to be cleared by the
  // next success, or the page would go on reporting a failure beside fresh sections.
  it('without a cache, a failure marks the load failed and a later success clears it', async () => {
    fetchHome.mockRejectedValueOnce(new Error('offline')).mockResolvedValueOnce(serverHome);
    const controller = makeController();
    await controller.getHomeScreenData();
    expect(controller.loadFailed).toBe(true);
    expect(controller.homeDataModel.data).toBeNull();
    await controller.getHomeScreenData();
    expect(controller.loadFailed).toBe(false);
    expect(controller.homeDataModel).toBe(serverHome);
  });

  it('on-init starts the load', () => {
    // A promise that never settles keeps the load open, so no state changes after the test has
    // ended.
    fetchHome.mockReturnValue(new Promise(() => undefined));
    makeController().onInit();
    expect(fetchHome).toHaveBeenCalledTimes(1);
  });
});

describe('getHomeDataFromServer (pull to refresh)', () => {
  it('is loading while the request runs, then applies and caches the answer', async () => {
    const answer = deferred<HomeDataModel>();
    fetchHome.mockReturnValue(answer.promise);
    const controller = makeController();
    const done = controller.getHomeDataFromServer();
    expect(controller.isLoading).toBe(true);
    // A second pull while one runs sends nothing.
    void controller.getHomeDataFromServer();
    // The running refresh blocks a second one, so one request is counted after two pulls.
    expect(fetchHome).toHaveBeenCalledTimes(1);
    answer.resolve(serverHome);
    await done;
    expect(controller.isLoading).toBe(false);
    expect(controller.homeDataModel).toBe(serverHome);
    await idle();
    expect(saveHome).toHaveBeenCalledWith(serverHome);
  });

  it.each([
    ['its record', (answer: Deferred<HomeDataModel>) => answer.resolve(cachedHome)],
    ['a failure', (answer: Deferred<HomeDataModel>) => answer.reject(new Error('offline'))],
  ])('a first load that ends in %s after a pull-to-refresh answer is dropped', async (_, endOlder) => {
    const first = deferred<HomeDataModel>();
    const refresh = deferred<HomeDataModel>();
    // Calls are answered in order: the first load gets the first promise and the refresh the
    // second. A first load in progress does not hold back a refresh, unlike a refresh that is
    // already running.
    fetchHome.mockReturnValueOnce(first.promise).mockReturnValueOnce(refresh.promise);
    const controller = makeController();
    const loading = controller.getHomeScreenData();
    const pulling = controller.getHomeDataFromServer();
    refresh.resolve(serverHome);
    await pulling;
    // The first load ends after the refresh was applied. Its record must not replace the newer
    // one, and its error must not set `loadFailed`.
    endOlder(first);
    await loading;
    expect(controller.homeDataModel).toBe(serverHome);
    expect(controller.loadFailed).toBe(false);
    await idle();
    // The full list of saves is compared, so an overtaken record that was hidden from the page but
    // still written to the cache would fail here.
    expect(saveHome.mock.calls).toEqual([[serverHome]]);
  });

  it('a failure keeps the sections shown and ends the loading state', async () => {
    fetchHome.mockRejectedValue(new Error('offline'));
    const controller = makeController();
    // Set directly, this stands for sections already on screen without running a first load.
    controller.homeDataModel = cachedHome;
    await controller.getHomeDataFromServer();
    expect(controller.homeDataModel).toBe(cachedHome);
    expect(controller.isLoading).toBe(false);
    await idle();
    expect(saveHome).not.toHaveBeenCalled();
  });
});
