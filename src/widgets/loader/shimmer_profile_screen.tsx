import { View } from 'react-native';

import { Shimmer } from './shimmer';
import { Box, Gap, Page, PAGE_BACKGROUND } from './shimmer_blocks';
import { useShimmerUnits } from './shimmer_units';

const MENU_ROWS = 8;

/** The signed-in profile tab while the shopper's record loads: header, card and menu rows. */
export function ShimmerProfileScreen(): React.ReactElement {
  const u = useShimmerUnits();
  return (
    <Page testID="shimmer-profile-screen" background={PAGE_BACKGROUND} safeArea>
      <View style={{ flex: 1, alignItems: 'center' }}>
        <Gap h={u.h(20)} />
        <Box h={u.r(80)} w={u.r(80)} radius={u.r(40)} />
        <Gap h={u.h(15)} />
        <Box h={u.h(20)} w={u.w(200)} radius={0} />
        <Gap h={u.r(30)} />
        <Box h={u.h(80)} radius={5} style={{ marginHorizontal: 16 }} />
        <Gap h={u.h(16)} />
        {/* The rows never scroll: those below the page's bottom are cut off. */}
        <View style={{ flex: 1, alignSelf: 'stretch', overflow: 'hidden' }} testID="shimmer-profile-rows">
          {Array.from({ length: MENU_ROWS }, (_, i) => (
            <Shimmer key={i} style={{ flexShrink: 0 }}>
              <View style={{ paddingHorizontal: u.w(16) }}>
                <Box grouped h={u.h(45)} radius={u.r(5)} />
              </View>
              <Gap h={u.h(2)} />
            </Shimmer>
          ))}
        </View>
      </View>
    </Page>
  );
}
