import type { TextStyle } from 'react-native';

import { AppThemeData, type TextStyleName } from '../../../utils/app_theme_data';
import { useIsMobile } from '../../../utils/is_mobile';

/** The product page's texts by role: the phone style, then its tablet variant. */
export const DETAILS_TEXT_STYLES = {
  title: ['headerTextStyle_16', 'headerTextStyleTab'],
  price: ['detailsScreenTotalPrice', 'detailsScreenTotalPriceTab'],
  rating: ['reatingTextStyle_12', 'qsTextStyle_9Tab'],
  /** Section headings: colour, attributes, specifications, description, reviews, shipping. */
  header: ['headerTextStyle_14', 'titleTextStyle_11Tab'],
  body: ['titleTextStyle_13', 'titleTextStyleTab'],
  hint: ['hintTextStyle_13', 'hintTextStyle_10Tab'],
  small: ['qsTextStyle_12', 'qsTextStyle_9Tab'],
  badge: ['todayDealNewStyle', 'todayDealNewStyleTab'],
  button: ['buttonTextStyle_14', 'buttonTextStyle_11Tab'],
  phone: ['detailsScreenPhoneNumber', 'detailsScreenTotalTab'],
  phoneHint: ['detailsScreenPhoneNumberShow', 'qsTextStyle_9Tab'],
  total: ['detailsScreenTotal', 'detailsScreenTotalTab'],
  writeReview: ['writeReviewTextStyle_13', 'hintTextStyle_10Tab'],
} as const satisfies Record<string, readonly [TextStyleName, TextStyleName]>;

export type DetailsTextRole = keyof typeof DETAILS_TEXT_STYLES;
export type DetailsTextStyles = Readonly<Record<DetailsTextRole, TextStyle>>;

/** The page's text styles for a phone or a tablet. */
function detailsTextStyles(mobile: boolean): DetailsTextStyles {
  const styles = {} as Record<DetailsTextRole, TextStyle>;
  for (const role of Object.keys(DETAILS_TEXT_STYLES) as DetailsTextRole[]) {
    styles[role] = AppThemeData[DETAILS_TEXT_STYLES[role][mobile ? 0 : 1]];
  }
  return styles;
}

// Built once for each layout: the rows of the page ask for them at every draw.
const built: Partial<Record<'phone' | 'tablet', DetailsTextStyles>> = {};

/** The page's text styles for the window's width. */
export function useDetailsText(): DetailsTextStyles {
  const layout = useIsMobile() ? 'phone' : 'tablet';
  return (built[layout] ??= detailsTextStyles(layout === 'phone'));
}
