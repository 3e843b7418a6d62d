import { useEffect, useState } from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { AppThemeData } from '../../utils/app_theme_data';
import { useIsMobile } from '../../utils/is_mobile';
import { h, r, w } from '../../utils/scale';
import { remainingSeconds, splitRemaining, twoDigits } from './countdown_time';

/**
 * Ticks once a second towards `endMs` and stops at the end. A view given a new end is keyed by it, so
 * the count starts again from a fresh reading of the clock.
 */
export function useCountdown(endMs: number | null): number | null {
  const [now, setNow] = useState(() => Date.now());
  useEffect(() => {
    if (endMs === null) return undefined;
    const timer = setInterval(() => {
      const current = Date.now();
      setNow(current);
      if (remainingSeconds(endMs, current) < 1) clearInterval(timer);
    }, 1000);
    return () => clearInterval(timer);
  }, [endMs]);
  return endMs === null ? null : remainingSeconds(endMs, now);
}

/** Hours, minutes and seconds to the end in three dark boxes; "Over" once it has passed. */
export function TodayDealCountdown({ endMs }: { endMs: number }): React.ReactElement {
  return <CountdownBoxes key={endMs} endMs={endMs} />;
}

function CountdownBoxes({ endMs }: { endMs: number }): React.ReactElement {
  const mobile = useIsMobile();
  const left = splitRemaining(useCountdown(endMs) ?? 0);
  const textStyle = mobile ? AppThemeData.timeDateTextStyle_12 : AppThemeData.timeDateTextStyleTab;
  if (left === null) {
    return (
      <Text style={[textStyle, styles.over]} testID="today-deal-countdown-over">
        Over
      </Text>
    );
  }
  const boxes = [left.hours, left.minutes, left.seconds];
  return (
    <View style={[styles.row, { gap: w(5) }]} testID="today-deal-countdown">
      {boxes.map((value, index) => (
        <View
          key={index}
          style={[styles.box, { paddingHorizontal: w(4), paddingVertical: h(2), borderRadius: r(3) }]}
          testID={`today-deal-countdown-${index}`}
        >
          <Text style={textStyle}>{twoDigits(value)}</Text>
        </View>
      ))}
    </View>
  );
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center' },
  box: { backgroundColor: '#555555' },
  over: { textAlign: 'center', color: '#333333' },
});
