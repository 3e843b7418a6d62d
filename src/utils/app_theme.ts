import { useAppTheme } from '../framework';

// The app's colour scheme: the pink swatch with the shop's pink as secondary and black as primary.
export interface AppColorScheme {
  primary: string;
  secondary: string;
  /** The pink swatch, light to dark. */
  swatch: Readonly<Record<50 | 100 | 200 | 300 | 400 | 500 | 600 | 700 | 800 | 900, string>>;
  background: string;
  surface: string;
  error: string;
  onPrimary: string;
  onSecondary: string;
  onError: string;
}

export interface AppThemeSettings {
  brightness: 'light';
  colors: AppColorScheme;
  /** Theme changes animate over this long. */
  animationMs: number;
}

export const appTheme: AppThemeSettings = Object.freeze({
  brightness: 'light',
  colors: Object.freeze({
    primary: '#000000',
    secondary: '#EC268F',
    swatch: Object.freeze({
      50: '#FCE4EC',
      100: '#F8BBD0',
      200: '#F48FB1',
      300: '#F06292',
      400: '#EC407A',
      500: '#E91E63',
      600: '#D81B60',
      700: '#C2185B',
      800: '#AD1457',
      900: '#880E4F',
    }),
    background: '#FFFFFF',
    surface: '#FFFFFF',
    error: '#F44336',
    onPrimary: '#FFFFFF',
    onSecondary: '#FFFFFF',
    onError: '#FFFFFF',
  }),
  animationMs: 200,
});

/**
 * The colours of the root view's theme, as a view reads them; outside the root view (a view test) the
 * app's own theme.
 */
export function useThemeColors(): AppColorScheme {
  return useAppTheme<AppThemeSettings | undefined>()?.colors ?? appTheme.colors;
}
