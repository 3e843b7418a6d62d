import { useCallback, useEffect, useRef } from 'react';
import { View } from 'react-native';

import { PointerGestures } from './pointer_gestures';
import { TAP_SLOP, useZoomView, zoomStyles, type ZoomablePhotoProps } from './zoom_view';

// The web build reads the browser's pointer events itself: the gesture library would weigh the bundle
// down by more than the whole gallery.

// A wheel step of this many pixels zooms by a factor of e.
const PIXELS_PER_E = 100;

/** Pointer events need no root of their own. */
export const GestureRoot = View;

/**
 * One picture: a pinch (two fingers, or a trackpad's ctrl+wheel) zooms it between fitting the page and
 * covering it, a drag moves a zoomed picture within its edges, a double tap goes from one scale to the
 * other. A whole picture leaves sideways swipes to the browser, which pages the gallery with them.
 */
export function ZoomablePhoto(props: ZoomablePhotoProps): React.ReactElement {
  const { width, height, testID } = props;
  const { state, isZoomed, show, frame } = useZoomView(props);
  const latest = useRef({ show, isZoomed });
  useEffect(() => {
    latest.current = { show, isZoomed };
  }, [show, isZoomed]);
  const element = useRef<HTMLElement | null>(null);
  const detach = useRef<(() => void) | null>(null);
  const pointerTarget = useCallback(
    (view: View | null) => {
      detach.current?.();
      detach.current = null;
      // On the web a view's ref is its element.
      const node = view as unknown as HTMLElement | null;
      element.current = node;
      if (!node) return;
      // Made here, not while drawing: what it calls is read from `latest` when it calls.
      const gestures = new PointerGestures(
        {
          canDrag: () => latest.current.isZoomed,
          pinchStart: (x, y) => {
            state.startPinch(x, y);
            latest.current.show(state.pinch(1, x, y));
          },
          pinch: (spread, x, y) => latest.current.show(state.pinch(spread, x, y)),
          pinchEnd: () => state.endPinch(),
          dragStart: () => state.startPan(),
          drag: (x, y) => latest.current.show(state.pan(x, y)),
          doubleTap: (x, y) => latest.current.show(state.toggle(x, y), true),
        },
        TAP_SLOP,
      );
      const report = (event: PointerEvent) => {
        const box = node.getBoundingClientRect();
        return { id: event.pointerId, x: event.clientX - box.left, y: event.clientY - box.top, timeMs: event.timeStamp };
      };
      const onDown = (event: PointerEvent) => {
        if (event.pointerType === 'mouse' && event.button !== 0) return;
        // The page keeps the pointer while it moves beyond the picture's edge.
        node.setPointerCapture?.(event.pointerId);
        gestures.down(report(event));
      };
      const onMove = (event: PointerEvent) => gestures.move(report(event));
      const onUp = (event: PointerEvent) => gestures.up(report(event));
      const onCancel = (event: PointerEvent) => gestures.cancel(report(event));
      // A trackpad pinch reaches a browser as wheel turns with the control key: they zoom the picture,
      // not the page. The listener must not be passive, or the browser zooms the whole page as well.
      const onWheel = (event: WheelEvent) => {
        if (!event.ctrlKey) return;
        event.preventDefault();
        const box = node.getBoundingClientRect();
        latest.current.show(state.zoomBy(Math.exp(-event.deltaY / PIXELS_PER_E), event.clientX - box.left, event.clientY - box.top));
      };
      node.addEventListener('pointerdown', onDown);
      node.addEventListener('pointermove', onMove);
      node.addEventListener('pointerup', onUp);
      node.addEventListener('pointercancel', onCancel);
      node.addEventListener('wheel', onWheel, { passive: false });
      detach.current = () => {
        node.removeEventListener('pointerdown', onDown);
        node.removeEventListener('pointermove', onMove);
        node.removeEventListener('pointerup', onUp);
        node.removeEventListener('pointercancel', onCancel);
        node.removeEventListener('wheel', onWheel);
      };
    },
    [state],
  );

  // A zoomed picture takes every touch; a whole one lets the browser scroll the pager sideways.
  useEffect(() => {
    if (element.current) element.current.style.touchAction = isZoomed ? 'none' : 'pan-x';
  }, [isZoomed]);

  return (
    <View ref={pointerTarget} style={[zoomStyles.page, { width, height }]} testID={testID}>
      {frame}
    </View>
  );
}
