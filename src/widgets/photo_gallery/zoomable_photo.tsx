import { useMemo } from 'react';
import { View } from 'react-native';
import { Gesture, GestureDetector, GestureHandlerRootView } from 'react-native-gesture-handler';

import { TAP_SLOP, useZoomView, zoomStyles, type ZoomablePhotoProps } from './zoom_view';

/** Gestures are recognised only under this root; the gallery brings its own, wherever it is shown. */
export const GestureRoot = GestureHandlerRootView;

/**
 * One picture: a pinch zooms it between fitting the page and covering it, a drag moves a zoomed picture
 * within its edges, a double tap goes from one scale to the other.
 */
export function ZoomablePhoto(props: ZoomablePhotoProps): React.ReactElement {
  const { width, height, testID } = props;
  const { state, isZoomed, show, frame } = useZoomView(props);

  const gesture = useMemo(() => {
    const pinch = Gesture.Pinch()
      .runOnJS(true)
      .onStart((event) => {
        state.startPinch(event.focalX, event.focalY);
        show(state.pinch(event.scale, event.focalX, event.focalY));
      })
      .onUpdate((event) => show(state.pinch(event.scale, event.focalX, event.focalY)))
      .onFinalize(() => state.endPinch())
      .withTestId(`${testID}-pinch`);
    // Only a zoomed picture takes a drag; a whole one leaves it to the pager.
    const pan = Gesture.Pan()
      .runOnJS(true)
      .enabled(isZoomed)
      .maxPointers(1)
      .onStart((event) => {
        state.startPan();
        show(state.pan(event.translationX, event.translationY));
      })
      .onUpdate((event) => show(state.pan(event.translationX, event.translationY)))
      .withTestId(`${testID}-pan`);
    // Taps that move are not taps: without a limit a quick pinch and a drag after it count as two.
    const doubleTap = Gesture.Tap()
      .runOnJS(true)
      .numberOfTaps(2)
      .maxDistance(TAP_SLOP)
      .onEnd((event, success) => {
        if (success) show(state.toggle(event.x, event.y), true);
      })
      .withTestId(`${testID}-double-tap`);
    return Gesture.Simultaneous(pinch, pan, doubleTap);
  }, [state, isZoomed, show, testID]);

  return (
    <GestureDetector gesture={gesture}>
      <View style={[zoomStyles.page, { width, height }]} testID={testID}>
        {frame}
      </View>
    </GestureDetector>
  );
}
