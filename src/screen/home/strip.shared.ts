import type { StyleProp, ViewStyle } from 'react-native';

export interface StripProps {
  items: readonly unknown[];
  /** One key per item, in the items' order. */
  keys: readonly string[];
  renderItem: (index: number) => React.ReactElement | null;
  /**
   * Every item's width with its spacing, when all are alike: the strip then builds the items of its first
   * screen at once and the rest as it scrolls, without measuring any. Without it every item is built.
   */
  extent?: number;
  /** Space before the first item (part of `contentContainerStyle`). */
  lead?: number;
  /** Items built before the first paint: as many as a phone shows at once. */
  initialCount?: number;
  style?: StyleProp<ViewStyle>;
  contentContainerStyle?: StyleProp<ViewStyle>;
  testID?: string;
}

/** How many items a strip needs built to fill it up to `end` (from its start). */
export function itemsUpTo(end: number, extent: number, lead = 0): number {
  return Math.max(0, Math.ceil((end - lead) / extent));
}
