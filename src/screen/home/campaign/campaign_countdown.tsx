import { memo, useState } from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { tr } from '../../../framework';
import { useThemeColors } from '../../../utils/app_theme';
import { useIsMobile } from '../../../utils/is_mobile';
import { h, r, sp, w } from '../../../utils/scale';
import { parseEndDateTime, splitRemaining, twoDigits } from '../countdown_time';
import { useCountdown } from '../today_deal_countdown';

/** The end instant in milliseconds; null when the end date cannot be read. */
export function campaignEndMs(endDate: string | null | undefined): number | null {
  return parseEndDateTime(endDate)?.getTime() ?? null;
}

/** Days, hours, minutes and seconds to the campaign's end in four dark boxes; "campaignOver" once it has passed. */
export function CampaignCountdown({ endDate }: { endDate: string | null | undefined }): React.ReactElement | null {
  // Computed once per view: a new main view computes it again.
  const [endMs] = useState(() => campaignEndMs(endDate));
  const seconds = useCountdown(endMs);
  const mobile = useIsMobile();
  const colors = useThemeColors();
  // Without a readable end there is nothing to count down to.
  if (endMs === null || seconds === null) return null;
  const left = splitRemaining(seconds);
  if (left === null) {
    return (
      <Text style={[styles.over, { fontSize: sp(mobile ? 14 : 11) }]} testID="campaign-over">
        {tr('campaignOver')}
      </Text>
    );
  }
  const boxes = [
    ['days', left.days, 47],
    ['hours', left.hours, 38],
    ['minutes', left.minutes, 38],
    ['seconds', left.seconds, 38],
  ] as const;
  return (
    <View style={[styles.row, { gap: w(5) }]} testID="campaign-countdown">
      {boxes.map(([name, value, width]) => (
        <DigitBox
          key={name}
          name={name}
          digits={twoDigits(value)}
          width={w(width)}
          height={h(38)}
          radius={r(5)}
          fontSize={sp(mobile ? 14 : 11)}
          color={colors.onPrimary}
        />
      ))}
    </View>
  );
}

interface DigitBoxProps {
  name: string;
  digits: string;
  width: number;
  height: number;
  radius: number;
  fontSize: number;
  color: string;
}

// Drawn again only when its own two digits change: a tick redraws the seconds, not the days.
const DigitBox = memo(function DigitBox({ name, digits, width, height, radius, fontSize, color }: DigitBoxProps) {
  return (
    <View style={[styles.box, { width, height, borderRadius: radius }]}>
      <Text style={[styles.number, { fontSize, color }]} testID={`campaign-countdown-${name}`}>
        {digits}
      </Text>
    </View>
  );
});

const styles = StyleSheet.create({
  row: { flexDirection: 'row', justifyContent: 'center' },
  box: { backgroundColor: '#333333', alignItems: 'center', justifyContent: 'center' },
  number: { fontFamily: 'Poppins Medium' },
  over: { textAlign: 'center', color: '#333333' },
});
