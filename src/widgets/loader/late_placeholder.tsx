import { useEffect, useState } from 'react';
import { View, type StyleProp, type ViewStyle } from 'react-native';

/**
 * How long a first load may take before its placeholder is drawn. A quicker answer goes straight to the
 * page: no skeleton flashes for a moment, and the page's first draw does not build one only to drop it.
 */
export const PLACEHOLDER_DELAY_MS = 200;

/** A load's placeholder, drawn once the load has lasted `PLACEHOLDER_DELAY_MS`; until then an empty box. */
export function LatePlaceholder({ children, style }: { children: React.ReactNode; style?: StyleProp<ViewStyle> }): React.ReactElement {
  const [isDue, setDue] = useState(false);
  useEffect(() => {
    const timer = setTimeout(() => setDue(true), PLACEHOLDER_DELAY_MS);
    return () => clearTimeout(timer);
  }, []);
  return isDue ? <>{children}</> : <View style={[{ flex: 1 }, style]} testID="placeholder-pending" />;
}
