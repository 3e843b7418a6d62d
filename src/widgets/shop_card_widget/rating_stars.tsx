import { StyleSheet, View } from 'react-native';
import { Svg, Path } from '../../platform/svg';

import { decimalOf } from '../../controllers/details_page_controller';

const AMBER = '#FFC107';
const EMPTY = '#E0E0E0';
// One star's corners in a 24 by 24 square.
const STAR: readonly (readonly [number, number])[] = [
  [12, 2], [14.9, 8.6], [22, 9.3], [16.6, 14], [18.2, 21], [12, 17.3], [5.8, 21], [7.4, 14], [2, 9.3], [9.1, 8.6],
];
// The five stars side by side in one path, so a row is one drawing.
const FIVE_STARS = [0, 1, 2, 3, 4]
  .map((i) => `M${STAR.map(([x, y]) => `${+(x + 24 * i).toFixed(1)} ${y}`).join(' L')} Z`)
  .join(' ');

/** The star value of a rating as the backend sends it (number or numeric text); anything else is 0. */
export function ratingValue(value: unknown): number {
  const n = decimalOf(value) ?? 0;
  return Math.min(5, Math.max(0, n));
}

function Stars({ size, color }: { size: number; color: string }): React.ReactElement {
  return (
    <Svg width={5 * size} height={size} viewBox="0 0 120 24">
      <Path d={FIVE_STARS} fill={color} />
    </Svg>
  );
}

/** Five stars, filled left to right up to `rating` (halves and other fractions too). */
export function RatingStars({ rating, size, testID }: { rating: unknown; size: number; testID: string }): React.ReactElement {
  const value = ratingValue(rating);
  // The filled stars are the grey row's twin, seen through a window as wide as the rating.
  return (
    <View style={{ width: 5 * size, height: size }} testID={testID} accessibilityLabel={`${value}`}>
      <Stars size={size} color={EMPTY} />
      <View style={[styles.fill, { width: size * value, height: size }]} testID={`${testID}-filled`}>
        <Stars size={size} color={AMBER} />
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  fill: { position: 'absolute', top: 0, left: 0, overflow: 'hidden' },
});
