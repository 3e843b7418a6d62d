import { Pressable, StyleSheet, useWindowDimensions, View } from 'react-native';
import { Svg, Path } from '../../platform/svg';

import { tr } from '../../framework';
import { AppText } from '../../utils/app_text';
import { AppThemeData } from '../../utils/app_theme_data';
import { useIsMobile } from '../../utils/is_mobile';
import { useRowKeys } from '../../utils/row_keys';
import { h, w } from '../../utils/scale';
import { Strip } from './strip';

// Three discs of radius 2 centred at x = 2, 9 and 16, each drawn as two half circles.
const THREE_DOTS = [2, 9, 16].map((x) => `M${x - 2} 2 a2 2 0 1 0 4 0 a2 2 0 1 0 -4 0 Z`).join(' ');

/** The "more" picture: three dots in a row, 18 by 4. */
export function MoreIcon(): React.ReactElement {
  return (
    <Svg width={w(18)} height={h(4)} viewBox="0 0 18 4">
      <Path d={THREE_DOTS} fill="#333333" />
    </Svg>
  );
}

export interface HomeRowFrameProps<T> {
  /** The row's name in test ids, e.g. "today_deals". */
  name: string;
  titleKey: string;
  /** Shown after the title (the today-deal countdown). */
  titleExtra?: React.ReactNode;
  onMore: () => void;
  items: readonly T[];
  stripHeight: number;
  /** Every item's width, without the 15 units before it. */
  itemWidth: number;
  gap?: number;
  renderItem: (index: number) => React.ReactElement | null;
  /** The item draws the 15 units before it itself (inside its tap area). */
  ownSpacing?: boolean;
}

/** A titled home row: header with the "more" icon, then a horizontal strip built on demand. */
export function HomeRowFrame<T>({
  name,
  titleKey,
  titleExtra,
  onMore,
  items,
  stripHeight,
  itemWidth,
  gap = 4,
  renderItem,
  ownSpacing = false,
}: HomeRowFrameProps<T>): React.ReactElement {
  const mobile = useIsMobile();
  const extent = w(15) + itemWidth;
  const keys = useRowKeys(items);
  // The cards of the first screen at once (three on a phone and on a tablet); the rest as the strip scrolls.
  const initialCount = Math.max(1, Math.ceil(useWindowDimensions().width / extent));
  return (
    <View testID={`home-row-${name}`}>
      <View style={[styles.header, { paddingLeft: w(15) }]}>
        <View style={[styles.title, { gap: w(8) }]}>
          <AppText style={mobile ? AppThemeData.headerTextStyle : AppThemeData.headerTextStyleTab} testID={`home-row-${name}-title`}>
            {tr(titleKey)}
          </AppText>
          {titleExtra}
        </View>
        <Pressable onPress={onMore} style={{ padding: w(15) }} testID={`home-row-${name}-more`} accessibilityRole="button">
          <MoreIcon />
        </Pressable>
      </View>
      <Strip
        style={{ height: h(stripHeight), marginTop: h(gap) }}
        contentContainerStyle={{ paddingRight: w(15), alignItems: 'center' }}
        items={items}
        keys={keys}
        extent={extent}
        initialCount={initialCount}
        renderItem={(index) => (ownSpacing ? renderItem(index) : <View style={{ marginLeft: w(15) }}>{renderItem(index)}</View>)}
        testID={`home-row-${name}-strip`}
      />
    </View>
  );
}

const styles = StyleSheet.create({
  header: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between' },
  title: { flexDirection: 'row', alignItems: 'center', flexShrink: 1 },
});
