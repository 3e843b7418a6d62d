/*
 * Walks the phone sign-in, phone registration and password reset flows from controller call to
 * HTTP request, stored secret, toast and page stack. Replies are queued on a fake fetch before the
 * call that uses them, and net.requests keeps the sent requests in order. The controllers navigate
 * on the real page stack with bare pages, so names() shows which page was replaced and which
 * stayed. The dashboard controller is registered with stubbed methods, so a sign-in can ask for
 * the user again without a request of its own.
 */
import { createElement } from 'react';

import { PAGE } from '../../_route/route_names';
import { Get, Nav, pageStack } from '../../framework';
import { installPlatformFakes, type PlatformFakes } from '../../platform/fakes';
import { openOtpScreen } from '../../screen/auth_screen/otp_screen';
import { installFakeFetch } from '../../servers/testing';
import { endClientTest, recordToasts, wireClientMessages, type ShownToast } from '../../testing/client';
import { registerBarePlainPages } from '../../testing/pages';
import { setAppSettingsForTests } from '../../utils/app_settings';
import { DashboardController } from '../dashboard_controller';
import { ForgotPasswordController } from '../forgot_password_controller';
import { PhoneAuthController } from '../phone_auth_controller';


const ROOT = 'http://127.0.0.1:8787/shop/api';
const B = `${ROOT}/v100`;
/**
 * No language or currency is stored in these tests, so both go out as the text null. The
 * get-verification-link and verify-otp requests are expected without this query.
 */
const LC = 'lang=null&curr=null';
const USER_ANSWER = { success: true, message: 'Código confirmado', data: { token: 'TOKEN-P', id: 9, first_name: 'Rita' } };
const RED = '#F44336';

let fakes: PlatformFakes;
let net: ReturnType<typeof installFakeFetch>;
let toasts: ShownToast[];
let userReloads: number;
// The pages that the controllers open are looked at by name here; their views have tests of their own.
let pages: ReturnType<typeof registerBarePlainPages>;

/**
 * Bottom of the stack first, so the last name is the page on screen.
 */
function names(): string[] {
  return pageStack.entries.map((entry) => entry.name);
}

/**
 * The first name becomes the bottom of the stack and the rest are pushed in order:
 * openPages('/logIn', '/signUp') leaves sign-up on top of sign-in. The routes must be set before
 * any navigation by name.
 */
function openPages(...routeNames: string[]): void {
  pageStack.setRoutes(routeNames.map((name) => ({ name, page: () => createElement('View') })));
  Nav.offAllNamed(routeNames[0]);
  for (const name of routeNames.slice(1)) Nav.toNamed(name);
}

beforeEach(() => {
  setAppSettingsForTests({ apiRoot: ROOT });
  fakes = installPlatformFakes();
  net = installFakeFetch();
  toasts = recordToasts();
  pages = registerBarePlainPages();
  wireClientMessages({ openOtpScreen, openDashboard: () => Nav.off(pages.shell, { name: PAGE.shell }) });
  const dashboard = new DashboardController();
  // Both methods are replaced before registration, so putting the controller in place cannot start
  // its real load. getUserData merely counts, which is how the tests see that a sign-in refreshed
  // the user.
  dashboard.onInit = () => undefined;
  userReloads = 0;
  dashboard.getUserData = () => {
    userReloads++;
  };
  Get.put(dashboard, { permanent: true });
});

// The arrow reads net and fakes when the test ends, so a test that installs its own fakes has
// those cleaned up.
afterEach(() => endClientTest(net, fakes));

describe('PhoneAuthController', () => {
  // The plus sign of the number must be sent as %2B, since a bare plus in a form body is read as a
  // space. The last column is the screen type that later decides which code check the page uses.
  it.each([
    ['sign-in', '/phoneLoginScreen', (c: PhoneAuthController) => c.phoneLogin('+5511987654321'), `${B}/get-login-otp?${LC}`, 'phone=%2B5511987654321', 'loginOTPScreen'],
    [
      'registration',
      '/phoneRegistration',
      (c: PhoneAuthController) => c.phoneRegistration('Rita', 'Lee', '+5511987654321'),
      `${B}/register-by-phone?${LC}`,
      'first_name=Rita&last_name=Lee&phone=%2B5511987654321',
      'registrationOTpScreen',
    ],
  ])('an accepted %s number puts the code page in place of the number page', async (_name, page, call, url, body, kind) => {
    openPages('/logIn', page);
    const controller = Get.put(new PhoneAuthController());
    // Judged by "success", not by the status.
    net.reply(500, { success: true, message: 'Código enviado' });
    // Held without await, so the busy state can be checked while the request is still open.
    const running = call(controller);
    expect(controller.isIdle).toBe(false);
    await running;
    expect(controller.isIdle).toBe(true);
    expect(net.requests[0]).toMatchObject({ url, body });
    // The code page takes the place of the number page, so going back from it leads to sign-in and
    // not to the old number.
    expect(names()).toEqual(['/logIn', '/OtpScreen']);
    const otp = pageStack.top!.element!;
    expect(otp.props).toMatchObject({ phone: '+5511987654321', otpScreenType: kind });
  });

  // The refusal comes with status 200, so success false alone has to stop the flow. The lost
  // connection has no server message and shows a translation key instead.
  it.each([
    ['refused', () => net.reply(200, { success: false, message: 'Número não cadastrado' }), 'Número não cadastrado'],
    ['without a connection', () => net.fail(new TypeError('Network request failed')), 'pleaseCheckYourInternet'],
  ])('a number %s keeps the page and shows a red toast', async (_name, answer, message) => {
    openPages('/logIn', '/phoneLoginScreen');
    const controller = Get.put(new PhoneAuthController());
    answer();
    await controller.phoneLogin('+55 011 9876');
    expect(controller.isIdle).toBe(true);
    expect(names()).toEqual(['/logIn', '/phoneLoginScreen']);
    expect(toasts).toEqual([{ message, background: RED }]);
  });

  it('an accepted sign-in code signs in and leaves the tab shell alone on the stack', async () => {
    openPages('/logIn', '/phoneLoginScreen');
    openOtpScreen('+5511987654321', 'loginOTPScreen');
    // Nothing in this test registers the controller; opening the code page must have done it, or
    // find has nothing to return.
    const controller = Get.find(PhoneAuthController);
    net.reply(200, USER_ANSWER);
    await controller.phoneLoginSendOtp('12345', '+5511987654321');
    expect(net.requests[0]).toMatchObject({ url: `${B}/verify-login-otp?${LC}`, body: 'phone=%2B5511987654321&otp=12345' });
    expect(fakes.secureStore.read('userToken')).toBe('TOKEN-P');
    expect(userReloads).toBe(1);
    // Sign-in and code page are both gone, so back cannot return a signed-in shopper to them.
    expect(names()).toEqual(['/dashboardScreen']);
    expect(toasts).toEqual([{ message: 'Código confirmado', background: '#000000' }]);
  });

  // A reply with no success value counts as refused even with status 200: the token stays unset
  // and the code page remains for another try.
  it.each([
    ['refused', () => net.reply(422, { success: false, message: 'Código inválido' }), [{ message: 'Código inválido', background: RED }]],
    ['without a success value', () => net.reply(200, { message: 'Talvez' }), [{ message: 'Talvez', background: RED }]],
    ['without a connection', () => net.fail(new TypeError('Network request failed')), [{ message: 'pleaseCheckYourInternet', background: RED }]],
  ])('a sign-in code %s keeps the code page', async (_name, answer, shown) => {
    openPages('/logIn', '/phoneLoginScreen');
    openOtpScreen('+5511987654321', 'loginOTPScreen');
    const controller = Get.find(PhoneAuthController);
    answer();
    await controller.phoneLoginSendOtp('123', '+5511987654321');
    expect(controller.isIdle).toBe(true);
    expect(fakes.secureStore.read('userToken')).toBeNull();
    expect(names()).toEqual(['/logIn', '/OtpScreen']);
    expect(toasts).toEqual(shown);
  });

  // Unlike the phone sign-in, this replaces just the top entry: of sign-in, sign-up and code page,
  // the first two stay beneath the shell.
  it('an accepted registration code puts the shell in place of the code page only', async () => {
    openPages('/logIn', '/signUp', '/phoneRegistration');
    openOtpScreen('+5511987654321', 'registrationOTpScreen');
    const controller = Get.find(PhoneAuthController);
    net.reply(200, USER_ANSWER);
    await controller.phoneRegistrationSendOtp('54321', '+5511987654321');
    expect(net.requests[0]).toMatchObject({ url: `${B}/verify-registration-otp?${LC}`, body: 'phone=%2B5511987654321&otp=54321' });
    expect(fakes.secureStore.read('userToken')).toBe('TOKEN-P');
    expect(userReloads).toBe(1);
    expect(names()).toEqual(['/logIn', '/signUp', '/dashboardScreen']);
  });

  it('a refused registration code keeps the code page and stores nothing', async () => {
    openPages('/logIn', '/signUp', '/phoneRegistration');
    openOtpScreen('+5511987654321', 'registrationOTpScreen');
    const controller = Get.find(PhoneAuthController);
    // No success value here, just a status and a message; the message still has to reach the
    // toast.
    net.reply(422, { message: 'Código expirado' });
    await controller.phoneRegistrationSendOtp('54321', '+5511987654321');
    expect(names()).toEqual(['/logIn', '/signUp', '/OtpScreen']);
    expect(userReloads).toBe(0);
    expect(toasts).toEqual([{ message: 'Código expirado', background: RED }]);
  });
});

describe('ForgotPasswordController', () => {
  // The reset flow as the shopper walks it: sign-in page, then the request page.
  function openRequestPage(): ForgotPasswordController {
    openPages('/logIn', '/forgetPassword');
    return Get.put(new ForgotPasswordController());
  }

  // Two codes are in play. RESET-77 comes from the server and is kept in the secure store, while
  // 4242 is what the shopper types. The last request needs both, together with the e-mail that was
  // checked in the second step.
  it('walks the three steps with the stored code, the e-mail and the typed code', async () => {
    const controller = openRequestPage();

    net.reply(200, { success: true, message: 'Enviado', data: { email: 'ana@exemplo.com.br', code: 'RESET-77' } });
    await controller.forgotPasswordSendOtp('ana@exemplo.com.br');
    expect(net.requests[0]).toMatchObject({ url: `${B}/get-verification-link`, body: 'email=ana%40exemplo.com.br' });
    expect(controller.isCodeSent).toBe(true);
    // A secret: in the secure store only.
    expect(fakes.secureStore.read('code')).toBe('RESET-77');
    expect(fakes.keyValueStore.read('code')).toBeNull();

    // The e-mail changed after the code was sent: the new text is checked and carried on.
    net.reply(200, { success: true });
    await controller.forgotPasswordConfirmSentOtp('ana.souza@exemplo.com.br', '4242');
    expect(net.requests[1]).toMatchObject({ url: `${B}/verify-otp`, body: 'email=ana.souza%40exemplo.com.br&otp=4242' });
    expect(names()).toEqual(['/logIn', '/SetNewPasswordScreen']);
    // The page gets the code read back from the store, plus the e-mail and typed code from the
    // call just made.
    expect(pages.setNewPassword).toHaveBeenCalledWith({ code: 'RESET-77', email: 'ana.souza@exemplo.com.br', otp: '4242' });

    net.reply(200, { success: true, message: 'Senha alterada' });
    // The confirmation is the second argument and the password itself the last. The two differ on
    // purpose in this call, so swapping them would show up in the body below.
    await controller.setNewPassword('RESET-77', 'nova-senha2', 'ana.souza@exemplo.com.br', '4242', 'nova-senha');
    expect(net.requests[2]).toMatchObject({
      url: `${B}/create-password?${LC}`,
      body: 'code=RESET-77&email=ana.souza%40exemplo.com.br&otp=4242&password=nova-senha&password_confirmation=nova-senha2',
    });
    expect(toasts).toEqual([{ message: 'Senha alterada', background: '#000000' }]);
    // The new-password page is replaced by the login page, while the entry beneath it stays.
    expect(names()).toEqual(['/logIn', '/LoginScreen']);
    // The code is spent with the reset.
    expect(fakes.secureStore.read('code')).toBeNull();
    expect(controller.isIdle).toBe(true);
  });

  it.each([
    ['refused', () => net.reply(404, { message: 'E-mail não encontrado' }), 'E-mail não encontrado'],
    ['answered without success', () => net.reply(200, { success: false, message: 'x', data: { code: '1' } }), null],
    ['without a connection', () => net.fail(new TypeError('Network request failed')), 'pleaseCheckYourInternet'],
  ])('a code request %s keeps the code field hidden', async (_name, answer, message) => {
    const controller = openRequestPage();
    answer();
    await controller.forgotPasswordSendOtp('ana@exemplo.com.br');
    expect(controller.isCodeSent).toBe(false);
    expect(controller.isIdle).toBe(true);
    expect(toasts).toEqual(message === null ? [] : [{ message, background: RED }]);
  });

  // The request page stays on top in all three cases, so the shopper can type the code again. An
  // empty object is treated like a refusal.
  it.each([
    ['refused', () => net.reply(422, { message: 'Código inválido' })],
    ['without a success value', () => net.reply(200, {})],
    ['without a connection', () => net.fail(new TypeError('Network request failed'))],
  ])('a code check %s leaves the page', async (_name, answer) => {
    const controller = openRequestPage();
    answer();
    await controller.forgotPasswordConfirmSentOtp('ana@exemplo.com.br', '1');
    expect(names()).toEqual(['/logIn', '/forgetPassword']);
    expect(controller.isIdle).toBe(true);
  });

  it('a refused new password keeps the page and the stored code, in a black toast', async () => {
    // The fakes from beforeEach are undone before new ones go in, so the two installs do not
    // stack. The new set starts with a stored code, as if the first step had already run.
    fakes.restore();
    fakes = installPlatformFakes({ secrets: { code: 'RESET-77' } });
    openPages('/logIn', '/forgetPassword');
    const controller = Get.put(new ForgotPasswordController());
    net.reply(422, { success: false, message: 'As senhas não conferem' });
    await controller.setNewPassword('RESET-77', 'a', 'ana@exemplo.com.br', '4242', 'b');
    // This toast is black even for a refusal, unlike the red ones of the phone flow, so message
    // and colour are checked together.
    expect(toasts).toEqual([{ message: 'As senhas não conferem', background: '#000000' }]);
    expect(names()).toEqual(['/logIn', '/forgetPassword']);
    // The code is removed after a successful reset; keeping it here lets the shopper try again
    // with the same one.
    expect(fakes.secureStore.read('code')).toBe('RESET-77');
  });

  it('the eye toggles flip their own flags', () => {
    const controller = new ForgotPasswordController();
    // Both fields start hidden. C flips the new password and B the confirmation, so C, B, C ends
    // with the first hidden again and the second visible.
    controller.isVisibleUpdateC();
    expect([controller.isNewPasswordHidden, controller.isConfirmPasswordHidden]).toEqual([false, true]);
    controller.isVisibleUpdateB();
    controller.isVisibleUpdateC();
    expect([controller.isNewPasswordHidden, controller.isConfirmPasswordHidden]).toEqual([true, false]);
  });
});
