/*
 * Checks the path from a category's icon text to the glyph on screen: cleaning the name, looking
 * up its code point and drawing it. MaterialCommunityIcons serves as the reference, so the packed
 * table, the font family and the loaded font must all agree with the installed icon package.
 */
import MaterialCommunityIcons from '@expo/vector-icons/MaterialCommunityIcons';
import { render, screen } from '@testing-library/react-native';

import { APP_FONTS } from '../../../utils/app_fonts';
import { CategoryIcon, categoryIconName, codeOf, ICON_FONT_FAMILY, isKnownIcon, shownIconName, UNKNOWN_ICON } from '../category_icon';

describe('category icon names', () => {
  it.each([
    ['"mdi mdi-" and a name of the set', 'mdi mdi-car', 'car'],
    ['"mdi-" only', 'mdi-baby-carriage', 'baby-carriage'],
    ['the bare name', 'book-open-variant', 'book-open-variant'],
    ['blanks around the prefixes', '  mdi   mdi-guitar-acoustic ', 'guitar-acoustic'],
    ['a name that the demo never uses', 'mdi mdi-rocket-launch-outline', 'rocket-launch-outline'],
    ['a name the set does not have', 'mdi mdi-no-such-icon', UNKNOWN_ICON],
    ['text shorter than the old fixed cut', 'car', 'car'],
    ['only the prefix', 'mdi mdi-', 'checkbox-multiple-blank-outline'],
    ['an empty text', '', 'checkbox-multiple-blank-outline'],
    ['no text', null, 'checkbox-multiple-blank-outline'],
  ])('%s: %j draws %s', (_case, icon, drawn) => {
    // The default applies only where nothing is left once the prefixes are gone, as with 'mdi
    // mdi-'; a name that is there but unknown gives UNKNOWN_ICON instead.
    expect(shownIconName(icon, 'checkbox-multiple-blank-outline')).toBe(drawn);
  });

  it('an empty text draws nothing where no default is given', () => {
    expect(shownIconName('', null)).toBeNull();
    expect(categoryIconName('mdi-')).toBeNull();
  });
});

describe('the packed icon table', () => {
  it('knows every icon of the set at its code point, and no other name (else: node scripts/category_glyphs.mjs)', () => {
    const set = Object.entries(MaterialCommunityIcons.glyphMap);
    // Comparing the mismatches with an empty list makes a failure name the icons that differ.
    expect(set.filter(([name, code]) => codeOf(name) !== code)).toEqual([]);
    // The names are packed into one comma-separated string, so text spanning two neighbours would
    // be found in it; codeOf has to refuse a name with a comma.
    for (const name of ['no-such-icon', '', 'account,account-alert', 'vector-square,']) expect(codeOf(name)).toBeNull();
    expect(isKnownIcon('account')).toBe(true);
  });

  it('loads the font of the set under the family the icons are drawn in', () => {
    expect(ICON_FONT_FAMILY).toBe(MaterialCommunityIcons.getFontFamily());
    expect(APP_FONTS).toMatchObject(MaterialCommunityIcons.font);
  });
});

describe('CategoryIcon', () => {
  it.each([
    ['mdi mdi-hanger', 'hanger'],
    ['mdi-baby-carriage', 'baby-carriage'],
    ['mdi mdi-not-an-icon', UNKNOWN_ICON],
  ])('draws the font glyph of %j (%s) in the colour and size given', (icon, name) => {
    render(<CategoryIcon icon={icon} size={30} color="#555555" testID="icon" />);
    expect(screen.getByTestId('icon').props.accessibilityLabel).toBe(name);
    const glyph = screen.getByTestId('icon-glyph');
    expect(glyph).toHaveStyle({ color: '#555555', fontSize: 30, fontFamily: 'material-community' });
    // The cast only satisfies the key type of glyphMap; name is whichever icon the row expects.
    expect(glyph).toHaveTextContent(String.fromCodePoint(Number(MaterialCommunityIcons.glyphMap[name as 'hanger'])));
  });

  it('keeps its place empty when there is nothing to draw', () => {
    render(<CategoryIcon icon="" size={30} color="#555555" testID="icon" />);
    // The box keeps its 30 by 30 size without a glyph, so the layout around it does not shift.
    expect(screen.getByTestId('icon')).toHaveStyle({ width: 30, height: 30 });
    expect(screen.queryByTestId('icon-glyph')).toBeNull();
  });
});
