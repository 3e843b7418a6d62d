// A page change's own animation. The native stack animates every other page change with the platform's
// default; it has no slide-and-fade and takes a duration on iOS only, so a page that asks for one is shown
// by the stack without an animation of its own and animates itself, on the native driver.
import React, { useEffect, useState } from 'react';
import { Animated, Platform, StyleSheet, useWindowDimensions } from 'react-native';
import type { NativeStackNavigationOptions } from '@react-navigation/native-stack';

export interface PageTransition {
  /** The new page slides in from the right edge while it fades in. */
  kind: 'rightToLeftWithFade';
  durationMs: number;
}

/** The web build shows page changes without animation, like the native stack there. */
function isAnimated(transition: PageTransition | undefined, platform: string): transition is PageTransition {
  return transition !== undefined && platform !== 'web';
}

/** The native stack's options for a page: none of its own unless the page draws its own transition. */
export function stackOptionsFor(transition?: PageTransition, platform: string = Platform.OS): NativeStackNavigationOptions {
  return isAnimated(transition, platform) ? { animation: 'none' } : {};
}

/** Draws a page's own transition when it comes in; any other page as it is. */
export function TransitionView({ transition, children }: { transition?: PageTransition; children: React.ReactNode }): React.ReactElement {
  if (!isAnimated(transition, Platform.OS)) return <>{children}</>;
  return <SlideAndFade durationMs={transition.durationMs}>{children}</SlideAndFade>;
}

function SlideAndFade({ durationMs, children }: { durationMs: number; children: React.ReactNode }): React.ReactElement {
  const { width } = useWindowDimensions();
  const [progress] = useState(() => new Animated.Value(0));
  const [isDone, setDone] = useState(false);
  useEffect(() => {
    const animation = Animated.timing(progress, { toValue: 1, duration: durationMs, useNativeDriver: true });
    animation.start(({ finished }) => {
      if (finished) setDone(true);
    });
    return () => animation.stop();
  }, [progress, durationMs]);
  // Once in place the page carries no animated style, so no later render can show it half way.
  const moving = isDone
    ? null
    : { opacity: progress, transform: [{ translateX: progress.interpolate({ inputRange: [0, 1], outputRange: [width, 0] }) }] };
  return (
    <Animated.View style={[styles.page, moving]} testID="page-transition">
      {children}
    </Animated.View>
  );
}

const styles = StyleSheet.create({ page: { flex: 1 } });
