/*
 * Drives the rendered gallery by firing gestures at a page's recognisers and reads the outcome
 * from two places: the transform of that page's frame and the pager's scrollEnabled prop. Most
 * tests start with renderGallery, which also sends the load event that gives page 0 its picture
 * size; until then the cover scale is 1 and a pinch changes nothing. Within a test each gesture
 * carries on from the zoom the previous one left, so the order of the calls matters.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { ScrollView, StyleSheet } from 'react-native';
import { State } from 'react-native-gesture-handler';
import { fireGestureHandler, getByGestureTestId } from 'react-native-gesture-handler/jest-utils';

import { PhotoGallery } from '../photo_gallery';

// jest-expo's window is 750 x 1334; the gallery is given the height of a viewer on it.
const HEIGHT = 1304;
/**
 * Half of 750 and half of 1304: a pinch about the page's centre adds no shift of its own, so scale
 * can be checked alone.
 */
const CENTRE = { focalX: 375, focalY: 652 };
// A square picture fits at 750 x 750 and covers the page at 1304 / 750 times.
const COVER = HEIGHT / 750;

/**
 * The frame's transform is a list of one-key objects; merging them turns [{ translateX: 0 }, {
 * translateY: 0 }, { scale: 1.4 }] into one object that can be compared whole.
 */
function shownZoom(page: number): { scale: number; translateX: number; translateY: number } {
  const style = StyleSheet.flatten(screen.getByTestId(`gallery-page-${page}-frame`).props.style);
  const transform = style.transform as Record<string, number>[];
  return Object.assign({}, ...transform);
}

/**
 * A missing scrollEnabled prop counts as scrollable, since only an explicit false stops the pager.
 */
function isPagerScrollable(): boolean {
  return screen.getByTestId('gallery').props.scrollEnabled !== false;
}

function renderGallery(): jest.Mock {
  const onPageChanged = jest.fn();
  render(<PhotoGallery images={['https://img.example/1.png', 'https://img.example/2.png']} height={HEIGHT} onPageChanged={onPageChanged} testID="gallery" />);
  // Only page 0 is told its size. At 600 x 600 the picture fits at 1.25 times and covers at 1304 /
  // 600, and the quotient of the two is COVER.
  fireEvent(screen.getByTestId('gallery-page-0-image'), 'load', { nativeEvent: { cacheType: 'none', source: { url: 'https://img.example/1.png', width: 600, height: 600 } } });
  return onPageChanged;
}

// The detector hands a changed gesture its new settings in a microtask: the async act lets it run.
async function pinch(page: number, scale: number): Promise<void> {
  await act(async () => {
    // The scale is counted from the start of this pinch, not from the whole picture, so it
    // multiplies the zoom already shown.
    fireGestureHandler(getByGestureTestId(`gallery-page-${page}-pinch`), [
      { state: State.BEGAN, scale: 1, ...CENTRE },
      { state: State.ACTIVE, scale: 1, ...CENTRE },
      { state: State.ACTIVE, scale, ...CENTRE },
      { state: State.END, scale, ...CENTRE },
    ]);
  });
}

describe('the photo gallery', () => {
  it('a pinch zooms the picture up to the cover scale and holds the pager; pinching back frees it', async () => {
    const onPageChanged = renderGallery();
    await pinch(0, 1.4);
    expect(shownZoom(0).scale).toBeCloseTo(1.4, 6);
    expect(isPagerScrollable()).toBe(false);

    // 1.4 x 3 asks for 4.2, which is cut to about 1.739.
    await pinch(0, 3);
    expect(shownZoom(0).scale).toBeCloseTo(COVER, 6);

    await pinch(0, 0.1);
    expect(shownZoom(0)).toEqual({ scale: 1, translateX: 0, translateY: 0 });
    expect(isPagerScrollable()).toBe(true);
    // An offset of 750 on a page 750 wide rounds to page 1, which differs from the current page 0
    // and is therefore reported.
    fireEvent(screen.getByTestId('gallery'), 'momentumScrollEnd', { nativeEvent: { contentOffset: { x: 750, y: 0 } } });
    expect(onPageChanged).toHaveBeenCalledWith(1);
  });

  it('a drag moves a zoomed picture up to its edge and leaves a whole one to the pager', async () => {
    renderGallery();
    const drag = (translationX: number) =>
      act(async () => {
        fireGestureHandler(getByGestureTestId('gallery-page-0-pan'), [
          { state: State.BEGAN, translationX: 0, translationY: 0 },
          { state: State.ACTIVE, translationX: 0, translationY: 0 },
          { state: State.ACTIVE, translationX, translationY: 0 },
          { state: State.END, translationX, translationY: 0 },
        ]);
      });
    await drag(200);
    // At scale 1 the picture is exactly as wide as the page, so there is no spare width to move
    // into.
    expect(shownZoom(0).translateX).toBe(0);

    await pinch(0, 1.5);
    await drag(100);
    expect(shownZoom(0).translateX).toBe(100);
    // 750 x 1.5 is 1125 wide: 187.5 to spare on either side.
    await drag(500);
    expect(shownZoom(0).translateX).toBe(187.5);
  });

  it('a double tap covers the page, a second one shows the picture whole', () => {
    jest.useFakeTimers();
    try {
      renderGallery();
      const doubleTap = () =>
        act(() => {
          fireGestureHandler(getByGestureTestId('gallery-page-0-double-tap'), [
            { state: State.BEGAN, x: 375, y: 652 },
            { state: State.ACTIVE, x: 375, y: 652 },
            { state: State.END, x: 375, y: 652 },
          ]);
          // Finishes the 200 ms zoom animation inside act; otherwise the frame would be read
          // before it reached its target.
          jest.runAllTimers();
        });
      doubleTap();
      expect(shownZoom(0).scale).toBeCloseTo(COVER, 6);
      expect(isPagerScrollable()).toBe(false);
      doubleTap();
      expect(shownZoom(0).scale).toBe(1);
      expect(isPagerScrollable()).toBe(true);
    } finally {
      // Runs even when an expectation fails, so fake timers do not leak into the tests that
      // follow.
      jest.useRealTimers();
    }
  });

  it('a pinch begun while the pager is between pages brings the zoomed picture fully on screen', async () => {
    renderGallery();
    // FlatList's scrollToOffset ends in scrollTo on its inner ScrollView, so the spy sits there.
    const pager = screen.UNSAFE_getByType(ScrollView).instance as ScrollView;
    const scrollTo = jest.spyOn(pager, 'scrollTo');
    // 120 / 750 rounds to 0: the pager is off its resting place, yet the current page is still 0.
    fireEvent.scroll(screen.getByTestId('gallery'), {
      nativeEvent: { contentOffset: { x: 120, y: 0 }, contentSize: { width: 1500, height: HEIGHT }, layoutMeasurement: { width: 750, height: HEIGHT } },
    });
    await pinch(0, 1.5);
    // Page 0 becoming the zoomed page runs the gallery's effect, which scrolls to 0 x 750.
    expect(scrollTo).toHaveBeenLastCalledWith(expect.objectContaining({ x: 0, animated: false }));
  });

  it('a picture whose size is not known yet stays whole', async () => {
    // Rendered directly because renderGallery would send the load event.
    render(<PhotoGallery images={['https://img.example/1.png']} height={HEIGHT} onPageChanged={jest.fn()} testID="gallery" />);
    await pinch(0, 2);
    expect(shownZoom(0).scale).toBe(1);
    expect(isPagerScrollable()).toBe(true);
  });
});
