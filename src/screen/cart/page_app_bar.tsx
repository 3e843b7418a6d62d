import { Pressable, StyleSheet, Text, View, type TextStyle } from 'react-native';
import Svg, { Path } from 'react-native-svg';

import { AppThemeData } from '../../utils/app_theme_data';

/** A left-pointing arrow. */
export function BackArrowIcon({ size = 22, color = '#000000' }: { size?: number; color?: string }): React.ReactElement {
  return (
    <Svg width={size} height={size} viewBox="0 0 24 24">
      <Path d="M20 12H5M11 5l-7 7 7 7" stroke={color} strokeWidth={2.2} fill="none" strokeLinecap="round" strokeLinejoin="round" />
    </Svg>
  );
}

export interface PageAppBarProps {
  title: string;
  testID: string;
  /** No arrow when absent. */
  onBack?: () => void;
  /** Shown at the right. */
  action?: React.ReactNode;
  titleStyle?: TextStyle;
  height?: number;
  transparent?: boolean;
  arrowSize?: number;
  leadingWidth?: number;
}

/** A bar with a centred title, the back arrow at its start and an optional action at its end. */
export function PageAppBar(props: PageAppBarProps): React.ReactElement {
  const side = props.leadingWidth ?? 56;
  return (
    <View
      testID={props.testID}
      style={[styles.bar, { height: props.height ?? 56 }, props.transparent ? null : styles.white]}
    >
      <View style={[styles.side, { width: side }]}>
        {props.onBack ? (
          <Pressable
            testID={`${props.testID}-back`}
            accessibilityRole="button"
            accessibilityLabel="back"
            onPress={props.onBack}
            hitSlop={8}
            style={styles.back}
          >
            <BackArrowIcon size={props.arrowSize} />
          </Pressable>
        ) : null}
      </View>
      <Text testID={`${props.testID}-title`} numberOfLines={1} style={[AppThemeData.headerTextStyle_16, styles.title, props.titleStyle]}>
        {props.title}
      </Text>
      <View style={[styles.side, styles.end, { minWidth: side }]}>{props.action}</View>
    </View>
  );
}

const styles = StyleSheet.create({
  bar: { flexDirection: 'row', alignItems: 'center' },
  white: { backgroundColor: '#FFFFFF' },
  side: { justifyContent: 'center' },
  end: { alignItems: 'flex-end', paddingRight: 12 },
  back: { paddingHorizontal: 16, paddingVertical: 8 },
  title: { flex: 1, textAlign: 'center' },
});
