import { Dimensions, useWindowDimensions } from 'react-native';

export const TABLET_MIN_WIDTH = 450;

/**
 * True for a phone layout: a logical screen width below 450. Takes the width (or anything with a
 * width, such as the window dimensions); without one, the window's current width.
 */
export function isMobile(context?: number | { width: number } | null): boolean {
  const width =
    typeof context === 'number' ? context : (context?.width ?? Dimensions.get('window').width);
  // NaN compares false, so a width that is not a number gives the tablet layout.
  return typeof width === 'number' && width < TABLET_MIN_WIDTH;
}

/** isMobile for a view: re-renders when the window width crosses the line. */
export function useIsMobile(): boolean {
  return isMobile(useWindowDimensions().width);
}
