import { Text, View } from 'react-native';

import { ICON_FONT_FAMILY } from '../../utils/app_fonts';
import { FIRST_CODE, NAMES_IN_CODE_ORDER, OTHER_CODES } from './category_glyphs';

/** What a name the icon set does not know shows: one neutral icon, never an empty circle. */
export const UNKNOWN_ICON = 'shape-outline';

/** The font's family name; the app loads the font with its text fonts, before its first frame. */
export { ICON_FONT_FAMILY };

let glyphs: ReadonlyMap<string, number> | null = null;

/** The icon set's names (the Material Design Icons, in kebab case) and their code points in its font. */
function glyphMap(): ReadonlyMap<string, number> {
  if (glyphs === null) {
    // Read from the packed table when the first icon is drawn: the set's own map is a large JSON module.
    const map = new Map<string, number>(Object.entries(OTHER_CODES));
    NAMES_IN_CODE_ORDER.split(',').forEach((name, i) => map.set(name, FIRST_CODE + i));
    glyphs = map;
  }
  return glyphs;
}

function glyphOf(name: string): string {
  return String.fromCodePoint(glyphMap().get(name) ?? 0);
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
  return glyphMap().has(name);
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
