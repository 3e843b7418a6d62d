/*
 * Drives the product page controller against a fake repository and checks loading, reloads, price
 * totals, quantity limits, the cart hand-off and the variant choice kept for a page. The `loaded`
 * helper stubs the product answer, registers a controller under a tag and awaits one load; a test
 * then calls public methods and reads the fields they leave behind. Toasts and snack bars are
 * silent spies, so a refusal shows up as a recorded message. The fakes, the repository and the
 * spies are shared variables rebuilt before each test, and a reload is staged by stubbing
 * `fetchProduct` again before the next load.
 */
import { Get } from '../../framework';
import { installPlatformFakes, type PlatformFakes } from '../../platform/fakes';
import { ProductDetailsModel } from '../../models/product_details_model';
import { fakeRepository } from '../../testing/fake_repository';
import { productDetails as product } from '../../testing/fixtures';
import * as validators from '../../utils/validators';
import { CartContentController } from '../cart_content_controller';
import { ColorSelectionController } from '../color_selection_controller';
import { DetailsPageController, totalPriceOf } from '../details_page_controller';

type Json = Record<string, unknown>;

/**
 * The price is text, like the product's own price fields in these tests. The ids are the same in
 * each tier, so tiers differ by range and price alone.
 */
const tier = (min: number, max: number, price: string) => ({
  id: 1,
  product_stock_id: 1,
  min_qty: min,
  max_qty: max,
  price,
  created_at: '',
  updated_at: '',
});

/**
 * The second and third ranges overlap from 10 to 49, so a quantity of 10 fits both and the
 * expected total reveals which one decides.
 */
const tiers = [tier(1, 9, '10.00'), tier(10, 49, '9.00'), tier(10, 100, '8.50')];

let fakes: PlatformFakes;
/**
 * `typeof makeRepository` is used purely as a type here, so it may stand above the const it refers
 * to.
 */
let repository: ReturnType<typeof makeRepository>;
let fetchProduct: jest.SpyInstance;
let errorToast: jest.SpyInstance;
let snackBar: jest.SpyInstance;

/**
 * The repository methods the tests stub or that the controller may reach are named here; a test
 * that stubs another one has to add its name.
 */
const makeRepository = () => fakeRepository('getProductDetails', 'shippingCalculate', 'getLikeAndUnlike', 'postReviewReply', 'postReviewSubmit');

beforeEach(() => {
  fakes = installPlatformFakes();
  repository = makeRepository();
  // This is the same mock the controller calls through the repository, so stubbing it later in a
  // test changes what the next load receives.
  fetchProduct = repository.getProductDetails;
  // The empty implementation keeps the real toast from running while the spy still records the
  // message.
  errorToast = jest.spyOn(validators, 'showErrorToast').mockImplementation(() => undefined);
  snackBar = jest.spyOn(validators, 'showCustomSnackBar').mockImplementation(() => undefined);
});
// Puts the real validators back and then removes the platform fakes, so neither leaks into the
// next test.
afterEach(() => {
  jest.restoreAllMocks();
  fakes.restore();
});

/**
 * The stub is set before the controller is created and stays in place, so a later
 * `getProductDetails` gets the same product unless the test stubs another answer. The tag comes
 * from the product id, '7' giving 'p7', which lets a test hold several pages at once and look them
 * up by tag.
 */
async function loaded(data: Json = {}, productId = '7'): Promise<DetailsPageController> {
  fetchProduct.mockResolvedValue(product(data));
  const tag = `p${productId}`;
  const controller = Get.put(new DetailsPageController({ productId, tag, repository: () => repository }), { tag });
  await controller.getProductDetails(Number(productId));
  return controller;
}

describe('loading', () => {
  // The fixture's price is 10, so a minimum of 3 gives a starting quantity of 3 and a total of 3 ×
  // 10 = 30.
  it('applies the answer: quantity at the minimum, total, favourites, analytics, loading over', async () => {
    const c = await loaded({ minimum_order_quantity: 3, is_favourite: true });
    expect(fetchProduct).toHaveBeenCalledWith(7);
    expect(c.isLoading).toBe(false);
    expect(c.minimumQuantity).toBe(3);
    expect(c.productQuantity).toBe(3);
    expect(c.totalPrice).toBe(30);
    expect(c.isFavouriteOnServer && c.isFavouriteLocal).toBe(true);
    // Two microtask turns let promise callbacks still queued after the load run before the
    // recorded screen views are read.
    await Promise.resolve();
    await Promise.resolve();
    expect(fakes.analytics.screenViews()).toContain('ProductDetailsScreen');
  });

  it('starts at 1 without a minimum', async () => {
    const c = await loaded();
    expect([c.minimumQuantity, c.productQuantity, c.totalPrice]).toEqual([1, 1, 10]);
  });

  // The failures are functions, so the rejected promise is created when the controller asks for it
  // and not while the table is built, where nothing would handle it.
  it.each([
    ['a failed request', () => Promise.reject(new Error('offline'))],
    ['an answer without the product', () => Promise.resolve(ProductDetailsModel.fromJson({ success: false }))],
  ])('after %s, the first load says it failed; the retry loads the product', async (_case, failure) => {
    fetchProduct.mockImplementationOnce(failure).mockResolvedValueOnce(product());
    const c = new DetailsPageController({ productId: '7', repository: () => repository });
    await c.getProductDetails(7);
    // After a failed first load there is no product to show, so `isLoading` stays true and
    // `hasFailed` is what tells the page to offer a retry.
    expect([c.isLoading, c.hasFailed]).toEqual([true, true]);
    await c.retryLoad();
    expect([c.isLoading, c.hasFailed, c.data?.title]).toEqual([false, false, 'Camiseta']);
  });

  it('a failed reload keeps the product shown and says so in a toast', async () => {
    const failure = jest.spyOn(validators, 'showRequestFailure').mockImplementation(() => undefined);
    const c = await loaded();
    const offline = new Error('offline');
    // The one-time rejection is used by the next call alone; the product stubbed in `loaded`
    // remains the answer after it.
    fetchProduct.mockRejectedValueOnce(offline);
    await c.getProductDetails(7);
    expect([c.isLoading, c.hasFailed, c.data?.title]).toEqual([false, false, 'Camiseta']);
    expect(failure).toHaveBeenCalledWith(offline);
  });

  it('an older answer that arrives after a newer one is dropped', async () => {
    let first!: (m: ProductDetailsModel) => void;
    // A promise runs its executor at once, so `first` is already assigned when the call returns.
    // The first request stays open while the second is answered immediately.
    fetchProduct.mockReturnValueOnce(new Promise((r) => (first = r))).mockResolvedValueOnce(product({ title: 'Nova' }));
    const c = new DetailsPageController({ productId: '7', repository: () => repository });
    const older = c.getProductDetails(7);
    await c.getProductDetails(7);
    // The older request is answered after 'Nova' is applied. Without the check for a newer load,
    // 'Velha' would overwrite it here.
    first(product({ title: 'Velha' }));
    await older;
    expect(c.data?.title).toBe('Nova');
  });

  // A lenient parse such as `parseInt` would read '7;drop' as 7 and load that product, so the id
  // has to be checked as a whole.
  it('an id that is not a whole number is never requested', () => {
    new DetailsPageController({ productId: '7;drop', repository: () => repository }).onInit();
    expect(fetchProduct).not.toHaveBeenCalled();
  });

  it('a missing price gives a total of 0, never NaN', async () => {
    const c = await loaded({ price: null });
    expect(c.totalPrice).toBe(0);
  });
});

describe('a reload keeps the quantity within the reloaded limits', () => {
  // The columns are the product before, the product after the reload, the quantity chosen, the
  // quantity kept and the toast, with null for none. With 5 chosen and the stock falling to 2, the
  // quantity becomes 2 and the total 20. When the stock falls to 0 the minimum wins, so the
  // quantity ends at 1 and not at 0.
  it.each([
    ['stock up: the quantity stays', { current_stock: 5 }, { current_stock: 9 }, 5, 5, null],
    ['stock down below the quantity: it falls to the stock', { current_stock: 5 }, { current_stock: 2 }, 5, 2, 'No more product in stock'],
    ['stock gone with a minimum of 1: it stays at the minimum', { current_stock: 5 }, { current_stock: 0 }, 3, 1, 'No more product in stock'],
    ['minimum up above the quantity: it rises to it', { current_stock: 9 }, { current_stock: 9, minimum_order_quantity: 4 }, 2, 4, 'Please order a minium amount of 4'],
    ['minimum up below the quantity: it stays', { current_stock: 9 }, { current_stock: 9, minimum_order_quantity: 2 }, 3, 3, null],
  ])('%s', async (_name, before, after, chosen, kept, toast) => {
    const c = await loaded(before);
    // The chosen quantity must be reachable within the limits of `before`; otherwise "+" is
    // refused, the quantity stops growing and this loop never ends.
    while (c.productQuantity < chosen) c.incrementProductQuantity();
    // Clears the recorded calls but keeps the silent implementation, so the checks below see
    // toasts from the reload alone.
    errorToast.mockClear();
    fetchProduct.mockResolvedValue(product(after));
    await c.getProductDetails(7);
    expect(c.productQuantity).toBe(kept);
    expect(c.totalPrice).toBe(kept * 10);
    if (toast) expect(errorToast).toHaveBeenCalledWith(toast);
    else expect(errorToast).not.toHaveBeenCalled();
    // The cart must receive the corrected quantity too, as text, and not the one chosen before the
    // reload.
    const add = jest.fn().mockResolvedValue(undefined);
    await c.addToCart({ addToCart: add } as unknown as CartContentController);
    expect(add).toHaveBeenCalledWith('7', String(kept), '', '');
  });
});

describe('the total with wholesale tiers', () => {
  // Both ends of a range belong to it: 10 and 100 are charged at 8.50. For 49 the last two tiers
  // match and the later one counts, so 49 × 8.50 = 416.5.
  it.each([
    [1, 10],
    [9, 90],
    [10, 85], // the last matching tier decides
    [49, 416.5],
    [100, 850],
    [101, 1010], // in no tier: the plain price
  ])('quantity %d costs %d', (quantity, total) => {
    const data = product({ is_wholesale: true, wholesale_prices: tiers }).data;
    // Prices are multiplied as floating-point numbers, so the total is compared to six decimals
    // instead of exactly.
    expect(totalPriceOf(data, quantity)).toBeCloseTo(total, 6);
  });

  // A matching tier replaces the discounted price even when it is dearer: 3 × 9.50 = 28.5, not 3 ×
  // 9.00 = 27. A `special_discount` of '0.00' means no discount, so the `discount_price` beside it
  // is ignored and 3 × 10 = 30 is charged.
  it.each([
    ['the discounted price the page shows', { special_discount: '10.00', discount_price: '9.00' }, 3, 27],
    ['the plain price without a discount', { special_discount: '0.00', discount_price: '9.00' }, 3, 30],
    ['a matching tier in place of the discounted price', { special_discount: '10.00', discount_price: '9.00', is_wholesale: true, wholesale_prices: [tier(2, 5, '9.50')] }, 3, 28.5],
    ['the discounted price outside every tier', { special_discount: '10.00', discount_price: '9.00', is_wholesale: true, wholesale_prices: [tier(5, 9, '8.00')] }, 3, 27],
  ])('counts %s', (_name, fields, quantity, total) => {
    expect(totalPriceOf(product(fields).data, quantity)).toBeCloseTo(total, 6);
  });

  // With the tiers applied, 10 units would cost 85; the flag, not the presence of tiers, decides.
  it('ignores the tiers when the product is not wholesale', () => {
    const data = product({ is_wholesale: false, wholesale_prices: tiers }).data;
    expect(totalPriceOf(data, 10)).toBe(100);
  });

  // The total falls from 9 × 10 = 90 to 10 × 8 = 80 although the quantity grows. It therefore has
  // to be recalculated from the whole quantity; adding one unit price to the old total would give
  // the wrong sum.
  it('one "+" from 9 to 10 moves to the next tier', async () => {
    const c = await loaded({ is_wholesale: true, wholesale_prices: [tier(1, 9, '10.00'), tier(10, 49, '8.00')], current_stock: 50, minimum_order_quantity: 9 });
    expect(c.totalPrice).toBe(90);
    c.incrementProductQuantity();
    expect(c.totalPrice).toBe(80);
  });
});

describe('the quantity limits', () => {
  // The starting quantity is the minimum even when the stock is lower: with a minimum of 6 and a
  // stock of 5 the page opens at 6, and "+" is refused.
  it.each([
    ['"+" at the stock', { current_stock: 1 }, 'inc', 'No more product in stock'],
    ['"+" with no stock', { current_stock: 0 }, 'inc', 'No more product in stock'],
    ['"−" at a minimum of 1', {}, 'dec', 'Please order a minium amount of 1'],
    ['"−" at a minimum of 3', { minimum_order_quantity: 3 }, 'dec', 'Please order a minium amount of 3'],
    ['"+" with a minimum above the stock', { minimum_order_quantity: 6, current_stock: 5 }, 'inc', 'No more product in stock'],
  ] as const)('%s is refused with its toast', async (_name, data, step, toast) => {
    const c = await loaded(data);
    // Taken before the step, so the last check proves that a refused step changes neither the
    // quantity nor the total.
    const before = [c.productQuantity, c.totalPrice];
    if (step === 'inc') c.incrementProductQuantity();
    else c.decrementProductQuantity();
    expect(errorToast).toHaveBeenCalledWith(toast);
    expect([c.productQuantity, c.totalPrice]).toEqual(before);
  });

  // Reaching the stock of 3 is allowed without a toast; a step beyond it is what gets refused.
  it('steps within the limits', async () => {
    const c = await loaded({ current_stock: 3 });
    c.incrementProductQuantity();
    c.incrementProductQuantity();
    expect(c.productQuantity).toBe(3);
    c.decrementProductQuantity();
    expect([c.productQuantity, c.totalPrice]).toEqual([2, 20]);
    expect(errorToast).not.toHaveBeenCalled();
  });
});

describe('add to cart', () => {
  // One colour and one attribute, so a complete choice needs both. The cart then gets their ids
  // and names joined by a hyphen with the colour first: '12-31' and 'Azul-M'.
  const variantProduct = {
    has_variant: true,
    colors: [{ id: 12, name: 'Azul', hex_code: '0000FF' }],
    attributes: [{ id: 1, title: 'Tamanho', attribute_value: [{ id: 31, value: 'M' }] }],
  };

  // Just `addToCart` exists on this object, hence the cast through `unknown`; a controller that
  // used another cart member would find it undefined.
  function cart() {
    const addToCart = jest.fn().mockResolvedValue(undefined);
    return { cart: { addToCart } as unknown as CartContentController, addToCart };
  }

  it('sends a product without variants at once, with empty variant texts', async () => {
    const c = await loaded({ minimum_order_quantity: 2 });
    const { cart: fake, addToCart } = cart();
    // The call is not awaited, so the check below also requires the cart to be reached before
    // `addToCart` returns.
    c.addToCart(fake);
    expect(addToCart).toHaveBeenCalledWith('7', '2', '', '');
  });

  it('asks for the colour and the values until all are chosen', async () => {
    const c = await loaded(variantProduct);
    const { cart: fake, addToCart } = cart();
    const choice = c.colorSelectionController;
    c.addToCart(fake);
    // One attribute choice takes three calls: the selected index, the name and the id. Mind the
    // argument order: the name call takes the slot first, while the id call takes it last.
    choice.changeAttrSelection(0, 0);
    choice.insertAttrNameToList(0, 'M');
    choice.insertAttrIdToList('31', 0);
    c.addToCart(fake); // the colour is still missing
    // One snack bar for each refused attempt: first with nothing chosen, then with the colour
    // missing.
    expect(snackBar).toHaveBeenCalledTimes(2);
    expect(addToCart).not.toHaveBeenCalled();
    choice.changeColorSelection('12', 'Azul', 0);
    c.addToCart(fake);
    expect(addToCart).toHaveBeenCalledWith('7', '1', '12-31', 'Azul-M');
  });

  it('a reload of the same product keeps the whole choice and the quantity', async () => {
    const c = await loaded({ ...variantProduct, current_stock: 9 });
    const choice = c.colorSelectionController;
    choice.changeColorSelection('12', 'Azul', 0);
    choice.changeAttrSelection(0, 0);
    choice.insertAttrNameToList(0, 'M');
    choice.insertAttrIdToList('31', 0);
    c.incrementProductQuantity();
    // The same product comes back, so the ids, the names, the selected index and the quantity of 2
    // must all survive the reload.
    await c.getProductDetails(7);
    expect([...choice.selectedAttrIndexes]).toEqual([0]);
    expect(c.productQuantity).toBe(2);
    expect(c.totalPrice).toBe(20);
    const { cart: fake, addToCart } = cart();
    c.addToCart(fake);
    expect(addToCart).toHaveBeenCalledWith('7', '2', '12-31', 'Azul-M');
  });
});

describe('stacked pages', () => {
  // The choice is registered under its page's tag. Deleting the controller tagged 'p2' must also
  // remove the choice tagged 'p2', while 'p1' stays registered for the page underneath.
  it('each page has its own choice, removed with its page', async () => {
    const first = await loaded({ has_variant: true, attributes: [] }, '1');
    const second = await loaded({ has_variant: true, attributes: [] }, '2');
    expect(first.colorSelectionController).not.toBe(second.colorSelectionController);
    second.colorSelectionController.changeColorSelection('5', 'Rosa', 0);
    expect(first.colorSelectionController.selectedVariantIds).toBe('');
    Get.delete(DetailsPageController, 'p2');
    expect(Get.isRegistered(ColorSelectionController, 'p2')).toBe(false);
    expect(Get.find(ColorSelectionController, 'p1')).toBe(first.colorSelectionController);
  });
});

describe('small toggles', () => {
  // Neither toggle needs a loaded product. The phone starts masked, so the first call reveals it
  // and the second hides it again.
  it('flip the phone mask and set the image index', () => {
    const c = new DetailsPageController({ productId: '1', repository: () => repository });
    c.isObsecureUpdate();
    expect(c.isPhoneObscured).toBe(false);
    c.isObsecureUpdate();
    expect(c.isPhoneObscured).toBe(true);
    c.itemCounterUpdate(3);
    expect(c.imageIndex).toBe(3);
  });
});
