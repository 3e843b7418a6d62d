/*
 * Draws twelve dots on a ring and animates them from one looping progress value. Each dot derives
 * its own phase from that value, so a single timing drives the whole ring. The loop runs only
 * while the widget is shown.
 */
import { useEffect, useState } from 'react';
import { Animated, Easing, Platform, StyleSheet, View } from 'react-native';

import { useIsShown } from '../../framework/shown';
import { useThemeColors } from '../../utils/app_theme';

const SIDE = 50;
const DOTS = 12;
const DOT = SIDE * 0.15;
const CYCLE_MS = 1200;

// Each dot swells and shrinks over a quarter of the cycle each, starting 1/12 of a cycle after the one before.
function dotScale(progress: Animated.Value, index: number): Animated.AnimatedInterpolation<number> {
  // The added 1 keeps the sum from going negative. Dot 3 at progress 0 gets phase 0.75 (scale 0),
  // wraps to phase 0 at progress 0.25 and peaks at 0.5.
  const phase = Animated.modulo(Animated.add(progress, 1 - index / DOTS), 1);
  return phase.interpolate({ inputRange: [0, 0.25, 0.5, 1], outputRange: [0, 1, 0, 0] });
}

/** The busy indicator: a ring of twelve dots in the theme's pink that swell in turn. */
export function LoaderWidget(): React.ReactElement {
  const [progress] = useState(() => new Animated.Value(0));
  const shown = useIsShown();
  const colors = useThemeColors();
  useEffect(() => {
    // When `shown` turns false, the cleanup from the previous run has already stopped the loop.
    if (!shown) return undefined;
    const loop = Animated.loop(
      Animated.timing(progress, {
        toValue: 1,
        duration: CYCLE_MS,
        easing: Easing.linear,
        useNativeDriver: Platform.OS !== 'web',
      }),
    );
    loop.start();
    return () => loop.stop();
  }, [progress, shown]);

  return (
    <View style={styles.centre} testID="loader-widget">
      <View style={styles.ring}>
        {Array.from({ length: DOTS }, (_, index) => {
          // The 30 degrees are 360 / 12, so this step must change together with `DOTS`.
          const angle = (index * 30 * Math.PI) / 180;
          // Half a dot is left out so that dots stay inside the ring: 21.25 here, putting dot 3 at
          // left 42.5 with its right edge at 50.
          const radius = (SIDE - DOT) / 2;
          return (
            <Animated.View
              key={index}
              testID={`loader-widget-dot-${index}`}
              style={[
                styles.dot,
                {
                  backgroundColor: colors.secondary,
                  left: radius + radius * Math.sin(angle),
                  top: radius - radius * Math.cos(angle),
                  transform: [{ scale: dotScale(progress, index) }],
                },
              ]}
            />
          );
        })}
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  centre: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  ring: { width: SIDE, height: SIDE },
  dot: { position: 'absolute', width: DOT, height: DOT, borderRadius: DOT / 2 },
});
