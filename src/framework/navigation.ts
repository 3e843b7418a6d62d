/*
 * Gives callers one object for moving between pages and reading the current one. It keeps no
 * state: moves are passed on to the shared pageStack, and the getters read its top entry afresh at
 * each access, so a value read before a move does not follow it.
 */
import type React from 'react';

import { pageStack } from './pageStack';
import type { NavOptions, PlainPageOptions } from './pageStack';

export type { Binding, GetPage, NavOptions, PageEntry, PlainPageOptions, RouteObserver } from './pageStack';

export const Nav = {
  toNamed(name: string, options?: NavOptions): void {
    pageStack.toNamed(name, options);
  },
  offNamed(name: string, options?: NavOptions): void {
    pageStack.offNamed(name, options);
  },
  offAllNamed(name: string, options?: NavOptions): void {
    pageStack.offAllNamed(name, options);
  },
  to(page: () => React.ReactElement, options?: PlainPageOptions): void {
    pageStack.to(page, options);
  },
  off(page: () => React.ReactElement, options?: PlainPageOptions): void {
    pageStack.off(page, options);
  },
  offAll(page: () => React.ReactElement, options?: PlainPageOptions): void {
    pageStack.offAll(page, options);
  },
  back(): void {
    pageStack.back();
  },
  /** Full name of the top route, with its query; "" before the first route. */
  get currentRoute(): string {
    return pageStack.top?.fullName ?? '';
  },
  get parameters(): Record<string, string> {
    // Hands out a copy, so a caller that changes it leaves the route's entry alone. Without a
    // route, the spread of undefined gives an empty object.
    return { ...pageStack.top?.parameters };
  },
  get arguments(): unknown {
    return pageStack.top?.arguments;
  },
};
