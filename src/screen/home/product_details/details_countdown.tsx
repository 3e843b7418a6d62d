import { memo } from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { tr } from '../../../framework';
import { useIsMobile } from '../../../utils/is_mobile';
import { h, r, sp, w } from '../../../utils/scale';
import { parseEndDateTime, splitRemaining, twoDigits } from '../countdown_time';
import { useCountdown } from '../today_deal_countdown';

const PARTS = [
  ['days', 'days'],
  ['hours', 'hrs'],
  ['minutes', 'minutes'],
  ['seconds', 'secs'],
] as const;

/** Days, hours, minutes and seconds to the end of the special discount; "campaignOver" from then on. */
export function SpecialDiscountCountdown({ end }: { end: string | null | undefined }): React.ReactElement | null {
  const endDate = end ? parseEndDateTime(end) : null;
  // No end, or one that cannot be read: the place stays empty.
  if (!endDate) return null;
  return <DiscountBoxes key={endDate.getTime()} endMs={endDate.getTime()} />;
}

function DiscountBoxes({ endMs }: { endMs: number }): React.ReactElement {
  const mobile = useIsMobile();
  const seconds = useCountdown(endMs) ?? 0;
  const left = splitRemaining(seconds);
  if (left === null) {
    return (
      <Text style={styles.over} testID="details-campaign-over">
        {tr('campaignOver')}
      </Text>
    );
  }
  return (
    <View style={[styles.row, { gap: w(5) }]} testID="details-countdown">
      {PARTS.map(([part, key]) => (
        <DigitBox key={part} labelKey={key} digits={twoDigits(left[part])} mobile={mobile} />
      ))}
    </View>
  );
}

interface DigitBoxProps {
  labelKey: string;
  digits: string;
  mobile: boolean;
}

// Drawn again only when its own two digits change: a tick redraws the seconds, not the days.
const DigitBox = memo(function DigitBox({ labelKey, digits, mobile }: DigitBoxProps) {
  return (
    <View style={[styles.box, { width: w(44), borderRadius: r(4), paddingVertical: h(4) }]}>
      <Text style={[styles.number, { fontSize: sp(mobile ? 14 : 11) }]} testID={`details-countdown-${labelKey}`}>
        {digits}
      </Text>
      <Text style={[styles.label, { fontSize: sp(mobile ? 10 : 8) }]}>{tr(labelKey)}</Text>
    </View>
  );
});

const styles = StyleSheet.create({
  row: { flexDirection: 'row', justifyContent: 'center' },
  box: { backgroundColor: '#FDE3E8', alignItems: 'center' },
  number: { color: '#F51E46', fontFamily: 'Poppins Medium' },
  label: { color: '#F51E46' },
  over: { textAlign: 'center', color: '#F51E46' },
});
