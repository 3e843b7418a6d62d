/*
 * Checks the web band, swapped in for the native one by the module mock, which moves by CSS
 * keyframes instead of an `Animated` loop. A mocked clock fixes when the effect begins and when
 * its band appears, and the styles show the resulting phase and play state.
 */
import { fireEvent, render } from '@testing-library/react-native';
import { Animated, StyleSheet } from 'react-native';

import { ShownWhen } from '../../../framework/shown';
import { Shimmer, ShimmerPaint, STANDARD_SHIMMER } from '../shimmer';

// The web build's band, which the browser moves by itself.
jest.mock('../shimmer_band', () => jest.requireActual('../shimmer_band.web'));

afterEach(() => jest.restoreAllMocks());

describe('the effect on the web build', () => {
  it('moves the band by CSS, paused out of sight, with no script loop, in the phase of its effect', () => {
    const clock = jest.spyOn(performance, 'now').mockReturnValue(10_000);
    const loop = jest.spyOn(Animated, 'loop');
    const effect = (shown: boolean) => (
      <ShownWhen shown={shown}>
        <Shimmer settings={{ ...STANDARD_SHIMMER, periodMs: 1000 }}>
          <ShimmerPaint atOrigin style={{ width: 100, height: 20 }} />
        </Shimmer>
      </ShownWhen>
    );
    const view = render(effect(true));
    // The band comes 2.3 periods after the effect began: it starts 0.3 of a period in.
    clock.mockReturnValue(12_300);
    fireEvent(view.getByTestId('shimmer-effect'), 'layout', { nativeEvent: { layout: { x: 0, y: 0, width: 100, height: 20 } } });
    const band = () => StyleSheet.flatten(view.getByTestId('shimmer-band').props.style) as Record<string, unknown>;
    // 12300 - 10000 = 2300 ms, which is 300 ms into the third period of 1000; a negative delay
    // starts a CSS animation that far in.
    expect(band()).toMatchObject({ width: 300, height: 20, animationDuration: '1000ms', animationDelay: '-300ms', animationPlayState: 'running' });
    // The percentages are of the band's own width: -66.6667% of 300 is -200 pixels.
    expect(band().animationKeyframes).toEqual([
      { '0%': { transform: 'translateX(-66.6667%)' }, '100%': { transform: 'translateX(0)' } },
    ]);
    view.rerender(effect(false));
    // Pausing keeps the band mounted, only its play state changes.
    expect(band().animationPlayState).toBe('paused');
    expect(loop).not.toHaveBeenCalled();
  });
});
