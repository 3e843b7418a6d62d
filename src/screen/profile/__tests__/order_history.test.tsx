/*
 * Renders the order history page over a fake order list and checks its body states, the actions on
 * the cards and the back arrow. The helper open() installs the fakes, sets the module variables
 * that the fake repository reads, registers the routes and the controller, and walks the page
 * stack to /orderHistory before rendering its top element. Navigation is therefore asserted on
 * pageStack and not on the rendered tree. The variables must be set before the page asks for its
 * list, and afterEach undoes the fakes and settings that open() put in place.
 */
import { act, cleanup, fireEvent, render } from '@testing-library/react-native';

import { CurrencyConverterController } from '../../../controllers/currency_converter_controller';
import { OrderHistoryController } from '../../../controllers/order_history_controller';
import { Get, Nav, pageStack } from '../../../framework';
import { overlays } from '../../../framework/overlays';
import { OrderListModel } from '../../../models/order_list_model';
import { installPlatformFakes, type PlatformFakes } from '../../../platform/fakes';
import { afterFirstAnswers } from '../../../testing/async';
import { fakeWindowWidth } from '../../../testing/screen';
import { setAppSettingsForTests } from '../../../utils/app_settings';
import { OrderHistory, RouteCheckOfOrderHistory } from '../order_history';

const ROOT = 'http://127.0.0.1:8787/shop/api';

/**
 * Index 0 is unpaid and index 1 is paid, so the two cards cover both variants. Id, trx_id and
 * order_code differ within an order, so an assertion can tell which of them ended up in a route or
 * link.
 */
const ORDERS = [
  { id: 7, trx_id: 'TRX-7', order_code: 'PED-7', total_payable: '120.5', payment_status: 'unpaid', date: '01/02/2025' },
  { id: 8, trx_id: 'TRX-8', order_code: 'PED-8', total_payable: '10', payment_status: 'paid', date: '03/02/2025' },
];

let fakes: PlatformFakes;
/**
 * Null stands for a list request that stays pending.
 */
let answer: OrderListModel | null;
/**
 * Number of getOrderList calls that still have to reject before the answer is given.
 */
let failures = 0;

/**
 * Leaving orders out gives ORDERS, while an explicit null keeps the request pending. Without a
 * token the secret store stays empty and the page works as for a guest.
 */
function open(options: { routeName?: string; token?: string; orders?: unknown[] | null; width?: number; failures?: number } = {}) {
  failures = options.failures ?? 0;
  // The stored CART-1 differs from the trx_id of both orders, so a pay-now that took the cart's
  // transaction would show up in the route.
  fakes = installPlatformFakes({ secrets: options.token ? { userToken: options.token } : {}, stored: { trxId: 'CART-1' } });
  setAppSettingsForTests({ apiRoot: ROOT });
  fakeWindowWidth(options.width);
  // Null has to be tested first, because ?? would replace it with ORDERS as well.
  answer = options.orders === null ? null : OrderListModel.fromJson({ success: true, data: { orders: options.orders ?? ORDERS } });
  const converter = Get.put(new CurrencyConverterController());
  // The angle brackets mark text that went through the converter: 120.5 becomes "R$ <120.5>",
  // which a plain format would not produce.
  converter.convertCurrency = (amount) => `R$ <${String(amount)}>`;
  pageStack.setRoutes([
    { name: '/profile', page: () => <></> },
    { name: '/orderHistory', page: OrderHistory },
    { name: '/invoiceScreen', page: () => <></> },
    { name: '/paymentScreen', page: () => <></> },
    { name: '/dashboardScreen', page: () => <></> },
  ]);
  Get.lazyPut(
    OrderHistoryController,
    () =>
      new OrderHistoryController(() => ({
        getOrderList: async () => {
          if (failures > 0) {
            failures -= 1;
            throw new Error('offline');
          }
          // A promise that never settles holds the page in its loading state.
          return answer ?? new Promise<OrderListModel>(() => undefined);
        },
        // The guest list ignores failures, so a test that wants a failed load has to pass a token.
        getGuestOrderList: async () => answer ?? new Promise<OrderListModel>(() => undefined),
      })),
  );
  Nav.toNamed('/profile');
  // The back arrow decides by this parameter where to go.
  Nav.toNamed('/orderHistory', { parameters: { routeName: options.routeName ?? RouteCheckOfOrderHistory.profileScreen } });
  return render(pageStack.top!.element!);
}

/**
 * Opens the page and waits for the first answers; a test of the loading state calls open()
 * directly.
 */
const opened = (options: Parameters<typeof open>[0] = {}) => afterFirstAnswers(open(options));

afterEach(() => {
  // Unmounting comes first, while the fakes the page uses are still installed.
  cleanup();
  jest.restoreAllMocks();
  fakes.restore();
  setAppSettingsForTests(null);
});

describe('the body', () => {
  it('shows the placeholder while the list loads', () => {
    const view = open({ orders: null });
    expect(view.getByTestId('shimmer-order-history')).toBeTruthy();
    expect(view.queryByTestId('order-history-empty')).toBeNull();
  });

  it('a list that cannot be loaded shows the error and a retry, not the empty text; the retry shows the orders', async () => {
    const view = await opened({ token: 'K', failures: 1 });
    expect(view.getByTestId('order-history-error')).toBeTruthy();
    expect(view.queryByTestId('order-history-empty')).toBeNull();
    expect(view.getByTestId('order-history-app-bar-back')).toBeTruthy();
    // The first load used up the single failure, so failures is 0 and the retry gets the orders.
    await act(async () => fireEvent.press(view.getByTestId('order-history-error-retry')));
    expect(view.getByTestId('order-card-0')).toBeTruthy();
  });

  it('shows only the empty text for an empty list', async () => {
    const view = await opened({ orders: [] });
    expect(view.getByTestId('order-history-empty')).toHaveTextContent('emptyOrderHistory');
    expect(view.queryByTestId('order-card-0')).toBeNull();
  });

  it('shows one card per order with the amount through the converter', async () => {
    const view = await opened();
    expect(view.getByTestId('order-card-0-invoice')).toHaveTextContent('invoice: #PED-7');
    expect(view.getByTestId('order-card-0-date')).toHaveTextContent('orderDate: 01/02/2025');
    expect(view.getByTestId('order-card-0-amount')).toHaveTextContent('amount: R$ <120.5>');
    expect(view.getByTestId('order-card-1')).toBeTruthy();
  });

  it('an unpaid order offers pay-now and no status pill; a paid one the status pill only', async () => {
    const view = await opened();
    expect(view.getByTestId('order-card-0-unpaid')).toHaveTextContent('unpaid');
    expect(view.getByTestId('order-card-0-pay-now')).toBeTruthy();
    expect(view.queryByTestId('order-card-0-status')).toBeNull();
    expect(view.getByTestId('order-card-1-status')).toHaveTextContent('paid');
    expect(view.queryByTestId('order-card-1-pay-now')).toBeNull();
  });
});

describe('the actions', () => {
  it('a tap on the card opens the invoice with the order code', async () => {
    const view = await opened();
    fireEvent.press(view.getByTestId('order-card-1'));
    expect(pageStack.top?.fullName).toBe('/invoiceScreen?trackingId=PED-8');
  });

  it("pay-now pays the order's own transaction with the stored token", async () => {
    const view = await opened({ token: 'TOK' });
    fireEvent.press(view.getByTestId('order-card-0-pay-now'));
    // A double tap opens one payment page.
    fireEvent.press(view.getByTestId('order-card-0-pay-now'));
    // The transaction is the one of the pressed order, not the stored CART-1.
    expect(pageStack.top?.fullName).toBe('/paymentScreen?trxId=TRX-7&token=TOK');
    expect(pageStack.entries.filter((entry) => entry.name === '/paymentScreen')).toHaveLength(1);
  });

  it('pay-now of a guest sends an empty token', async () => {
    const view = await opened();
    fireEvent.press(view.getByTestId('order-card-0-pay-now'));
    expect(pageStack.top?.parameters).toEqual({ trxId: 'TRX-7', token: '' });
  });

  // The 7 in the path is the order id. With a token the link carries that alone; a guest's link
  // carries the word null as token and adds trx_id.
  it.each([
    ['TOK', `${ROOT}/v100/invoice-download/7?token=TOK`],
    [undefined, `${ROOT}/v100/invoice-download/7?token=null&trx_id=TRX-7`],
  ])('the pdf pill with token %s opens %s outside the app, and not the invoice screen', async (token, url) => {
    const view = await opened({ token });
    await act(async () => fireEvent.press(view.getByTestId('order-card-0-pdf')));
    expect(fakes.urlLauncher.launched).toEqual([{ url, mode: 'externalApplication' }]);
    // The pill lies on a card that opens the invoice when tapped, so its press must not reach the
    // card too.
    expect(pageStack.top?.name).toBe('/orderHistory');
  });

  // Two ways to the same message: the launcher rejects, or the order has no id to build a link
  // from and the launcher is left as it is.
  it.each([
    ['the launcher fails', ORDERS, true],
    ['the order has no id', [{ ...ORDERS[0], id: null }], false],
  ])("shows \"Can't open link.\" when %s", async (_case, orders, fails) => {
    const view = await opened({ orders });
    // Replaced after opening, because open() installs a new set of fakes.
    if (fails) fakes.urlLauncher.launch = async () => Promise.reject(new Error('no app'));
    await act(async () => fireEvent.press(view.getByTestId('order-card-0-pdf')));
    expect(overlays.snackBar?.message).toBe("Can't open link.");
    expect(overlays.snackBar?.background).toBe("#F44336");
  });
});

describe('the back arrow', () => {
  // The profile route name goes back one page. The other names, even an unknown one, leave just
  // the dashboard, and both widths behave alike.
  it.each([
    [375, RouteCheckOfOrderHistory.profileScreen, ['/profile']],
    [375, RouteCheckOfOrderHistory.paymentCompleteScreen, ['/dashboardScreen']],
    [375, 'something else', ['/dashboardScreen']],
    [600, RouteCheckOfOrderHistory.profileScreen, ['/profile']],
    [600, RouteCheckOfOrderHistory.paymentCompleteScreen, ['/dashboardScreen']],
  ])('at width %d, opened as %s, leaves the stack %j', async (width, routeName, stack) => {
    const view = await opened({ width, routeName });
    fireEvent.press(view.getByTestId('order-history-app-bar-back'));
    expect(pageStack.entries.map((entry) => entry.name)).toEqual(stack);
  });
});
