/*
 * Renders the product details page over a fake repository and checks what the user sees and what
 * gets sent: heart, cart shortcut, shipping quotes, description, data sheet, share links, image
 * viewers, reviews and the review sheet. `beforeEach` sets up the shared mocks and `open` then
 * builds the controllers, sets the product answer and renders the page together with the overlay
 * hosts, so a test sets its expectations on the variables that these two filled. The first product
 * load has settled when `open` returns, which is why request counts in the tests start at one.
 * Requests answered later need another `settle` before the screen is read.
 */
import { runInAction } from 'mobx';
import { Keyboard, StyleSheet } from 'react-native';
import { act, fireEvent, render, screen, within } from '@testing-library/react-native';

import { CartContentController } from '../../../../controllers/cart_content_controller';
import { DashboardController } from '../../../../controllers/dashboard_controller';
import { DetailsPageController, type DetailsRepository } from '../../../../controllers/details_page_controller';
import { FavouriteController } from '../../../../controllers/favourite_controller';
import { HomeScreenController } from '../../../../controllers/home_screen_controller';
import { BottomSheets, Dialogs, Get, Nav, resetFramework, SnackBars } from '../../../../framework';
import { OverlayHosts } from '../../../../framework/OverlayHosts';
import { AddToCartListModel } from '../../../../models/add_to_cart_list_model';
import { ProductDetailsModel } from '../../../../models/product_details_model';
import { ShippingCalculateResponseModel } from '../../../../models/shipping_calculate_response_model';
import { installFileOpener } from '../../../../platform/file_opener';
import { installPlatformFakes, type PlatformFakes } from '../../../../platform/fakes';
import { FakeFileOpener } from '../../../../platform/fakes/fake_file_opener';
import { FakePdfRenderer } from '../../../../platform/fakes/fake_pdf_view';
import { installPdfRenderer } from '../../../../platform/pdf_view';
import { FakeImagePicker } from '../../../../platform/fakes/fake_image_picker';
import { installImagePicker } from '../../../../platform/image_picker';
import type { FakeRepository } from '../../../../testing/fake_repository';
import { DISCOUNTED_DRESS, productDetails } from '../../../../testing/fixtures';
import { fakeDetailsRepository } from '../../../../testing/product_page';
import { fakeWindowWidth, loadAppTexts, putPlainConverter } from '../../../../testing/screen';
import * as validators from '../../../../utils/validators';
import { DetailsPage } from '../details_page';

jest.mock('react-native-webview', () => {
  const { View } = jest.requireActual<typeof import('react-native')>('react-native');
  return { WebView: (props: { testID?: string }) => <View testID={props.testID} /> };
});

type Json = Record<string, unknown>;

/**
 * Builds the product the repository returns. `data` is spread last and the merge is shallow:
 * passing `links` with only a facebook entry drops the other three networks, which the test of
 * missing share links relies on. The three images give the counters their "/3".
 */
function answer(data: Json = {}): ProductDetailsModel {
  return productDetails({
    ...DISCOUNTED_DRESS,
    images: ['https://img.example/1.png', 'https://img.example/2.png', 'https://img.example/3.png'],
    details: '',
    specifications: '',
    links: {
      facebook: 'https://facebook.example/share?u=p7',
      linkedin: 'https://linkedin.example/share?u=p7',
      twitter: 'https://twitter.example/share?u=p7',
      whatsapp: 'https://wa.example/?text=p7',
    },
    reviews: [],
    is_reviewed: false,
    form: { product_id: 7 },
    ...data,
  });
}

/**
 * One review as the server would send it, with texts derived from its id so that a test can tell
 * which review was picked. Test ids on the screen use the list position instead: `review(5, 2)` as
 * the first entry is found under `review-0-...`.
 */
const review = (id: number, userId: number, extra: Json = {}) => ({
  id,
  rating: 4,
  title: `título ${id}`,
  comment: `comentário ${id}`,
  date: '2024-05-01',
  image: '',
  is_liked: false,
  user: { id: userId, name: `Pessoa ${userId}`, image: '' },
  replies: [],
  ...extra,
});

/**
 * Shared by the tests below and filled again for each one by `beforeEach` and `open`. `toggle`,
 * `cart` and `dashboard` get their values in `open`, so they must not be read before it has run.
 */
let fakes: PlatformFakes;
let client: FakeRepository<keyof DetailsRepository>;
/**
 * The same mock as `client.getProductDetails`. Its call count tells a reload from the first load:
 * 1 after opening the page, 2 once an action has fetched the product again.
 */
let fetchProduct: FakeRepository<'getProductDetails'>['getProductDetails'];
let toggle: jest.Mock;
let loginSnack: jest.SpyInstance;
let titledSnack: jest.SpyInstance;
let cart: CartContentController;
let dashboard: DashboardController;

/**
 * Yields six microtask turns inside `act`, so that chained awaits finish and their state changes
 * are drawn. It waits for no timer, and a longer promise chain may need more turns.
 */
const settle = async () => {
  await act(async () => {
    for (let i = 0; i < 6; i += 1) await Promise.resolve();
  });
};

/**
 * Opens the page for product 7. Leaving `token` out means signed in with 'tok', while an explicit
 * null means a guest, hence the comparison with undefined instead of a default that would treat
 * both alike. A `userId` also stores a user model, so that the page can recognise that person's
 * own review.
 */
async function open(data: Json = {}, options: { token?: string | null; width?: number; userId?: number } = {}) {
  const token = options.token === undefined ? 'tok' : options.token;
  // Stored values and secrets are handed over at installation, so the set from `beforeEach` is
  // taken down and replaced. `afterEach` restores only the set held in `fakes`, which is why the
  // old one has to go first.
  fakes.restore();
  fakes = installPlatformFakes({
    stored: options.userId ? { userModel: { success: true, data: { id: options.userId, name: 'Ana' } } } : {},
    secrets: token ? { userToken: token } : {},
  });
  fakeWindowWidth(options.width);
  putPlainConverter();
  // The controllers are registered before rendering, and the tests keep references to these
  // instances: changing `cart` changes the count on the page, and a spy on `dashboard` sees the
  // page's own call.
  Get.put(new HomeScreenController(), { permanent: true });
  dashboard = Get.put(new DashboardController(), { permanent: true });
  cart = Get.put(new CartContentController(), { permanent: true });
  toggle = jest.fn().mockResolvedValue(false);
  // The assigned properties shadow those of the class on this one instance. The heart request
  // therefore ends in `toggle`, and the token here agrees with the one in the secrets.
  Get.put(Object.assign(new FavouriteController(), { token, addOrRemoveFromFav: toggle }), { permanent: true });
  // Must be set before the render, because the page loads its product while opening. A test that
  // sets another answer after `open` changes only what a reload returns.
  fetchProduct.mockResolvedValue(answer(data));
  // The route parameter is a string, so the requests checked below carry '7' and not the number 7.
  jest.spyOn(Nav, 'parameters', 'get').mockReturnValue({ productId: '7' });
  // The overlay hosts in the same tree: dialogs and sheets open over the page as in the app.
  const view = render(
    <>
      {DetailsPage({ repository: () => client })}
      <OverlayHosts />
    </>,
  );
  // Lets the first product load finish, so that tests start from a drawn page.
  await settle();
  return view;
}

/** The page's controller, as the page registered it. */
function pageController(): DetailsPageController {
  // Reads the return values recorded by the spy that `beforeEach` puts on `Get.put`. The last
  // match is taken because a test may open the page more than once; without any match the result
  // is undefined despite the declared type.
  const put = (Get.put as unknown as jest.SpyInstance).mock.results.map((r) => r.value as unknown);
  const found = put.filter((v): v is DetailsPageController => v instanceof DetailsPageController);
  return found[found.length - 1];
}

beforeEach(() => {
  loadAppTexts();
  fakes = installPlatformFakes();
  // A spy without an implementation still calls the real `Get.put`. It only records the results
  // that `pageController` searches.
  jest.spyOn(Get, 'put');
  // Stubbed on the prototypes before `open` creates the instances, so that registering these four
  // controllers runs none of their own start-up work. The page's controller is not in the list and
  // loads as usual.
  for (const type of [HomeScreenController, DashboardController, CartContentController, FavouriteController]) {
    jest.spyOn(type.prototype, 'onInit').mockImplementation(() => undefined);
  }
  client = fakeDetailsRepository();
  fetchProduct = client.getProductDetails;
  // The notices of the validators module are silenced and checked by their calls, so none of them
  // is drawn. `SnackBars.show` is left real here; a test that wants it silent has to spy on it
  // itself.
  jest.spyOn(validators, 'showErrorToast').mockImplementation(() => undefined);
  loginSnack = jest.spyOn(validators, 'showLoginFirstSnackBar').mockImplementation(() => undefined);
  titledSnack = jest.spyOn(validators, 'showTitledSnackBar').mockImplementation(() => undefined);
});
afterEach(() => {
  jest.restoreAllMocks();
  fakes.restore();
  resetFramework();
});

describe('app bar', () => {
  // The heart must not flip even for a moment of local state, since a guest has nothing to send it
  // with.
  it('a guest tapping the heart is asked to sign in and the heart stays', async () => {
    await open({}, { token: null });
    fireEvent.press(screen.getByTestId('details-heart'));
    expect(loginSnack).toHaveBeenCalledTimes(1);
    expect(screen.getByTestId('details-heart-off')).toBeTruthy();
  });

  // Taps flip the heart on the page only, and the request waits until the user leaves. An odd
  // number of taps differs from the loaded state and sends one toggle; after two taps the heart is
  // back where it began, so there is nothing to send.
  it.each([
    ['one tap sends one toggle', 1, 1],
    ['two taps send nothing', 2, 0],
  ])('leaving by the back arrow: %s', async (_name, taps, sent) => {
    await open();
    const back = jest.spyOn(Nav, 'back').mockImplementation(() => undefined);
    for (let i = 0; i < taps; i += 1) fireEvent.press(screen.getByTestId('details-heart'));
    expect(screen.getByTestId(taps % 2 ? 'details-heart-on' : 'details-heart-off')).toBeTruthy();
    fireEvent.press(screen.getByTestId('details-back'));
    expect(toggle).toHaveBeenCalledTimes(sent);
    if (sent) expect(toggle).toHaveBeenCalledWith('7');
    expect(back).toHaveBeenCalledTimes(1);
  });

  // The like makes the page fetch the product again, and the answer still says the product is no
  // favourite. The heart returns to off, so leaving finds no difference and sends nothing.
  it('a reload after a like drops an unsent heart change', async () => {
    await open({ reviews: [review(1, 2)] });
    client.getLikeAndUnlike.mockResolvedValue(undefined);
    const back = jest.spyOn(Nav, 'back').mockImplementation(() => undefined);
    fireEvent.press(screen.getByTestId('details-heart'));
    fireEvent.press(screen.getByTestId('review-0-like'));
    await settle();
    expect(screen.getByTestId('details-heart-off')).toBeTruthy();
    fireEvent.press(screen.getByTestId('details-back'));
    expect(back).toHaveBeenCalledTimes(1);
    expect(toggle).not.toHaveBeenCalled();
  });

  // The shortcut is a second way out of the page, so a pending heart change has to be sent here
  // just as with the back arrow. Navigation and tab change are stubbed, which keeps the page drawn
  // during the checks.
  it('the cart shortcut opens the shell on the cart tab, then sends the heart change', async () => {
    await open();
    const offAll = jest.spyOn(Nav, 'offAllNamed').mockImplementation(() => undefined);
    const tab = jest.spyOn(dashboard, 'changeTabIndex').mockImplementation(() => undefined);
    fireEvent.press(screen.getByTestId('details-heart'));
    fireEvent.press(screen.getByTestId('details-cart-shortcut'));
    expect(tab).toHaveBeenCalledWith(2);
    expect(offAll).toHaveBeenCalledWith('/dashboardScreen', { transition: { kind: 'rightToLeftWithFade', durationMs: 700 } });
    expect(toggle).toHaveBeenCalledWith('7');
  });

  // With `onInit` stubbed the cart never loads by itself, so the first count is 0. The three empty
  // entries show that lines are counted, without looking at their content. The title is checked
  // too, as both widths must draw the same bar.
  it.each([375, 768])('counts the cart lines at width %d: 0 before the cart loads, then 3', async (width) => {
    await open({}, { width });
    expect(screen.getByTestId('details-cart-count')).toHaveTextContent('0');
    act(() => {
      // The MobX change runs as an action, and the surrounding `act` makes React draw the new
      // count before the next check.
      runInAction(() => {
        cart.addToCartListModel = AddToCartListModel.fromJson({ data: { carts: [{}, {}, {}] } });
      });
    });
    expect(screen.getByTestId('details-cart-count')).toHaveTextContent('3');
    expect(screen.getByTestId('details-app-bar-title')).toHaveTextContent('Detalhes do produto');
  });
});

describe('shipping quote card', () => {
  // `extra` comes last, so a case can replace a default or even blank it with undefined.
  const option = (service: string, extra: Json = {}) => ({ company: { name: 'C', image: 'https://img.example/c.png' }, service, value: '23.90', timeDays: 5, ...extra });
  // Two sellers: the first with one option that delivers and one carrying an error, the second
  // with a single option. The tests address them by position, so the order matters.
  const quote = ShippingCalculateResponseModel.fromMap({
    success: true,
    message: '',
    data: [
      { shipping_cost: { data: [option('PAC'), option('SEDEX', { error: 'Fora da área' })] } },
      { shipping_cost: { data: [option('Loggi')] } },
    ],
  });

  it('sends the masked CEP and lists each seller with its options', async () => {
    await open();
    const ask = client.shippingCalculate.mockResolvedValue(quote);
    // Eight bare digits are typed and the field masks them: 01310100 becomes 01.310-100, and that
    // masked form is what the request carries.
    fireEvent.changeText(screen.getByTestId('details-cep-input'), '01310100');
    fireEvent.press(screen.getByTestId('details-cep-calculate'));
    await settle();
    expect(ask).toHaveBeenCalledWith({ productId: '7', postalCode: '01.310-100' });
    const first = within(screen.getByTestId('details-quote-0'));
    // The pattern is anchored at both ends, so that only the option rows count and not their
    // children, whose ids continue with parts such as `-time` or `-price`.
    expect(first.getAllByTestId(/^details-quote-0-option-\d$/)).toHaveLength(2);
    expect(within(screen.getByTestId('details-quote-1')).getAllByTestId(/^details-quote-1-option-\d$/)).toHaveLength(1);
    expect(first.getByTestId('details-quote-0-option-0-time')).toHaveTextContent('Chegará em 5 dia(s)');
    expect(first.getByTestId('details-quote-0-option-0-price')).toHaveTextContent('por R$ 23.90');
    expect(screen.queryByTestId('details-quote-0-option-0-warning')).toBeNull();
    fireEvent.press(screen.getByTestId('details-quote-0-option-1-warning'));
    expect(titledSnack).toHaveBeenCalledWith('Atenção!', 'Fora da área');
  });

  // The columns after the name are the option's overrides, then the expected error, time and
  // price, where null means that the element must be missing. An error text takes the place of
  // both time and price. The last case holds only spaces, which count as no error, so the row
  // shows 5 days and 23.90 as usual.
  it.each([
    ['a service that delivers', {}, null, 'Chegará em 5 dia(s)', 'por R$ 23.90'],
    ['a service that cannot deliver', { error: 'CEP fora da área de entrega desta transportadora.', value: '0', timeDays: 0 }, 'CEP fora da área de entrega desta transportadora.', null, null],
    ['an error without time or price', { error: 'Serviço indisponível para este CEP.', value: undefined, timeDays: undefined }, 'Serviço indisponível para este CEP.', null, null],
    ['an error of blanks only', { error: '  ' }, null, 'Chegará em 5 dia(s)', 'por R$ 23.90'],
  ])('%s: its row shows %j in place of time and price', async (_case, extra, error, time, price) => {
    await open();
    client.shippingCalculate.mockResolvedValue(
      ShippingCalculateResponseModel.fromMap({ success: true, message: '', data: [{ shipping_cost: { data: [option('PAC', extra)] } }] }),
    );
    fireEvent.press(screen.getByTestId('details-cep-calculate'));
    await settle();
    const row = 'details-quote-0-option-0';
    if (error) expect(screen.getByTestId(`${row}-error`)).toHaveTextContent(error);
    else expect(screen.queryByTestId(`${row}-error`)).toBeNull();
    if (time) expect(screen.getByTestId(`${row}-time`)).toHaveTextContent(time);
    else expect(screen.queryByTestId(`${row}-time`)).toBeNull();
    if (price) expect(screen.getByTestId(`${row}-price`)).toHaveTextContent(price);
    else expect(screen.queryByTestId(`${row}-price`)).toBeNull();
    // Guards the cases where the service sends '0' or no price: a row that cannot deliver must not
    // look like free shipping.
    expect(screen.queryByText(/por R\$ 0/)).toBeNull();
  });

  it('a double tap asks for one quote', async () => {
    await open();
    // The Promise constructor runs its callback at once, so `resolve` is set as soon as the mock
    // is prepared. The `!` tells TypeScript so.
    let resolve!: (q: ShippingCalculateResponseModel | null) => void;
    const ask = client.shippingCalculate.mockReturnValue(new Promise((r) => (resolve = r)));
    // Two taps within one frame, before the busy button is drawn.
    let node = screen.getByTestId('details-cep-calculate');
    // The node found by test id may be the drawn host view, which has no `onPress` of its own, so
    // the loop climbs to the component that received the handler.
    while (typeof node.props.onPress !== 'function' && node.parent) node = node.parent;
    // Taking the handler once and calling it twice in a single `act` leaves no redraw in between.
    // The second call is therefore not stopped by a disabled button; the code behind the handler
    // has to notice that a quote is already on its way.
    const { onPress } = node.props;
    act(() => {
      onPress();
      onPress();
    });
    await act(async () => resolve(quote));
    expect(ask).toHaveBeenCalledTimes(1);
  });

  // The promise stays open on purpose, which holds the page in its asking state while spinner and
  // disabled button are checked. Resolving with null then ends that state and brings the notice
  // that nothing was found.
  it('an empty field is still sent; the button is off and spins while asking', async () => {
    await open();
    let resolve!: (q: ShippingCalculateResponseModel | null) => void;
    const ask = client.shippingCalculate.mockReturnValue(new Promise((r) => (resolve = r)));
    fireEvent.press(screen.getByTestId('details-cep-calculate'));
    expect(ask).toHaveBeenCalledWith({ productId: '7', postalCode: '' });
    expect(screen.getByTestId('details-cep-busy')).toBeTruthy();
    expect(screen.getByTestId('details-cep-calculate').props.accessibilityState).toMatchObject({ disabled: true });
    await act(async () => resolve(null));
    expect(screen.queryByTestId('details-cep-busy')).toBeNull();
    expect(titledSnack).toHaveBeenCalledWith('Ops...', 'Não encontramos nada para esse CEP');
  });
});

describe('description, specifications and links', () => {
  it('an empty description says so', async () => {
    await open();
    fireEvent.press(screen.getByTestId('details-description-header'));
    expect(screen.getByTestId('details-no-description')).toHaveTextContent('Sem descrição');
  });

  it('shows the description as text and steps its images within bounds', async () => {
    // The script element is there to show that its content disappears along with its tags;
    // stripping tags alone would leave the word "alert" in the text.
    await open({ details: '<p>Tecido <b>leve</b></p><script>alert(1)</script>', description_images: ['https://d/1', 'https://d/2', 'https://d/3'] });
    fireEvent.press(screen.getByTestId('details-description-header'));
    expect(screen.getByTestId('details-description-html')).toHaveTextContent('Tecido leve');
    expect(screen.getByTestId('details-description-html')).not.toHaveTextContent('alert');
    // Three steps over three images: 0 to 1, 1 to 2, and the third stays at 2 instead of running
    // past the end. The way back stops at 0 in the same manner.
    for (let i = 0; i < 3; i += 1) fireEvent.press(screen.getByTestId('details-description-next'));
    expect(screen.getByTestId('details-description-image-2')).toBeTruthy();
    for (let i = 0; i < 3; i += 1) fireEvent.press(screen.getByTestId('details-description-prev'));
    expect(screen.getByTestId('details-description-image-0')).toBeTruthy();
  });

  it('draws a description picture at the full width in its own proportions', async () => {
    await open({ details: '<p>Tecido</p>', description_images: ['https://d/1'] });
    fireEvent.press(screen.getByTestId('details-description-header'));
    // A function rather than a stored node, so that each check reads the picture as drawn after
    // the latest load event.
    const picture = () => screen.getByTestId('details-description-image-0');
    // The ratio comes from the loaded picture's size: 800 by 400 gives 2, and 300 by 600 gives
    // 0.5. A second load replaces the first ratio.
    fireEvent(picture(), 'load', { nativeEvent: { source: { width: 800, height: 400 } } });
    expect(picture()).toHaveStyle({ width: '100%', aspectRatio: 2 });
    fireEvent(picture(), 'load', { nativeEvent: { source: { width: 300, height: 600 } } });
    expect(picture()).toHaveStyle({ aspectRatio: 0.5 });
  });

  it('hands the document to the opener on every header tap; an empty address says so', async () => {
    const opener = new FakeFileOpener();
    await open();
    // Installed after `open`, which puts in a new set of platform fakes of its own. The `finally`
    // block takes it out again even when an expectation fails, so it cannot leak into later tests.
    const restore = installFileOpener(opener);
    try {
      fireEvent.press(screen.getByTestId('details-specifications-header'));
      expect(screen.getByTestId('details-no-specifications')).toHaveTextContent('Sem especificações');
      fireEvent.press(screen.getByTestId('details-specifications-header'));
      expect(screen.queryByTestId('details-no-specifications')).toBeNull();
      // Opening may finish asynchronously, so the pending work is run before checking that nothing
      // was opened.
      await settle();
      // The empty address is refused before the opener: only web documents are handed on.
      expect(opener.opened).toEqual([]);
    } finally {
      restore();
    }
  });

  it('shows the data sheet in a PDF view 400 high; one that cannot be shown says so', async () => {
    const pdf = new FakePdfRenderer();
    await open({ specifications: 'https://loja.example/specs/p7.pdf' });
    const restore = installPdfRenderer(pdf.render);
    try {
      fireEvent.press(screen.getByTestId('details-specifications-header'));
      expect(screen.getByTestId('details-specifications-pdf')).toHaveStyle({ height: 400 });
      expect(pdf.shown).toEqual(['https://loja.example/specs/p7.pdf']);
      expect(screen.getByTestId('details-specifications-pdf-document')).toBeTruthy();
      // Plays the renderer reporting a failure. It changes what the page shows, hence the `act`;
      // the error text must then appear.
      act(() => pdf.fail());
      expect(screen.getByTestId('details-specifications-pdf-failed')).toHaveTextContent('Ocorreu algum erro');
    } finally {
      restore();
    }
  });

  // The address is refused before the renderer sees it, so the failure text appears without
  // `pdf.fail()` being called, unlike in the test above.
  it('loads no document from an address that is not a web address', async () => {
    const pdf = new FakePdfRenderer();
    await open({ specifications: 'file:///etc/passwd' });
    const restore = installPdfRenderer(pdf.render);
    try {
      fireEvent.press(screen.getByTestId('details-specifications-header'));
      expect(pdf.shown).toEqual([]);
      expect(screen.getByTestId('details-specifications-pdf-failed')).toBeTruthy();
    } finally {
      restore();
    }
  });

  // The first tap unfolds the box and the second folds it, yet each hands the document to the
  // opener, so the same address is expected twice.
  it('opens the data sheet on each tap, closing too', async () => {
    const opener = new FakeFileOpener();
    await open({ specifications: 'https://loja.example/specs/p7.pdf' });
    const restore = installFileOpener(opener);
    try {
      fireEvent.press(screen.getByTestId('details-specifications-header'));
      expect(screen.getByTestId('details-specifications-pdf')).toBeTruthy();
      fireEvent.press(screen.getByTestId('details-specifications-header'));
      await settle();
      expect(opener.opened).toEqual(['https://loja.example/specs/p7.pdf', 'https://loja.example/specs/p7.pdf']);
    } finally {
      restore();
    }
  });

  it('a classified product has no specifications box', async () => {
    await open({ is_classified: true, classified_contact_info: { phone: '1' } });
    expect(screen.queryByTestId('details-specifications')).toBeNull();
    expect(screen.getByTestId('details-description')).toBeTruthy();
  });

  it.each([
    ['whatsapp', 'https://wa.example/?text=p7', 'WhatsApp'],
    ['linkedin', 'https://linkedin.example/share?u=p7', 'Linkedin'],
  ])('the %s tile opens the web page view', async (network, url, title) => {
    await open();
    const to = jest.spyOn(Nav, 'toNamed').mockImplementation(() => undefined);
    fireEvent.press(screen.getByTestId(`details-share-${network}`));
    expect(to).toHaveBeenCalledWith('/wvScreen', { parameters: { url, title } });
  });

  it('a tile without a web link opens nothing and says so', async () => {
    // This object replaces the default links as a whole. Facebook then has an address that is not
    // a web address and twitter has none, and neither may lead to navigation.
    await open({ links: { facebook: 'javascript:alert(1)' } });
    const to = jest.spyOn(Nav, 'toNamed').mockImplementation(() => undefined);
    fireEvent.press(screen.getByTestId('details-share-facebook'));
    fireEvent.press(screen.getByTestId('details-share-twitter'));
    expect(to).not.toHaveBeenCalled();
    expect(titledSnack).toHaveBeenCalledWith('Campo Vazio', 'Nenhuma informação para exibir');
  });

  it('the catalogue button: no link says so for 4 seconds; a link opens outside the app', async () => {
    const snack = jest.spyOn(SnackBars, 'show').mockImplementation(() => undefined);
    await open({ is_catalog: true });
    fireEvent.press(screen.getByTestId('details-learn-more'));
    expect(snack).toHaveBeenCalledWith(
      expect.objectContaining({ title: 'Campo Vazio', message: 'Nenhuma informação para exibir', durationMs: 4000, position: 'bottom', margin: 10, bottomMargin: 300 }),
    );
    // Opens a second page within the same test, with new platform fakes and a new product answer.
    await open({ is_catalog: true, catalog_external_link: 'https://catalogo.example/p7' });
    // The last match is pressed, so that the tap lands on the newest page.
    fireEvent.press(screen.getAllByTestId('details-learn-more').at(-1)!);
    await settle();
    // `fakes` now holds the set installed by the second `open`, the one this page used to launch
    // the link.
    expect(fakes.urlLauncher.launched).toEqual([{ url: 'https://catalogo.example/p7', mode: 'externalApplication' }]);
  });
});

describe('where the page\'s overlays are drawn', () => {
  it('the catalogue notice floats 300 above the bottom; the review sheet has no background of its own', async () => {
    // The page is drawn with the app's overlay hosts (see open), as in the app.
    await open({ is_catalog: true });
    // `SnackBars.show` is not stubbed here, so the notice is really drawn by the overlay hosts and
    // its position can be measured.
    fireEvent.press(screen.getByTestId('details-learn-more'));
    let area = screen.getByTestId('snack-bar').parent;
    // The offset sits on some container around the notice, so the loop climbs until a flattened
    // style has a `bottom`. Flattening is needed because a style may be an array.
    while (area && StyleSheet.flatten(area.props.style)?.bottom === undefined) area = area.parent;
    expect(StyleSheet.flatten(area?.props.style)).toMatchObject({ bottom: 300, left: 10, right: 10 });
    fireEvent.press(screen.getByTestId('details-write-review'));
    expect(screen.getByTestId('bottom-sheet')).toHaveStyle({ backgroundColor: 'transparent' });
    expect(screen.getByTestId('review-sheet-face')).toHaveStyle({ backgroundColor: '#FFFFFF' });
  });
});

describe('the review sheet', () => {
  it('opens without a background of its own; its bottom padding follows the keyboard', async () => {
    const signedIn = { token: 't0k3n' };
    await open({}, signedIn);
    // The spy calls through: the sheet opens as usual, and its builder is recorded for use below.
    const sheet = jest.spyOn(BottomSheets, 'show');
    let keyboard: ((event: { endCoordinates: { height: number } }) => void) | null = null;
    // No keyboard appears in a test, so the listener is caught here and called by hand. Either
    // event name is accepted, because the one listened for can differ by platform. A later
    // registration replaces the earlier one.
    const listen = jest.spyOn(Keyboard, 'addListener').mockImplementation(((name: string, listener: (event: { endCoordinates: { height: number } }) => void) => {
      if (name === 'keyboardWillShow' || name === 'keyboardDidShow') keyboard = listener;
      return { remove: () => undefined };
    }) as unknown as typeof Keyboard.addListener);
    fireEvent.press(screen.getByTestId('details-write-review'));
    expect(sheet).toHaveBeenCalledWith(expect.any(Function), { transparent: true });
    const [build] = sheet.mock.calls[0];
    // Draws the sheet again on its own, with a closing callback that does nothing. `screen`
    // follows the latest render, so the lookups below see this copy and not the one inside the
    // page.
    render(build(() => undefined));
    expect(listen).toHaveBeenCalled();
    expect(screen.getByTestId('review-sheet-face')).toHaveStyle({ paddingBottom: 0 });
    act(() => keyboard?.({ endCoordinates: { height: 280 } }));
    expect(screen.getByTestId('review-sheet-face')).toHaveStyle({ paddingBottom: 280 });
  });
});

describe('image viewers', () => {
  it('open on the first image with their own position; the page keeps its own', async () => {
    const page = await open();
    const to = jest.spyOn(Nav, 'to').mockImplementation(() => undefined);
    // Moves the page itself to index 2, its third image, so that a viewer sharing the page's
    // position would show 3/3 instead of starting at 1/3.
    act(() => pageController().itemCounterUpdate(2));
    fireEvent.press(screen.getByTestId('details-image-page-2'));
    // `Nav.to` is stubbed, so the viewer's builder is taken from the recorded call and rendered
    // separately.
    const viewer = render(to.mock.calls[0][0]());
    expect(viewer.getByTestId('details-image-viewer-counter')).toHaveTextContent('1/3');
    // Ending a scroll at offset 750 puts the viewer on index 2, shown as 3/3; offset 0 brings it
    // back to 1/3.
    fireEvent(viewer.getByTestId('details-image-viewer-gallery'), 'momentumScrollEnd', { nativeEvent: { contentOffset: { x: 750, y: 0 } } });
    expect(viewer.getByTestId('details-image-viewer-counter')).toHaveTextContent('3/3');
    fireEvent(viewer.getByTestId('details-image-viewer-gallery'), 'momentumScrollEnd', { nativeEvent: { contentOffset: { x: 0, y: 0 } } });
    expect(viewer.getByTestId('details-image-viewer-counter')).toHaveTextContent('1/3');
    // Asked through `page`, because `screen` now points at the viewer's tree. The page still shows
    // 3/3 after the viewer went back to the first image.
    expect(page.getByTestId('details-image-counter')).toHaveTextContent('3/3');
  });
});

describe('reviews', () => {
  it('lists the reviews with a photo box each and offers to edit an own review', async () => {
    // `is_reviewed` alone turns the button label into "Editar"; no user is stored here and neither
    // review needs to be matched to one.
    await open({ is_reviewed: true, reviews: [review(1, 2, { replies: [{ reply: 'Obrigado!', date: '2024-05-02', user: { id: 3, name: 'Loja', image: '' } }] }), review(2, 4)] });
    expect(screen.getByTestId('details-reviews-count')).toHaveTextContent('Avaliação (2)');
    expect(screen.getByTestId('details-write-review-text')).toHaveTextContent('Editar');
    expect(screen.getByTestId('review-1-photo')).toBeTruthy();
    expect(screen.getByTestId('review-0-reply-0-text')).toHaveTextContent('Obrigado!');
  });

  it('no reviews: the header counts 0 and no cards follow', async () => {
    await open();
    expect(screen.getByTestId('details-reviews-count')).toHaveTextContent('Avaliação (0)');
    expect(screen.getByTestId('details-write-review-text')).toHaveTextContent('Escrever avaliação');
    expect(screen.queryByTestId('review-list')).toBeNull();
  });

  it('a guest tapping the label, a like or a comment is asked to sign in, and nothing else happens', async () => {
    await open({ reviews: [review(1, 2)] }, { token: null });
    const likeRequest = client.getLikeAndUnlike;
    const dialog = jest.spyOn(Dialogs, 'show');
    const sheet = jest.spyOn(BottomSheets, 'show');
    // Each of the three taps must end in its own sign-in notice, before any request, dialog or
    // sheet is started.
    for (const id of ['details-write-review', 'review-0-like', 'review-0-comment-button']) fireEvent.press(screen.getByTestId(id));
    expect(loginSnack).toHaveBeenCalledTimes(3);
    expect(likeRequest).not.toHaveBeenCalled();
    expect(dialog).not.toHaveBeenCalled();
    expect(sheet).not.toHaveBeenCalled();
  });

  it('a like is sent, then the product reloads and the icon follows it', async () => {
    await open({ reviews: [review(5, 2)] });
    const likeRequest = client.getLikeAndUnlike.mockResolvedValue(undefined);
    // Set after `open`, so only the reload returns the liked review. The selected icon thus comes
    // from the server's answer.
    fetchProduct.mockResolvedValue(answer({ reviews: [review(5, 2, { is_liked: true })] }));
    fireEvent.press(screen.getByTestId('review-0-like'));
    await settle();
    // The request carries the review's id 5, not its list position 0.
    expect(likeRequest).toHaveBeenCalledWith(5);
    expect(fetchProduct).toHaveBeenCalledTimes(2);
    expect(screen.getByTestId('review-0-like').props.accessibilityState).toMatchObject({ selected: true });
  });

  it('a reply is sent as typed, the product reloads, the dialog closes and the text stays for the next one', async () => {
    await open({ reviews: [review(5, 2), review(6, 3)] });
    const send = client.postReviewReply.mockResolvedValue(undefined);
    fireEvent.press(screen.getByTestId('review-0-comment-button'));
    fireEvent.changeText(screen.getByTestId('reply-input'), 'Valeu ');
    fireEvent.press(screen.getByTestId('reply-send'));
    await settle();
    // The trailing space is kept, and the id goes out as the string '5' here, while a like sends
    // it as a number.
    expect(send).toHaveBeenCalledWith({ reply: 'Valeu ', reviewId: '5' });
    expect(fetchProduct).toHaveBeenCalledTimes(2);
    expect(screen.queryByTestId('dialog')).toBeNull();
    // Opened for the other review, the dialog still holds the earlier text: the draft belongs to
    // the page and not to a single review.
    fireEvent.press(screen.getByTestId('review-1-comment-button'));
    expect(screen.getByTestId('reply-input').props.value).toBe('Valeu ');
  });

  it('a reply that cannot be sent keeps the dialog open without a reload', async () => {
    await open({ reviews: [review(5, 2)] });
    // Rejected the way a fetch without a connection fails. The user gets an error toast and the
    // dialog stays, so the reply is not lost; the load count remains 1.
    client.postReviewReply.mockRejectedValue(new TypeError('Network request failed'));
    fireEvent.press(screen.getByTestId('review-0-comment-button'));
    fireEvent.press(screen.getByTestId('reply-send'));
    await settle();
    expect(screen.getByTestId('dialog')).toBeTruthy();
    expect(fetchProduct).toHaveBeenCalledTimes(1);
    expect(validators.showErrorToast).toHaveBeenCalled();
    fireEvent.press(screen.getByTestId('reply-close'));
    expect(screen.queryByTestId('dialog')).toBeNull();
  });
});

describe('review sheet', () => {
  // Opens the page as a signed-in user, since no token option is passed on and a guest would only
  // get the sign-in notice, then taps the review button.
  async function openSheet(data: Json = {}, options: { userId?: number } = {}) {
    await open(data, options);
    fireEvent.press(screen.getByTestId('details-write-review'));
  }

  const fill = (title: string, comment: string) => {
    fireEvent.changeText(screen.getByTestId('review-sheet-title'), title);
    fireEvent.changeText(screen.getByTestId('review-sheet-comment'), comment);
  };

  const sheetOpen = () => screen.queryByTestId('bottom-sheet') !== null;

  // One missing field is enough to stop the post, so each is left out in turn as well as both
  // together.
  it.each([
    ['both fields empty', '', ''],
    ['no comment', 'Bom', ''],
    ['no title', '', 'Gostei'],
  ])('%s: asks for them and sends nothing', async (_name, title, comment) => {
    const post = client.postReviewSubmit;
    await openSheet();
    fill(title, comment);
    fireEvent.press(screen.getByTestId('review-sheet-post'));
    await settle();
    expect(titledSnack).toHaveBeenCalledWith('Obrigatório', 'Campo Obrigatório');
    expect(post).not.toHaveBeenCalled();
    expect(sheetOpen()).toBe(true);
  });

  it('posts four stars without a photo, reloads, closes, and keeps the texts for the next opening', async () => {
    const post = client.postReviewSubmit.mockResolvedValue(true);
    await openSheet();
    // Stars of 20 with 2 on each side: 95 is in the second half of the fourth.
    fireEvent(screen.getByTestId('review-sheet-stars'), 'responderGrant', { nativeEvent: { locationX: 95 } });
    fill('Bom', 'Gostei');
    fireEvent.press(screen.getByTestId('review-sheet-post'));
    await settle();
    // The rating goes out as text with one decimal, and a missing photo is an explicit null.
    expect(post).toHaveBeenCalledWith({ comment: 'Gostei', image: null, productId: '7', rating: '4.0', title: 'Bom' });
    expect(fetchProduct).toHaveBeenCalledTimes(2);
    expect(sheetOpen()).toBe(false);
    fireEvent.press(screen.getByTestId('details-write-review'));
    expect(screen.getByTestId('review-sheet-title').props.value).toBe('Bom');
    expect(screen.getByTestId('review-sheet-comment').props.value).toBe('Gostei');
  });

  it('untouched stars send 1.0 for a first review; a refusal still reloads and closes', async () => {
    // A refusal is a resolved false, not a rejection. The page treats it as an answer, so it
    // reloads and closes; only a thrown error, as in the next test, keeps the sheet open.
    const post = client.postReviewSubmit.mockResolvedValue(false);
    await openSheet();
    fill('Bom', 'Gostei');
    fireEvent.press(screen.getByTestId('review-sheet-post'));
    await settle();
    expect(post).toHaveBeenCalledWith(expect.objectContaining({ rating: '1.0' }));
    expect(fetchProduct).toHaveBeenCalledTimes(2);
    expect(sheetOpen()).toBe(false);
  });

  it('a post that fails keeps the sheet open with a usable button', async () => {
    client.postReviewSubmit.mockRejectedValue(new Error('offline'));
    await openSheet();
    fill('Bom', 'Gostei');
    fireEvent.press(screen.getByTestId('review-sheet-post'));
    await settle();
    expect(sheetOpen()).toBe(true);
    // The busy mark has to go after a failure too, or the user could not try again.
    expect(screen.queryByTestId('review-sheet-busy')).toBeNull();
    expect(fetchProduct).toHaveBeenCalledTimes(1);
  });

  it('an own review, found by its author, starts the sheet with its rating, title and comment', async () => {
    const post = client.postReviewSubmit.mockResolvedValue(true);
    // The stored user 9 matches the author of the second review, so the sheet must search by
    // author and not take the first entry. The 3.5 also shows that half stars survive the trip.
    await openSheet({ is_reviewed: true, reviews: [review(1, 2), review(2, 9, { rating: 3.5 })] }, { userId: 9 });
    // The old texts appear as placeholders while the fields' values are still to be typed; the
    // rating, in contrast, is sent as it was without touching the stars.
    expect(screen.getByTestId('review-sheet-title').props.placeholder).toBe('título 2');
    expect(screen.getByTestId('review-sheet-comment').props.placeholder).toBe('comentário 2');
    fill('Bom', 'Gostei');
    fireEvent.press(screen.getByTestId('review-sheet-post'));
    await settle();
    expect(post).toHaveBeenCalledWith(expect.objectContaining({ rating: '3.5' }));
  });

  it('sends the picked photo; a cancelled second pick keeps it', async () => {
    const post = client.postReviewSubmit.mockResolvedValue(true);
    await openSheet();
    const picker = new FakeImagePicker();
    const restore = installImagePicker(picker);
    try {
      // The fake picker hands out whatever `next` holds at the moment of the tap, so it is set
      // before each press.
      picker.next = { uri: 'file:///fotos/a.jpg', name: 'a.jpg' };
      fireEvent.press(screen.getByTestId('review-sheet-camera'));
      await settle();
      // Null stands for a cancelled pick. It must leave the first photo in place, both in the
      // preview and in the request that follows.
      picker.next = null;
      fireEvent.press(screen.getByTestId('review-sheet-camera'));
      await settle();
      expect(screen.getByTestId('review-sheet-preview')).toBeTruthy();
      fill('Bom', 'Gostei');
      fireEvent.press(screen.getByTestId('review-sheet-post'));
      await settle();
      expect(post).toHaveBeenCalledWith(expect.objectContaining({ image: { uri: 'file:///fotos/a.jpg', name: 'a.jpg' } }));
    } finally {
      restore();
    }
  });
});
