/*
 * Renders the profile page with its overlay hosts and checks the loading states, the menu rows,
 * the contact card and the log-out and deletion dialogs. The helper open() stores a user, a token
 * and a configuration in the platform fakes, then registers the dashboard and profile controllers
 * before rendering. Pages opened through Nav.to are caught in pushed and do not reach the stack,
 * while named routes do and are read from pageStack. The account repository is created before each
 * test, so its answer can be set before or after the page opens.
 */
import { act, fireEvent, render, within } from '@testing-library/react-native';
import { Dimensions } from 'react-native';

import { AuthController } from '../../../controllers/auth_controller';
import { DashboardController } from '../../../controllers/dashboard_controller';
import { ProfileContentController } from '../../../controllers/profile_content_controller';
import { Get, Nav, pageStack } from '../../../framework';
import { OverlayHosts } from '../../../framework/OverlayHosts';
import { overlays } from '../../../framework/overlays';
import { ProfileDataModel } from '../../../models/profile_data_model';
import { installPlatformFakes, type PlatformFakes } from '../../../platform/fakes';
import { setAppSettingsForTests } from '../../../utils/app_settings';
import { fakeRepository, type FakeRepository } from '../../../testing/fake_repository';
import { MyDownload } from '../my_download';
import { MyRewardScreen } from '../my_reward_screen';
import { MyWalletScreen } from '../my_wallet_screen';
import { ProfileContent } from '../profile_content';

// The pages the menu opens are built elsewhere; here only what they are handed matters.
jest.mock('../my_wallet_screen', () => ({ MyWalletScreen: jest.fn(() => null) }));
jest.mock('../my_reward_screen', () => ({ MyRewardScreen: jest.fn(() => null) }));
jest.mock('../my_download', () => ({ MyDownload: jest.fn(() => null) }));

/**
 * The capitals in the e-mail matter to the deletion tests, which compare case, and the empty image
 * leads to the photo placeholder.
 */
const USER = {
  data: { id: 5, first_name: 'Ana', last_name: 'Souza', email: 'Ana@Exemplo.com.br', phone: '11987654321', user_type: 'customer', image: '' },
};
/**
 * It says nothing about digital orders, and the menu then shows myDownload; an explicit false
 * removes that row.
 */
const PROFILE = { success: true, data: { first_name: 'Ana', last_name: 'Souza', email: 'Ana@Exemplo.com.br', phone: '11987654321' } };

/**
 * For profile and config, leaving the key out means the default and null means there is none. The
 * user values are laid over USER.data, so a test names just the fields it changes.
 */
interface Setup {
  user?: Record<string, unknown>;
  profile?: Record<string, unknown> | null;
  config?: Record<string, unknown> | null;
  width?: number;
}

let fakes: PlatformFakes;
let dashboard: DashboardController;
let signOut: jest.SpyInstance;
/**
 * Page builders handed to Nav.to, kept uncalled until a test runs them.
 */
let pushed: (() => React.ReactElement)[];
let fake: FakeRepository<'deleteAccount'>;

beforeEach(() => {
  fake = fakeRepository('deleteAccount');
});

function open(setup: Setup = {}) {
  // A check for undefined, not ??, so that null can still mean that no configuration is stored.
  const config = setup.config === undefined ? { data: { app_config: { wallet_system: true }, addons: [] } } : setup.config;
  fakes = installPlatformFakes({
    stored: { userModel: { data: { ...USER.data, ...setup.user } }, ...(config ? { config_model: config } : {}) },
    secrets: { userToken: 'TOK' },
  });
  setAppSettingsForTests({ apiRoot: 'http://127.0.0.1:8787/shop/api' });
  // The width chooses between the phone menu and the tablet menu: 375 is the default and the
  // tablet cases use 800.
  jest.spyOn(Dimensions, 'get').mockReturnValue({ width: setup.width ?? 375, height: 812, scale: 1, fontScale: 1 });
  // Stubbed on the prototype, so whichever AuthController instance the page uses is covered and no
  // real sign-out runs.
  signOut = jest.spyOn(AuthController.prototype, 'signOut').mockResolvedValue();
  pushed = [];
  jest.spyOn(Nav, 'to').mockImplementation((page) => void pushed.push(page));
  pageStack.setRoutes(
    ['/dashboardScreen', '/trackingOrder', '/orderHistory', '/voucherList', '/changePassword', '/settings', '/logIn', '/withOutLoginPage'].map(
      (name) => ({ name, page: () => <></> }),
    ),
  );
  Nav.toNamed('/dashboardScreen');
  // The cart request stays pending, so no cart answer changes the dashboard in the middle of a
  // test.
  const carts = { getCartItemList: () => new Promise<never>(() => undefined) };
  // Kept in a variable because the tests read tabIndex from the same instance that the menu and
  // the log-out dialog change.
  dashboard = Get.put(new DashboardController(undefined, 0, () => carts), { permanent: true });
  const profile = setup.profile === undefined ? PROFILE : setup.profile;
  Get.lazyPut(
    ProfileContentController,
    () =>
      new ProfileContentController(() => ({
        // A null result is how the repository reports a profile that could not be loaded.
        getProfileData: async () => (profile === null ? null : ProfileDataModel.fromJson(profile)),
      })),
  );
  // The dialogs are drawn by OverlayHosts, so without it beside the page their buttons could not
  // be found in this view.
  return render(
    <>
      <ProfileContent repository={() => fake} />
      <OverlayHosts />
    </>,
  );
}

async function opened(setup: Setup = {}) {
  const view = open(setup);
  // An empty async act lets the profile answer, which is already resolved, arrive and be drawn.
  await act(async () => undefined);
  return view;
}

/**
 * Reduces the menu to its row names in drawing order: profile-menu-editProfile becomes
 * editProfile, and profile-menu-divider-3 becomes "|". The pattern ends in a hyphen, so the
 * container profile-menu itself does not match. Dividers are kept because their places differ
 * between the layouts.
 */
function menuIds(view: ReturnType<typeof open>): string[] {
  return within(view.getByTestId('profile-menu'))
    .queryAllByTestId(/^profile-menu-/)
    .map((node) => (node.props.testID as string).replace('profile-menu-', '').replace(/^divider-\d+$/, '|'));
}

afterEach(() => {
  jest.restoreAllMocks();
  fakes.restore();
  setAppSettingsForTests(null);
});

describe('loading', () => {
  it('shows the placeholder while no profile answer has come', async () => {
    // Not opened(), which would already let the answer in and replace the placeholder.
    const view = open();
    expect(view.getByTestId('shimmer-profile-screen')).toBeTruthy();
    expect(view.queryByTestId('profile-menu')).toBeNull();
    // The answer that comes after is drawn inside act.
    await act(async () => undefined);
  });

  it('a profile that cannot be loaded shows the error and a retry, not the placeholder for ever', async () => {
    const view = await opened({ profile: null });
    expect(view.getByTestId('profile-error')).toBeTruthy();
    expect(view.queryByTestId('shimmer-profile-screen')).toBeNull();
    // The spy is set after the first load has failed, so the single call counted below is the one
    // made by the retry.
    jest.spyOn(Get.find(ProfileContentController), 'getProfileData').mockImplementation(async () => undefined);
    await act(async () => fireEvent.press(view.getByTestId('profile-error-retry')));
    expect(Get.find(ProfileContentController).getProfileData).toHaveBeenCalledTimes(1);
  });

  it('shows the stored photo-less user with the full name', async () => {
    const view = await opened();
    expect(view.getByTestId('profile-name')).toHaveTextContent('Ana Souza');
    expect(view.getByTestId('profile-photo-placeholder')).toBeTruthy();
  });
});

describe('the menu', () => {
  // The rows shared by the cases, in phone order. Entries and dividers alternate, so slice(4)
  // starts at trackOrder and slice(6) at orderHistory.
  const REST = ['editProfile', '|', 'favorites', '|', 'trackOrder', '|', 'orderHistory', '|', 'voucher', '|', 'changePassword', '|', 'settings', '|', 'logOut'];

  // The wallet row needs both the tablet width and the switch: at 375 it is missing although the
  // switch is on. At 800 no divider stands between favorites and trackOrder. Reward rows are
  // numbered after the switched-off add-on is dropped, so the third add-on becomes myRewards-1,
  // and the reward block is followed by two dividers.
  it.each<[string, Setup, string[]]>([
    ['a phone with the wallet switch on', { width: 375 }, ['myDownload', '|', ...REST]],
    [
      'a tablet with the wallet switch on',
      { width: 800 },
      ['myWallet', '|', 'myDownload', '|', 'editProfile', '|', 'favorites', 'trackOrder', '|', ...REST.slice(6)],
    ],
    ['a tablet without a configuration', { width: 800, config: null }, ['myDownload', '|', 'editProfile', '|', 'favorites', ...REST.slice(4)]],
    ['a profile that never ordered a digital product', { profile: { data: { ...PROFILE.data, is_ordered_digital_product: false } } }, REST],
    [
      'two reward add-ons switched on and one off',
      {
        config: {
          data: {
            addons: [
              { addon_identifier: 'reward', status: true, data: { conversion_rate: '100' } },
              { addon_identifier: 'reward', status: false, data: { conversion_rate: '50' } },
              { addon_identifier: 'reward', status: true },
            ],
          },
        },
      },
      ['myDownload', '|', 'myRewards-0', 'myRewards-1', '|', '|', ...REST],
    ],
  ])('%s', async (_, setup, rows) => {
    const view = await opened(setup);
    expect(menuIds(view)).toEqual(rows);
  });

  // Width 800 is needed here, as the phone menu has no wallet row to press.
  it('hands each page what it needs', async () => {
    const view = await opened({
      width: 800,
      config: { data: { app_config: { wallet_system: true }, addons: [{ addon_identifier: 'reward', status: true, data: { conversion_rate: '100' } }, { addon_identifier: 'reward', status: true }] } },
    });
    const user = Get.find(ProfileContentController).userDataModel;
    for (const id of ['myWallet', 'myDownload', 'myRewards-0', 'myRewards-1']) fireEvent.press(view.getByTestId(`profile-menu-${id}`));
    // Nav.to is mocked and received functions, so the page components run here for the first time
    // and their mocks record what they were given.
    pushed.forEach((page) => page());
    expect(MyWalletScreen).toHaveBeenCalledWith({ userDataModel: user });
    expect(MyDownload).toHaveBeenCalled();
    // The second add-on has no data, so its page gets an empty conversion rate and not undefined.
    expect(jest.mocked(MyRewardScreen).mock.calls).toEqual([[{ conversionRate: '100', userDataModel: user }], [{ conversionRate: '', userDataModel: user }]]);
  });

  // The routeName in the order history route tells that page it was opened from the profile, which
  // is what its back arrow goes by.
  it.each([
    ['trackOrder', '/trackingOrder'],
    ['orderHistory', '/orderHistory?routeName=RouteCheckOfOrderHistory.profileScreen'],
    ['voucher', '/voucherList'],
    ['changePassword', '/changePassword'],
    ['settings', '/settings'],
  ])('%s opens %s', async (id, route) => {
    const view = await opened();
    fireEvent.press(view.getByTestId(`profile-menu-${id}`));
    expect(pageStack.top?.fullName).toBe(route);
  });

  it('favorites selects the favourites tab', async () => {
    const view = await opened();
    fireEvent.press(view.getByTestId('profile-menu-favorites'));
    // Favourites is a tab of the dashboard, so the row changes the index on the shared controller.
    expect(dashboard.tabIndex).toBe(3);
  });
});

describe('the contact card', () => {
  // Null and an empty string both count as missing. The card, and the seller entry with it,
  // disappears when both contacts are missing.
  it.each<[string, Record<string, unknown>, { card: boolean; phone?: boolean; email?: boolean }]>([
    ['neither e-mail nor phone', { email: null, phone: '' }, { card: false }],
    ['a phone only', { email: '' }, { card: true, phone: true, email: false }],
    ['an e-mail only', { phone: null }, { card: true, phone: false, email: true }],
  ])('a user with %s', async (_, user, shown) => {
    const view = await opened({ user });
    expect(view.queryByTestId('profile-contact-card') !== null).toBe(shown.card);
    expect(view.queryByTestId('profile-seller-entry') !== null).toBe(shown.card);
    // The case without a card leaves phone and email undefined, which would not equal the false
    // that the checks below compute.
    if (!shown.card) return;
    expect(view.queryByTestId('profile-phone-row') !== null).toBe(shown.phone);
    expect(view.queryByTestId('profile-phone-gap') !== null).toBe(shown.phone);
    expect(view.queryByTestId('profile-email-row') !== null).toBe(shown.email);
  });

  it('a seller goes to the seller panel', async () => {
    const view = await opened({ user: { user_type: 'seller' } });
    expect(view.getByTestId('profile-seller-text')).toHaveTextContent('Ir para o painel de Vendedor');
    await act(async () => fireEvent.press(view.getByTestId('profile-seller-entry')));
    expect(overlays.toasts.map((toast) => toast.message)).toEqual(['Redirecionando para o Painel']);
    // The panel's address is the configured API root without its closing /api.
    expect(fakes.urlLauncher.launched).toEqual([{ url: 'http://127.0.0.1:8787/shop', mode: 'default' }]);
  });

  // A missing user type is handled like a customer; the argument 'seller' is what tells the log-in
  // page which kind of sign-in to show.
  it.each([['customer'], [null]])('a user of type %s signs in as a seller', async (type) => {
    const view = await opened({ user: { user_type: type } });
    expect(view.getByTestId('profile-seller-text')).toHaveTextContent('Entrar como Vendedor');
    fireEvent.press(view.getByTestId('profile-seller-entry'));
    expect(pageStack.top?.name).toBe('/logIn');
    expect(pageStack.top?.arguments).toBe('seller');
  });
});

describe('the dialogs', () => {
  it('log-out: Ok selects the home tab and signs out; Cancel only closes', async () => {
    const view = await opened();
    // Moves away from the home tab first; otherwise the final index 0 would prove nothing.
    dashboard.changeTabIndex(4);
    fireEvent.press(view.getByTestId('profile-menu-logOut'));
    fireEvent.press(view.getByTestId('logout-dialog-cancel'));
    // No layer left means that the dialog is closed.
    expect(overlays.layers).toEqual([]);
    expect(signOut).not.toHaveBeenCalled();
    fireEvent.press(view.getByTestId('profile-menu-logOut'));
    fireEvent.press(view.getByTestId('logout-dialog-ok'));
    expect(overlays.layers).toEqual([]);
    expect(dashboard.tabIndex).toBe(0);
    expect(signOut).toHaveBeenCalledTimes(1);
  });

  // Drives the dialog from the delete button to Ok. The last press is awaited inside act because
  // the deletion and what follows it are asynchronous.
  async function confirmDeletion(view: ReturnType<typeof open>, typed: string) {
    fireEvent.press(view.getByTestId('profile-delete-account'));
    fireEvent.changeText(view.getByTestId('delete-account-field'), typed);
    await act(async () => fireEvent.press(view.getByTestId('delete-account-dialog-ok')));
  }

  // The first text differs in case and the second by a trailing space. The empty text would equal
  // the empty phone set below, and it must be refused all the same.
  it.each([['ana@exemplo.com.br'], ['Ana@Exemplo.com.br '], ['']])('deletion refuses "%s", which matches neither exactly', async (typed) => {
    // The repository would agree to the deletion, so only the check of the typed text can hold it
    // back.
    const deleteAccount = fake.deleteAccount.mockResolvedValue(true);
    const view = await opened({ user: { phone: '' } });
    await confirmDeletion(view, typed);
    expect(deleteAccount).not.toHaveBeenCalled();
    expect(overlays.toasts.map((toast) => toast.message)).toEqual(['pleaseEnterCorrectEmailPhone']);
  });

  it('deletion with the exact phone removes the sign-in, signs out and opens the sign-in page', async () => {
    fake.deleteAccount.mockResolvedValue(true);
    const view = await opened();
    // open() stores no trxId, so one is written here to make its removal visible.
    await fakes.keyValueStore.write('trxId', 'CART-1');
    await confirmDeletion(view, '11987654321');
    expect(fakes.keyValueStore.read('userModel')).toBeNull();
    expect(fakes.keyValueStore.read('trxId')).toBeNull();
    expect(fakes.secureStore.read('userToken')).toBeNull();
    expect(signOut).toHaveBeenCalledTimes(1);
    expect(pageStack.top?.name).toBe('/logIn');
    // One entry means the dashboard is gone from below the log-in page, so going back cannot
    // return to the deleted account.
    expect(pageStack.entries).toHaveLength(1);
  });

  it('a refused deletion changes nothing', async () => {
    // False is a refusal by the repository. The typed e-mail is the exact one, so the request is
    // really made, and the stored user must survive the answer.
    fake.deleteAccount.mockResolvedValue(false);
    const view = await opened();
    await confirmDeletion(view, 'Ana@Exemplo.com.br');
    expect(fakes.keyValueStore.read('userModel')).not.toBeNull();
    expect(signOut).not.toHaveBeenCalled();
    expect(pageStack.top?.name).toBe('/dashboardScreen');
  });

  it('the deletion field keeps its text when the dialog is opened again', async () => {
    const view = await opened();
    fireEvent.press(view.getByTestId('profile-delete-account'));
    fireEvent.changeText(view.getByTestId('delete-account-field'), 'typed before');
    // Closed by cancel, so the text must be held somewhere that outlives the dialog's own field.
    fireEvent.press(view.getByTestId('delete-account-dialog-cancel'));
    fireEvent.press(view.getByTestId('profile-delete-account'));
    expect(view.getByTestId('delete-account-field').props.value).toBe('typed before');
  });
});
