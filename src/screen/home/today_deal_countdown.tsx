import { memo, useEffect, useState } from 'react';
import { StyleSheet, Text, View, type TextStyle } from 'react-native';

import { useIsShown } from '../../framework/shown';
import { AppThemeData } from '../../utils/app_theme_data';
import { useIsMobile } from '../../utils/is_mobile';
import { h, r, w } from '../../utils/scale';
import { remainingSeconds, splitRemaining, twoDigits } from './countdown_time';

interface Reading {
  endMs: number | null;
  seconds: number | null;
}

function readingOf(endMs: number | null): Reading {
  return { endMs, seconds: endMs === null ? null : remainingSeconds(endMs, Date.now()) };
}

/**
 * The whole seconds left until `endMs`, read again once a second while the view is in sight; a covered
 * page's countdown rests and reads the clock afresh when it shows again. Only a new number draws the
 * view again, and the count stops at the end. A view given a new end is keyed by it.
 */
export function useCountdown(endMs: number | null): number | null {
  const shown = useIsShown();
  const [reading, setReading] = useState(() => readingOf(endMs));
  useEffect(() => {
    if (endMs === null || !shown) return undefined;
    const read = (): number => {
      const next = readingOf(endMs);
      setReading((old) => (old.endMs === next.endMs && old.seconds === next.seconds ? old : next));
      return next.seconds ?? 0;
    };
    if (read() < 1) return undefined;
    const timer = setInterval(() => {
      if (read() < 1) clearInterval(timer);
    }, 1000);
    return () => clearInterval(timer);
  }, [endMs, shown]);
  return reading.endMs === endMs ? reading.seconds : readingOf(endMs).seconds;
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
        <DigitBox key={index} index={index} digits={twoDigits(value)} textStyle={textStyle} padX={w(4)} padY={h(2)} radius={r(3)} />
      ))}
    </View>
  );
}

interface DigitBoxProps {
  index: number;
  digits: string;
  textStyle: TextStyle;
  padX: number;
  padY: number;
  radius: number;
}

// Drawn again only when its own two digits change: a tick redraws the seconds, not the hours.
const DigitBox = memo(function DigitBox({ index, digits, textStyle, padX, padY, radius }: DigitBoxProps) {
  return (
    <View
      style={[styles.box, { paddingHorizontal: padX, paddingVertical: padY, borderRadius: radius }]}
      testID={`today-deal-countdown-${index}`}
    >
      <Text style={textStyle}>{digits}</Text>
    </View>
  );
});

const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center' },
  box: { backgroundColor: '#555555' },
  over: { textAlign: 'center', color: '#333333' },
});
