import { useMemo } from 'react';

export interface StripWindow {
  initialNumToRender: number;
  windowSize: number;
  maxToRenderPerBatch: number;
  getItemLayout: (data: unknown, index: number) => { length: number; offset: number; index: number };
}

/**
 * What a home strip draws: the items of its first screen at once, the rest as it scrolls. Its items are
 * all `extent` wide (after `lead` at the start), so the strip knows where each one is without measuring.
 */
export function useStripWindow(extent: number, initialCount: number, lead = 0): StripWindow {
  return useMemo(
    () => ({
      initialNumToRender: initialCount,
      // A screen's width on either side, so a swipe finds its next items drawn.
      windowSize: 3,
      maxToRenderPerBatch: 2,
      getItemLayout: (_data: unknown, index: number) => ({ length: extent, offset: lead + extent * index, index }),
    }),
    [extent, initialCount, lead],
  );
}
