/*
 * Tests the category tab and the standalone category page against a fake repository, from
 * placeholder to loaded rail, failure and retry. Each test sets the fake's answer, renders, lets
 * pending promises settle and then reads the screen by test id. The fake, the window size and the
 * translations are set up afresh before each test, and spies are restored after it. The tab is
 * covered at two widths, the standalone page at one.
 */
import { act, fireEvent, render, screen, within } from '@testing-library/react-native';
import { Dimensions } from 'react-native';

import { CategoryContentController } from '../../../controllers/category_content_controller';
import { Get, Nav, Translations } from '../../../framework';
import { AppTranslations, lookupTranslation } from '../../../languages/app_translations';
import { AllCategoryProductModel } from '../../../models/all_category_product_model';
import { fakeRepository, type FakeRepository } from '../../../testing/fake_repository';
import { loggedLines } from '../../../testing/test_output';
import { CategoryScreen } from '../category_screen';
import { ProductCategory } from '../product_category';

/**
 * A small tree with one example of each shape: a featured entry with one leaf, a category whose
 * first subcategory has a child and whose second has none, and a category without subcategories
 * whose icon is only the prefix.
 */
const tree = (featuredTitle = 'Moda Category', featuredIcon = '') =>
  AllCategoryProductModel.fromJson({
    success: true,
    data: {
      featured_category: {
        title: featuredTitle,
        icon: featuredIcon,
        banner: '',
        featured_sub_categories: [{ id: 111, title: 'Vestidos', image: '' }],
      },
      categories: [
        {
          id: 1,
          title: 'Eletrônicos',
          icon: 'mdi mdi-laptop',
          banner: '',
          sub_categories: [
            { id: 11, title: 'Celulares', banner: '', child_categories: [{ id: 101, title: 'Android', image: '' }] },
            { id: 12, title: 'Acessórios', banner: '', child_categories: [] },
          ],
        },
        { id: 2, title: 'Casa', icon: 'mdi mdi-', banner: '', sub_categories: [] },
      ],
    },
  });

let fake: FakeRepository<'getAllCategoryContent'>;
/**
 * Reads `fake` when called, not when defined, so controllers get the instance made by the latest
 * setUp.
 */
const repository = () => fake;

function setUp(width = 375) {
  fake = fakeRepository('getAllCategoryContent');
  // The tab's controller asks the fake too.
  Get.lazyPut(CategoryContentController, () => new CategoryContentController(repository));
  // Must come before rendering, since layout reads the window size then. The same numbers are
  // returned for window and screen alike.
  jest.spyOn(Dimensions, 'get').mockReturnValue({ width, height: 812, scale: 1, fontScale: 1 });
  Translations.setTables(new AppTranslations().keys);
  Translations.setLookup(lookupTranslation);
  // The expectations compare English texts, so the locale is fixed once the tables and lookup are
  // in place.
  Translations.updateLocale('en_US');
}

afterEach(() => jest.restoreAllMocks());

// Four cases at two widths make eight runs.
describe.each([375, 600])('CategoryScreen at width %d', (width) => {
  beforeEach(() => setUp(width));

  it('shows the placeholder, then a rail of the featured entry and every category', async () => {
    fake.getAllCategoryContent.mockResolvedValue(tree());
    // The component is called as a plain function and its result rendered, so CategoryScreen
    // itself cannot use hooks; the components it returns can.
    render(CategoryScreen());
    expect(screen.getByTestId('shimmer-category-content')).toBeTruthy();
    // An empty async act lets the resolved answer reach the screen. The placeholder has to be
    // checked before this line, while the request is still pending.
    await act(async () => undefined);
    const rail = screen.getByTestId('category-rail');
    // The featured entry plus the two categories of the tree.
    expect(within(rail).getAllByRole('button')).toHaveLength(3);
    // Not a key: shown as it is, without "Category".
    expect(screen.getByTestId('category-rail-featured-title').props.children).toBe('Moda ');
    expect(screen.getByTestId('category-rail-featured').props.accessibilityState.selected).toBe(true);
    expect(screen.getByTestId('category-rail-featured-icon').props.accessibilityLabel).toBe('checkbox-multiple-blank-outline');
    expect(screen.getByTestId('category-rail-1-icon').props.accessibilityLabel).toBe('laptop');
    // The prefix alone names nothing: the rail's icon for an empty text.
    expect(screen.getByTestId('category-rail-2-icon').props.accessibilityLabel).toBe('checkbox-multiple-blank-outline');
    // The same 30 is expected at both widths, so the glyph must not scale with the window.
    expect(screen.getByTestId('category-rail-1-icon-glyph')).toHaveStyle({ fontFamily: 'material-community', fontSize: 30 });
    expect(screen.getByTestId('category-featured-heading')).toHaveTextContent('Featured Categories');
  });

  it('switches the pane by the rail and opens the product list of a leaf', async () => {
    fake.getAllCategoryContent.mockResolvedValue(tree());
    const to = jest.spyOn(Nav, 'to').mockImplementation(() => undefined);
    render(CategoryScreen());
    await act(async () => undefined);
    fireEvent.press(screen.getByTestId('category-rail-1'));
    expect(screen.getByTestId('category-rail-1').props.accessibilityState.selected).toBe(true);
    expect(screen.getByTestId('category-sub-11-grid')).toBeTruthy();
    // Subcategory 12 has no children, so it shows a zero count where 11 shows a grid.
    expect(screen.getByTestId('category-sub-12-count')).toHaveTextContent('Total Product: 0');
    fireEvent.press(screen.getByTestId('category-leaf-101'));
    fireEvent.press(screen.getByTestId('category-sub-11-heading'));
    // One call from the leaf and one from the subcategory heading; the destinations are not
    // checked.
    expect(to).toHaveBeenCalledTimes(2);
    fireEvent.press(screen.getByTestId('category-rail-featured'));
    expect(screen.getByTestId('category-pane-featured')).toBeTruthy();
    // Compares the whole log, so any further line fails the test. The logged title keeps the word
    // "Category" that the rail drops.
    expect(loggedLines()).toEqual([{ level: 'info', text: 'destaque:Moda Category' }]);
  });

  // The failures are functions so that the rejected promise is created only when the fake is
  // called; made in the table, it would reject with nobody handling it. An answer without data
  // must look the same to the user as a failed request.
  it.each([
    ['a failed request', () => Promise.reject(new Error('offline'))],
    ['an answer without data', () => Promise.resolve(AllCategoryProductModel.fromJson({ success: true }))],
  ])('says so after %s, with a retry that shows the rail', async (_case, failure) => {
    // The first request fails and the second, sent by the retry, gets the tree.
    fake.getAllCategoryContent.mockImplementationOnce(failure).mockResolvedValueOnce(tree());
    render(CategoryScreen());
    await act(async () => undefined);
    expect(screen.getByTestId('category-error-message')).toHaveTextContent('Some error occurred');
    // Pressing inside an async act lets the reload settle before the rail is looked for.
    await act(async () => fireEvent.press(screen.getByTestId('category-error-retry')));
    expect(screen.getByTestId('category-rail-featured')).toBeTruthy();
    // Gone before the rail's deferred layout pass, which would run outside the test.
    screen.unmount();
  });
});

describe('ProductCategory', () => {
  beforeEach(() => setUp());

  it('shows page 1 only, and keeps the category selection while the featured entry is shown', async () => {
    const fetch = fake.getAllCategoryContent.mockResolvedValue(tree('Destaques', 'mdi mdi-star-outline'));
    render(ProductCategory({ repository }));
    await act(async () => undefined);
    expect(screen.getByTestId('app-bar-title')).toHaveTextContent('All Category');
    expect(screen.getByTestId('category-rail-featured-title')).toHaveTextContent('Destaques');
    // Simulates reaching the end of the rail: offset 500 plus a visible 300 equals the content
    // height of 800. A list that loads further pages would ask for one here, which the single call
    // below rules out.
    fireEvent.scroll(screen.getByTestId('category-rail'), {
      nativeEvent: { contentOffset: { y: 500 }, contentSize: { height: 800, width: 100 }, layoutMeasurement: { height: 300, width: 100 } },
    });
    expect(fetch).toHaveBeenCalledTimes(1);
    expect(fetch).toHaveBeenCalledWith(1);
    fireEvent.press(screen.getByTestId('category-rail-2'));
    fireEvent.press(screen.getByTestId('category-rail-featured'));
    expect(screen.getByTestId('category-pane-featured')).toBeTruthy();
    // Category 2 is pressed again after the featured entry. A press ignored because 2 was still
    // the remembered selection would fail the check that follows.
    fireEvent.press(screen.getByTestId('category-rail-2'));
    expect(screen.getByTestId('category-rail-2').props.accessibilityState.selected).toBe(true);
  });

  it('keeps its back arrow while it loads', () => {
    // A promise that never settles keeps the page in its loading state for the whole test.
    fake.getAllCategoryContent.mockReturnValue(new Promise(() => undefined));
    const back = jest.spyOn(Nav, 'back').mockImplementation(() => undefined);
    render(ProductCategory({ repository }));
    expect(screen.getByTestId('shimmer-category-content')).toBeTruthy();
    fireEvent.press(screen.getByTestId('app-bar-back'));
    expect(back).toHaveBeenCalled();
  });

  it('shows its app bar and a message when the request fails; the retry loads the page', async () => {
    fake.getAllCategoryContent.mockRejectedValueOnce(new Error('offline')).mockResolvedValueOnce(tree());
    const back = jest.spyOn(Nav, 'back').mockImplementation(() => undefined);
    render(ProductCategory({ repository }));
    await act(async () => undefined);
    expect(screen.getByTestId('product-category-error-message')).toHaveTextContent('Some error occurred');
    // The arrow is pressed while the error message is showing, before the retry, so leaving must
    // work without loaded data.
    fireEvent.press(screen.getByTestId('app-bar-back'));
    expect(back).toHaveBeenCalled();
    await act(async () => fireEvent.press(screen.getByTestId('product-category-error-retry')));
    expect(screen.getByTestId('category-rail-featured')).toBeTruthy();
    screen.unmount();
  });
});
