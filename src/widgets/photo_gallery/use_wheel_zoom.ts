import { useCallback, useEffect, useRef } from 'react';
import type { View } from 'react-native';

// A wheel step of this many pixels zooms by a factor of e.
const PIXELS_PER_E = 100;

/**
 * A trackpad pinch reaches a browser as wheel turns with the control key: on the web they zoom the
 * picture, not the page. The listener must not be passive, or the browser zooms the whole page as well.
 */
export function useWheelZoom(onZoom: (factor: number, x: number, y: number) => void): React.RefCallback<View> {
  const zoom = useRef(onZoom);
  useEffect(() => {
    zoom.current = onZoom;
  }, [onZoom]);
  const detach = useRef<(() => void) | null>(null);
  return useCallback((view: View | null) => {
    detach.current?.();
    detach.current = null;
    if (!view) return;
    // On the web a view's ref is its element.
    const element = view as unknown as HTMLElement;
    const onWheel = (event: WheelEvent) => {
      if (!event.ctrlKey) return;
      event.preventDefault();
      const box = element.getBoundingClientRect();
      zoom.current(Math.exp(-event.deltaY / PIXELS_PER_E), event.clientX - box.left, event.clientY - box.top);
    };
    element.addEventListener('wheel', onWheel, { passive: false });
    detach.current = () => element.removeEventListener('wheel', onWheel);
  }, []);
}
