// Test support: a backend client for state that takes its repository through its constructor.
import type { CartRepository } from '../controllers/cart_content_controller';
import type { Repository } from '../servers/repository';

export type FakeRepository<K extends keyof Repository> = jest.Mocked<Pick<Repository, K>>;

/** The named methods as mocks (answering undefined until a test says otherwise), nothing else. */
export function fakeRepository<K extends keyof Repository>(...methods: K[]): FakeRepository<K> {
  const fake: Partial<Record<K, jest.Mock>> = {};
  for (const method of methods) fake[method] = jest.fn();
  return fake as unknown as FakeRepository<K>;
}

const CART_METHODS = [
  'getCartItemList',
  'addToCartWithOutTrxId',
  'addToCartWithTrxId',
  'updateCartProduct',
  'deleteCartProduct',
  'getAppliedCouponList',
  'applyCouponCode',
  'postCouponDelete',
] as const satisfies readonly (keyof CartRepository)[];

/** The cart's calls as mocks; the cart list stays unanswered until a test says otherwise. */
export function fakeCartRepository(): FakeRepository<(typeof CART_METHODS)[number]> {
  const fake = fakeRepository(...CART_METHODS);
  fake.getCartItemList.mockReturnValue(new Promise(() => undefined));
  return fake;
}
