import { createContext, startTransition, useContext, useEffect, useLayoutEffect, useMemo, useRef, useState } from 'react';
import { Animated, Easing, Platform, StyleSheet, View } from 'react-native';
import type { LayoutChangeEvent, StyleProp, ViewStyle } from 'react-native';

import { useIsShown } from '../../framework/shown';
import { measureWithin } from './measure_within';
import { SHIMMER_CSS_MOTION, ShimmerBand } from './shimmer_band';
import type { ShimmerFrame } from './shimmer_band_props';

export interface ShimmerSettings {
  base: string;
  highlight: string;
  periodMs: number;
}

/** What every placeholder uses; only the home page's has its own. */
export const STANDARD_SHIMMER: ShimmerSettings = Object.freeze({
  base: '#EEEEEE',
  highlight: '#E0E0E0',
  periodMs: 1500,
});

// The web build has no native animation module.
export const SHIMMER_NATIVE_DRIVER = Platform.OS !== 'web';

// On the web build every box that reports its layout costs a measuring task and a read of the layout;
// there the effect measures its paints together, whenever its own size changes.
const PAINTS_MEASURE_THEMSELVES = Platform.OS !== 'web';

// Base, highlight, base: before the first stop and after the last the gradient keeps the end colours,
// so the base needs no stops of its own at the two ends.
const STOPS: readonly [number, number, number] = [0.35, 0.5, 0.65];

interface Size {
  width: number;
  height: number;
}

interface Offset {
  x: number;
  y: number;
}

/** Finds where a paint sits in its effect and hands it to `apply`. */
type PaintMeasure = () => void;

interface Frame extends ShimmerFrame {
  root: React.RefObject<View | null>;
  /** The paints that need to know where they sit; the effect measures them all when its size changes. */
  paints: Set<PaintMeasure>;
}

const FrameContext = createContext<Frame | null>(null);

export interface ShimmerProps {
  settings?: ShimmerSettings;
  style?: StyleProp<ViewStyle>;
  children?: React.ReactNode;
  testID?: string;
}

/**
 * One effect: the paints inside it (see ShimmerPaint) show the base colour with a band sweeping left to
 * right across the effect's whole area, so paints of one effect share one band.
 */
export function Shimmer({ settings = STANDARD_SHIMMER, style, children, testID = 'shimmer-effect' }: ShimmerProps) {
  const [progress] = useState(() => new Animated.Value(0));
  const [startedAt] = useState(() => performance.now());
  // The period is fixed when the effect is first shown; later settings do not re-time it.
  const [periodMs] = useState(settings.periodMs);
  const [size, setSize] = useState<Size>({ width: 0, height: 0 });
  const root = useRef<View>(null);
  const [paints] = useState(() => new Set<PaintMeasure>());
  // Out of sight (a covered page, a hidden tab) the band stands still.
  const shown = useIsShown();

  useEffect(() => {
    if (!shown || SHIMMER_CSS_MOTION) return undefined;
    const loop = Animated.loop(
      Animated.timing(progress, {
        toValue: 1,
        duration: periodMs,
        easing: Easing.linear,
        useNativeDriver: SHIMMER_NATIVE_DRIVER,
      }),
    );
    loop.start();
    return () => loop.stop();
  }, [progress, periodMs, shown]);

  const onLayout = (event: LayoutChangeEvent) => {
    const { width, height } = event.nativeEvent.layout;
    // The bands are decoration: drawing them gives way to any other update, such as the content that
    // replaces the skeleton. The paints are measured in the same turn, so the bands are drawn once, in
    // their places.
    startTransition(() => {
      for (const measure of paints) measure();
      setSize((old) => (old.width === width && old.height === height ? old : { width, height }));
    });
  };

  const frame = useMemo<Frame>(
    () => ({
      progress,
      size,
      colors: [settings.base, settings.highlight, settings.base],
      stops: STOPS,
      periodMs,
      startedAt,
      shown,
      root,
      paints,
    }),
    [progress, size, settings.base, settings.highlight, periodMs, startedAt, shown, paints],
  );

  return (
    <View ref={root} style={style} onLayout={onLayout} testID={testID} pointerEvents="none">
      <FrameContext.Provider value={frame}>{children}</FrameContext.Provider>
    </View>
  );
}

export interface ShimmerPaintProps {
  /** Size, corners and shadow of the painted shape; the band is clipped to its corners. */
  style?: StyleProp<ViewStyle>;
  /** The paint sits at the effect's top-left corner, so it need not measure where it is. */
  atOrigin?: boolean;
  children?: React.ReactNode;
  testID?: string;
}

const CORNER_KEYS = [
  'borderRadius',
  'borderTopLeftRadius',
  'borderTopRightRadius',
  'borderBottomLeftRadius',
  'borderBottomRightRadius',
] as const;

/** A shape that the enclosing effect paints; its own colour never shows. */
export function ShimmerPaint({ style, atOrigin = false, children, testID }: ShimmerPaintProps) {
  const frame = useContext(FrameContext);
  const self = useRef<View>(null);
  const [offset, setOffset] = useState<Offset>({ x: 0, y: 0 });

  // A paint stays in the effect it was first drawn in, so one function serves its whole life.
  const [measure] = useState(() => {
    const root = frame?.root;
    return () => {
      const node = self.current;
      const within = root?.current;
      if (!node || !within) return;
      measureWithin(node, within, (x, y) => setOffset((old) => (old.x === x && old.y === y ? old : { x, y })));
    };
  });

  // The effect measures its paints when its own size changes; a paint that moves within it measures again.
  const paints = frame?.paints;
  useLayoutEffect(() => {
    if (atOrigin || !paints) return undefined;
    paints.add(measure);
    return () => {
      paints.delete(measure);
    };
  }, [atOrigin, paints, measure]);

  const flat = StyleSheet.flatten(style) ?? {};
  const corners: ViewStyle = {};
  for (const key of CORNER_KEYS) if (flat[key] !== undefined) corners[key] = flat[key];

  const band = frame && frame.size.width > 0 ? <ShimmerBand frame={frame} offset={offset} /> : null;
  // Without children or a shadow the paint clips the band itself; otherwise a layer of its own does, so
  // that neither the children nor the shadow are cut.
  const clipsItself = children == null && flat.boxShadow === undefined;
  return (
    <View
      ref={self}
      style={[{ backgroundColor: frame?.colors[0] ?? STANDARD_SHIMMER.base }, style, clipsItself ? styles.clip : null]}
      onLayout={atOrigin || !PAINTS_MEASURE_THEMSELVES ? undefined : measure}
      testID={testID}
    >
      {band !== null && !clipsItself ? <View style={[StyleSheet.absoluteFill, corners, styles.clip]}>{band}</View> : band}
      {children}
    </View>
  );
}

const styles = StyleSheet.create({
  clip: { overflow: 'hidden' },
});
