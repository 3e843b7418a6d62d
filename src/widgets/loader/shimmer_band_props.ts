import type { Animated } from 'react-native';

export interface ShimmerFrame {
  progress: Animated.Value;
  size: { width: number; height: number };
  /** Base, highlight, base. */
  colors: readonly [string, string, string];
  stops: readonly [number, number, number];
  periodMs: number;
  /** When the effect began, on the clock of `performance.now()`: every band of the effect keeps its phase. */
  startedAt: number;
  shown: boolean;
}

export interface ShimmerBandProps {
  frame: ShimmerFrame;
  /** Where the paint sits in the effect. */
  offset: { x: number; y: number };
}
