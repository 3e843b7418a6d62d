import { View } from 'react-native';
import Svg, { Circle, Path, Rect } from 'react-native-svg';

/** The icon name of a category's icon text: the text without its first 8 characters ("mdi mdi-"). */
export function categoryIconName(icon: string | null | undefined, fallback: string | null): string | null {
  if (!icon) return fallback;
  return icon.slice(8);
}

type Drawing = (stroke: string) => React.ReactElement;

const line = (stroke: string) => ({
  stroke,
  strokeWidth: 1.6,
  fill: 'none',
  strokeLinecap: 'round' as const,
  strokeLinejoin: 'round' as const,
});

// Our own drawings, by icon name; names without a drawing leave an empty space of the icon's size.
const phone: Drawing = (s) => (
  <>
    <Rect {...line(s)} x={7} y={2.5} width={10} height={19} rx={2} />
    <Path {...line(s)} d="M11 18.5 H13" />
  </>
);
const shirt: Drawing = (s) => <Path {...line(s)} d="M8 3 L3 6 L5 10 L7 9 V21 H17 V9 L19 10 L21 6 L16 3 C15 5 9 5 8 3 Z" />;
const shoe: Drawing = (s) => <Path {...line(s)} d="M2 17 V11 L7 12 L10 8 C13 11 17 13 21 14 C22 14.5 22 17 22 17 Z M2 17 H22" />;
const pot: Drawing = (s) => <Path {...line(s)} d="M4 10 H20 V17 A3 3 0 0 1 17 20 H7 A3 3 0 0 1 4 17 Z M2 10 H4 M20 10 H22 M9 7 C9 5 10 5 10 3 M14 7 C14 5 15 5 15 3" />;
const person: Drawing = (s) => (
  <>
    <Circle {...line(s)} cx={12} cy={5} r={2.5} />
    <Path {...line(s)} d="M12 8 V15 M8 10.5 H16 M12 15 L9 21 M12 15 L15 21" />
  </>
);

const DRAWINGS: Record<string, Drawing> = {
  'checkbox-multiple-blank-outline': (s) => (
    <>
      <Rect {...line(s)} x={7} y={3} width={14} height={14} rx={2} />
      <Path {...line(s)} d="M4 7 V19 A1 1 0 0 0 5 20 H17" />
    </>
  ),
  'star-outline': (s) => <Path {...line(s)} d="M12 3 L14.6 8.6 L20.6 9.3 L16.1 13.3 L17.4 19.3 L12 16.2 L6.6 19.3 L7.9 13.3 L3.4 9.3 L9.4 8.6 Z" />,
  cellphone: phone,
  'cellphone-android': phone,
  laptop: (s) => (
    <>
      <Rect {...line(s)} x={5} y={5} width={14} height={10} rx={1} />
      <Path {...line(s)} d="M2 19 H22 L20 15 H4 Z" />
    </>
  ),
  headphones: (s) => <Path {...line(s)} d="M4 17 V12 A8 8 0 0 1 20 12 V17 M4 14 H7 V20 H4 Z M17 14 H20 V20 H17 Z" />,
  keyboard: (s) => (
    <>
      <Rect {...line(s)} x={2} y={6} width={20} height={12} rx={2} />
      <Path {...line(s)} d="M6 10 H6.5 M10 10 H10.5 M14 10 H14.5 M18 10 H18.5 M7 14 H17" />
    </>
  ),
  'home-outline': (s) => <Path {...line(s)} d="M3 11 L12 3 L21 11 M5 9.5 V21 H10 V15 H14 V21 H19 V9.5" />,
  lamp: (s) => <Path {...line(s)} d="M8 3 H16 L19 11 H5 Z M12 11 V19 M8 21 H16" />,
  hanger: (s) => <Path {...line(s)} d="M12 8 V6.5 A2 2 0 1 0 10 4.5 M12 8 L21 16 V18 H3 V16 Z" />,
  'tshirt-crew': shirt,
  'tshirt-crew-outline': shirt,
  'shoe-sneaker': shoe,
  'shoe-heel': shoe,
  pot,
  'pot-steam': pot,
  'coffee-maker': (s) => <Path {...line(s)} d="M5 3 H19 V6 H5 Z M7 6 V21 H17 M10 12 H16 V18 H10 Z M7 21 H19" />,
  'human-female': person,
  'human-male': person,
  'human-female-dance': person,
  yoga: person,
  dumbbell: (s) => <Path {...line(s)} d="M7 12 H17 M4 8 V16 M7 6 V18 M17 6 V18 M20 8 V16" />,
  soccer: (s) => (
    <>
      <Circle {...line(s)} cx={12} cy={12} r={9} />
      <Path {...line(s)} d="M12 8 L15.5 10.5 L14 14.5 H10 L8.5 10.5 Z" />
    </>
  ),
  lipstick: (s) => <Path {...line(s)} d="M9 21 V12 H15 V21 Z M10 12 V7 L14 4 V12" />,
  'face-woman-shimmer': (s) => (
    <>
      <Circle {...line(s)} cx={12} cy={12} r={7} />
      <Path {...line(s)} d="M9.5 11 H10 M14 11 H14.5 M10 15 C11 16 13 16 14 15" />
    </>
  ),
  'bottle-soda-outline': (s) => <Path {...line(s)} d="M10 2 H14 V5 C14 7 17 8 17 11 V21 H7 V11 C7 8 10 7 10 5 Z" />,
  'water-outline': (s) => <Path {...line(s)} d="M12 3 C12 3 5 11 5 15 A7 7 0 0 0 19 15 C19 11 12 3 12 3 Z" />,
  'white-balance-sunny': (s) => (
    <>
      <Circle {...line(s)} cx={12} cy={12} r={4} />
      <Path {...line(s)} d="M12 2 V4 M12 20 V22 M2 12 H4 M20 12 H22 M5 5 L6.5 6.5 M17.5 17.5 L19 19 M5 19 L6.5 17.5 M17.5 6.5 L19 5" />
    </>
  ),
};

/** An icon of the category rail by its name; a name we have no drawing for shows an empty space. */
export function CategoryIcon({
  name,
  size,
  color,
  testID,
}: {
  name: string | null;
  size: number;
  color: string;
  testID?: string;
}): React.ReactElement {
  const drawing = name !== null ? DRAWINGS[name] : undefined;
  if (!drawing) return <View style={{ width: size, height: size }} testID={testID ? `${testID}-none` : undefined} />;
  return (
    <View style={{ width: size, height: size }} testID={testID} accessibilityLabel={name ?? undefined}>
      <Svg width={size} height={size} viewBox="0 0 24 24">
        {drawing(color)}
      </Svg>
    </View>
  );
}
