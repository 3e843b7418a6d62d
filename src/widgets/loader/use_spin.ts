import { useEffect, useState } from 'react';
import { Animated, Easing, Platform } from 'react-native';

import { useIsShown } from '../../framework/shown';

/** A rotation that turns once every 1.4 s while the view is mounted and in sight (the searching pictures). */
export function useSpin(): Animated.AnimatedInterpolation<string> {
  const [turn] = useState(() => new Animated.Value(0));
  const shown = useIsShown();
  useEffect(() => {
    if (!shown) return undefined;
    const loop = Animated.loop(
      Animated.timing(turn, { toValue: 1, duration: 1400, easing: Easing.linear, useNativeDriver: Platform.OS !== 'web' }),
    );
    loop.start();
    return () => loop.stop();
  }, [turn, shown]);
  return turn.interpolate({ inputRange: [0, 1], outputRange: ['0deg', '360deg'] });
}
