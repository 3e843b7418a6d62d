// Vector pictures: react-native-svg on the phones; the web build has a lighter drawing of its own.
export { default as Svg, Circle, Line, Path, Rect, Text as SvgText } from 'react-native-svg';
