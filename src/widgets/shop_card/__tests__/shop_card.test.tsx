/*
 * Checks the shop card with its follow heart: what a tap shows, what it sends, and when it is
 * ignored. Heart tests first call signedIn, which installs the platform fakes, builds a fake
 * backend and registers the controller that the card will then find. The card is rendered and
 * pressed, and settle lets the toggle finish before the calls are counted. The fakes and the
 * follow mock are shared by the whole module, so cleanup after each test matters.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';

import { FavouriteController } from '../../../controllers/favourite_controller';
import { Get, Nav, SnackBars, tr, Translations } from '../../../framework';
import { AppTranslations, lookupTranslation } from '../../../languages/app_translations';
import type { ShopCardData } from '../../../models/card_sources';
import { AllShopModel } from '../../../models/all_shop_model';
import { installPlatformFakes, type PlatformFakes } from '../../../platform/fakes';
import { fakeRepository } from '../../../testing/fake_repository';
import { ShopCard } from '../shop_card';

/**
 * A complete record, followed by default; the given fields are spread last and win. The rating is
 * null and ratingCount holds the value because this card takes its stars from ratingCount.
 */
function shop(fields: Partial<ShopCardData> = {}): ShopCardData {
  return {
    id: 42,
    shopName: 'Casa Ipê',
    logo: 'https://img.example/logo.png',
    banner: 'https://img.example/banner.png',
    rating: null,
    ratingCount: '3.5',
    isFollowed: true,
    ...fields,
  };
}

/**
 * Kept here so that afterEach can restore it; it stays null in a test that does not call signedIn.
 */
let fakes: PlatformFakes | null = null;
/**
 * Assigned by signedIn, so a test has to call that before it touches this mock.
 */
let follow: jest.MockInstance<Promise<boolean>, [number | string]>;

/** The shell's favourites, registered as the shell would, on a backend that answers the toggles. */
function signedIn(token: string | null): FavouriteController {
  // With a null token no secret is stored, and the card then takes its signed-out path.
  fakes = installPlatformFakes(token ? { secrets: { userToken: token } } : {});
  const repository = fakeRepository('getFavoriteProduct', 'addOrRemoveFromFavoriteList', 'followOrUnfollowShopList');
  repository.getFavoriteProduct.mockResolvedValue(null);
  follow = repository.followOrUnfollowShopList.mockResolvedValue(true);
  // Has to happen before the card is rendered: the card calls Get.put itself on its first render,
  // and keeps its own fresh controller only if none is registered yet.
  return Get.put(new FavouriteController(() => repository));
}

// The snack bar test compares against Portuguese text, so the tables, the lookup and the locale
// are set before each test.
beforeEach(() => {
  Translations.setTables(new AppTranslations().keys);
  Translations.setLookup(lookupTranslation);
  Translations.updateLocale('pt_BR');
});
// Clearing the variable keeps a later test without signedIn from restoring the same fakes again.
afterEach(() => {
  jest.restoreAllMocks();
  fakes?.restore();
  fakes = null;
});

/**
 * Five turns of the promise queue let the chained steps of a toggle finish, and act applies the
 * state changes they cause.
 */
async function settle() {
  await act(async () => {
    for (let i = 0; i < 5; i += 1) await Promise.resolve();
  });
}

describe('the follow heart', () => {
  it('a signed-in tap flips the heart at once and sends the toggle for that shop, each time', async () => {
    const shell = signedIn('t0k3n');
    const toggle = jest.spyOn(shell, 'followOrUnfollowShopFromFav');
    render(<ShopCard shop={shop()} />);
    expect(screen.getByTestId('shop-card-42-heart-on')).toBeTruthy();
    fireEvent.press(screen.getByTestId('shop-card-42-heart'));
    // Checked before any waiting: the heart turns within the press itself, not when the backend
    // answers.
    expect(screen.getByTestId('shop-card-42-heart-off')).toBeTruthy();
    expect(toggle).toHaveBeenLastCalledWith(42);
    // Without this wait the next press would fall into the running toggle and be ignored.
    await settle();
    fireEvent.press(screen.getByTestId('shop-card-42-heart'));
    expect(screen.getByTestId('shop-card-42-heart-on')).toBeTruthy();
    await settle();
    // The call carries only the shop id, not the wanted state, so following and unfollowing look
    // the same here.
    expect(follow.mock.calls).toEqual([[42], [42]]);
    // the card used the shell's controller and made no second one
    expect(Get.find(FavouriteController)).toBe(shell);
  });

  it('a second tap while the toggle is on its way is ignored: one toggle, the heart as the first tap set it', async () => {
    signedIn('t0k3n');
    let answer!: (ok: boolean) => void;
    // The promise stays open until answer is called, which holds the first toggle in flight during
    // the second press. The executor runs at once, so answer is already set by then.
    follow.mockReturnValue(new Promise((r) => (answer = r)));
    render(<ShopCard shop={shop()} />);
    fireEvent.press(screen.getByTestId('shop-card-42-heart'));
    fireEvent.press(screen.getByTestId('shop-card-42-heart'));
    expect(screen.getByTestId('shop-card-42-heart-off')).toBeTruthy();
    // The toggle is let through before counting, so a second call that was merely delayed would be
    // counted too.
    await act(async () => answer(true));
    await settle();
    expect(follow).toHaveBeenCalledTimes(1);
  });

  it('draws its banner as a plain network image', () => {
    signedIn(null);
    render(<ShopCard shop={shop()} />);
    const banner = screen.getByTestId('shop-card-42-banner');
    expect(banner.props.source).toEqual({ uri: 'https://img.example/banner.png' });
    expect(banner.type).toBe('Image');
  });

  it('signed out: the red "failed" snack bar, the heart unchanged, nothing sent or reported', async () => {
    signedIn(null);
    const show = jest.spyOn(SnackBars, 'show');
    // Starts unfollowed, so a wrong flip would show the "on" heart and the lookup of the "off" one
    // would throw.
    render(<ShopCard shop={shop({ isFollowed: false })} />);
    fireEvent.press(screen.getByTestId('shop-card-42-heart'));
    await settle();
    expect(screen.getByTestId('shop-card-42-heart-off')).toBeTruthy();
    expect(show).toHaveBeenCalledWith(
      expect.objectContaining({ title: 'Falhou', message: tr('pleaseLoginFirst'), background: '#F44336' }),
    );
    expect(follow).not.toHaveBeenCalled();
    expect(fakes?.analytics.calls ?? []).toEqual([]);
  });

  it('a refused or failed toggle leaves the heart as the tap set it', async () => {
    signedIn('t0k3n');
    // The heart was set by the tap and nothing sets it back, so the rejected call leaves it on.
    follow.mockRejectedValue(new Error('offline'));
    render(<ShopCard shop={shop({ isFollowed: false })} />);
    fireEvent.press(screen.getByTestId('shop-card-42-heart'));
    await settle();
    expect(screen.getByTestId('shop-card-42-heart-on')).toBeTruthy();
  });

  it('a new record for the same card does not reset the heart', async () => {
    signedIn('t0k3n');
    const view = render(<ShopCard shop={shop({ isFollowed: false })} />);
    fireEvent.press(screen.getByTestId('shop-card-42-heart'));
    // A rerender keeps the component mounted, so its initial state is not read again; the name
    // comes straight from the props and does change.
    view.rerender(<ShopCard shop={shop({ isFollowed: false, shopName: 'Casa Ipê 2' })} />);
    expect(screen.getByTestId('shop-card-42-heart-on')).toBeTruthy();
    expect(screen.getByTestId('shop-card-42-name')).toHaveTextContent('Casa Ipê 2');
    await settle();
  });
});

describe('the card', () => {
  it('a tap on the heart does not open the storefront; a tap elsewhere does', async () => {
    signedIn('t0k3n');
    const toNamed = jest.spyOn(Nav, 'toNamed').mockImplementation(() => undefined);
    render(<ShopCard shop={shop()} />);
    // The heart lies inside the card's own pressable; the inner handler takes the press and the
    // outer one does not run.
    fireEvent.press(screen.getByTestId('shop-card-42-heart'));
    expect(toNamed).not.toHaveBeenCalled();
    fireEvent.press(screen.getByTestId('shop-card-42'));
    // The numeric id 42 travels as the text '42', since openShop turns it into a string.
    expect(toNamed).toHaveBeenCalledWith('/shopScreen', { parameters: { shopId: '42' } });
    await settle();
  });

  it('reads a decoded shop list record: name and stars from the rating count', () => {
    // Goes through the real decoder, so the snake_case names are covered too. Here the rating
    // count is a number, while the shop fixture has it as text.
    const record = AllShopModel.fromJson({
      data: [{ id: 7, shop_name: 'Loja Azul', logo: '', banner: '', rating_count: 4.5, is_followed: false }],
    }).data[0];
    render(<ShopCard shop={record} />);
    expect(screen.getByTestId('shop-card-7-name')).toHaveTextContent('Loja Azul');
    expect(screen.getByTestId('shop-card-7-stars')).toHaveProp('accessibilityLabel', '4.5');
    expect(screen.getByTestId('shop-card-7-heart-off')).toBeTruthy();
  });
});
