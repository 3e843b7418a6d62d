/*
 * Tests the dashboard shell with its five tab contents mocked, so only the shell, its controllers
 * and the cart badge are at work. setUp installs the platform fakes, registers the controllers and
 * renders; the tests then press tabs or replace the cart model and look at what is shown. They
 * cover the tabs closed to guests, the badge count, the delayed building of hidden tabs and the
 * controller's onInit.
 */
import { act, fireEvent, render } from '@testing-library/react-native';
import { runInAction } from 'mobx';

import { CartContentController } from '../../../controllers/cart_content_controller';
import { DashboardController } from '../../../controllers/dashboard_controller';
import { Get, Nav, resetFramework } from '../../../framework';
import { AddToCartListModel } from '../../../models/add_to_cart_list_model';
import { installPlatformFakes, type PlatformFakes } from '../../../platform/fakes';
import { DashboardScreen, HIDDEN_TABS_DELAY_MS } from '../dashboard_screen';

// Counts the home tab's builds: the shell must not rebuild its tabs for a change the tabs do not show.
const homeBuilds = { count: 0 };
// Adds one for each render of the home tab, which lets a test tell a redraw of the badge from a
// redraw of the tabs.
jest.mock('../../home/home_screen_content', () => ({
  HomeScreenContent: () => {
    homeBuilds.count += 1;
    return null;
  },
}));
// Jest lifts mock factories above the imports, so View is fetched inside the factory. The testID
// lets the tests see whether this tab has been built.
jest.mock('../../category/category_screen', () => {
  const { View } = jest.requireActual<typeof import('react-native')>('react-native');
  return { CategoryScreen: () => <View testID="category-tab-content" /> };
});
// The remaining tabs render nothing, which keeps their content and its needs out of these tests.
jest.mock('../../cart/cart_screen', () => ({ CartScreen: () => null }));
jest.mock('../../favorite/favorites_screen', () => ({ FavoritesScreen: () => null }));
jest.mock('../../profile/profile_content', () => ({ ProfileContent: () => null }));

let fakes: PlatformFakes;
let toNamed: jest.SpyInstance;

/**
 * The order matters: the fakes come first so that the controllers meet the chosen token, and the
 * controllers are registered before the screen renders. Without a token the secrets are empty,
 * which makes the shopper a guest.
 */
function setUp(options: { token?: string } = {}) {
  fakes = installPlatformFakes({ secrets: options.token ? { userToken: options.token } : {} });
  const dashboard = Get.put(new DashboardController(), { permanent: true });
  const cart = Get.put(new CartContentController());
  const view = render(DashboardScreen());
  return { dashboard, cart, view };
}

beforeEach(() => {
  resetFramework();
  // Page openings are recorded but not carried out.
  toNamed = jest.spyOn(Nav, 'toNamed').mockImplementation(() => undefined);
});
afterEach(() => {
  toNamed.mockRestore();
  fakes.restore();
});

/**
 * Returns the first tab page whose style does not hide it, or -1 when all five are hidden. Hidden
 * elements are included in the lookup because four of the pages normally are, and flat(3) opens
 * nested style arrays.
 */
function visibleTab(view: ReturnType<typeof render>): number {
  for (let i = 0; i < 5; i += 1) {
    const style = [view.getByTestId(`dashboard-tab-page-${i}`, { includeHiddenElements: true }).props.style].flat(3);
    if (!style.some((s) => s && s.display === 'none')) return i;
  }
  return -1;
}

describe('the guest rule', () => {
  it.each([
    [undefined, 3, '/withOutLoginPage', 1],
    [undefined, 4, '/withOutLoginPage', 1],
    [undefined, 2, null, 2],
    [undefined, 1, null, 1],
    ['token', 3, null, 3],
    ['token', 4, null, 4],
  ])('with token %s, tapping tab %d opens %s and shows tab %d', (token, tab, page, shown) => {
    const { view } = setUp({ token });
    // Moves off the starting tab first. A guest refused tab 3 must then still be on tab 1, which a
    // shell falling back to tab 0 would fail.
    fireEvent.press(view.getByTestId('dashboard-tab-1'));
    fireEvent.press(view.getByTestId(`dashboard-tab-${tab}`));
    // A null page in the table means that the tap must open no page at all.
    if (page) expect(toNamed).toHaveBeenCalledWith(page);
    else expect(toNamed).not.toHaveBeenCalled();
    expect(visibleTab(view)).toBe(shown);
  });

  it('starts on the home tab with an empty user record', () => {
    const controller = new DashboardController();
    expect(controller.tabIndex).toBe(0);
    expect(controller.userDataModel?.data).toBeNull();
  });
});

describe('the cart badge', () => {
  it('counts the cart lines, 0 while the cart is not loaded, in either state of the icon', () => {
    const { cart, view } = setUp();
    expect(view.getByTestId('cart-badge-count')).toHaveTextContent('0');
    act(() => {
      // The action satisfies MobX, and act around it flushes the redraw before the next
      // expectation.
      runInAction(() => {
        cart.addToCartListModel = AddToCartListModel.fromJson({ data: { carts: [{}, {}, {}] } });
      });
    });
    expect(view.getByTestId('cart-badge-count')).toHaveTextContent('3');
    fireEvent.press(view.getByTestId('dashboard-tab-2'));
    expect(view.getByTestId('cart-badge-selected')).toBeTruthy();
    expect(view.getByTestId('cart-badge-count')).toHaveTextContent('3');
    act(() => {
      runInAction(() => {
        // An answer without a carts list must bring the badge back to 0, not leave the old 3.
        cart.addToCartListModel = AddToCartListModel.fromJson({ data: {} });
      });
    });
    expect(view.getByTestId('cart-badge-count')).toHaveTextContent('0');
  });

  it('a new count redraws the badge, not the tabs', () => {
    const { cart, view } = setUp();
    // Taken after the first render, so only builds caused by the new count would make a
    // difference.
    const builds = homeBuilds.count;
    act(() => {
      runInAction(() => {
        cart.addToCartListModel = AddToCartListModel.fromJson({ data: { carts: [{}, {}] } });
      });
    });
    expect(view.getByTestId('cart-badge-count')).toHaveTextContent('2');
    expect(homeBuilds.count).toBe(builds);
  });
});

describe('the tabs not yet opened', () => {
  // Looks among hidden elements too, because a tab can be built while another one is showing.
  const built = (view: ReturnType<typeof render>) =>
    view.queryAllByTestId('category-tab-content', { includeHiddenElements: true }).length > 0;

  it('are built when the shopper opens one', () => {
    // Installed before setUp so that the shell's delay runs on the fake clock; no time passes
    // here, which leaves the press as the only cause of the build.
    jest.useFakeTimers();
    try {
      const { view } = setUp();
      expect(built(view)).toBe(false);
      fireEvent.press(view.getByTestId('dashboard-tab-1'));
      expect(built(view)).toBe(true);
      expect(visibleTab(view)).toBe(1);
    } finally {
      jest.useRealTimers();
    }
  });

  it('are built a moment after the shell shows, and stay built', () => {
    jest.useFakeTimers();
    try {
      const { view } = setUp();
      // Checks the exact edge: one millisecond short of the delay nothing is built, and the last
      // millisecond builds the tab.
      act(() => jest.advanceTimersByTime(HIDDEN_TABS_DELAY_MS - 1));
      expect(built(view)).toBe(false);
      act(() => jest.advanceTimersByTime(1));
      expect(built(view)).toBe(true);
      fireEvent.press(view.getByTestId('dashboard-tab-2'));
      expect(built(view)).toBe(true);
    } finally {
      // In finally, so that a failed expectation does not leave fake timers to the following
      // tests.
      jest.useRealTimers();
    }
  });
});

describe('DashboardController.onInit', () => {
  it('reads the stored user, reports the home screen and survives a failing cart fetch', async () => {
    fakes = installPlatformFakes();
    const fetchCart = jest.fn().mockRejectedValue(new Error('no connection'));
    // The third argument supplies a client whose cart request rejects.
    const controller = new DashboardController(undefined, 0, () => ({ getCartItemList: fetchCart }));
    controller.onInit();
    // onInit is not awaited, so a few microtask turns let its promise chains settle before the
    // checks.
    for (let i = 0; i < 5; i += 1) await Promise.resolve();
    // With no stored user the whole model becomes null, unlike a fresh controller, whose model
    // exists with null data.
    expect(controller.userDataModel).toBeNull();
    expect(fakes.analytics.screenViews()).toEqual(['HomeScreen']);
    expect(fetchCart).toHaveBeenCalledTimes(1);
  });
});
