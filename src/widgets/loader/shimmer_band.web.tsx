import { useState } from 'react';
import { StyleSheet, View, type ViewStyle } from 'react-native';

import { bandGradientCss } from './band_gradient_css';
import type { ShimmerBandProps } from './shimmer_band_props';

// The browser moves the band by itself (a CSS animation of a transform): no script runs at each frame.
export const SHIMMER_CSS_MOTION = true;

/**
 * The band as one box whose CSS gradient is its picture. It starts as far into its period as the
 * effect is, so the bands of one effect stay one band.
 */
export function ShimmerBand({ frame, offset }: ShimmerBandProps): React.ReactElement {
  const { width, height } = frame.size;
  const [delayMs] = useState(() => -((performance.now() - frame.startedAt) % frame.periodMs));
  const style = {
    left: -offset.x,
    top: -offset.y,
    width: 3 * width,
    height,
    backgroundImage: bandGradientCss(3 * width, height, frame.colors, frame.stops),
    animationDuration: `${frame.periodMs}ms`,
    animationDelay: `${delayMs.toFixed(0)}ms`,
    animationPlayState: frame.shown ? 'running' : 'paused',
  } as ViewStyle;
  return <View testID="shimmer-band" style={[styles.sweep, style]} />;
}

const styles = StyleSheet.create({
  // A third of its own width is one effect-width: from two of them left of the effect to its left edge.
  sweep: {
    position: 'absolute',
    animationKeyframes: [{ '0%': { transform: 'translateX(-66.6667%)' }, '100%': { transform: 'translateX(0)' } }],
    animationTimingFunction: 'linear',
    animationIterationCount: 'infinite',
  } as ViewStyle,
});
