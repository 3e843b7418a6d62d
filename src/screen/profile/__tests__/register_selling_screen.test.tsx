/*
 * Tests seller registration from the filled form to the request, its answer and the navigation
 * after it. Most tests render the view with a controller of their own over a fake registrar that
 * records what is sent and gives a replaceable answer; one takes the controller that the screen
 * registers, and one uses the default backend client over a fake fetch. Where navigation matters,
 * the stack is filled separately with Nav.to, since the rendered view is not drawn from it.
 * Expected texts are Portuguese, so the translation tables and locale are set before each test.
 */
import { act, cleanup, fireEvent, render } from '@testing-library/react-native';

import { AuthController } from '../../../controllers/auth_controller';
import { REGISTERED_TEXT, RegisterSellingController, type SellerRegistrar } from '../../../controllers/register_selling_controller';
import { Get, Nav, pageStack, Translations } from '../../../framework';
import { OverlayHosts } from '../../../framework/OverlayHosts';
import { AppTranslations, lookupTranslation } from '../../../languages/app_translations';
import { ConnectionError } from '../../../servers/http';
import { installFakeFetch } from '../../../servers/testing';
import { setAppSettingsForTests } from '../../../utils/app_settings';
import { RegisterSellingScreen, RegisterSellingView } from '../register_selling_screen';

/**
 * Gives chained awaits ten microtask turns to finish. It does not wait for timers, so work
 * scheduled with setTimeout needs a real delay.
 */
const flush = async () => {
  for (let i = 0; i < 10; i += 1) await Promise.resolve();
};

/**
 * Taken from the registrar's own parameter, so the recorded values follow its signature.
 */
type Seller = Parameters<SellerRegistrar['registerSelling']>[0];

/**
 * Records the arguments before answering, so a refused or pending request is in sent as well. The
 * answer is looked up at call time, which lets answerWith change it after the controller has been
 * built; the default is success.
 */
function fakeRegistrar() {
  const sent: Seller[] = [];
  let answer: () => Promise<boolean> = async () => true;
  const registrar: SellerRegistrar = {
    registerSelling: (args) => {
      sent.push(args);
      return answer();
    },
  };
  return { registrar, sent, answerWith: (next: () => Promise<boolean>) => (answer = next) };
}

function renderPage(controller: RegisterSellingController) {
  return render(
    <>
      <RegisterSellingView controller={controller} />
      <OverlayHosts />
    </>,
  );
}

/**
 * Types into the seven fields; values replaces single defaults by key. The blanks around Ana are
 * there to prove trimming, and the phone is plain digits so that the mask has work to do.
 */
function fill(view: ReturnType<typeof renderPage>, values: Partial<Record<string, string>> = {}) {
  const all = {
    'first-name': ' Ana ',
    'last-name': 'Souza',
    'store-name': 'Loja da Ana',
    address: 'Rua A, 10',
    email: 'ana@exemplo.com.br',
    phone: '11987654321',
    password: 'segredo1',
    ...values,
  };
  for (const [key, value] of Object.entries(all)) fireEvent.changeText(view.getByTestId(`register-selling-${key}`), value);
}

beforeEach(() => {
  Translations.setTables(new AppTranslations().keys);
  Translations.setLookup(lookupTranslation);
  Translations.updateLocale('pt_BR');
});
afterEach(cleanup);

describe('seller registration', () => {
  // Only four fields have a counterpart on the sign-up form; store name, address and phone must
  // stay empty.
  it('takes the sign-up fields after the first frame and leaves the sign-up form as it was', async () => {
    const auth = Get.put(new AuthController());
    auth.firstNameController.setText('Ana');
    auth.lastNameController.setText('Souza');
    auth.emailController.setText('ana@exemplo.com.br');
    auth.passwordController.setText('segredo1');
    Nav.to(() => <></>, { name: '/logIn' });
    Nav.to(() => RegisterSellingScreen(), { name: '/RegisterSellingScreen' });
    const controller = Get.find(RegisterSellingController);
    // Still empty right after navigation, which shows that the copy waits for the first frame.
    expect(controller.firstNameController.text).toBe('');
    await act(async () => {
      // A real delay, since the copy runs after a frame and not in a microtask.
      await new Promise((resolve) => setTimeout(resolve, 50));
    });
    expect(
      [controller.firstNameController, controller.lastNameController, controller.storeEmailController, controller.passwordController].map(
        (field) => field.text,
      ),
    ).toEqual(['Ana', 'Souza', 'ana@exemplo.com.br', 'segredo1']);
    expect([controller.storeNameController.text, controller.addressController.text, controller.phoneController.text]).toEqual(['', '', '']);
    // The values are copied, not moved, so a user who goes back finds the sign-up form filled.
    expect(auth.firstNameController.text).toBe('Ana');
  });

  // Of seven fields six stay empty, and six messages are expected. The first name holds two blanks
  // and gets none, so the required check looks at the untrimmed text.
  it('an empty form shows a required message under each empty field and sends nothing; blanks count as filled', async () => {
    const { registrar, sent } = fakeRegistrar();
    const view = renderPage(new RegisterSellingController(() => registrar));
    fireEvent.changeText(view.getByTestId('register-selling-first-name'), '  ');
    await act(async () => fireEvent.press(view.getByTestId('register-selling-button')));
    const messages = view.queryAllByTestId(/-error$/).map((node) => node.props.children);
    // Both lists are sorted because the order of the messages is not under test.
    expect(messages.sort()).toEqual(
      ['Sobrenome', 'Nome da Loja', 'Endereço', 'Endereço de e-mail', 'Telefone', 'Senha'].map((label) => `${label} Obrigatório`).sort(),
    );
    expect(sent).toEqual([]);
  });

  it('sends the trimmed fields with "+", the dialling code and the masked number; a success toasts and goes back', async () => {
    // Two entries are needed so that a success has a page to go back to; the test ends with /logIn
    // on top.
    Nav.to(() => <></>, { name: '/logIn' });
    Nav.to(() => RegisterSellingScreen(), { name: '/RegisterSellingScreen' });
    const { registrar, sent } = fakeRegistrar();
    const controller = new RegisterSellingController(() => registrar);
    const view = renderPage(controller);
    fill(view);
    // The country is chosen after the phone has been typed. The dialling code changes to 351 while
    // the number keeps its Brazilian mask, giving "+351(11) 98765-4321".
    fireEvent(view.getByTestId('register-selling-country'), 'onValueChange', 'PT');
    // The flush stays inside act, so the state changes that follow the answer are drawn before the
    // assertions.
    await act(async () => {
      fireEvent.press(view.getByTestId('register-selling-button'));
      await flush();
    });
    expect(sent).toEqual([
      {
        address: 'Rua A, 10',
        firstName: 'Ana',
        lastName: 'Souza',
        password: 'segredo1',
        phone: '+351(11) 98765-4321',
        email: 'ana@exemplo.com.br',
        shopName: 'Loja da Ana',
      },
    ]);
    expect(view.getByTestId('toast-message').props.children).toBe(REGISTERED_TEXT);
    expect(pageStack.top?.name).toBe('/logIn');
    expect(controller.isLoading).toBe(false);
  });

  // A refusal resolves to false and a lost connection rejects; both must end the loading state and
  // keep the page. A null toast means that the case checks no message.
  it.each([
    ['a refusal', async () => false, null],
    ['no answer', async () => Promise.reject(new ConnectionError(new TypeError('offline'))), 'Verifique sua conexão com a internet'],
  ])('after %s the page stays usable with the typed values', async (_, answer, toast) => {
    Nav.to(() => <></>, { name: '/logIn' });
    Nav.to(() => RegisterSellingScreen(), { name: '/RegisterSellingScreen' });
    const { registrar, answerWith } = fakeRegistrar();
    answerWith(answer);
    const controller = new RegisterSellingController(() => registrar);
    const view = renderPage(controller);
    fill(view);
    await act(async () => {
      fireEvent.press(view.getByTestId('register-selling-button'));
      await flush();
    });
    expect(pageStack.top?.name).toBe('/RegisterSellingScreen');
    expect(controller.isLoading).toBe(false);
    expect(view.queryByTestId('register-selling-loader')).toBeNull();
    // The typed text must survive, so the user can try again without filling in the form anew.
    expect(view.getByTestId('register-selling-store-name').props.value).toBe('Loja da Ana');
    if (toast) expect(view.getByTestId('toast-message').props.children).toBe(toast);
  });

  // The United States and Canada share +1, Russia and Kazakhstan +7. A picker that found its
  // selection by dialling code would jump to the first country with that code, so the choice has
  // to be kept by ISO code.
  it.each([
    ['Canada, then the United States', ['CA', 'US'], '+1'],
    ['the United States, then Canada', ['US', 'CA'], '+1'],
    ['Russia, then Kazakhstan', ['RU', 'KZ'], '+7'],
  ])('keeps the country chosen among those that share a dialling code: %s', async (_name, choices, prefix) => {
    const { registrar, sent } = fakeRegistrar();
    const controller = new RegisterSellingController(() => registrar);
    const view = renderPage(controller);
    // Reads the selection as the picker displays it, through the index into its items, and not
    // from the controller.
    const shown = () => {
      const { items, selectedIndex } = view.getByTestId('register-selling-country').props as {
        items: { value: string }[];
        selectedIndex: number;
      };
      return items[selectedIndex]?.value;
    };
    expect(shown()).toBe('BR');
    fill(view);
    for (const isoCode of choices) {
      fireEvent(view.getByTestId('register-selling-country'), 'onValueChange', isoCode);
      expect(shown()).toBe(isoCode);
    }
    await act(async () => {
      fireEvent.press(view.getByTestId('register-selling-button'));
      await flush();
    });
    // Sending must not reset the choice either.
    expect(shown()).toBe(choices[choices.length - 1]);
    expect(sent.map((seller) => seller.phone)).toEqual([`${prefix}(11) 98765-4321`]);
  });

  it('while the request runs: the loader shows, fields and button stop reacting, a country changes nothing', async () => {
    const { registrar, sent, answerWith } = fakeRegistrar();
    // Replaced when the request starts: a promise runs its executor at once, so finish is the real
    // resolver as soon as the button has been pressed.
    let finish: (value: boolean) => void = () => undefined;
    answerWith(() => new Promise<boolean>((resolve) => (finish = resolve)));
    const controller = new RegisterSellingController(() => registrar);
    const view = renderPage(controller);
    fill(view);
    await act(async () => fireEvent.press(view.getByTestId('register-selling-button')));
    expect(view.getByTestId('register-selling-loader')).toBeTruthy();
    expect(view.getByTestId('register-selling-store-name').props.editable).toBe(false);
    expect(view.getByTestId('register-selling-phone').props.editable).toBe(false);
    fireEvent(view.getByTestId('register-selling-country'), 'onValueChange', 'PT');
    // 55 is the code of the preselected Brazil, so the change to PT was ignored.
    expect(controller.phoneCode).toBe('55');
    expect(view.getByTestId('register-selling-button').props.accessibilityState).toEqual({ disabled: true });
    // Calls the controller directly, past the disabled button, to show that it refuses a second
    // request by itself while one is running.
    await act(() => controller.registerSelling());
    expect(sent).toHaveLength(1);
    await act(async () => {
      // Ends the pending request with a refusal, so the loader goes away without the navigation of
      // a success.
      finish(false);
      await flush();
    });
    expect(view.queryByTestId('register-selling-loader')).toBeNull();
  });

  it('the phone takes digits only, through the Brazilian mask', () => {
    const view = renderPage(new RegisterSellingController(() => fakeRegistrar().registrar));
    // The letters are dropped before masking: 11a98765x4321 becomes 11987654321 and then (11)
    // 98765-4321.
    fireEvent.changeText(view.getByTestId('register-selling-phone'), '11a98765x4321');
    expect(view.getByTestId('register-selling-phone').props.value).toBe('(11) 98765-4321');
  });

  it('the eye shows and hides the password', () => {
    const view = renderPage(new RegisterSellingController(() => fakeRegistrar().registrar));
    expect(view.getByTestId('register-selling-password').props.secureTextEntry).toBe(true);
    fireEvent.press(view.getByTestId('register-selling-password-eye'));
    expect(view.getByTestId('register-selling-password').props.secureTextEntry).toBe(false);
  });

  // No registrar is passed, so the controller builds its default one and the request reaches the
  // fake fetch.
  it('goes through the seller backend client by default', async () => {
    setAppSettingsForTests({ apiRoot: 'http://127.0.0.1:8787/shop/api' });
    const net = installFakeFetch();
    // The status does not matter to the assertion, which looks at the address that was called; a
    // refusal keeps the page from navigating.
    net.reply(422, { message: 'Recusado' });
    try {
      const view = renderPage(new RegisterSellingController());
      fill(view);
      await act(async () => {
        fireEvent.press(view.getByTestId('register-selling-button'));
        await flush();
      });
      // The query is cut off, so the comparison covers the seller path alone. A single expected
      // element also proves that one request was made.
      expect(net.requests.map((request) => request.url.split('?')[0])).toEqual(['http://127.0.0.1:8787/shop/api/seller/v100/register']);
    } finally {
      // In finally, so that a failed assertion does not leave the fake fetch and the settings to
      // later tests.
      net.restore();
      setAppSettingsForTests(null);
    }
  });
});
