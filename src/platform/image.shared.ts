import type { ImageStyle, StyleProp } from 'react-native';

/** What the app asks of a picture from an address: where it is, its box, and how it fills the box. */
export interface PictureProps {
  source: { uri: string };
  style?: StyleProp<ImageStyle>;
  /** How the picture fills its box; "cover" when not said. */
  contentFit?: 'cover' | 'contain' | 'fill' | 'scale-down';
  /** Kept in memory and on disk across launches (the phones; the browser keeps its own cache). */
  cachePolicy?: 'memory-disk';
  /** Once the picture is in: its own size. */
  onLoad?: (event: { source: { width: number; height: number } }) => void;
  testID?: string;
}
