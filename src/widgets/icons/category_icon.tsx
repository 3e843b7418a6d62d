import { Text, View } from 'react-native';

import { ICON_FONT_FAMILY } from '../../utils/app_fonts';
import { BLOCK, BLOCK_STARTS, FIRST_CODE, NAMES_IN_CODE_ORDER, OTHER_CODES } from './category_glyphs';

/** What a name the icon set does not know shows: one neutral icon, never an empty circle. */
export const UNKNOWN_ICON = 'shape-outline';

/** The font's family name; the app loads the font with its text fonts, before its first frame. */
export { ICON_FONT_FAMILY };

const found = new Map<string, number | null>();

/**
 * The code point of an icon of the set (the Material Design Icons, in kebab case), null for a name it
 * does not have. Looked up in the packed table and kept: the set's own map is a large JSON module, and
 * making a map of the whole table would cost more than the few names a page draws.
 */
export function codeOf(name: string): number | null {
  const known = found.get(name);
  if (known !== undefined) return known;
  let code: number | null = Object.prototype.hasOwnProperty.call(OTHER_CODES, name) ? OTHER_CODES[name] : null;
  const at = code === null && !name.includes(',') ? NAMES_IN_CODE_ORDER.indexOf(`,${name},`) : -1;
  if (at >= 0) {
    // The last block starting at or before the name, then the names between that start and the name.
    let block = 0;
    while (block + 1 < BLOCK_STARTS.length && BLOCK_STARTS[block + 1] <= at + 1) block += 1;
    let index = block * BLOCK;
    for (let i = BLOCK_STARTS[block]; i <= at; i += 1) if (NAMES_IN_CODE_ORDER.charCodeAt(i) === 44) index += 1;
    code = FIRST_CODE + index;
  }
  found.set(name, code);
  return code;
}

function glyphOf(name: string): string {
  return String.fromCodePoint(codeOf(name) ?? 0);
}

/**
 * The icon name of a category's icon text. The backend writes it as "mdi mdi-car", "mdi-car" or "car":
 * the prefixes go, whichever are there. Null for an empty text.
 */
export function categoryIconName(icon: string | null | undefined): string | null {
  let name = (icon ?? '').trim();
  if (name.startsWith('mdi ')) name = name.slice(4).trimStart();
  if (name.startsWith('mdi-')) name = name.slice(4);
  return name === '' ? null : name;
}

/** True when the icon set has an icon of this name. */
export function isKnownIcon(name: string): boolean {
  return codeOf(name) !== null;
}

/**
 * The name of the icon drawn for a category's icon text: its own icon when the set knows it, the neutral
 * one when not, and `whenEmpty` (null: nothing) for an empty text.
 */
export function shownIconName(icon: string | null | undefined, whenEmpty: string | null): string | null {
  const name = categoryIconName(icon);
  if (name === null) return whenEmpty;
  return isKnownIcon(name) ? name : UNKNOWN_ICON;
}

/** A category's icon from the icon font, in a box of its size (empty when there is none to draw). */
export function CategoryIcon({
  icon,
  size,
  color,
  whenEmpty = null,
  testID,
}: {
  icon: string | null | undefined;
  size: number;
  color: string;
  /** The icon of an empty icon text; none by default. */
  whenEmpty?: string | null;
  testID?: string;
}): React.ReactElement {
  const name = shownIconName(icon, whenEmpty);
  return (
    <View style={{ width: size, height: size }} testID={testID} accessibilityLabel={name ?? undefined}>
      {name !== null ? (
        // The glyph drawn as text in the set's font, as the set's own icon view draws it.
        <Text
          selectable={false}
          allowFontScaling={false}
          style={{ fontFamily: ICON_FONT_FAMILY, fontSize: size, lineHeight: size, color, fontWeight: 'normal', fontStyle: 'normal' }}
          testID={testID ? `${testID}-glyph` : undefined}
        >
          {glyphOf(name)}
        </Text>
      ) : null}
    </View>
  );
}
