/*
 * Builds a product-page placeholder from an app bar and one centred column: image, strip, a white
 * information panel and a button shape. The page reads the units once per build and passes them to
 * a plain function that settles the heights and gaps that differ by device, while the remaining
 * lengths are scaled in place. Block frames the panel's lower three rows and reads the units for
 * itself. Colours for the chip's shadow come from the standard effect, turned from a hex string
 * into the number that the shadow helper takes.
 */
import { View } from 'react-native';

import { Shimmer, ShimmerPaint, STANDARD_SHIMMER } from './shimmer';
import { AppBar, Box, Gap, Page, Row } from './shimmer_blocks';
import { rgbOf, shadow, useShimmerUnits } from './shimmer_units';
import type { ShimmerUnits } from './shimmer_units';

// Phone and tablet differ in these values only. The divisors are scaled lengths, so the image, strip
// and button-bar heights keep one number of logical pixels whatever the screen's height.
function sizes(u: ShimmerUnits) {
  // Two kinds of value are mixed here. The entries that divide u.H are heights: where u.h(4.5)
  // gives 9 on a phone 900 high, imageHeight is 900 / 9 = 100, not the 200 that an unscaled 4.5
  // would give. The others are plain scaled lengths, so a larger number makes them larger, whereas
  // a larger divisor makes a height smaller.
  return {
    imageHeight: u.H / u.h(u.pick(4.5, 3)),
    stripHeight: u.H / u.h(u.pick(15, 13)),
    infoBoxHeight: u.h(u.pick(20, 25)),
    afterSecondRow: u.h(u.pick(20, 25)),
    betweenBlocks2And3: u.h(u.pick(10, 25)),
    afterBlock3: u.h(u.pick(15, 20)),
    beforeButton: u.h(u.pick(14, 23)),
    buttonHeight: u.H / u.h(u.pick(18, 15)),
  };
}

/**
 * A bordered white strip that lays its children out in a Row. It stretches itself because the
 * panel around it aligns its children to the start, which would otherwise shrink the strip to its
 * content. There is no left padding, so the first box begins right at the border.
 */
function Block({ children }: { children: React.ReactNode }) {
  const u = useShimmerUnits();
  return (
    <View
      style={{
        alignSelf: 'stretch',
        backgroundColor: '#FFFFFF',
        borderWidth: 1,
        borderColor: '#F4F4F4',
        borderRadius: u.r(3),
        paddingVertical: u.h(10),
        paddingRight: u.w(10),
      }}
    >
      <Row>{children}</Row>
    </View>
  );
}

/** The product page while its product loads: the page's areas, centred on an empty screen. */
export function ShimmerDetailsPage(): React.ReactElement {
  const u = useShimmerUnits();
  // Worked out again on each build, so a changed screen size or device class reaches these heights
  // together with the lengths scaled inline.
  const s = sizes(u);
  // The flex: 1 area below the app bar centres the column vertically. Its padding takes u.w(15)
  // from each side, and the image and strip are narrower still, by u.w(80) and u.w(120) against
  // the full screen width. In the chip, the inner box asks for u.h(30) but is held to the chip's
  // u.h(20) by its maximum height.
  return (
    <Page testID="shimmer-details-page" safeArea>
      <AppBar
        leading={<Box h={u.h(15)} w={u.w(30)} style={{ marginLeft: u.w(15), marginRight: u.w(5) }} />}
        title={<Box h={u.h(30)} w={u.w(150)} />}
        action={<Box h={u.h(30)} w={u.w(30)} radius={u.r(15)} style={{ marginVertical: u.h(10), marginRight: u.w(15) }} />}
      />
      <View style={{ flex: 1, justifyContent: 'center', paddingHorizontal: u.w(15), paddingVertical: u.h(8) }}>
        <View style={{ alignItems: 'flex-start' }}>
          <Box center h={s.imageHeight} w={u.W - u.w(80)} />
          <Gap h={u.h(17)} />
          <Box center h={s.stripHeight} w={u.W - u.w(120)} />
          <Gap h={u.h(17)} />
          <View
            style={{
              alignSelf: 'stretch',
              marginHorizontal: u.w(15),
              marginVertical: u.h(7.5),
              backgroundColor: '#FFFFFF',
              borderRadius: 10,
              boxShadow: shadow(0x404040, 0.01, 0, 15, u.r(5), u.r(30)),
              padding: u.r(10),
              alignItems: 'flex-start',
            }}
          >
            <Row>
              <Box h={s.infoBoxHeight} w={u.w(150)} />
              {/* The chip is under one effect and holds a further box, cut to the chip's size. */}
              <Shimmer style={{ flexShrink: 0 }}>
                <ShimmerPaint
                  atOrigin
                  testID="shimmer-box"
                  style={{
                    height: u.h(20),
                    width: u.w(30),
                    borderRadius: 5,
                    // The effect paints the chip's shadow in its own grey.
                    boxShadow: shadow(rgbOf(STANDARD_SHIMMER.base), 0.1, 0, 1, 10),
                    alignItems: 'center',
                    justifyContent: 'center',
                  }}
                >
                  <Box h={u.h(30)} w={u.w(30)} style={{ maxHeight: '100%', maxWidth: '100%', overflow: 'hidden' }} />
                </ShimmerPaint>
              </Shimmer>
            </Row>
            <Gap h={u.h(13)} />
            <Row>
              <Box h={u.h(25)} w={u.w(120)} />
              <Row style={{ width: u.w(65), alignSelf: 'auto' }}>
                <Box h={u.h(23)} w={u.w(23)} radius={u.r(3)} />
                <Box h={u.h(23)} w={u.w(23)} radius={u.r(3)} />
              </Row>
            </Row>
            <Gap h={s.afterSecondRow} />
            <Block>
              <Box h={s.infoBoxHeight} w={u.w(180)} />
            </Block>
            <Gap h={u.h(15)} />
            <Block>
              <Box h={s.infoBoxHeight} w={u.w(140)} />
              <Box h={s.infoBoxHeight} w={u.w(15)} />
            </Block>
            <Gap h={s.betweenBlocks2And3} />
            <Block>
              <Box h={u.h(25)} w={u.w(120)} />
              <Box h={u.h(25)} w={u.w(15)} />
            </Block>
            <Gap h={s.afterBlock3} />
          </View>
          <Gap h={s.beforeButton} />
          <Box center h={s.buttonHeight} w={u.W / u.w(1.6)} radius={u.r(10)} />
          <Gap h={u.h(4)} />
        </View>
      </View>
    </Page>
  );
}
