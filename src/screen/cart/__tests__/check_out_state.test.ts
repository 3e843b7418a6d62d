/*
 * Tests the checkout state without any view: which form it sends to confirm an order, when it
 * refuses to send, what it reports afterwards and how it treats address loads that overlap. The
 * helper made builds a state over an in-memory repository and a recording sender, loads the
 * addresses once and returns the state with the list of sent requests. Navigation is replaced by a
 * spy, while toasts and snack bars are read from the shared overlay store. The overlap tests build
 * their own state, because there each load has to be answered by hand.
 */
import type { CurrencyConverterController } from '../../../controllers/currency_converter_controller';
import { Nav } from '../../../framework';
import { overlays } from '../../../framework/overlays';
import { AddToCartListModel } from '../../../models/add_to_cart_list_model';
import { ShippingAddressModel } from '../../../models/shipping_address_model/shipping_address_model';
import { DataShippingCost } from '../../../models/shipping_calculate_response_model';
import { ConnectionError, type HttpAnswer } from '../../../servers/http';
import { deferred, type Deferred } from '../../../testing/async';
import { setAppSettingsForTests } from '../../../utils/app_settings';
import { CheckOutState, type CheckOutRepository } from '../check_out_state';

const ROOT = 'http://127.0.0.1:8787/shop/api';

/**
 * Leaves city_id out and sets longitude to null on purpose of the body test: both must appear in
 * the form as the text "null". The id is repeated in the name and street, so mixed-up addresses
 * show.
 */
const ADDRESS = (id: number) => ({
  id,
  name: `Ana ${id}`,
  email: 'ana@exemplo.com.br',
  phone_no: '+55 (11) 98765-4321',
  address: `Av. Paulista, ${id}`,
  address_ids: { country_id: '30', state_id: '7' },
  country: 'Brasil',
  state: 'SP',
  city: 'São Paulo',
  latitude: -23.56,
  longitude: null,
  postal_code: '01310-100',
});

/**
 * Builds the answer through the model's own fromJson, so the state gets the same kind of object as
 * from a parsed response.
 */
const list = (ids: number[], hubs: number[] = []) =>
  ShippingAddressModel.fromJson({
    success: true,
    data: { addresses: ids.map(ADDRESS), pickup_hubs: hubs.map((id) => ({ id, address: `Hub ${id}` })) },
  });

/**
 * The total of 100.00 comes with a shipping cost of 0, so taking that cost off for a pickup leaves
 * 100.
 */
const CART = AddToCartListModel.fromJson({
  data: { calculations: { formatted_sub_total: '90', formatted_shipping_cost: '0', formatted_total: '100.00', formatted_tax: '0' } },
});
const SEDEX = DataShippingCost.fromMap({ company: { name: 'Correios' }, service: 'SEDEX', value: '15.50' });
/**
 * The angle brackets mark any amount that went through the conversion. The amounts test expects
 * bare numbers, so the two texts checked there do not pass through it.
 */
const converter = { convertCurrency: (amount: string) => `<${amount}>` } as unknown as CurrencyConverterController;

let toNamed: jest.SpyInstance;
beforeEach(() => {
  // The API root has to be set before a state sends anything, since the request address checked
  // below starts with it.
  setAppSettingsForTests({ apiRoot: ROOT });
  toNamed = jest.spyOn(Nav, 'toNamed').mockImplementation(() => undefined);
});
afterEach(() => {
  toNamed.mockRestore();
  setAppSettingsForTests(null);
});

/**
 * In token, trxId and service, null is a value of its own and means there is none, while leaving
 * the field out selects the default.
 */
interface Setup {
  ids?: number[];
  hubs?: number[];
  token?: string | null;
  trxId?: string | null;
  quoted?: number | null;
  service?: DataShippingCost | null;
  /**
   * A plain answer is returned, an Error is thrown, and a function is called so that a test can
   * decide when the answer comes.
   */
  answer?: HttpAnswer | Error | (() => Promise<HttpAnswer>);
}

async function made(setup: Setup = {}) {
  const sent: { url: string; form: Record<string, string> }[] = [];
  // The repository function reads this variable at each load, which is how setList changes what
  // the next load returns.
  let addresses = list(setup.ids ?? [1], setup.hubs);
  const repository: CheckOutRepository = {
    getShippingAddress: async () => addresses,
    deleteUserAddress: async () => undefined,
  };
  // Compared with undefined and not written with ??, because an explicit null must reach the state
  // as a missing token.
  const token = setup.token === undefined ? 'TOK' : setup.token;
  const trxId = setup.trxId === undefined ? 'TRX-1' : setup.trxId;
  const state = new CheckOutState(CART, setup.service === undefined ? SEDEX : setup.service, setup.quoted ?? null, {
    repository: () => repository,
    store: { getUserToken: () => token, getCartTrxId: () => trxId },
    converter,
    form: { repository: () => ({ getCountryList: async () => ({}) }) as never },
    sender: async (url, form) => {
      // Recorded before the answer is chosen, so a request that ends in an error is counted as
      // sent too.
      sent.push({ url, form });
      const answer = setup.answer ?? { status: 200, body: '{"success":true,"message":"Pedido confirmado"}' };
      if (answer instanceof Error) throw answer;
      return typeof answer === 'function' ? answer() : answer;
    },
  });
  // Loaded before the state is handed out, so each test starts with the addresses present and the
  // initial selection made.
  await state.getShippingAddress();
  return { state, sent, setList: (ids: number[]) => (addresses = list(ids)) };
}

/**
 * Gives title and message as one text, or a falsy value when no snack bar is shown.
 */
const snack = () => overlays.snackBar && `${overlays.snackBar.title}: ${overlays.snackBar.message}`;
/**
 * The background is part of the text because it tells a confirmation, #000000, from a failure,
 * #F44336.
 */
const toasts = () => overlays.toasts.map((t) => `${t.background} ${t.message}`);

describe('the order confirmation body', () => {
  it('sends the shipping address as billing address when nothing was tapped, with every field in order', async () => {
    const { state, sent } = await made();
    await state.proceed();
    expect(sent[0].url).toBe(`${ROOT}/v100/confirm-order?token=TOK`);
    const shipping = [
      ['shipping_address[id]', '1'],
      ['shipping_address[name]', 'Ana 1'],
      ['shipping_address[email]', 'ana@exemplo.com.br'],
      ['shipping_address[phone_no]', '+55 (11) 98765-4321'],
      ['shipping_address[address]', 'Av. Paulista, 1'],
      ['shipping_address[address_ids][country_id]', '30'],
      ['shipping_address[address_ids][state_id]', '7'],
      ['shipping_address[address_ids][city_id]', 'null'],
      ['shipping_address[country]', 'Brasil'],
      ['shipping_address[state]', 'SP'],
      ['shipping_address[city]', 'São Paulo'],
      ['shipping_address[latitude]', '-23.56'],
      ['shipping_address[longitude]', 'null'],
      ['shipping_address[postal_code]', '01310-100'],
    ];
    // The billing part must repeat the shipping part field by field, with nothing but the prefix
    // changed.
    const billing = shipping.map(([key, value]) => [key.replace('shipping_address', 'billing_address'), value]);
    // Comparing the entries instead of the object also checks the order of the fields, which
    // toEqual on two objects would ignore.
    expect(Object.entries(sent[0].form)).toEqual([
      ['shipping_service', 'SEDEX'],
      ['shipping_cost', '15.50'],
      ...shipping,
      ...billing,
      ['trx_id', 'TRX-1'],
    ]);
  });

  it('bills the tapped address, or the shipping one when "bill to the same address" is ticked', async () => {
    const { state } = await made({ ids: [1, 2] });
    // Tapping changes the billing choice alone. Ticking the box then sends address 1 again,
    // although 2 was the one tapped.
    state.onBillingTapped(2);
    // Evaluated anew on each call, so the same expression reads the body before and after the
    // toggle.
    const billingId = () => state.confirmationBody()!.find(([key]) => key === 'billing_address[id]')![1];
    expect(billingId()).toBe('2');
    state.toggleBillToSameAddress();
    expect(billingId()).toBe('1');
  });

  it('without a guest token or a service: no token in the address, empty service fields and "null" trx id', async () => {
    const { state, sent } = await made({ token: null, trxId: null, service: null });
    await state.proceed();
    expect(sent[0].url).toBe(`${ROOT}/v100/confirm-order`);
    expect(sent[0].form.shipping_service).toBe('');
    expect(sent[0].form.shipping_cost).toBe('');
    expect(sent[0].form.trx_id).toBe('null');
    // The missing values take two forms: the order form carries the text "null" as trx id, while
    // the payment page gets empty strings for both parameters.
    expect(toNamed).toHaveBeenCalledWith('/paymentScreen', { parameters: { trxId: '', token: '' } });
  });

  it('a pickup sends only the hub and the trx id', async () => {
    const { state, sent } = await made({ hubs: [5] });
    // Switching to pickup comes with no hub chosen, so the hub has to be selected as a separate
    // step before proceeding.
    state.togglePickup();
    state.selectPickupHub(5);
    await state.proceed();
    expect(Object.entries(sent[0].form)).toEqual([
      ['pick_hub_id', '5'],
      ['trx_id', 'TRX-1'],
    ]);
  });
});

describe('proceeding', () => {
  // The last case has a usable address and still sends nothing, so an address does not stand in
  // for a hub once pickup is on.
  it.each([
    ['delivery with an address', { ids: [1] }, false, true],
    ['delivery without an address', { ids: [] }, false, false],
    ['pickup without a hub', { ids: [1], hubs: [5] }, true, false],
  ])('%s: sends = %s', async (_label, setup, pickup, sends) => {
    const { state, sent } = await made(setup);
    if (pickup) state.togglePickup();
    await state.proceed();
    expect(sent.length > 0).toBe(sends);
    if (!sends) expect(snack()).toBe('selectAddress: pleaseSelectBullingOrPickupAddress');
  });

  it('starts on the quoted address and drops a selection whose address is deleted', async () => {
    const { state, sent, setList } = await made({ ids: [1, 2], quoted: 2 });
    // The quoted id 2 decides both selections, although address 1 comes first in the list.
    expect([state.selectedShippingId, state.selectedBillingId]).toEqual([2, 2]);
    // The list is shortened before the deletion, so a load that follows it no longer finds address
    // 2.
    setList([1]);
    await state.deleteAddress(2);
    // The selection becomes null and does not move to the remaining address 1, so the order cannot
    // go to an address that nobody chose.
    expect(state.selectedShippingId).toBeNull();
    await state.proceed();
    expect(sent).toEqual([]);
    expect(snack()).toBe('selectAddress: pleaseSelectBullingOrPickupAddress');
  });

  // The payment page opens only for a success flag in a readable body. Status 200 alone is not
  // enough: with success false the backend's message is shown, and with a body that is not JSON
  // the text is noResponse.
  it.each([
    ['a confirmed order', { status: 200, body: '{"success":true,"message":"Pedido confirmado"}' }, '#000000 Pedido confirmado', true],
    ['a refusal with status 200', { status: 200, body: '{"success":false,"message":"Carrinho vazio"}' }, '#F44336 Carrinho vazio', false],
    ['a refusal with another status', { status: 422, body: '{"message":"Seu carrinho está vazio."}' }, '#F44336 Seu carrinho está vazio.', false],
    ['an answer that is not JSON', { status: 500, body: '<html>' }, '#F44336 noResponse', false],
    ['a 200 that is not JSON', { status: 200, body: '<html>' }, '#F44336 noResponse', false],
    ['no connection', new ConnectionError(new TypeError('offline')), '#F44336 pleaseCheckYourInternet', false],
  ])('%s shows %s and opens the payment page: %s', async (_label, answer, toast, opens) => {
    const { state } = await made({ answer });
    await state.proceed();
    expect(toasts()).toEqual([toast]);
    if (opens) expect(toNamed).toHaveBeenCalledWith('/paymentScreen', { parameters: { trxId: 'TRX-1', token: 'TOK' } });
    else expect(toNamed).not.toHaveBeenCalled();
    // Checked for failures as well, since a flag left on would keep the next press from sending.
    expect(state.isConfirming).toBe(false);
  });

  it('a second press while confirming sends nothing', async () => {
    // Assigned when the sender is called, which happens during the first proceed, so release must
    // not be used before that.
    let release!: (answer: HttpAnswer) => void;
    const { state, sent } = await made({ answer: () => new Promise<HttpAnswer>((resolve) => (release = resolve)) });
    const first = state.proceed();
    // Gives the first call a turn to get on before the second press arrives.
    await Promise.resolve();
    await state.proceed();
    expect(sent).toHaveLength(1);
    release({ status: 200, body: '{"success":true,"message":"ok"}' });
    await first;
    expect(toNamed).toHaveBeenCalledTimes(1);
  });
});

describe('amounts', () => {
  it('delivery adds the service price; pickup charges nothing and takes the shipping cost off', async () => {
    const { state } = await made({ hubs: [5] });
    // 100.00 + 15.50 = 115.5, and the numbers are written without trailing zeros.
    expect([state.deliveryChargeText, state.totalText]).toEqual(['15.5', '115.5']);
    state.togglePickup();
    expect([state.deliveryChargeText, state.totalText]).toEqual(['0', '100']);
  });
});

describe('overlapping address loads', () => {
  // Starts two loads on one state and leaves both unanswered, so a test can choose the order of
  // the answers.
  function racing() {
    const answers: Deferred<ShippingAddressModel>[] = [];
    const state = new CheckOutState(CART, SEDEX, null, {
      repository: () => ({
        getShippingAddress: () => {
          const answer = deferred<ShippingAddressModel>();
          // The tests use answers[1] right after racing returns, so getShippingAddress has to call
          // the repository before it first waits for anything. Index 0 belongs to the older load
          // and 1 to the newer.
          answers.push(answer);
          return answer.promise;
        },
        deleteUserAddress: async () => undefined,
      }),
      store: { getUserToken: () => 'TOK', getCartTrxId: () => 'TRX-1' },
      converter,
    });
    const older = state.getShippingAddress();
    const newer = state.getShippingAddress();
    return { state, answers, older, newer };
  }

  it('an older list that arrives after a newer one is dropped', async () => {
    const { state, answers, older, newer } = racing();
    answers[1].resolve(list([2, 3]));
    // The result tells whether the list was taken over: true for the newer load, false for the one
    // dropped below.
    await expect(newer).resolves.toBe(true);
    answers[0].resolve(list([1]));
    await expect(older).resolves.toBe(false);
    expect(state.addresses.map((address) => address.id)).toEqual([2, 3]);
    // Address 2 is the first of the newer list, so the late list has not moved the selection to 1
    // either.
    expect(state.shippingAddress?.id).toBe(2);
  });

  it('an older failure that arrives after a newer list changes nothing and says nothing', async () => {
    const { state, answers, older, newer } = racing();
    answers[1].resolve(list([2]));
    await newer;
    // The rejection must be handled inside the older load, because awaiting it below would
    // otherwise fail the test.
    answers[0].reject(new ConnectionError('offline'));
    await older;
    expect([state.hasFailed, state.isLoading, state.addresses.length]).toEqual([false, false, 1]);
    expect(toasts()).toEqual([]);
  });

  it('the placeholder stays until the newer list has come', async () => {
    const { state, answers, older, newer } = racing();
    answers[0].resolve(list([1]));
    await older;
    // The older list is dropped even though it arrives first, so being overtaken depends on the
    // order of the calls and not of the answers.
    expect([state.isLoading, state.addresses.length]).toEqual([true, 0]);
    answers[1].resolve(list([1]));
    await newer;
    expect([state.isLoading, state.addresses.length]).toEqual([false, 1]);
  });
});
