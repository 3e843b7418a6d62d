import { useEffect, useMemo, useState } from 'react';
import { PanResponder, StyleSheet, View, useWindowDimensions, type LayoutChangeEvent } from 'react-native';

import type { CarouselController } from '../../controllers/home_screen_controller';

export const AUTO_PLAY_MS = 6000;
export const AUTO_PLAY_ANIMATION_MS = 800;
/** The page animation of a dot tap and of a released drag. */
export const PAGE_ANIMATION_MS = 300;
const ENLARGE_FACTOR = 0.3;

/** Cubic bezier (x1, y1, x2, y2) as an easing of t in 0..1. */
export function cubicBezier(x1: number, y1: number, x2: number, y2: number): (t: number) => number {
  const at = (a: number, b: number, s: number) => 3 * a * s * (1 - s) ** 2 + 3 * b * s ** 2 * (1 - s) + s ** 3;
  return (t) => {
    if (t <= 0) return 0;
    if (t >= 1) return 1;
    // Solve x(s) = t by bisection: monotone on 0..1 for these curves.
    let lo = 0;
    let hi = 1;
    for (let i = 0; i < 24; i += 1) {
      const mid = (lo + hi) / 2;
      if (at(x1, x2, mid) < t) lo = mid;
      else hi = mid;
    }
    return at(y1, y2, (lo + hi) / 2);
  };
}

export const fastOutSlowIn = cubicBezier(0.4, 0, 0.2, 1);
const linear = (t: number) => t;

/** Index of a virtual page in a list of `count` pages that repeats endlessly. */
export function wrap(page: number, count: number): number {
  return count > 0 ? ((page % count) + count) % count : 0;
}

/** The virtual page nearest to `from` that shows page `target`: the shorter way round. */
export function nearestPage(from: number, target: number, count: number): number {
  let diff = wrap(target - from, count);
  if (diff > count / 2) diff -= count;
  return from + diff;
}

export interface CarouselSettings {
  count: number;
  /** Width of the carousel and the share of it one page takes. */
  width: number;
  viewportFraction: number;
  onPageChanged: (index: number) => void;
}

/**
 * The carousel's motion: the position (a page number that runs on past both ends), the turning timer,
 * the page animations and the drag. The page shown lives in the shared controller, so a new build
 * continues where the last one was.
 */
export class CarouselDriver {
  position: number;
  private settings: CarouselSettings;
  private frame: ReturnType<typeof requestAnimationFrame> | null = null;
  private timer: ReturnType<typeof setTimeout> | null = null;
  private held = false;
  private dragFrom = 0;
  private listener: (() => void) | null = null;

  constructor(
    private readonly controller: CarouselController,
    settings: CarouselSettings,
  ) {
    this.settings = settings;
    this.position = wrap(controller.page, settings.count);
  }

  configure(settings: CarouselSettings): void {
    const shorter = settings.count !== this.settings.count;
    this.settings = settings;
    // A shorter list after a reload: stay on a page that exists.
    if (shorter && settings.count > 0) this.moveTo(wrap(this.controller.page, settings.count));
  }

  subscribe(listener: () => void): () => void {
    this.listener = listener;
    return () => {
      if (this.listener === listener) this.listener = null;
    };
  }

  start(): void {
    this.schedule();
  }

  stop(): void {
    this.stopTimer();
    this.stopAnimation();
  }

  /** A touch holds the turning; its end lets the 6 seconds count afresh. */
  hold(): void {
    this.held = true;
    this.stopTimer();
  }

  release(): void {
    this.held = false;
    this.schedule();
  }

  animateToPage(index: number): void {
    this.hold();
    const target = nearestPage(Math.round(this.position), index, this.settings.count);
    this.animate(target, PAGE_ANIMATION_MS, linear, () => this.release());
  }

  dragStart(): void {
    this.hold();
    this.stopAnimation();
    this.dragFrom = this.position;
  }

  dragMove(dx: number): void {
    const pageWidth = this.settings.width * this.settings.viewportFraction;
    if (pageWidth > 0) this.moveTo(this.dragFrom - dx / pageWidth);
  }

  /** A quick flick turns one page its way; otherwise the nearest page snaps in. */
  dragEnd(vx: number): void {
    const p = this.position;
    const target = Math.abs(vx) > 0.3 ? (vx < 0 ? Math.floor(p) + 1 : Math.ceil(p) - 1) : Math.round(p);
    this.animate(target, PAGE_ANIMATION_MS, fastOutSlowIn, () => this.release());
  }

  private moveTo(next: number): void {
    const { count, onPageChanged } = this.settings;
    const before = wrap(Math.round(this.position), count);
    this.position = next;
    const after = wrap(Math.round(next), count);
    this.controller.jumpToPage(after);
    this.listener?.();
    if (after !== before) onPageChanged(after);
  }

  private animate(target: number, duration: number, easing: (t: number) => number, done?: () => void): void {
    this.stopAnimation();
    const from = this.position;
    const start = Date.now();
    const step = () => {
      const t = Math.min(1, (Date.now() - start) / duration);
      this.moveTo(from + (target - from) * easing(t));
      if (t < 1) {
        this.frame = requestAnimationFrame(step);
        return;
      }
      this.frame = null;
      done?.();
    };
    this.frame = requestAnimationFrame(step);
  }

  private schedule(): void {
    this.stopTimer();
    this.timer = setTimeout(() => {
      this.schedule();
      if (!this.held) this.animate(Math.round(this.position) + 1, AUTO_PLAY_ANIMATION_MS, fastOutSlowIn);
    }, AUTO_PLAY_MS);
  }

  private stopAnimation(): void {
    if (this.frame !== null) cancelAnimationFrame(this.frame);
    this.frame = null;
  }

  private stopTimer(): void {
    if (this.timer !== null) clearTimeout(this.timer);
    this.timer = null;
  }
}

export interface HomeCarouselProps {
  driver: CarouselDriver;
  count: number;
  height: number;
  /** Share of the width one page takes. */
  viewportFraction: number;
  onPageChanged: (index: number) => void;
  renderPage: (index: number) => React.ReactElement | null;
  testID: string;
}

/** An endless carousel that turns by itself: the centre page at full size, its neighbours scaled down at the sides. */
export function HomeCarousel({ driver, count, height, viewportFraction, onPageChanged, renderPage, testID }: HomeCarouselProps): React.ReactElement {
  const window = useWindowDimensions();
  const [measured, setMeasured] = useState<number | null>(null);
  const width = measured ?? window.width;
  const [, setTick] = useState(0);

  useEffect(() => {
    driver.configure({ count, width, viewportFraction, onPageChanged });
  });

  useEffect(() => {
    const unsubscribe = driver.subscribe(() => setTick((t) => t + 1));
    // The timer runs while the carousel is shown.
    driver.start();
    return () => {
      unsubscribe();
      driver.stop();
    };
  }, [driver]);

  const pan = useMemo(
    () =>
      PanResponder.create({
        onMoveShouldSetPanResponderCapture: (_e, g) => Math.abs(g.dx) > 6 && Math.abs(g.dx) > Math.abs(g.dy),
        onPanResponderGrant: () => driver.dragStart(),
        onPanResponderMove: (_e, g) => driver.dragMove(g.dx),
        onPanResponderRelease: (_e, g) => driver.dragEnd(g.vx),
        onPanResponderTerminate: () => driver.dragEnd(0),
        onPanResponderTerminationRequest: () => false,
      }),
    [driver],
  );

  const position = driver.position;
  const pageWidth = width * viewportFraction;
  const pages: React.ReactElement[] = [];
  if (count > 0) {
    for (let v = Math.floor(position) - 1; v <= Math.ceil(position) + 1; v += 1) {
      const scale = 1 - ENLARGE_FACTOR * Math.min(1, Math.abs(v - position));
      pages.push(
        <View
          key={v}
          style={[
            styles.page,
            { width: pageWidth, height, left: (width - pageWidth) / 2 + (v - position) * pageWidth, transform: [{ scale }] },
          ]}
        >
          {renderPage(wrap(v, count))}
        </View>,
      );
    }
  }

  return (
    <View
      style={[styles.carousel, { height }]}
      onLayout={(e: LayoutChangeEvent) => setMeasured(e.nativeEvent.layout.width)}
      onTouchStart={() => driver.hold()}
      onTouchEnd={() => driver.release()}
      testID={testID}
      {...pan.panHandlers}
    >
      {pages}
    </View>
  );
}

const styles = StyleSheet.create({
  carousel: { width: '100%', overflow: 'hidden' },
  page: { position: 'absolute', top: 0 },
});
