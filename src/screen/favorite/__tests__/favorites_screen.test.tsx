/*
 * Drives the favourites screen through a fake repository and checks its states: empty, failed,
 * guest, filled and refetched. open decides how the first load ends and renders the screen; a test
 * then presses a tab or retry, or toggles a favourite through the controller. An answer for a
 * later load has to be set before the action that triggers that load.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';

import { FavouriteController } from '../../../controllers/favourite_controller';
import { HomeScreenController } from '../../../controllers/home_screen_controller';
import { Get, Nav } from '../../../framework';
import { FavouriteData } from '../../../models/favourite_data';
import { fakeRepository, type FakeRepository } from '../../../testing/fake_repository';
import { setUpScreenTest } from '../../../testing/screen';
import { FavoritesScreen } from '../favorites_screen';

/**
 * The rating is text here, so the shop test also covers its conversion to a number.
 */
const shop = { id: 31, shop_name: 'Loja Aurora', banner: '', logo: '', rating_count: '4.5', reviews_count: 12, total_products: 8, join_date: '2021-03-01' };
const product = { id: 5, title: 'Vestido', image: '', price: '100.000', discount_price: '0.000', special_discount: '0.000', current_stock: 3, reward: 0 };
/**
 * Goes through fromJson, so the tests feed the screen parsed records under the field names of the
 * JSON answer.
 */
const favourites = (products: unknown[], shops: unknown[]) =>
  FavouriteData.fromJson({ success: true, data: { favourite_products: products, favourite_shop: shops } });

let fake: FakeRepository<'getFavoriteProduct' | 'addOrRemoveFromFavoriteList' | 'followOrUnfollowShopList'>;

function setUp(width = 375) {
  fake = fakeRepository('getFavoriteProduct', 'addOrRemoveFromFavoriteList', 'followOrUnfollowShopList');
  setUpScreenTest(width, 'en_US');
  // Stubbed on the prototype before the controller is created, so the real onInit cannot run in
  // these tests.
  jest.spyOn(HomeScreenController.prototype, 'onInit').mockImplementation(() => undefined);
  Get.put(new HomeScreenController(), { permanent: true });
}

/**
 * An Error makes the load reject and null makes it resolve with no answer, which is the guest's
 * case; anything else is the parsed favourites.
 */
async function open(answer: FavouriteData | null | Error) {
  if (answer instanceof Error) fake.getFavoriteProduct.mockRejectedValue(answer);
  else fake.getFavoriteProduct.mockResolvedValue(answer);
  // Called as a plain function, outside any render, so FavoritesScreen has to return an element
  // without using hooks in its own body.
  render(FavoritesScreen({ repository: () => fake }));
  // The empty async act lets the settled load reach the screen before a test looks at it.
  await act(async () => undefined);
}

beforeEach(() => setUp());
afterEach(() => jest.restoreAllMocks());

describe('FavoritesScreen', () => {
  it('shows both empty texts for a shopper without favourites', async () => {
    await open(favourites([], []));
    expect(screen.getByTestId('favorites-title')).toHaveTextContent('Favorites');
    expect(screen.getByTestId('favorites-no-product')).toHaveTextContent('No favorite product added.');
    fireEvent.press(screen.getByTestId('favorites-tab-store'));
    expect(screen.getByTestId('favorites-no-store')).toHaveTextContent('No favorite store added.');
  });

  it('after a failed first load, shows an error with a retry, never the empty texts; the retry loads them', async () => {
    await open(new Error('offline'));
    expect(screen.queryByTestId('shimmer-favorite')).toBeNull();
    // A failed load must not pass for an empty list, which would tell the shopper that no
    // favourites exist.
    expect(screen.queryByTestId('favorites-no-product')).toBeNull();
    expect(screen.getByTestId('favorites-error-message')).toHaveTextContent('Some error occurred');
    // The new answer is set before the press, as the retry calls the repository at once.
    fake.getFavoriteProduct.mockResolvedValue(favourites([product], []));
    await act(async () => fireEvent.press(screen.getByTestId('favorites-error-retry')));
    expect(screen.queryByTestId('favorites-error')).toBeNull();
    expect(screen.getByTestId('product-card-5')).toBeTruthy();
  });

  it('keeps the favourites shown when a refetch fails', async () => {
    await open(favourites([product], []));
    fake.addOrRemoveFromFavoriteList.mockResolvedValue(true);
    // The toggle itself succeeds and just the refetch after it fails, so the list already loaded
    // has to survive.
    fake.getFavoriteProduct.mockRejectedValue(new Error('offline'));
    await act(async () => {
      await Get.find(FavouriteController).addOrRemoveFromFav('5');
    });
    expect(screen.queryByTestId('favorites-error')).toBeNull();
    expect(screen.getByTestId('product-card-5')).toBeTruthy();
  });

  it('keeps the placeholder for a guest, whose answer is absent', async () => {
    await open(null);
    // No answer differs from an answer with empty lists: the first keeps the placeholder, the
    // second shows the empty texts.
    expect(screen.getByTestId('shimmer-favorite')).toBeTruthy();
  });

  it('shows the favourite products and, after a toggle, the refetched list without the placeholder', async () => {
    await open(favourites([product], []));
    expect(screen.getByTestId('product-card-5')).toBeTruthy();
    fake.addOrRemoveFromFavoriteList.mockResolvedValue(true);
    // The refetch returns product 6 in place of 5, which shows that the new list comes from the
    // repository and is not the old one edited locally.
    fake.getFavoriteProduct.mockResolvedValue(favourites([{ ...product, id: 6 }], []));
    await act(async () => {
      await Get.find(FavouriteController).addOrRemoveFromFav('5');
    });
    expect(screen.queryByTestId('shimmer-favorite')).toBeNull();
    expect(screen.queryByTestId('product-card-5')).toBeNull();
    expect(screen.getByTestId('product-card-6')).toBeTruthy();
  });

  it('shows a followed shop with its reviews and opens its storefront', async () => {
    const toNamed = jest.spyOn(Nav, 'toNamed').mockImplementation(() => undefined);
    await open(favourites([], [shop]));
    fireEvent.press(screen.getByTestId('favorites-tab-store'));
    expect(screen.getByTestId('favorite-shop-31-name')).toHaveTextContent('Loja Aurora');
    expect(screen.getByTestId('favorite-shop-31-reviews')).toHaveTextContent('(12 Review)');
    expect(screen.getByTestId('favorite-shop-31-products')).toHaveTextContent('Products: 8');
    expect(screen.getByTestId('favorite-shop-31-joined')).toHaveTextContent('Joined: 2021-03-01');
    // The text '4.5' passes through ratingOf and comes back as the label of the star row.
    expect(screen.getByTestId('favorite-shop-31-stars').props.accessibilityLabel).toBe('4.5');
    fireEvent.press(screen.getByTestId('favorite-shop-31'));
    // The record's numeric id 31 travels as text in the route parameters.
    expect(toNamed).toHaveBeenCalledWith('/shopScreen', { parameters: { shopId: '31' } });
  });
});
