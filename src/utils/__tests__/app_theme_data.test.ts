/*
 * Pins the numbers behind the app's look: text sizes, colour bytes, the scaling units and the
 * width at which a phone ends. A theme is made from a width callback, so a test can change the
 * width between two reads without touching the device window. Styles are built from the table when
 * they are read, and the expected values follow from the ratio of the window to a design size of
 * 375 by 812.
 */
import { AppThemeData, colorFromArgb, createAppThemeData, TEXT_STYLE_TABLE, withOpacity } from '../app_theme_data';
import { isMobile } from '../is_mobile';
import { h, r, sp, w } from '../scale';

describe('AppThemeData', () => {
  it('has the 93 text styles and 3 colours of the table', () => {
    // A new table row raises both counts, since the 96 keys of the theme are the 93 styles plus
    // the 3 colours.
    expect(Object.keys(TEXT_STYLE_TABLE)).toHaveLength(93);
    expect(Object.keys(AppThemeData)).toHaveLength(96);
  });

  // Sizes follow the width over 375: a table size of 13 gives 13 × 360 / 375 = 12.48 at 360, and
  // 13 × 414 / 375 = 14.352 at 414.
  it.each([
    [360, 12.48, 9.6],
    [375, 13, 10],
    [414, 14.352, 11.04],
  ])('scales the font sizes at a width of %d', (width, title13, titleTab) => {
    const theme = createAppThemeData(() => width);
    expect(theme.titleTextStyle_13.fontSize).toBeCloseTo(title13, 10);
    expect(theme.titleTextStyleTab.fontSize).toBeCloseTo(titleTab, 10);
  });

  it('gives every style its table size at the design width', () => {
    const theme = createAppThemeData(() => 375);
    for (const [name, entry] of Object.entries(TEXT_STYLE_TABLE)) {
      // The name stands on both sides so that a failure tells which style is off.
      expect([name, theme[name as keyof typeof TEXT_STYLE_TABLE].fontSize]).toEqual([name, entry.size]);
    }
  });

  it('keeps a style built at its first read, whatever the width later', () => {
    let width = 360;
    const theme = createAppThemeData(() => width);
    const first = theme.headerTextStyle;
    width = 768;
    expect(theme.headerTextStyle).toBe(first);
    // This is 15.36, the size at the first read; built anew at 768 it would be 32.768.
    expect(theme.headerTextStyle.fontSize).toBeCloseTo(16 * 360 / 375, 10);
    // A style not read before is built at the new width.
    expect(theme.headerTextStyle_16.fontSize).toBeCloseTo(16 * 768 / 375, 10);
  });

  it('cannot be changed', () => {
    const theme = createAppThemeData(() => 375);
    const style = theme.titleTextStyle_13;
    try {
      // The cast lets the assignment compile, so that the protection at run time is what gets
      // tested.
      (theme as unknown as Record<string, unknown>).titleTextStyle_13 = {};
    } catch {
      // strict mode throws; either way the member stays
    }
    // The member must survive the write and the style object must be frozen too, because later
    // reads hand out the same object.
    expect(theme.titleTextStyle_13).toBe(style);
    expect(Object.isFrozen(theme.titleTextStyle_13)).toBe(true);
  });

  // The number in a style's name does not give its size: the one with 8 is 10 and the one with 12
  // is 13.
  it.each([
    ['timeDateTextStyle_8Tab', 10],
    ['buttonDltTextStyle_12', 13],
  ] as const)('%s has the size %d', (name, size) => {
    expect(createAppThemeData(() => 375)[name].fontSize).toBe(size);
  });

  it('leaves unset attributes to the surroundings', () => {
    const theme = createAppThemeData(() => 375);
    expect(theme.settingsTitleStyle).toEqual({ fontSize: 16, fontWeight: '500', color: '#666666' });
    expect(theme.stepTextStyle_12).toEqual({ fontSize: 12, fontFamily: 'Poppins' });
    // toEqual overlooks keys whose value is undefined, while this check fails even for such a key.
    expect(theme.headerTextStyle_16reg).not.toHaveProperty('color');
    expect(theme.todayDealOriginalPriceStyle).toMatchObject({ textDecorationLine: 'line-through', fontFamily: 'Poppins Medium' });
    expect(theme.detailsScreenTotalPrice).toMatchObject({ fontWeight: '700' });
  });

  it('makes the colours with the alpha byte rounded half up', () => {
    // 0.3 × 255 = 76.5, which rounds up to 77, or 0x4d; rounding down would give 0x4c.
    expect(withOpacity(0xff6dbea3, 0.3)).toBe(0x4d6dbea3);
    expect(AppThemeData.trackingSelectorColor).toBe('#6DBEA3');
    // The number holds alpha first and the text holds it last, so 0x4d6dbea3 becomes #6DBEA34D. A
    // fully opaque colour is written without its alpha, as the black below shows.
    expect(AppThemeData.trackingUnSelectorColor).toBe('#6DBEA34D');
    expect(AppThemeData.inActColor).toBe('#21CC264D');
    expect(colorFromArgb(0xff000000)).toBe('#000000');
  });
});

describe('scaling units', () => {
  // At 360 by 640, w gives 10 × 360 / 375 = 9.6 and h gives 10 × 640 / 812 = 7.882. In these rows
  // sp agrees with w, and r agrees with h, which is the smaller of the two.
  it.each([
    [{ width: 375, height: 812 }, 10, 10, 10, 10],
    [{ width: 360, height: 640 }, 9.6, 7.882, 7.882, 9.6],
    [{ width: 414, height: 896 }, 11.04, 11.034, 11.034, 11.04],
    [{ width: 768, height: 1024 }, 20.48, 12.611, 12.611, 20.48],
  ])('at %j scales 10 to w %d, h %d, r %d, sp %d', (size, ew, eh, er, esp) => {
    expect(w(10, size)).toBeCloseTo(ew, 3);
    expect(h(10, size)).toBeCloseTo(eh, 3);
    expect(r(10, size)).toBeCloseTo(er, 3);
    expect(sp(10, size)).toBeCloseTo(esp, 3);
  });
});

describe('isMobile', () => {
  // The limit itself is no longer a phone: 449.9 is one, 450 is not. NaN fails every comparison,
  // so a width that is not a number counts as no phone.
  it.each([
    [320, true],
    [449.9, true],
    [450, false],
    [768, false],
    [Number.NaN, false],
  ])('at a width of %d is %s', (width, phone) => {
    expect(isMobile(width)).toBe(phone);
    // A bare width and an object carrying one must give the same answer.
    expect(isMobile({ width })).toBe(phone);
  });
});
