/*
 * Tests the cart controller against a recording fake that serves as backend client and as store of
 * the transaction id. Calls to the backend wait until the test answers them, so a test can look at
 * the flags in mid-flight and let overlapping loads answer out of order. The log keeps requests,
 * writes, analytics and toasts in one sequence, which is how the order of steps is checked. The
 * tests follow a cart from its first load through adding, changing and removing lines to its
 * coupons.
 */
import { AddToCartListModel } from '../../models/add_to_cart_list_model';
import { CouponAppliedList } from '../../models/coupon_applied_list';
import { FakeKeyValueStore } from '../../platform/fakes/fake_key_value_store';
import { installKeyValueStore } from '../../platform/key_value_store';
import { AnswerFormatError, ConnectionError } from '../../servers/http';
import { deferred, flushPromises, type Deferred } from '../../testing/async';
import {
  CartContentController,
  StoredPaidCarts,
  usableTrxId,
  type CartRepository,
  type CartTrxStore,
  type PaidCarts,
} from '../cart_content_controller';

type Json = Record<string, unknown>;

const flush = () => flushPromises(10);

/** The log without the flags. */
const plain = (log: string[]) => log.map((line) => line.replace(/ \[.*\]$/, ''));

/**
 * Null stands for an answer without "data". Leaving the argument out gives a cart with one line
 * and the id TRX-1, since a default value replaces undefined but not null.
 */
function cart(data: Json | null = { carts: [{ id: 1, quantity: 2 }], trx_id: 'TRX-1' }): AddToCartListModel {
  return AddToCartListModel.fromJson(data === null ? { success: true } : { success: true, data });
}

/**
 * A recording fake of the backend client. Each call is logged (with the flags seen at that moment)
 * and waits on a deferred answer that the test settles, unless `auto` answers it at once.
 */
class FakeCart implements CartRepository, CartTrxStore {
  /**
   * One list for everything, so the order between a request, a store write and a toast can be
   * asserted.
   */
  log: string[] = [];
  pending: { name: string; args: unknown[]; answer: Deferred<unknown> }[] = [];
  /**
   * Answers by method name. The function runs anew for each call, and one that throws makes the
   * call fail.
   */
  auto = new Map<string, () => unknown>();
  trxId: string | null = null;
  controller: CartContentController | null = null;

  private call<T>(name: string, ...args: unknown[]): Promise<T> {
    // Read when the call is made, not when it is answered, so the log shows which flags the page
    // saw as the request left.
    const c = this.controller;
    const flags = c ? ` [updating=${c.isCartUpdating} line=${c.updatingCartId} loading=${c.isLoading} coupon=${c.isAplyingCoupon}]` : '';
    this.log.push(`${name}(${args.map((a) => JSON.stringify(a)).join(', ')})${flags}`);
    const answer = deferred<unknown>();
    const auto = this.auto.get(name);
    if (auto) {
      try {
        answer.resolve(auto());
      } catch (error) {
        // Turns a throw into a rejected answer, as a failing request would give; a throw out of
        // the call itself would test something else.
        answer.reject(error);
      }
    } else this.pending.push({ name, args, answer });
    return answer.promise as Promise<T>;
  }

  /** Settles the oldest (or the newest) pending call of that name. */
  answer(name: string, value?: unknown, newest = false): void {
    const index = newest ? this.pending.findLastIndex((p) => p.name === name) : this.pending.findIndex((p) => p.name === name);
    // Fails at once when the controller has not made the expected call, which is clearer than a
    // promise that never settles.
    if (index < 0) throw new Error(`no pending ${name}`);
    // Taken out of the list, so the next answer for the same name goes to the next call.
    const [p] = this.pending.splice(index, 1);
    // An Error rejects the call and any other value resolves it; undefined therefore answers the
    // calls that return nothing.
    if (value instanceof Error) p.answer.reject(value);
    else p.answer.resolve(value);
  }

  getCartItemList = () => this.call<AddToCartListModel>('getCartItemList');
  addToCartWithOutTrxId = (args: unknown) => this.call<boolean>('addToCartWithOutTrxId', args);
  addToCartWithTrxId = (args: unknown) => this.call<boolean>('addToCartWithTrxId', args);
  updateCartProduct = (id: string, q: number) => this.call<boolean>('updateCartProduct', id, q);
  deleteCartProduct = (id: string) => this.call<boolean>('deleteCartProduct', id);
  getAppliedCouponList = () => this.call<CouponAppliedList>('getAppliedCouponList');
  applyCouponCode = (code: string) => this.call<void>('applyCouponCode', code);
  postCouponDelete = (id: string) => this.call<void>('postCouponDelete', id);

  /**
   * Reads are not logged, so that the log holds just what goes out or changes the store.
   */
  getCartTrxId() {
    return this.trxId;
  }
  async saveCartTrxId(trxId: string) {
    this.log.push(`saveCartTrxId(${trxId})`);
    this.trxId = trxId;
  }
}

/**
 * Builds a controller with nothing loaded and no call made; tests start the load themselves.
 */
function setUp(options: { trxId?: string | null; paid?: string[] } = {}) {
  const fake = new FakeCart();
  fake.trxId = options.trxId ?? null;
  // Decides by a fixed list which ids count as paid, without touching a device store.
  const paidCarts: PaidCarts = { isPaid: (id) => (options.paid ?? []).includes(id), retireStoredCart: async () => {} };
  const analytics: [string, unknown][] = [];
  const failures: unknown[] = [];
  const controller = new CartContentController({
    repository: () => fake,
    store: () => fake,
    analytics: () => ({
      setAnalyticsData: async (screen, options) => {
        analytics.push([screen, options]);
        fake.log.push(`analytics(${screen}, ${options?.eventTitle})`);
      },
    }),
    paidCarts: () => paidCarts,
    // Recorded twice: the list gives the number of failures, the log gives their place among the
    // other steps.
    reportFailure: (error) => {
      failures.push(error);
      fake.log.push('failureToast');
    },
    reportUncertainAdd: () => fake.log.push('mayHaveChangedToast'),
  });
  // Set after construction, because the controller needs the fake first. Until then the log lines
  // would carry no flags.
  fake.controller = controller;
  return { fake, controller, analytics, failures };
}

describe('the state at creation and the first load', () => {
  it('starts empty and loading, then applies the cart and its coupons', async () => {
    const { fake, controller } = setUp({ trxId: 'TRX-1' });
    expect(controller.isLoading).toBe(true);
    expect(controller.addToCartListModel.data).toBeNull();
    expect(controller.appliedCouponList.data).toBeNull();
    expect(controller.couponHintText).toBe('');
    controller.onInit();
    // Both requests leave at once: an id is already stored, so the coupons need not wait for the
    // cart.
    expect(fake.pending.map((p) => p.name)).toEqual(['getCartItemList', 'getAppliedCouponList']);
    fake.answer('getCartItemList', cart());
    fake.answer('getAppliedCouponList', CouponAppliedList.fromJson({ data: [{ coupon_id: 4, title: 'DEMO10', discount: 10 }] }));
    await flush();
    expect(controller.isLoading).toBe(false);
    expect(controller.addToCartListModel.data?.carts).toHaveLength(1);
    expect(controller.appliedCouponList.data?.[0].couponId).toBe(4);
  });

  // Three ways to have no lines, which must all end as a failure. Shown as an empty cart, they
  // would tell the customer that the goods are gone.
  it.each([
    ['no answer', () => Promise.reject(new ConnectionError(new TypeError('offline')))],
    ['an answer without "data"', () => cart(null)],
    ['lines as null', () => cart({ carts: null, trx_id: 'TRX-1' })],
  ])('a first load with %s is a failure, not an empty cart; a retry that succeeds ends it', async (_, answer) => {
    const { fake, controller, failures } = setUp({ trxId: 'TRX-1' });
    fake.auto.set('getCartItemList', answer);
    await controller.getCartList();
    expect([controller.isLoading, controller.hasFailed, controller.hasCart]).toEqual([false, true, false]);
    // The page says it in place: no toast on top.
    expect(failures).toHaveLength(0);
    fake.auto.set('getCartItemList', () => cart());
    // The same method serves as the retry, and a success has to clear the failure flag again.
    await controller.getCartList();
    expect([controller.hasFailed, controller.hasCart]).toEqual([false, true]);
  });

  // With a cart already shown, a failed reload is told by a toast and the old lines stay. The
  // failure state is for a page that has nothing to show.
  it('ends the placeholder and reports a load that fails without an answer, keeping the cart it had', async () => {
    const { fake, controller, failures } = setUp({ trxId: 'TRX-1' });
    fake.auto.set('getCartItemList', () => cart());
    await controller.getCartList();
    fake.auto.set('getCartItemList', () => {
      throw new ConnectionError(new TypeError('offline'));
    });
    await controller.getCartList();
    expect(controller.isLoading).toBe(false);
    expect(controller.hasFailed).toBe(false);
    expect(controller.addToCartListModel.data?.carts).toHaveLength(1);
    expect(failures).toHaveLength(1);
  });

  it('applies only the latest of overlapping loads, and only the latest ends the placeholder', async () => {
    const { fake, controller } = setUp({ trxId: 'TRX-1' });
    // The quiet load is the older one and the load with the placeholder the newer one; the second
    // half of the test swaps these roles.
    void controller.getCartList({ isShowLoading: false });
    void controller.getCartList();
    fake.answer('getCartItemList', cart({ carts: [{ id: 2 }], trx_id: 'TRX-1' }), true); // the later one answers first
    await flush();
    expect(controller.isLoading).toBe(false);
    fake.answer('getCartItemList', cart({ carts: [{ id: 1 }, { id: 9 }], trx_id: 'TRX-1' })); // the older, late
    await flush();
    expect(controller.addToCartListModel.data?.carts?.map((c) => c.id)).toEqual([2]);

    void controller.getCartList();
    void controller.getCartList({ isShowLoading: false });
    fake.answer('getCartItemList', cart()); // the older, with the placeholder
    await flush();
    // The load that raised the placeholder has answered, but it is outdated. The newer, quiet load
    // has to end the placeholder although it did not raise it.
    expect(controller.isLoading).toBe(true);
    fake.answer('getCartItemList', cart());
    await flush();
    expect(controller.isLoading).toBe(false);
  });
});

describe('the transaction id', () => {
  it.each([
    // stored, sent with the add, stored after a load whose record carries TRX-LOADED
    [null, null, 'TRX-LOADED'],
    ['', null, 'TRX-LOADED'],
    ['null', null, 'TRX-LOADED'],
    ['TRX-1', 'TRX-1', 'TRX-1'],
  ])('stored %j: the add sends %j; after a load the store holds %j', async (stored, sent, after) => {
    const { fake, controller } = setUp({ trxId: stored });
    fake.auto.set('addToCartWithOutTrxId', () => true);
    fake.auto.set('addToCartWithTrxId', () => true);
    fake.auto.set('getCartItemList', () => cart({ carts: [{ id: 1 }], trx_id: 'TRX-LOADED' }));
    fake.auto.set('getAppliedCouponList', () => CouponAppliedList.empty());
    // Returns while the add is still running; the flush below lets the add and the reload after it
    // finish.
    await controller.addToCart('7', '2', '1,4', 'Branco-M');
    await flush();
    const args = { productId: '7', quantity: '2', variantIds: '1,4', variantNames: 'Branco-M' };
    // Cut to the first two entries, since the reload logs more. The arguments are compared as JSON
    // text, so the order of the keys counts and trxId comes last.
    expect(plain(fake.log).slice(0, 2)).toEqual([
      'analytics(ProductDetailsScreen, AddToCart)',
      sent === null ? `addToCartWithOutTrxId(${JSON.stringify(args)})` : `addToCartWithTrxId(${JSON.stringify({ ...args, trxId: sent })})`,
    ]);
    // A usable stored id wins over the loaded one: TRX-1 stays, while null, the empty text and the
    // word "null" give way to TRX-LOADED.
    expect(fake.trxId).toBe(after);
  });

  it('adopts the loaded id only when it is a real one, and then loads the coupons of that cart', async () => {
    // None of these is a usable id, so neither a store write nor a coupon request may follow the
    // load.
    for (const loaded of ['', 'null', undefined]) {
      const { fake, controller } = setUp();
      fake.auto.set('getCartItemList', () => cart({ carts: [], trx_id: loaded }));
      await controller.getCartList();
      expect(plain(fake.log)).toEqual(['getCartItemList()']);
    }
    const { fake, controller } = setUp();
    fake.auto.set('getCartItemList', () => cart({ carts: [{ id: 1 }], trx_id: 'TRX-9' }));
    fake.auto.set('getAppliedCouponList', () => CouponAppliedList.empty());
    await controller.getCartList();
    // The id is saved before the coupons are asked for, because that request is skipped while no
    // id is stored.
    expect(plain(fake.log)).toEqual(['getCartItemList()', 'saveCartTrxId(TRX-9)', 'getAppliedCouponList()']);
  });

  // Adopting the paid id would put the next add into a cart that is already settled, so the load
  // has to leave the store empty.
  it('never adopts the id of a cart paid on this device, though the server still names it', async () => {
    const { fake, controller } = setUp({ paid: ['TRX-PAID'] });
    fake.auto.set('getCartItemList', () => cart({ carts: [{ id: 1 }], trx_id: 'TRX-PAID' }));
    await controller.getCartList();
    expect(plain(fake.log)).toEqual(['getCartItemList()']);
    expect(fake.trxId).toBeNull();
  });

  it('the payment confirmation retires the stored id: it leaves the store and counts as paid from then on', async () => {
    // Uses the real class over a fake key-value store that is installed for the whole process,
    // hence the restore in the finally block.
    const store = new FakeKeyValueStore();
    const restore = installKeyValueStore(store);
    try {
      await store.write('trxId', 'TRX-1');
      const paid = new StoredPaidCarts();
      // Not awaited yet: the id must leave the store within the call itself, since the next cart
      // load does not wait for the promise.
      const retiring = paid.retireStoredCart();
      // Already gone for the cart load that follows at once.
      expect(store.read('trxId')).toBeNull();
      await retiring;
      expect([paid.isPaid('TRX-1'), paid.isPaid('TRX-2')]).toEqual([true, false]);
      // A second call finds no stored id, so the list of paid ids stays as it was, without a
      // duplicate or an empty entry.
      await paid.retireStoredCart();
      expect(store.read('paidTrxIds')).toEqual({ ids: ['TRX-1'] });
    } finally {
      restore();
    }
  });

  it('asks for no applied coupons while no id is stored', async () => {
    const { fake, controller } = setUp({ trxId: '' });
    await controller.getAppliedCouponList();
    expect(fake.log).toEqual([]);
  });

  it('usableTrxId', () => {
    // The text "null" is refused like a real null, and a number is refused because an id has to be
    // text.
    expect([null, undefined, '', 'null', 3, 'T1'].map(usableTrxId)).toEqual([null, null, null, null, null, 'T1']);
  });
});

describe('adding to the cart', () => {
  it('reports, sends, returns before the answer, then reloads quietly whatever the status', async () => {
    const { fake, controller, analytics } = setUp({ trxId: 'TRX-1' });
    // Resolves although the add has no answer yet, so the page is free again at once.
    await controller.addToCart('7', '2', '', '');
    expect(analytics).toEqual([
      ['ProductDetailsScreen', { eventTitle: 'AddToCart', additionalData: { productId: '7', quantity: '2', variantsNames: '' } }],
    ]);
    expect(fake.pending.map((p) => p.name)).toEqual(['addToCartWithTrxId']);
    // The flag starts as true; lowering it here lets the last check show that the reload did not
    // raise the placeholder.
    controller.isLoading = false;
    fake.answer('addToCartWithTrxId', false); // refused: the repository toasted
    await flush();
    expect(fake.log.at(-1)).toMatch(/^getCartItemList\(\) .*loading=false/);
  });

  // In both cases the server may have taken the product, so calling it a plain failure could lead
  // to a second add. The reload settles what the cart holds.
  it.each([
    ['no answer', new ConnectionError(new TypeError('x'))],
    ['a 200 without "data"', new AnswerFormatError('data')],
  ])('an add with %s says the cart may have changed, and reloads it quietly to show what the server holds', async (_, error) => {
    const { fake, controller } = setUp({ trxId: 'TRX-1' });
    controller.isLoading = false;
    await controller.addToCart('7', '1', '', '');
    fake.answer('addToCartWithTrxId', error);
    await flush();
    // The message comes before the reload, so the customer reads it without waiting for another
    // request.
    expect(plain(fake.log).slice(-2)).toEqual(['mayHaveChangedToast', 'getCartItemList()']);
    expect(fake.log.at(-1)).toMatch(/loading=false/);
  });
});

describe('the badge while an add is confirmed', () => {
  // One line with a quantity of 2: the badge counts lines, not pieces, so it starts at 1.
  const shown = { carts: [{ id: 1, product_id: 5, quantity: 2 }], trx_id: 'TRX-1' };

  // Loads a cart of one line, adds a product and stops before the reload has answered, which
  // leaves the badge in its provisional state.
  async function addAfterLoad(productId: string, answer: unknown, addedTo = 'TRX-1') {
    const { fake, controller } = setUp({ trxId: 'TRX-1' });
    controller.onInit();
    fake.answer('getCartItemList', cart(shown));
    await flush();
    await controller.addToCart(productId, '1', '', '');
    // The real client stores the id of the cart that took the add before it answers.
    fake.trxId = addedTo;
    fake.answer('addToCartWithTrxId', answer);
    await flush();
    return { fake, controller };
  }

  // The badge may rise from 1 to 2 only when a new line is certain: product 7 has none yet.
  // Product 5 has a line that the add may have merged into, and the last three rows have no
  // confirmed add to the cart on display, so these stay at 1.
  it.each([
    ['a product the cart has no line of', '7', true, 'TRX-1', 2],
    ['a product it has a line of, which the add may have merged', '5', true, 'TRX-1', 1],
    ['an add the server refused', '7', false, 'TRX-1', 1],
    ['an add without an answer', '7', new ConnectionError(new TypeError('x')), 'TRX-1', 1],
    ['an add that went to a cart other than the one shown', '7', true, 'TRX-2', 1],
  ])('before the reload lands, the count after %s', async (_, productId, answer, addedTo, expected) => {
    const { fake, controller } = await addAfterLoad(productId, answer, addedTo);
    // The reload is still waiting, so the number below is the controller's own count and not one
    // from the server.
    expect(fake.pending.map((p) => p.name)).toContain('getCartItemList');
    expect(controller.lineCount).toBe(expected);
  });

  // The provisional count is 2 in both rows; the server's 1 or 3 must replace it and may not be
  // added to it.
  it.each([
    ['fewer lines than counted', [{ id: 1, product_id: 5 }], 1],
    ['more lines than counted', [{ id: 1, product_id: 5 }, { id: 2, product_id: 7 }, { id: 3, product_id: 8 }], 3],
  ])("the reload's answer wins when it holds %s", async (_, carts, expected) => {
    const { fake, controller } = await addAfterLoad('7', true);
    fake.answer('getCartItemList', cart({ carts, trx_id: 'TRX-1' }));
    await flush();
    expect(controller.lineCount).toBe(expected);
    expect(controller.addToCartListModel.data?.carts).toHaveLength(expected);
  });

  it('the first add of a new cart counts its one line', async () => {
    const { fake, controller } = setUp();
    controller.onInit();
    fake.answer('getCartItemList', cart({ carts: [], trx_id: null }));
    await flush();
    await controller.addToCart('7', '1', '', '');
    // The cart on display had no id, so a new id does not mean another cart here: its 0 lines plus
    // the added one give 1.
    fake.trxId = 'TRX-9';
    fake.answer('addToCartWithOutTrxId', true);
    await flush();
    expect(controller.lineCount).toBe(1);
    // The cart page still shows what the server last sent.
    expect(controller.addToCartListModel.data?.carts).toHaveLength(0);
  });

  // There is no loaded cart to count from, so a confirmed add leaves the badge at 0 until a load
  // brings the real number.
  it('nothing is counted before a cart has been shown', async () => {
    const { fake, controller } = setUp({ trxId: 'TRX-1' });
    await controller.addToCart('7', '1', '', '');
    fake.answer('addToCartWithTrxId', true);
    await flush();
    expect(controller.lineCount).toBe(0);
  });
});

describe('changing a quantity', () => {
  it('sets the flags, sends the delta, reloads quietly, clears the flags, reloads with the placeholder', async () => {
    const { fake, controller } = setUp({ trxId: 'TRX-1' });
    controller.isLoading = false;
    const done = controller.updateCartProduct('12', false, -1);
    // The amount sent is the change, not the new quantity, and the flags are up before the request
    // leaves.
    expect(fake.log).toEqual(['updateCartProduct("12", -1) [updating=true line=12 loading=false coupon=false]']);
    // The spinner belongs to one button: the same line counts as updating for the decrease but not
    // for the increase.
    expect(controller.isLineUpdating('12', false)).toBe(true);
    expect(controller.isLineUpdating('12', true)).toBe(false);
    fake.answer('updateCartProduct', false); // refused: the steps after run all the same
    await done;
    // Two reloads: a quiet one while the line still shows its spinner, and one with the
    // placeholder after the flags are cleared. The change itself ends without waiting for either
    // answer.
    expect(fake.log.slice(1)).toEqual([
      'getCartItemList() [updating=true line=12 loading=false coupon=false]',
      'getCartItemList() [updating=false line= loading=true coupon=false]',
    ]);
    expect(controller.isIncreasing).toBe(false);
    // The placeholder stays until the latest load ends.
    fake.answer('getCartItemList', cart());
    // This answered the older, quiet load, so the placeholder has to stay for the second one.
    await flush();
    expect(controller.isLoading).toBe(true);
    fake.answer('getCartItemList', cart());
    await flush();
    expect(controller.isLoading).toBe(false);
  });

  it('clears the flags, reports and reloads nothing when the request fails without an answer', async () => {
    // No id is stored, and the change goes out all the same, because it names the cart line and
    // not the cart.
    const { fake, controller, failures } = setUp();
    const done = controller.updateCartProduct('12', true, 1);
    fake.answer('updateCartProduct', new ConnectionError(new TypeError('x')));
    await done;
    expect([controller.isCartUpdating, controller.updatingCartId, failures.length]).toEqual([false, '', 1]);
    // Without an answer there is nothing new to fetch, so the cart on display stays and the toast
    // is all that follows.
    expect(fake.log.filter((l) => l.startsWith('getCartItemList'))).toEqual([]);
  });

  it('ignores taps on a line whose change is in flight; other lines go on, and keep their spinner', async () => {
    const { fake, controller } = setUp();
    void controller.updateCartProduct('1', true, 1);
    void controller.updateCartProduct('1', true, 1);
    void controller.updateCartProduct('1', false, -1);
    void controller.updateCartProduct('2', false, -1);
    expect(fake.pending.map((p) => p.args)).toEqual([['1', 1], ['2', -1]]);
    expect([controller.updatingCartId, controller.isIncreasing]).toEqual(['2', false]);
    fake.answer('updateCartProduct', true); // line 1 answers first
    await flush();
    expect(controller.isCartUpdating).toBe(true);
    expect(controller.isLineUpdating('2', false)).toBe(true);
    expect(controller.isLineUpdating('1', true)).toBe(false);
    void controller.updateCartProduct('1', true, 1); // free again
    expect(fake.pending.filter((p) => p.name === 'updateCartProduct')).toHaveLength(2);
  });
});

describe('removing a line', () => {
  it('sends, reloads quietly and reports the line id', async () => {
    const { fake, controller, analytics } = setUp({ trxId: 'TRX-1' });
    controller.isLoading = false;
    const done = controller.deleteAProductFromCart('33');
    // Refused by the server; the reload and the analytics event follow nevertheless, and the
    // reload shows that the line is still there.
    fake.answer('deleteCartProduct', false);
    await done;
    expect(fake.log).toEqual(['deleteCartProduct("33") [updating=false line= loading=false coupon=false]', 'getCartItemList() [updating=false line= loading=false coupon=false]', 'analytics(ProductDetailsScreen, DeleteFromCart)']);
    // The event's productId holds the id of the cart line, the same 33 that was sent for the
    // removal.
    expect(analytics[0][1]).toEqual({ eventTitle: 'DeleteFromCart', additionalData: { productId: '33' } });
  });

  it('reports a removal that fails without an answer, with no reload and no analytics', async () => {
    const { fake, controller, failures } = setUp();
    const done = controller.deleteAProductFromCart('33');
    fake.answer('deleteCartProduct', new ConnectionError(new TypeError('x')));
    await done;
    expect(failures).toHaveLength(1);
    // The two entries are the request and the failure toast, which rules out both a reload and an
    // analytics event.
    expect(fake.log).toHaveLength(2);
  });
});

describe('coupons', () => {
  // An undefined outcome stands for success here; the test uses it both as the answer and to
  // choose the checks that follow.
  it.each([
    ['an answer', undefined, 0],
    ['no answer', new ConnectionError(new TypeError('x')), 1],
  ])('applying with %s resets the spinner in the end', async (_, outcome, failureCount) => {
    const { fake, controller, failures } = setUp({ trxId: 'TRX-1' });
    controller.isLoading = false;
    const done = controller.applyCouponCode('DEMO10');
    // Up before the request is answered, so the button can turn its spinner from the tap on.
    expect(controller.isAplyingCoupon).toBe(true);
    fake.answer('applyCouponCode', outcome);
    await flush();
    if (outcome === undefined) {
      // Both the coupons and the totals reload, quietly, while the spinner still turns.
      expect(fake.pending.map((p) => p.name).sort()).toEqual(['getAppliedCouponList', 'getCartItemList']);
      expect(controller.isAplyingCoupon).toBe(true);
      expect(controller.isLoading).toBe(false);
      // Both reloads must be answered before the spinner ends: applying waits for them, while a
      // quantity change does not.
      fake.answer('getAppliedCouponList', CouponAppliedList.fromJson({ data: [{ coupon_id: 4 }] }));
      fake.answer('getCartItemList', cart({ carts: [{ id: 1 }], trx_id: 'TRX-1', calculations: { formatted_total: '90.00' } }));
    }
    await done;
    expect(controller.isAplyingCoupon).toBe(false);
    // A failed request is reported once; a successful one reports nothing.
    expect(failures).toHaveLength(failureCount);
    if (outcome === undefined) {
      expect(controller.addToCartListModel.data?.calculations?.formattedTotal).toBe('90.00');
      expect(controller.appliedCouponList.data).toHaveLength(1);
    }
  });

  it('removing sends the id, reloads the coupons and the cart, and reports the coupon', async () => {
    const { fake, controller, analytics } = setUp({ trxId: 'TRX-1' });
    fake.auto.set('getAppliedCouponList', () => CouponAppliedList.fromJson({ data: [] }));
    fake.auto.set('getCartItemList', () => cart());
    const done = controller.postDeleteCoupon('4');
    fake.answer('postCouponDelete');
    await done;
    // The analytics event comes last, after the coupon list and the cart have been asked for
    // again.
    expect(plain(fake.log)).toEqual([
      'postCouponDelete("4")',
      'getAppliedCouponList()',
      'getCartItemList()',
      'analytics(CartScreen, DeleteFromCoupon)',
    ]);
    expect(analytics[0][1]).toEqual({ eventTitle: 'DeleteFromCoupon', additionalData: { couponId: '4' } });
    // An empty list is a loaded answer without coupons, unlike the null that the controller holds
    // before its first load.
    expect(controller.appliedCouponList.data).toEqual([]);
  });
});
