import { View } from 'react-native';
import Svg from 'react-native-svg';

import { categoryGlyph } from '../home/category_icons';

/** The icon name of a category's icon text: the text without its first 8 characters ("mdi mdi-"). */
export function categoryIconName(icon: string | null | undefined, fallback: string | null): string | null {
  if (!icon) return fallback;
  return icon.slice(8);
}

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
  const glyph = categoryGlyph(name);
  if (!glyph) return <View style={{ width: size, height: size }} testID={testID ? `${testID}-none` : undefined} />;
  return (
    <View style={{ width: size, height: size }} testID={testID} accessibilityLabel={name ?? undefined}>
      <Svg width={size} height={size} viewBox="0 0 24 24">
        {glyph(color)}
      </Svg>
    </View>
  );
}
