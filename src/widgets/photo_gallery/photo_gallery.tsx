import { useCallback, useEffect, useRef, useState } from 'react';
import { FlatList, StyleSheet, useWindowDimensions, type NativeScrollEvent, type NativeSyntheticEvent } from 'react-native';

import { GestureRoot, ZoomablePhoto } from './zoomable_photo';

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
    <GestureRoot style={[styles.black, { height }]}>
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
    </GestureRoot>
  );
}

const styles = StyleSheet.create({
  black: { backgroundColor: '#000000' },
});
