/*
 * Renders single rows of the home page, the slider and the banner strip, and checks how they turn,
 * rest and react to taps. Data goes in as section JSON through HomeDataModel onto a
 * HomeScreenController, and categoryCheck draws the section at a given index from it. Taps end in
 * spies that replace Nav.toNamed and three HomeDestinations methods, so a test sees the route and
 * its arguments while nothing navigates. Timed tests switch to fake timers before they render or
 * build a driver, since a timer set earlier would run on the real clock. The last tests also work
 * a CarouselDriver directly, without a view.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { runInAction } from 'mobx';

import { CarouselController, HomeScreenController } from '../../../controllers/home_screen_controller';
import { Nav } from '../../../framework';
import { HomeDataModel } from '../../../models/home_data_model';
import { AUTO_PLAY_ANIMATION_MS, AUTO_PLAY_MS, CarouselDriver, fastOutSlowIn, nearestPage, PAGE_ANIMATION_MS, wrap } from '../home_carousel_motion';
import { ShownWhen } from '../../../framework/shown';
import { renderAsPage } from '../../../testing/pages';
import { HomeDestinations } from '../home_destinations';
import { categoryCheck } from '../home_rows';

/**
 * The id is worked into the title, the address and both images, so an expected value such as
 * "Slide 7" or "bg-7.png" shows which field of which slide was read. Overrides are spread last and
 * win over the defaults.
 */
const slide = (id: number | null, fields: object = {}) => ({
  id,
  title: `Slide ${id}`,
  url: `https://shop.example/news/${id}`,
  background_image: `https://img.example/bg-${id}.png`,
  banner: `https://img.example/slide-${id}.png`,
  action_type: 'product',
  action_to: 'https://shop.example/page/about',
  ...fields,
});

/**
 * Unlike a slide, a banner carries its target in action_id, as text, and its title in action_to.
 * For url and blog banners the tests put a web address in action_id.
 */
const banner = (fields: object) => ({
  thumbnail: 'https://img.example/banner.png',
  action_type: 'product',
  action_to: 'Moda',
  action_id: '5',
  ...fields,
});

/**
 * The sections pass through fromJson, so these tests cover the parsing of the records too. The
 * assignment runs as a MobX action, as a change of observable state should.
 */
function home(sections: object[]): HomeScreenController {
  const controller = new HomeScreenController();
  runInAction(() => (controller.homeDataModel = HomeDataModel.fromJson({ success: true, data: sections })));
  return controller;
}

/**
 * The fragment gives render an element even when the row draws nothing, which the test of an empty
 * slider relies on.
 */
function show(controller: HomeScreenController, index = 0) {
  return render(<>{categoryCheck(controller, index)}</>);
}

/**
 * Gives the index of the first dot marked as selected, or -1 if none is. Missing dots count as not
 * selected, so three slides work as well as five; a test with more than five slides needs a longer
 * list here.
 */
const selectedDot = () =>
  [0, 1, 2, 3, 4].findIndex((i) => screen.queryByTestId(`home-slider-dot-${i}`)?.props.accessibilityState?.selected === true);

let toNamed: jest.SpyInstance;
let destinations: Record<'productByCategory' | 'productByBrand' | 'productByShop', jest.SpyInstance>;

beforeEach(() => {
  // The empty implementation matters: a bare spy would still call the real navigation.
  toNamed = jest.spyOn(Nav, 'toNamed').mockImplementation(() => undefined);
  destinations = {
    productByCategory: jest.spyOn(HomeDestinations, 'productByCategory').mockImplementation(() => undefined),
    productByBrand: jest.spyOn(HomeDestinations, 'productByBrand').mockImplementation(() => undefined),
    productByShop: jest.spyOn(HomeDestinations, 'productByShop').mockImplementation(() => undefined),
  };
});
afterEach(() => {
  // Real timers come back here and not at the end of each test, because a test that fails half way
  // would leave the fake clock to the next one.
  jest.useRealTimers();
  jest.restoreAllMocks();
});

describe('the slider', () => {
  it('takes no space without slides', () => {
    show(home([{ section_type: 'slider', slider: [] }]));
    expect(screen.toJSON()).toBeNull();
  });

  it('turns by itself every 6 seconds, endlessly, and the wide dot follows', () => {
    jest.useFakeTimers();
    const controller = home([{ section_type: 'slider', slider: [slide(1), slide(2), slide(3)] }]);
    show(controller);
    expect(screen.getAllByTestId(/^home-slider-dot-/)).toHaveLength(3);
    expect(selectedDot()).toBe(0);
    // Stops 100 ms short of the first turn, to prove that the slider doesn't turn early. The next
    // step adds those 100 ms and the length of the animation, so the turn has also ended.
    act(() => jest.advanceTimersByTime(AUTO_PLAY_MS - 100));
    expect(selectedDot()).toBe(0);
    act(() => jest.advanceTimersByTime(100 + AUTO_PLAY_ANIMATION_MS));
    expect(selectedDot()).toBe(1);
    expect(controller.current).toBe(1);
    // The clock then stands at three periods plus one animation, so two more turns have ended:
    // from 1 to 2, and from 2 round to 0.
    act(() => jest.advanceTimersByTime(2 * AUTO_PLAY_MS));
    // after the third slide the first comes again
    expect(selectedDot()).toBe(0);
    expect(controller.carouselController.page).toBe(0);
  });

  it('a dot tap brings its slide to the centre, and the turning counts afresh after it', () => {
    jest.useFakeTimers();
    const controller = home([{ section_type: 'slider', slider: [slide(1), slide(2), slide(3)] }]);
    show(controller);
    // Leaves one second before the automatic turn, so a timer that survived the tap would show
    // itself soon after.
    act(() => jest.advanceTimersByTime(AUTO_PLAY_MS - 1000));
    fireEvent.press(screen.getByTestId('home-slider-dot-2'));
    // No time has passed since the press: the dot changes at once, while the slide is still on its
    // way.
    expect(selectedDot()).toBe(2);
    act(() => jest.advanceTimersByTime(PAGE_ANIMATION_MS + 50));
    expect(controller.current).toBe(2);
    expect(controller.carouselController.page).toBe(2);
    // the timer that was due 1 second after the tap was stopped
    act(() => jest.advanceTimersByTime(AUTO_PLAY_MS - 500));
    expect(selectedDot()).toBe(2);
    // A whole period has now passed since the slide came to rest, so the turn from the last slide
    // comes round to the first.
    act(() => jest.advanceTimersByTime(500 + AUTO_PLAY_ANIMATION_MS));
    expect(selectedDot()).toBe(0);
  });

  it('a new build continues on the page the shared controller holds', () => {
    jest.useFakeTimers();
    const controller = home([{ section_type: 'slider', slider: [slide(1), slide(2), slide(3)] }]);
    const view = show(controller);
    act(() => jest.advanceTimersByTime(AUTO_PLAY_MS + AUTO_PLAY_ANIMATION_MS));
    // Unmounting drops the view but not the controller, which still holds page 1 for the next
    // render.
    view.unmount();
    show(controller);
    // Checked before the clock moves, so the page can only come from the controller and not from a
    // new turn.
    expect(selectedDot()).toBe(1);
    // the next turn goes on to the third slide, not back to the second
    act(() => jest.advanceTimersByTime(AUTO_PLAY_MS + AUTO_PLAY_ANIMATION_MS));
    expect(selectedDot()).toBe(2);
  });

  it('rests while its page is covered, and turns again 6 seconds after it shows', async () => {
    jest.useFakeTimers();
    const controller = home([{ section_type: 'slider', slider: [slide(1), slide(2), slide(3)] }]);
    const stack = await renderAsPage(() => <>{categoryCheck(controller, 0)}</>);
    // Covered early in a turn: the turn still ends on its page, and no other follows.
    act(() => jest.advanceTimersByTime(AUTO_PLAY_MS + AUTO_PLAY_ANIMATION_MS / 10));
    stack.cover();
    // The page was covered a tenth of the way into the animation. The turn has to finish, or the
    // carousel would stand between two slides until the page shows again.
    act(() => jest.advanceTimersByTime(AUTO_PLAY_ANIMATION_MS));
    expect(controller.carouselController.page).toBe(1);
    act(() => jest.advanceTimersByTime(5 * AUTO_PLAY_MS));
    expect(controller.current).toBe(1);

    stack.uncover();
    // Periods missed under the cover are not made up for: a full one starts at uncover, so 100 ms
    // before its end page 1 still shows.
    act(() => jest.advanceTimersByTime(AUTO_PLAY_MS - 100));
    expect(controller.current).toBe(1);
    act(() => jest.advanceTimersByTime(100 + AUTO_PLAY_ANIMATION_MS));
    expect(controller.current).toBe(2);
  });

  it('rests while it is out of sight on its page (a hidden tab, scrolled away)', () => {
    jest.useFakeTimers();
    const controller = home([{ section_type: 'slider', slider: [slide(1), slide(2), slide(3)] }]);
    const view = render(<ShownWhen shown={false}>{categoryCheck(controller, 0)}</ShownWhen>);
    act(() => jest.advanceTimersByTime(3 * AUTO_PLAY_MS));
    expect(controller.current).toBe(0);
    // The same tree is rendered again with only the flag changed, so the slider that was hidden
    // starts to turn, not a newly mounted one. After one period it has made exactly one turn.
    view.rerender(<ShownWhen shown>{categoryCheck(controller, 0)}</ShownWhen>);
    act(() => jest.advanceTimersByTime(AUTO_PLAY_MS + AUTO_PLAY_ANIMATION_MS));
    expect(controller.current).toBe(1);
  });

  // The checks are functions because the table is built before beforeEach has made the spies; each
  // reads the current spy when it runs. A product id reaches its route as text ('7'), while the
  // destinations get the number 7. A category page takes the slide's title, but brand and seller
  // pages get the fixed titles "Brand" and "Shop".
  it.each([
    ['product', {}, () => expect(toNamed).toHaveBeenCalledWith('/detailsPage', { parameters: { productId: '7' } })],
    ['category', { action_type: 'category' }, () => expect(destinations.productByCategory).toHaveBeenCalledWith(7, 'Slide 7')],
    ['brand', { action_type: 'brand' }, () => expect(destinations.productByBrand).toHaveBeenCalledWith(7, 'Brand')],
    ['seller: the shop product list', { action_type: 'seller' }, () => expect(destinations.productByShop).toHaveBeenCalledWith(7, 'Shop')],
    [
      'url: the web page with an empty title',
      { action_type: 'url' },
      () => expect(toNamed).toHaveBeenCalledWith('/wvScreen', { parameters: { url: 'https://shop.example/page/about', title: '' } }),
    ],
    [
      'blog',
      { action_type: 'blog' },
      () =>
        expect(toNamed).toHaveBeenCalledWith('/newsScreen', {
          parameters: { title: 'Slide 7', url: 'https://shop.example/news/7', image: 'https://img.example/bg-7.png' },
        }),
    ],
  ])('a %s slide opens its page', (_name, fields, check) => {
    show(home([{ section_type: 'slider', slider: [slide(7, fields)] }]));
    // More than one element may carry this test id, so the query accepts several and the first is
    // pressed.
    fireEvent.press(screen.getAllByTestId('home-slide-0')[0]);
    check();
  });

  // A slide that can't be opened must stay silent: neither a route nor a destination is called.
  // Types are compared with their case, so "Product" is not "product".
  it.each([
    ['an unknown type', slide(7, { action_type: 'campaign' })],
    ['a type of another case', slide(7, { action_type: 'Product' })],
    ['a product slide without an id', slide(null)],
    ['a url slide without an address', slide(7, { action_type: 'url', action_to: null })],
  ])('%s does nothing', (_name, record) => {
    show(home([{ section_type: 'slider', slider: [record] }]));
    fireEvent.press(screen.getAllByTestId('home-slide-0')[0]);
    expect(toNamed).not.toHaveBeenCalled();
    Object.values(destinations).forEach((spy) => expect(spy).not.toHaveBeenCalled());
  });

  // Page numbers run on without bounds in both directions, and wrap brings them back to a slide.
  // From 0 to slide 2 of 3, two steps forward lose to one step back, which gives -1, and wrap(-1,
  // 3) is 2. From 4, which shows slide 1, slide 0 is one back at 3 and two ahead at 6, so 3 wins.
  // From -1, slide 2 is already showing and nothing moves.
  it.each([
    [0, 2, 3, 2 - 3],
    [0, 1, 3, 1],
    [4, 0, 3, 3],
    [-1, 2, 3, -1],
  ])('from page %d, page %d of %d is reached the shorter way, at %d', (from, target, count, expected) => {
    expect(nearestPage(from, target, count)).toBe(expected);
    expect(wrap(expected, count)).toBe(target);
  });
});

describe('the banner strip', () => {
  // Two cases differ from the slider: a seller banner opens the storefront route and not the
  // shop's product list, and a url banner passes its action_to as the title where a slide passes
  // an empty one.
  it.each([
    ['product', {}, () => expect(toNamed).toHaveBeenCalledWith('/detailsPage', { parameters: { productId: '5' } })],
    ['category', { action_type: 'category' }, () => expect(destinations.productByCategory).toHaveBeenCalledWith(5, 'Moda')],
    ['brand', { action_type: 'brand', action_to: 'Tucano' }, () => expect(destinations.productByBrand).toHaveBeenCalledWith(5, 'Tucano')],
    ['seller: the storefront', { action_type: 'seller' }, () => expect(toNamed).toHaveBeenCalledWith('/shopScreen', { parameters: { shopId: '5' } })],
    [
      'url: its action text is the title',
      { action_type: 'url', action_id: 'https://shop.example/page/about', action_to: 'Sobre' },
      () => expect(toNamed).toHaveBeenCalledWith('/wvScreen', { parameters: { url: 'https://shop.example/page/about', title: 'Sobre' } }),
    ],
    [
      'blog',
      { action_type: 'blog', action_id: 'https://shop.example/news/1', action_to: 'Guia' },
      () =>
        expect(toNamed).toHaveBeenCalledWith('/newsScreen', {
          parameters: { title: 'Guia', url: 'https://shop.example/news/1', image: 'https://img.example/banner.png' },
        }),
    ],
  ])('a %s banner opens its page', (_name, fields, check) => {
    show(home([{ section_type: 'banners', banners: [banner(fields)] }]));
    fireEvent.press(screen.getByTestId('home-banners-0'));
    check();
  });

  // The id "5a" is there because a lenient parse such as parseInt would read it as 5 and open a
  // category.
  it.each([
    ['a product banner with an empty id', { action_id: '' }],
    ['a seller banner without an id', { action_type: 'seller', action_id: null }],
    ['a category banner whose id is not a whole number', { action_type: 'category', action_id: '5a' }],
    ['a brand banner without an id', { action_type: 'brand', action_id: '' }],
    ['an unknown type', { action_type: 'campaign' }],
  ])('%s does nothing', (_name, fields) => {
    show(home([{ section_type: 'banners', banners: [banner(fields)] }]));
    fireEvent.press(screen.getByTestId('home-banners-0'));
    expect(toNamed).not.toHaveBeenCalled();
    Object.values(destinations).forEach((spy) => expect(spy).not.toHaveBeenCalled());
  });

  it('an empty list still shows the strip with its spaces', () => {
    show(home([{ section_type: 'banners', banners: [] }]));
    // The strip differs here from the slider, which draws nothing at all for an empty list.
    expect(screen.getByTestId('home-banners-strip')).toBeTruthy();
    expect(screen.queryByTestId('home-banners-0')).toBeNull();
  });

  it('a tap reads the record held when it runs', () => {
    const controller = home([{ section_type: 'banners', banners: [banner({})] }]);
    show(controller);
    // The record changes from id 5 to id 8 after the first render. A handler that kept the record
    // it was first drawn with would open product 5.
    runInAction(() => (controller.homeDataModel = HomeDataModel.fromJson({ data: [{ section_type: 'banners', banners: [banner({ action_id: '8' })] }] })));
    fireEvent.press(screen.getByTestId('home-banners-0'));
    expect(toNamed).toHaveBeenCalledWith('/detailsPage', { parameters: { productId: '8' } });
  });
});

describe('the carousel under a finger', () => {
  it('a touch holds the turning until it ends; then the 6 seconds count afresh', () => {
    jest.useFakeTimers();
    const controller = home([{ section_type: 'slider', slider: [slide(1), slide(2), slide(3)] }]);
    show(controller);
    const carousel = screen.getByTestId('home-slider-carousel');
    act(() => jest.advanceTimersByTime(AUTO_PLAY_MS - 1000));
    // touch events reach the view whatever the responder does; call them as the device would
    act(() => carousel.props.onTouchStart());
    // Two whole periods pass under the finger, though only one second was left when it came down.
    act(() => jest.advanceTimersByTime(2 * AUTO_PLAY_MS));
    expect(selectedDot()).toBe(0);
    act(() => carousel.props.onTouchEnd());
    act(() => jest.advanceTimersByTime(AUTO_PLAY_MS - 100));
    expect(selectedDot()).toBe(0);
    act(() => jest.advanceTimersByTime(100 + AUTO_PLAY_ANIMATION_MS));
    expect(selectedDot()).toBe(1);
  });

  it('the shown page turns as the slide passes half way, not only when the turn ends', () => {
    jest.useFakeTimers();
    const controller = new CarouselController();
    const changed = jest.fn();
    // A page is 400 * 0.5 = 200 wide. The driver gets its sizes and callback directly, so no view
    // is needed.
    const driver = new CarouselDriver(controller, { count: 3, width: 400, viewportFraction: 0.5, onPageChanged: changed });
    driver.start();
    // When the eased turn passes half a page, found by bisection like the page does.
    let lo = 0;
    let hi = 1;
    // Each round halves the interval and keeps the crossing inside it: the eased value is below
    // 0.5 at lo and at least 0.5 at hi. This holds because the curve rises, and 30 rounds narrow
    // the interval to about a billionth of the animation.
    for (let i = 0; i < 30; i += 1) [lo, hi] = fastOutSlowIn((lo + hi) / 2) < 0.5 ? [(lo + hi) / 2, hi] : [lo, (lo + hi) / 2];
    const halfwayMs = hi * AUTO_PLAY_ANIMATION_MS;
    // The clock moves in whole milliseconds, so the crossing is rounded up and one more is added
    // to land just after it.
    act(() => jest.advanceTimersByTime(AUTO_PLAY_MS + Math.ceil(halfwayMs) + 1));
    // Guards the test itself: the moment looked at must lie before the end of the animation, or
    // the page change could come from the finished turn.
    expect(halfwayMs + 2).toBeLessThan(AUTO_PLAY_ANIMATION_MS);
    expect(changed).toHaveBeenLastCalledWith(1);
    expect(controller.page).toBe(1);
    driver.stop();
  });

  // The share is a part of the 200 wide page, and a negative one drags towards the next page. A
  // share of -0.6 is -120, past half, so page 1 follows; -0.3 is -60 and falls back to 0. A flick
  // of -0.1 moves only 20, but its speed of -1 carries it on to page 1. A share of 0.7 goes back
  // past page 0 to -1, which is page 2 of 3.
  it.each([
    ['more than half a page, slowly', -0.6, 0, 1],
    ['less than half a page, slowly', -0.3, 0, 0],
    ['a short quick flick', -0.1, -1, 1],
    ['back past the first page', 0.7, 0, 2],
  ])('a drag of %s ends on page %#', (_name, share, vx, page) => {
    jest.useFakeTimers();
    const controller = new CarouselController();
    const changed = jest.fn();
    const driver = new CarouselDriver(controller, { count: 3, width: 400, viewportFraction: 0.5, onPageChanged: changed });
    driver.dragStart();
    driver.dragMove(share * 200);
    driver.dragEnd(vx);
    act(() => jest.advanceTimersByTime(PAGE_ANIMATION_MS + 50));
    expect(controller.page).toBe(page);
    // A drag that falls back to its first page may never report a change, so no call counts as
    // page 0.
    expect(changed.mock.calls.at(-1)?.[0] ?? 0).toBe(page);
    // Stops the driver so that no timer of its own outlives the test.
    driver.stop();
  });
});
