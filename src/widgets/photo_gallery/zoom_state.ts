// What the viewer's pinch, pan and double tap do to a picture, without the view: plain numbers in and out.
// A picture is first shown whole (contained in its page); the zoom is a scale of that contained picture
// about the page's centre, followed by a shift, so a point p of it (from the centre) lands on x + scale * p.

export interface Size {
  width: number;
  height: number;
}

export interface Zoom {
  scale: number;
  x: number;
  y: number;
}

export const UNZOOMED: Zoom = { scale: 1, x: 0, y: 0 };

// Below this the picture counts as shown whole, so float noise never locks the pager.
const ZOOMED_EPSILON = 0.01;

function known(size: Size | null): size is Size {
  return size !== null && size.width > 0 && size.height > 0;
}

/** The picture's size on the page when the whole of it fits; the page's own size while the picture's is unknown. */
export function containedSize(page: Size, picture: Size | null): Size {
  if (!known(picture) || !known(page)) return page;
  const fit = Math.min(page.width / picture.width, page.height / picture.height);
  return { width: picture.width * fit, height: picture.height * fit };
}

/** How many times the contained picture grows until it covers the page; 1 while the picture's size is unknown. */
export function coverScale(page: Size, picture: Size | null): number {
  if (!known(picture) || !known(page)) return 1;
  const contain = Math.min(page.width / picture.width, page.height / picture.height);
  const cover = Math.max(page.width / picture.width, page.height / picture.height);
  return cover / contain;
}

function clamp(value: number, low: number, high: number): number {
  return Math.min(high, Math.max(low, value));
}

/** Keeps the scale between the contain and the cover scale and the picture's edges outside the page's. */
export function clampZoom(zoom: Zoom, page: Size, picture: Size | null): Zoom {
  const scale = clamp(zoom.scale, 1, coverScale(page, picture));
  const shown = containedSize(page, picture);
  const slackX = Math.max(0, (shown.width * scale - page.width) / 2);
  const slackY = Math.max(0, (shown.height * scale - page.height) / 2);
  // `+ 0` turns a -0 into 0, so an unzoomed picture reads as UNZOOMED.
  return { scale, x: clamp(zoom.x, -slackX, slackX) + 0, y: clamp(zoom.y, -slackY, slackY) + 0 };
}

/**
 * One picture's zoom as its gestures move it. Focal points and tap points are in the page's coordinates
 * (from its top left corner), as the gesture handler reports them.
 */
export class ZoomState {
  private current: Zoom = UNZOOMED;
  private pinchStart: { zoom: Zoom; focusX: number; focusY: number } | null = null;
  private lastDrag = { x: 0, y: 0 };

  constructor(
    private readonly page: Size,
    private picture: Size | null = null,
  ) {}

  get zoom(): Zoom {
    return this.current;
  }

  get isZoomed(): boolean {
    return this.current.scale > 1 + ZOOMED_EPSILON;
  }

  /** The picture loaded and its natural size is known: only now can it zoom. */
  setPicture(picture: Size): Zoom {
    this.picture = picture;
    return this.settle(this.current);
  }

  startPinch(focalX: number, focalY: number): void {
    this.pinchStart = { zoom: this.current, focusX: focalX - this.page.width / 2, focusY: focalY - this.page.height / 2 };
  }

  /**
   * `spread` is the fingers' spread against their first touch, all of it: a browser may hand over a
   * whole quick pinch in the event that starts it. The point first under the fingers follows them.
   */
  pinch(spread: number, focalX: number, focalY: number): Zoom {
    if (!this.pinchStart) this.startPinch(focalX, focalY);
    const start = this.pinchStart!;
    const next = clamp(start.zoom.scale * spread, 1, coverScale(this.page, this.picture));
    const focusX = focalX - this.page.width / 2;
    const focusY = focalY - this.page.height / 2;
    const ratio = next / start.zoom.scale;
    return this.settle({
      scale: next,
      x: focusX - (start.focusX - start.zoom.x) * ratio,
      y: focusY - (start.focusY - start.zoom.y) * ratio,
    });
  }

  endPinch(): void {
    this.pinchStart = null;
  }

  startPan(): void {
    this.lastDrag = { x: 0, y: 0 };
  }

  /**
   * A one-finger drag, its translation counted from where it began: the picture moves by what the finger
   * moved since the last report, so a report that holds several moves (or the whole drag) loses none, and
   * a drag back from an edge moves the picture at once. A pinch under way moves the picture itself.
   */
  pan(translationX: number, translationY: number): Zoom {
    const changeX = translationX - this.lastDrag.x;
    const changeY = translationY - this.lastDrag.y;
    this.lastDrag = { x: translationX, y: translationY };
    if (this.pinchStart) return this.current;
    return this.settle({ ...this.current, x: this.current.x + changeX, y: this.current.y + changeY });
  }

  /** A whole pinch in one step (a wheel turn with the control key on the web). */
  zoomBy(factor: number, focalX: number, focalY: number): Zoom {
    this.startPinch(focalX, focalY);
    const zoom = this.pinch(factor, focalX, focalY);
    this.endPinch();
    return zoom;
  }

  /** The double tap: a zoomed picture goes back to whole, a whole one covers the page around the tap. */
  toggle(tapX: number, tapY: number): Zoom {
    if (this.isZoomed) return this.settle(UNZOOMED);
    return this.zoomBy(coverScale(this.page, this.picture), tapX, tapY);
  }

  private settle(zoom: Zoom): Zoom {
    this.current = clampZoom(zoom, this.page, this.picture);
    return this.current;
  }
}
