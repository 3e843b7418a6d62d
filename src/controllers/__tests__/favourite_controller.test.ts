/*
 * Checks how the favourites controller loads its list and what happens after a product or shop is
 * toggled. A load may end in a list, in no answer or in a failure, each leaving a different mix of
 * data and flags, and a load overtaken by a newer one must leave no trace. Both toggles share one
 * set of tests: a toggle that succeeds is followed by a new fetch and an analytics event, and one
 * that fails by neither.
 */
import { FavouriteController } from '../favourite_controller';
import { FavouriteData } from '../../models/favourite_data';
import { installPlatformFakes, type PlatformFakes } from '../../platform/fakes';
import { deferred, type Deferred } from '../../testing/async';
import { fakeRepository } from '../../testing/fake_repository';

/**
 * Builds an answer from product ids alone, so a test can recognise which answer is shown by its
 * ids.
 */
const favourites = (products: number[]) =>
  FavouriteData.fromJson({
    success: true,
    data: { favourite_products: products.map((id) => ({ id, title: `P${id}` })), favourite_shop: [] },
  });

let fakes: PlatformFakes;
let repository = fakeRepository('getFavoriteProduct', 'addOrRemoveFromFavoriteList', 'followOrUnfollowShopList');
/**
 * The repository is read through a function, so the controller gets the one rebuilt in
 * `beforeEach` and not the first one created with the variable.
 */
const makeController = () => new FavouriteController(() => repository);
/**
 * A timer callback runs after the promise callbacks already queued, including those they queue in
 * turn, so work the controller does not await has had its chance to finish.
 */
const flush = () => new Promise((resolve) => setTimeout(resolve, 0));

beforeEach(() => {
  // The token is in place before a controller is made, because `onInit` reads it.
  fakes = installPlatformFakes({ secrets: { userToken: 'tok' } });
  repository = fakeRepository('getFavoriteProduct', 'addOrRemoveFromFavoriteList', 'followOrUnfollowShopList');
});
afterEach(() => fakes.restore());

describe('FavouriteController loading', () => {
  it('reads the token at on-init and shows the first answer', async () => {
    repository.getFavoriteProduct.mockResolvedValue(favourites([1, 2]));
    const controller = makeController();
    controller.onInit();
    expect(controller.token).toBe('tok');
    await flush();
    expect(controller.isLoading).toBe(false);
    expect(controller.data?.data?.favouriteProducts?.map((p) => p.id)).toEqual([1, 2]);
  });

  // No answer is not treated as a failure: the holder becomes null and `isLoading` stays true, so
  // the placeholder remains.
  it('drops the holder for an absent answer and keeps the placeholder', async () => {
    repository.getFavoriteProduct.mockResolvedValue(null);
    const controller = makeController();
    await controller.fetchData();
    expect(controller.favouriteData).toBeNull();
    expect(controller.data).toBeNull();
    expect(controller.isLoading).toBe(true);
  });

  // The second fetch fails after product 3 is shown; the list must survive and the loading must
  // still end.
  it('ends the loading on a failure and keeps what was shown', async () => {
    const fetch = repository.getFavoriteProduct.mockResolvedValueOnce(favourites([3]));
    const controller = makeController();
    await controller.fetchData();
    fetch.mockRejectedValueOnce(new Error('offline'));
    await controller.fetchData();
    expect(controller.isLoading).toBe(false);
    expect(controller.data?.data?.favouriteProducts?.map((p) => p.id)).toEqual([3]);
  });

  // The older load is finished in three ways, since each takes its own path through the
  // controller. A late null could clear the list and a late error could set `hasFailed`, so both
  // must be ignored like a late list.
  it.each([
    ['its favourites', (answer: Deferred<FavouriteData | null>) => answer.resolve(favourites([1]))],
    ['no answer', (answer: Deferred<FavouriteData | null>) => answer.resolve(null)],
    ['a failure', (answer: Deferred<FavouriteData | null>) => answer.reject(new Error('offline'))],
  ])('an older load that ends in %s after a newer answer is dropped', async (_, endOlder) => {
    const answers = [deferred<FavouriteData | null>(), deferred<FavouriteData | null>()];
    repository.getFavoriteProduct.mockReturnValueOnce(answers[0].promise).mockReturnValueOnce(answers[1].promise);
    const controller = makeController();
    const older = controller.fetchData();
    const newer = controller.fetchData();
    // The second request is answered first; the older one is still open and ends after the newer
    // list is in place.
    answers[1].resolve(favourites([2]));
    await newer;
    endOlder(answers[0]);
    await older;
    expect(controller.data?.data?.favouriteProducts?.map((p) => p.id)).toEqual([2]);
    expect([controller.isLoading, controller.hasFailed]).toEqual([false, false]);
  });

  // Unlike after an absent answer, the holder is kept here and just its data is null, and the
  // loading ends.
  it('ends the loading on a failed first load with the empty record', async () => {
    repository.getFavoriteProduct.mockRejectedValue(new Error('bad'));
    const controller = makeController();
    await controller.fetchData();
    expect(controller.isLoading).toBe(false);
    expect(controller.data).toBeNull();
    expect(controller.favouriteData).not.toBeNull();
  });
});

// A row names the controller method, the repository method, the id, the event and its parameters.
// The product id is text and the shop id a number, and both are expected to pass through without
// conversion.
describe.each([
  ['addOrRemoveFromFav', 'addOrRemoveFromFavoriteList', '42', 'AddOrRemoveProductToFavouriteList', { productId: '42' }],
  ['followOrUnfollowShopFromFav', 'followOrUnfollowShopList', 7, 'AddOrRemoveShop', { shopId: 7 }],
] as const)('%s', (method, request, id, event, data) => {
  it('completes with false even when the server reports success, refetches and reports', async () => {
    const toggle = repository[request].mockResolvedValue(true);
    const refetch = repository.getFavoriteProduct.mockResolvedValue(favourites([9]));
    const controller = makeController();
    // Picked from the union of both names, the method would accept no ordinary id, since its
    // parameter would have to be text and number at once; the cast widens it.
    const result = await (controller[method] as (id: string | number) => Promise<boolean>)(id);
    // False is also the result after success, so a caller cannot read the outcome of the toggle
    // from it.
    expect(result).toBe(false);
    expect(toggle).toHaveBeenCalledWith(id);
    expect(refetch).toHaveBeenCalledTimes(1);
    await flush();
    expect(fakes.analytics.calls).toContainEqual(expect.objectContaining({ name: event, parameters: data }));
    expect(controller.data?.data?.favouriteProducts?.map((p) => p.id)).toEqual([9]);
  });

  // The error reaches the caller before the follow-up steps. The filter looks at events alone, so
  // other kinds of analytics calls do not matter.
  it('neither refetches nor reports when the toggle fails', async () => {
    repository[request].mockRejectedValue(new Error('offline'));
    const refetch = repository.getFavoriteProduct;
    const controller = makeController();
    await expect((controller[method] as (id: string | number) => Promise<boolean>)(id)).rejects.toThrow('offline');
    await flush();
    expect(refetch).not.toHaveBeenCalled();
    expect(fakes.analytics.calls.filter((c) => c.kind === 'event')).toEqual([]);
  });
});
