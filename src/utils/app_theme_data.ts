/*
 * Turns a table of text styles, given for a 375-wide design, into frozen React Native styles
 * scaled to the screen, and ARGB numbers into CSS colour strings. createAppThemeData puts both
 * behind one read-only object, whose style getters call buildTextStyle on first read and keep the
 * result. While building, a style's overflow rule is noted in a weak map keyed by the style object
 * itself, and textOverflowOf looks it up there later. That link depends on identity, so styles
 * have to reach a text as the objects the theme returned.
 */
import type { TextStyle } from 'react-native';

import { DESIGN_WIDTH, screenSize } from './scale';

/**
 * These names must match the keys under which APP_FONTS registers the font files, since they are
 * passed on unchanged as fontFamily.
 */
export type FontFamily = 'Poppins' | 'Poppins Medium';

/** One row of the style table; what a row leaves out comes from the text's surroundings. */
export interface TextStyleSpec {
  family?: FontFamily;
  /** On the 375-wide design; scaled by the screen width. */
  size: number;
  weight?: '500' | '700';
  /** 0xAARRGGBB */
  color?: number;
  /**
   * Both values hide what overflows, but only 'ellipsis' makes AppText limit the text to one line;
   * 'clip' leaves the line count alone.
   */
  overflow?: 'clip' | 'ellipsis';
  decoration?: 'underline' | 'line-through';
}

/**
 * Colours need all eight digits: 0x333333 without the leading FF has alpha 0 and would come out as
 * the fully transparent "#33333300". The `satisfies` check tests each row against TextStyleSpec
 * while keeping the literal keys, from which TextStyleName is derived, so a new row becomes a
 * theme member without further code.
 */
export const TEXT_STYLE_TABLE = {
  titleTextStyle_13: { family: 'Poppins', size: 13, color: 0xFF333333 },
  titleTextStyleTab: { family: 'Poppins', size: 10, color: 0xFF333333 },
  titleTextStyle_14: { family: 'Poppins Medium', size: 14, color: 0xFF333333, overflow: 'clip' },
  titleTextStyle_11Tab: { family: 'Poppins Medium', size: 11, color: 0xFF333333, overflow: 'clip' },
  headerTextStyle: { family: 'Poppins Medium', size: 16, color: 0xFF333333 },
  headerTextStyle_16: { family: 'Poppins Medium', size: 16, color: 0xFF333333 },
  headerTextStyleTab: { family: 'Poppins Medium', size: 13, color: 0xFF333333 },
  headerTextStyle_14: { family: 'Poppins Medium', size: 14, color: 0xFF333333 },
  headerTextStyle_16reg: { family: 'Poppins', size: 16 },
  headerPhoneTextStyle_16: { family: 'Poppins', size: 16, color: 0xFF333333 },
  labelTextStyle_16: { family: 'Poppins Medium', size: 16, color: 0xFF333333 },
  labelTextStyle_12tab: { family: 'Poppins Medium', size: 12, color: 0xFF333333 },
  qsboldTextStyle_12: { family: 'Poppins Medium', size: 12, color: 0xFF333333 },
  qsTextStyle_12: { family: 'Poppins', size: 12, color: 0xFF333333 },
  qsTextStyle_9Tab: { family: 'Poppins', size: 9, color: 0xFF333333 },
  welComeTextStyle_24: { family: 'Poppins Medium', size: 24, color: 0xFF333333 },
  seccessfulPayTextStyle_18: { family: 'Poppins Medium', size: 18, color: 0xFF333333 },
  hintTextStyle_13: { family: 'Poppins', size: 13, color: 0xFF999999 },
  hintTextStyle_10Tab: { family: 'Poppins', size: 10, color: 0xFF999999 },
  dateTextStyle_12: { family: 'Poppins', size: 12, color: 0xFF999999 },
  dateTextStyle_9Tab: { family: 'Poppins', size: 9, color: 0xFF999999 },
  forgotTextStyle_12: { family: 'Poppins', size: 12, color: 0xFFF65858 },
  stepTextStyle_12: { family: 'Poppins', size: 12 },
  buttonTextStyle_14: { family: 'Poppins Medium', size: 14, color: 0xFFFFFFFF },
  buttonTextStyle_11Tab: { family: 'Poppins Medium', size: 11, color: 0xFFFFFFFF },
  buttonTextStyle_14Reg: { family: 'Poppins', size: 14, color: 0xFF000000 },
  buttonTextStyleTab: { family: 'Poppins', size: 10, color: 0xFF000000 },
  buttonTextStyle_13: { family: 'Poppins', size: 13, color: 0xFF56A8C7, overflow: 'clip' },
  buttonTextStyle_10Tab: { family: 'Poppins', size: 10, color: 0xFF56A8C7, overflow: 'clip' },
  buttonDltTextStyle_13: { family: 'Poppins', size: 13, color: 0xFFD16D86, overflow: 'clip' },
  buttonDltTextStyle_12: { family: 'Poppins', size: 13, color: 0xFFD16D86, overflow: 'clip' },
  buttonDltTextStyle_10Tab: { family: 'Poppins', size: 10, color: 0xFFD16D86, overflow: 'clip' },
  balanceTextStyle_16: { family: 'Poppins', size: 16, color: 0xFFD16D86, overflow: 'clip' },
  priceTextStyle_14: { family: 'Poppins Medium', size: 14, color: 0xFF333333 },
  priceTextStyle_13: { family: 'Poppins Medium', size: 13, color: 0xFFC9151B },
  priceVideoTextStyle_14: { family: 'Poppins Medium', size: 14, color: 0xFFF51E46 },
  todayDealTitleStyle: { family: 'Poppins', size: 12, color: 0xFF000000 },
  todayDealTitleStyleTab: { family: 'Poppins', size: 10, color: 0xFF000000 },
  todayDealNewStyle: { family: 'Poppins', size: 10, color: 0xFFF51E46 },
  todayDealNewStyleTab: { family: 'Poppins', size: 8, color: 0xFFF51E46 },
  todayDealDiscountPriceStyle: { family: 'Poppins Medium', size: 11, color: 0xFF333333 },
  todayDealDiscountPriceStyleTab: { family: 'Poppins Medium', size: 9, color: 0xFF333333 },
  todayDealOriginalPriceStyle: { family: 'Poppins Medium', size: 10, color: 0xFFF51E46, decoration: 'line-through' },
  todayDealOriginalPriceStyleTab: { family: 'Poppins Medium', size: 8, color: 0xFFF51E46, decoration: 'line-through' },
  rewardStyle: { family: 'Poppins', size: 9, color: 0xFF000000 },
  timeDateTextStyle_12: { family: 'Poppins', size: 12, color: 0xFFFFFFFF },
  timeDateTextStyleTab: { family: 'Poppins', size: 9, color: 0xFFFFFFFF },
  timeDateTextStyle_11: { family: 'Poppins', size: 11, color: 0xFFFFFFFF },
  timeDateTextStyle_10: { family: 'Poppins', size: 10, color: 0xFFF51E46 },
  timeDateTextStyle_8Tab: { family: 'Poppins', size: 10, color: 0xFFF51E46 },
  timeDateTextStyle_13: { family: 'Poppins Medium', size: 13, color: 0xFFF51E46 },
  timeDateTextStyle_10Tab: { family: 'Poppins Medium', size: 10, color: 0xFFF51E46 },
  categoryTitleTextStyle_12: { family: 'Poppins', size: 12, color: 0xFF333333 },
  categoryTitleTextStyle_9Tab: { family: 'Poppins', size: 9, color: 0xFF333333 },
  categoryTextStyle_14: { family: 'Poppins', size: 14, color: 0xFF333333 },
  backToHomeTextStyle_12: { family: 'Poppins', size: 12, color: 0xFF333333 },
  favoriteTextStyle_14: { family: 'Poppins', size: 14, color: 0xFF666666 },
  voucherTitle: { family: 'Poppins', size: 14, color: 0xFF333333 },
  detwailsScreenBottomSheetTitle: { family: 'Poppins', size: 13, color: 0xFF333333, overflow: 'ellipsis' },
  detailsScreenBottomSheetTitleTab: { family: 'Poppins', size: 10, color: 0xFF333333, overflow: 'ellipsis' },
  detailsScreenTotal: { family: 'Poppins Medium', size: 13, color: 0xFF333333 },
  detailsScreenTotalTab: { family: 'Poppins Medium', size: 10, color: 0xFF333333 },
  detailsScreenTotalPrice: { family: 'Poppins Medium', size: 14, weight: '700', color: 0xFF333333 },
  detailsScreenTotalPriceTab: { family: 'Poppins Medium', size: 10, weight: '700', color: 0xFF333333 },
  detailsScreenPhoneNumber: { family: 'Poppins Medium', size: 13, color: 0xFF333333 },
  detailsScreenPhoneNumberShow: { family: 'Poppins', size: 10, color: 0xFF333333 },
  whyUsTextStyle_13: { family: 'Poppins Medium', size: 13, color: 0xFF333333 },
  whyUsTextStyle_10Tab: { family: 'Poppins Medium', size: 10, color: 0xFF333333 },
  writeReviewTextStyle_13: { family: 'Poppins', size: 13, color: 0xFF0EA5DE, decoration: 'underline' },
  reatingTextStyle_12: { family: 'Poppins', size: 12, color: 0xFF333333 },
  profileTextStyle_13: { family: 'Poppins', size: 13, color: 0xFF666666 },
  profileTextStyle_10Tab: { family: 'Poppins', size: 10, color: 0xFF666666 },
  profileTxtTileTitle: { family: 'Poppins', size: 16, weight: '500', color: 0xFF666666 },
  settingsTitleStyle: { size: 16, weight: '500', color: 0xFF666666 },
  settingsTitleStyleTab: { size: 12, weight: '500', color: 0xFF666666 },
  walletTextStyle_12: { family: 'Poppins', size: 12, color: 0xFF666666 },
  walletTextStyle_10Tab: { family: 'Poppins', size: 10, color: 0xFF666666 },
  addressDefaultTextStyle_10: { family: 'Poppins', size: 10, color: 0xFF666666 },
  addAddressTextStyle_13: { family: 'Poppins', size: 13, color: 0xFF56A8C7 },
  addAddressTextStyle_10Tab: { family: 'Poppins', size: 10, color: 0xFF56A8C7 },
  orderHistoryTextStyle_12: { family: 'Poppins', size: 12, color: 0xFF333333 },
  orderHistoryTextStyle_9Tab: { family: 'Poppins', size: 9, color: 0xFF333333 },
  orderHistoryStatusTextStyle_13: { family: 'Poppins', size: 13, color: 0xFF56A8C7 },
  orderHistoryStatusTextStyle_10Tab: { family: 'Poppins', size: 10, color: 0xFF56A8C7 },
  orderHistoryPDFTextStyle_13: { family: 'Poppins', size: 13, color: 0xFFF15642 },
  orderHistoryPDFTextStyleTab: { family: 'Poppins', size: 10, color: 0xFFF15642 },
  paymentTypeTextStyle_13: { family: 'Poppins', size: 13, color: 0xFF56A8C7 },
  paymentTypeTextStyle_12: { family: 'Poppins', size: 12, color: 0xFF56A8C7 },
  paymentStatusTextStyle_13: { family: 'Poppins', size: 13, color: 0xFF6DBEA3 },
  trackingOrderTitle: { family: 'Poppins Medium', size: 14, color: 0xFF333333 },
  trackingOrderTitleTab: { family: 'Poppins Medium', size: 9, color: 0xFF333333 },
  trackingOrderSubTitle: { family: 'Poppins', size: 12, color: 0xFF333333 },
  trackingOrderSubTitleTab: { family: 'Poppins', size: 9, color: 0xFF333333 },
} as const satisfies Record<string, TextStyleSpec>;

export type TextStyleName = keyof typeof TEXT_STYLE_TABLE;

/** 0xAARRGGBB as a CSS colour: "#RRGGBB", or "#RRGGBBAA" when not opaque. */
export function colorFromArgb(argb: number): string {
  const alpha = (argb >>> 24) & 0xff;
  // Padding restores leading zeros that toString drops: 0xFF0EA5DE leaves "EA5DE", which becomes
  // "0EA5DE".
  const rgb = (argb & 0xffffff).toString(16).toUpperCase().padStart(6, '0');
  // Alpha moves from the front of the number to the end of the string: 0x4D6DBEA3 gives
  // "#6DBEA34D".
  return alpha === 0xff ? `#${rgb}` : `#${rgb}${alpha.toString(16).toUpperCase().padStart(2, '0')}`;
}

/** The colour at an opacity; the alpha byte is rounded half up (0.3 gives 77, 0x4D). */
export function withOpacity(argb: number, opacity: number): number {
  // Expects an opacity from 0 to 1, which maps to 0 to 255; the value is not clamped.
  const alpha = Math.floor(255 * opacity + 0.5);
  // The alpha already in the number is replaced, not multiplied. Shifting an alpha of 128 or more
  // sets the sign bit, and `>>> 0` turns the negative result back into an unsigned number.
  return ((alpha << 24) | (argb & 0xffffff)) >>> 0;
}

// The overflow of each style built from the table: a text style of React Native cannot carry it, since
// an ellipsis needs the text's own `numberOfLines` and `ellipsizeMode`; `AppText` reads it from here.
const overflowOfStyle = new WeakMap<object, NonNullable<TextStyleSpec['overflow']>>();

/**
 * Sets only the properties the row names, so that an absent colour, weight or family is left to
 * the surrounding text instead of being overwritten with undefined.
 */
export function buildTextStyle(entry: TextStyleSpec, screenWidth: number): TextStyle {
  // On a 750-wide screen, size 13 becomes 13 * 750 / 375 = 26.
  const style: TextStyle = { fontSize: (entry.size * screenWidth) / DESIGN_WIDTH };
  if (entry.color !== undefined) style.color = colorFromArgb(entry.color);
  if (entry.weight !== undefined) style.fontWeight = entry.weight;
  if (entry.overflow !== undefined) style.overflow = 'hidden';
  if (entry.decoration !== undefined) style.textDecorationLine = entry.decoration;
  if (entry.family !== undefined) style.fontFamily = entry.family;
  // One object is shared by every reader of the same theme member, so freezing keeps one view from
  // changing the style of the others.
  const built = Object.freeze(style);
  // The key is the object, not its contents: a copy made by spreading the style has no entry here
  // and loses its ellipsis.
  if (entry.overflow !== undefined) overflowOfStyle.set(built, entry.overflow);
  return built;
}

/**
 * The overflow that the table gives the styles of a text's style prop (nested lists as React Native
 * takes them, the last one that says wins); undefined when none of them says.
 */
export function textOverflowOf(style: unknown): TextStyleSpec['overflow'] {
  if (Array.isArray(style)) {
    let found: TextStyleSpec['overflow'];
    // A part that says nothing keeps the earlier finding: an ellipsis style followed by a plain
    // colour object still gives 'ellipsis', while one followed by a 'clip' style gives 'clip'. An
    // empty list gives undefined.
    for (const part of style) found = textOverflowOf(part) ?? found;
    return found;
  }
  // Conditional styles can leave false, null or undefined in a list, and these count as saying
  // nothing, as does an object that buildTextStyle did not make.
  return typeof style === 'object' && style !== null ? overflowOfStyle.get(style) : undefined;
}

/**
 * Kept as numbers so that withOpacity can work on them; createAppThemeData converts them to
 * strings. The unselected tracking colour, for example, is 0x4D6DBEA3 here and "#6DBEA34D" on the
 * theme.
 */
export const THEME_COLORS = {
  trackingSelectorColor: 0xff6dbea3,
  trackingUnSelectorColor: withOpacity(0xff6dbea3, 0.3),
  inActColor: withOpacity(0xff21cc26, 0.3),
} as const;

export type ThemeColorName = keyof typeof THEME_COLORS;

/**
 * Styles and colours share one flat set of members, so a colour must not take the name of a table
 * row.
 */
export type AppTheme = { readonly [K in TextStyleName]: TextStyle } & { readonly [K in ThemeColorName]: string };

/**
 * The style table as read-only members. Each style is built at its first read, at the screen width of
 * that moment, and the same object is returned from then on.
 */
export function createAppThemeData(screenWidth: () => number = () => screenSize().width): AppTheme {
  // The cast holds only once both loops have run, as they define every member the type promises.
  const theme = {} as AppTheme;
  for (const name of Object.keys(TEXT_STYLE_TABLE) as TextStyleName[]) {
    // Declared inside the loop, so each getter closes over its own cached style.
    let built: TextStyle | undefined;
    Object.defineProperty(theme, name, {
      enumerable: true,
      // The width is asked for only when a style is first built, so creating the theme reads no
      // screen size. Returning the same object afterwards also keeps its overflow entry reachable
      // and lets comparisons by reference succeed.
      get: () => (built ??= buildTextStyle(TEXT_STYLE_TABLE[name], screenWidth())),
    });
  }
  for (const name of Object.keys(THEME_COLORS) as ThemeColorName[]) {
    // Colours do not depend on the screen width, so they are plain values worked out at once, with
    // no getter.
    Object.defineProperty(theme, name, { enumerable: true, value: colorFromArgb(THEME_COLORS[name]) });
  }
  // Freezing does not stop the getters from caching, because the built style lives in their
  // closure and not on the theme object.
  return Object.freeze(theme);
}

/**
 * The instance shared by the app. Code that needs another width calls createAppThemeData with its
 * own width function and gets a separate set of cached styles.
 */
export const AppThemeData: AppTheme = createAppThemeData();
