import { ScrollView, StyleSheet, View } from 'react-native';
import type { FlexStyle, StyleProp, ViewStyle } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';
import Svg, { Path } from 'react-native-svg';

import { useShownOnce } from '../../framework/shown';
import { appTheme } from '../../utils/app_theme';
import { Shimmer, ShimmerPaint, STANDARD_SHIMMER } from './shimmer';
import type { ShimmerSettings } from './shimmer';
import { rgbOf, shadow, useShimmerUnits } from './shimmer_units';

// The building blocks every placeholder is made of. Sizes reaching a block are already scaled.

export const PAGE_BACKGROUND = appTheme.colors.background;
const WHITE = '#FFFFFF';

export interface ShadowSpec {
  /** 0xRRGGBB */
  color?: number;
  opacity: number;
  dx?: number;
  dy: number;
  blur: number;
  spread?: number;
}

function shadowOf(entry: ShadowSpec, color = entry.color ?? 0x404040): string {
  return shadow(color, entry.opacity, entry.dx ?? 0, entry.dy, entry.blur, entry.spread ?? 0);
}

export interface BoxProps {
  /** Absent only where the box fills its parent. */
  h?: number;
  /** Absent: the full width available. */
  w?: number;
  /** Fills its parent (a grid cell) in both directions. */
  fill?: boolean;
  /** Default 4r. */
  radius?: number;
  /** Rounds the two upper corners only. */
  topRadius?: number;
  /** Centred in its column and never wider than it. */
  center?: boolean;
  /** Painted by the box's effect like the box itself. */
  shadow?: ShadowSpec;
  /** Painted by an enclosing effect instead of an effect of its own. */
  grouped?: boolean;
  settings?: ShimmerSettings;
  /** Margins and other placement in the parent. */
  style?: StyleProp<ViewStyle>;
}

/** The unit of every placeholder: a shape under its own effect (or an enclosing one). */
export function Box({ h, w, fill, radius, topRadius, center, shadow: shade, grouped, settings = STANDARD_SHIMMER, style }: BoxProps) {
  const u = useShimmerUnits();
  const corners: ViewStyle =
    topRadius !== undefined
      ? { borderTopLeftRadius: topRadius, borderTopRightRadius: topRadius }
      : { borderRadius: radius ?? u.r(4) };
  const shape: ViewStyle = {
    ...(fill ? { flex: 1 } : { height: h ?? 0 }),
    ...(w === undefined ? { alignSelf: 'stretch' } : { width: w, maxWidth: '100%' }),
    ...corners,
    ...(shade ? { boxShadow: shadowOf(shade, rgbOf(settings.base)) } : null),
  };
  const place: ViewStyle = {
    ...(fill ? { flex: 1 } : { flexShrink: 0 }),
    alignSelf: center ? 'center' : w === undefined ? 'stretch' : undefined,
    ...(center ? { maxWidth: '100%' } : null),
  };
  if (grouped) return <ShimmerPaint style={[shape, place, style]} testID="shimmer-box" />;
  return (
    <Shimmer settings={settings} style={[place, style]}>
      <ShimmerPaint atOrigin style={shape} testID="shimmer-box" />
    </Shimmer>
  );
}

/** Empty space: a height in a column, a width in a row. */
export function Gap({ h, w }: { h?: number; w?: number }) {
  return <View style={{ height: h ?? 0, width: w ?? 0, flexShrink: 0 }} />;
}

export interface RowProps {
  justify?: FlexStyle['justifyContent'];
  align?: FlexStyle['alignItems'];
  style?: StyleProp<ViewStyle>;
  children?: React.ReactNode;
}

/** A row across the width, its children vertically centred, by default spread to the two ends. */
export function Row({ justify = 'space-between', align = 'center', style, children }: RowProps) {
  return (
    <View style={[{ flexDirection: 'row', alignSelf: 'stretch', justifyContent: justify, alignItems: align }, style]}>
      {children}
    </View>
  );
}

export interface CardProps {
  /** Fills its cell; otherwise it is as tall as its column. */
  fill?: boolean;
  radius?: number;
  shadow?: ShadowSpec;
  justify?: FlexStyle['justifyContent'];
  style?: StyleProp<ViewStyle>;
  children?: React.ReactNode;
}

/** The white frame of most items; not under the effect, only its boxes are. */
export function Card({ fill = true, radius, shadow: shade, justify = 'flex-start', style, children }: CardProps) {
  const u = useShimmerUnits();
  const entry = shade ?? { opacity: 0.1, dy: 3, blur: u.r(10) };
  return (
    <View
      testID="shimmer-card"
      style={[
        {
          backgroundColor: WHITE,
          borderRadius: radius ?? u.r(7),
          boxShadow: shadowOf(entry),
          alignItems: 'flex-start',
          justifyContent: justify,
        },
        fill ? styles.fill : null,
        style,
      ]}
    >
      {children}
    </View>
  );
}

// A five-pointed star in a square of side 1, drawn with its point up like the rating icons.
function starPath(left: number, size: number): string {
  const cx = left + size / 2;
  const cy = size * 0.54;
  const outer = size * 0.42;
  const inner = outer * 0.4;
  const points = Array.from({ length: 10 }, (_, i) => {
    const radius = i % 2 === 0 ? outer : inner;
    const angle = -Math.PI / 2 + (i * Math.PI) / 5;
    return `${(cx + radius * Math.cos(angle)).toFixed(2)} ${(cy + radius * Math.sin(angle)).toFixed(2)}`;
  });
  return `M${points.join(' L')} Z`;
}

/**
 * Five filled stars side by side under one effect, seen through a 70w × 15h window. The band runs
 * underneath and a cover in the card's white leaves only the stars open, which is what the effect's
 * painting of the icons looks like on the white cards that hold star rows.
 */
export function StarRow({ star, center = true }: { star?: number; center?: boolean }) {
  const u = useShimmerUnits();
  const side = star ?? u.r(18);
  const width = u.w(70);
  const height = u.h(15);
  const holes = Array.from({ length: 5 }, (_, i) => starPath(i * side, side)).join(' ');
  return (
    <Shimmer style={{ width, height, overflow: 'hidden', alignSelf: center ? 'center' : undefined, flexShrink: 0 }}>
      <ShimmerPaint atOrigin style={StyleSheet.absoluteFill} />
      <Svg width={width} height={height} style={StyleSheet.absoluteFill} testID="shimmer-stars">
        <Path d={`M0 0 H${width} V${height} H0 Z ${holes}`} fill={WHITE} fillRule="evenodd" />
      </Svg>
    </Shimmer>
  );
}

export interface Insets {
  left: number;
  right: number;
  top: number;
  bottom: number;
}

export function insets(left: number, right = left, top = left, bottom = top): Insets {
  return { left, right, top, bottom };
}

/** A grid's shape: how many items, in how many columns, how far apart, of what width : height. */
export interface GridLayout {
  items: number;
  columns: number;
  /** Between rows. */
  main: number;
  /** Between columns. */
  cross: number;
  aspect: number;
}

export interface GridProps {
  layout: GridLayout;
  /** The width the grid spans. */
  width: number;
  renderItem: (index: number) => React.ReactNode;
  style?: StyleProp<ViewStyle>;
}

/** A grid of fixed cells that never scrolls; the parent clips what does not fit. */
export function Grid({ layout, width, renderItem, style }: GridProps) {
  const { items, columns, main, cross, aspect } = layout;
  const cellWidth = Math.max(0, (width - (columns - 1) * cross) / columns);
  const cellHeight = cellWidth / aspect;
  const rows = Array.from({ length: Math.ceil(items / columns) }, (_, row) =>
    Array.from({ length: Math.min(columns, items - row * columns) }, (_, col) => row * columns + col),
  );
  return (
    <View style={[{ width, rowGap: main }, style]} testID="shimmer-grid">
      {rows.map((cells, row) => (
        <View key={row} style={{ flexDirection: 'row', columnGap: cross }} testID="shimmer-grid-row">
          {cells.map((index) => (
            <View key={index} style={{ width: cellWidth, height: cellHeight }} testID="shimmer-cell">
              {renderItem(index)}
            </View>
          ))}
        </View>
      ))}
    </View>
  );
}

export interface GridPageProps {
  layout: GridLayout;
  inset: Insets;
  /** Transparent unless given. */
  background?: string;
  renderItem: (index: number) => React.ReactNode;
  testID: string;
}

/** A page of its own holding, within an inset, a grid that fills it, never scrolls and clips the rest. */
export function GridPage({ layout, inset, background = 'transparent', renderItem, testID }: GridPageProps) {
  const u = useShimmerUnits();
  // A page that starts out of sight (a tab not selected) builds its shapes when it first shows.
  const isShownOnce = useShownOnce();
  return (
    <View
      testID={testID}
      style={{
        flex: 1,
        backgroundColor: background,
        paddingLeft: inset.left,
        paddingRight: inset.right,
        paddingTop: inset.top,
        paddingBottom: inset.bottom,
        overflow: 'hidden',
      }}
    >
      {isShownOnce ? <Grid layout={layout} width={Math.max(0, u.W - inset.left - inset.right)} renderItem={renderItem} /> : null}
    </View>
  );
}

/** One column of a list row's panel: boxes left-aligned, the free height spread as given. */
export interface PanelColumn {
  boxes: readonly { h: number; w: number }[];
  spread: 'space-evenly' | 'space-around';
}

export interface PanelListLayout {
  rows: number;
  panelRadius: number;
  /** Radius of a leading circle, if the row has one. */
  circle?: number;
  columns: readonly PanelColumn[];
}

/** The rows of the shop, voucher and order lists: white panels without shadow, in a list that scrolls. */
export function PanelList({ layout, style }: { layout: PanelListLayout; style?: StyleProp<ViewStyle> }) {
  const u = useShimmerUnits();
  return (
    <View style={style}>
      <ScrollView testID="shimmer-list">
        {Array.from({ length: layout.rows }, (_, row) => (
          <View key={row} style={{ padding: u.r(8) }} testID="shimmer-list-row">
            <View
              style={{
                height: u.h(100),
                borderRadius: layout.panelRadius,
                backgroundColor: WHITE,
                paddingHorizontal: u.w(15),
                paddingVertical: u.h(8),
                flexDirection: 'row',
                justifyContent: 'space-between',
                alignItems: 'stretch',
              }}
            >
              {layout.circle !== undefined ? (
                <Box h={2 * layout.circle} w={2 * layout.circle} radius={layout.circle} style={{ alignSelf: 'center' }} />
              ) : null}
              {layout.columns.map((column, index) => (
                <View key={index} style={{ justifyContent: column.spread, alignItems: 'flex-start' }}>
                  {column.boxes.map((box, i) => (
                    <Box key={i} h={box.h} w={box.w} />
                  ))}
                </View>
              ))}
            </View>
          </View>
        ))}
      </ScrollView>
    </View>
  );
}

export interface PageProps {
  testID: string;
  background?: string;
  safeArea?: boolean;
  style?: StyleProp<ViewStyle>;
  children?: React.ReactNode;
}

/** A placeholder's own page; transparent unless given a background. */
export function Page({ testID, background = 'transparent', safeArea = false, style, children }: PageProps) {
  const page = [styles.fill, { backgroundColor: background }, style];
  // A page that starts out of sight (a tab not selected) builds its shapes when it first shows.
  const shapes = useShownOnce() ? children : null;
  if (safeArea) {
    return (
      <SafeAreaView style={page} testID={testID} pointerEvents="none">
        {shapes}
      </SafeAreaView>
    );
  }
  return (
    <View style={page} testID={testID} pointerEvents="none">
      {shapes}
    </View>
  );
}

// The toolkit's standard app-bar height.
const APP_BAR_HEIGHT = 56;

export interface AppBarProps {
  background?: string;
  leading?: React.ReactNode;
  title: React.ReactNode;
  action?: React.ReactNode;
}

/** An app bar's skeleton: leading and action shapes at the ends, the title shape centred on the bar. */
export function AppBar({ background = 'transparent', leading, title, action }: AppBarProps) {
  return (
    <View style={[styles.appBar, { backgroundColor: background }]} testID="shimmer-app-bar">
      <View style={styles.appBarTitle}>{title}</View>
      <View style={styles.appBarLeading}>{leading}</View>
      {action}
    </View>
  );
}

const styles = StyleSheet.create({
  fill: { flex: 1 },
  appBar: { height: APP_BAR_HEIGHT, flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between' },
  appBarTitle: { ...StyleSheet.absoluteFill, alignItems: 'center', justifyContent: 'center' },
  appBarLeading: { minWidth: APP_BAR_HEIGHT, alignItems: 'flex-start', justifyContent: 'center' },
});
