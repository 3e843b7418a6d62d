import { useEffect, useState } from 'react';
import { Animated, Easing, StyleSheet } from 'react-native';

import { ENLARGE_FACTOR, pagesAround, wrap, type CarouselDriver } from './home_carousel_motion';

export interface CarouselPagesProps {
  driver: CarouselDriver;
  count: number;
  width: number;
  height: number;
  viewportFraction: number;
  renderPage: (index: number) => React.ReactElement | null;
}

/**
 * The carousel's pages, following the driver: a motion runs on the native animation driver, a drag
 * moves the pages at each step. Only a change in which pages are drawn draws them again.
 */
export function CarouselPages({ driver, count, width, height, viewportFraction, renderPage }: CarouselPagesProps): React.ReactElement {
  const [position] = useState(() => new Animated.Value(driver.position));
  const [drawn, setDrawn] = useState(() => pagesAround(driver.position, driver.motion));

  useEffect(() => {
    let running: Animated.CompositeAnimation | null = null;
    const follow = () => {
      running?.stop();
      running = null;
      const motion = driver.motion;
      const next = pagesAround(driver.position, motion);
      setDrawn((old) => (old.first === next.first && old.last === next.last ? old : next));
      position.setValue(driver.position);
      if (motion === null) return;
      const [x1, y1, x2, y2] = motion.easing.points;
      running = Animated.timing(position, {
        toValue: motion.to,
        duration: Math.max(0, motion.startMs + motion.durationMs - Date.now()),
        easing: Easing.bezier(x1, y1, x2, y2),
        useNativeDriver: true,
      });
      running.start();
    };
    follow();
    const unsubscribe = driver.subscribe(follow);
    return () => {
      unsubscribe();
      running?.stop();
    };
  }, [driver, position]);

  const pageWidth = width * viewportFraction;
  const pages: React.ReactElement[] = [];
  for (let v = drawn.first; v <= drawn.last; v += 1) {
    // The page's distance from the centre, in pages: it slides a page width per page, and shrinks
    // towards its neighbours' size over the first page of distance.
    const away = Animated.add(position, -v);
    const translateX = away.interpolate({ inputRange: [0, 1], outputRange: [0, -pageWidth], extrapolate: 'extend' });
    const scale = away.interpolate({ inputRange: [-1, 0, 1], outputRange: [1 - ENLARGE_FACTOR, 1, 1 - ENLARGE_FACTOR], extrapolate: 'clamp' });
    pages.push(
      <Animated.View
        key={v}
        style={[styles.page, { width: pageWidth, height, left: (width - pageWidth) / 2, transform: [{ translateX }, { scale }] }]}
      >
        {renderPage(wrap(v, count))}
      </Animated.View>,
    );
  }
  return <>{pages}</>;
}

const styles = StyleSheet.create({
  page: { position: 'absolute', top: 0 },
});
