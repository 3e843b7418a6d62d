/*
 * Draws two columns in one row, a third of the width for a rail of boxes and two thirds for the
 * heading and grid. The hook supplies the screen size and scaled lengths; both column widths are
 * derived from them before the JSX, and the grid gets what its own column leaves after padding.
 * Each column has its own ScrollView, so the two scroll separately.
 */
import { ScrollView, View } from 'react-native';

import { Box, Gap, Grid, Page } from './shimmer_blocks';
import type { ShadowSpec } from './shimmer_blocks';
import { useShimmerUnits } from './shimmer_units';

const SIDE = 8;
const RAIL_ITEMS = 20;
// Painted by each box's effect together with the box.
const SHADOW: ShadowSpec = { opacity: 0.1, dy: 15, blur: 30 };

/** The category browser until its first answer: a rail of boxes beside a heading and a grid. */
export function ShimmerCategoryContent(): React.ReactElement {
  const u = useShimmerUnits();
  // The side padding comes off before the split. At 376 wide, row is 360, the rail 120 and right
  // 240, which leaves the grid 240 - 16 = 224. The clamp stops a screen narrower than 16 from
  // giving negative widths.
  const row = Math.max(0, u.W - 2 * SIDE);
  const right = (row * 2) / 3;
  return (
    <Page testID="shimmer-category-content" background="#FFFFFF" safeArea>
      <View
        style={{
          width: u.W,
          height: u.H,
          maxWidth: '100%',
          maxHeight: '100%',
          paddingHorizontal: SIDE,
          flexDirection: 'row',
          alignItems: 'flex-start',
        }}
      >
        <ScrollView style={{ width: row / 3, flexGrow: 0, maxHeight: '100%' }} testID="shimmer-category-rail">
          {Array.from({ length: RAIL_ITEMS }, (_, i) => (
            <View key={i} style={{ paddingHorizontal: u.w(8) }}>
              <Box h={u.h(80)} radius={0} shadow={SHADOW} />
              <Gap h={u.h(4)} />
            </View>
          ))}
        </ScrollView>
        <View style={{ width: right, maxHeight: '100%', paddingHorizontal: SIDE }}>
          <ScrollView contentContainerStyle={{ alignItems: 'flex-start' }}>
            <Box h={u.h(120)} radius={8} shadow={SHADOW} />
            <Gap h={u.h(10)} />
            <Box h={u.h(24)} w={u.w(160)} radius={4} shadow={SHADOW} />
            <Gap h={u.h(10)} />
            <Grid
              layout={{ items: 20, columns: 3, main: 16, cross: 15, aspect: 0.73 }}
              width={Math.max(0, right - 2 * SIDE)}
              style={{ marginVertical: u.h(8) }}
              renderItem={(index) => <Box key={index} fill radius={8} shadow={SHADOW} />}
            />
          </ScrollView>
        </View>
      </View>
    </Page>
  );
}
