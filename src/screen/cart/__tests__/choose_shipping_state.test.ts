/*
 * Drives `ChooseShippingState` against a backend whose answers the test hands out one by one, to
 * check start-up, quoting, address changes and late answers. Repository calls are logged and stay
 * pending until `answer` settles them, so a test decides the order in which overlapping requests
 * finish. `made` builds the state over that backend, and `started` runs it until the first quote
 * is pending. After an answer, a test awaits `settle` before it reads the state or answers a
 * request that the previous answer triggers.
 */
import type { CurrencyConverterController } from '../../../controllers/currency_converter_controller';
import { overlays } from '../../../framework/overlays';
import { AddToCartListModel } from '../../../models/add_to_cart_list_model';
import { ShippingAddressModel } from '../../../models/shipping_address_model/shipping_address_model';
import { ShippingCalculateResponseModel } from '../../../models/shipping_calculate_response_model';
import { deferred, flushPromises, type Deferred } from '../../../testing/async';
import { setLogSink } from '../../../utils/logger';
import type { AddressRepository } from '../../../widgets/address_form/address_form_state';
import { ChooseShippingState, type ShippingRepository } from '../choose_shipping_state';

/**
 * Lets the awaits inside the state run on after an answer. Without it, a follow-up request, such
 * as the quote after the address list, would not be pending yet and `answer` would throw.
 */
const settle = () => flushPromises(20);

// The page's log lines go to a recorder, so a passing run prints nothing.
let restoreLog: () => void = () => undefined;
// `setLogSink` returns the function that puts the earlier sink back. Tests that record lines
// install their own sink on top and restore it in `finally`, so the two unwind in reverse order
// even when an expectation fails.
beforeEach(() => {
  restoreLog = setLogSink(() => undefined);
});
afterEach(() => restoreLog());

/**
 * The id is built into the postal code, so a logged quote shows which address it was for: id 2
 * gives `01312-100`. Called without ids, it is a successful answer with an empty list, which
 * differs from a failed load.
 */
const addresses = (...ids: number[]) =>
  ShippingAddressModel.fromJson({
    success: true,
    data: { addresses: ids.map((id) => ({ id, name: `N${id}`, address: `Rua ${id}`, postal_code: `0131${id}-100` })), pickup_hubs: [] },
  });

/**
 * An empty `error` marks a service that can be chosen; any other text makes it unavailable,
 * whatever its price.
 */
const service = (name: string, value: string, error = '') => ({ company: { name: 'Correios', image: '' }, service: name, value, error });
/** A quote: one list of services per seller. */
const quote = (...sellers: ReturnType<typeof service>[][]) =>
  ShippingCalculateResponseModel.fromMap({ success: true, data: sellers.map((data) => ({ shipping_cost: { success: true, data } })) });

/**
 * Two products, so the product requests show whether they run one after the other. The transaction
 * id reappears in each quote line, and 10.00 and 110.00 are the amounts to which the chosen price
 * is added.
 */
const CART = AddToCartListModel.fromJson({
  data: {
    carts: [{ product_id: 11 }, { product_id: 12 }],
    trx_id: 'TRX-1',
    calculations: { formatted_shipping_cost: '10.00', formatted_total: '110.00' },
  },
});

/**
 * Records each request as a line of text and keeps its promise open. `log` holds the order of all
 * requests, while `pending` holds the unanswered ones by name.
 */
class FakeBackend implements ShippingRepository {
  log: string[] = [];
  /**
   * Each list is in call order, so index 0 is the oldest unanswered request of that name.
   */
  pending = new Map<string, Deferred<unknown>[]>();

  /**
   * The line is logged before the promise is returned, so a test can check a request right after
   * the call that caused it, without settling. The cast is unchecked: the test must pass `answer`
   * a value of the type the caller expects.
   */
  private call<T>(name: string, line: string): Promise<T> {
    this.log.push(line);
    const answer = deferred<unknown>();
    this.pending.set(name, [...(this.pending.get(name) ?? []), answer]);
    return answer.promise as Promise<T>;
  }

  /** Settles the oldest pending call of that name, or the one at `index`. */
  answer(name: string, value: unknown, index = 0): void {
    // `splice` removes the entry from the stored list itself, so later indexes shift. After
    // answering index 1 of two requests, the older one is still at index 0. Answering a request
    // that was not made throws instead of passing silently.
    const list = this.pending.get(name) ?? [];
    const [d] = list.splice(index, 1);
    if (!d) throw new Error(`no pending ${name}`);
    // An `Error` is the way to make a request fail; anything else, including null and undefined,
    // resolves it.
    if (value instanceof Error) d.reject(value);
    else d.resolve(value);
  }

  getProductDetails = (id: number) => this.call<unknown>('product', `product ${id}`);
  getShippingAddress = () => this.call<ShippingAddressModel>('addresses', 'addresses');
  /**
   * Both arguments are printed as they come, so an empty postal code leaves two spaces in a row:
   * `quote  TRX-1`.
   */
  shippingCalculateCart = (args: { postalCode: string; trxId?: string | null }) =>
    this.call<ShippingCalculateResponseModel | null>('quote', `quote ${args.postalCode} ${args.trxId}`);
  deleteUserAddress = (id: number) => this.call<void>('delete', `delete ${id}`);
}

const converter = { convertCurrency: (amount: string) => `<${amount}>` } as unknown as CurrencyConverterController;

/**
 * A missing token option means signed in with `K`, while an explicit null means a guest. That is
 * why the token is compared with undefined rather than defaulted with `??`, which would turn null
 * into `K` as well.
 */
function made(options: { token?: string | null } = {}) {
  const backend = new FakeBackend();
  const dialogs: string[] = [];
  // The form's own repository answers at once, so only the page's requests need answering by hand.
  const form: AddressRepository = {
    getCountryList: async () => ({}) as never,
    getStateList: async () => ({}) as never,
    getCityList: async () => ({}) as never,
    getEditViewAddress: async () => ({ data: { address: {} } }) as never,
    postCreateAddress: async () => true,
    updateEditAddress: async () => true,
  };
  const state = new ChooseShippingState(CART, {
    repository: () => backend,
    token: options.token === undefined ? 'K' : options.token,
    converter,
    form: {
      repository: () => form,
      // The dialog "saves" at once: it runs the page's reload, as the real one does after a save.
      openDialog: async (_s, mode) => {
        dialogs.push(mode);
        // Brackets reach the form's options, which the type does not expose for dot access.
        // `state` is read when the dialog opens, after the constructor has returned. Awaiting the
        // reload keeps the promise of `addAddress` or `editAddress` open until the test has
        // answered the address request.
        await state.form['options'].getShippingAddress();
      },
    },
  });
  return { backend, state, dialogs };
}

/** Runs the start-up up to the first quote request. */
async function started(list = addresses(1, 2)) {
  const made_ = made();
  // Not awaited, because `fetch` waits for answers that the test has yet to give. On return, the
  // first product request is still pending and so is the quote.
  void made_.state.fetch();
  made_.backend.answer('addresses', list);
  await settle();
  return made_;
}

const chosen = (state: ChooseShippingState) => state.selectedShippingCost?.service ?? null;
/**
 * Gives null when no snack bar is shown; otherwise title and message in one string, so one
 * expectation covers both.
 */
const snack = () => overlays.snackBar && `${overlays.snackBar.title}: ${overlays.snackBar.message}`;

describe('the start-up', () => {
  it('asks the addresses and the quote without waiting for the product requests, which may fail', async () => {
    const { backend, state } = made();
    void state.fetch();
    // Checked with no `settle` in between: both requests leave in the same synchronous run.
    // `product 12` is absent since it waits for the answer to `product 11`.
    expect(backend.log).toEqual(['product 11', 'addresses']);
    backend.answer('product', new Error('offline'));
    backend.answer('addresses', addresses(1, 2));
    await settle();
    expect(backend.log).toEqual(['product 11', 'addresses', 'quote 01311-100 TRX-1']);
    expect(state.selectedAddressId).toBe(1);
  });

  it('quotes an empty postal code when no address is saved, and proceeding asks for an address', async () => {
    const { backend, state } = await started(addresses());
    // The two spaces are the empty postal code. The quote is still asked for when there is no
    // address to select.
    expect(backend.log.at(-1)).toBe('quote  TRX-1');
    backend.answer('quote', null);
    await settle();
    expect(state.proceed()).toBeNull();
    expect(snack()).toBe('selectAddress: Selecione um endereço para envio do produto');
  });

  it('logs the start and the end of the product requests through the app logger', async () => {
    const lines: string[] = [];
    const restore = setLogSink((level, text) => lines.push(`${level} ${text}`));
    try {
      const { backend, state } = made();
      void state.fetch();
      expect(lines).toEqual(['info getProductsAndCarts initialized']);
      backend.answer('product', {});
      await settle();
      // Answers `product 12`, which was requested only after the first answer had settled. The
      // closing line is logged after the last product, not after the first.
      backend.answer('product', {});
      await settle();
      expect(lines).toEqual(['info getProductsAndCarts initialized', 'info getProductsAndCarts finalized']);
      expect(backend.log.filter((line) => line.startsWith('product'))).toEqual(['product 11', 'product 12']);
    } finally {
      restore();
    }
  });

  // The loop stops at the first failure: `product 12` is not requested and the closing line does
  // not appear. The address load is a separate path and is left pending here.
  it('a product request that fails ends the product requests there, before the last line is logged', async () => {
    const lines: string[] = [];
    const restore = setLogSink((_, text) => lines.push(text));
    try {
      const { backend, state } = made();
      void state.fetch();
      backend.answer('product', new Error('offline'));
      await settle();
      expect(backend.log.filter((line) => line.startsWith('product'))).toEqual(['product 11']);
      expect(lines).toEqual(['getProductsAndCarts initialized']);
    } finally {
      restore();
    }
  });

  // An empty list would tell a customer with saved addresses that there are none, so for a
  // signed-in user an answer lacking the list counts as a failure. No quote may follow it. `retry`
  // clears the failure at once, before its answer arrives.
  it.each([
    ['no answer', new Error('offline')],
    ['an answer without "data"', ShippingAddressModel.fromJson({ success: false, message: 'x' })],
    ['addresses as null', ShippingAddressModel.fromJson({ success: true, data: { addresses: null } })],
  ])('an address load with %s is a failure, never "no address"; the retry loads the list and its quote', async (_, answer) => {
    const { backend, state } = made();
    void state.fetch();
    backend.answer('addresses', answer);
    await settle();
    expect([state.isLoading, state.hasFailed]).toEqual([false, true]);
    expect(backend.log.some((line) => line.startsWith('quote'))).toBe(false);
    void state.retry();
    expect(state.hasFailed).toBe(false);
    backend.answer('addresses', addresses(1));
    await settle();
    expect(backend.log.at(-1)).toBe('quote 01311-100 TRX-1');
  });

  it("a guest's answer without addresses is an empty list, not a failure", async () => {
    const { backend, state } = made({ token: null });
    void state.fetch();
    // The same kind of answer fails for a signed-in user in the test above; the null token is what
    // turns it into an empty list.
    backend.answer('addresses', ShippingAddressModel.fromJson({ success: false, message: 'Unauthenticated' }));
    await settle();
    expect([state.hasFailed, state.addresses]).toEqual([false, []]);
  });
});

describe('the quote', () => {
  // The second row has a usable SEDEX at the second seller and still expects null, so the
  // automatic choice looks at the first seller only. An empty or refused quote also ends the
  // loading state.
  it.each([
    ['the first error-free service of the first seller', quote([service('PAC', '20', 'fora da área'), service('SEDEX', '25.5')]), 'SEDEX'],
    ['nothing when the first seller only has services with an error', quote([service('PAC', '20', 'x')], [service('SEDEX', '25.5')]), null],
    ['nothing for a quote without sellers', quote(), null],
    ['nothing for a refused quote', null, null],
  ])('chooses %s', async (_label, answer, expected) => {
    const { backend, state } = await started();
    backend.answer('quote', answer);
    await settle();
    expect(chosen(state)).toBe(expected);
    expect(state.isLoading).toBe(false);
  });

  it('a new quote clears the previous choice, also when it fails', async () => {
    const { backend, state } = await started();
    backend.answer('quote', quote([service('SEDEX', '25.5')]));
    await settle();
    state.onBillingTapped(2);
    // Read before the new quote is answered: the tap itself drops the old choice, so a price for
    // address 1 cannot be used with address 2 while waiting.
    expect(chosen(state)).toBeNull();
    expect(state.isLoading).toBe(true);
    backend.answer('quote', null);
    await settle();
    expect(chosen(state)).toBeNull();
    expect(state.shippingCalculateResponseModel).toBeNull();
  });

  it('applies only the latest answer and stays loading until it arrives', async () => {
    const { backend, state } = await started();
    state.onBillingTapped(2);
    expect(backend.log.filter((line) => line.startsWith('quote'))).toEqual(['quote 01311-100 TRX-1', 'quote 01312-100 TRX-1']);
    // Index 1 is the quote for address 2, the later request. The one for address 1 is answered
    // afterwards and must not replace NEW.
    backend.answer('quote', quote([service('NEW', '30')]), 1);
    await settle();
    backend.answer('quote', quote([service('OLD', '20')]));
    await settle();
    expect(chosen(state)).toBe('NEW');
    expect(state.quotedAddressId).toBe(2);

    // Address 2 is selected, so tapping 1 and then 2 asks for two more quotes. The next answer
    // goes to the older of them, for address 1: it is dropped and the page keeps loading for the
    // last one.
    state.onBillingTapped(1);
    state.onBillingTapped(2);
    backend.answer('quote', quote([service('STALE', '1')]));
    await settle();
    expect(state.isLoading).toBe(true);
    expect(chosen(state)).toBeNull();
  });

  it('a tap on the selected address asks nothing', async () => {
    const { backend, state } = await started();
    state.onBillingTapped(1);
    expect(backend.log.filter((line) => line.startsWith('quote'))).toHaveLength(1);
  });

  it('a service with an error cannot be chosen', async () => {
    const { backend, state } = await started();
    const answer = quote([service('SEDEX', '25.5'), service('PAC', '20', 'indisponível')]);
    backend.answer('quote', answer);
    await settle();
    // Index 1 is PAC, which carries an error. The call is ignored and the automatically chosen
    // SEDEX stays.
    state.setSelectedShippinhCost(answer.data[0].shippingCost.data[1]);
    expect(chosen(state)).toBe('SEDEX');
  });

  // With 25.5 chosen, the charge is 10 + 25.5 = 35.5 and the total 110 + 25.5 = 135.5. Before a
  // choice, the cart's own amounts show without trailing zeros.
  it('adds the chosen price to the delivery charge and the total', async () => {
    const { backend, state } = await started();
    expect([state.deliveryChargeText, state.totalText]).toEqual(['10', '110']);
    backend.answer('quote', quote([service('SEDEX', '25.5')]));
    await settle();
    expect([state.deliveryChargeText, state.totalText]).toEqual(['35.5', '135.5']);
  });
});

describe('saving and deleting addresses', () => {
  const quotes = (backend: FakeBackend) => backend.log.filter((line) => line.startsWith('quote')).length;

  // A new quote is needed only when the selected address is new or may have changed. The create
  // case starts with an empty list, so the reload selects address 1 for the first time.
  it.each([
    ['a new address', 'create', true],
    ['the selected address', 'edit 1', true],
    ['another address', 'edit 2', false],
  ])('saving %s reloads the list, quoting again: %s', async (_label, action, quotesAgain) => {
    const { backend, state } = await started(action === 'create' ? addresses() : addresses(1, 2));
    // Clears the start-up quote from the queue. Left pending, it would be the oldest one and would
    // take the answer meant for the quote after the save.
    backend.answer('quote', null);
    await settle();
    const before = quotes(backend);
    const done = action === 'create' ? state.addAddress() : state.editAddress(Number(action.split(' ')[1]));
    await settle();
    backend.answer('addresses', addresses(1, 2));
    await settle();
    if (quotesAgain) backend.answer('quote', quote([service('SEDEX', '25.5')]));
    // The save ends only after its reload and, where one follows, the quote. An unexpected quote
    // for address 2 would stay unanswered.
    await done;
    expect(quotes(backend) - before).toBe(quotesAgain ? 1 : 0);
  });

  it('without a token the add button asks to sign in and opens nothing', async () => {
    const { state, dialogs } = made({ token: null });
    await state.addAddress();
    expect(dialogs).toEqual([]);
    expect(snack()).toBe('login: pleaseLoginFirst');
  });

  it('deleting another address keeps the selection, the quote and the choice', async () => {
    const { backend, state } = await started();
    backend.answer('quote', quote([service('SEDEX', '25.5')]));
    await settle();
    const done = state.deleteAddress(2);
    // The delete has to be answered and settled first, because the list is requested again only
    // after it succeeds.
    backend.answer('delete', undefined);
    await settle();
    backend.answer('addresses', addresses(1));
    await done;
    expect([state.selectedAddressId, chosen(state)]).toEqual([1, 'SEDEX']);
  });

  it('deleting the selected address leaves no selection and no choice, and proceeding is refused', async () => {
    const { backend, state } = await started();
    backend.answer('quote', quote([service('SEDEX', '25.5')]));
    await settle();
    const done = state.deleteAddress(1);
    backend.answer('delete', undefined);
    await settle();
    backend.answer('addresses', addresses(2));
    await done;
    // Address 2 is still in the list but is not selected in place of the deleted one, unlike at
    // start-up, where the first address is taken. The customer has to pick it.
    expect([state.selectedAddressId, chosen(state)]).toEqual([null, null]);
    expect(state.proceed()).toBeNull();
    expect(snack()).toBe('selectAddress: Selecione um endereço para envio do produto');
  });

  it('proceeds with the chosen service and the quoted address', async () => {
    const { backend, state } = await started();
    // Address 1 is already selected while its quote is pending, so the refusal names the missing
    // shipping option instead of the address.
    expect(state.proceed()).toBeNull();
    expect(snack()).toBe('selectAddress: Escolha uma opção de envio');
    const answer = quote([service('SEDEX', '25.5')]);
    backend.answer('quote', answer);
    await settle();
    expect(state.proceed()).toEqual({ service: answer.data[0].shippingCost.data[0], addressId: 1 });
  });
});

describe('overlapping address loads', () => {
  it('an older list that arrives after a newer one is dropped, and only the newer one is quoted', async () => {
    const { backend, state } = made();
    void state.fetch();
    // Starts a second load while the first is unanswered: index 0 belongs to `fetch` and index 1
    // to `retry`.
    void state.retry();
    backend.answer('addresses', addresses(3), 1);
    await settle();
    backend.answer('addresses', addresses(1, 2));
    await settle();
    expect(state.addresses.map((address) => address.id)).toEqual([3]);
    expect(state.selectedAddressId).toBe(3);
    // A single quote, for address 3. The dropped list with addresses 1 and 2 neither changes the
    // selection nor asks for a quote.
    expect(backend.log.filter((line) => line.startsWith('quote'))).toEqual(['quote 01313-100 TRX-1']);
    expect(state.hasFailed).toBe(false);
  });

  it('an older failure that arrives after a newer list changes nothing', async () => {
    const { backend, state } = made();
    void state.fetch();
    void state.retry();
    backend.answer('addresses', addresses(3), 1);
    await settle();
    backend.answer('addresses', new Error('offline'));
    await settle();
    // The late error is swallowed completely: the list keeps its one address, no failure is set
    // and no toast appears.
    expect([state.addresses.length, state.hasFailed, overlays.toasts.length]).toEqual([1, false, 0]);
  });
});
