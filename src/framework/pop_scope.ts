import { NavigationContext } from '@react-navigation/native';
import { useContext, useEffect, useRef } from 'react';
import { BackHandler, Platform } from 'react-native';

import { overlays } from './overlays';
import { pageStack } from './pageStack';

/** The page being built: a screen constructor passes it on to `usePopScope`. */
export function currentPageId(): string | null {
  return pageStack.top?.id ?? null;
}

/**
 * While page `pageId` is on top, the system's back (the hardware key, the iOS swipe) runs `onBack`
 * instead of leaving the page; an open dialog or sheet is still closed first. `Nav.back()` is not held.
 */
export function usePopScope(pageId: string | null, onBack: () => void): void {
  const latest = useRef(onBack);
  useEffect(() => {
    latest.current = onBack;
  });
  const navigation = useContext(NavigationContext);

  useEffect(() => {
    if (Platform.OS === 'web') return;
    // Added after the navigator's and the overlays' handlers, so it is asked before them.
    const subscription = BackHandler.addEventListener('hardwareBackPress', () => {
      if (pageStack.top?.id !== pageId) return false;
      if (overlays.closeTopLayer()) return true;
      latest.current();
      return true;
    });
    return () => subscription.remove();
  }, [pageId]);

  useEffect(() => {
    if (!navigation) return;
    // The swipe would leave the page without asking; the options go with the page.
    navigation.setOptions({ gestureEnabled: false });
  }, [navigation]);
}
