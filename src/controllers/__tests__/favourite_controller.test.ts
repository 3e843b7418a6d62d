import { FavouriteController } from '../favourite_controller';
import { FavouriteData } from '../../models/favourite_data';
import { installPlatformFakes, type PlatformFakes } from '../../platform/fakes';
import { Repository } from '../../servers/repository';

const answer = (products: number[]) =>
  FavouriteData.fromJson({
    success: true,
    data: { favourite_products: products.map((id) => ({ id, title: `P${id}` })), favourite_shop: [] },
  });

let fakes: PlatformFakes;
const flush = () => new Promise((resolve) => setTimeout(resolve, 0));

beforeEach(() => {
  fakes = installPlatformFakes({ secrets: { userToken: 'tok' } });
});
afterEach(() => {
  fakes.restore();
  jest.restoreAllMocks();
});

describe('FavouriteController loading', () => {
  it('reads the token at on-init and shows the first answer', async () => {
    jest.spyOn(Repository.prototype, 'getFavoriteProduct').mockResolvedValue(answer([1, 2]));
    const controller = new FavouriteController();
    controller.onInit();
    expect(controller.token).toBe('tok');
    await flush();
    expect(controller.isLoading).toBe(false);
    expect(controller.data?.data?.favouriteProducts?.map((p) => p.id)).toEqual([1, 2]);
  });

  it('drops the holder for an absent answer and keeps the placeholder', async () => {
    jest.spyOn(Repository.prototype, 'getFavoriteProduct').mockResolvedValue(null);
    const controller = new FavouriteController();
    await controller.fetchData();
    expect(controller.favouriteData).toBeNull();
    expect(controller.data).toBeNull();
    expect(controller.isLoading).toBe(true);
  });

  it('ends the loading on a failure and keeps what was shown', async () => {
    const fetch = jest.spyOn(Repository.prototype, 'getFavoriteProduct').mockResolvedValueOnce(answer([3]));
    const controller = new FavouriteController();
    await controller.fetchData();
    fetch.mockRejectedValueOnce(new Error('offline'));
    await controller.fetchData();
    expect(controller.isLoading).toBe(false);
    expect(controller.data?.data?.favouriteProducts?.map((p) => p.id)).toEqual([3]);
  });

  it('ends the loading on a failed first load with the empty record', async () => {
    jest.spyOn(Repository.prototype, 'getFavoriteProduct').mockRejectedValue(new Error('bad'));
    const controller = new FavouriteController();
    await controller.fetchData();
    expect(controller.isLoading).toBe(false);
    expect(controller.data).toBeNull();
    expect(controller.favouriteData).not.toBeNull();
  });
});

describe.each([
  ['addOrRemoveFromFav', 'addOrRemoveFromFavoriteList', '42', 'AddOrRemoveProductToFavouriteList', { productId: '42' }],
  ['followOrUnfollowShopFromFav', 'followOrUnfollowShopList', 7, 'AddOrRemoveShop', { shopId: 7 }],
] as const)('%s', (method, request, id, event, data) => {
  it('completes with false even when the server reports success, refetches and reports', async () => {
    const toggle = jest.spyOn(Repository.prototype, request).mockResolvedValue(true);
    const refetch = jest.spyOn(Repository.prototype, 'getFavoriteProduct').mockResolvedValue(answer([9]));
    const controller = new FavouriteController();
    const result = await (controller[method] as (id: string | number) => Promise<boolean>)(id);
    expect(result).toBe(false);
    expect(toggle).toHaveBeenCalledWith(id);
    expect(refetch).toHaveBeenCalledTimes(1);
    await flush();
    expect(fakes.analytics.calls).toContainEqual(expect.objectContaining({ name: event, parameters: data }));
    expect(controller.data?.data?.favouriteProducts?.map((p) => p.id)).toEqual([9]);
  });

  it('neither refetches nor reports when the toggle fails', async () => {
    jest.spyOn(Repository.prototype, request).mockRejectedValue(new Error('offline'));
    const refetch = jest.spyOn(Repository.prototype, 'getFavoriteProduct');
    const controller = new FavouriteController();
    await expect((controller[method] as (id: string | number) => Promise<boolean>)(id)).rejects.toThrow('offline');
    await flush();
    expect(refetch).not.toHaveBeenCalled();
    expect(fakes.analytics.calls.filter((c) => c.kind === 'event')).toEqual([]);
  });
});
