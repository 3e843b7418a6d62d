/*
 * Draws a row of five stars for a rating, either read-only or set by touch. Both rows give star i
 * a fill of rating - i, which the star clamps to its own share. In the input, a touch position
 * becomes a half step in ratingAt and then goes to set, which stores it and tells the caller;
 * accessibility actions go straight to set.
 */
import { useState } from 'react';
import { StyleSheet, View, type GestureResponderEvent } from 'react-native';
import { Svg, Path } from '../../platform/svg';

const AMBER = '#FFC107';
const PALE_AMBER = '#FFE9A8';
const STAR = 'M12 2.5 L14.9 8.6 L21.5 9.3 L16.5 13.8 L17.9 20.4 L12 17 L6.1 20.4 L7.5 13.8 L2.5 9.3 L9.1 8.6 Z';
/**
 * Margin on each side of a star. ratingAt counts it twice per star, so drawing and touch mapping
 * agree only while both use this value.
 */
const GAP = 2;

/**
 * With rating 3.5, stars 0 to 2 get fills above 1, cut to 1; star 3 gets 0.5; star 4 gets -0.5,
 * raised to 0.
 */
function Star({ size, fill, color, empty }: { size: number; fill: number; color: string; empty: string }): React.ReactElement {
  return (
    <View style={{ width: size, height: size, marginHorizontal: GAP }}>
      <Svg width={size} height={size} viewBox="0 0 24 24">
        <Path d={STAR} fill={empty} />
      </Svg>
      {/* The filled part is the full star cut to its share of the width. */}
      <View style={[styles.cut, { width: size * Math.max(0, Math.min(1, fill)), height: size }]}>
        <Svg width={size} height={size} viewBox="0 0 24 24">
          <Path d={STAR} fill={color} />
        </Svg>
      </View>
    </View>
  );
}

/** Five stars filled to the rating; fractions fill part of a star. */
export function StarRatingDisplay({
  rating,
  size,
  emptyColor = '#E0E0E0',
  testID,
}: {
  rating: number;
  size: number;
  emptyColor?: string;
  testID?: string;
}): React.ReactElement {
  return (
    <View style={styles.row} testID={testID} accessibilityLabel={String(rating)}>
      {[0, 1, 2, 3, 4].map((i) => (
        <Star key={i} size={size} fill={rating - i} color={AMBER} empty={emptyColor} />
      ))}
    </View>
  );
}

/** The rating at a point along the stars: half steps, never below the minimum. */
export function ratingAt(x: number, size: number, minRating: number): number {
  const cell = size + 2 * GAP;
  // Rounding up picks the half under the finger: at size 20 a cell is 24 wide, so x = 30 gives
  // 2.5, then 3 halves, a rating of 1.5.
  const halves = Math.ceil((x / cell) * 2);
  return Math.min(5, Math.max(minRating, halves / 2));
}

/** Five stars set by a tap or a drag, in half steps. */
export function StarRatingInput({
  initialRating,
  size,
  minRating = 1,
  onRatingUpdate,
  testID,
}: {
  initialRating: number;
  size: number;
  minRating?: number;
  onRatingUpdate(rating: number): void;
  testID?: string;
}): React.ReactElement {
  // initialRating is read at mount only; a later change of the prop does not move the stars.
  const [rating, setRating] = useState(initialRating);
  const set = (value: number) => {
    // A drag sends many moves within one half step, and this keeps the repeats from the caller. An
    // increment at 5 stops here too.
    if (value === rating) return;
    setRating(value);
    onRatingUpdate(value);
  };
  const follow = (event: GestureResponderEvent) => set(ratingAt(event.nativeEvent.locationX, size, minRating));
  return (
    <View
      style={styles.row}
      testID={testID}
      onStartShouldSetResponder={() => true}
      onMoveShouldSetResponder={() => true}
      onResponderGrant={follow}
      onResponderMove={follow}
      accessible
      accessibilityRole="adjustable"
      accessibilityValue={{ min: minRating, max: 5, now: rating }}
      accessibilityActions={[{ name: 'increment' }, { name: 'decrement' }]}
      onAccessibilityAction={(event) => {
        if (event.nativeEvent.actionName === 'increment') set(Math.min(5, rating + 0.5));
        if (event.nativeEvent.actionName === 'decrement') set(Math.max(minRating, rating - 0.5));
      }}
    >
      {/* The stars take no touches, so positions are measured along the row. */}
      <View style={styles.row} pointerEvents="none">
        {[0, 1, 2, 3, 4].map((i) => (
          <Star key={i} size={size} fill={rating - i} color={AMBER} empty={PALE_AMBER} />
        ))}
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center', alignSelf: 'flex-start' },
  cut: { position: 'absolute', left: 0, top: 0, overflow: 'hidden' },
});
