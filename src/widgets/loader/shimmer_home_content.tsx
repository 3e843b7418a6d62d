import { memo } from 'react';
import { ScrollView, View } from 'react-native';

import { Shimmer } from './shimmer';
import type { ShimmerSettings } from './shimmer';
import { Box, Gap, Page, Row } from './shimmer_blocks';
import type { BoxProps } from './shimmer_blocks';
import { useShimmerUnits } from './shimmer_units';

const HOME_BASE = '#E0E0E0';
const HOME_HIGHLIGHT = '#BDBDBD';
const HOME_PERIOD_MS = 1000;
const PERIOD_STEP_MS = 5;

// The home layout's boxes have no effect of their own: the one effect around the layout paints them.
function B(props: Omit<BoxProps, 'grouped'>) {
  return <Box grouped {...props} />;
}

/** The home page's shape: header, tabs, banner and the first sections. */
export function ShimmerLayout(): React.ReactElement {
  const u = useShimmerUnits();
  const square = u.w(30);
  return (
    <View style={{ marginVertical: 7.5, alignItems: 'flex-start' }} testID="shimmer-layout">
      <Gap h={u.h(15)} />
      <Row>
        <B h={u.h(30)} w={square} />
        <B h={u.h(30)} w={u.w(140)} />
        <View style={{ flexDirection: 'row' }}>
          <B h={u.h(30)} w={square} />
          <Gap w={u.w(10)} />
          <B h={u.h(30)} w={square} />
        </View>
      </Row>
      <Gap h={u.h(30)} />
      <Row>
        {Array.from({ length: 6 }, (_, i) => (
          <B key={i} h={u.h(20)} w={u.w(40)} />
        ))}
      </Row>
      <Gap h={u.h(30)} />
      {/* As wide as the screen, cut to the width inside the inset. */}
      <B h={u.h(120)} w={u.W} />
      <Gap h={u.h(30)} />
      <B h={u.h(20)} w={u.w(170)} />
      <Gap h={u.h(20)} />
      <Row>
        {Array.from({ length: 4 }, (_, i) => (
          <B key={i} h={u.h(60)} w={u.w(60)} />
        ))}
      </Row>
      <Gap h={u.h(30)} />
      <B h={u.h(20)} w={u.w(140)} />
      <Gap h={u.h(20)} />
      <Row>
        <B h={u.h(60)} w={u.w(90)} />
        <B h={u.h(60)} w={u.w(90)} />
        <B h={u.h(60)} w={u.w(90)} radius={u.r(8)} />
      </Row>
      <Gap h={u.h(30)} />
      <B h={u.h(20)} w={u.w(140)} />
      <Gap h={u.h(20)} />
      <Row>
        <B h={u.h(70)} w={u.w(150)} />
        <B h={u.h(70)} w={u.w(165)} />
      </Row>
      <Gap h={u.h(20)} />
    </View>
  );
}

interface PeriodCounter {
  offset: number;
}

// The list's one item: each time it is built under a counter, the counter grows and the item's effect
// takes the longer period (a running effect keeps the period it started with).
function homeItem(counter: PeriodCounter): React.ReactElement {
  counter.offset += PERIOD_STEP_MS;
  const settings: ShimmerSettings = {
    base: HOME_BASE,
    highlight: HOME_HIGHLIGHT,
    periodMs: HOME_PERIOD_MS + counter.offset,
  };
  return (
    <View style={{ paddingHorizontal: 15 }}>
      <Shimmer settings={settings}>
        <ShimmerLayout />
      </Shimmer>
    </View>
  );
}

/**
 * The home page's placeholder: one darker effect over the whole page-shaped layout. The page redraws
 * while it waits (the cart answers first, say); the shapes stay as they are.
 */
export const ShimmerHomeContent = memo(function ShimmerHomeContent(): React.ReactElement {
  const counter: PeriodCounter = { offset: 0 };
  return (
    <Page testID="shimmer-home-content" safeArea>
      <ScrollView>{homeItem(counter)}</ScrollView>
    </Page>
  );
});
