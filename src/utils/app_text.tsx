import { Text, type TextProps } from 'react-native';

import { textOverflowOf } from './app_theme_data';

/**
 * A `Text` that keeps the overflow of the theme's text styles: with a style whose row says "overflow
 * ellipsis", the text stays on one line and ends in an ellipsis, unless the view asks for more lines.
 * Views write their texts with it, so that no view has to remember which styles cut with an ellipsis.
 */
export function AppText({ style, numberOfLines, ellipsizeMode, ...rest }: TextProps): React.ReactElement {
  const ellipsis = textOverflowOf(style) === 'ellipsis';
  return (
    <Text
      {...rest}
      style={style}
      numberOfLines={numberOfLines ?? (ellipsis ? 1 : undefined)}
      ellipsizeMode={ellipsizeMode ?? (ellipsis ? 'tail' : undefined)}
    />
  );
}
