/*
 * Hosts the carousel's view and feeds outside events to the driver, which owns the position, the
 * timer and the animations. Each render hands the driver fresh settings, visibility starts or
 * pauses it, and touches hold, drag or release it. The page layer reads the position from the same
 * driver, so a drag moves pages without rendering this component.
 */
import { useEffect, useMemo, useState } from 'react';
import { PanResponder, StyleSheet, View, useWindowDimensions, type LayoutChangeEvent } from 'react-native';

import { useIsShown } from '../../framework/shown';
import type { CarouselDriver } from './home_carousel_motion';
import { CarouselPages } from './home_carousel_pages';

export interface HomeCarouselProps {
  driver: CarouselDriver;
  count: number;
  height: number;
  /** Share of the width one page takes. */
  viewportFraction: number;
  onPageChanged: (index: number) => void;
  /**
   * Gets an index already wrapped into 0..count-1; with few slides the same index can be drawn at
   * several places at once.
   */
  renderPage: (index: number) => React.ReactElement | null;
  testID: string;
}

/**
 * An endless carousel that turns by itself: the centre page at full size, its neighbours scaled down at
 * the sides. The timer and the animations run while the carousel is in sight.
 */
export function HomeCarousel({ driver, count, height, viewportFraction, onPageChanged, renderPage, testID }: HomeCarouselProps): React.ReactElement {
  const window = useWindowDimensions();
  // Null until the first layout; the window's width stands in so pages can be drawn at once.
  const [measured, setMeasured] = useState<number | null>(null);
  const width = measured ?? window.width;
  const shown = useIsShown();

  // No dependency list: it runs after every render, and ahead of the start below, so the timer
  // never turns with outdated settings.
  useEffect(() => {
    driver.configure({ count, width, viewportFraction, onPageChanged });
  });

  useEffect(() => {
    if (!shown) return undefined;
    driver.start();
    return () => driver.pause();
  }, [driver, shown]);

  useEffect(() => () => driver.stop(), [driver]);

  const pan = useMemo(
    () =>
      PanResponder.create({
        // Only a mainly sideways move is captured from the page under the finger: dx 8 with dy 3
        // is, dx 8 with dy 10 is not.
        onMoveShouldSetPanResponderCapture: (_e, g) => Math.abs(g.dx) > 6 && Math.abs(g.dx) > Math.abs(g.dy),
        onPanResponderGrant: () => driver.dragStart(),
        onPanResponderMove: (_e, g) => driver.dragMove(g.dx),
        onPanResponderRelease: (_e, g) => driver.dragEnd(g.vx),
        // Zero speed means no flick, so the nearest page snaps in.
        onPanResponderTerminate: () => driver.dragEnd(0),
        onPanResponderTerminationRequest: () => false,
      }),
    [driver],
  );

  return (
    <View
      style={[styles.carousel, { height }]}
      onLayout={(e: LayoutChangeEvent) => setMeasured(e.nativeEvent.layout.width)}
      onTouchStart={() => driver.hold()}
      onTouchEnd={() => driver.release()}
      testID={testID}
      {...pan.panHandlers}
    >
      {count > 0 ? (
        <CarouselPages driver={driver} count={count} width={width} height={height} viewportFraction={viewportFraction} renderPage={renderPage} />
      ) : null}
    </View>
  );
}

const styles = StyleSheet.create({
  carousel: { width: '100%', overflow: 'hidden' },
});
