/*
 * Draws the sign-in pages' icons and logo as vector shapes. A name goes through `shape`, which
 * picks the strokes, and `AuthIcon` sets them in a frame of the asked size. `fieldIcon` wraps the
 * same path in a function, so that a text field can supply colour and size later. The logo stands
 * apart: it has its own 48 by 48 box and fixed colours, so no caller's colour reaches it.
 */
import { Svg, Circle, Path, Rect, SvgText } from '../../platform/svg';

import { LineIconFrame, lineDrawing, lineStroke } from '../../widgets/icons/line_drawings';

// The sign-in pages' own drawings.
export type AuthIconName =
  | 'email'
  | 'lock'
  | 'person'
  | 'eye'
  | 'eye_off'
  | 'apple_logo'
  | 'phn_login'
  | 'phone_login'
  | 'arrow_back'
  | 'arrow_forward'
  | 'password';

/**
 * The switch has no default: a name added to AuthIconName needs a case here, or strict type checks
 * reject the function for a missing return.
 */
function shape(name: AuthIconName, color: string): React.ReactElement {
  const line = lineStroke(color);
  switch (name) {
    case 'email':
      return lineDrawing('email', color);
    case 'lock':
    // Shares the padlock of 'lock', so a change to that drawing shows under both names.
    case 'password':
      return (
        <>
          <Rect {...line} x={5} y={10.5} width={14} height={10} rx={2} />
          <Path {...line} d="M8 10.5 V7.5 A4 4 0 0 1 16 7.5 V10.5" />
          <Circle cx={12} cy={15.5} r={1.3} fill={color} />
        </>
      );
    case 'person':
      return lineDrawing('person', color);
    case 'eye':
      return lineDrawing('eye', color);
    case 'eye_off':
      // The slash comes after the eye because later SVG elements paint over earlier ones.
      return (
        <>
          {lineDrawing('eye', color)}
          <Path {...line} d="M4 3 L20 21" />
        </>
      );
    case 'apple_logo':
      return (
        <>
          <Path
            fill={color}
            d="M16.4 12.6 C16.4 10.4 18.2 9.4 18.3 9.3 C17.3 7.8 15.7 7.6 15.2 7.6 C13.8 7.5 12.6 8.4 11.9 8.4 C11.2 8.4 10.2 7.6 9 7.6 C7.5 7.7 6.1 8.5 5.3 9.9 C3.7 12.7 4.9 16.8 6.5 19 C7.2 20.1 8.1 21.3 9.3 21.2 C10.4 21.2 10.9 20.5 12.2 20.5 C13.6 20.5 14 21.2 15.2 21.2 C16.4 21.2 17.2 20.1 18 19 C18.8 17.8 19.2 16.6 19.2 16.5 C19.2 16.5 16.4 15.5 16.4 12.6 Z"
          />
          <Path fill={color} d="M14.3 6.1 C14.9 5.3 15.3 4.3 15.2 3.2 C14.3 3.3 13.2 3.8 12.6 4.6 C12 5.3 11.5 6.3 11.7 7.3 C12.6 7.4 13.6 6.9 14.3 6.1 Z" />
        </>
      );
    case 'phn_login':
    case 'phone_login':
      return (
        <>
          <Rect {...line} x={7} y={2.5} width={10} height={19} rx={2} />
          <Path {...line} d="M10.5 18.5 H13.5" />
        </>
      );
    case 'arrow_back':
      return <Path {...line} d="M20 12 H4 M10 6 L4 12 L10 18" />;
    case 'arrow_forward':
      return <Path {...line} d="M4 12 H20 M14 6 L20 12 L14 18" />;
  }
}

export function AuthIcon({ name, size, color = '#333333', testID }: { name: AuthIconName; size: number; color?: string; testID?: string }): React.ReactElement {
  return (
    <LineIconFrame size={size} testID={testID}>
      {shape(name, color)}
    </LineIconFrame>
  );
}

/** The field icon of LoginEditTextField, drawn in the colour and size the field asks for. */
export function fieldIcon(name: AuthIconName): (color: string, size: number) => React.ReactElement {
  // Takes colour first and size second as plain arguments, not as props; AuthIcon gets them by
  // name.
  return function FieldIcon(color: string, size: number) {
    return <AuthIcon name={name} size={size} color={color} />;
  };
}

/** The shop's black logo: a bag with the shop's initial. */
export function LogoBlack({ size, testID = 'auth-logo' }: { size: number; testID?: string }): React.ReactElement {
  // Everything scales from the 48-unit box: at size 72 the factor is 1.5, so the handle's stroke
  // of 3 is drawn 4.5 wide.
  return (
    <Svg width={size} height={size} viewBox="0 0 48 48" testID={testID}>
      <Path d="M9 16 H39 L36.5 43 H11.5 Z" fill="#000000" />
      <Path d="M17 16 V12 A7 7 0 0 1 31 12 V16" stroke="#000000" strokeWidth={3} fill="none" />
      <SvgText x={24} y={36} fontSize={16} fontWeight="bold" fill="#FFFFFF" textAnchor="middle">
        L
      </SvgText>
    </Svg>
  );
}
