/*
 * Draws the app's own vector icons and pictures as SVG. AppIcon gets the shapes for a name from
 * paths, some drawn here and some taken from lineDrawing, and sets them inside the shared
 * LineIconFrame. The logo and the two status pictures stand apart from that path: each brings its
 * own viewBox and fixed colours, so a tint does not reach them.
 */
import { Svg, Circle, Path, Rect, SvgText } from '../platform/svg';

import { LineIconFrame, lineDrawing, lineStroke } from './icons/line_drawings';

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

/**
 * Used for each name when the caller passes no color, not just for the bar icons.
 */
const OWN_COLOR = '#333333';

/**
 * The switch has no default: under strict null checks, a name added to AppIconName without a case
 * here fails to compile instead of drawing nothing.
 */
function paths(name: AppIconName, stroke: string): React.ReactElement {
  const line = lineStroke(stroke);
  switch (name) {
    case 'd_home':
    case 'home':
      return <Path {...line} d="M3 11 L12 3 L21 11 M5 9.5 V21 H10 V15 H14 V21 H19 V9.5" />;
    case 'd_user':
    case 'profile_':
      return lineDrawing('person', stroke);
    case 'd_places':
      return lineDrawing('place', stroke);
    case 'd_settings':
      return lineDrawing('settings', stroke);
    case 'd_exit':
      return lineDrawing('exit', stroke);
    case 'category_':
      // Four squares of 7.5 starting at 3 and 13.5: they end at 10.5 and 21, which leaves a gap of
      // 3 between them.
      return (
        <>
          <Rect {...line} x={3} y={3} width={7.5} height={7.5} rx={1.5} />
          <Rect {...line} x={13.5} y={3} width={7.5} height={7.5} rx={1.5} />
          <Rect {...line} x={3} y={13.5} width={7.5} height={7.5} rx={1.5} />
          <Rect {...line} x={13.5} y={13.5} width={7.5} height={7.5} rx={1.5} />
        </>
      );
    case 'heart_bar':
      return lineDrawing('heart', stroke);
    case 'cart_':
      return (
        <>
          <Path {...line} d="M2 3 H5 L7.5 15 H18.5 L21 7 H6" />
          <Circle {...line} cx={9} cy={19.5} r={1.5} />
          <Circle {...line} cx={17} cy={19.5} r={1.5} />
        </>
      );
    case 'refresh':
      // The arc runs clockwise the long way round a circle of radius 8 about (12, 12), from the
      // right to the upper right; the second subpath is the arrowhead with its corner at (20, 8).
      return <Path {...line} d="M20 12 A8 8 0 1 1 17.7 6.3 M20 3 V8 H15" />;
  }
}

export function AppIcon({ name, size, color, testID }: AppIconProps): React.ReactElement {
  return (
    <LineIconFrame size={size} testID={testID}>
      {paths(name, color ?? OWN_COLOR)}
    </LineIconFrame>
  );
}

/** The shop's mark: a shopping bag with the initials. */
export function AppLogo({ size, testID }: { size: number; testID?: string }): React.ReactElement {
  // Coordinates, font size and stroke are in units of the 100-unit viewBox, so they scale with
  // size: at size 50 the font size of 26 comes out as 13.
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

/** The success picture of the confirmation pages: a green disc with a white tick. */
export function SuccessPicture({ size, testID }: { size: number; testID: string }): React.ReactElement {
  // The radii 44 and 36 leave a lighter ring 8 units wide around the inner disc.
  return (
    <Svg width={size} height={size} viewBox="0 0 100 100" testID={testID}>
      <Circle cx={50} cy={50} r={44} fill="#6DBEA3" />
      <Circle cx={50} cy={50} r={36} fill="#5AAE92" />
      <Path d="M31 51l13 13 26-28" stroke="#FFFFFF" strokeWidth={8} fill="none" strokeLinecap="round" strokeLinejoin="round" />
    </Svg>
  );
}
