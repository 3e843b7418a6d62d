/*
 * Checks a page transition at two levels. A table feeds stackOptionsFor directly with a transition
 * and a platform name; a rendered test then opens pages through Nav under a mounted GetRoot and
 * reads what reached the native screens and the page's own style. The two levels have to agree: a
 * page that animates itself needs the native animation set to 'none', or both would move it at
 * once.
 */
import React from 'react';
import { StyleSheet, Text } from 'react-native';
import { act, render, screen } from '@testing-library/react-native';

import { GetRoot, Nav, resetFramework, stackOptionsFor, type GetPage, type PageTransition } from '..';

const SLIDE_AND_FADE: PageTransition = { kind: 'rightToLeftWithFade', durationMs: 700 };

const routes: GetPage[] = [
  { name: '/home', page: () => <Text testID="home">home</Text> },
  { name: '/details', page: () => <Text testID="details">details</Text> },
  { name: '/shell', page: () => <Text testID="shell">shell</Text> },
];

beforeEach(() => resetFramework());
afterEach(() => resetFramework());

describe('the native stack options of a page change', () => {
  it.each([
    ['no transition asked, on a phone: the platform default', undefined, 'ios', {}],
    ['no transition asked, on Android: the platform default', undefined, 'android', {}],
    ['slide and fade on iOS: the page animates itself', SLIDE_AND_FADE, 'ios', { animation: 'none' }],
    ['slide and fade on Android: the page animates itself', SLIDE_AND_FADE, 'android', { animation: 'none' }],
    ['slide and fade on the web: shown at once, like every page there', SLIDE_AND_FADE, 'web', {}],
  ])('%s', (_name, transition, platform, options) => {
    expect(stackOptionsFor(transition, platform)).toEqual(options);
  });
});

/**
 * Reads the animation given to each native screen, in tree order, so the last entry is the screen
 * drawn last. Only host nodes, whose type is a string, are taken: a wrapping component can carry
 * the same prop and would count a screen twice.
 */
function screenAnimations(): (string | undefined)[] {
  return screen.UNSAFE_root.findAll((node) => typeof node.type === 'string' && 'stackAnimation' in node.props).map((node) => node.props.stackAnimation);
}

describe('a page opened with a slide and fade', () => {
  it('comes in from the right, transparent, and ends in place; other pages keep the default', () => {
    // With the clock held, the style read right after opening is the first frame, and the end is
    // reached without a real wait.
    jest.useFakeTimers();
    try {
      render(<GetRoot routes={routes} initialRoute="/home" />);
      act(() => Nav.toNamed('/details'));
      expect(screen.getByTestId('details')).toBeTruthy();
      expect(screen.queryByTestId('page-transition')).toBeNull();
      // No animation given to the native screens: each platform's own.
      expect(screenAnimations()).toEqual([undefined, undefined]);

      act(() => Nav.offAllNamed('/shell', { transition: SLIDE_AND_FADE }));
      expect(screen.getByTestId('shell')).toBeTruthy();
      expect(screenAnimations().at(-1)).toBe('none');
      const start = StyleSheet.flatten(screen.getByTestId('page-transition').props.style);
      expect(start.opacity).toBe(0);
      // jest-expo's window is 750 wide: the page starts one width to the right.
      expect(start.transform).toEqual([{ translateX: 750 }]);

      // Advances by the full 700 ms of the transition. At rest the style carries no opacity or
      // transform at all, rather than 1 and a zero offset.
      act(() => jest.advanceTimersByTime(SLIDE_AND_FADE.durationMs));
      const end = StyleSheet.flatten(screen.getByTestId('page-transition').props.style);
      expect(end.opacity).toBeUndefined();
      expect(end.transform).toBeUndefined();
    } finally {
      jest.useRealTimers();
    }
  });
});
