import { useId } from 'react';
import Svg, { Defs, LinearGradient, Rect, Stop } from 'react-native-svg';

export interface BandGradientProps {
  width: number;
  height: number;
  /** Base, highlight, base. */
  colors: readonly [string, string, string];
  /** Where the three colours sit along the gradient, from 0 to 1. */
  stops: readonly [number, number, number];
}

/** The band's picture: the colours from the top-left corner to the middle of the right edge. */
export function BandGradient({ width, height, colors, stops }: BandGradientProps): React.ReactElement {
  const id = `shimmer${useId().replace(/[^A-Za-z0-9]/g, '')}`;
  return (
    <Svg width={width} height={height}>
      <Defs>
        {/* In pixels, not box fractions. */}
        <LinearGradient id={id} x1={0} y1={0} x2={width} y2={height / 2} gradientUnits="userSpaceOnUse">
          {stops.map((stop, i) => (
            <Stop key={stop} offset={stop} stopColor={colors[i]} />
          ))}
        </LinearGradient>
      </Defs>
      <Rect x={0} y={0} width={width} height={height} fill={`url(#${id})`} />
    </Svg>
  );
}
