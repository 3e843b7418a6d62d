import { createContext, useContext, useMemo } from 'react';
import { useWindowDimensions, View } from 'react-native';

import { useAppFonts } from './app_fonts';
import type { ScreenSize } from './scale';

const ScreenSizeContext = createContext<ScreenSize | null>(null);

/** The screen size the layout is scaled to; views that use it rebuild when it changes. */
export function useScreenSize(): ScreenSize {
  const fromAdapter = useContext(ScreenSizeContext);
  const window = useWindowDimensions();
  return fromAdapter ?? { width: window.width, height: window.height };
}

/**
 * Rebuilds the app below it when the window size changes, so that every scaled length is worked out
 * anew, and holds the first frame until the fonts are in (or a short wait is over).
 */
export function ScreenSizeAdapter({ children }: { children: React.ReactNode }): React.ReactElement {
  const { width, height } = useWindowDimensions();
  const ready = useAppFonts();
  // A new object only for a new size: every scaled view below reads it.
  const size = useMemo(() => ({ width, height }), [width, height]);
  return (
    <ScreenSizeContext.Provider value={size}>
      <View style={{ flex: 1 }} testID="screen-size-adapter">
        {ready ? children : null}
      </View>
    </ScreenSizeContext.Provider>
  );
}
