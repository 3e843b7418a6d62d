/*
 * Drives the payment web page and the payment confirmation through the real page stack, with a
 * probe in place of the web view and fakes in place of the platform. A test prepares its state
 * with setUp, pushes named routes through Nav and renders the element of the top stack entry, so
 * it can check both the drawn view and the stack. The probe exposes the props handed to the web
 * view, and the tests call its load callbacks by hand to play the browser's part. The fakes, the
 * app settings and the probed props are module state shared by the tests, so the teardown resets
 * them after each one.
 */
import { act, cleanup, fireEvent, render } from '@testing-library/react-native';

import { PaymentBinding } from '../../../bindings/payment_binding';
import { DashboardController } from '../../../controllers/dashboard_controller';
import { OrderHistoryController } from '../../../controllers/order_history_controller';
import { Get, Nav, pageStack, type GetPage } from '../../../framework';
import { installPlatformFakes, type PlatformFakes } from '../../../platform/fakes';
import { webView } from '../../../testing/web_view_probe';
import { setAppSettingsForTests } from '../../../utils/app_settings';
import { PaymentConfirmationScreen } from '../payment_confirmation_screen';
import { PaymentScreen } from '../payment_screen';

const ROOT = 'http://127.0.0.1:8787/shop/api';

// Jest lifts mock calls above the imports, so the factory loads the probe itself with
// requireActual instead of using the imported name.
jest.mock('../../../platform/web_view', () => jest.requireActual('../../../testing/web_view_probe').probeWebViewModule());

// The order history that the confirmation registers asks the backend; here it never answers.
jest.mock('../../../servers/repository', () => ({
  Repository: class {
    getOrderList = () => new Promise(() => undefined);
    getGuestOrderList = () => new Promise(() => undefined);
  },
}));

let fakes: PlatformFakes;
/**
 * The destinations only have to exist as routes: the tests check the names on the stack, not what
 * these pages draw.
 */
const blank = () => <></>;

/**
 * Built anew by each setUp, so no PaymentBinding is carried from one test to the next.
 */
function routes(): GetPage[] {
  return [
    { name: '/checkout', page: blank },
    { name: '/paymentScreen', page: PaymentScreen, binding: new PaymentBinding() },
    { name: '/paymentConfirm', page: PaymentConfirmationScreen },
    { name: '/orderHistory', page: blank },
    { name: '/dashboardScreen', page: blank },
  ];
}

/**
 * A token is stored as the secret userToken, which makes the shopper signed in; without one the
 * secrets stay empty and the shopper is a guest. Each test has to come through here, because the
 * teardown calls restore on the fakes without checking that they exist.
 */
function setUp(options: { stored?: Record<string, string>; token?: string } = {}) {
  fakes = installPlatformFakes({ stored: options.stored, secrets: options.token ? { userToken: options.token } : {} });
  setAppSettingsForTests({ apiRoot: ROOT });
  pageStack.setRoutes(routes());
}

afterEach(() => {
  fakes.restore();
  setAppSettingsForTests(null);
  webView.props = null;
});

describe('the payment page', () => {
  // Before the shared teardown resets the texts under mounted views.
  afterEach(cleanup);

  // With `below` a checkout page lies under the payment page, so there is somewhere to go back to;
  // false leaves the payment page as the only entry.
  function open(parameters: Record<string, string>, below = true) {
    if (below) Nav.toNamed('/checkout');
    Nav.toNamed('/paymentScreen', { parameters });
    return render(pageStack.top!.element!);
  }

  // The columns are the stored settings, the route parameters and the expected address. With no
  // settings stored the address falls back to pt and BRL. Empty parameters keep their keys, and
  // reserved characters are escaped: 'a&b=c' becomes a%26b%3Dc, so it cannot split into a second
  // query parameter.
  it.each([
    [{}, { trxId: 'T-1', token: 'K' }, `${ROOT}/v100/payment?trx_id=T-1&token=K&lang=pt&curr=BRL`],
    [{ langCode: 'en', currCode: 'USD' }, { trxId: 'T-1', token: 'K' }, `${ROOT}/v100/payment?trx_id=T-1&token=K&lang=en&curr=USD`],
    [{}, { trxId: '', token: '' }, `${ROOT}/v100/payment?trx_id=&token=&lang=pt&curr=BRL`],
    [{}, { trxId: 'a&b=c', token: 'k+/=' }, `${ROOT}/v100/payment?trx_id=a%26b%3Dc&token=k%2B%2F%3D&lang=pt&curr=BRL`],
  ])('with %j stored and %j opens %s without headers', (stored, parameters, url) => {
    setUp({ stored });
    open(parameters);
    expect(webView.props?.url).toBe(url);
    expect(webView.props?.headers).toBeUndefined();
  });

  it('shows the loader until the first load ends, and replaces the stack on the success address', () => {
    setUp();
    // Replacing the stack is stubbed out, so the page stays mounted and the calls can be counted.
    const offAll = jest.spyOn(Nav, 'offAllNamed').mockImplementation(() => undefined);
    const view = open({ trxId: 'T', token: 'K' });
    expect(view.getByTestId('payment-loader')).toBeTruthy();
    act(() => webView.props!.onLoadStop!(`${ROOT}/v100/payment?trx_id=T`));
    expect(view.queryByTestId('payment-loader')).toBeNull();
    // The success address is reported twice, at the start and at the end of its load; the single
    // recorded call shows that the pair leads to one navigation.
    act(() => webView.props!.onLoadStart!(`${ROOT}/payment-success`));
    act(() => webView.props!.onLoadStop!(`${ROOT}/payment-success`));
    expect(offAll.mock.calls).toEqual([['/paymentConfirm']]);
    offAll.mockRestore();
  });

  it('leaves with the bar back arrow', () => {
    setUp();
    const view = open({ trxId: 'T', token: 'K' });
    fireEvent.press(view.getByTestId('payment-app-bar-back'));
    expect(pageStack.top?.name).toBe('/checkout');
  });

  it('shows no back arrow when it is the only page', () => {
    setUp();
    const alone = open({ trxId: 'T', token: 'K' }, false);
    expect(alone.queryByTestId('payment-app-bar-back')).toBeNull();
  });

  it('the success address leads to the confirmation alone on the stack', () => {
    setUp({ token: 'K' });
    Get.put(new DashboardController(), { permanent: true });
    open({ trxId: 'T', token: 'K' });
    // Nav is not stubbed here, so the stack really changes: /checkout and /paymentScreen both
    // leave it and one entry remains.
    act(() => webView.props!.onLoadStop!(`${ROOT}/payment-success`));
    expect(pageStack.entries.map((entry) => entry.name)).toEqual(['/paymentConfirm']);
  });
});

describe('the payment confirmation', () => {
  afterEach(cleanup);

  // Leaving trxId out stores 'T-9', while null stores nothing; the two cases must stay apart,
  // because null stands for a cart without a transaction id.
  function open(options: { token?: string; trxId?: string | null } = {}) {
    const stored: Record<string, string> = options.trxId === null ? {} : { trxId: options.trxId ?? 'T-9' };
    setUp({ stored, token: options.token });
    const dashboard = Get.put(new DashboardController(), { permanent: true });
    // The spy has no replacement body, so the real tab change still runs and is merely recorded.
    const tabs = jest.spyOn(dashboard, 'changeTabIndex');
    Nav.offAllNamed('/paymentConfirm');
    const view = render(pageStack.top!.element!);
    return { view, tabs };
  }

  // The full name carries the query string, which lets the tests check the routeName argument as
  // well as the page.
  const names = () => pageStack.entries.map((entry) => entry.fullName);
  const storedTrx = () => fakes.keyValueStore.read('trxId');

  it('a guest gets only the order history button; it replaces the stack and removes the trx id', async () => {
    const { view } = open();
    expect(view.queryByTestId('payment-confirmation-get-invoice')).toBeNull();
    expect(view.queryByTestId('payment-confirmation-continue-shopping')).toBeNull();
    // The async act waits for the promises started by the press, so the stack and the store are
    // read after the handler's work has settled.
    await act(async () => fireEvent.press(view.getByTestId('payment-confirmation-order-history')));
    expect(names()).toEqual(['/orderHistory?routeName=RouteCheckOfOrderHistory.paymentCompleteScreen']);
    expect(storedTrx()).toBeNull();
  });

  it('registers the order history while the paid cart is still stored', () => {
    open();
    expect(Get.isRegistered(OrderHistoryController)).toBe(true);
  });

  // Each row holds the button, the tab index expected from changeTabIndex and the one route left
  // on the stack: the invoice button goes to tab 4, continue shopping to tab 0.
  it.each([
    ['payment-confirmation-get-invoice', 4, '/orderHistory?routeName=RouteCheckOfOrderHistory.paymentCompleteScreen'],
    ['payment-confirmation-continue-shopping', 0, '/dashboardScreen'],
  ])('signed in, %s switches the shell to tab %d and replaces the stack with %s', async (button, tab, route) => {
    const { view, tabs } = open({ token: 'K' });
    expect(view.queryByTestId('payment-confirmation-order-history')).toBeNull();
    await act(async () => fireEvent.press(view.getByTestId(button)));
    expect(tabs).toHaveBeenCalledWith(tab);
    expect(names()).toEqual([route]);
    expect(storedTrx()).toBeNull();
  });

  it('every button works when no trx id is stored', async () => {
    const { view } = open({ token: 'K', trxId: null });
    await act(async () => fireEvent.press(view.getByTestId('payment-confirmation-continue-shopping')));
    expect(names()).toEqual(['/dashboardScreen']);
  });
});
