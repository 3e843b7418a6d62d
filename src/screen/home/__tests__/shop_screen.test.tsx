/*
 * Opens a storefront from the shopId of the route and checks its loading, header, tabs, coupon
 * copying and product grid. The repository, the clipboard and the route parameters are replaced,
 * and the load starts as the page renders, so a test sets the answer of fetchShop before it calls
 * openShop. Promises held open by the tests fix the order of events, such as a message that must
 * wait for the clipboard. The last group uses ShopScreenController without a page, to let two
 * loads overlap.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';

import { ShopScreenController } from '../../../controllers/shop_screen_controller';
import { Nav, SnackBars, Toasts } from '../../../framework';
import { VisitShopModel } from '../../../models/visit_shop_model';
import { installClipboard } from '../../../platform/clipboard';
import { FakeClipboard } from '../../../platform/fakes/fake_clipboard';
import { deferred, settle, type Deferred } from '../../../testing/async';
import { fakeRepository, type FakeRepository } from '../../../testing/fake_repository';
import { productCardJson as product } from '../../../testing/fixtures';
import { fakeWindowWidth, loadAppTexts, putHomeAwaitingServer, putPlainConverter } from '../../../testing/screen';
import { ShopScreen } from '../shop_screen';

/**
 * The gaps are deliberate: the second coupon has no code, and the rating is text where the review
 * count is a number. Product 4 appears only in the store section, so cards 1 to 3 can be told from
 * it.
 */
const shopJson = {
  success: true,
  data: {
    shop: {
      id: 7,
      shop_name: 'Loja Azul',
      image_1905x350: 'https://img.example/banner.png',
      image_82x82: 'https://img.example/logo.png',
      rating_count: '3.5',
      reviews_count: 12,
    },
    coupons: [
      { id: 1, code: 'AZUL10', image_145x110: 'https://img.example/c1.png' },
      { id: 2, image_145x110: 'https://img.example/c2.png' },
    ],
    products: [product(1), product(2), product(3)],
    store: [{ section_type: 'best_selling', title: 'Mais vendidos', products: [product(4)] }],
  },
};

let fake: FakeRepository<'getVisitShop'>;
let fetchShop: FakeRepository<'getVisitShop'>['getVisitShop'];
/**
 * Looks up the fake when called, because beforeEach makes a new one for each test.
 */
const repository = () => fake;
let clipboard: FakeClipboard;
let restoreClipboard: () => void;

/**
 * The merge is shallow: a key given here replaces the whole default under that name. To change one
 * field of the shop, spread shopJson.data.shop as well. A key set to undefined takes the default
 * list away.
 */
function withData(data: object) {
  return VisitShopModel.fromJson({ success: true, data: { ...shopJson.data, ...data } });
}

/**
 * The route is mocked before the page is made, since the controller reads the id while it is
 * constructed. An undefined id leaves the key out altogether, unlike an empty text.
 */
function openShop(shopId: string | undefined, width = 375) {
  fakeWindowWidth(width);
  jest.spyOn(Nav, 'parameters', 'get').mockReturnValue(shopId === undefined ? {} : { shopId });
  return render(ShopScreen({ repository }));
}

beforeEach(() => {
  loadAppTexts();
  putPlainConverter();
  putHomeAwaitingServer();
  fake = fakeRepository('getVisitShop');
  fetchShop = fake.getVisitShop;
  clipboard = new FakeClipboard();
  // Keeps the function that installClipboard returns, so that afterEach can undo the installation.
  restoreClipboard = installClipboard(clipboard);
});

afterEach(() => {
  restoreClipboard();
  jest.restoreAllMocks();
});

describe('loading the storefront', () => {
  it('shows the placeholder under its back arrow until the record arrives, then the header and the tabs', async () => {
    let answer!: (model: VisitShopModel) => void;
    fetchShop.mockReturnValue(new Promise((resolve) => (answer = resolve)));
    openShop('7');
    // The id is text in the route but a number in the request, and the request goes out during the
    // first render.
    expect(fetchShop).toHaveBeenCalledWith(7);
    expect(screen.getByTestId('shimmer-visit-shop')).toBeTruthy();
    expect(screen.getByTestId('shop-app-bar-back')).toBeTruthy();
    await act(async () => answer(VisitShopModel.fromJson(shopJson)));
    expect(screen.getByTestId('shop-app-bar-title')).toHaveTextContent('Loja Azul');
    expect(screen.getByTestId('shop-header-name')).toHaveTextContent('Loja Azul');
    expect(screen.getByTestId('shop-header-reviews')).toHaveTextContent('(12)');
    // The text "3.5" read as three and a half stars.
    expect(screen.getByTestId('shop-header-rating').props.accessibilityLabel).toBe('3.5');
    expect(screen.getByTestId('shop-tabs-tab-0')).toHaveTextContent('Loja');
    expect(screen.getByTestId('shop-tabs-tab-1')).toHaveTextContent('Cupom');
    expect(screen.getByTestId('shop-tabs-tab-2')).toHaveTextContent('Produtos');
    expect(screen.getByTestId('shop-tabs-tab-0').props.accessibilityState).toEqual({ selected: true });
  });

  // Only a whole number may reach the server. "1.5" and "7/../../user" are the telling cases, as a
  // lenient parse would read them as 1 and 7 and load some shop.
  it.each([
    ['no shop id', undefined],
    ['an empty id', ''],
    ['a word', 'abc'],
    ['a fraction', '1.5'],
    ['a path', '7/../../user'],
  ])('with %s, sends nothing and says something went wrong', async (_name, shopId) => {
    openShop(shopId);
    await settle(5);
    expect(fetchShop).not.toHaveBeenCalled();
    expect(screen.getByTestId('shop-screen-error-message')).toHaveTextContent('Algo deu errado');
    // The back arrow has to stay, or a page that can't load would offer no way out of its own.
    expect(screen.getByTestId('shop-app-bar-back')).toBeTruthy();
  });

  // The answers are functions so that the failed promise is made when the page asks for it. Made
  // with the table, it would reject long before anything handled it.
  it.each([
    ['a failed request', () => Promise.reject(new Error('offline'))],
    ['an answer without data', () => Promise.resolve(VisitShopModel.fromJson({ success: false }))],
  ])('after %s, says something went wrong and offers a retry that opens the shop', async (_name, answer) => {
    // The first call gets the case under test, and the second, made by the retry, gets a good
    // record.
    fetchShop.mockImplementationOnce(answer).mockResolvedValueOnce(VisitShopModel.fromJson(shopJson));
    openShop('7');
    await settle(5);
    expect(screen.getByTestId('shop-screen-error-message')).toHaveTextContent('Algo deu errado');
    fireEvent.press(screen.getByTestId('shop-screen-error-retry'));
    await settle(5);
    expect(screen.getByTestId('shop-header-name')).toHaveTextContent('Loja Azul');
  });

  it('keeps the state of a storefront opened from another one apart', async () => {
    // The name follows the requested id, so each title tells which request filled it.
    fetchShop.mockImplementation(async (id) => withData({ shop: { ...shopJson.data.shop, id, shop_name: `Loja ${id}` } }));
    const first = openShop('7');
    await settle(5);
    jest.spyOn(Nav, 'parameters', 'get').mockReturnValue({ shopId: '8' });
    // The first page stays mounted while the second opens with another id in the route. The checks
    // use the queries of each render result, because screen looks only at the latest one.
    const second = render(ShopScreen({ repository }));
    await settle(5);
    // One request for each page: opening shop 8 doesn't make the first page load again.
    expect(fetchShop.mock.calls.map((call) => call[0])).toEqual([7, 8]);
    expect(first.getByTestId('shop-app-bar-title')).toHaveTextContent('Loja 7');
    expect(second.getByTestId('shop-app-bar-title')).toHaveTextContent('Loja 8');
  });
});

describe('coupon tab', () => {
  it('shows one card per coupon; copying puts the code on the clipboard, then says so', async () => {
    const snack = jest.spyOn(SnackBars, 'show');
    fetchShop.mockResolvedValue(VisitShopModel.fromJson(shopJson));
    openShop('7');
    await settle(5);
    let release!: () => void;
    // Holds the clipboard write open until release is called, so the test can look at the page
    // between the tap and the end of the write.
    clipboard.pending = new Promise((resolve) => (release = resolve));
    fireEvent.press(screen.getByTestId('coupon-0-copy'));
    await settle(5);
    // Not before the write has completed.
    expect(snack).not.toHaveBeenCalled();
    await act(async () => release());
    await settle(5);
    expect(clipboard.text).toBe('AZUL10');
    expect(snack).toHaveBeenLastCalledWith(expect.objectContaining({ message: 'Código do cupom copiado' }));
    // With nothing pending, the next write ends without waiting.
    clipboard.pending = null;
    fireEvent.press(screen.getByTestId('coupon-1-copy'));
    await settle(5);
    // The second coupon has no code, so an empty text replaces "AZUL10", and the copy is still
    // announced.
    expect(clipboard.text).toBe('');
    expect(snack).toHaveBeenCalledTimes(2);
  });

  it('a clipboard that fails is not reported as copied', async () => {
    const snack = jest.spyOn(SnackBars, 'show');
    const toast = jest.spyOn(Toasts, 'show');
    fetchShop.mockResolvedValue(VisitShopModel.fromJson(shopJson));
    clipboard.pending = Promise.reject(new Error('denied'));
    // Nothing waits for this promise until the tap, so without a handler of its own the rejection
    // would count as unhandled. The page still receives the original promise, which rejects for it
    // too.
    clipboard.pending.catch(() => undefined);
    openShop('7');
    await settle(5);
    fireEvent.press(screen.getByTestId('coupon-0-copy'));
    await settle(5);
    expect(snack).not.toHaveBeenCalled();
    // The failure is told by a toast, a different channel from the snack bar used for success.
    expect(toast).toHaveBeenCalledWith(expect.objectContaining({ message: 'Algo deu errado' }));
  });

  // A list that is missing altogether has to read the same as an empty one.
  it.each([
    ['an empty list', { coupons: [] }],
    ['no list', { coupons: undefined }],
  ])('with %s, says there is no coupon', async (_name, data) => {
    fetchShop.mockResolvedValue(withData(data));
    openShop('7');
    await settle(5);
    expect(screen.getByTestId('coupon-empty')).toHaveTextContent('Nenhum cupom disponível');
  });
});

describe('product tab', () => {
  // No tab is pressed before the cards are looked for, so the products must be drawn while the
  // first tab is the selected one.
  it.each([375, 768])('shows every product of the answer at width %d', async (width) => {
    fetchShop.mockResolvedValue(VisitShopModel.fromJson(shopJson));
    openShop('7', width);
    await settle(5);
    for (const id of [1, 2, 3]) expect(screen.getByTestId(`product-card-${id}`)).toBeTruthy();
  });

  it('an empty product list shows an empty grid without a message', async () => {
    fetchShop.mockResolvedValue(withData({ products: [] }));
    openShop('7');
    await settle(5);
    expect(screen.getByTestId('shop-tabs-page-2')).toContainElement(screen.getByTestId('shop-products'));
    // The first cell is missing while the grid itself is there, which tells an empty grid from one
    // that was never drawn.
    expect(screen.queryByTestId('shop-products-cell-0')).toBeNull();
  });

  it('a tap on a tab selects it', async () => {
    fetchShop.mockResolvedValue(VisitShopModel.fromJson(shopJson));
    openShop('7');
    await settle(5);
    fireEvent.press(screen.getByTestId('shop-tabs-tab-2'));
    expect(screen.getByTestId('shop-tabs-tab-2').props.accessibilityState).toEqual({ selected: true });
    // Selection is exclusive: the tab that was open at the start has to give it up.
    expect(screen.getByTestId('shop-tabs-tab-0').props.accessibilityState).toEqual({ selected: false });
  });
});

describe('ShopScreenController', () => {
  it('reads the shop id from the route when it is constructed', () => {
    jest.spyOn(Nav, 'parameters', 'get').mockReturnValue({ shopId: '42' });
    // Without arguments the controller takes the id from the route and keeps it as text.
    expect(new ShopScreenController().shopId).toBe('42');
  });

  // The two endings could do different harm: a late record could replace the shop's name, and a
  // late failure could mark the newer load as failed.
  it.each([
    ['its record', (answer: Deferred<VisitShopModel>) => answer.resolve(withData({ shop: { ...shopJson.data.shop, shop_name: 'Loja Velha' } }))],
    ['a failure', (answer: Deferred<VisitShopModel>) => answer.reject(new Error('offline'))],
  ])('an older load that ends in %s after a newer record is dropped', async (_, endOlder) => {
    const answers = [deferred<VisitShopModel>(), deferred<VisitShopModel>()];
    // The copy is emptied by shift while answers keeps its places, so answers[0] stays the older
    // load and answers[1] the newer.
    const queue = [...answers];
    const controller = new ShopScreenController('7', () => ({ getVisitShop: () => queue.shift()!.promise }));
    // The catch is attached at once, so an older load that rejects neither goes unhandled nor
    // makes the later await throw.
    const older = controller.getVisitShop().catch(() => undefined);
    const newer = controller.getVisitShop();
    answers[1].resolve(VisitShopModel.fromJson(shopJson));
    await newer;
    endOlder(answers[0]);
    await older;
    // Both values are checked together, as each ending could spoil only one: the name would become
    // "Loja Velha", or loadFailed would turn true.
    expect([controller.visitShopModel.data?.shop?.shopName, controller.loadFailed]).toEqual(['Loja Azul', false]);
  });
});
