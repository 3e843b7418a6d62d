import { createContext, useContext, useEffect, useMemo, useRef, useState } from 'react';
import { Animated, Easing, Platform, StyleSheet, View } from 'react-native';
import type { LayoutChangeEvent, StyleProp, ViewStyle } from 'react-native';
import { useIsShown } from '../../framework/shown';
import { BandGradient } from './band_gradient';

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

// Base, highlight, base: before the first stop and after the last the gradient keeps the end colours,
// so the base needs no stops of its own at the two ends.
const STOPS = [0.35, 0.5, 0.65] as const;

interface Size {
  width: number;
  height: number;
}

interface Frame {
  progress: Animated.Value;
  size: Size;
  base: string;
  highlight: string;
  root: React.RefObject<View | null>;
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
  // The period is fixed when the effect is first shown; later settings do not re-time it.
  const [periodMs] = useState(settings.periodMs);
  const [size, setSize] = useState<Size>({ width: 0, height: 0 });
  const root = useRef<View>(null);
  // Out of sight (a covered page, a hidden tab) the band stands still.
  const shown = useIsShown();

  useEffect(() => {
    if (!shown) return undefined;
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
    setSize((old) => (old.width === width && old.height === height ? old : { width, height }));
  };

  const frame = useMemo<Frame>(
    () => ({ progress, size, base: settings.base, highlight: settings.highlight, root }),
    [progress, size, settings.base, settings.highlight],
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
  const [offset, setOffset] = useState({ x: 0, y: 0 });

  const measure = () => {
    const node = self.current;
    const root = frame?.root.current;
    if (atOrigin || !node || !root) return;
    node.measureLayout(
      root,
      (x, y) => setOffset((old) => (old.x === x && old.y === y ? old : { x, y })),
      () => undefined,
    );
  };

  // The effect's size moves its band, and may move this paint within it.
  const width = frame?.size.width ?? 0;
  const height = frame?.size.height ?? 0;
  useEffect(measure, [width, height]); // eslint-disable-line react-hooks/exhaustive-deps

  const flat = StyleSheet.flatten(style) ?? {};
  const corners: ViewStyle = {};
  for (const key of CORNER_KEYS) if (flat[key] !== undefined) corners[key] = flat[key];

  const band = frame && width > 0 ? <Band frame={frame} offset={offset} /> : null;
  // Without children or a shadow the paint clips the band itself; otherwise a layer of its own does, so
  // that neither the children nor the shadow are cut.
  const clipsItself = children == null && flat.boxShadow === undefined;
  return (
    <View
      ref={self}
      style={[{ backgroundColor: frame?.base ?? STANDARD_SHIMMER.base }, style, clipsItself ? styles.clip : null]}
      onLayout={atOrigin ? undefined : measure}
      testID={testID}
    >
      {band !== null && !clipsItself ? <View style={[StyleSheet.absoluteFill, corners, styles.clip]}>{band}</View> : band}
      {children}
    </View>
  );
}

function Band({ frame, offset }: { frame: Frame; offset: { x: number; y: number } }) {
  const { width, height } = frame.size;
  // The gradient box is three effect-widths wide and slides from two widths left of the effect to its
  // left edge, so the band enters on the left and leaves on the right.
  const translateX = useMemo(
    () => frame.progress.interpolate({ inputRange: [0, 1], outputRange: [-2 * width, 0] }),
    [frame.progress, width],
  );
  const colors = [frame.base, frame.highlight, frame.base] as const;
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
      <BandGradient width={3 * width} height={height} colors={colors} stops={STOPS} />
    </Animated.View>
  );
}

const styles = StyleSheet.create({
  clip: { overflow: 'hidden' },
});
