import { fireEvent, render } from '@testing-library/react-native';
import { Animated, StyleSheet } from 'react-native';

import { ShownWhen } from '../../../framework/shown';
import { renderAsPage } from '../../../testing/pages';
import { LoaderWidget } from '../loader_widget';
import { Shimmer, ShimmerPaint, STANDARD_SHIMMER } from '../shimmer';
import { ShimmerHomeContent } from '../shimmer_home_content';
import { ShimmerProducts } from '../shimmer_products';

afterEach(() => jest.restoreAllMocks());

function timings() {
  return jest.spyOn(Animated, 'timing');
}

function durations(spy: ReturnType<typeof timings>): number[] {
  return spy.mock.calls.map(([, config]) => config.duration as number);
}

describe('the effect', () => {
  it('runs the standard period on the native driver, and the home placeholder its own', () => {
    const spy = timings();
    render(<ShimmerProducts />);
    expect(new Set(durations(spy))).toEqual(new Set([1500]));
    expect(spy.mock.calls.every(([, config]) => config.useNativeDriver === true)).toBe(true);

    spy.mockClear();
    render(<ShimmerHomeContent />);
    expect(durations(spy)).toEqual([1005]);
  });

  it('keeps running with the period it started with when rebuilt with other settings', () => {
    const spy = timings();
    const view = render(<Shimmer settings={STANDARD_SHIMMER} />);
    view.rerender(<Shimmer settings={{ ...STANDARD_SHIMMER, periodMs: 3000 }} />);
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
    expect(spy.mock.calls[0][1]?.iterations ?? -1).toBe(-1);
    expect(loop.start).toHaveBeenCalledTimes(1);
    view.unmount();
    expect(loop.stop).toHaveBeenCalledTimes(1);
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
    expect(band.transform).toEqual([{ translateX: -200 }]);
    // The paint's own colour is the effect's base grey.
    expect(StyleSheet.flatten(view.getByTestId('paint').props.style).backgroundColor).toBe(STANDARD_SHIMMER.base);
  });
});

describe('out of sight', () => {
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
    expect(running()).toBe(0);
    view.rerender(
      <ShownWhen shown>
        <Shimmer />
      </ShownWhen>,
    );
    expect(running()).toBe(1);
  });
});

describe('on the web build', () => {
  it('animates without the native driver', () => {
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
});
