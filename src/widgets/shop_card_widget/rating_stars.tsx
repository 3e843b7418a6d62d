import { StyleSheet, View } from 'react-native';
import Svg, { Path } from 'react-native-svg';

import { decimalOf } from '../../controllers/details_page_controller';

const AMBER = '#FFC107';
const EMPTY = '#E0E0E0';
const STAR = 'M12 2 L14.9 8.6 L22 9.3 L16.6 14 L18.2 21 L12 17.3 L5.8 21 L7.4 14 L2 9.3 L9.1 8.6 Z';

/** The star value of a rating as the backend sends it (number or numeric text); anything else is 0. */
export function ratingValue(value: unknown): number {
  const n = decimalOf(value) ?? 0;
  return Math.min(5, Math.max(0, n));
}

function Star({ size, color }: { size: number; color: string }): React.ReactElement {
  return (
    <Svg width={size} height={size} viewBox="0 0 24 24">
      <Path d={STAR} fill={color} />
    </Svg>
  );
}

/** Five stars, filled left to right up to `rating` (halves and other fractions too). */
export function RatingStars({ rating, size, testID }: { rating: unknown; size: number; testID: string }): React.ReactElement {
  const value = ratingValue(rating);
  return (
    <View style={styles.row} testID={testID} accessibilityLabel={`${value}`}>
      {[0, 1, 2, 3, 4].map((i) => {
        const fill = Math.min(1, Math.max(0, value - i));
        return (
          <View key={i} style={{ width: size, height: size }}>
            <Star size={size} color={EMPTY} />
            <View style={[styles.fill, { width: size * fill, height: size }]} testID={`${testID}-${i}`}>
              <Star size={size} color={AMBER} />
            </View>
          </View>
        );
      })}
    </View>
  );
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row' },
  fill: { position: 'absolute', top: 0, left: 0, overflow: 'hidden' },
});
