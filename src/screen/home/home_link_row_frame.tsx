import { Pressable, StyleSheet, View } from 'react-native';

import { tr } from '../../framework';
import { AppText } from '../../utils/app_text';
import { AppThemeData } from '../../utils/app_theme_data';
import { useIsMobile } from '../../utils/is_mobile';
import { useRowKeys } from '../../utils/row_keys';
import { h, w } from '../../utils/scale';
import { MoreIcon } from './home_row_frame';
import { Strip } from './strip';

export interface LinkRowFrameProps {
  /** The row's name in test ids, e.g. "popular_categories". */
  name: string;
  titleKey: string;
  onMore: () => void;
  /** The whole header line opens "more", not only the icon. */
  headerOpensMore?: boolean;
  above?: number;
  gap?: number;
  below?: number;
  /** The row's records, one tile each. */
  items: readonly unknown[];
  stripHeight: number;
  /** Every tile's width, without the 15 units beside it. */
  tileWidth: number;
  /** "before": 15 before each tile and after the last; "after": 15 at the start, after each tile and below. */
  spacing?: 'before' | 'after';
  renderItem: (index: number) => React.ReactElement | null;
  /** Tiles built before the first paint: as many as a phone shows at once. */
  initialCount?: number;
}

/** A titled home row that leads to another screen: header with "more", then a horizontal strip built on demand. */
export function LinkRowFrame({
  name,
  titleKey,
  onMore,
  headerOpensMore = false,
  above = 0,
  gap = 4,
  below = 0,
  items,
  stripHeight,
  tileWidth,
  spacing = 'before',
  renderItem,
  initialCount = 4,
}: LinkRowFrameProps): React.ReactElement {
  const mobile = useIsMobile();
  const after = spacing === 'after';
  const keys = useRowKeys(items);
  const title = (
    <AppText style={mobile ? AppThemeData.headerTextStyle : AppThemeData.headerTextStyleTab} testID={`home-row-${name}-title`}>
      {tr(titleKey)}
    </AppText>
  );
  const more = (
    <Pressable onPress={onMore} style={{ padding: w(15) }} testID={`home-row-${name}-more`} accessibilityRole="button">
      <MoreIcon />
    </Pressable>
  );
  return (
    <View style={{ paddingTop: h(above), paddingBottom: h(below) }} testID={`home-row-${name}`}>
      {headerOpensMore ? (
        <Pressable onPress={onMore} style={[styles.header, { paddingLeft: w(15) }]} testID={`home-row-${name}-header`} accessibilityRole="button">
          {title}
          {more}
        </Pressable>
      ) : (
        <View style={[styles.header, { paddingLeft: w(15) }]}>
          {title}
          {more}
        </View>
      )}
      <Strip
        style={{ height: h(stripHeight), marginTop: h(gap) }}
        contentContainerStyle={after ? { paddingLeft: w(15), paddingBottom: h(15) } : { paddingRight: w(15) }}
        items={items}
        keys={keys}
        extent={w(15) + tileWidth}
        lead={after ? w(15) : 0}
        initialCount={initialCount}
        renderItem={(index) => <View style={after ? { marginRight: w(15) } : { marginLeft: w(15) }}>{renderItem(index)}</View>}
        testID={`home-row-${name}-strip`}
      />
    </View>
  );
}

const styles = StyleSheet.create({
  header: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between' },
});
