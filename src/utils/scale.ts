import { Dimensions } from 'react-native';

// Every length of the layout is given on this design size and scaled to the screen.
export const DESIGN_WIDTH = 375;
export const DESIGN_HEIGHT = 812;

export interface ScreenSize {
  width: number;
  height: number;
}

export function screenSize(): ScreenSize {
  const { width, height } = Dimensions.get('window');
  return { width, height };
}

/** Horizontal length. */
export function w(n: number, size: ScreenSize = screenSize()): number {
  return (n * size.width) / DESIGN_WIDTH;
}

/** Vertical length. */
export function h(n: number, size: ScreenSize = screenSize()): number {
  return (n * size.height) / DESIGN_HEIGHT;
}

/** Radius: by the smaller of the two scales. */
export function r(n: number, size: ScreenSize = screenSize()): number {
  return n * Math.min(size.width / DESIGN_WIDTH, size.height / DESIGN_HEIGHT);
}

/** Font size: by the width alone (no adaptation to the height). */
export function sp(n: number, size: ScreenSize = screenSize()): number {
  return (n * size.width) / DESIGN_WIDTH;
}
