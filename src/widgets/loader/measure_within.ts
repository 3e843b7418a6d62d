import type { View } from 'react-native';

/** Where `node` sits within `within` (an enclosing view), handed to `done` when the platform answers. */
export function measureWithin(node: View, within: View, done: (x: number, y: number) => void): void {
  node.measureLayout(within, done, () => undefined);
}
