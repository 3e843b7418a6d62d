/*
 * Checks the cart page by rendering its view over a real cart controller whose state is set by
 * hand and whose backend operations are replaced by spies. setUp builds that state, mounts the
 * page beside the overlay hosts and returns the spies, so a test presses an element and then looks
 * at the call it caused or at what was redrawn. The bounds of the quantity buttons, the outcome of
 * a swipe and the state of the coupon button are also tested as plain functions. State changes
 * after the render run inside act, so the redraw is finished before the next check.
 */
import { act, cleanup, fireEvent, render, within } from '@testing-library/react-native';
import { runInAction } from 'mobx';
import { StyleSheet } from 'react-native';
import { Circle } from 'react-native-svg';

import { CartContentController, type CartRepository } from '../../../controllers/cart_content_controller';
import { CurrencyConverterController } from '../../../controllers/currency_converter_controller';
import { DashboardController } from '../../../controllers/dashboard_controller';
import { Get, Nav } from '../../../framework';
import { OverlayHosts } from '../../../framework/OverlayHosts';
import { AddToCartListModel } from '../../../models/add_to_cart_list_model';
import { CouponAppliedList } from '../../../models/coupon_applied_list';
import { deferred } from '../../../testing/async';
import { canDecrease, canIncrease } from '../cart_item';
import { CartScreen, CartScreenView, couponButtonEnabled } from '../cart_screen';
import { swipeOutcome } from '../swipe_row';

type Json = Record<string, unknown>;

const LINES = [
  { id: 11, product_name: 'Camiseta Branca', variant: 'Branco-M', formatted_price: '59.90', quantity: 2, minimum_order_quantity: 1, stock: 5 },
  { id: 12, product_name: 'Caneca', formatted_price: '25.00', quantity: 3, minimum_order_quantity: 3, stock: 3 },
  { id: 13, product_name: 'Chaveiro', formatted_price: '9.00', quantity: 1 }, // no bounds in the record
];

const CALCULATIONS = {
  formatted_sub_total: '194.80',
  formatted_discount: '10.00',
  formatted_shipping_cost: '0.00',
  formatted_tax: '1.50',
  formatted_total: '186.30',
};

/**
 * With an empty configuration and no chosen currency code, the converter still formats 59.90 as
 * "R$ 59,90", which the expected texts below rely on.
 */
function currency(): CurrencyConverterController {
  return new CurrencyConverterController({ getConfigData: () => ({}), getCurrCode: () => null });
}

function setUp(options: { data?: Json | null; coupons?: Json[] | null; loading?: boolean } = {}) {
  // Nothing reaches a backend: the views only read the state and call its operations.
  const controller = new CartContentController({ repository: () => ({}) as CartRepository });
  // Leaving data out gives the full cart, while an explicit null gives a successful record without
  // data. A plain ?? would merge the two cases.
  const data = options.data === undefined ? { carts: LINES, trx_id: 'TRX-1', calculations: CALCULATIONS } : options.data;
  // All the state is set in one action before the render, so the first drawing already shows it.
  // For coupons, null means a list that was not loaded, and leaving them out means a loaded list
  // with nothing in it.
  runInAction(() => {
    controller.isLoading = options.loading ?? false;
    controller.addToCartListModel = AddToCartListModel.fromJson(data === null ? { success: true } : { success: true, data });
    controller.appliedCouponList =
      options.coupons === null ? CouponAppliedList.empty() : CouponAppliedList.fromJson({ data: options.coupons ?? [] });
  });
  // The spies go in before the render, so the handlers that the view creates reach them. Each
  // resolves at once unless a test gives it another promise.
  const update = jest.spyOn(controller, 'updateCartProduct').mockResolvedValue();
  const remove = jest.spyOn(controller, 'deleteAProductFromCart').mockResolvedValue();
  const apply = jest.spyOn(controller, 'applyCouponCode').mockResolvedValue();
  const removeCoupon = jest.spyOn(controller, 'postDeleteCoupon').mockResolvedValue();
  // The overlay hosts are mounted in the same tree, so the queries of this view also reach what
  // they draw.
  const view = render(
    <>
      <CartScreenView cartController={controller} currency={currency()} />
      <OverlayHosts />
    </>,
  );
  return { controller, view, update, remove, apply, removeCoupon };
}

// Hooks of an inner describe run before this one, so the page is already unmounted when the real
// methods come back.
afterEach(() => jest.restoreAllMocks());

describe('what the page shows', () => {
  // Unmount before the framework resets, so its hosts do not redraw outside act.
  afterEach(cleanup);
  it('shows only the placeholder while loading', () => {
    const { view } = setUp({ loading: true });
    expect(view.getByTestId('shimmer-cart-content')).toBeTruthy();
    expect(view.queryByTestId('cart-screen')).toBeNull();
  });

  it.each([
    ['no data', null],
    ['no lines', { carts: [], trx_id: 'TRX-1' }],
  ])('shows the empty cart for a record with %s; continuing opens the home tab', (_, data) => {
    // Registered and spied on before the page is mounted, so the press reaches this dashboard and
    // the spy keeps the tab from really changing.
    const dashboard = Get.put(new DashboardController(), { permanent: true });
    const change = jest.spyOn(dashboard, 'changeTabIndex').mockImplementation(() => undefined);
    const { view } = setUp({ data });
    expect(view.getByTestId('empty-cart-title')).toHaveTextContent('emptyCart');
    expect(view.queryByTestId('cart-summary')).toBeNull();
    fireEvent.press(view.getByTestId('empty-cart-continue'));
    expect(change).toHaveBeenCalledWith(0);
  });

  it('draws each line and the summary in the app currency', () => {
    const { view } = setUp();
    expect(view.getByTestId('cart-line-name-11')).toHaveTextContent('Camiseta Branca');
    expect(view.getByTestId('cart-line-variant-11')).toHaveTextContent('Branco-M');
    expect(view.getByTestId('cart-line-price-11')).toHaveTextContent('R$ 59,90');
    expect(view.getByTestId('cart-line-quantity-12')).toHaveTextContent('3');
    // Comparing props.children requires each amount to be one ready string; a text put together
    // from several children would arrive as an array and fail.
    expect(
      ['cart-subtotal', 'cart-discount', 'cart-delivery', 'cart-tax', 'cart-total'].map(
        (id) => view.getByTestId(id).props.children,
      ),
    ).toEqual(['R$ 194,80', 'R$ 10,00', 'R$ 0,00', 'R$ 1,50', 'R$ 186,30']);
  });

  it('redraws when a reload brings a new record', () => {
    const { view, controller } = setUp();
    act(() => {
      runInAction(() => {
        controller.addToCartListModel = AddToCartListModel.fromJson({
          data: { carts: [{ ...LINES[0], quantity: 4 }], calculations: { ...CALCULATIONS, formatted_total: '239.60' } },
        });
      });
    });
    expect(view.getByTestId('cart-line-quantity-11')).toHaveTextContent('4');
    expect(view.queryByTestId('cart-line-12')).toBeNull();
    expect(view.getByTestId('cart-total')).toHaveTextContent('R$ 239,60');
  });

  it('a cart that could not be loaded shows the error and a retry, not the empty cart', () => {
    // A record without data would show the empty cart by itself, as the test above proves, so this
    // checks that hasFailed takes precedence over it.
    const { view, controller } = setUp({ data: null });
    const reload = jest.spyOn(controller, 'getCartList').mockResolvedValue();
    act(() => runInAction(() => (controller.hasFailed = true)));
    expect(view.getByTestId('cart-error-message')).toHaveTextContent('someErrorOccurred');
    expect(view.queryByTestId('empty-cart')).toBeNull();
    fireEvent.press(view.getByTestId('cart-error-retry'));
    // The empty argument list matters: the press event must not be handed on to getCartList as a
    // parameter.
    expect(reload).toHaveBeenCalledWith();
  });

  it('a reload that moves a line keeps its card: its new quantity scales in', () => {
    const { view, controller } = setUp();
    // Reads the scale as it stands at the moment of the call. It expects the scale to be the first
    // entry of the transform list.
    const scale = () => StyleSheet.flatten(view.getByTestId('cart-line-quantity-11').props.style).transform[0].scale;
    expect(scale()).toBe(1);
    act(() => {
      runInAction(() => {
        controller.addToCartListModel = AddToCartListModel.fromJson({
          data: { carts: [LINES[2], LINES[1], { ...LINES[0], quantity: 3 }], calculations: CALCULATIONS },
        });
      });
    });
    expect(view.getByTestId('cart-line-quantity-11')).toHaveTextContent('3');
    // A card made afresh would show its number at once, without the scale-in.
    expect(scale()).toBeLessThan(1);
  });

  it('the cart tab registers the one cart state', () => {
    // These loads never settle, so no answer can change the state during or after the test.
    const pending = () => new Promise<never>(() => {});
    const repository = { getCartItemList: pending, getAppliedCouponList: pending } as unknown as CartRepository;
    // Registered before CartScreen runs, so the check for identity below fails if the page ends up
    // with a second controller.
    const shells = Get.put(new CartContentController({ repository: () => repository, store: () => ({ getCartTrxId: () => 'T', saveCartTrxId: async () => {} }) }));
    Get.put(currency());
    // Called as a plain function to look at the props of the returned element without mounting it.
    // This works as long as CartScreen itself uses no React hooks.
    const element = CartScreen();
    expect((element.props as { cartController: CartContentController }).cartController).toBe(shells);
  });
});

describe('quantity buttons', () => {
  // Unmount before the framework resets, so its hosts do not redraw outside act.
  afterEach(cleanup);
  // Both bounds are exclusive: 5 of 5 cannot grow and 1 with a minimum of 1 cannot shrink. A
  // missing stock blocks the increase and a missing minimum blocks the decrease, each without
  // touching the other direction.
  it.each([
    // quantity, stock, minimum, increase allowed, decrease allowed
    [2, 5, 1, true, true],
    [5, 5, 1, false, true],
    [1, 5, 1, true, false],
    [3, null, 1, false, true],
    [3, 5, null, true, false],
    [0, 0, 0, false, false],
  ])('quantity %d, stock %j, minimum %j: + %s, - %s', (quantity, stock, minimumOrderQuantity, up, down) => {
    expect(canIncrease({ quantity, stock })).toBe(up);
    expect(canDecrease({ quantity, minimumOrderQuantity })).toBe(down);
  });

  it('taps within the bounds change the quantity; taps at a bound or without one do nothing', () => {
    const { view, update } = setUp();
    for (const id of ['11', '12', '13']) {
      fireEvent.press(view.getByTestId(`cart-line-increase-${id}`));
      fireEvent.press(view.getByTestId(`cart-line-decrease-${id}`));
    }
    // The ids arrive as strings although the records hold numbers, and the change is signed to
    // match the direction flag: true goes with 1, false with -1.
    expect(update.mock.calls).toEqual([
      ['11', true, 1],
      ['11', false, -1],
    ]);
  });

  it('a second tap on a button while its change runs sends nothing more', async () => {
    const { view, update } = setUp();
    // An answer held open by the test keeps the first change running while the second press comes.
    const answer = deferred<void>();
    update.mockReturnValue(answer.promise);
    fireEvent.press(view.getByTestId('cart-line-increase-11'));
    fireEvent.press(view.getByTestId('cart-line-increase-11'));
    expect(update).toHaveBeenCalledTimes(1);
    // Resolving inside an awaited act lets the guard see the end of the change before the third
    // press; without the wait that press could still be refused.
    await act(async () => answer.resolve());
    fireEvent.press(view.getByTestId('cart-line-increase-11'));
    expect(update).toHaveBeenCalledTimes(2);
  });

  it('turns the spinner of the line and direction being changed, and no other', () => {
    const { view, controller } = setUp();
    act(() => {
      runInAction(() => {
        // The value stored for a line is the direction of its change, and false stands for the
        // decrease, as the spinner looked up below shows.
        controller.updatingLines.set('11', false);
        controller.isCartUpdating = true;
        controller.updatingCartId = '11';
      });
    });
    const spinner = view.getByTestId('cart-line-decrease-11-spinner');
    // The thin ring of the quantity buttons, not the platform's heavier indicator.
    expect(within(spinner).UNSAFE_getByType(Circle).props.strokeWidth).toBe(1);
    // Counts the spinners on the whole page, so one on the increase button or on another line
    // would be noticed.
    expect(view.queryAllByTestId(/-spinner$/)).toHaveLength(1);
  });
});

describe('removing a line', () => {
  // Unmount before the framework resets, so its hosts do not redraw outside act.
  afterEach(cleanup);
  it('asks first from the delete icon: SIM removes, NÃO keeps', () => {
    const { view, remove } = setUp();
    // The icon is pressed twice in this test, so it also shows that a refused dialog can be opened
    // again for the same line.
    fireEvent.press(view.getByTestId('cart-line-delete-12'));
    expect(view.getByTestId('default-dialog-title')).toHaveTextContent('Deseja excluir Produto');
    fireEvent.press(view.getByTestId('default-dialog-no'));
    expect(view.queryByTestId('default-dialog')).toBeNull();
    expect(remove).not.toHaveBeenCalled();
    fireEvent.press(view.getByTestId('cart-line-delete-12'));
    fireEvent.press(view.getByTestId('default-dialog-yes'));
    expect(remove).toHaveBeenCalledWith('12');
    expect(view.queryByTestId('default-dialog')).toBeNull();
  });

  it('removes at once from the swipe pane', () => {
    const { view, remove } = setUp();
    // The pane's button can be pressed here without a drag before it, so this covers the button
    // and the table below covers the gesture.
    fireEvent.press(view.getByTestId('cart-line-swipe-delete-13'));
    expect(remove).toHaveBeenCalledWith('13');
    expect(view.queryByTestId('default-dialog')).toBeNull();
  });

  // On a row 400 wide the limits are 100 and 300, and a drag of exactly that length still counts
  // for the smaller outcome: 300 stays open and 100 closes. A row of width 0 closes, whatever
  // share of it 50 would be.
  it.each([
    [301, 400, 'dismiss'],
    [300, 400, 'open'],
    [250, 400, 'open'],
    [101, 400, 'open'],
    [100, 400, 'close'],
    [50, 0, 'close'],
  ])('a drag of %d on a row %d wide ends as %s', (dx, width, outcome) => {
    expect(swipeOutcome(dx, width)).toBe(outcome);
  });
});

describe('coupons', () => {
  // Unmount before the framework resets, so its hosts do not redraw outside act.
  afterEach(cleanup);
  // A list that was never loaded counts like an empty one, so the button is blocked only in the
  // case with an applied coupon.
  it.each([
    ['not loaded', CouponAppliedList.empty(), true],
    ['empty', CouponAppliedList.fromJson({ data: [] }), true],
    ['one applied', CouponAppliedList.fromJson({ data: [{ coupon_id: 4 }] }), false],
  ])('the apply button with the applied list %s is enabled: %j', (_, list, enabled) => {
    expect(couponButtonEnabled(list)).toBe(enabled);
  });

  it('applies the typed code, keeps the text and spins while applying', () => {
    const { view, apply, controller } = setUp({ coupons: null });
    fireEvent.press(view.getByTestId('coupon-tile-toggle'));
    // The pattern is anchored and ends in digits, so it counts the chips themselves and not their
    // titles or remove buttons.
    expect(within(view.getByTestId('coupon-chips')).queryAllByTestId(/^coupon-chip-\d+$/)).toHaveLength(0);
    fireEvent.changeText(view.getByTestId('coupon-field'), 'DEMO10');
    fireEvent.press(view.getByTestId('coupon-apply'));
    expect(apply).toHaveBeenCalledWith('DEMO10');
    expect(view.getByTestId('coupon-field').props.value).toBe('DEMO10');
    // The spied applyCouponCode changes no state, so the flag that turns the spinner on is set by
    // hand.
    act(() => runInAction(() => (controller.isAplyingCoupon = true)));
    expect(view.getByTestId('coupon-apply-spinner')).toBeTruthy();
  });

  it('shows the applied coupons, removes one by its id, and refuses another code meanwhile', () => {
    const { view, removeCoupon } = setUp({ coupons: [{ coupon_id: 4, title: 'DEMO10', discount: 10 }] });
    fireEvent.press(view.getByTestId('coupon-tile-toggle'));
    expect(view.getByTestId('coupon-chip-title-4')).toHaveTextContent('DEMO10');
    expect(view.getByTestId('coupon-chip-4')).toHaveTextContent(/10/);
    // An applied coupon disables the button, in line with couponButtonEnabled above.
    expect(view.getByTestId('coupon-apply')).toBeDisabled();
    fireEvent.press(view.getByTestId('coupon-chip-remove-4'));
    // The numeric coupon_id 4 of the record reaches the controller as the string "4".
    expect(removeCoupon).toHaveBeenCalledWith('4');
  });
});

describe('going on to the shipping choice', () => {
  // Unmount before the framework resets, so its hosts do not redraw outside act.
  afterEach(cleanup);
  it('pushes the shipping choice with the record drawn at the tap', () => {
    // Navigation is replaced, so the next page is never mounted and only its element is looked at.
    const to = jest.spyOn(Nav, 'to').mockImplementation(() => undefined);
    const { view, controller } = setUp();
    // Kept before the press, because the check is for the very same object and not for an equal
    // record.
    const drawn = controller.addToCartListModel;
    fireEvent.press(view.getByTestId('cart-proceed'));
    // Nav.to receives a function that builds the page; calling it here gives the element whose
    // props are checked.
    const page = to.mock.calls[0][0]();
    expect((page.props as { cartModel: AddToCartListModel }).cartModel).toBe(drawn);
  });
});
