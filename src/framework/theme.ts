import { createContext, useContext } from 'react';

/** Carries the theme given to GetRoot down to every view. */
export const ThemeContext = createContext<unknown>(undefined);

/** The theme given to GetRoot. */
export function useAppTheme<T = unknown>(): T {
  return useContext(ThemeContext) as T;
}
