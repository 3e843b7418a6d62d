/*
 * Turns a category's icon text into a line drawing. The text loses its prefix, the remaining name
 * is looked up in a table of drawing functions, and the function found is called with the wanted
 * colour inside a 24 by 24 view box. The table is fixed when the module loads, and a name it lacks
 * leads to null rather than to a substitute picture. The yes-or-no check and the component use the
 * same lookup, so they agree on which icons can be drawn.
 */
import Svg, { Circle, Path, Rect } from 'react-native-svg';

// The category icon set, drawn here: a category names its icon as "mdi mdi-<name>".
type Glyph = (color: string) => React.ReactElement;

/**
 * Shared by the shapes so that the set looks alike. The width is in view box units and grows with
 * the icon: 1.8 becomes 3.6 when the icon is drawn at 48. The "as const" marks keep the cap and
 * join as exact literals, which the typed SVG props ask for in place of any string.
 */
const line = (color: string) => ({
  stroke: color,
  strokeWidth: 1.8,
  fill: 'none',
  strokeLinecap: 'round' as const,
  strokeLinejoin: 'round' as const,
});

/**
 * The named drawings must stand above the table, because the table reads them while the module
 * loads. The shirt, the phone and the pot are each entered there under two names.
 */
const tshirt: Glyph = (c) => <Path {...line(c)} d="M8 3 L3 6 L5 10 L7 9 V21 H17 V9 L19 10 L21 6 L16 3 C15 5 9 5 8 3 Z" />;
/**
 * A drawing made of several shapes returns a fragment, since the surrounding Svg is supplied by
 * CategoryIcon.
 */
const phone: Glyph = (c) => (
  <>
    <Rect {...line(c)} x={6.5} y={2.5} width={11} height={19} rx={2} />
    <Path {...line(c)} d="M11 18.5 H13" />
  </>
);
const shoe: Glyph = (c) => <Path {...line(c)} d="M2 17 V11 L8 10 L11 13 L18 14 C21 14.5 22 16 22 17 Z M2 20 H22" />;
const pot: Glyph = (c) => <Path {...line(c)} d="M4 10 H20 V17 A3 3 0 0 1 17 20 H7 A3 3 0 0 1 4 17 Z M2 10 H22 M9 6 C9 4 10 4 10 2 M14 6 C14 4 15 4 15 2" />;
const person: Glyph = (c) => (
  <>
    <Circle {...line(c)} cx={12} cy={5} r={2.5} />
    <Path {...line(c)} d="M8 22 V14 H6 V9 H18 V14 H16 V22 M12 14 V22" />
  </>
);

/**
 * Keys must equal the text after the prefix exactly, including case and hyphens. The Record type
 * claims a drawing for every string, so the compiler does not notice an absent name; look names up
 * through categoryGlyph, which does.
 */
const GLYPHS: Readonly<Record<string, Glyph>> = {
  'checkbox-multiple-blank-outline': (c) => (
    <>
      <Rect {...line(c)} x={7} y={3} width={14} height={14} rx={2} />
      <Path {...line(c)} d="M4 7 V19 A1 1 0 0 0 5 20 H17" />
    </>
  ),
  hanger: (c) => <Path {...line(c)} d="M12 7 A2.5 2.5 0 1 1 14.5 4.5 M12 7 V9 L2.5 16.5 C1.8 17.2 2.2 18 3 18 H21 C21.8 18 22.2 17.2 21.5 16.5 L12 9" />,
  'tshirt-crew': tshirt,
  'tshirt-crew-outline': tshirt,
  'shoe-sneaker': shoe,
  'shoe-heel': (c) => <Path {...line(c)} d="M3 8 C3 14 6 16 9 16 L19 17 C21 17 22 18 22 20 H10 C7 20 5 19 4 17 V21 M3 8 L6 10" />,
  cellphone: phone,
  'cellphone-android': phone,
  // The band is an exact half circle: its ends lie 16 apart, twice the radius of 8.
  headphones: (c) => <Path {...line(c)} d="M4 15 V12 A8 8 0 0 1 20 12 V15 M4 15 H7 V21 H4 Z M17 15 H20 V21 H17 Z" />,
  laptop: (c) => <Path {...line(c)} d="M5 5 H19 V15 H5 Z M2 19 H22 L20 15 H4 Z" />,
  // The strokes half a unit long look like dots, because the round caps are wider than the strokes
  // are long. They stand for single keys above the long bar.
  keyboard: (c) => (
    <>
      <Rect {...line(c)} x={2} y={6} width={20} height={12} rx={2} />
      <Path {...line(c)} d="M6 10 H6.5 M10 10 H10.5 M14 10 H14.5 M18 10 H18.5 M8 14 H16" />
    </>
  ),
  'home-outline': (c) => <Path {...line(c)} d="M3 11 L12 3 L21 11 M5 9.5 V21 H10 V15 H14 V21 H19 V9.5" />,
  pot,
  'pot-steam': pot,
  'coffee-maker': (c) => <Path {...line(c)} d="M5 3 H19 V6 H8 V21 M5 3 V21 H19 M10 12 H17 V16 A3 3 0 0 1 14 19 H13 A3 3 0 0 1 10 16 Z" />,
  lamp: (c) => <Path {...line(c)} d="M8 3 H16 L19 12 H5 Z M12 12 V19 M8 21 H16" />,
  lipstick: (c) => <Path {...line(c)} d="M9 13 V6 L14 3 V13 M7 13 H16 V21 H7 Z" />,
  dumbbell: (c) => <Path {...line(c)} d="M6 7 V17 M3 9 V15 M18 7 V17 M21 9 V15 M6 12 H18" />,
  // The second path draws a pentagon and then one line from each of its five corners out towards
  // the circle.
  soccer: (c) => (
    <>
      <Circle {...line(c)} cx={12} cy={12} r={9} />
      <Path {...line(c)} d="M12 8 L15.5 10.5 L14 14.5 H10 L8.5 10.5 Z M12 8 V3 M15.5 10.5 L20.5 9 M14 14.5 L17 19 M10 14.5 L7 19 M8.5 10.5 L3.5 9" />
    </>
  ),
  yoga: (c) => (
    <>
      <Circle {...line(c)} cx={12} cy={4.5} r={2} />
      <Path {...line(c)} d="M4 10 L12 8.5 L20 10 M12 8.5 V14 M5 20 L12 14 L19 20 M3 20 H21" />
    </>
  ),
  'star-outline': (c) => <Path {...line(c)} d="M12 2.5 L14.9 8.6 L21.5 9.3 L16.6 13.8 L18 20.5 L12 17 L6 20.5 L7.4 13.8 L2.5 9.3 L9.1 8.6 Z" />,
  'water-outline': (c) => <Path {...line(c)} d="M12 3 C12 3 5 11 5 15 A7 7 0 0 0 19 15 C19 11 12 3 12 3 Z" />,
  'white-balance-sunny': (c) => (
    <>
      <Circle {...line(c)} cx={12} cy={12} r={4} />
      <Path {...line(c)} d="M12 2 V4 M12 20 V22 M2 12 H4 M20 12 H22 M4.9 4.9 L6.3 6.3 M17.7 17.7 L19.1 19.1 M4.9 19.1 L6.3 17.7 M17.7 6.3 L19.1 4.9" />
    </>
  ),
  'human-male': person,
  'human-female': (c) => (
    <>
      <Circle {...line(c)} cx={12} cy={5} r={2.5} />
      <Path {...line(c)} d="M9 9 H15 L18 17 H6 Z M10 17 V22 M14 17 V22" />
    </>
  ),
  'human-female-dance': (c) => (
    <>
      <Circle {...line(c)} cx={13} cy={4} r={2} />
      <Path {...line(c)} d="M5 6 L12 9 L19 5 M12 9 L10 15 H16 L13 9 M11 15 L8 22 M14 15 L17 22" />
    </>
  ),
  'face-woman-shimmer': (c) => (
    <>
      <Circle {...line(c)} cx={11} cy={12} r={7} />
      <Path {...line(c)} d="M8.5 11 H9 M13 11 H13.5 M9 15 C10 16 12 16 13 15 M19 3 V7 M17 5 H21" />
    </>
  ),
  'bottle-soda-outline': (c) => <Path {...line(c)} d="M10 2 H14 V5 C17 7 17 9 17 11 V20 A2 2 0 0 1 15 22 H9 A2 2 0 0 1 7 20 V11 C7 9 7 7 10 5 Z M7 13 H17" />,
};

/** The icon name of a category's icon text: the text without its first 8 characters ("mdi mdi-"). */
export function categoryIconName(icon: string | null): string {
  // "mdi mdi-laptop" gives "laptop". The prefix is cut by length and not compared, so any other
  // first 8 characters are dropped in the same way.
  return icon ? icon.slice(8) : '';
}

/**
 * True exactly when CategoryIcon would draw something, so a caller can decide on the space around
 * the icon beforehand.
 */
export function hasCategoryIcon(icon: string | null): boolean {
  return categoryGlyph(categoryIconName(icon)) !== null;
}

/** The drawing of an icon name of the set, or null when the set has none of that name. */
export function categoryGlyph(name: string | null): Glyph | null {
  // The own-property check matters because names come from data: "constructor" would otherwise
  // find a function inherited from Object, and that would be called as if it were a drawing.
  return name !== null && Object.prototype.hasOwnProperty.call(GLYPHS, name) ? GLYPHS[name] : null;
}

/** The category's icon, or nothing when its text names none of the set. */
export function CategoryIcon({ icon, size, color, testID }: { icon: string | null; size: number; color: string; testID?: string }): React.ReactElement | null {
  // The two lookups accept null, so a category without icon text ends at the null return below and
  // takes no space. At size 36 the 24-unit drawing is scaled by 1.5.
  const glyph = categoryGlyph(categoryIconName(icon));
  if (glyph === null) return null;
  return (
    <Svg width={size} height={size} viewBox="0 0 24 24" testID={testID}>
      {glyph(color)}
    </Svg>
  );
}
