/*
 * Checks the home page's shop card: how far its stars are filled, where a tap leads, and how odd
 * ratings are read. The shop comes out of the real home data decoder, so a rating reaches the card
 * just as that decoder leaves it.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';

import { Nav } from '../../../framework';
import { HomeDataModel } from '../../../models/home_data_model';
import { ratingValue } from '../rating_stars';
import { ShopCardWidget } from '../shop_card_widget';

/**
 * The empty banner makes the card draw its grey placeholder instead of a picture.
 */
const topShop = (rating: unknown) =>
  HomeDataModel.fromJson({
    data: [{ section_type: 'top_shops', top_shops: [{ id: 9, shop_name: 'Loja Azul', logo: 'https://img.example/l.png', banner: '', rating }] }],
  }).data![0].topShops![0];

/** How many stars the filled window shows: its width in star heights. */
function filledStars(testID: string): number {
  // The window is size times rating wide and size high, so the division cancels the scaled size: a
  // rating of 4.5 gives 4.5 on whatever screen width the test runs.
  const window = StyleSheet.flatten(screen.getByTestId(`${testID}-filled`).props.style) as { width: number; height: number };
  return window.width / window.height;
}

describe('the home shop card', () => {
  it.each([
    ['a number', 4.5],
    ['a text', '4.5'],
  ])('a rating of 4.5 as %s fills four and a half stars', (_kind, rating) => {
    render(<ShopCardWidget shop={topShop(rating)} />);
    expect(filledStars('shop-card-widget-9-stars')).toBe(4.5);
    expect(screen.getByTestId('shop-card-widget-9-name')).toHaveTextContent('Loja Azul');
  });

  it('a tap opens the storefront with the shop id', () => {
    // Replaced by an empty function, so only the request to navigate is checked.
    const toNamed = jest.spyOn(Nav, 'toNamed').mockImplementation(() => undefined);
    render(<ShopCardWidget shop={topShop(3)} />);
    fireEvent.press(screen.getByTestId('shop-card-widget-9'));
    expect(toNamed).toHaveBeenCalledWith('/shopScreen', { parameters: { shopId: '9' } });
  });

  it.each([
    [null, 0],
    ['abc', 0],
    [-1, 0],
    [7, 5],
    ['2.25', 2.25],
  ])('the star value of %j is %d', (rating, value) => {
    // Null and 'abc' fall back to 0, while numbers are held between 0 and 5: -1 becomes 0 and 7
    // becomes 5.
    expect(ratingValue(rating)).toBe(value);
  });
});
