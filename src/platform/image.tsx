import { Image } from 'expo-image';

import type { PictureProps } from './image.shared';

export type { PictureProps } from './image.shared';

/** A picture from an address, drawn by expo-image on the phones. */
export function Picture(props: PictureProps): React.ReactElement {
  return <Image {...props} />;
}
