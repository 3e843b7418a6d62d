/*
 * Checks the measurements of the product page at a width of 768: the fonts of its main texts, the
 * colour swatch and the review stars. Before a test, the shell is set up at that width and a
 * mocked repository gets one product with a colour, an attribute and a review, so that those parts
 * are drawn. openTablet then renders the page and waits for the load. Styles are read back by
 * testID and compared with sizes worked out here by scaling with 768 / 375.
 */
import type { DetailsRepository } from '../../../../controllers/details_page_controller';
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { StyleSheet, type TextStyle } from 'react-native';

import { Nav } from '../../../../framework';
import type { FakeRepository } from '../../../../testing/fake_repository';
import { DISCOUNTED_DRESS, productDetails } from '../../../../testing/fixtures';
import { fakeDetailsRepository, setUpProductPageShell } from '../../../../testing/product_page';
import { TEXT_STYLE_TABLE, type TextStyleName } from '../../../../utils/app_theme_data';
import { DETAILS_TEXT_STYLES } from '../details_text_styles';
import { DetailsPage } from '../details_page';

// A file of its own: the theme builds each style at the screen width of its first read, here 768.
const WIDTH = 768;
/**
 * Serves only the expected swatch height, where 28 * 812 / 812 leaves 28; the shell is set up with
 * the width alone.
 */
const HEIGHT = 812;

/** The font size a style of the table has at this width. */
const sizeOf = (name: TextStyleName) => (TEXT_STYLE_TABLE[name].size * WIDTH) / 375;
/**
 * Flattened because a style prop may be a nested array; a testID that is not on the screen throws
 * here and fails the test.
 */
const styleOf = (testID: string): TextStyle => StyleSheet.flatten(screen.getByTestId(testID).props.style);

let client: FakeRepository<keyof DetailsRepository>;

beforeEach(() => {
  client = fakeDetailsRepository();
  setUpProductPageShell(WIDTH);
  // DetailsPage reads the parameter while it is being called, so the getter has to be mocked
  // before openTablet runs.
  jest.spyOn(Nav, 'parameters', 'get').mockReturnValue({ productId: '7' });
  client.getProductDetails.mockResolvedValue(
    productDetails({
      ...DISCOUNTED_DRESS,
      special_discount: '10.000',
      rating: 4.5,
      has_variant: true,
      colors: [{ id: 12, name: 'Azul', hex_code: '0000FF' }],
      attributes: [{ id: 1, title: 'Tamanho', attribute_value: [{ id: 31, value: 'M' }] }],
      reviews: [{ id: 1, rating: 4, comment: 'Bom', date: '2024-05-01', image: '', is_liked: false, user: { id: 2, name: 'Ana', image: '' }, replies: [] }],
    }),
  );
});
afterEach(() => jest.restoreAllMocks());

async function openTablet(): Promise<void> {
  render(DetailsPage({ repository: () => client }));
  await act(async () => {
    // Turns of the microtask queue let the mocked load settle inside act. The review and shipping
    // texts belong to the page's deferred draw, so they too must be there before a test looks for
    // them.
    for (let i = 0; i < 4; i += 1) await Promise.resolve();
  });
}

describe('the product page on a tablet (width 768)', () => {
  it.each([
    ['the title', 'details-title', 'title'],
    ['the price', 'details-price', 'price'],
    ['the rating', 'details-rating', 'rating'],
    ['the colour heading', 'details-color-label', 'header'],
    ['an attribute heading', 'details-attr-0-title', 'header'],
    ['a value chip', 'details-attr-0-value-0-text', 'body'],
    ['the specifications heading', 'details-specifications-header-label', 'header'],
    ['the description heading', 'details-description-header-label', 'header'],
    ['the reviews heading', 'details-reviews-count', 'header'],
    ['a reviewer\'s name', 'review-0-name', 'header'],
    ['a review\'s date', 'review-0-date', 'hint'],
    ['a review\'s comment', 'review-0-comment', 'body'],
    ['the shipping card\'s title', 'details-shipping-title', 'header'],
    ['the total', 'details-total-price', 'price'],
  ] as const)('%s is set in the tablet variant of its style', async (_what, testID, role) => {
    await openTablet();
    const [phone, tablet] = DETAILS_TEXT_STYLES[role];
    expect(tablet).toMatch(/Tab$/);
    const style = styleOf(testID);
    expect(style.fontSize).toBeCloseTo(sizeOf(tablet), 5);
    expect(style.fontFamily).toBe(TEXT_STYLE_TABLE[tablet].family);
    // The phone size would be another: the test tells the two apart.
    expect(sizeOf(phone)).not.toBeCloseTo(sizeOf(tablet), 5);
  });

  it('draws the colour swatch 28 high and 18 wide, with its check mark inside the fill', async () => {
    await openTablet();
    fireEvent.press(screen.getByTestId('details-color-0'));
    const fill = styleOf('details-color-0-fill');
    expect(fill.height).toBeCloseTo((28 * HEIGHT) / 812, 5);
    expect(fill.width).toBeCloseTo((18 * WIDTH) / 375, 5);
    // 6 * 768 / 375 is 12.288, so padding on both sides leaves 12.288 of the 36.864 wide fill for
    // the mark.
    const inset = (6 * WIDTH) / 375;
    expect(styleOf('details-color-0-check').padding).toBeCloseTo(inset, 5);
  });

  it('draws the review stars at the scaled size', async () => {
    await openTablet();
    const stars = screen.getByTestId('review-0-stars');
    // A string type marks a host node; without that filter the components wrapping it, which carry
    // the same props, would be counted too.
    const sized = stars.findAll((node) => typeof node.type === 'string' && StyleSheet.flatten(node.props.style)?.width !== undefined);
    expect(sized.length).toBeGreaterThan(0);
    expect(StyleSheet.flatten(sized[0].props.style).width).toBeCloseTo((18 * WIDTH) / 375, 5);
  });
});
