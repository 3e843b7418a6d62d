import type { View } from 'react-native';

/** Phones and tablets pinch with their fingers: no wheel to listen to. */
export function useWheelZoom(_onZoom: (factor: number, x: number, y: number) => void): React.RefCallback<View> | undefined {
  return undefined;
}
