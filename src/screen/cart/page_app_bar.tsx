import { Pressable, StyleSheet, View, type TextStyle } from 'react-native';
import { Svg, Path } from '../../platform/svg';

import { AppText } from '../../utils/app_text';
import { useThemeColors } from '../../utils/app_theme';
import { AppThemeData } from '../../utils/app_theme_data';
import { useIsMobile } from '../../utils/is_mobile';
import { h, r, w } from '../../utils/scale';

/** A left-pointing arrow. */
export function BackArrowIcon({ size = 22, color, strokeWidth = 2.2 }: { size?: number; color?: string; strokeWidth?: number }): React.ReactElement {
  const colors = useThemeColors();
  return (
    <Svg width={size} height={size} viewBox="0 0 24 24">
      <Path d="M20 12H5M11 5l-7 7 7 7" stroke={color ?? colors.primary} strokeWidth={strokeWidth} fill="none" strokeLinecap="round" strokeLinejoin="round" />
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

/**
 * A bar with a centred title, the back arrow at its start and an optional action at its end. On a
 * tablet it takes the tablet sizes (a 60h bar, a 40w leading area, a 25r arrow and the smaller header
 * style) unless told otherwise, and a long title wraps to a second line rather than leaving the bar.
 */
export function PageAppBar(props: PageAppBarProps): React.ReactElement {
  const mobile = useIsMobile();
  const side = props.leadingWidth ?? (mobile ? 56 : w(40));
  const titleStyle = props.titleStyle ?? (mobile ? AppThemeData.headerTextStyle_16 : AppThemeData.headerTextStyleTab);
  const colors = useThemeColors();
  return (
    <View
      testID={props.testID}
      style={[styles.bar, { minHeight: props.height ?? (mobile ? 56 : h(60)) }, props.transparent ? null : { backgroundColor: colors.surface }]}
    >
      <View style={[styles.side, { width: side }]}>
        {props.onBack ? (
          <Pressable
            testID={`${props.testID}-back`}
            accessibilityRole="button"
            accessibilityLabel="back"
            onPress={props.onBack}
            hitSlop={8}
            style={[styles.back, { paddingHorizontal: Math.min(16, side / 4) }]}
          >
            <BackArrowIcon size={props.arrowSize ?? (mobile ? 22 : r(25))} />
          </Pressable>
        ) : null}
      </View>
      <AppText
        testID={`${props.testID}-title`}
        numberOfLines={2}
        adjustsFontSizeToFit
        minimumFontScale={0.7}
        style={[styles.title, titleStyle]}
      >
        {props.title}
      </AppText>
      <View style={[styles.side, styles.end, { minWidth: side }]}>{props.action}</View>
    </View>
  );
}

const styles = StyleSheet.create({
  bar: { flexDirection: 'row', alignItems: 'center' },
  side: { justifyContent: 'center' },
  end: { alignItems: 'flex-end', paddingRight: 12 },
  back: { paddingVertical: 8 },
  title: { flex: 1, textAlign: 'center', paddingVertical: 4 },
});
