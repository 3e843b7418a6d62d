/*
 * Renders the product details page against a fake backend and checks what a shopper sees and what
 * reaches the cart. Most tests go through open(), which sets up the shell, the product answer and
 * the route parameters before it renders, then lets the load finish; tests of the load itself do
 * these steps by hand to hold or fail the request. The client, the fetch mock and the parameters
 * spy are made anew before each test, the cart mock by setUp, so overrides of the cart must follow
 * it.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';

import { ColorSelectionController } from '../../../../controllers/color_selection_controller';
import { DetailsPageController, type DetailsRepository } from '../../../../controllers/details_page_controller';
import { Get, Nav } from '../../../../framework';
import { ProductDetailsModel } from '../../../../models/product_details_model';
import type { FakeRepository } from '../../../../testing/fake_repository';
import { DISCOUNTED_DRESS, productDetails } from '../../../../testing/fixtures';
import { fakeDetailsRepository, setUpProductPageShell } from '../../../../testing/product_page';
import * as validators from '../../../../utils/validators';
import { DetailsPage } from '../details_page';

type Json = Record<string, unknown>;

/**
 * Keys in data are spread last and win over the fixture, so answer({ images: [] }) has no images
 * while rating stays 4.5.
 */
function answer(data: Json = {}): ProductDetailsModel {
  return productDetails({
    ...DISCOUNTED_DRESS,
    rating: 4.5,
    images: ['https://img.example/1.png', 'https://img.example/2.png'],
    ...data,
  });
}

/**
 * Each id and label is distinct, so the joined variant id and name show which options were picked:
 * 12, 32 and 40 give 12-32-40 and Azul-G-Malha.
 */
const variants = {
  has_variant: true,
  colors: [
    { id: 12, name: 'Azul', hex_code: '0000FF' },
    { id: 13, name: 'Branco', hex_code: 'FFFFFF' },
  ],
  attributes: [
    { id: 1, title: 'Tamanho', attribute_value: [{ id: 31, value: 'M' }, { id: 32, value: 'G' }] },
    { id: 2, title: 'Tecido', attribute_value: [{ id: 40, value: 'Malha' }] },
  ],
};

let client: FakeRepository<keyof DetailsRepository>;
let fetchProduct: FakeRepository<'getProductDetails'>['getProductDetails'];
let addToCart: jest.Mock;
let parameters: jest.SpyInstance;

/**
 * The shell's cart gets a mocked addToCart that resolves to undefined; a test that needs another
 * answer sets it after this has run.
 */
function setUp(width = 375) {
  const cart = setUpProductPageShell(width);
  addToCart = jest.fn().mockResolvedValue(undefined);
  cart.addToCart = addToCart;
}

/**
 * The answer and the parameters must be set before DetailsPage is called, so that the first load
 * finds them.
 */
async function open(data: Json = {}, productId = '7', width = 375) {
  setUp(width);
  fetchProduct.mockResolvedValue(answer(data));
  parameters.mockReturnValue({ productId });
  const view = render(DetailsPage({ repository: () => client }));
  await act(async () => {
    // Each await gives pending promise callbacks one more turn inside act; no timer is used, so
    // this also works under a fake clock.
    for (let i = 0; i < 4; i += 1) await Promise.resolve();
  });
  return view;
}

beforeEach(() => {
  client = fakeDetailsRepository();
  fetchProduct = client.getProductDetails;
  // Spies on the getter, so mockReturnValue sets what reading Nav.parameters gives.
  parameters = jest.spyOn(Nav, 'parameters', 'get');
  jest.spyOn(validators, 'showErrorToast').mockImplementation(() => undefined);
});
afterEach(() => {
  jest.restoreAllMocks();
  // The countdown tests switch to a fake clock, which would otherwise carry over into the next
  // test.
  jest.useRealTimers();
});

describe('loading', () => {
  it('shows the placeholder until the product arrives, then the page', async () => {
    setUp();
    // The promise stays open until the test resolves it, which gives the placeholder time to be
    // seen.
    let resolve!: (m: ProductDetailsModel) => void;
    fetchProduct.mockReturnValue(new Promise((r) => (resolve = r)));
    parameters.mockReturnValue({ productId: '7' });
    render(DetailsPage({ repository: () => client }));
    expect(await screen.findByTestId('shimmer-details-page')).toBeTruthy();
    await act(async () => resolve(answer()));
    expect(screen.getByTestId('details-title')).toHaveTextContent('Vestido Floral');
    expect(screen.getByTestId('details-image-counter')).toHaveTextContent('1/2');
    expect(fetchProduct).toHaveBeenCalledWith(7);
  });
});

describe('a load that fails', () => {
  it('keeps the app bar while the product loads, so the shopper can leave at once', async () => {
    setUp();
    const back = jest.spyOn(Nav, 'back').mockImplementation(() => undefined);
    // This promise never settles, so the page stays in its loading state for the whole test.
    fetchProduct.mockReturnValue(new Promise(() => undefined));
    parameters.mockReturnValue({ productId: '7' });
    render(DetailsPage({ repository: () => client }));
    expect(await screen.findByTestId('shimmer-details-page')).toBeTruthy();
    expect(screen.getByTestId('details-app-bar-title')).toHaveTextContent('Detalhes do produto');
    fireEvent.press(screen.getByTestId('details-back'));
    expect(back).toHaveBeenCalledTimes(1);
    expect(screen.queryByTestId('details-bottom-bar')).toBeNull();
  });

  it.each([
    ['no connection', () => Promise.reject(new Error('offline'))],
    ['an answer without the product', () => Promise.resolve(ProductDetailsModel.fromJson({ success: false, message: 'x' }))],
  ])('after %s, shows the error view with a retry under the app bar; the retry shows the product', async (_case, failure) => {
    setUp();
    // The once-answers are used up in order: the first load fails, the retry gets the product.
    fetchProduct.mockImplementationOnce(failure).mockResolvedValueOnce(answer());
    parameters.mockReturnValue({ productId: '7' });
    render(DetailsPage({ repository: () => client }));
    await act(async () => undefined);
    expect(screen.queryByTestId('shimmer-details-page')).toBeNull();
    expect(screen.getByTestId('details-error-message')).toHaveTextContent('Algo deu errado');
    expect(screen.getByTestId('details-back')).toBeTruthy();
    await act(async () => fireEvent.press(screen.getByTestId('details-error-retry')));
    expect(fetchProduct).toHaveBeenCalledTimes(2);
    expect(screen.getByTestId('details-title')).toHaveTextContent('Vestido Floral');
  });
});

describe('the image pager', () => {
  it.each([375, 768])('gives every page and its picture the area\'s height at width %d', async (width) => {
    await open({}, '7', width);
    // Comes to 200 and leaves the width out: both widths expect the same height.
    const height = (200 * 812) / 812;
    expect(screen.getByTestId('details-images')).toHaveStyle({ height });
    expect(screen.getByTestId('details-image-page-0')).toHaveStyle({ height, width });
    expect(screen.getByTestId('details-image-0')).toHaveStyle({ height });
  });
});

describe('the total', () => {
  const tier = (min: number, max: number, price: string) => ({ id: 1, product_stock_id: 1, min_qty: min, max_qty: max, price, created_at: '', updated_at: '' });

  // The unit price is 100, or 90 with the discount. Two pieces in the 2 to 9 tier cost 2 × 85 =
  // 170; with a tier that starts at 3, two pieces stay at 2 × 90 = 180.
  it.each([
    ['counts the discounted price that the page shows', { special_discount: '10.000' }, 1, 'R$ 90'],
    ['counts the plain price when there is no discount', { special_discount: '0.000' }, 1, 'R$ 100'],
    ['lets a matching tier replace the discounted price', { special_discount: '10.000', is_wholesale: true, wholesale_prices: [tier(2, 9, '85.000')] }, 2, 'R$ 170'],
    ['keeps the discounted price below the first tier', { special_discount: '10.000', is_wholesale: true, wholesale_prices: [tier(3, 9, '85.000')] }, 2, 'R$ 180'],
  ])('%s', async (_name, data, quantity, total) => {
    await open({ ...data, current_stock: 9 });
    for (let q = 1; q < quantity; q += 1) fireEvent.press(screen.getByTestId('details-qty-plus'));
    expect(screen.getByTestId('details-total-price')).toHaveTextContent(total);
  });
});

describe('add to cart', () => {
  it('a double tap adds once; the next tap after the answer adds again', async () => {
    let answered!: () => void;
    await open();
    // The call settles at once, but the cart's answer is a second promise inside an object;
    // returned bare, it would be awaited as part of the call and the two moments could not be told
    // apart.
    addToCart.mockImplementation(() => Promise.resolve({ answered: new Promise<void>((r) => (answered = r)) }));
    const button = screen.getByTestId('details-add-to-cart');
    fireEvent.press(button);
    fireEvent.press(button);
    // The call has settled here and answered has not, so the third tap must still be ignored.
    await act(async () => undefined);
    fireEvent.press(button);
    expect(addToCart).toHaveBeenCalledTimes(1);
    await act(async () => answered());
    fireEvent.press(button);
    expect(addToCart).toHaveBeenCalledTimes(2);
  });
});

describe('badges and prices', () => {
  // Percentages lose their trailing zeros (12.500 becomes 12.5%), flat amounts keep them. A zero
  // in any of the three spellings hides badge and old price; an unknown type hides the badge
  // alone.
  it.each([
    ['percentage 12.500', { special_discount_type: 'percentage', special_discount: '12.500' }, '12.5% OFF', 'R$ 100.000'],
    ['percentage 0.000', { special_discount_type: 'percentage', special_discount: '0.000' }, null, null],
    ['flat 5.000', { special_discount: '5.000' }, 'R$ 5.000 OFF', 'R$ 100.000'],
    ['another type', { special_discount_type: 'other', special_discount: '5.000' }, null, 'R$ 100.000'],
    ['zero sent as 0.00', { special_discount: '0.00' }, null, null],
    ['zero sent as a number', { special_discount: 0 }, null, null],
  ])('%s', async (_name, data, badge, old) => {
    await open(data);
    if (badge) expect(screen.getByTestId('details-discount-badge-text')).toHaveTextContent(badge);
    else expect(screen.queryByTestId('details-discount-badge')).toBeNull();
    if (old) {
      expect(screen.getByTestId('details-old-price')).toHaveTextContent(old);
      // The price is 90.000 for 12.5 percent, flat 5 and the other type alike, so it is not worked
      // out from special_discount.
      expect(screen.getByTestId('details-price')).toHaveTextContent('R$ 90.000');
    } else {
      expect(screen.queryByTestId('details-old-price')).toBeNull();
      expect(screen.getByTestId('details-price')).toHaveTextContent('R$ 100.000');
    }
  });

  it('a missing price shows no NaN and the page stays up', async () => {
    await open({ price: null });
    // toMatch throws on anything but a string, so this also requires a text child.
    expect(screen.getByTestId('details-price').props.children).not.toMatch(/NaN/);
    expect(screen.getByTestId('details-total-price').props.children).not.toMatch(/NaN/);
  });

  it('stock 0 shows "unavailable" and still offers add to cart', async () => {
    await open({ current_stock: 0 });
    expect(screen.getByTestId('details-unavailable-badge-text')).toHaveTextContent('Indisponível');
    expect(screen.getByTestId('details-add-to-cart')).toBeTruthy();
  });

  it('a product without images counts 1/0', async () => {
    await open({ images: [] });
    expect(screen.getByTestId('details-image-counter')).toHaveTextContent('1/0');
  });
});

describe('the special-discount countdown', () => {
  it('counts days, hours, minutes and seconds', async () => {
    // Month 4 is May, as Date counts from 0, so the end lies 1 day, 2 hours, 3 minutes and 4
    // seconds ahead. queueMicrotask stays real so that work queued through it still runs while the
    // clock stands.
    jest.useFakeTimers({ now: new Date(2024, 4, 1, 10, 0, 0), doNotFake: ['queueMicrotask'] });
    await open({ special_discount_end: '2024-05-02 12:03:04' });
    expect(['days', 'hrs', 'minutes', 'secs'].map((k) => screen.getByTestId(`details-countdown-${k}`).props.children)).toEqual([
      '01',
      '02',
      '03',
      '04',
    ]);
  });

  it('a tick draws the seconds again, not the boxes whose digits stay', async () => {
    jest.useFakeTimers({ now: new Date(2024, 4, 1, 10, 0, 0), doNotFake: ['queueMicrotask'] });
    await open({ special_discount_end: '2024-05-02 12:03:04' });
    // A box drawn again gets new props, even equal ones.
    const drawn = () => ['days', 'hrs', 'minutes', 'secs'].map((k) => screen.getByTestId(`details-countdown-${k}`).props);
    const before = drawn();
    // One second takes 04 to 03 and leaves 01, 02 and 03 in the other boxes, so only the last one
    // may get new props.
    act(() => jest.advanceTimersByTime(1000));
    const after = drawn();
    expect(after[3].children).toBe('03');
    expect(after.map((props, i) => props === before[i])).toEqual([true, true, true, false]);
  });

  // Only an end that can be read and has passed announces the closed campaign; an empty or
  // unreadable one shows neither countdown nor message.
  it.each([
    ['a past end', '2020-01-01 00:00:00', 'details-campaign-over'],
    ['no end', '', null],
    ['an unreadable end', 'logo mais', null],
  ])('%s', async (_name, end, shown) => {
    await open({ special_discount_end: end });
    expect(screen.queryByTestId('details-countdown')).toBeNull();
    if (shown) expect(screen.getByTestId(shown)).toHaveTextContent('Campanha encerrada');
    else expect(screen.queryByTestId('details-campaign-over')).toBeNull();
  });
});

describe('product kinds', () => {
  it('a classified product: masked phone toggled by taps, no stepper, no bottom bar', async () => {
    await open({ is_classified: true, classified_contact_info: { phone: '11987654321' } });
    expect(screen.getByTestId('details-phone')).toHaveTextContent('XXXXXXXXXXX');
    fireEvent.press(screen.getByTestId('details-phone-toggle'));
    expect(screen.getByTestId('details-phone')).toHaveTextContent('11987654321');
    fireEvent.press(screen.getByTestId('details-phone-toggle'));
    expect(screen.getByTestId('details-phone')).toHaveTextContent('XXXXXXXXXXX');
    expect(screen.queryByTestId('details-quantity')).toBeNull();
    expect(screen.queryByTestId('details-bottom-bar')).toBeNull();
  });

  it('a catalogue product: no stepper and the "learnMore" button', async () => {
    await open({ is_catalog: true });
    expect(screen.queryByTestId('details-quantity')).toBeNull();
    expect(screen.getByTestId('details-learn-more')).toHaveTextContent('Saiba mais');
  });
});

describe('the purchase area', () => {
  it('steps the quantity within its limits and shows the total', async () => {
    // Stock 2 allows one step up from 1; the second press is refused with a toast and the value
    // stays 2.
    await open({ current_stock: 2 });
    expect(screen.getByTestId('details-total-price')).toHaveTextContent('R$ 100');
    fireEvent.press(screen.getByTestId('details-qty-plus'));
    expect(screen.getByTestId('details-qty-value')).toHaveTextContent('2');
    expect(screen.getByTestId('details-total-price')).toHaveTextContent('R$ 200');
    fireEvent.press(screen.getByTestId('details-qty-plus'));
    expect(validators.showErrorToast).toHaveBeenCalledWith('No more product in stock');
    expect(screen.getByTestId('details-qty-value')).toHaveTextContent('2');
  });

  it('marks the chosen swatch (grey on white) and chips, then adds the chosen variant', async () => {
    await open({ ...variants, current_stock: 9 });
    // No option is chosen yet, so this tap must not reach the cart.
    await act(async () => fireEvent.press(screen.getByTestId('details-add-to-cart')));
    expect(addToCart).not.toHaveBeenCalled();
    fireEvent.press(screen.getByTestId('details-color-1'));
    expect(screen.getByTestId('details-color-1-check')).toBeTruthy();
    // One colour at a time: picking swatch 0 takes the check off swatch 1, and id 12 is what the
    // cart gets.
    fireEvent.press(screen.getByTestId('details-color-0'));
    expect(screen.queryByTestId('details-color-1-check')).toBeNull();
    fireEvent.press(screen.getByTestId('details-attr-0-value-1'));
    fireEvent.press(screen.getByTestId('details-attr-1-value-0'));
    // The style may be nested arrays; flattening and merging them lets later entries win, as React
    // Native does.
    const chosen = Object.assign({}, ...[screen.getByTestId('details-attr-0-value-1').props.style].flat(3));
    expect(chosen.borderColor).toBe('#F51E46');
    fireEvent.press(screen.getByTestId('details-qty-plus'));
    fireEvent.press(screen.getByTestId('details-add-to-cart'));
    // Quantity and ids go as strings; the variant id joins colour and attribute values in the
    // order of the lists: Azul 12, G 32, Malha 40.
    expect(addToCart).toHaveBeenCalledWith('7', '2', '12-32-40', 'Azul-G-Malha');
  });

  it('frames a white swatch in grey, any other in its own colour', async () => {
    await open(variants);
    const frame = (p: number) => Object.assign({}, ...[screen.getByTestId(`details-color-${p}`).props.style].flat(3));
    expect(frame(0).borderColor).toBe('#0000FF');
    expect(frame(1).borderColor).toBe('#808080');
  });

  it('shows the wholesale tiers', async () => {
    const tier = (min: number, max: number, price: string) => ({ id: 1, product_stock_id: 1, min_qty: min, max_qty: max, price, created_at: '', updated_at: '' });
    await open({ is_wholesale: true, wholesale_prices: [tier(1, 9, '10.00'), tier(10, 49, '8.00')] });
    expect(screen.getByTestId('wholesale-row-1-min')).toHaveTextContent('10');
    expect(screen.getByTestId('wholesale-row-1-max')).toHaveTextContent('49');
    expect(screen.getByTestId('wholesale-row-1-price')).toHaveTextContent('R$ 8.00');
  });

  it.each([375, 768])('renders the page at width %d', async (width) => {
    await open(variants, '7', width);
    expect(screen.getByTestId('details-variants')).toBeTruthy();
  });

});

describe('stacked product pages', () => {
  it('keep their own state', async () => {
    // Spied on before the first page opens and left to run as it is, so the results hold each
    // controller the registry returned.
    const put = jest.spyOn(Get, 'put');
    const pages = () =>
      put.mock.results.map((result) => result.value as unknown).filter((value): value is DetailsPageController => value instanceof DetailsPageController);
    await open(variants, '7');
    fireEvent.press(screen.getByTestId('details-color-0'));
    const [first] = pages();
    fetchProduct.mockResolvedValue(answer({ ...variants, title: 'Outro' }));
    parameters.mockReturnValue({ productId: '8' });
    // Rendered by hand rather than with open(), which would set up the shell again; the first page
    // stays mounted beside this one.
    render(DetailsPage({ repository: () => client }));
    await act(async () => {
      for (let i = 0; i < 4; i += 1) await Promise.resolve();
    });
    const second = pages()[1];
    expect(second).not.toBe(first);
    expect(second.productId).toBe('8');
    // The second page has no pick at all, while the first has colour 12 picked, with ** for each
    // of the two attributes not yet chosen.
    expect(second.colorSelectionController.selectedVariantIds).toBe('');
    expect(first.colorSelectionController.selectedVariantIds).toBe('12-**-**');
    // The tag keeps two controllers of one class apart in the registry; looked up by it, the first
    // page's are still there after the second has opened.
    expect(Get.find(ColorSelectionController, first.tag)).toBe(first.colorSelectionController);
    expect(Get.find(DetailsPageController, first.tag)).toBe(first);
  });
});
