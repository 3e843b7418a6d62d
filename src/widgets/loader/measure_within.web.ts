import { startTransition } from 'react';
import type { View } from 'react-native';

import { whenIdle } from '../../platform/when_idle';

// The page's position of a box as react-native-web works it out for measureLayout, without its
// transforms: read at once instead of in a task of its own for each box.
function pageOffset(element: HTMLElement): { left: number; top: number } {
  let left = element.offsetLeft;
  let top = element.offsetTop;
  let parent = element.offsetParent as HTMLElement | null;
  while (parent && parent.nodeType === 1) {
    left += parent.offsetLeft + parent.clientLeft - parent.scrollLeft;
    top += parent.offsetTop + parent.clientTop - parent.scrollTop;
    parent = parent.offsetParent as HTMLElement | null;
  }
  return { left, top };
}

const queued: (() => void)[] = [];

function measureQueued(): void {
  const jobs = queued.splice(0);
  startTransition(() => {
    for (const job of jobs) job();
  });
}

/**
 * Where `node` sits within `within` (an enclosing view), handed to `done` once the page is idle. Reading
 * a position makes the browser lay the page out: a skeleton that a quick answer replaces is gone by
 * then and costs nothing, and the boxes asked for together are read in one layout.
 */
export function measureWithin(node: View, within: View, done: (x: number, y: number) => void): void {
  const element = node as unknown as HTMLElement;
  const root = within as unknown as HTMLElement;
  if (queued.length === 0) whenIdle(measureQueued);
  queued.push(() => {
    if (!element.isConnected || !root.isConnected) return;
    const at = pageOffset(element);
    const from = pageOffset(root);
    done(at.left - from.left, at.top - from.top);
  });
}
