// One file per weight: the package's index would bundle all eighteen.
import { Poppins_400Regular } from '@expo-google-fonts/poppins/400Regular';
import { Poppins_500Medium } from '@expo-google-fonts/poppins/500Medium';
import { useFonts } from 'expo-font';
import { useEffect, useState } from 'react';

/** The family of the category icons' font, the name its icon set registers it under. */
export const ICON_FONT_FAMILY = 'material-community';

// The two families of the style table, registered under the names the styles use, and the icon font of
// the category icons (the font file alone: the icon set's module would also bring its glyph map).
export const APP_FONTS = {
  Poppins: Poppins_400Regular,
  'Poppins Medium': Poppins_500Medium,
  [ICON_FONT_FAMILY]: require('@expo/vector-icons/build/vendor/react-native-vector-icons/Fonts/MaterialCommunityIcons.ttf') as number,
};

/** How long the first frame may wait for the fonts; after that the texts show in the system font. */
export const FONT_WAIT_MS = 1500;

/** True once the fonts are loaded, have failed, or the wait is over. */
export function useAppFonts(): boolean {
  const [loaded, error] = useFonts(APP_FONTS);
  const [waited, setWaited] = useState(false);
  const settled = loaded || error != null;
  useEffect(() => {
    // Once the fonts are in (or have failed) the end of the wait would change nothing.
    if (settled) return undefined;
    const timer = setTimeout(() => setWaited(true), FONT_WAIT_MS);
    return () => clearTimeout(timer);
  }, [settled]);
  return settled || waited;
}
