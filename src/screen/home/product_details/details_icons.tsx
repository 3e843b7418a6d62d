import Svg, { Circle, Path } from 'react-native-svg';

// The product page's own small drawings.

export function MinusIcon({ size }: { size: number }): React.ReactElement {
  return (
    <Svg width={size} height={size} viewBox="0 0 16 16">
      <Path d="M3 8 H13" stroke="#333333" strokeWidth={1.8} strokeLinecap="round" />
    </Svg>
  );
}

export function PlusIcon({ size }: { size: number }): React.ReactElement {
  return (
    <Svg width={size} height={size} viewBox="0 0 16 16">
      <Path d="M3 8 H13 M8 3 V13" stroke="#333333" strokeWidth={1.8} strokeLinecap="round" />
    </Svg>
  );
}

export function CheckIcon({ size, color }: { size: number; color: string }): React.ReactElement {
  return (
    <Svg width={size} height={size} viewBox="0 0 16 16">
      <Path d="M3 8.5 L6.5 12 L13 4.5" stroke={color} strokeWidth={2} fill="none" strokeLinecap="round" strokeLinejoin="round" />
    </Svg>
  );
}

export function BagIcon({ size }: { size: number }): React.ReactElement {
  return (
    <Svg width={size} height={size} viewBox="0 0 24 24">
      <Path d="M5 8 H19 L18 21 H6 Z" stroke="#FFFFFF" strokeWidth={1.8} fill="none" strokeLinejoin="round" />
      <Path d="M9 8 V6.5 A3 3 0 0 1 15 6.5 V8" stroke="#FFFFFF" strokeWidth={1.8} fill="none" />
    </Svg>
  );
}

export function StarIcon({ size }: { size: number }): React.ReactElement {
  return (
    <Svg width={size} height={size} viewBox="0 0 24 24">
      <Path d="M12 2.5 L14.9 8.6 L21.5 9.3 L16.5 13.8 L17.9 20.4 L12 17 L6.1 20.4 L7.5 13.8 L2.5 9.3 L9.1 8.6 Z" fill="#FFB400" />
    </Svg>
  );
}

export function CallIcon({ size }: { size: number }): React.ReactElement {
  return (
    <Svg width={size} height={size} viewBox="0 0 24 24">
      <Circle cx={12} cy={12} r={11} fill="#333333" />
      <Path
        d="M8.5 6.5 L10.5 6.5 L11.3 9.3 L10 10.4 A7 7 0 0 0 13.6 14 L14.7 12.7 L17.5 13.5 L17.5 15.5 A1.5 1.5 0 0 1 16 17 A9 9 0 0 1 7 8 A1.5 1.5 0 0 1 8.5 6.5 Z"
        fill="#FFFFFF"
      />
    </Svg>
  );
}

export function BackIcon({ size }: { size: number }): React.ReactElement {
  return (
    <Svg width={size} height={size} viewBox="0 0 24 24">
      <Path d="M15 5 L8 12 L15 19" stroke="#333333" strokeWidth={2} fill="none" strokeLinecap="round" strokeLinejoin="round" />
    </Svg>
  );
}
