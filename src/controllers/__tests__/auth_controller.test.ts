/*
 * Tests the authentication controller from the call a page makes down to the request, the stored
 * values, the toasts and the page stack. Platform services and fetch are fakes, while the page
 * stack and the dashboard controller are real, so a test sees where the user ends up. A typical
 * test fills the stores, opens the sign-in page, registers the controller, queues an answer and
 * then acts. That order matters, because the controller reads the stores when it is registered.
 */
import { createElement } from 'react';

import { Get, Nav, pageStack } from '../../framework';
import { installPlatformFakes, type PlatformFakes } from '../../platform/fakes';
import { installFakeFetch } from '../../servers/testing';
import { endClientTest, recordToasts, wireClientMessages, type ShownToast } from '../../testing/client';
import { registerBarePlainPages } from '../../testing/pages';
import { setAppSettingsForTests } from '../../utils/app_settings';
import { AuthController } from '../auth_controller';
import { DashboardController } from '../dashboard_controller';

/**
 * The root as the shopper requests use it; seller requests insert a further path segment after it.
 */
const ROOT = 'http://127.0.0.1:8787/shop/api';
const USER_ANSWER = {
  success: true,
  message: 'Bem-vinda',
  data: { token: 'TOKEN-1', id: 7, first_name: 'Maria', last_name: 'Souza', user_type: 'customer', email: 'cliente@exemplo.com.br' },
};

let fakes: PlatformFakes;
let net: ReturnType<typeof installFakeFetch>;
let toasts: ShownToast[];
let dashboard: DashboardController;
let userReloads: number;

/**
 * Installs the platform fakes and keeps them for the assertions. A test that needs stored values
 * calls it again, before it creates the controller, since the fields are filled from the store at
 * registration.
 */
function start(options: Parameters<typeof installPlatformFakes>[0] = {}): void {
  fakes = installPlatformFakes(options);
}

/**
 * Names of the open pages; a list of one shows that the others were closed and not just covered.
 */
function stackNames(): string[] {
  return pageStack.entries.map((entry) => entry.name);
}

// The sign-in page as the only route, with the shell's controller registered as its binding would.
function openLoginPage(argument?: string): void {
  const marker = () => createElement('View');
  pageStack.setRoutes([
    { name: '/logIn', page: marker },
    { name: '/dashboardScreen', page: marker },
  ]);
  // Makes the sign-in page the sole entry. The optional argument is what the controller later
  // reads to choose between shopper and seller mode.
  Nav.offAllNamed('/logIn', argument === undefined ? undefined : { arguments: argument });
  dashboard = new DashboardController();
  // Its own start (cart fetch, analytics) is not what these tests look at.
  dashboard.onInit = () => undefined;
  // Reset for each opened page, so the count covers what the test does after this call.
  userReloads = 0;
  // Bound before the method is replaced; the wrapper below counts the call and still runs the real
  // reload, so the user record can be checked too.
  const reload = dashboard.getUserData.bind(dashboard);
  dashboard.getUserData = () => {
    userReloads++;
    reload();
  };
  // Registered last, because put starts the controller and the replaced methods must be in place
  // by then.
  Get.put(dashboard, { permanent: true });
}

/**
 * Registration runs the controller's start, which creates the text fields, so tests can use them
 * right after this.
 */
function makeController(): AuthController {
  return Get.put(new AuthController());
}

// Puts every test on fresh fakes with empty stores and an empty list of toasts.
beforeEach(() => {
  setAppSettingsForTests({ apiRoot: ROOT });
  start();
  net = installFakeFetch();
  toasts = recordToasts();
  wireClientMessages();
  registerBarePlainPages();
});

afterEach(() => endClientTest(net, fakes));

describe('start', () => {
  // The box is ticked only if a password was remembered as well; an e-mail alone fills its field
  // and leaves the box clear.
  it.each([
    ['a remembered e-mail and password', { mail: 'ana@exemplo.com.br' }, { pass: 'segredo' }, 'ana@exemplo.com.br', 'segredo', true],
    ['a remembered e-mail only', { mail: 'ana@exemplo.com.br' }, {}, 'ana@exemplo.com.br', '', false],
    ['nothing remembered', {}, {}, '', '', false],
  ])('with %s fills the fields and the box from the store', (_name, stored, secrets, email, password, ticked) => {
    // Replaces the fakes of beforeEach, so this has to precede the controller, which reads the
    // store once at its start.
    start({ stored, secrets });
    const controller = makeController();
    expect(controller.loginEmailController?.text).toBe(email);
    expect(controller.loginPasswordController?.text).toBe(password);
    expect(controller.isRememberMe).toBe(ticked);
  });

  it('authInstance hands out the instance registered first', () => {
    const first = makeController();
    expect(AuthController.authInstance).toBe(first);
  });
});

describe('e-mail sign-in', () => {
  type Answer = 'success' | 'refusal' | 'no connection';
  // Both modes against all three outcomes: the mode may change the address of the request, but
  // nothing about what follows the answer.
  const rows: [mode: 'shopper' | 'seller', answer: Answer][] = [
    ['shopper', 'success'],
    ['shopper', 'refusal'],
    ['shopper', 'no connection'],
    ['seller', 'success'],
    ['seller', 'refusal'],
    ['seller', 'no connection'],
  ];

  it.each(rows)('%s mode, %s', async (mode, answer) => {
    openLoginPage(mode === 'seller' ? 'seller' : undefined);
    const controller = makeController();
    // Unticks the box, so no row depends on remembered texts being written.
    controller.isValueUpdate(false);
    controller.loginEmailController!.setText('cliente@exemplo.com.br');
    controller.loginPasswordController!.setText('senha123');
    // Exactly one outcome is queued per row, before the call that consumes it.
    if (answer === 'success') net.reply(200, USER_ANSWER);
    if (answer === 'refusal') net.reply(401, { success: false, message: 'Credenciais inválidas' });
    if (answer === 'no connection') net.fail(new TypeError('Network request failed'));

    const running = controller.loginWithEmailPassword('cliente@exemplo.com.br', 'senha123');
    // Read without awaiting: the busy flag must be up as soon as the call is made, so that the
    // page can show it while the request runs.
    expect(controller.isLoggingIn).toBe(true);
    await running;

    expect(controller.isLoggingIn).toBe(false);
    const request = net.requests[0];
    // Seller mode inserts "/seller" before "/v100" and changes nothing else; the query carries the
    // text null for both values in either mode.
    expect(request.url).toBe(
      mode === 'seller' ? 'http://127.0.0.1:8787/shop/api/seller/v100/login?lang=null&curr=null' : `${ROOT}/v100/login?lang=null&curr=null`,
    );
    // The body is form-encoded, which turns the @ of the address into %40.
    expect(request.body).toBe('email=cliente%40exemplo.com.br&password=senha123');

    if (answer === 'success') {
      // The token goes to the secure store and the user record to the plain one, so the two are
      // checked in different places.
      expect(fakes.secureStore.read('userToken')).toBe('TOKEN-1');
      expect(fakes.keyValueStore.read('userModel')).toMatchObject({ data: { first_name: 'Maria' } });
      expect(controller.loginEmailController!.text).toBe('');
      expect(controller.loginPasswordController!.text).toBe('');
      // Exactly one reload, and it must come after the record is stored, or the dashboard would
      // not show the new name.
      expect(userReloads).toBe(1);
      expect(dashboard.userDataModel?.data?.firstName).toBe('Maria');
      expect(stackNames()).toEqual(['/dashboardScreen']);
      expect(toasts).toEqual([]);
    } else {
      // After a failure nothing is stored and the typed texts stay, so the user can correct them
      // and try again on the same page.
      expect(fakes.secureStore.read('userToken')).toBeNull();
      expect(fakes.keyValueStore.read('userModel')).toBeNull();
      expect(controller.loginEmailController!.text).toBe('cliente@exemplo.com.br');
      expect(controller.loginPasswordController!.text).toBe('senha123');
      expect(userReloads).toBe(0);
      expect(stackNames()).toEqual(['/logIn']);
      // A refusal shows the server's own message; without a connection there is none, so a fixed
      // one takes its place.
      expect(toasts).toEqual([
        answer === 'refusal'
          ? { message: 'Credenciais inválidas', background: '#F44336' }
          : { message: 'pleaseCheckYourInternet', background: '#F44336' },
      ]);
    }
  });

  it('takes any other route argument for a shopper', async () => {
    // Just the exact text "seller" selects seller mode; this argument differs from it and must
    // lead to the shopper address.
    openLoginPage('vendedor');
    const controller = makeController();
    net.reply(401, { message: 'x' });
    await controller.loginWithEmailPassword('a', 'b');
    expect(net.requests[0].url).toBe(`${ROOT}/v100/login?lang=null&curr=null`);
  });

  it('sends empty fields as empty texts, unchanged', async () => {
    openLoginPage();
    const controller = makeController();
    net.reply(422, { message: 'O e-mail é obrigatório' });
    await controller.loginWithEmailPassword(' ', '');
    // Form encoding writes a space as "+", so this body shows that the e-mail was neither trimmed
    // nor held back by a check on the device.
    expect(net.requests[0].body).toBe('email=+&password=');
  });
});

describe('remember me', () => {
  // Older values in both stores, so that a test can tell an overwritten text from an untouched
  // one.
  const remembered = { stored: { mail: 'velho@exemplo.com.br' }, secrets: { pass: 'antiga' } };

  // After the refusal the older pair must survive; otherwise one mistyped password would replace a
  // pair that works.
  it.each([
    ['accepted', 200, 'cliente@exemplo.com.br', 'senha123'],
    ['refused', 401, 'velho@exemplo.com.br', 'antiga'],
  ])('ticked and %s: the e-mail and password are written only after a success', async (_name, status, mail, pass) => {
    start(remembered);
    openLoginPage();
    const controller = makeController();
    // Ticked by the stored password, without any call from the test.
    expect(controller.isRememberMe).toBe(true);
    net.reply(status, status === 200 ? USER_ANSWER : { message: 'Credenciais inválidas' });
    const running = controller.loginWithEmailPassword('cliente@exemplo.com.br', 'senha123');
    // Nothing is written while the answer is outstanding.
    expect(fakes.keyValueStore.read('mail')).toBe('velho@exemplo.com.br');
    // The write belongs after this point, once the answer is known to be a success.
    await running;
    expect(fakes.keyValueStore.read('mail')).toBe(mail);
    expect(fakes.secureStore.read('pass')).toBe(pass);
    // The password never lands in the plain store.
    expect(fakes.keyValueStore.read('pass')).toBeNull();
  });

  it('unticked: both are removed at the tap, whatever the answer', async () => {
    start(remembered);
    openLoginPage();
    const controller = makeController();
    // Unticking alone is not what is tested; the removal is expected when the sign-in is started.
    controller.isValueUpdate(false);
    net.fail(new TypeError('Network request failed'));
    const running = controller.loginWithEmailPassword('cliente@exemplo.com.br', 'senha123');
    // Checked before the answer arrives: the removal may not wait for the request, which fails
    // here.
    expect(fakes.keyValueStore.read('mail')).toBeNull();
    expect(fakes.secureStore.read('pass')).toBeNull();
    await running;
    expect(fakes.keyValueStore.read('mail')).toBeNull();
  });

  it('the next start fills the fields again after a successful sign-in emptied them', async () => {
    openLoginPage();
    const controller = makeController();
    controller.isValueUpdate(true);
    net.reply(200, USER_ANSWER);
    await controller.loginWithEmailPassword('cliente@exemplo.com.br', 'senha123');
    expect(controller.loginEmailController!.text).toBe('');
    // Started by hand, because a second Get.put would hand back the first controller, whose fields
    // are already empty.
    const next = new AuthController();
    next.onInit();
    expect(next.loginEmailController!.text).toBe('cliente@exemplo.com.br');
    expect(next.loginPasswordController!.text).toBe('senha123');
    expect(next.isRememberMe).toBe(true);
  });
});

describe('sign-up', () => {
  it('sends the five texts and stays on the page, with the green toast', async () => {
    openLoginPage();
    const controller = makeController();
    net.reply(200, { success: true, message: 'Conta criada' });
    // The two passwords differ on purpose. Both are sent as typed, so the controller leaves the
    // comparison to the backend.
    await controller.signUp('Maria', 'Souza', 'maria@exemplo.com.br', 'senha123', 'senha124');
    expect(net.requests[0].body).toBe(
      'first_name=Maria&last_name=Souza&email=maria%40exemplo.com.br&password=senha123&password_confirmation=senha124',
    );
    // Green marks a success. No token is stored and the page stays, so signing up does not sign
    // the user in.
    expect(toasts).toEqual([{ message: 'Conta criada', background: '#4CAF50' }]);
    expect(stackNames()).toEqual(['/logIn']);
    expect(fakes.secureStore.read('userToken')).toBeNull();
    expect(controller.isLoggingIn).toBe(false);
  });

  it('a request without an answer shows a message and ends the busy state', async () => {
    openLoginPage();
    const controller = makeController();
    // The body is no JSON, so no server message can be read from it and the general one is shown.
    net.reply(500, '<html>erro</html>');
    await controller.signUp('a', 'b', 'c', 'd', 'e');
    expect(controller.isLoggingIn).toBe(false);
    expect(toasts).toEqual([{ message: 'someErrorOccurred', background: '#F44336' }]);
  });
});

describe('sign-out', () => {
  function signedIn(): void {
    // Three values that belong to the session, a transaction id, the user record and the token,
    // plus a remembered e-mail that does not.
    start({ stored: { trxId: 'TRX-9', userModel: { success: true, data: { id: 7 } }, mail: 'm' }, secrets: { userToken: 'TOKEN-1' } });
  }

  // The session must end in each row, whatever the backend says. The rows differ just in the
  // toast: black for an accepted sign-out, red for a refused one and none at all when offline.
  it.each([
    ['online', () => net.reply(200, { message: 'Até logo' }), [{ message: 'Até logo', background: '#000000' }]],
    ['with a refusing backend', () => net.reply(401, { message: 'Sessão expirada' }), [{ message: 'Sessão expirada', background: '#F44336' }]],
    ['offline', () => net.fail(new TypeError('Network request failed')), []],
  ])('%s ends the session on the device', async (_name, answer, shown) => {
    signedIn();
    openLoginPage();
    const controller = makeController();
    answer();
    await controller.signOut();
    // The address carries the token, so the controller has to read it before it clears the
    // session.
    expect(net.requests[0].url).toBe(`${ROOT}/v100/user/logout?token=TOKEN-1&lang=null&curr=null`);
    expect(fakes.googleSignIn.signOuts).toBe(1);
    expect(fakes.firebaseAuth.calls).toEqual(['signOut']);
    expect(fakes.secureStore.read('userToken')).toBeNull();
    expect(fakes.keyValueStore.read('trxId')).toBeNull();
    expect(fakes.keyValueStore.read('userModel')).toBeNull();
    // Remembered sign-in texts are not part of the session.
    expect(fakes.keyValueStore.read('mail')).toBe('m');
    // The reload must follow the clearing: run earlier, it would find the old record still stored
    // and the dashboard would keep the user.
    expect(userReloads).toBe(1);
    expect(dashboard.userDataModel).toBeNull();
    expect(stackNames()).toEqual(['/dashboardScreen']);
    expect(toasts).toEqual(shown);
  });

  it('failing providers do not keep the session', async () => {
    signedIn();
    openLoginPage();
    // Set after signedIn, which installs new fakes and would otherwise drop these failures.
    fakes.googleSignIn.signOutFailure = new Error('google');
    fakes.firebaseAuth.signOutFailure = new Error('firebase');
    const controller = makeController();
    net.reply(200, { message: 'ok' });
    await controller.signOut();
    // The backend is still told, although both providers threw.
    expect(net.requests).toHaveLength(1);
    expect(fakes.secureStore.read('userToken')).toBeNull();
    expect(stackNames()).toEqual(['/dashboardScreen']);
  });

  // No dashboard controller is registered here, so the sign-out has to pass over the reload of the
  // user record instead of failing on the lookup.
  it('works without a registered shell', async () => {
    signedIn();
    pageStack.setRoutes([{ name: '/x', page: () => createElement('View') }]);
    Nav.offAllNamed('/x');
    const controller = makeController();
    await controller.signOut();
    expect(fakes.secureStore.read('userToken')).toBeNull();
    expect(stackNames()).toEqual(['/dashboardScreen']);
  });
});

describe('Apple sign-in', () => {
  beforeEach(() => {
    openLoginPage();
  });

  it('hands the Firebase user to the backend and opens the shell', async () => {
    // Without a display name, the name sent is the part of the e-mail before the @, here
    // "joao.silva".
    fakes.firebaseAuth.user = { uid: 'U1', email: 'joao.silva@privaterelay.example', displayName: null, photoUrl: null, firstProviderPhone: null };
    net.reply(200, USER_ANSWER);
    const controller = makeController();
    await expect(controller.signInWithApple()).resolves.toBe(true);
    expect(fakes.firebaseAuth.credentials).toEqual([fakes.appleSignIn.credential]);
    expect(net.requests[0].url).toBe(`${ROOT}/v100/social-login`);
    // The missing phone number and picture go out as empty texts, not as the word null.
    expect(net.requests[0].body).toBe('name=joao.silva&email=joao.silva%40privaterelay.example&phone=&image=&provider=apple.com&uid=U1');
    expect(fakes.secureStore.read('userToken')).toBe('TOKEN-1');
    expect(userReloads).toBe(1);
    expect(stackNames()).toEqual(['/dashboardScreen']);
  });

  // A refusal may come with status 200 and success false, so the status alone does not decide.
  // Both rows end in the same message.
  it.each([
    ['refused by the backend', () => net.reply(200, { success: false, message: 'não' })],
    ['without a connection', () => net.fail(new TypeError('Network request failed'))],
  ])('%s: an error toast, the page stays, Firebase is signed out', async (_name, answer) => {
    answer();
    const controller = makeController();
    await expect(controller.signInWithApple()).resolves.toBe(false);
    expect(toasts).toEqual([{ message: 'doNotMatchCredential', background: '#F44336' }]);
    // Firebase has already accepted the user when the backend fails. The sign-out undoes that, so
    // no Firebase session is left without a shop session.
    expect(fakes.firebaseAuth.calls).toEqual(['signInWithApple', 'signOut']);
    expect(fakes.secureStore.read('userToken')).toBeNull();
    expect(stackNames()).toEqual(['/logIn']);
  });

  it('a user without e-mail gets the red snack bar and nothing is sent', async () => {
    // Replaces the display of the snack bar, so the test can read its arguments and nothing is
    // drawn.
    const snack = jest.spyOn(jest.requireActual('../../framework').SnackBars, 'show').mockImplementation(() => undefined);
    // Keeps the rest of the user and removes just the e-mail, so the missing address is the one
    // reason to stop.
    fakes.firebaseAuth.user = { ...fakes.firebaseAuth.user, email: null };
    const controller = makeController();
    await controller.signInWithApple();
    expect(snack).toHaveBeenCalledWith({ title: 'login', message: 'doNotMatchCredential', background: '#F44336', color: '#000000', durationMs: 3000 });
    expect(net.requests).toEqual([]);
    expect(stackNames()).toEqual(['/logIn']);
  });

  // A cancellation is told apart by its error code and stays silent, as the user chose it. Any
  // other failure of the provider shows the toast.
  it.each([
    ['cancelled by the user', Object.assign(new Error('canceled'), { code: 'ERR_REQUEST_CANCELED' }), []],
    ['refused by Apple', new Error('failed'), [{ message: 'doNotMatchCredential', background: '#F44336' }]],
  ])('%s: no request, the page stays', async (_name, failure, shown) => {
    fakes.appleSignIn.failure = failure;
    const controller = makeController();
    await expect(controller.signInWithApple()).resolves.toBe(false);
    expect(net.requests).toEqual([]);
    expect(toasts).toEqual(shown);
    expect(stackNames()).toEqual(['/logIn']);
  });
});

describe('the Google account reaction', () => {
  it('follows later changes only: no account opens the sign-in page, an account the shell', () => {
    openLoginPage();
    const controller = new AuthController();
    // The lifecycle is run by hand, so the test can look at the stack between start, account
    // changes and close.
    controller.onInit();
    controller.onReady();
    // The missing account at the start is not a change, so it may not open another sign-in page.
    expect(stackNames()).toEqual(['/logIn']);
    fakes.googleSignIn.emit({ id: 'g1', email: 'g@exemplo.com', displayName: null, photoUrl: null });
    expect(stackNames()).toEqual(['/dashboardScreen']);
    fakes.googleSignIn.emit(null);
    // The reaction opens a page named "/LoginScreen", not the named route "/logIn" that the test
    // began with.
    expect(stackNames()).toEqual(['/LoginScreen']);
    controller.onClose();
    // Sent after onClose: the listener must be gone, or this account would open the shell.
    fakes.googleSignIn.emit({ id: 'g2', email: 'h@exemplo.com', displayName: null, photoUrl: null });
    expect(stackNames()).toEqual(['/LoginScreen']);
  });
});

describe('small operations', () => {
  // Keeps what stands before the first @: "a@b@c" gives "a". Without an @ the text stays whole,
  // and with a leading one nothing is left.
  it.each([
    ['ana.souza@exemplo.com.br', 'ana.souza'],
    ['a@b@c', 'a'],
    ['semarroba', 'semarroba'],
    ['@exemplo.com', ''],
  ])('emailTrim(%s) is %s', (email, expected) => {
    expect(new AuthController().emailTrim(email)).toBe(expected);
  });

  // All three flags start as hidden. The first two calls give false, false, true; the next two
  // flip the confirmation flag and turn the first one back, giving true, false, false.
  it('the toggles flip their own flag only', () => {
    const controller = new AuthController();
    controller.isVisibleUpdate();
    controller.isVisiblePasswordUpdate();
    expect([controller.isPasswordHidden, controller.isSignUpPasswordHidden, controller.isConfirmPasswordHidden]).toEqual([false, false, true]);
    controller.isVisibleConfirmPasswordUpdate();
    controller.isVisibleUpdate();
    expect([controller.isPasswordHidden, controller.isSignUpPasswordHidden, controller.isConfirmPasswordHidden]).toEqual([true, false, false]);
  });
});
