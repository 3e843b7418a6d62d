import { NavigationContext } from '@react-navigation/native';
import { useContext, useEffect, useRef } from 'react';
import { BackHandler, Platform } from 'react-native';

import { pageStack } from './pageStack';
import { holdSystemBack, takeSystemBack } from './system_back';

/** The page being built: a screen constructor passes it on to `usePopScope`. */
export function currentPageId(): string | null {
  return pageStack.top?.id ?? null;
}

/**
 * While page `pageId` is on top, the system's back (the hardware key, the browser's back button, the iOS
 * swipe) runs `onBack` instead of leaving the page; a showing snack bar, dialog or sheet is still closed
 * first. `Nav.back()` is not held.
 */
export function usePopScope(pageId: string | null, onBack: () => void): void {
  const latest = useRef(onBack);
  useEffect(() => {
    latest.current = onBack;
  });
  const navigation = useContext(NavigationContext);

  useEffect(() => {
    if (pageId === null) return;
    const release = holdSystemBack(pageId, () => latest.current());
    if (Platform.OS === 'web') return release;
    // Asked before the navigator's own handler, even where the page is drawn without the root view.
    const subscription = BackHandler.addEventListener('hardwareBackPress', () =>
      pageStack.top?.id === pageId ? takeSystemBack() : false,
    );
    return () => {
      subscription.remove();
      release();
    };
  }, [pageId]);

  useEffect(() => {
    if (!navigation) return;
    // The swipe would leave the page without asking; the options go with the page.
    navigation.setOptions({ gestureEnabled: false });
  }, [navigation]);
}
