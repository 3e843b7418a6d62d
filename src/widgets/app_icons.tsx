import Svg, { Circle, Path, Rect, Text as SvgText } from 'react-native-svg';

// The app's own drawings of the icons and pictures that its screens name.
export type AppIconName =
  | 'd_home'
  | 'd_user'
  | 'd_places'
  | 'd_settings'
  | 'd_exit'
  | 'category_'
  | 'heart_bar'
  | 'profile_'
  | 'cart_'
  | 'home'
  | 'refresh';

export interface AppIconProps {
  name: AppIconName;
  size: number;
  /** Tint; the bar icons keep their own colour when none is given. */
  color?: string;
  testID?: string;
}

const OWN_COLOR = '#333333';

function paths(name: AppIconName, stroke: string): React.ReactElement {
  const line = { stroke, strokeWidth: 1.8, fill: 'none', strokeLinecap: 'round' as const, strokeLinejoin: 'round' as const };
  switch (name) {
    case 'd_home':
    case 'home':
      return <Path {...line} d="M3 11 L12 3 L21 11 M5 9.5 V21 H10 V15 H14 V21 H19 V9.5" />;
    case 'd_user':
    case 'profile_':
      return (
        <>
          <Circle {...line} cx={12} cy={8} r={4} />
          <Path {...line} d="M4 21 C4 16.5 7.5 14 12 14 C16.5 14 20 16.5 20 21" />
        </>
      );
    case 'd_places':
      return (
        <>
          <Path {...line} d="M12 22 C12 22 5 14.5 5 9.5 A7 7 0 0 1 19 9.5 C19 14.5 12 22 12 22 Z" />
          <Circle {...line} cx={12} cy={9.5} r={2.5} />
        </>
      );
    case 'd_settings':
      return (
        <>
          <Circle {...line} cx={12} cy={12} r={3} />
          <Path
            {...line}
            d="M12 2 V5 M12 19 V22 M2 12 H5 M19 12 H22 M4.9 4.9 L7 7 M17 17 L19.1 19.1 M4.9 19.1 L7 17 M17 7 L19.1 4.9"
          />
        </>
      );
    case 'd_exit':
      return <Path {...line} d="M14 4 H5 V20 H14 M10 12 H21 M17 8 L21 12 L17 16" />;
    case 'category_':
      return (
        <>
          <Rect {...line} x={3} y={3} width={7.5} height={7.5} rx={1.5} />
          <Rect {...line} x={13.5} y={3} width={7.5} height={7.5} rx={1.5} />
          <Rect {...line} x={3} y={13.5} width={7.5} height={7.5} rx={1.5} />
          <Rect {...line} x={13.5} y={13.5} width={7.5} height={7.5} rx={1.5} />
        </>
      );
    case 'heart_bar':
      return (
        <Path {...line} d="M12 20.5 C12 20.5 3 14.5 3 8.5 A4.5 4.5 0 0 1 12 6.5 A4.5 4.5 0 0 1 21 8.5 C21 14.5 12 20.5 12 20.5 Z" />
      );
    case 'cart_':
      return (
        <>
          <Path {...line} d="M2 3 H5 L7.5 15 H18.5 L21 7 H6" />
          <Circle {...line} cx={9} cy={19.5} r={1.5} />
          <Circle {...line} cx={17} cy={19.5} r={1.5} />
        </>
      );
    case 'refresh':
      return <Path {...line} d="M20 12 A8 8 0 1 1 17.7 6.3 M20 3 V8 H15" />;
  }
}

export function AppIcon({ name, size, color, testID }: AppIconProps): React.ReactElement {
  return (
    <Svg testID={testID} width={size} height={size} viewBox="0 0 24 24">
      {paths(name, color ?? OWN_COLOR)}
    </Svg>
  );
}

/** The shop's mark: a shopping bag with the initials. */
export function AppLogo({ size, testID }: { size: number; testID?: string }): React.ReactElement {
  return (
    <Svg testID={testID} width={size} height={size} viewBox="0 0 100 100">
      <Path d="M18 32 H82 L76 90 H24 Z" fill="#111111" />
      <Path d="M36 32 V24 A14 14 0 0 1 64 24 V32" stroke="#111111" strokeWidth={5} fill="none" />
      <SvgText x={50} y={70} fontSize={26} fontWeight="bold" fill="#FFFDF5" textAnchor="middle">
        DM
      </SvgText>
    </Svg>
  );
}

/** The no-connection picture: a cloud with a slash. */
export function NoInternetPicture({ size, testID }: { size: number; testID?: string }): React.ReactElement {
  return (
    <Svg testID={testID} width={size} height={size} viewBox="0 0 24 24">
      <Path
        d="M7 18 H17.5 A4 4 0 0 0 18 10 A6 6 0 0 0 6.5 9 A4.5 4.5 0 0 0 7 18 Z"
        stroke="#999999"
        strokeWidth={1.5}
        fill="none"
      />
      <Path d="M4 4 L20 20" stroke="#F44336" strokeWidth={1.8} strokeLinecap="round" />
    </Svg>
  );
}
