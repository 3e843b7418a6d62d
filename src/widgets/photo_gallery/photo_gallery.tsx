import { Image } from 'expo-image';
import { useRef, useState } from 'react';
import { FlatList, Pressable, StyleSheet, View, useWindowDimensions, type NativeScrollEvent, type NativeSyntheticEvent } from 'react-native';

const DOUBLE_TAP_MS = 300;

/** One picture that a double tap switches between fitting the screen and covering it. */
function ZoomablePhoto({ uri, width, height, testID }: { uri: string; width: number; height: number; testID: string }): React.ReactElement {
  const [covered, setCovered] = useState(false);
  const lastTap = useRef(0);
  return (
    <Pressable
      style={{ width, height }}
      onPress={() => {
        const now = Date.now();
        if (now - lastTap.current < DOUBLE_TAP_MS) setCovered((c) => !c);
        lastTap.current = now;
      }}
      testID={testID}
      accessibilityHint="Double tap to zoom"
    >
      <Image source={{ uri }} style={styles.fill} contentFit={covered ? 'cover' : 'contain'} testID={`${testID}-image`} />
    </Pressable>
  );
}

/** A horizontally paged gallery of network pictures on black; tells the page now shown. */
export function PhotoGallery({
  images,
  height,
  onPageChanged,
  testID,
}: {
  images: readonly string[];
  height: number;
  onPageChanged(index: number): void;
  testID?: string;
}): React.ReactElement {
  const { width } = useWindowDimensions();
  const page = useRef(0);
  const id = testID ?? 'photo-gallery';
  const settle = (event: NativeSyntheticEvent<NativeScrollEvent>) => {
    const next = Math.round(event.nativeEvent.contentOffset.x / Math.max(1, width));
    if (next === page.current || next < 0 || next >= images.length) return;
    page.current = next;
    onPageChanged(next);
  };
  return (
    <View style={[styles.black, { height }]}>
      <FlatList
        horizontal
        pagingEnabled
        bounces
        data={images}
        keyExtractor={(_uri, index) => String(index)}
        showsHorizontalScrollIndicator={false}
        onMomentumScrollEnd={settle}
        // The web build reports no momentum end.
        onScroll={settle}
        scrollEventThrottle={64}
        renderItem={({ item, index }) => <ZoomablePhoto uri={item} width={width} height={height} testID={`${id}-page-${index}`} />}
        testID={id}
      />
    </View>
  );
}

const styles = StyleSheet.create({
  black: { backgroundColor: '#000000' },
  fill: { width: '100%', height: '100%' },
});
