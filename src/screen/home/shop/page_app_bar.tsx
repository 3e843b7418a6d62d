/*
 * Draws a title bar whose arrow goes back through `Nav`, with sizes and background chosen by phone
 * or tablet. The back arrow is also exported for use without the bar.
 */
import { Pressable, StyleSheet, View } from 'react-native';
import { Svg, Path } from '../../../platform/svg';

import { Nav } from '../../../framework';
import { AppText } from '../../../utils/app_text';
import { useThemeColors } from '../../../utils/app_theme';
import { AppThemeData } from '../../../utils/app_theme_data';
import { useIsMobile } from '../../../utils/is_mobile';
import { h, w } from '../../../utils/scale';

/**
 * The path is drawn in a 24-unit box, so stroke and shape scale together with `size`.
 */
export function BackArrow({ size }: { size: number }): React.ReactElement {
  const colors = useThemeColors();
  return (
    <Svg width={size} height={size} viewBox="0 0 24 24">
      <Path d="M15 4 L7 12 L15 20" stroke={colors.primary} strokeWidth={2.2} fill="none" strokeLinecap="round" strokeLinejoin="round" />
    </Svg>
  );
}

/**
 * A back arrow and a centred title. Phone: a white bar (transparent when `transparent`), arrow 15 or the
 * default 22; tablet: transparent, 60 high, a leading area 40 wide and an arrow of 25.
 */
export function PageAppBar({
  title,
  testID,
  transparent = false,
  phoneArrow = 22,
}: {
  title: string;
  /**
   * Also the stem of the inner ids: "shop" gives "shop-back" and "shop-title".
   */
  testID: string;
  transparent?: boolean;
  /**
   * In design units, scaled with `w` on use. Tablets ignore it and use 25.
   */
  phoneArrow?: number;
}): React.ReactElement {
  const mobile = useIsMobile();
  const colors = useThemeColors();
  // The surface colour needs both a phone and `transparent` false; on a tablet the flag changes
  // nothing.
  const background = mobile && !transparent ? colors.surface : 'transparent';
  return (
    <View style={[styles.bar, { height: h(mobile ? 56 : 60), backgroundColor: background }]} testID={testID}>
      <Pressable
        onPress={() => Nav.back()}
        style={[styles.leading, { width: mobile ? 56 : w(40) }]}
        accessibilityRole="button"
        accessibilityLabel="Back"
        testID={`${testID}-back`}
      >
        <BackArrow size={mobile ? w(phoneArrow) : w(25)} />
      </Pressable>
      <AppText
        numberOfLines={1}
        style={[mobile ? AppThemeData.headerTextStyle_16 : AppThemeData.headerTextStyle_14, styles.title]}
        testID={`${testID}-title`}
      >
        {title}
      </AppText>
      <View style={{ width: mobile ? 56 : w(40) }} />
    </View>
  );
}

/**
 * The title takes the space between two side areas of equal width, the second one being an empty
 * view. On a phone 375 wide that leaves 375 - 56 - 56 = 263, centred on the bar; changing one side
 * alone would shift the title.
 */
const styles = StyleSheet.create({
  bar: { flexDirection: 'row', alignItems: 'center' },
  leading: { height: '100%', alignItems: 'center', justifyContent: 'center' },
  title: { flex: 1, textAlign: 'center' },
});
