// The gallery's gestures from plain pointer reports, for the web build, where the browser's pointer events
// stand in for the gesture library: a two-finger pinch, a one-finger drag of a zoomed picture, a double tap.

/** A pointer's report: its id, where it is in the page's coordinates (from the top left), and when. */
export interface PointerReport {
  id: number;
  x: number;
  y: number;
  timeMs: number;
}

/** What the gestures do, in the terms of the zoom state. */
export interface GestureActions {
  /** Only a zoomed picture takes a drag; a whole one leaves it to the pager. */
  canDrag(): boolean;
  pinchStart(focalX: number, focalY: number): void;
  /** `spread` is the fingers' distance against the one at the pinch's start. */
  pinch(spread: number, focalX: number, focalY: number): void;
  pinchEnd(): void;
  dragStart(): void;
  /** The translation since the drag began. */
  drag(translationX: number, translationY: number): void;
  doubleTap(x: number, y: number): void;
}

/** How far a finger moves before a drag begins. */
const DRAG_SLOP = 10;
/** The longest press that still counts as a tap, and the longest wait between the two taps of a double tap. */
const TAP_MS = 500;

interface Point {
  x: number;
  y: number;
}

const distance = (a: Point, b: Point) => Math.hypot(a.x - b.x, a.y - b.y);

/** Tells pinches, drags and double taps apart as the pointers of one picture go down, move and go up. */
export class PointerGestures {
  private readonly points = new Map<number, Point>();
  private pinchFrom: number | null = null;
  private dragFrom: (Point & { isDragging: boolean }) | null = null;
  // The press that may become a tap: spoilt by a second finger or by moving too far.
  private press: (Point & { timeMs: number; isSpoilt: boolean }) | null = null;
  private lastTap: (Point & { timeMs: number }) | null = null;

  constructor(
    private readonly actions: GestureActions,
    private readonly tapSlop: number,
  ) {}

  down({ id, x, y, timeMs }: PointerReport): void {
    if (this.points.size >= 2) return;
    this.points.set(id, { x, y });
    if (this.points.size === 1) {
      this.press = { x, y, timeMs, isSpoilt: false };
      this.startDrag({ x, y });
      return;
    }
    // A second finger: the press is no tap and no drag, but a pinch about the two.
    if (this.press) this.press.isSpoilt = true;
    this.lastTap = null;
    this.dragFrom = null;
    const [a, b] = [...this.points.values()];
    this.pinchFrom = Math.max(1, distance(a, b));
    this.actions.pinchStart((a.x + b.x) / 2, (a.y + b.y) / 2);
  }

  move({ id, x, y }: PointerReport): void {
    if (!this.points.has(id)) return;
    this.points.set(id, { x, y });
    if (this.pinchFrom !== null && this.points.size === 2) {
      const [a, b] = [...this.points.values()];
      this.actions.pinch(distance(a, b) / this.pinchFrom, (a.x + b.x) / 2, (a.y + b.y) / 2);
      return;
    }
    if (this.press && distance(this.press, { x, y }) > this.tapSlop) this.press.isSpoilt = true;
    const from = this.dragFrom;
    if (!from) return;
    if (!from.isDragging && distance(from, { x, y }) <= DRAG_SLOP) return;
    from.isDragging = true;
    this.actions.drag(x - from.x, y - from.y);
  }

  up(report: PointerReport): void {
    this.end(report, true);
  }

  /** The browser took the pointer (it scrolls the pager): nothing of the press counts. */
  cancel(report: PointerReport): void {
    this.end(report, false);
  }

  private end({ id, x, y, timeMs }: PointerReport, isRelease: boolean): void {
    if (!this.points.delete(id)) return;
    if (this.pinchFrom !== null) {
      this.pinchFrom = null;
      this.actions.pinchEnd();
      // The finger left on the picture drags it on from where it is.
      const [rest] = [...this.points.values()];
      if (rest) this.startDrag(rest);
      return;
    }
    if (this.points.size > 0) return;
    this.dragFrom = null;
    const press = this.press;
    this.press = null;
    if (!isRelease || !press || press.isSpoilt || timeMs - press.timeMs > TAP_MS) {
      this.lastTap = null;
      return;
    }
    const last = this.lastTap;
    if (last && timeMs - last.timeMs <= TAP_MS && distance(last, { x, y }) <= this.tapSlop) {
      this.lastTap = null;
      this.actions.doubleTap(x, y);
    } else {
      this.lastTap = { x, y, timeMs };
    }
  }

  private startDrag(at: Point): void {
    if (!this.actions.canDrag()) {
      this.dragFrom = null;
      return;
    }
    this.dragFrom = { ...at, isDragging: false };
    this.actions.dragStart();
  }
}
