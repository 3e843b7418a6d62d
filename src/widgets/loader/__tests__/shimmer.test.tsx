/*
 * Exercises the shimmer effect from the timing it asks of `Animated` to the place and look of its
 * bands. The native side is driven through rendered components: spies record or replace
 * `Animated.timing`, `Animated.loop` and the native `measureWithin`, and a layout event fired by
 * hand gives the effect its size, before which it draws no band. Visibility tests then cover, hide
 * and show the same tree and count the loops still running. The web helpers `measureWithin` and
 * `bandGradientCss` are called directly, on plain objects in place of DOM elements and on bare
 * sizes.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';
import { Animated, StyleSheet } from 'react-native';

import { ShownWhen } from '../../../framework/shown';
import { renderAsPage } from '../../../testing/pages';
import { bandGradientCss } from '../band_gradient_css';
import * as nativeMeasure from '../measure_within';
import { measureWithin } from '../measure_within.web';
import { LoaderWidget } from '../loader_widget';
import { Shimmer, ShimmerPaint, STANDARD_SHIMMER } from '../shimmer';
import { ShimmerCartContent } from '../shimmer_cart_content';
import { ShimmerFavorite } from '../shimmer_favorite';
import { ShimmerHomeContent } from '../shimmer_home_content';
import { ShimmerProducts } from '../shimmer_products';

// The spies sit on shared objects, so one left in place would carry its calls or its fake answers
// into the next test.
afterEach(() => jest.restoreAllMocks());

/**
 * The spy has no replacement, so real animations are still built and their configs are only
 * recorded.
 */
function timings() {
  return jest.spyOn(Animated, 'timing');
}

/**
 * Gives one entry for each recorded call, so the list's length also tells how many animations were
 * made.
 */
function durations(spy: ReturnType<typeof timings>): number[] {
  return spy.mock.calls.map(([, config]) => config.duration as number);
}

describe('the effect', () => {
  it('runs the standard period on the native driver, and the home placeholder its own', () => {
    const spy = timings();
    render(<ShimmerProducts />);
    // The set folds the grid's many equal periods into one, so this holds whatever the number of
    // effects.
    expect(new Set(durations(spy))).toEqual(new Set([1500]));
    expect(spy.mock.calls.every(([, config]) => config.useNativeDriver === true)).toBe(true);

    // Drops the recorded calls but keeps the spy; otherwise the 1500s of the grid would still be
    // in the next list.
    spy.mockClear();
    render(<ShimmerHomeContent />);
    // A plain list here, not a set: the home layout must make exactly one animation, as well as
    // use its own period.
    expect(durations(spy)).toEqual([1005]);
  });

  it('keeps running with the period it started with when rebuilt with other settings', () => {
    const spy = timings();
    const view = render(<Shimmer settings={STANDARD_SHIMMER} />);
    view.rerender(<Shimmer settings={{ ...STANDARD_SHIMMER, periodMs: 3000 }} />);
    // A restart on new settings would add a second entry, giving [1500, 3000].
    expect(durations(spy)).toEqual([1500]);

    spy.mockClear();
    const home = render(<ShimmerHomeContent />);
    home.rerender(<ShimmerHomeContent />);
    expect(durations(spy)).toEqual([1005]);
  });

  it('repeats without end and stops when removed', () => {
    const loop = { start: jest.fn(), stop: jest.fn(), reset: jest.fn() };
    const spy = jest.spyOn(Animated, 'loop').mockReturnValue(loop);
    const view = render(<Shimmer />);
    expect(spy).toHaveBeenCalledTimes(1);
    // `Animated.loop` repeats endlessly at -1, which is also its default, so leaving the option
    // out passes too.
    expect(spy.mock.calls[0][1]?.iterations ?? -1).toBe(-1);
    expect(loop.start).toHaveBeenCalledTimes(1);
    view.unmount();
    expect(loop.stop).toHaveBeenCalledTimes(1);
  });

  it('places the band of every paint when the effect learns its size, each by where the paint sits', () => {
    // The paints answer in the order they were drawn: the first at the corner, the second further in.
    const places: [number, number][] = [
      [0, 0],
      [40, 12],
    ];
    let asked = 0;
    // Answers at once, inside the call. The index wraps around, so if both paints ask again in the
    // same order they get the same places again.
    jest.spyOn(nativeMeasure, 'measureWithin').mockImplementation((_node, _within, done) => {
      done(...places[asked % places.length]);
      asked += 1;
    });
    const view = render(
      <Shimmer>
        <ShimmerPaint style={{ width: 30, height: 10 }} />
        <ShimmerPaint style={{ width: 30, height: 10 }} />
      </Shimmer>,
    );
    expect(view.queryByTestId('shimmer-band')).toBeNull();
    // The test renderer lays nothing out, so the size has to be sent by hand.
    fireEvent(view.getByTestId('shimmer-effect'), 'layout', { nativeEvent: { layout: { x: 0, y: 0, width: 100, height: 40 } } });
    const bands = view.getAllByTestId('shimmer-band').map((band) => StyleSheet.flatten(band.props.style));
    // Each band is shifted back by its paint's own place: the paint at (40, 12) gets -40 and -12,
    // so both paints show parts of one band that starts at the effect's corner. The zeros are
    // written -0 because negating 0 gives -0, and `toEqual` tells the two apart.
    expect(bands.map((band) => [band.left, band.top])).toEqual([
      [-0, -0],
      [-40, -12],
    ]);
  });

  it('sweeps a band three widths wide from two widths left of the content', () => {
    const view = render(
      <Shimmer>
        <ShimmerPaint atOrigin style={{ width: 100, height: 20, borderRadius: 4 }} testID="paint" />
      </Shimmer>,
    );
    // No band until the effect knows its size.
    expect(view.queryByTestId('shimmer-band')).toBeNull();
    fireEvent(view.getByTestId('shimmer-effect'), 'layout', { nativeEvent: { layout: { x: 0, y: 0, width: 100, height: 20 } } });
    const band = StyleSheet.flatten(view.getByTestId('shimmer-band').props.style);
    expect(band).toMatchObject({ width: 300, height: 20, left: -0, top: -0 });
    // At a width of 100 the band is 300 wide and starts at -200, so it spans -200 to 100 and its
    // last third lies over the content.
    expect(band.transform).toEqual([{ translateX: -200 }]);
    // The paint's own colour is the effect's base grey.
    expect(StyleSheet.flatten(view.getByTestId('paint').props.style).backgroundColor).toBe(STANDARD_SHIMMER.base);
  });
});

describe('out of sight', () => {
  // Replaces `Animated.loop` and returns a counter that reads the loops afresh at each call. A
  // loop that was stopped once never counts again, so a return to 1 after a stop needs a newly
  // made loop, not a restart of the old one.
  function loops() {
    const made: { start: jest.Mock; stop: jest.Mock; reset: jest.Mock }[] = [];
    jest.spyOn(Animated, 'loop').mockImplementation(() => {
      const loop = { start: jest.fn(), stop: jest.fn(), reset: jest.fn() };
      made.push(loop);
      return loop;
    });
    // Loops that run now: started and not stopped.
    return () => made.filter((loop) => loop.start.mock.calls.length > 0 && loop.stop.mock.calls.length === 0).length;
  }

  // The cases hold functions, so each page is built inside its own test, after the loops are
  // replaced.
  it.each([
    ['a shimmer effect', () => <Shimmer />],
    ['the busy indicator', () => <LoaderWidget />],
  ])('%s stops while its page is covered and runs again when it shows', async (_name, page) => {
    const running = loops();
    const stack = await renderAsPage(page);
    expect(running()).toBe(1);
    stack.cover();
    expect(running()).toBe(0);
    stack.uncover();
    expect(running()).toBe(1);
  });

  it('an effect in a hidden tab does not run until the tab is shown', () => {
    const running = loops();
    const view = render(
      <ShownWhen shown={false}>
        <Shimmer />
      </ShownWhen>,
    );
    // A loop that was made but not started would also count as 0; what matters is that nothing
    // runs.
    expect(running()).toBe(0);
    view.rerender(
      <ShownWhen shown>
        <Shimmer />
      </ShownWhen>,
    );
    expect(running()).toBe(1);
  });
});

describe('a skeleton that starts out of sight', () => {
  it.each([
    ['a page of shapes', () => <ShimmerCartContent />, 'shimmer-cart-content'],
    ['a grid page', () => <ShimmerFavorite />, 'shimmer-favorite'],
  ])('%s builds its shapes when it first shows and keeps them when hidden again', (_name, skeleton, testID) => {
    // Keeps the same element types at the same place in the tree, so a rerender updates the
    // mounted skeleton instead of building a new one.
    const shown = (isShown: boolean) => <ShownWhen shown={isShown}>{skeleton()}</ShownWhen>;
    const view = render(shown(false));
    // The root is there from the start, under its testID, but has no children yet.
    expect(view.getByTestId(testID)).toBeEmptyElement();
    view.rerender(shown(true));
    const shapes = view.getAllByTestId('shimmer-box').length;
    expect(shapes).toBeGreaterThan(0);
    view.rerender(shown(false));
    // The count must match the one taken while shown: hiding may stop the motion but not drop the
    // shapes.
    expect(view.getAllByTestId('shimmer-box')).toHaveLength(shapes);
  });

  it('a skeleton on a covered page keeps its shapes', async () => {
    const stack = await renderAsPage(() => <ShimmerCartContent />);
    stack.cover();
    // A covered page can count as hidden, and the query would then pass over its boxes without
    // this option.
    expect(screen.getAllByTestId('shimmer-box', { includeHiddenElements: true }).length).toBeGreaterThan(0);
  });
});

describe('on the web build', () => {
  it('animates without the native driver', () => {
    // `SHIMMER_NATIVE_DRIVER` is a value fixed when its module loads, so the module is loaded
    // afresh, after the platform has been changed.
    jest.isolateModules(() => {
      const { Platform } = jest.requireActual<typeof import('react-native')>('react-native');
      const os = Platform.OS;
      Platform.OS = 'web';
      try {
        expect(jest.requireActual<typeof import('../shimmer')>('../shimmer').SHIMMER_NATIVE_DRIVER).toBe(false);
      } finally {
        Platform.OS = os;
      }
    });
  });

  // Positions are given as the DOM offsets report them, each counted from the element's own offset
  // parent.
  interface Place {
    at: [number, number];
    root: [number, number];
    scrolled?: number;
    border?: number;
  }

  // Worked through: inside, 60 - 15 = 45 and 30 - 10 = 20. In the scrolled box the border is added
  // on both axes and the scroll taken off the vertical one: 20 + 2 = 22 and 500 + 2 - 200 = 302.
  it.each<[string, Place, [number, number]]>([
    ['at the top-left corner', { at: [0, 0], root: [0, 0] }, [0, 0]],
    ['inside', { at: [60, 30], root: [15, 10] }, [45, 20]],
    ['below a scrolled box with a border', { at: [20, 500], root: [0, 0], scrolled: 200, border: 2 }, [22, 302]],
  ])('finds on the web build where a paint sits in its effect: %s', (_name, place, expected) => {
    const scroller = { offsetLeft: 0, offsetTop: 0, clientLeft: place.border ?? 0, clientTop: place.border ?? 0, scrollLeft: 0, scrollTop: place.scrolled ?? 0, offsetParent: null, nodeType: 1 };
    const box = (x: number, y: number, parent: object | null) => ({ isConnected: true, offsetLeft: x, offsetTop: y, offsetParent: parent });
    const root = box(place.root[0], place.root[1], null);
    // Only a place with a scroll offset gets the scroller as parent, so `border` has no effect
    // without `scrolled`.
    const paint = box(place.at[0], place.at[1], place.scrolled ? scroller : null);
    const done = jest.fn();
    // Holds the deferred read back until the test lets it run, which makes "not yet called"
    // checkable.
    jest.useFakeTimers();
    try {
      measureWithin(paint as never, root as never, done);
      // Read once the page is idle.
      expect(done).not.toHaveBeenCalled();
      jest.runOnlyPendingTimers();
    } finally {
      // Runs even when an expectation fails, since `restoreAllMocks` does not bring the real
      // timers back.
      jest.useRealTimers();
    }
    expect(done).toHaveBeenCalledWith(...expected);
  });

  it('reads on the web build the paints asked for together in one go, and none that left the page', () => {
    const box = (x: number, y: number, isConnected = true) => ({ isConnected, offsetLeft: x, offsetTop: y, offsetParent: null });
    const root = box(10, 100);
    const done = jest.fn();
    jest.useFakeTimers();
    try {
      measureWithin(box(25, 130) as never, root as never, (x, y) => done('first', x, y));
      // A skeleton that the answer replaced before the page was idle.
      measureWithin(box(5, 5, false) as never, root as never, (x, y) => done('gone', x, y));
      measureWithin(box(60, 180) as never, root as never, (x, y) => done('second', x, y));
      jest.runOnlyPendingTimers();
    } finally {
      jest.useRealTimers();
    }
    // With the root at (10, 100), the first paint gives 25 - 10 = 15 and 130 - 100 = 30, the
    // second 50 and 80. The answers keep the order of asking, and the disconnected box gets no
    // call at all.
    expect(done.mock.calls).toEqual([
      ['first', 15, 30],
      ['second', 50, 80],
    ]);
  });

  /** Which colour a position along the gradient takes: 0 the first, 1 the second, 2 the third, blends between. */
  function blendAt(position: number, stops: readonly number[]): number {
    // Beyond the outer stops a gradient holds its end colours.
    if (position <= stops[0]) return 0;
    if (position >= stops[2]) return 2;
    // Picks the pair of stops around the position. With stops 0.35, 0.5 and 0.65, position 0.425
    // gives 0 + 0.075 / 0.15 = 0.5, halfway to the second colour; 0.5 itself falls in the second
    // pair and gives exactly 1.
    const k = position < stops[1] ? 0 : 1;
    return k + (position - stops[k]) / (stops[k + 1] - stops[k]);
  }

  it.each([
    ['a wide flat band', 300, 20],
    ['a page-sized band', 1170, 800],
    ['a square band', 30, 30],
  ])('draws with CSS the gradient of the native build: %s', (_name, width, height) => {
    const stops = [0.35, 0.5, 0.65];
    const css = bandGradientCss(width, height, ['red', 'white', 'red'], stops);
    // For the 30 x 30 band the string holds 116.5651deg and the stops 29.1667%, 41.6667% and
    // 54.1667%: each stop times 1125 / 1350.
    const match = /^linear-gradient\(([-\d.]+)deg, red ([\d.]+)%, white ([\d.]+)%, red ([\d.]+)%\)$/.exec(css);
    expect(match).not.toBeNull();
    const [angle, ...cssStops] = match!.slice(1).map(Number);
    // The CSS rule: a line through the box's centre at the angle (clockwise from "to top"), as long as
    // the box measures along it.
    const turn = (angle * Math.PI) / 180;
    // The y axis points down, hence the minus: an angle of 0 gives (0, -1), straight up.
    const direction = [Math.sin(turn), -Math.cos(turn)];
    const length = Math.abs(width * direction[0]) + Math.abs(height * direction[1]);
    // Projects the point on the line from the box's centre; adding 0.5 puts the centre halfway
    // along.
    const cssAt = (x: number, y: number) => ((x - width / 2) * direction[0] + (y - height / 2) * direction[1]) / length + 0.5;
    // The SVG rule: from (0, 0) to (width, height / 2).
    const svgAt = (x: number, y: number) => (x * width + (y * height) / 2) / (width * width + (height * height) / 4);
    // Samples 11 x 5 points, edges and corners included. The colours are compared, not the
    // positions, since the two gradients measure along lines of different lengths.
    for (let i = 0; i <= 10; i += 1) {
      for (let j = 0; j <= 4; j += 1) {
        const [x, y] = [(width * i) / 10, (height * j) / 4];
        expect(blendAt(cssAt(x, y), cssStops.map((stop) => stop / 100))).toBeCloseTo(blendAt(svgAt(x, y), stops), 4);
      }
    }
  });
});
