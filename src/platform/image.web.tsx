import { StyleSheet } from 'react-native';
import { unstable_createElement } from 'react-native-web';

import type { PictureProps } from './image.shared';

export type { PictureProps } from './image.shared';

const styles = StyleSheet.create({
  // The box a View would be: no inline gap below it, and its size from the style alone.
  picture: { display: 'flex', boxSizing: 'border-box' as never, minWidth: 0, minHeight: 0 },
});

/**
 * A picture from an address on the web build: one <img> that the browser loads lazily and decodes off
 * the page's main thread. expo-image's web view draws each picture through several components of its
 * own, which a home page of cards pays for on every first draw.
 */
export function Picture({ source, style, contentFit = 'cover', onLoad, testID }: PictureProps): React.ReactElement {
  return unstable_createElement('img', {
    src: source.uri,
    alt: '',
    loading: 'lazy',
    decoding: 'async',
    draggable: false,
    onLoad: onLoad
      ? ({ currentTarget }: { currentTarget: HTMLImageElement }) =>
          onLoad({ source: { width: currentTarget.naturalWidth, height: currentTarget.naturalHeight } })
      : undefined,
    style: [styles.picture, { objectFit: contentFit }, style],
    testID,
  });
}
