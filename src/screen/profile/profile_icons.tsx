/*
 * Draws the account pages' line icons as vector shapes. A name selects its strokes in one switch,
 * which either draws them here or takes them from the shared line drawings, and a common frame
 * sets the size. The colour is settled before any stroke is made and then handed down to all of
 * them.
 */
import { Circle, Path, Rect } from '../../platform/svg';

import { EYE_OUTLINE, LineIconFrame, lineDrawing, lineStroke } from '../../widgets/icons/line_drawings';

// The account pages' own drawings of the icons they name, on a 24 x 24 grid.
export type ProfileIconName =
  | 'search_bar'
  | 'order_created'
  | 'check'
  | 'wallet'
  | 'download'
  | 'reward'
  | 'edit_profile'
  | 'favourites'
  | 'track_order'
  | 'order_history'
  | 'voucher_color'
  | 'change_password'
  | 'setting'
  | 'logout'
  | 'work'
  | 'forward'
  | 'phone_color'
  | 'email'
  | 'person'
  | 'phone'
  | 'lock'
  | 'eye'
  | 'eye_off'
  | 'calendar'
  | 'edit';

// The coloured icons keep their own colour when no tint is given.
const OWN_COLORS: Partial<Record<ProfileIconName, string>> = {
  voucher_color: '#EC268F',
  phone_color: '#6DBEA3',
  email: '#56A8C7',
};

/**
 * Returns bare strokes, which need an svg frame around them. The switch has no default because it
 * covers the whole union: with strict null checks, a new name without a case stops compiling,
 * since the function must return an element.
 */
function shapes(name: ProfileIconName, color: string): React.ReactElement {
  // Spread first in each shape, so an attribute written after it wins, as strokeWidth 2.6 does for
  // the check mark.
  const line = lineStroke(color);
  switch (name) {
    case 'search_bar':
      return (
        <>
          <Circle {...line} cx={10.5} cy={10.5} r={6.5} />
          <Path {...line} d="M15.5 15.5 L21 21" />
        </>
      );
    case 'order_created':
      return (
        <>
          <Path {...line} d="M12 3 L20 7.5 V16.5 L12 21 L4 16.5 V7.5 Z" />
          <Path {...line} d="M4 7.5 L12 12 L20 7.5 M12 12 V21" />
        </>
      );
    case 'check':
      return <Path {...line} strokeWidth={2.6} d="M5 12.5 L10 17 L19 7" />;
    case 'wallet':
      return (
        <>
          <Rect {...line} x={3} y={6} width={18} height={14} rx={2.5} />
          <Path {...line} d="M6 6 L15 3 L16.5 6 M15 13 H21" />
        </>
      );
    case 'download':
      return <Path {...line} d="M12 3 V15 M7 10.5 L12 15.5 L17 10.5 M4 19.5 H20" />;
    case 'reward':
      return (
        <>
          <Circle {...line} cx={12} cy={9} r={6} />
          <Path {...line} d="M8.5 14 L7 21 L12 18.5 L17 21 L15.5 14" />
        </>
      );
    case 'edit_profile':
      return (
        <>
          <Circle {...line} cx={10} cy={8} r={4} />
          <Path {...line} d="M3 20 C3 16 6 14 10 14 M14.5 20.5 L15 18 L20 13 L22 15 L17 20 Z" />
        </>
      );
    // The shared drawings go by other names here: favourites is heart, track_order is place, and
    // further down setting is settings and logout is exit.
    case 'favourites':
      return lineDrawing('heart', color);
    case 'track_order':
      return lineDrawing('place', color);
    case 'order_history':
      return (
        <>
          <Rect {...line} x={5} y={3} width={14} height={18} rx={2} />
          <Path {...line} d="M8.5 8 H15.5 M8.5 12 H15.5 M8.5 16 H12.5" />
        </>
      );
    // Both arcs bend inwards and cut a half-round notch of radius 2 into each side. On the right
    // the edge leaves 21,10, passes 19,12 and comes back at 21,14.
    case 'voucher_color':
      return (
        <>
          <Path {...line} d="M3 7 H21 V10 A2 2 0 0 0 21 14 V17 H3 V14 A2 2 0 0 0 3 10 Z" />
          <Path {...line} d="M14 7 V17" strokeDasharray="2 2" />
        </>
      );
    // One padlock serves both names. Its shackle spans x 8 to 16, exactly twice the arc's radius
    // of 4, so it is a half circle that peaks at y 3.5.
    case 'change_password':
    case 'lock':
      return (
        <>
          <Rect {...line} x={5} y={10.5} width={14} height={10} rx={2} />
          <Path {...line} d="M8 10.5 V7.5 A4 4 0 0 1 16 7.5 V10.5 M12 14.5 V16.5" />
        </>
      );
    case 'setting':
      return lineDrawing('settings', color);
    case 'logout':
      return lineDrawing('exit', color);
    case 'work':
      return (
        <>
          <Rect {...line} x={3} y={7} width={18} height={13} rx={2} />
          <Path {...line} d="M9 7 V4.5 H15 V7 M3 12.5 H21" />
        </>
      );
    case 'forward':
      return <Path {...line} d="M9 5 L16 12 L9 19" />;
    // The two names share one shape and differ only through OWN_COLORS: without a tint,
    // phone_color is drawn in #6DBEA3 and phone in #333333.
    case 'phone_color':
    case 'phone':
      return (
        <Path
          {...line}
          d="M5 3.5 H8.5 L10 8 L8 9.5 C9 12 12 15 14.5 16 L16 14 L20.5 15.5 V19 C20.5 20 19.5 21 18.5 21 C10.5 20.5 3.5 13.5 3 5.5 C3 4.5 4 3.5 5 3.5 Z"
        />
      );
    case 'email':
      return lineDrawing('email', color);
    case 'person':
      return lineDrawing('person', color);
    case 'eye':
      return lineDrawing('eye', color);
    // The slash comes after the outline because later shapes are painted on top.
    case 'eye_off':
      return (
        <>
          <Path {...line} d={EYE_OUTLINE} />
          <Path {...line} d="M4 4 L20 20" />
        </>
      );
    case 'calendar':
      return (
        <>
          <Rect {...line} x={3} y={5} width={18} height={16} rx={2} />
          <Path {...line} d="M3 10 H21 M8 3 V7 M16 3 V7" />
        </>
      );
    case 'edit':
      return <Path {...line} d="M4 20 L5 15.5 L15.5 5 L19 8.5 L8.5 19 Z M13.5 7 L17 10.5" />;
  }
}

export function ProfileIcon({
  name,
  size,
  color,
  testID,
}: {
  name: ProfileIconName;
  size: number;
  /**
   * A tint given here beats the icon's own colour: email with '#FFFFFF' is white, and without a
   * tint it is #56A8C7.
   */
  color?: string;
  testID?: string;
}): React.ReactElement {
  return (
    <LineIconFrame size={size} testID={testID}>
      {shapes(name, color ?? OWN_COLORS[name] ?? '#333333')}
    </LineIconFrame>
  );
}
