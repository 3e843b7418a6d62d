import type { CarouselController } from '../../controllers/home_screen_controller';

export const AUTO_PLAY_MS = 6000;
export const AUTO_PLAY_ANIMATION_MS = 800;
/** The page animation of a dot tap and of a released drag. */
export const PAGE_ANIMATION_MS = 300;

/** An easing of t in 0..1, with the control points of its cubic Bézier curve for the platform's animator. */
export type BezierEasing = ((t: number) => number) & { readonly points: readonly [number, number, number, number] };

/** Cubic bezier (x1, y1, x2, y2) as an easing of t in 0..1. */
export function cubicBezier(x1: number, y1: number, x2: number, y2: number): BezierEasing {
  const at = (a: number, b: number, s: number) => 3 * a * s * (1 - s) ** 2 + 3 * b * s ** 2 * (1 - s) + s ** 3;
  const easing = (t: number) => {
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
  return Object.assign(easing, { points: [x1, y1, x2, y2] as const });
}

export const fastOutSlowIn = cubicBezier(0.4, 0, 0.2, 1);
const linear: BezierEasing = Object.assign((t: number) => Math.min(1, Math.max(0, t)), { points: [0, 0, 1, 1] as const });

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

/** The time share t at which an easing first reaches `share` (0..1): the easings here only grow. */
function timeOfShare(easing: (t: number) => number, share: number): number {
  let lo = 0;
  let hi = 1;
  for (let i = 0; i < 24; i += 1) {
    const mid = (lo + hi) / 2;
    if (easing(mid) < share) lo = mid;
    else hi = mid;
  }
  return hi;
}

export interface CarouselSettings {
  count: number;
  /** Width of the carousel and the share of it one page takes. */
  width: number;
  viewportFraction: number;
  onPageChanged: (index: number) => void;
}

/** A move of the position from one page number to another over a time, along an easing. */
export interface CarouselMotion {
  from: number;
  to: number;
  startMs: number;
  durationMs: number;
  easing: BezierEasing;
}

/**
 * The carousel's motion: the position (a page number that runs on past both ends), the turning timer,
 * the page animations and the drag. An animation is a motion in time, not a frame loop: the page layer
 * hands it to the platform's animator, and the driver only wakes when the page shown changes and when
 * the motion ends. The page shown lives in the shared controller, so a new build continues where the
 * last one was.
 */
export class CarouselDriver {
  private resting: number;
  private shownPage: number;
  private current: CarouselMotion | null = null;
  private settings: CarouselSettings;
  /** The page crossings and the end of the running motion. */
  private motionTimers: ReturnType<typeof setTimeout>[] = [];
  private timer: ReturnType<typeof setTimeout> | null = null;
  private held = false;
  private paused = true;
  private dragFrom = 0;
  private listener: (() => void) | null = null;

  constructor(
    private readonly controller: CarouselController,
    settings: CarouselSettings,
  ) {
    this.settings = settings;
    this.resting = wrap(controller.page, settings.count);
    this.shownPage = this.resting;
  }

  /** The position now: on the way while a motion runs. */
  get position(): number {
    const motion = this.current;
    if (motion === null) return this.resting;
    const t = Math.min(1, Math.max(0, (Date.now() - motion.startMs) / motion.durationMs));
    return motion.from + (motion.to - motion.from) * motion.easing(t);
  }

  /** The running motion, if any. */
  get motion(): CarouselMotion | null {
    return this.current;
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
    this.paused = false;
    this.schedule();
  }

  /** Rests out of sight: no new turn begins; a turn under way still ends on its page. */
  pause(): void {
    this.paused = true;
    this.stopTimer();
  }

  /** Ends everything where it is, for good. */
  stop(): void {
    this.pause();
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
    const at = this.position;
    this.stopAnimation();
    this.moveTo(at);
    this.dragFrom = at;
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
    this.resting = next;
    this.showPageAt(next);
    this.listener?.();
  }

  /** Tells the controller, and the view when it changes, which page is shown at a position. */
  private showPageAt(position: number): void {
    const { count, onPageChanged } = this.settings;
    const before = wrap(this.shownPage, count);
    const after = wrap(Math.round(position), count);
    this.shownPage = after;
    this.controller.jumpToPage(after);
    if (after !== before) onPageChanged(after);
  }

  private animate(target: number, duration: number, easing: BezierEasing, done?: () => void): void {
    const from = this.position;
    this.stopAnimation();
    this.resting = from;
    this.current = { from, to: target, startMs: Date.now(), durationMs: duration, easing };
    // The shown page changes where the position passes half a page: wake there, not at every frame.
    const low = Math.min(from, target);
    const high = Math.max(from, target);
    for (let half = Math.floor(low + 0.5) + 0.5; half < high; half += 1) {
      const share = Math.min(1, (half - from) / (target - from) + 1e-6);
      // The page beyond the half, not the clock's position: a timer may fire a fraction of a millisecond
      // before its time as the clock counts it, and the page would then turn only at the motion's end.
      const beyond = target > from ? half + 0.5 : half - 0.5;
      this.motionTimers.push(setTimeout(() => this.showPageAt(beyond), timeOfShare(easing, share) * duration));
    }
    this.motionTimers.push(
      setTimeout(() => {
        this.clearMotion();
        this.moveTo(target);
        done?.();
      }, duration),
    );
    this.listener?.();
  }

  private schedule(): void {
    this.stopTimer();
    if (this.paused) return;
    this.timer = setTimeout(() => {
      this.schedule();
      if (!this.held) this.animate(Math.round(this.position) + 1, AUTO_PLAY_ANIMATION_MS, fastOutSlowIn);
    }, AUTO_PLAY_MS);
  }

  /** Ends the running motion where it is now, without what its end does. */
  private stopAnimation(): void {
    if (this.current === null) return;
    this.resting = this.position;
    this.clearMotion();
  }

  private clearMotion(): void {
    for (const timer of this.motionTimers) clearTimeout(timer);
    this.motionTimers = [];
    this.current = null;
  }

  private stopTimer(): void {
    if (this.timer !== null) clearTimeout(this.timer);
    this.timer = null;
  }
}

/** How much smaller a page one page away from the centre is drawn. */
export const ENLARGE_FACTOR = 0.3;

/** The virtual pages drawn around a position, or around both ends of a motion: one more on each side. */
export function pagesAround(position: number, motion: CarouselMotion | null): { first: number; last: number } {
  const low = motion ? Math.min(motion.from, motion.to, position) : position;
  const high = motion ? Math.max(motion.from, motion.to, position) : position;
  return { first: Math.floor(low) - 1, last: Math.ceil(high) + 1 };
}

/** A page's scale at a distance from the centre, in pages. */
export function scaleAway(away: number): number {
  return 1 - ENLARGE_FACTOR * Math.min(1, Math.abs(away));
}
