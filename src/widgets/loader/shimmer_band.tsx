import { useMemo } from 'react';
import { Animated } from 'react-native';

import { BandGradient } from './band_gradient';
import type { ShimmerBandProps } from './shimmer_band_props';

// The native build moves the band with the effect's animated value, on the native driver.
export const SHIMMER_CSS_MOTION = false;

/** The band seen through one paint: three effect-widths wide, sliding from two widths left to the left edge. */
export function ShimmerBand({ frame, offset }: ShimmerBandProps): React.ReactElement {
  const { width, height } = frame.size;
  const translateX = useMemo(
    () => frame.progress.interpolate({ inputRange: [0, 1], outputRange: [-2 * width, 0] }),
    [frame.progress, width],
  );
  return (
    <Animated.View
      testID="shimmer-band"
      style={{
        position: 'absolute',
        left: -offset.x,
        top: -offset.y,
        width: 3 * width,
        height,
        transform: [{ translateX }],
      }}
    >
      <BandGradient width={3 * width} height={height} colors={frame.colors} stops={frame.stops} />
    </Animated.View>
  );
}
