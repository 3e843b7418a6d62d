/*
 * Shows a list of pictures full screen on black, with a close mark and a counter. Both exported
 * screens pass their list to one shared viewer and differ only in the test id. The gallery reports
 * each page change, the viewer keeps that position for the counter, and closing goes back through
 * Nav.
 */
import { useState } from 'react';
import { Pressable, StyleSheet, Text, View, useWindowDimensions } from 'react-native';

import { Nav } from '../../../framework';
import { PhotoGallery } from '../../../widgets/photo_gallery/photo_gallery';
import { CloseIcon } from './details_icons';

// The viewer's own black backdrop and white marks: a photo is shown on black whatever the theme.
const VIEWER_BLACK = '#000000';
const VIEWER_WHITE = '#FFFFFF';

/** A full-screen gallery with its own position: the page that opened it keeps its own. */
function ImageViewer({ images, testID }: { images: readonly string[]; testID: string }): React.ReactElement {
  // Follows the window as it changes size: a height of 800 gives a gallery of 770, and half the
  // width sets the counter's right edge at the middle.
  const { width, height } = useWindowDimensions();
  // Counted from zero; the counter adds one, so the first of five pictures reads 1/5.
  const [position, setPosition] = useState(0);
  return (
    <View style={styles.page} testID={testID}>
      <PhotoGallery images={images} height={height - 30} onPageChanged={setPosition} testID={`${testID}-gallery`} />
      <Pressable style={[styles.box, { left: 20, top: 40 }]} onPress={() => Nav.back()} testID={`${testID}-close`} accessibilityRole="button">
        <CloseIcon size={20} color={VIEWER_WHITE} />
      </Pressable>
      <View style={[styles.box, { top: 40, right: width / 2 }]}>
        <Text style={styles.counter} testID={`${testID}-counter`}>{`${position + 1}/${images.length}`}</Text>
      </View>
    </View>
  );
}

export function DetailsImageViewScreen({ images }: { images: readonly string[] }): React.ReactElement {
  return <ImageViewer images={images} testID="details-image-viewer" />;
}

export function DescriptionImageViewScreen({ images }: { images: readonly string[] }): React.ReactElement {
  return <ImageViewer images={images} testID="description-image-viewer" />;
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: VIEWER_BLACK, justifyContent: 'center' },
  box: { position: 'absolute', backgroundColor: VIEWER_BLACK, padding: 6, borderRadius: 4 },
  counter: { color: VIEWER_WHITE, fontSize: 13 },
});
