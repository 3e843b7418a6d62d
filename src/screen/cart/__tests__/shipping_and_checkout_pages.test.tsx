/*
 * Renders the shipping choice and the checkout page with hand-made collaborators, and checks what
 * the shopper sees and what one page hands to the next. The records are built by the models' own
 * parsers from backend-shaped data, while repository, converter, store and sender enter through
 * the pages' options, so no module has to be mocked. A test opens a page, lets the pending answers
 * arrive with an empty async act, and then presses or reads elements by test id. The cart and the
 * quote are shared constants, and the expected totals are worked out from their amounts.
 */
import { act, cleanup, fireEvent, render } from '@testing-library/react-native';

import type { CurrencyConverterController } from '../../../controllers/currency_converter_controller';
import { Nav } from '../../../framework';
import { AddToCartListModel } from '../../../models/add_to_cart_list_model';
import { ShippingAddressModel } from '../../../models/shipping_address_model/shipping_address_model';
import { ShippingCalculateResponseModel } from '../../../models/shipping_calculate_response_model';
import { ConnectionError } from '../../../servers/http';
import { setLogSink } from '../../../utils/logger';
import { CheckOutScreen, type CheckOutScreenProps } from '../check_out_screen';
import type { ConfirmSender } from '../check_out_state';
import { ChooseShippingPage } from '../choose_shipping_page';

// The page's log lines go to a recorder, so a passing run prints nothing.
let restoreLog: () => void = () => undefined;
beforeEach(() => {
  restoreLog = setLogSink(() => undefined);
});
// The arrow reads restoreLog when the hook runs; passing the variable itself would register the
// initial empty function for good.
afterEach(() => restoreLog());

/**
 * Wraps the amount in angle brackets instead of formatting it, so an expectation such as <35.5>
 * shows the exact string the page handed to the converter.
 */
const converter = { convertCurrency: (amount: string) => `<${amount}>` } as unknown as CurrencyConverterController;
/**
 * The address form asks for countries through its own repository; an empty object is enough here,
 * since no test fills in the form.
 */
const form = { repository: () => ({ getCountryList: async () => ({}) }) as never };

/**
 * The total of 110 already includes 10 of shipping, so the goods come to 100. The quoted service
 * of 25.5 is added to both amounts: the delivery becomes 35.5 and the total 135.5.
 */
const CART = AddToCartListModel.fromJson({
  data: { carts: [], trx_id: 'TRX-1', calculations: { formatted_shipping_cost: '10.00', formatted_total: '110.00' } },
});
/**
 * The ids shape the whole record: addresses([1], [5]) gives one address 'Rua 1' and one pickup hub
 * 'Hub 5', and without a second argument there are no hubs.
 */
const addresses = (ids: number[], hubs: number[] = []) =>
  ShippingAddressModel.fromJson({
    success: true,
    data: { addresses: ids.map((id) => ({ id, name: `N${id}`, address: `Rua ${id}`, postal_code: '01310-100' })), pickup_hubs: hubs.map((id) => ({ id, address: `Hub ${id}` })) },
  });
/**
 * One quote with two services: the first can be chosen, the second carries an error. Their
 * positions show up in the test ids, so shipping-service-0-1 is the failing one.
 */
const QUOTE = ShippingCalculateResponseModel.fromMap({
  success: true,
  data: [{ shipping_cost: { data: [{ company: { name: 'Correios' }, service: 'SEDEX', value: '25.5', timeDays: 2 }, { company: { name: 'Jadlog' }, service: 'PAC', value: '9', error: 'Fora da área' }] } }],
});

afterEach(cleanup);

/** Answers the address lists in turn; an Error is a request that got no answer. */
function answers(...lists: (ShippingAddressModel | Error)[]) {
  // Counts the requests and picks the answer by that count. With two lists, the first call gets
  // the first and the second call the second; later calls repeat the last one. At least one list
  // must be given, or the index falls to -1.
  let calls = 0;
  const next = async () => {
    const answer = lists[Math.min(calls, lists.length - 1)];
    calls += 1;
    // Thrown inside an async function, the error reaches the page as a rejected promise, just as a
    // failed request would.
    if (answer instanceof Error) throw answer;
    return answer;
  };
  return { next, calls: () => calls };
}

describe('the shipping choice', () => {
  function open(list: ShippingAddressModel | (() => Promise<ShippingAddressModel>) = addresses([1])) {
    // The page is called as a plain function outside rendering, so it must build its element
    // without using hooks itself; React would reject a hook called here.
    const page = ChooseShippingPage({
      cartModel: CART,
      options: {
        token: 'K',
        converter,
        form,
        repository: () => ({
          getProductDetails: async () => ({}),
          getShippingAddress: typeof list === 'function' ? list : async () => list,
          shippingCalculateCart: async () => QUOTE,
          deleteUserAddress: async () => undefined,
        }),
      },
    });
    return render(page);
  }

  it('shows the quoted service and the totals, and pushes checkout with the same cart record and service', async () => {
    // Stubbed so that the checkout does not open; the recorded argument is the page builder, which
    // is run further down.
    const push = jest.spyOn(Nav, 'to').mockImplementation(() => undefined);
    const view = open();
    expect(view.getByTestId('shipping-address-tile-summary')).toHaveTextContent('Carregando...');
    // The empty async act lets both the address request and the quote that depends on it finish;
    // before it the tile still shows the loading text.
    await act(async () => undefined);
    expect(view.getByTestId('shipping-address-tile-summary')).toHaveTextContent('Rua 1');
    expect(view.getByTestId('shipping-options-tile-summary')).toHaveTextContent('Correios(SEDEX) - <25.5>');
    expect(view.getByTestId('shipping-delivery-charge')).toHaveTextContent('<35.5>');
    expect(view.getByTestId('shipping-total')).toHaveTextContent('<135.5>');
    fireEvent.press(view.getByTestId('shipping-proceed'));
    // Runs the builder that was pushed to get the checkout element, and reads its props without
    // rendering it.
    const element = (push.mock.calls[0][0] as () => React.ReactElement<CheckOutScreenProps>)();
    // Compared by identity: the checkout has to receive the very record and service shown here,
    // not equal copies.
    expect(element.props.addToCartListModel).toBe(CART);
    expect(element.props.selectedShippingCost).toBe(QUOTE.data[0].shippingCost.data[0]);
    expect(element.props.quotedAddressId).toBe(1);
    push.mockRestore();
  });

  it('the row of a service with an error warns instead of choosing it', async () => {
    const view = open();
    await act(async () => undefined);
    // The tile has to be opened first, because the service rows are looked up inside it.
    fireEvent.press(view.getByTestId('shipping-options-tile-header'));
    expect(view.getByTestId('shipping-service-0-1-warning')).toBeTruthy();
    fireEvent.press(view.getByTestId('shipping-service-0-1'));
    expect(view.getByTestId('shipping-options-tile-summary')).toHaveTextContent('Correios(SEDEX) - <25.5>');
  });

  it('addresses that cannot be loaded show the error and a retry in their place, and the retry quotes', async () => {
    // The first request is rejected and the second answers, so the retry is what brings the
    // address and then the quote.
    const list = answers(new ConnectionError(new TypeError('offline')), addresses([1]));
    const view = open(list.next);
    await act(async () => undefined);
    expect(view.getByTestId('shipping-addresses-error-message')).toHaveTextContent('someErrorOccurred');
    expect(view.queryByTestId('shipping-address-tile')).toBeNull();
    fireEvent.press(view.getByTestId('shipping-addresses-error-retry'));
    await act(async () => undefined);
    expect(view.getByTestId('shipping-address-tile-summary')).toHaveTextContent('Rua 1');
    expect(view.getByTestId('shipping-options-tile-summary')).toHaveTextContent('Correios(SEDEX) - <25.5>');
  });

  it('offers the add button only while no address is saved', async () => {
    const view = open(addresses([]));
    await act(async () => undefined);
    fireEvent.press(view.getByTestId('shipping-address-tile-header'));
    expect(view.getByTestId('shipping-address-tile-summary')).toHaveTextContent('Nenhum endereço cadastrado');
    expect(view.getByTestId('shipping-add-address')).toBeTruthy();
  });
});

describe('the checkout', () => {
  // A null token means signed out. The list may be a ready record or a function, and the function
  // form lets a test give different answers to successive requests.
  function open(
    token: string | null,
    list: ShippingAddressModel | (() => Promise<ShippingAddressModel>) = addresses([1]),
    sender?: ConfirmSender,
  ) {
    return render(
      <CheckOutScreen
        addToCartListModel={CART}
        selectedShippingCost={QUOTE.data[0].shippingCost.data[0]}
        options={{
          converter,
          form,
          store: { getUserToken: () => token, getCartTrxId: () => 'TRX-1' },
          sender,
          repository: () => ({
            getShippingAddress: typeof list === 'function' ? list : async () => list,
            deleteUserAddress: async () => undefined,
          }),
        }}
      />,
    );
  }

  it('shows the loader until the addresses arrive, then the cards and totals', async () => {
    const view = open('K');
    expect(view.getByTestId('check-out-loading')).toBeTruthy();
    await act(async () => undefined);
    // The first address is ticked without any press by the shopper.
    expect(view.getByTestId('check-out-shipping-0-tick').props.accessibilityState).toEqual({ checked: true });
    expect(view.getByTestId('check-out-billing-0')).toBeTruthy();
    expect(view.queryByTestId('check-out-pickup')).toBeNull();
    expect(view.getByTestId('check-out-total')).toHaveTextContent('<135.5>');
    // Billing to the same address removes the separate billing cards.
    fireEvent.press(view.getByTestId('check-out-bill-to-same'));
    expect(view.queryByTestId('check-out-billing-0')).toBeNull();
  });

  it('keeps its back arrow while loading; addresses that cannot be loaded show the error and a retry', async () => {
    // Stubbed so that pressing the arrow leaves the page mounted and the same view can go on to
    // the error and the retry.
    const back = jest.spyOn(Nav, 'back').mockImplementation(() => undefined);
    // A different failure from the one in the shipping tests: the backend does answer, but with
    // success false. The checkout has to treat that as an error too, not as an empty list.
    const list = answers(ShippingAddressModel.fromJson({ success: false, message: 'Erro' }), addresses([1]));
    const view = open('K', list.next);
    expect(view.getByTestId('check-out-loading')).toBeTruthy();
    fireEvent.press(view.getByTestId('check-out-app-bar-back'));
    expect(back).toHaveBeenCalledTimes(1);
    await act(async () => undefined);
    expect(view.getByTestId('check-out-addresses-error')).toBeTruthy();
    expect(view.queryByTestId('check-out-proceed')).toBeNull();
    fireEvent.press(view.getByTestId('check-out-addresses-error-retry'));
    await act(async () => undefined);
    expect(view.getByTestId('check-out-shipping-0')).toBeTruthy();
    // One initial load and one retry; a higher count would mean that the page asks again by
    // itself.
    expect(list.calls()).toBe(2);
    back.mockRestore();
  });

  it('a second press of "proceedToPayment" while the first runs sends one confirmation', async () => {
    const sent: string[] = [];
    // The sender's promise never settles, so the first confirmation is still running when the
    // second press comes.
    const view = open('K', addresses([1]), (url) => {
      sent.push(url);
      return new Promise(() => undefined);
    });
    await act(async () => undefined);
    // Both presses happen before any pending work is flushed, which is the moment when a double
    // tap could send two confirmations.
    fireEvent.press(view.getByTestId('check-out-proceed'));
    fireEvent.press(view.getByTestId('check-out-proceed'));
    await act(async () => undefined);
    expect(sent).toHaveLength(1);
  });

  it('a signed-out shopper sees no address section', async () => {
    const view = open(null);
    await act(async () => undefined);
    expect(view.queryByTestId('check-out-shipping-0')).toBeNull();
  });

  it('ticking the pickup hides the addresses and charges no delivery', async () => {
    // The pickup box appears because this record has a hub; the first checkout test has none and
    // finds no box. Ticking it takes the cart's own shipping off as well: 110 - 10 gives the
    // expected 100, and the quoted 25.5 is not charged.
    const view = open('K', addresses([1], [5]));
    await act(async () => undefined);
    fireEvent.press(view.getByTestId('check-out-pickup'));
    expect(view.queryByTestId('check-out-shipping-0')).toBeNull();
    expect(view.getByTestId('check-out-pickup-hub')).toBeTruthy();
    expect(view.getByTestId('check-out-delivery-charge')).toHaveTextContent('<0>');
    expect(view.getByTestId('check-out-total')).toHaveTextContent('<100>');
  });
});
