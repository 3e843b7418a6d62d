/*
 * Runs the whole home page against a fake home request, a fake store and a cart whose answer each
 * test supplies by hand. The first group covers the gate before the first display: the page needs
 * home data, from the cache or the server, and then a cart that has answered, failed or kept it
 * waiting too long. The others cover the section list, navigation, failed refreshes and the card
 * for sellers. Each test sets the behaviour of fetchHome before setUp, because the home request
 * begins as part of that call. Timing tests also install fake timers first, so the page's delays
 * run on them.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { runInAction } from 'mobx';
import { Profiler } from 'react';

import { CartContentController } from '../../../controllers/cart_content_controller';
import { DashboardController } from '../../../controllers/dashboard_controller';
import { DetailsPageController } from '../../../controllers/details_page_controller';
import { HomeScreenController } from '../../../controllers/home_screen_controller';
import { Get, Nav } from '../../../framework';
import { AddToCartListModel } from '../../../models/add_to_cart_list_model';
import { HomeDataModel } from '../../../models/home_data_model';
import { UserDataModel } from '../../../models/user_data_model';
import { installPlatformFakes, type PlatformFakes } from '../../../platform/fakes';
import { NetworkService } from '../../../servers/network_service';
import { settle } from '../../../testing/async';
import { fakeCartRepository } from '../../../testing/fake_repository';
import { productCardJson as deal } from '../../../testing/fixtures';
import { fakeWindowWidth, loadAppTexts, putPlainConverter } from '../../../testing/screen';
import { PLACEHOLDER_DELAY_MS } from '../../../widgets/loader/late_placeholder';
import { CART_WAIT_MS, HomeScreenContent } from '../home_screen_content';
import { openSellerPanel } from '../seller_panel_card';

/**
 * Two entries are meant to be skipped: "benefits", and "Flash_Deals" because of its capitals.
 * latest_products appears twice with different products, so a lookup by type alone would draw the
 * first list twice.
 */
const homeJson = {
  success: true,
  data: [
    { section_type: 'today_deals', today_deals: [deal(1), deal(2)] },
    { section_type: 'benefits', benefits: [] },
    { section_type: 'Flash_Deals' },
    { section_type: 'latest_products', latest_products: [deal(3)] },
    { section_type: 'top_shops', top_shops: [{ id: 77, shop_name: 'Loja Azul', logo: '', banner: '', rating: 4 }] },
    { section_type: 'latest_products', latest_products: [deal(4)] },
  ],
};

let fakes: PlatformFakes;
let fetchHome: jest.Mock<Promise<HomeDataModel>, []>;
let saveHome: jest.Mock<void, [HomeDataModel]>;

interface Options {
  cached?: object | null;
  cart?: boolean;
  user?: object | null;
  width?: number;
  /** Told of every commit of the page. */
  onCommit?: () => void;
}

/**
 * Registers the controllers, then makes and renders the page. By default there is no cache, nobody
 * is signed in and an empty cart has already answered. cart: false leaves the cart unanswered, so
 * the test decides when and how that wait ends.
 */
function setUp({ cached = null, cart = true, user = null, width = 375, onCommit }: Options = {}) {
  fakeWindowWidth(width);
  loadAppTexts();
  // Without a cached object the store answers null, as on a first start. Saving goes to a mock, so
  // a test can tell whether the cache would have been overwritten.
  const store = { getHomeData: () => (cached ? HomeDataModel.fromJson(cached) : null), saveHomeContent: saveHome };
  putPlainConverter();
  // The cart requests stay pending: a cart answer, when there is one, is given below.
  const carts = fakeCartRepository();
  const dashboard = Get.put(new DashboardController(undefined, 0, () => carts), { permanent: true });
  // on-init read the (empty) store; the signed-in user is given here instead
  runInAction(() => (dashboard.userDataModel = user ? UserDataModel.fromJson(user) : null));
  const cartController = Get.put(new CartContentController({ repository: () => carts }));
  // An empty cart is still an answer: what matters to the page is that a model exists, not that it
  // holds items.
  if (cart) runInAction(() => (cartController.addToCartListModel = AddToCartListModel.fromJson({ data: { carts: [] } })));
  const home = Get.put(new HomeScreenController(() => ({ getHomeScreenData: fetchHome }), store), { permanent: true });
  const page = HomeScreenContent();
  // The Profiler calls onCommit for each commit in the tree below it, which exposes redraws that
  // leave the visible result unchanged.
  return { home, cartController, view: render(onCommit ? <Profiler id="home" onRender={onCommit}>{page}</Profiler> : page) };
}

/** The page is held on its placeholder: the skeleton, or the empty box before its delay is over. */
function expectHeld(): void {
  // Both halves are needed: the absence of the app bar alone would also be true of a blank or
  // failed page.
  expect(screen.queryByTestId('home-app-bar')).toBeNull();
  expect(screen.queryByTestId('shimmer-home-content') ?? screen.queryByTestId('placeholder-pending')).toBeTruthy();
}

beforeEach(() => {
  fakes = installPlatformFakes();
  fetchHome = jest.fn();
  saveHome = jest.fn();
});
afterEach(() => {
  jest.restoreAllMocks();
  jest.useRealTimers();
  fakes.restore();
});

describe('first display', () => {
  it('without a cache, shows the placeholder until both the home and the cart answers arrived', async () => {
    jest.useFakeTimers();
    let answer!: (m: HomeDataModel) => void;
    // The promise executor runs synchronously, so answer is assigned before the test uses it, and
    // the request stays open until then.
    fetchHome.mockReturnValue(new Promise((resolve) => (answer = resolve)));
    const { cartController } = setUp({ cart: false });
    // A load that lasts draws its skeleton once the delay is over.
    expect(screen.getByTestId('placeholder-pending')).toBeTruthy();
    expect(screen.queryByTestId('shimmer-home-content')).toBeNull();
    act(() => jest.advanceTimersByTime(PLACEHOLDER_DELAY_MS));
    expect(screen.getByTestId('shimmer-home-content')).toBeTruthy();
    expect(screen.queryByTestId('home-app-bar')).toBeNull();
    // The async act lets the promise callbacks and the redraw they cause finish before the next
    // check. The home data is there now, but the cart has not answered, so the skeleton must stay.
    await act(async () => answer(HomeDataModel.fromJson(homeJson)));
    expect(screen.getByTestId('shimmer-home-content')).toBeTruthy();
    // The cart answer has no "carts" list and still releases the page.
    act(() => runInAction(() => (cartController.addToCartListModel = AddToCartListModel.fromJson({ data: {} }))));
    expect(screen.getByTestId('home-row-today_deals')).toBeTruthy();
  });

  it('answers that come within the delay show the sections without drawing the skeleton', async () => {
    jest.useFakeTimers();
    fetchHome.mockResolvedValue(HomeDataModel.fromJson(homeJson));
    const { cartController } = setUp({ cart: false });
    await settle(5);
    // Stops one millisecond before the skeleton would appear, the latest moment at which an answer
    // can still prevent it.
    act(() => jest.advanceTimersByTime(PLACEHOLDER_DELAY_MS - 1));
    expect(screen.getByTestId('placeholder-pending')).toBeTruthy();
    act(() => runInAction(() => (cartController.addToCartListModel = AddToCartListModel.fromJson({ data: {} }))));
    expect(screen.getByTestId('home-row-today_deals')).toBeTruthy();
    // Lets the original delay run out after the sections are shown; a timer left behind must not
    // bring the skeleton back.
    act(() => jest.advanceTimersByTime(PLACEHOLDER_DELAY_MS));
    expect(screen.queryByTestId('shimmer-home-content')).toBeNull();
  });

  it('with a cache and a loaded cart, shows the cached sections at once and then the server ones', async () => {
    let answer!: (m: HomeDataModel) => void;
    fetchHome.mockReturnValue(new Promise((resolve) => (answer = resolve)));
    // The cart default of setUp matters here: with the cart already answered, the cache alone is
    // enough to open the page while the request is pending.
    setUp({ cached: { success: true, data: [{ section_type: 'latest_products', latest_products: [deal(9)] }] } });
    expect(screen.getByTestId('home-app-bar')).toBeTruthy();
    expect(screen.getAllByTestId('product-card-9')).toHaveLength(1);
    await act(async () => answer(HomeDataModel.fromJson(homeJson)));
    // The server's sections replace the cached ones rather than joining them, so product 9
    // disappears.
    expect(screen.queryByTestId('product-card-9')).toBeNull();
    expect(screen.getAllByTestId('product-card-1')).toHaveLength(1);
  });

  it('a failed cart answer does not hold the page', async () => {
    fetchHome.mockResolvedValue(HomeDataModel.fromJson(homeJson));
    const { cartController } = setUp({ cart: false });
    await settle(5);
    expectHeld();
    // A cart that has stopped loading without leaving a model stands for a failed request, and the
    // page then opens without cart data.
    act(() => runInAction(() => (cartController.isLoading = false)));
    expect(screen.getByTestId('home-row-today_deals')).toBeTruthy();
  });

  it('a cart that never answers holds the page only for a while', async () => {
    jest.useFakeTimers();
    fetchHome.mockResolvedValue(HomeDataModel.fromJson(homeJson));
    setUp({ cart: false });
    await settle(5);
    expectHeld();
    // Neither a cart model nor the end of loading arrives in this test, so only the time limit can
    // release the page.
    act(() => jest.advanceTimersByTime(CART_WAIT_MS));
    expect(screen.getByTestId('home-row-today_deals')).toBeTruthy();
  });

  it('a cart that answers ends the wait: the page is not drawn again when the wait would have run out', async () => {
    jest.useFakeTimers();
    // A row without a countdown, whose ticks would draw the page every second.
    fetchHome.mockResolvedValue(HomeDataModel.fromJson({ success: true, data: [{ section_type: 'latest_products', latest_products: [deal(3)] }] }));
    let commits = 0;
    const { cartController } = setUp({ cart: false, onCommit: () => (commits += 1) });
    await settle(5);
    act(() => runInAction(() => (cartController.addToCartListModel = AddToCartListModel.fromJson({ data: { carts: [] } }))));
    expect(screen.getByTestId('home-row-latest_products')).toBeTruthy();
    // The count is taken after the cart's answer has opened the page. A wait timer still running
    // would change state when CART_WAIT_MS passes and add a commit, although nothing on screen
    // would differ.
    const drawn = commits;
    act(() => jest.advanceTimersByTime(CART_WAIT_MS));
    expect(commits).toBe(drawn);
  });

  // The last two answers parse without an error yet carry no section list, and must be treated
  // like a failed request rather than as an empty home page.
  it.each([
    ['a failed request', () => Promise.reject(new Error('offline'))],
    ['an answer whose lists are null', () => Promise.resolve(HomeDataModel.fromJson({ success: true, data: null }))],
    ['an answer without "data"', () => Promise.resolve(HomeDataModel.fromJson({ success: true }))],
  ])('after %s without a cache, offers to try again; the retry shows the sections', async (_case, failure) => {
    // The first request takes the failing behaviour and the second, made by the retry button, the
    // good answer, so the sections can come only from a new request.
    fetchHome.mockImplementationOnce(failure).mockResolvedValueOnce(HomeDataModel.fromJson(homeJson));
    setUp();
    await settle(5);
    expect(screen.queryByTestId('shimmer-home-content')).toBeNull();
    expect(screen.getByTestId('home-error-message')).toHaveTextContent('Algo deu errado');
    fireEvent.press(screen.getByTestId('home-error-retry'));
    await settle(5);
    expect(screen.getByTestId('home-row-today_deals')).toBeTruthy();
  });

  it('an answer without a section list keeps the cached sections and the cache', async () => {
    fetchHome.mockResolvedValue(HomeDataModel.fromJson({ success: true }));
    setUp({ cached: { success: true, data: [{ section_type: 'latest_products', latest_products: [deal(9)] }] } });
    await settle(5);
    expect(screen.getAllByTestId('product-card-9')).toHaveLength(1);
    // Saving this answer would replace a usable cache with one that has no sections, and the next
    // start would have nothing to show.
    expect(saveHome).not.toHaveBeenCalled();
  });

  it('makes no registration of the product page controller: each product page makes its own', () => {
    // A request that never settles keeps the page in its first state, which is enough because the
    // check concerns only what setting it up registers.
    fetchHome.mockReturnValue(new Promise(() => undefined));
    setUp();
    expect(Get.isRegistered(DetailsPageController)).toBe(false);
  });
});

describe('sections', () => {
  beforeEach(() => fetchHome.mockResolvedValue(HomeDataModel.fromJson(homeJson)));

  it('follow the answer, skip what they do not know, and show each section with its own list', async () => {
    setUp();
    await settle(5);
    // Each entry of the answer keeps a numbered wrapper, even when it draws nothing, so the
    // numbers here match positions in homeJson.
    expect(screen.getByTestId('home-section-0')).toContainElement(screen.getByTestId('home-row-today_deals'));
    // "benefits" and a type of another case take no space
    expect(screen.getByTestId('home-section-1')).toBeEmptyElement();
    expect(screen.getByTestId('home-section-2')).toBeEmptyElement();
    expect(screen.getAllByTestId('home-row-latest_products')).toHaveLength(2);
    expect(screen.getByTestId('home-row-today_deals-title')).toHaveTextContent('Ofertas do dia');
    expect(screen.getByTestId('today-deal-countdown')).toBeTruthy();
  });

  it('a product card opens its page; a shop opens its storefront; "more" opens the full list', async () => {
    const toNamed = jest.spyOn(Nav, 'toNamed').mockImplementation(() => undefined);
    const to = jest.spyOn(Nav, 'to').mockImplementation(() => undefined);
    setUp();
    await settle(5);
    fireEvent.press(screen.getByTestId('product-card-2'));
    // Ids are numbers in the data but travel as text in route parameters: 2 becomes '2', and the
    // shop's 77 becomes '77'.
    expect(toNamed).toHaveBeenLastCalledWith('/detailsPage', { parameters: { productId: '2' } });
    fireEvent.press(screen.getByTestId('shop-item-77'));
    expect(toNamed).toHaveBeenLastCalledWith('/shopScreen', { parameters: { shopId: '77' } });
    fireEvent.press(screen.getByTestId('home-row-today_deals-more'));
    // The full list opens through Nav.to, unlike the card and the shop, which use named routes;
    // hence the two spies.
    expect(to).toHaveBeenCalledTimes(1);
    fireEvent.press(screen.getByTestId('home-search-box'));
    expect(toNamed).toHaveBeenLastCalledWith('/searchProduct');
  });

  it('a failed pull-to-refresh keeps the sections', async () => {
    const { home } = setUp();
    await settle(5);
    // Queued after the first load, so only the refresh below fails. That call must also settle
    // without rejecting, or the awaited act would fail the test.
    fetchHome.mockRejectedValueOnce(new Error('offline'));
    await act(async () => {
      await home.getHomeDataFromServer();
    });
    expect(screen.getByTestId('home-row-today_deals')).toBeTruthy();
    expect(screen.queryByTestId('home-body-placeholder')).toBeNull();
  });

  it.each([375, 768])('renders at width %d', async (width) => {
    setUp({ width });
    await settle(5);
    expect(screen.getByTestId('home-row-top_shops')).toBeTruthy();
    // Exactly one card for product 3, although two rows share its section type: each row has to
    // read its own list.
    expect(screen.getAllByTestId('product-card-3').length).toBe(1);
  });
});

describe('the seller-panel card', () => {
  // An empty list is a valid answer, unlike a null one: the page opens without rows, and the
  // card's presence depends on the user alone.
  beforeEach(() => fetchHome.mockResolvedValue(HomeDataModel.fromJson({ success: true, data: [] })));

  // The null row means nobody is signed in, so the page must cope with a missing user as well as
  // with another user type.
  it.each([
    ['seller', true],
    ['customer', false],
    [null, false],
  ])('user type %s shows it: %s', async (type, shown) => {
    setUp({ user: type ? { data: { user_type: type, token: 't' } } : null });
    await settle(5);
    expect(!!screen.queryByTestId('seller-panel-card')).toBe(shown);
  });

  it('opens the web root with a toast', async () => {
    setUp({ user: { data: { user_type: 'seller', token: 't' } } });
    await settle(5);
    fireEvent.press(screen.getByTestId('seller-panel-card'));
    await settle(5);
    expect(fakes.urlLauncher.launched).toEqual([{ url: NetworkService.walletRechargeUrl, mode: 'default' }]);
  });

  it('never opens an address that is not http or https', async () => {
    // Called directly, without a page, so the address reaches the check unchanged. Settling first
    // gives a launch time to be recorded before the list is expected to be empty.
    openSellerPanel('javascript:alert(1)');
    await settle(5);
    expect(fakes.urlLauncher.launched).toEqual([]);
  });
});
