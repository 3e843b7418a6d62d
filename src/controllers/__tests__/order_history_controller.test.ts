/*
 * Drives the order history controller against a backend whose answers the test settles by hand.
 * Creating the controller through made runs onInit, which starts the first load; later openings
 * and retries add further calls, and answers holds one pending promise per call in the same order.
 * That lets a test resolve requests out of order and look at the loading, failure and list state
 * in between.
 */
import { overlays } from '../../framework/overlays';
import { OrderListModel } from '../../models/order_list_model';
import { deferred, type Deferred } from '../../testing/async';
import { OrderHistoryController, type OrderHistoryRepository, type OrderHistoryStore } from '../order_history_controller';

/**
 * Ids follow the position, so list('A', 'B') gives orders with ids 1 and 2.
 */
const list = (...codes: string[]) =>
  OrderListModel.fromJson({ success: true, data: { orders: codes.map((code, i) => ({ id: i + 1, order_code: code })) } });

/**
 * calls[i] and answers[i] belong together because both are pushed in the same call. Nothing
 * settles by itself: a load stays pending until the test resolves or rejects its entry.
 */
class FakeBackend implements OrderHistoryRepository {
  calls: string[] = [];
  answers: Deferred<OrderListModel>[] = [];
  getOrderList() {
    this.calls.push('getOrderList()');
    return this.next();
  }
  getGuestOrderList(trxId: string) {
    this.calls.push(`getGuestOrderList(${trxId})`);
    return this.next();
  }
  private next() {
    const answer = deferred<OrderListModel>();
    this.answers.push(answer);
    return answer.promise;
  }
}

/**
 * onInit has already run on return, so answers[0] is the on-init load when the store allowed a
 * request.
 */
function made(store: OrderHistoryStore) {
  const backend = new FakeBackend();
  const controller = new OrderHistoryController(() => backend, store);
  controller.onInit();
  return { backend, controller };
}

const codes = (c: OrderHistoryController) => (c.orderListModel.data?.orders ?? []).map((o) => o.orderCode);
const toasts = () => overlays.toasts.map((t) => t.message);

describe('the first load', () => {
  const cases: [string, OrderHistoryStore, string][] = [
    ['a signed-in shopper', { getUserToken: () => 'K', getCartTrxId: () => 'T-1' }, 'getOrderList()'],
    ['a guest', { getUserToken: () => null, getCartTrxId: () => 'T-1' }, 'getGuestOrderList(T-1)'],
  ];
  it.each(cases)('of %s asks %s and stays loading until the answer', async (_who, store, call) => {
    const { backend, controller } = made(store);
    expect(backend.calls).toEqual([call]);
    expect(controller.isLoading).toBe(true);
    backend.answers[0].resolve(list('A'));
    // The extra microtask after the answer lets the controller's own continuation run before the
    // flag is read.
    await backend.answers[0].promise;
    await Promise.resolve();
    expect(controller.isLoading).toBe(false);
    expect(codes(controller)).toEqual(['A']);
  });

  it('of a guest without a cart transaction asks nothing and shows the empty list', () => {
    const { backend, controller } = made({ getUserToken: () => null, getCartTrxId: () => null });
    expect(backend.calls).toEqual([]);
    expect(controller.isLoading).toBe(false);
    expect(codes(controller)).toEqual([]);
  });
});

describe('later loads', () => {
  const signedIn = { getUserToken: () => 'K', getCartTrxId: () => null };
  // Five microtask turns let a short promise chain finish without timers.
  const settle = async () => {
    for (let i = 0; i < 5; i += 1) await Promise.resolve();
  };

  it('the first opening uses the on-init load; every later opening loads again', () => {
    const { backend, controller } = made(signedIn);
    // The first opening adds no call because onInit has already asked; the next two bring the
    // count from 1 to 3.
    controller.openedByPage();
    expect(backend.calls).toHaveLength(1);
    controller.openedByPage();
    controller.openedByPage();
    expect(backend.calls).toHaveLength(3);
  });

  it('only the latest answer is applied', async () => {
    const { backend, controller } = made(signedIn);
    controller.openedByPage();
    controller.openedByPage();
    // answers[1] comes from the second opening and settles first. The older on-init answer then
    // arrives late and must not overwrite NEW.
    backend.answers[1].resolve(list('NEW'));
    await settle();
    backend.answers[0].resolve(list('OLD'));
    await settle();
    expect(codes(controller)).toEqual(['NEW']);
  });

  it('a failed load keeps the list shown, ends the loading and says so', async () => {
    const { backend, controller } = made(signedIn);
    backend.answers[0].resolve(list('A'));
    await settle();
    // Even with the on-init load finished, the first opening asks nothing. It takes the second one
    // to create answers[1].
    controller.openedByPage();
    controller.openedByPage();
    backend.answers[1].reject(new Error('offline'));
    await settle();
    expect(codes(controller)).toEqual(['A']);
    // hasFailed stays false because a list is already on screen; the toast carries the failure
    // instead.
    expect([controller.isLoading, controller.hasFailed]).toEqual([false, false]);
    expect(toasts()).toEqual(['someErrorOccurred']);
  });

  it.each([
    ['no answer', () => Promise.reject(new Error('offline'))],
    ['an answer without "data"', () => Promise.resolve(OrderListModel.fromJson({ success: false, message: 'x' }))],
    ['orders as null', () => Promise.resolve(OrderListModel.fromJson({ success: true, data: { orders: null } }))],
  ])('a first load with %s is a failure, not an empty history; the retry loads again', async (_, answer) => {
    const { backend, controller } = made({ getUserToken: () => 'K', getCartTrxId: () => null });
    // Passes the prepared outcome on to the pending on-init request, whether it is a model or an
    // error.
    void answer().then(
      (model) => backend.answers[0].resolve(model),
      (error: unknown) => backend.answers[0].reject(error),
    );
    await settle();
    expect([controller.isLoading, controller.hasFailed]).toEqual([false, true]);
    // With no list to fall back on, the failure shows through hasFailed and not as a toast.
    expect(toasts()).toEqual([]);
    controller.retry();
    expect([controller.isLoading, controller.hasFailed]).toEqual([true, false]);
    backend.answers[1].resolve(list('A'));
    await settle();
    expect([controller.isLoading, controller.hasFailed, codes(controller)]).toEqual([false, false, ['A']]);
  });
});

it('is made loading, with an empty order list', () => {
  // onInit is not called here, so these are the values a view sees before any load starts.
  const controller = new OrderHistoryController();
  expect(controller.isLoading).toBe(true);
  expect(controller.orderListModel.data).toBeNull();
});
