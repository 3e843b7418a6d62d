import { StyleSheet, Text, View, type StyleProp, type ViewStyle } from 'react-native';

export interface CountBadgeProps {
  count: number;
  /** The digits' size, already scaled; the circle grows with it, so the digits always fit. */
  fontSize: number;
  background: string;
  color: string;
  /** Where the badge sits over the icon it counts for. */
  style?: StyleProp<ViewStyle>;
  testID?: string;
}

/** A count in a filled circle, drawn over an icon (the cart badges). */
export function CountBadge({ count, fontSize, background, color, style, testID }: CountBadgeProps): React.ReactElement {
  const side = Math.round(fontSize * 1.7);
  return (
    <View
      style={[
        styles.badge,
        { minWidth: side, height: side, borderRadius: side / 2, paddingHorizontal: fontSize / 3, backgroundColor: background },
        style,
      ]}
    >
      <Text testID={testID} style={{ color, fontSize, lineHeight: side }} numberOfLines={1}>
        {String(count)}
      </Text>
    </View>
  );
}

const styles = StyleSheet.create({
  badge: { position: 'absolute', alignItems: 'center', justifyContent: 'center' },
});
