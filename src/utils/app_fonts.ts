// One file per weight: the package's index would bundle all eighteen.
import { Poppins_400Regular } from '@expo-google-fonts/poppins/400Regular';
import { Poppins_500Medium } from '@expo-google-fonts/poppins/500Medium';
import MaterialCommunityIcons from '@expo/vector-icons/MaterialCommunityIcons';
import { useFonts } from 'expo-font';
import { useEffect, useState } from 'react';

// The two families of the style table, registered under the names the styles use, and the icon font of
// the category icons.
export const APP_FONTS = {
  Poppins: Poppins_400Regular,
  'Poppins Medium': Poppins_500Medium,
  ...MaterialCommunityIcons.font,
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
