import { Image, type ImageLoadEventData } from 'expo-image';
import { useCallback, useEffect, useState } from 'react';
import { Animated, StyleSheet } from 'react-native';

import { ZoomState, type Zoom } from './zoom_state';

const DOUBLE_TAP_MS = 200;
/** How far a tap may move and still count as one. */
export const TAP_SLOP = 20;

export interface ZoomablePhotoProps {
  uri: string;
  width: number;
  height: number;
  index: number;
  testID: string;
  onZoomedChange(index: number, isZoomed: boolean): void;
}

export interface ZoomView {
  /** The gestures' own state: mutated by them, never read while rendering. */
  state: ZoomState;
  isZoomed: boolean;
  /** Shows a zoom the state gave, at once or (a double tap) in a short animation. */
  show(zoom: Zoom, animate?: boolean): void;
  /** The picture drawn at the zoom shown. */
  frame: React.ReactElement;
}

/** One picture's zoom as its gestures set it, whatever recognises them. */
export function useZoomView({ uri, width, height, index, testID, onZoomedChange }: ZoomablePhotoProps): ZoomView {
  const [state] = useState(() => new ZoomState({ width, height }));
  const [values] = useState(() => ({ scale: new Animated.Value(1), x: new Animated.Value(0), y: new Animated.Value(0) }));
  const [isZoomed, setZoomed] = useState(false);

  const show = useCallback(
    (zoom: Zoom, animate = false) => {
      const zoomed = state.isZoomed;
      setZoomed(zoomed);
      onZoomedChange(index, zoomed);
      if (!animate) {
        values.scale.setValue(zoom.scale);
        values.x.setValue(zoom.x);
        values.y.setValue(zoom.y);
        return;
      }
      // The gestures report on the JavaScript thread, so the values they set are driven from it as well.
      const to = (value: Animated.Value, target: number) =>
        Animated.timing(value, { toValue: target, duration: DOUBLE_TAP_MS, useNativeDriver: false });
      Animated.parallel([to(values.scale, zoom.scale), to(values.x, zoom.x), to(values.y, zoom.y)]).start();
    },
    [state, values, index, onZoomedChange],
  );

  // A picture that leaves the gallery no longer holds the pager.
  useEffect(() => () => onZoomedChange(index, false), [index, onZoomedChange]);

  const onLoad = (event: ImageLoadEventData) => {
    show(state.setPicture({ width: event.source.width, height: event.source.height }));
  };

  const frame = (
    // The page takes every touch: a browser would otherwise start dragging the picture itself away.
    <Animated.View
      pointerEvents="none"
      style={[zoomStyles.fill, { transform: [{ translateX: values.x }, { translateY: values.y }, { scale: values.scale }] }]}
      testID={`${testID}-frame`}
    >
      <Image source={{ uri }} style={zoomStyles.fill} contentFit="contain" onLoad={onLoad} testID={`${testID}-image`} />
    </Animated.View>
  );
  return { state, isZoomed, show, frame };
}

export const zoomStyles = StyleSheet.create({
  page: { overflow: 'hidden' },
  fill: { width: '100%', height: '100%' },
});
