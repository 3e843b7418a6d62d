/*
 * Runs the wallet page, the top-up page and the recharge confirmation on the real page stack, with
 * fakes for the platform, the repository and the web view. setUp has to run before any navigation,
 * because the pages and route builders read the settings, secrets and controllers that it
 * installs. A test then renders the page on top of the stack beside the overlay hosts and presses
 * its buttons. The top-up tests also play the browser's part: they call the callbacks that the
 * page left in webView.props and look at where the page stack ends up.
 */
import { act, fireEvent, render } from '@testing-library/react-native';

import { PaymentBinding } from '../../../bindings/payment_binding';
import { CurrencyConverterController } from '../../../controllers/currency_converter_controller';
import { DashboardController } from '../../../controllers/dashboard_controller';
import { Get, Nav, pageStack, type GetPage } from '../../../framework';
import { OverlayHosts } from '../../../framework/OverlayHosts';
import { overlays } from '../../../framework/overlays';
import { MyWalletModel } from '../../../models/my_wallet_model';
import { UserDataModel } from '../../../models/user_data_model';
import { installPlatformFakes, type PlatformFakes } from '../../../platform/fakes';
import { fakeRepository } from '../../../testing/fake_repository';
import { fakeWindowWidth } from '../../../testing/screen';
import { webView } from '../../../testing/web_view_probe';
import { setAppSettingsForTests } from '../../../utils/app_settings';
import { webPageHeaders } from '../../../servers/http';
import { MyWalletRechargeScreen } from '../my_wallet_recharge_screen';
import { MyWalletScreen } from '../my_wallet_screen';
import { RechargeConfirmationScreen } from '../recharge_confirmation_screen';

/**
 * The path after the port matters. Page addresses are built by appending to the whole root, while
 * the header test uses this same path on another host and on another port.
 */
const ROOT = 'http://127.0.0.1:8787/shop/api';
const KEY = 'KEY-123';

// Jest hoists this call above the imports, so the factory loads the probe itself instead of using
// an imported name that would not be initialised yet.
jest.mock('../../../platform/web_view', () => jest.requireActual('../../../testing/web_view_probe').probeWebViewModule());

const USER = UserDataModel.fromJson({ data: { token: 'K', first_name: 'Ana', last_name: 'Souza', image: '' } });

/**
 * The given fields are spread last and therefore win over the defaults: recharge({ amount: 3 })
 * stays an approved pix income, but with amount 3.
 */
function recharge(fields: Record<string, unknown>) {
  return { amount: 10, type: 'income', payment_method: 'pix', status: 'approved', transaction_id: 'T', date: '2026-01-02', ...fields };
}

/**
 * Assigned by setUp and restored in afterEach, so a test that skips setUp would have no fakes of
 * its own to restore.
 */
let fakes: PlatformFakes;

function setUp(options: { stored?: Record<string, string>; token?: string | null; width?: number } = {}) {
  // Leaving the token out means K, while null means that no userToken is stored. A ?? default
  // would turn null into K as well and lose that second case.
  const token = options.token === undefined ? 'K' : options.token;
  fakes = installPlatformFakes({ stored: options.stored, secrets: token === null ? {} : { userToken: token } });
  setAppSettingsForTests({ apiRoot: ROOT, apiKey: KEY });
  fakeWindowWidth(options.width);
  const converter = Get.put(new CurrencyConverterController());
  // Wraps the argument unchanged, so a check sees exactly what the page handed over. R$<12.500>
  // shows that 12.5 had already been given three decimals before the conversion.
  converter.convertCurrency = (amount) => `R$<${String(amount)}>`;
  // The page functions run when a route is opened, not here. The confirmation route looks up the
  // DashboardController at that moment, so a test must register one before going there.
  const routes: GetPage[] = [
    { name: '/profile', page: () => <></> },
    { name: '/myWalletRecharge', page: () => MyWalletRechargeScreen(), binding: new PaymentBinding() },
    { name: '/rechargeConfirm', page: () => RechargeConfirmationScreen({ dashboardController: Get.find(DashboardController) }) },
    { name: '/dashboardScreen', page: () => <></> },
  ];
  pageStack.setRoutes(routes);
}

afterEach(() => {
  jest.restoreAllMocks();
  fakes.restore();
  setAppSettingsForTests(null);
  // The probe's props are shared module state that outlives a render. Without the reset, a later
  // test could read the props of an earlier page.
  webView.props = null;
});

/**
 * Takes the top page's element once, at the time of the call. The view does not follow later
 * navigation, which is why tests that change pages check pageStack afterwards. OverlayHosts is
 * needed for dialogs to be drawn.
 */
function renderTop() {
  return render(
    <>
      {pageStack.top!.element!}
      <OverlayHosts />
    </>,
  );
}

describe('the wallet page', () => {
  async function open(answer: unknown, options: Parameters<typeof setUp>[0] = {}) {
    setUp(options);
    const fake = fakeRepository('getMyWallet');
    // A null answer stands for a wallet that could not be loaded; anything else goes through the
    // model's own parsing.
    const ask = fake.getMyWallet.mockImplementation(async () => (answer === null ? null : MyWalletModel.fromJson(answer)));
    Nav.toNamed('/profile');
    Nav.to(() => MyWalletScreen({ userDataModel: USER, repository: () => fake }));
    const view = renderTop();
    // The empty async act lets the pending load settle and its result render, so the checks that
    // follow do not see the loading state.
    await act(async () => undefined);
    return { view, ask };
  }

  it('a wallet that cannot be loaded shows the error and a retry under the back arrow; the retry shows it', async () => {
    const { view, ask } = await open(null);
    expect(view.getByTestId('my-wallet-error')).toBeTruthy();
    expect(view.getByTestId('my-wallet-app-bar-back')).toBeTruthy();
    expect(view.queryByTestId('my-wallet-balance')).toBeNull();
    // One call up to here: the page has not retried by itself, so the second request must come
    // from the button.
    expect(ask).toHaveBeenCalledTimes(1);
    ask.mockImplementation(async () => MyWalletModel.fromJson({ data: { balance: { balance: 3 }, recharges: [] } }));
    await act(async () => fireEvent.press(view.getByTestId('my-wallet-error-retry')));
    expect(view.getByTestId('my-wallet-balance')).toHaveTextContent('R$<3.000>');
  });

  // A balance of 0 is formatted to 0.000, but a record without a balance shows a bare 0, so the
  // two cases stay distinguishable.
  it.each([
    [{ balance: 12.5 }, 'R$<12.500>'],
    [{ balance: 0 }, 'R$<0.000>'],
    [{}, 'R$<0>'],
  ])('balance record %j shows %s', async (balance, shown) => {
    const { view } = await open({ data: { balance, recharges: [] } });
    expect(view.getByTestId('my-wallet-balance')).toHaveTextContent(shown);
    expect(view.getByTestId('my-wallet-header-name')).toHaveTextContent('Ana Souza');
  });

  it('draws one card per transaction: sign, colour and capitalised pills by type', async () => {
    const { view } = await open({
      data: {
        balance: { balance: 1 },
        recharges: [
          recharge({ type: 'income', amount: 50, payment_method: 'bank_transfer', status: 'approved' }),
          recharge({ type: 'expense', amount: 7.5, payment_method: 'wallet_payment', status: 'in   review' }),
          recharge({ type: 'refund', amount: 3, transaction_id: 'RF-1' }),
        ],
      },
    });
    const amount = (i: number) => view.getByTestId(`my-wallet-transaction-${i}-amount`);
    // Children are compared directly so that the leading space counts. The minus sign belongs to
    // expense alone; income and refund both start with a space.
    expect([0, 1, 2].map((i) => amount(i).props.children)).toEqual([' R$<50.00>', '- R$<7.50>', ' R$<3.00>']);
    expect(amount(0)).toHaveStyle({ color: '#6DBEA3' });
    expect(amount(1)).toHaveStyle({ color: '#D16D86' });
    // Sign and colour follow different rules: a refund has no minus sign, yet it takes the same
    // red as an expense, because green is kept for income.
    expect(amount(2)).toHaveStyle({ color: '#D16D86' });
    // The card's background is the amount's colour with the alpha byte 1A appended: 26 of 255,
    // about 10 percent.
    expect(view.getByTestId('my-wallet-transaction-0')).toHaveStyle({ backgroundColor: '#6DBEA31A' });
    expect(view.getByTestId('my-wallet-transaction-2')).toHaveStyle({ backgroundColor: '#D16D861A' });
    expect(view.getByTestId('my-wallet-transaction-0-method')).toHaveTextContent('Bank Transfer');
    expect(view.getByTestId('my-wallet-transaction-1-method')).toHaveTextContent('Wallet Payment');
    expect(view.getByTestId('my-wallet-transaction-1-status')).toHaveTextContent('In Review');
    expect(view.getByTestId('my-wallet-transaction-2-transaction-id')).toHaveTextContent('RF-1');
  });

  it('the dialog keeps its text between openings and opens the top-up with the amount as typed', async () => {
    const { view } = await open({ data: { balance: { balance: 1 }, recharges: [] } });
    fireEvent.press(view.getByTestId('my-wallet-recharge'));
    fireEvent.changeText(view.getByTestId('my-wallet-recharge-dialog-field'), '25,5');
    fireEvent.press(view.getByTestId('my-wallet-recharge-dialog-close'));
    expect(view.queryByTestId('my-wallet-recharge-dialog')).toBeNull();
    fireEvent.press(view.getByTestId('my-wallet-recharge'));
    // The text survives closing the dialog, so it has to be held outside the dialog's own
    // component. The decimal comma also stays as typed.
    expect(view.getByTestId('my-wallet-recharge-dialog-field').props.value).toBe('25,5');
    act(() => fireEvent.press(view.getByTestId('my-wallet-recharge-dialog-next')));
    // The dialog must be closed as well as the page pushed; a layer left behind would lie over the
    // top-up page.
    expect(overlays.layers).toHaveLength(0);
    expect(pageStack.top?.name).toBe('/myWalletRecharge');
    expect(Nav.parameters).toEqual({ amount: '25,5', token: 'K' });
  });

  it('an empty field still opens the top-up, with an empty amount', async () => {
    const { view } = await open({ data: { balance: { balance: 1 }, recharges: [] } });
    fireEvent.press(view.getByTestId('my-wallet-recharge'));
    act(() => fireEvent.press(view.getByTestId('my-wallet-recharge-dialog-next')));
    // The dialog does not check the amount. The key is still passed, with an empty value, rather
    // than left out.
    expect(Nav.parameters).toEqual({ amount: '', token: 'K' });
  });
});

describe('the top-up page', () => {
  // With nothing stored, the page falls back to pt and BRL, which the first case of the table
  // relies on.
  function open(parameters: Record<string, string>, stored: Record<string, string> = {}) {
    setUp({ stored });
    Nav.toNamed('/profile');
    Nav.toNamed('/myWalletRecharge', { parameters });
    return renderTop();
  }

  // The last case covers escaping: & becomes %26, = becomes %3D and + becomes %2B. Unescaped, the
  // typed amount would add a second token parameter to the query.
  it.each([
    [{}, { amount: '25', token: 'K' }, `${ROOT}/v100/user/recharge?amount=25&token=K&lang=pt&curr=BRL`],
    [{ langCode: 'en', currCode: 'USD' }, { amount: '25', token: 'K' }, `${ROOT}/v100/user/recharge?amount=25&token=K&lang=en&curr=USD`],
    [{}, { amount: '', token: 'K' }, `${ROOT}/v100/user/recharge?amount=&token=K&lang=pt&curr=BRL`],
    [{}, { amount: '10&token=x', token: 'a+b' }, `${ROOT}/v100/user/recharge?amount=10%26token%3Dx&token=a%2Bb&lang=pt&curr=BRL`],
  ])('with %j stored and %j requests %s with the api key', (stored, parameters, url) => {
    open(parameters, stored);
    expect(webView.props?.url).toBe(url);
    expect(webView.props?.headers).toEqual({ apiKey: KEY });
  });

  it('keeps the api key to the API origin', () => {
    setUp();
    expect(webPageHeaders(`${ROOT}/v100/user/recharge?amount=1`)).toEqual({ apiKey: KEY });
    expect(webPageHeaders('https://other.example/shop/api/v100/user/recharge')).toBeUndefined();
    // The host and path match here, but another port makes another origin, so the key is withheld.
    expect(webPageHeaders('http://127.0.0.1:9999/shop/api/v100/user/recharge')).toBeUndefined();
  });

  it('shows the loader until the first load ends; only the exact success address ends the top-up', () => {
    const view = open({ amount: '25', token: 'K' });
    expect(view.getByTestId('my-wallet-recharge-loader')).toBeTruthy();
    act(() => webView.props!.onLoadStop!(`${ROOT}/v100/user/recharge?amount=25`));
    expect(view.queryByTestId('my-wallet-recharge-loader')).toBeNull();
    // The query makes this differ from the exact success address, so the top-up page has to stay.
    act(() => webView.props!.onLoadStop!(`${ROOT}/payment-success?x=1`));
    expect(pageStack.top?.name).toBe('/myWalletRecharge');
    // Needed before the success address is reported, because the confirmation route finds this
    // controller while its page is built.
    Get.put(new DashboardController(), { permanent: true });
    act(() => webView.props!.onLoadStart!(`${ROOT}/payment-success`));
    // The whole stack is replaced, including the profile page below, so going back cannot return
    // to a finished payment.
    expect(pageStack.entries.map((entry) => entry.name)).toEqual(['/rechargeConfirm']);
  });

  it('the back arrow leaves the top-up page', () => {
    const view = open({ amount: '25', token: 'K' });
    fireEvent.press(view.getByTestId('my-wallet-recharge-app-bar-back'));
    expect(pageStack.top?.name).toBe('/profile');
  });
});

describe('the recharge confirmation', () => {
  it('goes to the profile tab of a new shell, with no page below it', () => {
    setUp();
    // The test keeps this instance so that it can read the tab index after the pages have been
    // replaced.
    const dashboard = Get.put(new DashboardController(), { permanent: true });
    Nav.toNamed('/profile');
    Nav.offAllNamed('/rechargeConfirm');
    const view = renderTop();
    expect(view.queryByTestId('recharge-confirmation-app-bar-back')).toBeNull();
    expect(view.getByTestId('recharge-confirmation-thanks')).toHaveTextContent('thankYouForRecharge');
    act(() => fireEvent.press(view.getByTestId('recharge-confirmation-go-to-profile')));
    expect(dashboard.tabIndex).toBe(4);
    expect(pageStack.entries.map((entry) => entry.name)).toEqual(['/dashboardScreen']);
  });
});
