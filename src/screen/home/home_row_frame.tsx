import { FlatList, Pressable, StyleSheet, View } from 'react-native';
import Svg, { Circle } from 'react-native-svg';

import { tr } from '../../framework';
import { AppText } from '../../utils/app_text';
import { AppThemeData } from '../../utils/app_theme_data';
import { useIsMobile } from '../../utils/is_mobile';
import { h, w } from '../../utils/scale';

/** The "more" picture: three dots in a row, 18 by 4. */
export function MoreIcon(): React.ReactElement {
  return (
    <Svg width={w(18)} height={h(4)} viewBox="0 0 18 4">
      <Circle cx={2} cy={2} r={2} fill="#333333" />
      <Circle cx={9} cy={2} r={2} fill="#333333" />
      <Circle cx={16} cy={2} r={2} fill="#333333" />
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
  gap = 4,
  renderItem,
  ownSpacing = false,
}: HomeRowFrameProps<T>): React.ReactElement {
  const mobile = useIsMobile();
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
      <View style={{ height: h(gap) }} />
      <FlatList
        horizontal
        bounces
        showsHorizontalScrollIndicator={false}
        style={{ height: h(stripHeight) }}
        contentContainerStyle={{ paddingRight: w(15), alignItems: 'center' }}
        data={items as T[]}
        keyExtractor={(_item, index) => String(index)}
        // A phone shows two or three cards; the rest are built as the strip scrolls.
        initialNumToRender={3}
        renderItem={({ index }) => (ownSpacing ? renderItem(index) : <View style={{ marginLeft: w(15) }}>{renderItem(index)}</View>)}
        testID={`home-row-${name}-strip`}
      />
    </View>
  );
}

const styles = StyleSheet.create({
  header: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between' },
  title: { flexDirection: 'row', alignItems: 'center', flexShrink: 1 },
});
