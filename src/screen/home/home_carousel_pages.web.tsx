import { useEffect, useMemo, useState } from 'react';
import { StyleSheet, View, type ViewStyle } from 'react-native';

import { pagesAround, scaleAway, wrap, type CarouselDriver, type CarouselMotion } from './home_carousel_motion';
import type { CarouselPagesProps } from './home_carousel_pages';

export type { CarouselPagesProps } from './home_carousel_pages';

// The browser has no native animation driver for a view, but it animates a transition of a transform
// on its compositor: a turn then costs the page's main thread almost nothing, where a frame loop would
// draw every frame.

interface Placement {
  /** Where the pages go. */
  position: number;
  /** The motion that takes them there, if any. */
  motion: CarouselMotion | null;
}

function placementOf(driver: CarouselDriver): Placement {
  const motion = driver.motion;
  return { position: motion ? motion.to : driver.position, motion };
}

interface Transition {
  from: number;
  startMs: number;
  durationMs: number;
  timing: string;
}

function transitionOf(motion: CarouselMotion | null): Transition | null {
  if (motion === null) return null;
  const [x1, y1, x2, y2] = motion.easing.points;
  return {
    from: motion.from,
    startMs: motion.startMs,
    durationMs: motion.durationMs,
    timing: `cubic-bezier(${x1}, ${y1}, ${x2}, ${y2})`,
  };
}

/**
 * The virtual pages to draw: those around the position or the motion, and at rest also the one the next
 * turn brings in, so that a turn finds its pages drawn already. While no two of them show the same
 * slide a page is keyed by its slide, and a turn moves the pages instead of drawing new ones.
 */
function pagesToDraw(position: number, motion: CarouselMotion | null, count: number): { page: number; key: string }[] {
  const { first, last } = pagesAround(position, motion);
  const end = motion === null && Number.isInteger(position) ? last + 1 : last;
  const range = Array.from({ length: end - first + 1 }, (_, i) => first + i);
  const bySlide = new Set(range.map((page) => wrap(page, count))).size === range.length;
  return range.map((page) => ({ page, key: bySlide ? `slide-${wrap(page, count)}` : `page-${page}` }));
}

/** The carousel's pages, following the driver: a motion is a transition of their transforms, a drag moves them at each step. */
export function CarouselPages({ driver, count, width, height, viewportFraction, renderPage }: CarouselPagesProps): React.ReactElement {
  const [placement, setPlacement] = useState(() => placementOf(driver));
  useEffect(() => {
    const follow = () => setPlacement(placementOf(driver));
    follow();
    return driver.subscribe(follow);
  }, [driver]);

  // One element per slide for as long as the slides stay the same: moving a page does not draw its
  // content again.
  const contents = useMemo(() => Array.from({ length: count }, (_, index) => renderPage(index)), [renderPage, count]);
  const { position, motion } = placement;
  const transition = transitionOf(motion);
  const pageWidth = width * viewportFraction;
  const pages: React.ReactElement[] = [];
  for (const { page: v, key } of pagesToDraw(position, motion, count)) {
    pages.push(
      <SlidingPage
        key={key}
        away={position - v}
        startAway={transition ? transition.from - v : position - v}
        transition={transition}
        pageWidth={pageWidth}
        style={{ width: pageWidth, height, left: (width - pageWidth) / 2 }}
      >
        {contents[wrap(v, count)]}
      </SlidingPage>,
    );
  }
  return <>{pages}</>;
}

interface SlidingPageProps {
  /** Distance from the centre, in pages, where the page goes. */
  away: number;
  /** Where it is when its motion starts. */
  startAway: number;
  transition: Transition | null;
  pageWidth: number;
  style: ViewStyle;
  children: React.ReactNode;
}

function placed(away: number, pageWidth: number): ViewStyle {
  return { transform: [{ translateX: -away * pageWidth }, { scale: scaleAway(away) }] };
}

function SlidingPage({ away, startAway, transition, pageWidth, style, children }: SlidingPageProps): React.ReactElement {
  // A page that appears as a motion starts is first drawn where the motion starts, so that it slides in
  // instead of showing up at its end; the browser must have drawn that place before the page moves on.
  // Null until then; afterwards the time the page joined (0: from the start).
  const [joinedMs, setJoinedMs] = useState<number | null>(transition === null ? 0 : null);
  useEffect(() => {
    if (joinedMs !== null) return undefined;
    let frame = requestAnimationFrame(() => {
      frame = requestAnimationFrame(() => setJoinedMs(Date.now()));
    });
    return () => cancelAnimationFrame(frame);
  }, [joinedMs]);
  const at = joinedMs !== null ? away : startAway;
  // A page that joins late starts partway through, so that it keeps step with the others.
  const moving: ViewStyle | null =
    transition && joinedMs !== null
      ? ({
          transitionProperty: 'transform',
          transitionDuration: `${transition.durationMs}ms`,
          transitionDelay: `${Math.min(0, transition.startMs - joinedMs)}ms`,
          transitionTimingFunction: transition.timing,
        } as ViewStyle)
      : null;
  return <View style={[styles.page, style, placed(at, pageWidth), moving]}>{children}</View>;
}

const styles = StyleSheet.create({
  page: { position: 'absolute', top: 0 },
});
