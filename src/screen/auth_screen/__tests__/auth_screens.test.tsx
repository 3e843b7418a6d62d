/*
 * Renders the sign-in, sign-up, phone, code and password reset pages over a faked platform and
 * network, then checks what a tap sends and where it leads. `showPage` sets the page stack before
 * it renders, so `names()` starts from a known single entry. A request test queues its answer with
 * `net.reply`, taps, and reads any loader at once, because `settle` lets the answer arrive and the
 * loader go. `fakes`, `net` and `restoreLog` are shared by the tests, set before and undone after
 * each one.
 */
import { act, cleanup, fireEvent, render, screen } from '@testing-library/react-native';
import { createElement } from 'react';

import { AuthController } from '../../../controllers/auth_controller';
import { DetailsPageController } from '../../../controllers/details_page_controller';
import { ForgotPasswordController } from '../../../controllers/forgot_password_controller';
import { PhoneAuthController } from '../../../controllers/phone_auth_controller';
import { Get, Nav, pageStack, Toasts } from '../../../framework';
import { installPlatformFakes, type PlatformFakes } from '../../../platform/fakes';
import type { JsonObject } from '../../../platform/key_value_store';
import { installFakeFetch } from '../../../servers/testing';
import { setAppSettingsForTests } from '../../../utils/app_settings';
import { setLogSink } from '../../../utils/logger';
import { ForgetPasswordScreen } from '../forget_password_screen';
import { LoginScreen } from '../login_screen';
import { OtpScreen } from '../otp_screen';
import { PhoneLoginScreen } from '../phone_login_screen';
import { PhoneRegistrationScreen } from '../phone_registration_screen';
import { SetNewPasswordScreen } from '../set_new_password_screen';
import { SignupScreen } from '../signup_screen';
import { Routes } from '../../../_route/routes';
import { putPlainConverter } from '../../../testing/screen';

// Jest lifts this call above the imports, so the factory cannot use the imported `createElement`
// and asks for React itself. The dashboard becomes an empty view, which keeps its own imports and
// requests out of these tests.
jest.mock('../../dashboard/dashboard_screen', () => ({
  DashboardScreen: () => jest.requireActual<typeof import('react')>('react').createElement('View'),
}));
jest.mock('../../profile/register_selling_screen', () => ({
  RegisterSellingScreen: () => jest.requireActual<typeof import('react')>('react').createElement('View'),
}));

/**
 * The pages' addresses are built on this root: the shopper's sign-in goes to `/v100/login` below
 * it, the seller's to `/seller/v100/login`.
 */
const ROOT = 'http://127.0.0.1:8787/shop/api';
/**
 * Stored under `config_model`, this is what makes the phone buttons appear; an empty `addons` list
 * hides the one on the sign-in page.
 */
const OTP_CONFIG = { success: true, data: { addons: [{ addon_identifier: 'otp_system', status: true }] } };

/**
 * Reassigned by the tests that need a stored configuration, so `afterEach` restores whichever set
 * was installed last.
 */
let fakes: PlatformFakes;
let net: ReturnType<typeof installFakeFetch>;
let restoreLog: () => void;

/**
 * Bottom of the stack first: after a tap on the sign-up link it reads `['/logIn', '/signUp']`.
 */
function names(): string[] {
  return pageStack.entries.map((entry) => entry.name);
}

// Every route that the pages open, each a bare marker, so that a test reads where a tap went.
function routes(): void {
  const marker = () => createElement('View');
  // `/RegisterSellingScreen` is not in this table although the seller test expects it on the
  // stack; its screen is replaced by the mock above instead.
  pageStack.setRoutes(
    ['/logIn', '/signUp', '/dashboardScreen', '/forgetPassword', '/phoneLoginScreen', '/phoneRegistration'].map((name) => ({ name, page: marker })),
  );
}

/** Opens a route and shows what `build` makes, as the route's page builder would. */
function showPage(route: string, build: () => React.ReactElement, argument?: string): void {
  // Navigation comes before `build()`, because pages such as `LoginScreen()` take no props and can
  // learn the seller mode only from the route's argument.
  Nav.offAllNamed(route, argument === undefined ? undefined : { arguments: argument });
  render(build());
}

/** The next request's answer, held until the test gives it. */
function deferredReply(): { resolve(reply: { status: number; body: string }): void } {
  // The promise's executor runs at once, so this empty function is already replaced when
  // `deferredReply` returns.
  let resolve: (reply: { status: number; body: string }) => void = () => undefined;
  const held = new Promise<{ status: number; body: string }>((done) => (resolve = done));
  const original = globalThis.fetch;
  globalThis.fetch = (async (input: RequestInfo | URL, init?: RequestInit) => {
    // Serves a single request: the earlier fetch is back before anything is awaited, so a second
    // request sent while the first is held goes straight to the fake and is counted too.
    globalThis.fetch = original;
    // Passed on immediately so that `net.requests` lists the request at the moment of the tap. The
    // fake's own answer is awaited but dropped; the caller gets the held one.
    const recorded = original(input, init);
    const reply = await held;
    await recorded;
    // Only `status` and `text()` exist on this answer, so client code that starts reading headers
    // or calling `json()` needs them added here.
    return { status: reply.status, text: async () => reply.body } as Response;
  }) as typeof fetch;
  return { resolve: (reply) => resolve(reply) };
}

/**
 * Waits one zero-delay timer inside `act`, which lets the promise steps already queued finish and
 * their state updates render. It relies on real timers: under Jest's fake ones the promise would
 * never resolve.
 */
async function settle(): Promise<void> {
  await act(async () => {
    await new Promise((resolve) => setTimeout(resolve, 0));
  });
}

// Each test starts from fresh fakes, an empty request list and the marker routes. Toasts are
// silenced because the refused answers used below carry messages.
beforeEach(() => {
  restoreLog = setLogSink(() => undefined);
  setAppSettingsForTests({ apiRoot: ROOT });
  fakes = installPlatformFakes();
  net = installFakeFetch();
  jest.spyOn(Toasts, 'show').mockImplementation(() => undefined);
  routes();
});

// Jest runs the `cleanup` of the inner blocks before this outer hook, so the pages are already
// unmounted when the fakes and settings are taken away.
afterEach(() => {
  restoreLog();
  net.restore();
  fakes.restore();
  setAppSettingsForTests(null);
  jest.restoreAllMocks();
});

describe('LoginScreen', () => {
  // Unmounted before the framework's reset, which would re-render the pages' texts.
  afterEach(cleanup);

  // The controller is registered before the page is built, since `LoginScreen()` is handed none
  // and has to find it. It is returned for tests that read its state.
  function login(argument?: string): AuthController {
    const controller = Get.put(new AuthController());
    showPage('/logIn', () => LoginScreen(), argument);
    return controller;
  }

  // The expected addresses hold the literal text `null` for `lang` and `curr`.
  it.each([
    ['shopper', undefined, 'Bem vindo cliente!', 'newUser', `${ROOT}/v100/login?lang=null&curr=null`],
    ['seller', 'seller', 'Bem vindo vendedor!', 'Novo Vendedor?', `${ROOT}/seller/v100/login?lang=null&curr=null`],
  ])('in %s mode', async (_mode, argument, title, registerText, endpoint) => {
    login(argument);
    expect(screen.getByTestId('login-title')).toHaveTextContent(title);
    expect(screen.getByTestId('login-register-text')).toHaveTextContent(registerText);

    fireEvent.changeText(screen.getByTestId('login-email-input'), 'cliente@exemplo.com.br');
    fireEvent.changeText(screen.getByTestId('login-password-input'), 'senha123');
    // The refusal keeps the sign-in page as the only entry, so the register link can be tapped
    // next in the same test.
    net.reply(401, { message: 'não' });
    fireEvent.press(screen.getByTestId('login-button'));
    await settle();
    expect(net.requests[0]).toMatchObject({ url: endpoint, body: 'email=cliente%40exemplo.com.br&password=senha123' });

    fireEvent.press(screen.getByTestId('login-register-link'));
    if (argument === 'seller') {
      expect(names()).toEqual(['/logIn', '/RegisterSellingScreen']);
    } else {
      expect(names()).toEqual(['/logIn', '/signUp']);
      // The sign-up page must be opened without an argument.
      expect(pageStack.top?.arguments).toBeUndefined();
    }
  });

  it('shows the loader while signing in, and the form stays', async () => {
    login();
    net.reply(401, { message: 'não' });
    fireEvent.press(screen.getByTestId('login-button'));
    // Read before `settle`, while the request is still under way; afterwards the loader would be
    // gone.
    expect(screen.getByTestId('login-loader')).toBeTruthy();
    expect(screen.getByTestId('login-email-input')).toBeTruthy();
    await settle();
    expect(screen.queryByTestId('login-loader')).toBeNull();
  });

  it('a tap removes the controller of a product page that is open, registered under its page tag, even when the sign-in is refused', async () => {
    putPlainConverter();
    // The real product page, as the route builds it: it registers its controller under a tag of its own.
    pageStack.setRoutes(Routes.list.filter((route) => route.name === '/detailsPage' || route.name === '/logIn'));
    Nav.toNamed('/detailsPage', { parameters: { productId: '101' } });
    // The controller is read from the props of the element on the stack, so the product page never
    // has to be rendered to learn its tag.
    const page = pageStack.top!.element as React.ReactElement<{ detailsPageController: DetailsPageController }>;
    const { tag } = page.props.detailsPageController;
    expect(tag).not.toBe('');
    expect(Get.isRegistered(DetailsPageController, tag)).toBe(true);
    await settle();

    Get.put(new AuthController());
    // Rendered directly instead of through `login()`, whose `offAllNamed` would clear the product
    // page from the stack before the tap.
    render(LoginScreen());
    net.reply(401, { message: 'não' });
    fireEvent.press(screen.getByTestId('login-button'));
    // Checked before `settle`: the removal belongs to the tap itself and does not wait for the
    // server's answer.
    expect(Get.isRegistered(DetailsPageController, tag)).toBe(false);
    await settle();
  });

  // The third column is a function because Jest evaluates the table while collecting tests, before
  // `beforeEach` has installed anything a controller or page may need.
  it.each([
    ['Entrar', 'login-button', () => login()],
    ['Registrar', 'signup-button', () => showPage('/signUp', () => SignupScreen({ authController: Get.put(new AuthController()) }))],
  ])('a double tap on "%s" sends one request', async (_label, testID, open) => {
    open();
    // Holding the answer keeps the first request open during the second tap, which is the only
    // time a double tap could send twice.
    const answer = deferredReply();
    fireEvent.press(screen.getByTestId(testID));
    fireEvent.press(screen.getByTestId(testID));
    answer.resolve({ status: 401, body: '{"message":"não"}' });
    await settle();
    expect(net.requests).toHaveLength(1);
    // Open again once the answer is in.
    net.reply(401, { message: 'não' });
    // A third tap must get through, which shows that the guard against double taps is released by
    // a refusal too.
    fireEvent.press(screen.getByTestId(testID));
    await settle();
    expect(net.requests).toHaveLength(2);
  });

  // Both controls are checked through the props the native inputs receive, and the box through the
  // controller as well.
  it('the eye unmasks the password and the box follows the taps', () => {
    const controller = login();
    expect(screen.getByTestId('login-password-input').props.secureTextEntry).toBe(true);
    fireEvent.press(screen.getByTestId('login-password-eye'));
    expect(screen.getByTestId('login-password-input').props.secureTextEntry).toBe(false);
    fireEvent.press(screen.getByTestId('login-remember-me'));
    expect(controller.isRememberMe).toBe(true);
    expect(screen.getByTestId('login-remember-me').props.accessibilityState).toMatchObject({ checked: true });
  });

  it.each([
    ['login-forgot-password', ['/logIn', '/forgetPassword']],
    ['login-back-to-shopping', ['/logIn', '/dashboardScreen']],
  ])('%s opens its page on top', (testID, expected) => {
    login();
    fireEvent.press(screen.getByTestId(testID));
    expect(names()).toEqual(expected);
  });

  // The columns are the stored configuration, iOS support, Firebase settings and the expected
  // buttons. Apple needs both iOS and the Firebase settings; the phone button needs only the
  // add-on, so the last row still shows it.
  it.each<[string, JsonObject | null, boolean, boolean, string[]]>([
    ['no configuration, not iOS', null, false, true, []],
    ['the phone add-on', OTP_CONFIG, false, true, ['login-phone-button']],
    ['iOS with the phone add-on', OTP_CONFIG, true, true, ['login-apple-button', 'login-phone-button']],
    ['iOS without the add-on', { success: true, data: { addons: [] } }, true, true, ['login-apple-button']],
    ['iOS without the Firebase settings', OTP_CONFIG, true, false, ['login-phone-button']],
  ])('provider buttons with %s', (_name, config, ios, firebaseSettings, shown) => {
    // The stored configuration is given at installation, so the set from `beforeEach` is restored
    // first and a new one put in its place. The two flags must be set before `login()` renders the
    // buttons.
    fakes.restore();
    fakes = installPlatformFakes(config ? { stored: { config_model: config } } : {});
    fakes.appleSignIn.isSupported = ios;
    fakes.firebaseAuth.isConfigured = firebaseSettings;
    login();
    // The filter keeps the order of this array, so the expected lists name Apple before the phone.
    const present = ['login-apple-button', 'login-phone-button'].filter((id) => screen.queryByTestId(id) !== null);
    expect(present).toEqual(shown);
    if (shown.includes('login-phone-button')) {
      fireEvent.press(screen.getByTestId('login-phone-button'));
      expect(names()).toEqual(['/logIn', '/phoneLoginScreen']);
    }
  });
});

describe('SignupScreen', () => {
  // Unmounted before the framework's reset, which would re-render the pages' texts.
  afterEach(cleanup);

  // Even an accepted sign-up leaves the user on the page with the fields still filled.
  it('sends the five fields as typed and stays', async () => {
    const controller = Get.put(new AuthController());
    showPage('/signUp', () => SignupScreen({ authController: controller }));
    const typed: [string, string][] = [
      ['signup-first-name-input', 'Maria'],
      ['signup-last-name-input', 'Souza'],
      ['signup-email-input', 'maria@exemplo.com.br'],
      ['signup-password-input', 'senha123'],
      ['signup-confirm-password-input', 'senha123'],
    ];
    for (const [id, text] of typed) fireEvent.changeText(screen.getByTestId(id), text);
    net.reply(200, { success: true, message: 'Conta criada' });
    fireEvent.press(screen.getByTestId('signup-button'));
    expect(screen.getByTestId('signup-loader')).toBeTruthy();
    await settle();
    expect(net.requests[0].body).toBe(
      'first_name=Maria&last_name=Souza&email=maria%40exemplo.com.br&password=senha123&password_confirmation=senha123',
    );
    expect(names()).toEqual(['/signUp']);
    expect(screen.getByTestId('signup-email-input').props.value).toBe('maria@exemplo.com.br');
  });

  // Only the confirmation's eye is tapped, which proves that the two fields keep separate masks.
  it('masks both passwords until their eyes are tapped', () => {
    const controller = Get.put(new AuthController());
    showPage('/signUp', () => SignupScreen({ authController: controller }));
    fireEvent.press(screen.getByTestId('signup-confirm-password-eye'));
    expect(screen.getByTestId('signup-password-input').props.secureTextEntry).toBe(true);
    expect(screen.getByTestId('signup-confirm-password-input').props.secureTextEntry).toBe(false);
  });

  it('the sign-in link opens the sign-in page for a shopper, the phone tile the phone registration', () => {
    fakes.restore();
    fakes = installPlatformFakes({ stored: { config_model: OTP_CONFIG } });
    const controller = Get.put(new AuthController());
    showPage('/signUp', () => SignupScreen({ authController: controller }));
    fireEvent.press(screen.getByTestId('signup-sign-in-link'));
    expect(names()).toEqual(['/signUp', '/logIn']);
    expect(pageStack.top?.arguments).toBeUndefined();
    // Brings the stack back to `/signUp` alone, so the phone tile's route lands directly above it.
    // The rendered page is independent of the stack and stays on screen throughout.
    Nav.back();
    fireEvent.press(screen.getByTestId('signup-phone-button'));
    expect(names()).toEqual(['/signUp', '/phoneRegistration']);
  });
});

describe('phone pages', () => {
  // Unmounted before the framework's reset, which would re-render the pages' texts.
  afterEach(cleanup);

  // The text is sent untouched after the code: spaces, dash and a leading zero survive, so
  // `011987` under Brazil becomes `+55011987`.
  it.each([
    ['untouched picker', null, '11 98765-4321', '+5511 98765-4321'],
    ['another country', 'PT', '912345678', '+351912345678'],
    ['a leading zero', null, '011987', '+55011987'],
  ])('the sign-in page sends "+", the dialling code and the text, with %s', async (_name, country, typed, sent) => {
    Get.put(new PhoneAuthController());
    showPage('/phoneLoginScreen', () => PhoneLoginScreen());
    if (country) fireEvent(screen.getByTestId('phone-login-country-picker'), 'onValueChange', country);
    fireEvent.changeText(screen.getByTestId('phone-login-phone-input'), typed);
    net.reply(200, { success: false, message: 'não' });
    fireEvent.press(screen.getByTestId('phone-login-button'));
    expect(screen.getByTestId('phone-login-button-progress')).toBeTruthy();
    await settle();
    // Form encoding writes a space as `+`, while `encodeURIComponent` writes `%20`, hence the
    // replacement. `+5511 98765-4321` becomes `%2B5511+98765-4321`.
    expect(net.requests[0].body).toBe(`phone=${encodeURIComponent(sent).replace(/%20/g, '+')}`);
    expect(screen.queryByTestId('phone-login-button-progress')).toBeNull();
  });

  it('the registration page sends the names and the full number', async () => {
    Get.put(new PhoneAuthController());
    showPage('/phoneRegistration', () => PhoneRegistrationScreen());
    fireEvent.changeText(screen.getByTestId('phone-registration-first-name-input'), 'Rita');
    fireEvent.changeText(screen.getByTestId('phone-registration-last-name-input'), 'Lee');
    // Argentina's 54 goes before the typed `1123456789`, giving `+541123456789`, whose plus sign
    // is sent as `%2B`.
    fireEvent(screen.getByTestId('phone-registration-country-picker'), 'onValueChange', 'AR');
    fireEvent.changeText(screen.getByTestId('phone-registration-phone-input'), '1123456789');
    net.reply(200, { success: false, message: 'não' });
    fireEvent.press(screen.getByTestId('phone-registration-button'));
    await settle();
    expect(net.requests[0].body).toBe('first_name=Rita&last_name=Lee&phone=%2B541123456789');
  });

  // The kind selects the endpoint. One that matches neither must send nothing at all, rather than
  // fall back to one of the two.
  it.each([
    ['loginOTPScreen', 'verify-login-otp'],
    ['registrationOTpScreen', 'verify-registration-otp'],
    ['outroTipo', null],
  ])('the code page of kind %s', async (kind, endpoint) => {
    Get.put(new PhoneAuthController());
    showPage('/phoneLoginScreen', () => OtpScreen({ phone: '+5511987654321', otpScreenType: kind }));
    // The letter is dropped before the cut to five: `1234567` becomes `12345`, whereas cutting
    // first would leave `12a34` and only four digits.
    fireEvent.changeText(screen.getByTestId('otp-code-input'), '12a34567');
    // Digits only, at most five, each in its box.
    expect(screen.getByTestId('otp-code-input').props.value).toBe('12345');
    // Boxes are numbered from 0, so box 4 holds the fifth digit.
    expect(screen.getByTestId('otp-code-input-box-4')).toHaveTextContent('5');
    net.reply(422, { success: false, message: 'Código inválido' });
    fireEvent.press(screen.getByTestId('otp-verify-button'));
    await settle();
    if (endpoint === null) {
      expect(net.requests).toEqual([]);
    } else {
      expect(net.requests[0]).toMatchObject({ url: `${ROOT}/v100/${endpoint}?lang=null&curr=null`, body: 'phone=%2B5511987654321&otp=12345' });
    }
  });
});

describe('password reset pages', () => {
  // Unmounted before the framework's reset, which would re-render the pages' texts.
  afterEach(cleanup);

  // One button serves both steps: it sends the e-mail first and, once that is accepted, submits
  // the code. The code field appears only in the second step.
  it('send, then next with the e-mail as it stands', async () => {
    showPage('/forgetPassword', () => ForgetPasswordScreen());
    expect(screen.queryByTestId('forget-password-code-input')).toBeNull();
    expect(screen.getByTestId('forget-password-button')).toHaveTextContent('send');
    fireEvent.changeText(screen.getByTestId('forget-password-email-input'), 'ana@exemplo.com.br');
    net.reply(200, { success: true, message: 'Enviado', data: { code: 'RESET-1' } });
    fireEvent.press(screen.getByTestId('forget-password-button'));
    await settle();
    expect(screen.getByTestId('forget-password-button')).toHaveTextContent('next');
    // The address is changed between the steps to show that the second request reads the field
    // again instead of reusing the address of the first.
    fireEvent.changeText(screen.getByTestId('forget-password-email-input'), 'outra@exemplo.com.br');
    fireEvent.changeText(screen.getByTestId('forget-password-code-input'), '4242');
    net.reply(422, { message: 'Código inválido' });
    fireEvent.press(screen.getByTestId('forget-password-button'));
    await settle();
    expect(net.requests[1].body).toBe('email=outra%40exemplo.com.br&otp=4242');
    // Refused: both texts stay.
    expect(screen.getByTestId('forget-password-code-input').props.value).toBe('4242');
  });

  it('the new-password page sends the accepted code, e-mail and typed code with both passwords', async () => {
    showPage('/forgetPassword', () => SetNewPasswordScreen({ code: 'RESET-1', email: 'ana@exemplo.com.br', otp: '4242' }));
    expect(screen.getByTestId('set-new-password-email').props.placeholder).toBe('ana@exemplo.com.br');
    expect(screen.getByTestId('set-new-password-email').props.editable).toBe(false);
    // The passwords differ on purpose: the page sends both as typed and leaves the comparison to
    // the server, which answers with the refusal.
    fireEvent.changeText(screen.getByTestId('set-new-password-input'), 'nova1');
    fireEvent.changeText(screen.getByTestId('set-new-password-confirm-input'), 'nova2');
    fireEvent.press(screen.getByTestId('set-new-password-eye'));
    expect(screen.getByTestId('set-new-password-input').props.secureTextEntry).toBe(false);
    net.reply(422, { success: false, message: 'As senhas não conferem' });
    fireEvent.press(screen.getByTestId('set-new-password-button'));
    expect(screen.getByTestId('set-new-password-progress')).toBeTruthy();
    await settle();
    expect(net.requests[0].body).toBe('code=RESET-1&email=ana%40exemplo.com.br&otp=4242&password=nova1&password_confirmation=nova2');
    // The test never registers this controller, so finding it shows that the page did. It must be
    // idle again after a refusal, or the form could not be sent a second time.
    expect(Get.find(ForgotPasswordController).isIdle).toBe(true);
  });
});
