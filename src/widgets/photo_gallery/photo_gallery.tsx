import { Image, type ImageLoadEventData } from 'expo-image';
import { useCallback, useEffect, useMemo, useRef, useState } from 'react';
import { Animated, FlatList, StyleSheet, View, useWindowDimensions, type NativeScrollEvent, type NativeSyntheticEvent } from 'react-native';
import { Gesture, GestureDetector, GestureHandlerRootView } from 'react-native-gesture-handler';

import { useWheelZoom } from './use_wheel_zoom';
import { ZoomState, type Zoom } from './zoom_state';

const DOUBLE_TAP_MS = 200;
const TAP_SLOP = 20;
// A gallery shows its photos on black whatever the theme.
const GALLERY_BLACK = '#000000';

interface ZoomablePhotoProps {
  uri: string;
  width: number;
  height: number;
  index: number;
  testID: string;
  onZoomedChange(index: number, isZoomed: boolean): void;
}

/**
 * One picture: a pinch zooms it between fitting the page and covering it, a drag moves a zoomed picture
 * within its edges, a double tap goes from one scale to the other.
 */
function ZoomablePhoto({ uri, width, height, index, testID, onZoomedChange }: ZoomablePhotoProps): React.ReactElement {
  // The gestures' own state: mutated by them, never read while rendering.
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

  const wheelTarget = useWheelZoom((factor, x, y) => show(state.zoomBy(factor, x, y)));

  return (
    // On the web a whole picture leaves sideways swipes to the browser, which pages the gallery with them.
    <GestureDetector gesture={gesture} touchAction={isZoomed ? 'none' : 'pan-x'}>
      <View ref={wheelTarget} style={[styles.page, { width, height }]} testID={testID}>
        {/* The page takes every touch: a browser would otherwise start dragging the picture itself away. */}
        <Animated.View
          pointerEvents="none"
          style={[styles.fill, { transform: [{ translateX: values.x }, { translateY: values.y }, { scale: values.scale }] }]}
          testID={`${testID}-frame`}
        >
          <Image source={{ uri }} style={styles.fill} contentFit="contain" onLoad={onLoad} testID={`${testID}-image`} />
        </Animated.View>
      </View>
    </GestureDetector>
  );
}

export interface PhotoGalleryProps {
  images: readonly string[];
  height: number;
  onPageChanged(index: number): void;
  testID?: string;
}

/** A horizontally paged gallery of network pictures on black; tells the page now shown. */
export function PhotoGallery({ images, height, onPageChanged, testID }: PhotoGalleryProps): React.ReactElement {
  const { width } = useWindowDimensions();
  const page = useRef(0);
  // A zoomed picture takes the drags, so the pager stays on it until it is shown whole again.
  const [zoomedPage, setZoomedPage] = useState<number | null>(null);
  const zoomedChange = useCallback((index: number, isZoomed: boolean) => {
    setZoomedPage((current) => (isZoomed ? index : current === index ? null : current));
  }, []);
  const list = useRef<FlatList<string>>(null);
  // A pinch may begin while the pager is still moving: the zoomed picture is brought fully on screen.
  useEffect(() => {
    if (zoomedPage !== null) list.current?.scrollToOffset({ offset: zoomedPage * width, animated: false });
  }, [zoomedPage, width]);
  const id = testID ?? 'photo-gallery';
  const settle = (event: NativeSyntheticEvent<NativeScrollEvent>) => {
    const next = Math.round(event.nativeEvent.contentOffset.x / Math.max(1, width));
    if (next === page.current || next < 0 || next >= images.length) return;
    page.current = next;
    onPageChanged(next);
  };
  return (
    // Gestures are recognised only under this root; the gallery brings its own, wherever it is shown.
    <GestureHandlerRootView style={[styles.black, { height }]}>
      <FlatList
        ref={list}
        horizontal
        pagingEnabled
        bounces
        scrollEnabled={zoomedPage === null}
        data={images}
        keyExtractor={(_uri, index) => String(index)}
        showsHorizontalScrollIndicator={false}
        onMomentumScrollEnd={settle}
        // The web build reports no momentum end.
        onScroll={settle}
        scrollEventThrottle={64}
        renderItem={({ item, index }) => (
          <ZoomablePhoto
            // A new page size starts the picture afresh, shown whole.
            key={`${width}x${height}`}
            uri={item}
            width={width}
            height={height}
            index={index}
            testID={`${id}-page-${index}`}
            onZoomedChange={zoomedChange}
          />
        )}
        testID={id}
      />
    </GestureHandlerRootView>
  );
}

const styles = StyleSheet.create({
  black: { backgroundColor: GALLERY_BLACK },
  page: { overflow: 'hidden' },
  fill: { width: '100%', height: '100%' },
});
