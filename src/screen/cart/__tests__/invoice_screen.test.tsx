/*
 * Renders the invoice page on the real page stack with a faked order request and faked platform
 * services, and checks its loading states, its contents and the download address. `open` installs
 * the fakes, registers the routes and navigates before it renders, and `opened` also waits for the
 * first answer. The clean-up after each test restores the platform fakes that `open` stored, so a
 * test here must open the page.
 */
import { act, fireEvent, render } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';

import { CurrencyConverterController } from '../../../controllers/currency_converter_controller';
import { InvoiceScreenController } from '../../../controllers/invoice_screen_controller';
import { Get, Nav, pageStack, Translations } from '../../../framework';
import { overlays } from '../../../framework/overlays';
import { AppTranslations } from '../../../languages/app_translations';
import { TrackingOrderModel } from '../../../models/tracking_order_model';
import { installPlatformFakes, type PlatformFakes } from '../../../platform/fakes';
import { ConnectionError } from '../../../servers/http';
import { afterFirstAnswers } from '../../../testing/async';
import { fakeRepository, type FakeRepository } from '../../../testing/fake_repository';
import { fakeWindowWidth } from '../../../testing/screen';
import { loggedLines } from '../../../testing/test_output';
import { setAppSettingsForTests } from '../../../utils/app_settings';
import { InvoiceScreen } from '../invoice_screen';

const ROOT = 'http://127.0.0.1:8787/shop/api';

/**
 * The numeric id 41 ends up in the download address, whereas the page asks for the order by its
 * code, `PED-41`. The lines mix one-digit and longer numbers to show padding, and the two
 * addresses differ so that a mix-up would be visible.
 */
const ORDER = {
  id: 41,
  billing_address: { name: 'Ana Souza', email: 'ana@exemplo.com.br', address: 'Rua A, 10' },
  shipping_address: { name: 'Ana Souza', address: 'Rua das Flores, 200' },
  date: '2025-03-04 09:05:07',
  order_status: 'on_the_way',
  payment_status: 'paid',
  formatted_sub_total: '100.00',
  formatted_discount: '5.00',
  formatted_shipping_cost: '12.50',
  formatted_tax: '0.00',
  formatted_total_payable: '107.50',
  order_details: [
    { id: 7, product_name: 'Camiseta', quantity: 3, formatted_total_payable: '60.00' },
    { id: 123, product_name: 'Caneca', quantity: 12, formatted_total_payable: '40.00' },
  ],
};

let fakes: PlatformFakes;
let request: FakeRepository<'getTrackingOrder'>['getTrackingOrder'];

/**
 * A null order makes the whole `data` null. `extra` is spread last, so it can override `success`
 * and `message`.
 */
function answer(order: unknown, extra: Record<string, unknown> = {}): TrackingOrderModel {
  return TrackingOrderModel.fromJson({ success: true, message: 'Pedido', data: order === null ? null : { order }, ...extra });
}

function open(
  options: { reply?: () => Promise<TrackingOrderModel>; token?: string; trxId?: string; trackingId?: string | null } = {},
) {
  // Stored token and cart id are set before the page is created. Leaving an option out stores
  // nothing, which is how a guest or a missing cart is set up.
  fakes = installPlatformFakes({
    secrets: options.token ? { userToken: options.token } : {},
    stored: options.trxId ? { trxId: options.trxId } : {},
  });
  setAppSettingsForTests({ apiRoot: ROOT });
  fakeWindowWidth();
  const fake = fakeRepository('getTrackingOrder');
  request = fake.getTrackingOrder.mockImplementation(options.reply ?? (async () => answer(ORDER)));
  const converter = Get.put(new CurrencyConverterController());
  // The brackets show that an amount went through the converter. Throwing on an empty or absent
  // amount makes an unguarded conversion break the test instead of printing something plausible.
  converter.convertCurrency = (amount) => {
    if (amount === '' || amount == null) throw new Error('not a number');
    return `R$ <${String(amount)}>`;
  };
  pageStack.setRoutes([
    { name: '/orderHistory', page: () => <></> },
    { name: '/invoiceScreen', page: () => InvoiceScreen({ repository: () => fake }) },
  ]);
  // The order history goes below the invoice, so the back arrow has a page to return to.
  Nav.toNamed('/orderHistory');
  // Leaving the option out gives `PED-41`; an explicit null opens the page without any route
  // parameter.
  const id = options.trackingId === undefined ? 'PED-41' : options.trackingId;
  Nav.toNamed('/invoiceScreen', id === null ? undefined : { parameters: { trackingId: id } });
  return render(pageStack.top!.element!);
}

const opened = (options: Parameters<typeof open>[0] = {}) => afterFirstAnswers(open(options));

afterEach(() => {
  jest.restoreAllMocks();
  fakes.restore();
  setAppSettingsForTests(null);
});

describe('loading', () => {
  it('asks for the order of the route parameter once and shows the placeholder until it arrives', async () => {
    // The promise's executor puts its `resolve` here when the page sends the request, so the test
    // can look at the placeholder before it lets the order arrive.
    let arrive: (model: TrackingOrderModel) => void = () => undefined;
    const view = open({ reply: () => new Promise((resolve) => (arrive = resolve)) });
    expect(request).toHaveBeenCalledTimes(1);
    expect(request).toHaveBeenCalledWith('PED-41');
    expect(view.getByTestId('shimmer-invoice')).toBeTruthy();
    await act(async () => arrive(answer(ORDER)));
    expect(view.queryByTestId('shimmer-invoice')).toBeNull();
    expect(view.getByTestId('invoice-app-bar-title')).toHaveTextContent('PED-41');
  });

  it('a request without an answer shows the error and a retry under the back arrow; the retry shows the invoice', async () => {
    const view = await opened({ reply: async () => Promise.reject(new ConnectionError('offline')) });
    expect(view.getByTestId('invoice-error')).toBeTruthy();
    expect(view.getByTestId('invoice-app-bar-back')).toBeTruthy();
    expect(Get.find(InvoiceScreenController).isDataLoaded).toBe(false);
    // Replaces the reply on the same mock, so its call count carries on: one failed request plus
    // the retry makes two.
    request.mockImplementation(async () => answer(ORDER));
    await act(async () => fireEvent.press(view.getByTestId('invoice-error-retry')));
    expect(view.getByTestId('invoice-download')).toBeTruthy();
    expect(request).toHaveBeenCalledTimes(2);
  });

  // In the second row the repository would return a complete order, so the message there comes
  // from the missing code and not from the answer. Its expected text is the translation key
  // itself.
  it.each([
    ['an answer without an order', () => answer(null, { success: false, message: 'Pedido não encontrado.' }), 'PED-41', 'Pedido não encontrado.'],
    ['no order code at all', () => answer(ORDER), null, 'somethingWentWrong'],
  ])('%s shows a message instead of the invoice', async (_, reply, trackingId, text) => {
    const view = await opened({ reply: async () => reply(), trackingId });
    expect(view.getByTestId('invoice-no-order')).toHaveTextContent(text);
    expect(view.queryByTestId('invoice-download')).toBeNull();
  });
});

describe('the invoice', () => {
  it('its table has a header row 70 high, as its lines', async () => {
    const view = await opened();
    // The style is flattened first, because React Native also accepts nested arrays of styles,
    // from which `height` could not be read directly.
    expect(StyleSheet.flatten(view.getByTestId('invoice-lines-head').props.style).height).toBe(70);
  });

  // Two digits is a minimum width: 7 becomes `07` and 3 becomes `03`, while 123 and 12 stay as
  // they are. The number in the test id is the row's position from zero; the text beside it is the
  // id of the order line.
  it('pads line numbers and quantities to two digits and converts every amount', async () => {
    const view = await opened();
    expect(view.getByTestId('invoice-line-0-id')).toHaveTextContent('07');
    expect(view.getByTestId('invoice-line-0-qty')).toHaveTextContent('03');
    expect(view.getByTestId('invoice-line-1-id')).toHaveTextContent('123');
    expect(view.getByTestId('invoice-line-1-qty')).toHaveTextContent('12');
    expect(view.getByTestId('invoice-line-0-product')).toHaveTextContent('Camiseta');
    expect(view.getByTestId('invoice-line-0-total')).toHaveTextContent('R$ <60.00>');
    expect(view.getByTestId('invoice-subtotal')).toHaveTextContent('R$ <100.00>');
    expect(view.getByTestId('invoice-discountOffer')).toHaveTextContent('R$ <5.00>');
    expect(view.getByTestId('invoice-deliveryCharge')).toHaveTextContent('R$ <12.50>');
    expect(view.getByTestId('invoice-tax')).toHaveTextContent('R$ <0.00>');
    expect(view.getByTestId('invoice-totalCost')).toHaveTextContent('R$ <107.50>');
  });

  it('an absent amount shows a dash instead of breaking the page', async () => {
    // Only the tax is absent. The total is still converted, so one missing amount does not affect
    // the others.
    const view = await opened({ reply: async () => answer({ ...ORDER, formatted_tax: null }) });
    expect(view.getByTestId('invoice-tax')).toHaveTextContent('-');
    expect(view.getByTestId('invoice-totalCost')).toHaveTextContent('R$ <107.50>');
  });

  it('shows the buyer, the shipping line, the date in the standard form and the translated statuses', async () => {
    // Tables and locale are set before the page opens, so that the first render already finds the
    // translated statuses.
    Translations.setTables(new AppTranslations().keys);
    Translations.updateLocale('pt_BR');
    const view = await opened();
    expect(view.getByTestId('invoice-name')).toHaveTextContent('Ana Souza');
    expect(view.getByTestId('invoice-email')).toHaveTextContent('ana@exemplo.com.br');
    // This is the street of the shipping address; the billing address has `Rua A, 10`.
    expect(view.getByTestId('invoice-address')).toHaveTextContent('Rua das Flores, 200');
    // The order's date has no fraction of a second, and the displayed form adds three digits for
    // it.
    expect(view.getByTestId('invoice-date')).toHaveTextContent('2025-03-04 09:05:07.000');
    expect(view.getByTestId('invoice-payment-status')).toHaveTextContent('Pago');
    expect(view.getByTestId('invoice-delivery-status')).toHaveTextContent('Pedido a Caminho');
  });

  // Not every status has a Portuguese label: `canceled` shows the English word even under `pt_BR`,
  // and `refunded` shows an empty label.
  it.each([
    ['pending', 'Pedido Pendente'],
    ['delivered', 'Pedido Entregue'],
    ['canceled', 'Canceled'],
    ['refunded', ''],
  ])('the order status %s shows the delivery label "%s"', async (status, label) => {
    Translations.setTables(new AppTranslations().keys);
    Translations.updateLocale('pt_BR');
    const view = await opened({ reply: async () => answer({ ...ORDER, order_status: status }) });
    // Compares the child itself, so the empty label of the last row is checked exactly.
    expect(view.getByTestId('invoice-delivery-status').props.children).toBe(label);
  });

  // Without a billing address only the account block gives way to a spacer; the totals stay on the
  // page.
  it('an order without a billing address shows an empty space instead of the account details', async () => {
    const view = await opened({ reply: async () => answer({ ...ORDER, billing_address: null }) });
    expect(view.queryByTestId('invoice-account-details')).toBeNull();
    expect(view.getByTestId('invoice-no-account-details')).toBeTruthy();
    expect(view.getByTestId('invoice-totals')).toBeTruthy();
  });

  it('the back arrow goes back one page', async () => {
    const view = await opened();
    fireEvent.press(view.getByTestId('invoice-app-bar-back'));
    expect(pageStack.top?.name).toBe('/orderHistory');
  });
});

describe('the download', () => {
  // A missing token is written into the address as the text `null`. The cart id is added only for
  // a guest: the first row has a cart too, but its token makes `trx_id` unnecessary.
  it.each([
    ['TOK', 'CART-1', `${ROOT}/v100/invoice-download/41?token=TOK`],
    [undefined, undefined, `${ROOT}/v100/invoice-download/41?token=null`],
    // The server gives a guest's invoice to its cart's trx id only.
    [undefined, 'CART-1', `${ROOT}/v100/invoice-download/41?token=null&trx_id=CART-1`],
  ])('with the token %s and the cart %s opens %s in the default mode', async (token, trxId, url) => {
    const view = await opened({ token, trxId });
    await act(async () => fireEvent.press(view.getByTestId('invoice-download')));
    expect(fakes.urlLauncher.launched).toEqual([{ url, mode: 'default' }]);
  });

  it('a refusal of the launcher is logged without the address, which carries the token', async () => {
    const view = await opened({ token: 'SECRET' });
    // Set after opening, since `open` installs a new set of fakes; setting it earlier would act on
    // the previous one.
    fakes.urlLauncher.launchable = false;
    await act(async () => fireEvent.press(view.getByTestId('invoice-download')));
    expect(fakes.urlLauncher.launched).toEqual([]);
    const errors = loggedLines().filter((line) => line.level === 'error');
    expect(errors).toEqual([{ level: 'error', text: 'could not launch the invoice download address' }]);
    // Searches the lines of every level, not just the errors, because the token must not reach the
    // log by another route. The user gets no toast either.
    expect(JSON.stringify(loggedLines())).not.toContain('SECRET');
    expect(overlays.toasts).toEqual([]);
  });
});
