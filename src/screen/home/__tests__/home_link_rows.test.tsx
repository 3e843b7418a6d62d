/*
 * Renders one home section at a time through categoryCheck and checks what its tiles and headers
 * open, how they are sized and coloured, and what an empty list leaves on screen. Sample sections
 * go through HomeDataModel.fromJson, so parsing and drawing are tested together. Navigation is
 * replaced by spies on Nav, HomeDestinations and the dashboard's tab change, so a press is judged
 * by the call it makes and no page opens. The last group replaces the data under a mounted row to
 * check that tiles keep their identity.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';
import { runInAction } from 'mobx';
import { Dimensions, StyleSheet } from 'react-native';

import { DashboardController } from '../../../controllers/dashboard_controller';
import { HomeScreenController } from '../../../controllers/home_screen_controller';
import { Get, Nav, tr, Translations } from '../../../framework';
import { AppTranslations, lookupTranslation } from '../../../languages/app_translations';
import { HomeDataModel } from '../../../models/home_data_model';
import { productCardJson } from '../../../testing/fixtures';
import { putPlainConverter } from '../../../testing/screen';
import { h, r, w } from '../../../utils/scale';
import { HomeDestinations } from '../home_destinations';
import { categoryCheck } from '../home_rows';

const category = (id: number, icon = 'mdi mdi-hanger') => ({ id, title: `Categoria ${id}`, icon, image: `https://img.example/c${id}.png` });

/**
 * In each sample the list sits under a key equal to its section_type; the empty-row test below
 * builds its sections by the same rule.
 */
const sections = {
  categories: { section_type: 'categories', categories: [category(1), category(2)] },
  popular: { section_type: 'popular_categories', popular_categories: [1, 2, 3, 4, 5, 6].map((id) => category(id)) },
  top: { section_type: 'top_categories', top_categories: [category(11)] },
  campaigns: { section_type: 'campaigns', campaigns: [{ id: 3, title: 'Natal Premiado', banner: 'https://img.example/n.png' }] },
  brands: { section_type: 'popular_brands', popular_brands: [{ id: 4, title: 'Tucano Tech', thumbnail: 'https://img.example/t.png' }] },
  news: {
    section_type: 'latest_news',
    latest_news: [{ title: 'Guia do café', short_description: 'Como escolher', thumbnail: 'https://img.example/g.png', url: 'https://shop.example/news/1' }],
  },
  videos: {
    section_type: 'video_shopping',
    video_shopping: [
      { slug: 'ao-vivo', is_live: true, thumbnail: 'https://img.example/v1.png', title: 'Ao vivo' },
      { slug: 'gravado', is_live: false, thumbnail: 'https://img.example/v2.png', title: 'Gravado' },
      { slug: 'sem-marca', thumbnail: 'https://img.example/v3.png', title: 'Sem marca' },
    ],
  },
};

let changeTab: jest.SpyInstance;
let toNamed: jest.SpyInstance;

/**
 * Draws the given section as the only one of the home data, hence index 0. The window size is
 * faked before rendering and stays faked until the mocks are restored, so sizes computed in a test
 * after this call are taken under the same window as the drawn ones.
 */
function show(section: object, width = 375, height = 812) {
  jest.spyOn(Dimensions, 'get').mockReturnValue({ width, height, scale: 1, fontScale: 1 });
  const controller = new HomeScreenController();
  runInAction(() => (controller.homeDataModel = HomeDataModel.fromJson({ success: true, data: [section] })));
  render(<>{categoryCheck(controller, 0)}</>);
  return controller;
}

beforeEach(() => {
  Translations.setTables(new AppTranslations().keys);
  Translations.setLookup(lookupTranslation);
  Translations.updateLocale('pt_BR');
  const dashboard = Get.put(new DashboardController(), { permanent: true });
  // The spies record a press without switching the tab or opening a route. They are set anew for
  // each test because restoreAllMocks removes them afterwards.
  changeTab = jest.spyOn(dashboard, 'changeTabIndex').mockImplementation(() => undefined);
  toNamed = jest.spyOn(Nav, 'toNamed').mockImplementation(() => undefined);
});
afterEach(() => jest.restoreAllMocks());

/**
 * Merges a style array or nested styles into one object, later entries winning, so a test can read
 * a single property.
 */
const styleOf = (testID: string) => StyleSheet.flatten(screen.getByTestId(testID).props.style) as Record<string, unknown>;

describe('the category rows', () => {
  it.each([
    ['the menu picture of the name strip', sections.categories, 'home-row-categories-menu'],
    ['the "more" of popular categories', sections.popular, 'home-row-popular_categories-more'],
    ['the "more" of top categories', sections.top, 'home-row-top_categories-more'],
  ])('%s switches to the categories tab and opens no list', (_name, section, testID) => {
    // This spy has no replacement and would call through; it is here to prove that the press takes
    // the tab route alone.
    const to = jest.spyOn(Nav, 'to');
    show(section);
    fireEvent.press(screen.getByTestId(testID));
    // The categories tab is index 1 of the dashboard.
    expect(changeTab).toHaveBeenCalledWith(1);
    expect(to).not.toHaveBeenCalled();
  });

  // The number in a testID is the tile's position, not the record's id: popular category 2 is the
  // third record, whose id is 3. The expected id would expose a handler that passes the position.
  it.each([
    [sections.categories, 'home-category-name-1', 2],
    [sections.popular, 'home-popular-category-2', 3],
    [sections.top, 'home-top-category-0', 11],
  ])('a category opens its product list with its id and title', (section, testID, id) => {
    const open = jest.spyOn(HomeDestinations, 'productByCategory').mockImplementation(() => undefined);
    show(section);
    fireEvent.press(screen.getByTestId(testID));
    expect(open).toHaveBeenCalledWith(id, `Categoria ${id}`);
  });

  // An empty list must not remove the row, because its menu picture is also a way to the
  // categories tab.
  it('the name strip without categories keeps its line and menu picture', () => {
    show({ section_type: 'categories', categories: [] });
    expect(screen.getByTestId('home-row-categories-menu')).toBeTruthy();
    expect(screen.queryByTestId('home-category-name-0')).toBeNull();
  });

  it('popular-category colours repeat after five: the sixth has the first colour', () => {
    // Six records have positions 0 to 5, and 5 modulo 5 is 0, so the last circle takes the first
    // colour. The final two hex digits are the alpha: 1A is 26 of 255, a tint of about 10 percent.
    show(sections.popular);
    expect(styleOf('home-popular-category-5-circle').backgroundColor).toBe('#6DBEA31A');
    expect(styleOf('home-popular-category-1-circle').backgroundColor).toBe('#FAB75A1A');
    expect(screen.getByTestId('home-popular-category-0-title')).toHaveTextContent('Categoria 1');
  });

  // Poppins sets a line 1.5 times its font size.
  const POPPINS_LINE = 1.5;

  it.each([
    ['a phone', 390, 844],
    ['a tablet', 1024, 1366],
  ])('on %s the popular-category strip holds its round circle, the icon inside it and the title below', (_size, width, height) => {
    show(sections.popular, width, height);
    const strip = styleOf('home-row-popular_categories-strip').height as number;
    const circle = styleOf('home-popular-category-0-circle');
    const icon = StyleSheet.flatten(screen.getByTestId('home-popular-category-0-icon-glyph').props.style) as { fontSize: number };
    const title = styleOf('home-popular-category-0-title').fontSize as number;
    // A circle is round only while both sides are equal; scaling width and height separately would
    // turn it into an oval on one of these screens.
    expect(circle.width).toBe(circle.height);
    expect(circle.width).toBeCloseTo(r(60, { width, height }));
    // The padding counts twice, once on each side of the icon; a larger sum would push the glyph
    // out of the circle.
    expect(icon.fontSize + 2 * (circle.padding as number)).toBeLessThanOrEqual(circle.width as number);
    // The circle, the gap and one line of title must fit in the strip's height, or the title would
    // be cut off. A title of size 12, for example, needs 12 × 1.5 = 18.
    expect((circle.height as number) + h(10, { width, height }) + title * POPPINS_LINE).toBeLessThanOrEqual(strip);
  });

  // The first two rows lose their "mdi" prefixes and the third has none to lose. A name the font
  // does not have falls back to shape-outline, while an empty text draws no glyph at all.
  it.each([
    ['mdi mdi-hanger', 'hanger'],
    ['mdi-baby-carriage', 'baby-carriage'],
    ['book-open-variant', 'book-open-variant'],
    ['mdi mdi-no-such-icon', 'shape-outline'],
    ['', null],
  ])('the icon text %j draws %s from the icon font, in the tile colour', (icon, drawn) => {
    show({ section_type: 'popular_categories', popular_categories: [category(1, icon)] });
    // toBe tells null from undefined, and a tile without an icon has no label, so the null of the
    // table is turned into undefined.
    expect(screen.getByTestId('home-popular-category-0-icon').props.accessibilityLabel).toBe(drawn ?? undefined);
    const glyph = screen.queryByTestId('home-popular-category-0-icon-glyph');
    if (drawn === null) expect(glyph).toBeNull();
    else expect(glyph).toHaveStyle({ color: '#6DBEA3', fontFamily: 'material-community' });
  });
});

describe('the campaign, brand, news and video rows', () => {
  it('a campaign opens its page; "more" the campaign list', () => {
    // Both spies are in place before the row is drawn, so neither press can reach the real
    // destination.
    const campaign = jest.spyOn(HomeDestinations, 'campaign').mockImplementation(() => undefined);
    const all = jest.spyOn(HomeDestinations, 'allCampaign').mockImplementation(() => undefined);
    show(sections.campaigns);
    expect(screen.getByTestId('home-row-campaigns-title')).toHaveTextContent(tr('campaign'));
    fireEvent.press(screen.getByTestId('home-campaign-0'));
    expect(campaign).toHaveBeenCalledWith(3, 'Natal Premiado');
    fireEvent.press(screen.getByTestId('home-row-campaigns-more'));
    expect(all).toHaveBeenCalledTimes(1);
  });

  it('a brand opens its product list; "more" the named brand list', () => {
    const open = jest.spyOn(HomeDestinations, 'productByBrand').mockImplementation(() => undefined);
    show(sections.brands);
    fireEvent.press(screen.getByTestId('home-brand-0'));
    expect(open).toHaveBeenCalledWith(4, 'Tucano Tech');
    fireEvent.press(screen.getByTestId('home-row-popular_brands-more'));
    expect(toNamed).toHaveBeenCalledWith('/allBrand');
  });

  // The table holds base numbers that go through w before the comparison; the wide window expects
  // the smaller one, 70 against 110. toBeCloseTo absorbs floating-point differences.
  it.each([
    [375, 110],
    [768, 70],
  ])('at width %d the brand tiles are %d wide', (width, tile) => {
    show(sections.brands, width);
    expect(styleOf('home-brand-0').width).toBeCloseTo(w(tile));
  });

  it('the whole news header opens the news list; the title of another row does nothing', () => {
    const allNews = jest.spyOn(HomeDestinations, 'allNews').mockImplementation(() => undefined);
    const allCampaign = jest.spyOn(HomeDestinations, 'allCampaign').mockImplementation(() => undefined);
    show(sections.news);
    fireEvent.press(screen.getByTestId('home-row-latest_news-title'));
    expect(allNews).toHaveBeenCalledTimes(1);
    fireEvent.press(screen.getByTestId('home-row-latest_news-more'));
    // The count goes from 1 to 2: a press on "more" opens the list once, although the header
    // around it reacts to presses as well.
    expect(allNews).toHaveBeenCalledTimes(2);
    // A second render within the same test; screen then refers to this latest tree, so the queries
    // below find the campaign row.
    show(sections.campaigns);
    fireEvent.press(screen.getByTestId('home-row-campaigns-title'));
    expect(allCampaign).not.toHaveBeenCalled();
  });

  it('a news tile opens the article with its title, address and picture', () => {
    show(sections.news);
    expect(screen.getByTestId('home-news-0-description')).toHaveTextContent('Como escolher');
    fireEvent.press(screen.getByTestId('home-news-0'));
    expect(toNamed).toHaveBeenCalledWith('/newsScreen', {
      parameters: { title: 'Guia do café', url: 'https://shop.example/news/1', image: 'https://img.example/g.png' },
    });
  });

  // The three samples cover is_live true, false and absent; an absent flag counts as not live. The
  // tile at position 1 must pass its own slug, "gravado".
  it('"LIVE" marks only live videos; a tile opens its video; "more" the video list', () => {
    const all = jest.spyOn(HomeDestinations, 'allVideoShopping').mockImplementation(() => undefined);
    show(sections.videos);
    expect(screen.getByTestId('home-video-0-live')).toHaveTextContent('LIVE');
    expect(screen.queryByTestId('home-video-1-live')).toBeNull();
    expect(screen.queryByTestId('home-video-2-live')).toBeNull();
    fireEvent.press(screen.getByTestId('home-video-1'));
    expect(toNamed).toHaveBeenCalledWith('/detailsVideoShopping', { parameters: { videoSlug: 'gravado' } });
    fireEvent.press(screen.getByTestId('home-row-video_shopping-more'));
    expect(all).toHaveBeenCalledTimes(1);
  });

  it.each([
    ['campaigns', 100],
    ['latest_news', 220],
    ['popular_brands', 120],
  ])('an empty %s row shows its header over an empty strip %d high', (type, height) => {
    // The computed key puts the empty list where the parser looks for that section type. The strip
    // keeps its height without tiles, so the row does not collapse.
    show({ section_type: type, [type]: [] });
    expect(screen.getByTestId(`home-row-${type}-title`)).toBeTruthy();
    expect(styleOf(`home-row-${type}-strip`).height).toBeCloseTo(h(height));
  });
});

describe('the tiles of a strip', () => {
  it.each([
    ['the name strip', 'categories', 'categories'],
    ['popular categories', 'popular_categories', 'popular_categories'],
    ['top categories', 'top_categories', 'top_categories'],
    ['a product strip', 'best_selling_products', 'best_selling_products'],
  ])('%s: each tile stays with its record when a record comes in ahead of it', (_name, type, key) => {
    putPlainConverter();
    const controller = new HomeScreenController();
    // Product records get the same title pattern as categories, so one text query finds the tile
    // in all four kinds of strip.
    const record = (id: number) => (type === 'best_selling_products' ? { ...productCardJson(id), title: `Categoria ${id}` } : category(id));
    const load = (ids: number[]) =>
      runInAction(() => {
        controller.homeDataModel = HomeDataModel.fromJson({ success: true, data: [{ section_type: type, [key]: ids.map(record) }] });
      });
    // Record 7 starts at position 1 and moves to position 2 when 9 arrives in front. Keys made
    // from positions would reuse the old second tile for record 5 and build another for 7, so the
    // element found before would no longer be the one showing "Categoria 7".
    load([5, 7]);
    const view = render(<>{categoryCheck(controller, 0)}</>);
    const before = screen.getByText('Categoria 7');
    load([9, 5, 7]);
    // categoryCheck is called as a plain function here, so the row is made again from the new
    // model and handed to the mounted tree.
    view.rerender(<>{categoryCheck(controller, 0)}</>);
    expect(screen.getByText('Categoria 9')).toBeTruthy();
    // Compared as a flag: a failure would otherwise print both trees.
    expect(screen.getByText('Categoria 7') === before).toBe(true);
  });
});
