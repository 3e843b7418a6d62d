/*
 * Checks the zoom arithmetic with plain numbers and no view: the cover scale, the clamping of
 * scale and shift, and how pinches, drags and double taps build on one another in a ZoomState.
 * Each test makes its own state and feeds it gestures in order, since every gesture starts from
 * the zoom the last one left. Expected shifts are measured from the page's centre, while focal and
 * tap points are given from its top left corner. Results that pass through an inexact division are
 * compared with toBeCloseTo.
 */
import { ZoomState, clampZoom, coverScale, type Size } from '../zoom_state';

// A phone's viewer page, 390 wide and 814 high; the centre is at (195, 407).
const PAGE: Size = { width: 390, height: 814 };
const SQUARE: Size = { width: 600, height: 600 };
/**
 * Fits at 390 / 800 times, which is 390 x 175.5 on the page, so it needs about 4.64 times to reach
 * 814 high.
 */
const WIDE: Size = { width: 800, height: 360 };
/**
 * Exactly half the page each way: it fits and covers at the same factor of 2, and the quotient is
 * 1.
 */
const SAME_SHAPE: Size = { width: 195, height: 407 };
/**
 * The const tuple can be spread into the two focal parameters; a plain number[] would not
 * type-check there.
 */
const CENTRE = [195, 407] as const;

// A square picture fits at 390 x 390 and covers the page when it is 814 high: 814 / 390 times.
const SQUARE_COVER = 814 / 390;

describe('the scale at which a picture covers the page', () => {
  it.each([
    ['square picture on a tall page', SQUARE, SQUARE_COVER],
    ['wide picture: grows until it is as high as the page', WIDE, 814 / (390 * (360 / 800))],
    ['picture of the page shape: already covers it', SAME_SHAPE, 1],
    ['size not known yet', null, 1],
    ['empty picture', { width: 0, height: 0 }, 1],
  ])('%s', (_name, picture, expected) => {
    // A null or empty picture gives 1 before any division, so a zero width or height never reaches
    // the quotient.
    expect(coverScale(PAGE, picture)).toBeCloseTo(expected, 6);
  });
});

describe('a pinch at the centre: fingers spread in, shown scale out', () => {
  it.each([
    ['pinched in below the whole picture: stays whole', SQUARE, 0.4, 1],
    ['no spread', SQUARE, 1, 1],
    ['half as big again', SQUARE, 1.5, 1.5],
    ['just at the cover scale', SQUARE, SQUARE_COVER, SQUARE_COVER],
    ['spread far past the cover scale: stops there', SQUARE, 5, SQUARE_COVER],
    ['wide picture, spread far: stops at its cover scale', WIDE, 10, 814 / 175.5],
    ['picture of the page shape: cannot zoom', SAME_SHAPE, 3, 1],
    ['picture not loaded yet: cannot zoom', null, 3, 1],
  ])('%s', (_name, picture, spread, shown) => {
    const state = new ZoomState(PAGE, picture);
    state.startPinch(...CENTRE);
    expect(state.pinch(spread, ...CENTRE).scale).toBeCloseTo(shown, 6);
    state.endPinch();
    // isZoomed needs a scale above 1.01, not just above 1; the scales in this table are either 1
    // or at least 1.5, so the simpler test agrees.
    expect(state.isZoomed).toBe(shown > 1);
  });

  it('a second pinch starts from the scale the first one left, within the same bounds', () => {
    const state = new ZoomState(PAGE, SQUARE);
    state.zoomBy(1.5, ...CENTRE);
    state.startPinch(...CENTRE);
    expect(state.pinch(1.2, ...CENTRE).scale).toBeCloseTo(1.8, 6);
    // The spread is measured against the pinch's start, not the previous report: 1.5 x 0.1 is
    // 0.15, cut to 1, and the next report works from 1.5 again.
    expect(state.pinch(0.1, ...CENTRE)).toEqual({ scale: 1, x: 0, y: 0 });
    expect(state.pinch(3, ...CENTRE).scale).toBeCloseTo(SQUARE_COVER, 6);
  });
});

describe('the picture never leaves a gap at its edges', () => {
  // At scale 2 the square picture is 780 x 780: 195 to spare on either side, none above or below.
  it.each([
    ['within the spare width', { x: 100, y: 0 }, { x: 100, y: 0 }],
    ['past the right edge', { x: 300, y: 0 }, { x: 195, y: 0 }],
    ['past the left edge', { x: -1000, y: 0 }, { x: -195, y: 0 }],
    ['up or down, where it does not fill the height', { x: 0, y: 50 }, { x: 0, y: 0 }],
    ['both at once', { x: -250, y: -80 }, { x: -195, y: 0 }],
  ])('a drag %s', (_name, drag, shown) => {
    const state = new ZoomState(PAGE, SQUARE);
    state.zoomBy(2, ...CENTRE);
    state.startPan();
    const zoom = state.pan(drag.x, drag.y);
    expect(zoom.scale).toBeCloseTo(2, 6);
    // A drag of -80 against a spare height of 0 clamps to -0, which toEqual tells apart from 0;
    // the `+ 0` in clampZoom is what makes the last case match.
    expect({ x: zoom.x, y: zoom.y }).toEqual(shown);
  });

  it.each([
    ['a whole picture does not move', { scale: 1, x: 40, y: -40 }, { scale: 1, x: 0, y: 0 }],
    ['at the cover scale the square fills the height: only sideways', { scale: SQUARE_COVER, x: 500, y: 10 }, { scale: SQUARE_COVER, x: (814 - 390) / 2, y: 0 }],
  ])('%s', (_name, zoom, expected) => {
    const clamped = clampZoom(zoom, PAGE, SQUARE);
    // The square at its cover scale is 814 wide, leaving (814 - 390) / 2 = 212 to spare on either
    // side.
    expect(clamped.scale).toBeCloseTo(expected.scale, 6);
    expect(clamped.x).toBeCloseTo(expected.x, 6);
    expect(clamped.y).toBeCloseTo(expected.y, 6);
  });

  it('the wide picture, covering the page, slides sideways up to its edges and not up or down', () => {
    const state = new ZoomState(PAGE, WIDE);
    // The factor of 100 is cut to the cover scale of about 4.64.
    state.zoomBy(100, ...CENTRE);
    // 390 x 175.5 grown to 814 high is 1808.9 wide: 709.4 to spare on either side.
    const spare = (390 * (814 / 175.5) - 390) / 2;
    state.startPan();
    expect(state.pan(5000, 300).x).toBeCloseTo(spare, 6);
    expect(state.zoom.y).toBe(0);
    state.startPan();
    // The two edge positions are about 1418.9 apart, so 20000 px to the left reaches the opposite
    // edge from wherever the first drag ended.
    expect(state.pan(-20000, 0).x).toBeCloseTo(-spare, 6);
  });

  it('a drag back from the edge moves the picture at once', () => {
    const state = new ZoomState(PAGE, SQUARE);
    state.zoomBy(2, ...CENTRE);
    state.startPan();
    expect(state.pan(300, 0).x).toBe(195);
    // The state remembers the finger's 300, not the 195 shown: 250 - 300 moves the picture by -50,
    // giving 145. Clamping the whole translation instead would leave it stuck at 195.
    expect(state.pan(250, 0).x).toBe(145);
  });

  it('while a pinch moves the picture a drag does not; afterwards only what the finger moves next counts', () => {
    const state = new ZoomState(PAGE, SQUARE);
    state.startPan();
    state.startPinch(...CENTRE);
    state.pinch(2, ...CENTRE);
    // The drag is ignored but its translation of 100 is still remembered, so the picture does not
    // jump when the pinch ends.
    expect(state.pan(100, 0).x).toBe(0);
    state.endPinch();
    // Only 160 - 100 = 60 is applied, well within the 195 to spare at scale 2.
    expect(state.pan(160, 0).x).toBe(60);
  });
});

describe('the point under the fingers stays under them', () => {
  it('a pinch near the right edge zooms towards it', () => {
    const state = new ZoomState(PAGE, SQUARE);
    state.startPinch(295, 407);
    // 100 right of the centre: at scale 1.5 that point would lie 150 out, so the picture moves 50 left.
    expect(state.pinch(1.5, 295, 407)).toEqual({ scale: 1.5, x: -50, y: 0 });
  });

  it('fingers moving together while they spread carry the picture, up to its edge', () => {
    const state = new ZoomState(PAGE, SQUARE);
    state.startPinch(...CENTRE);
    // The point first touched is the centre, so the shift is simply how far the focus has moved:
    // 120 fits within the 195 to spare, while 400 is cut to it.
    expect(state.pinch(2, 195 + 120, 407)).toEqual({ scale: 2, x: 120, y: 0 });
    expect(state.pinch(2, 195 + 400, 407)).toEqual({ scale: 2, x: 195, y: 0 });
  });
});

describe('the double tap', () => {
  it.each([
    ['at the centre', 195, 0],
    ['at the left edge: that edge stays where it was', 0, 195 * (SQUARE_COVER - 1)],
  ])('on a whole picture covers the page %s', (_name, tapX, x) => {
    const state = new ZoomState(PAGE, SQUARE);
    const zoom = state.toggle(tapX, 407);
    expect(zoom.scale).toBeCloseTo(SQUARE_COVER, 6);
    // A tap at the left edge is 195 left of the centre, so the shift is -195 + 195 x 2.087, about
    // 212. That is exactly the spare width at the cover scale, so clamping takes nothing off.
    expect(zoom.x).toBeCloseTo(x, 6);
    expect(state.isZoomed).toBe(true);
  });

  it('on a zoomed picture shows it whole again, wherever it was moved', () => {
    const state = new ZoomState(PAGE, SQUARE);
    state.zoomBy(1.7, 300, 200);
    // No startPan is needed on a fresh state, whose last drag is 0, 0. The zoom about x = 300 left
    // a shift of -73.5, and this makes it -133.5, inside the limit of 136.5.
    state.pan(-60, 0);
    expect(state.toggle(...CENTRE)).toEqual({ scale: 1, x: 0, y: 0 });
    expect(state.isZoomed).toBe(false);
  });

  it('does nothing before the picture has loaded, and covers once its size is known', () => {
    const state = new ZoomState(PAGE);
    // With no size the cover scale is 1, so the double tap becomes a zoom by 1. The state stays
    // unzoomed, and the next double tap covers the page instead of resetting it.
    expect(state.toggle(...CENTRE).scale).toBe(1);
    state.setPicture(SQUARE);
    expect(state.toggle(...CENTRE).scale).toBeCloseTo(SQUARE_COVER, 6);
  });
});
