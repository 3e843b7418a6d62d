/*
 * Draws the cart's small icons, the empty-basket picture and a thin loading ring as vector shapes.
 * The shapes sit in fixed view boxes or are computed from the given size, so callers choose the
 * size freely. Only the ring moves: its turning angle comes from useSpin and is applied to the
 * view around the drawing.
 */
import { Animated } from 'react-native';
import { Svg, Circle, Path, Rect } from '../../platform/svg';

import { useSpin } from '../../widgets/loader/use_spin';

// The cart's own line icons: plus, minus, bin, cross and chevron.
export type CartIconName = 'add' | 'remove' | 'delete' | 'close' | 'expand' | 'collapse';

export function CartIcon({ name, size, color }: { name: CartIconName; size: number; color: string }): React.ReactElement {
  // Shared by the stroked icons; the bin uses filled shapes instead. The width of 2 is in units of
  // the 24 by 24 box, so it grows with the icon: at size 48 the line is 4 thick.
  const line = { stroke: color, strokeWidth: 2, fill: 'none', strokeLinecap: 'round' as const, strokeLinejoin: 'round' as const };
  return (
    <Svg width={size} height={size} viewBox="0 0 24 24">
      {name === 'add' ? <Path {...line} d="M12 5 V19 M5 12 H19" /> : null}
      {name === 'remove' ? <Path {...line} d="M5 12 H19" /> : null}
      {name === 'close' ? <Path {...line} d="M6 6 L18 18 M18 6 L6 18" /> : null}
      {name === 'expand' ? <Path {...line} d="M6 9 L12 15 L18 9" /> : null}
      {name === 'collapse' ? <Path {...line} d="M6 15 L12 9 L18 15" /> : null}
      {name === 'delete' ? (
        <>
          <Path fill={color} d="M6 7 H18 L17 21 H7 Z" />
          <Rect x={4} y={4} width={16} height={2} rx={1} fill={color} />
          <Rect x={9} y={2} width={6} height={2} rx={1} fill={color} />
        </>
      ) : null}
    </Svg>
  );
}

/** The empty cart: a drawn basket with a small sad face, in the app's greys and pink. */
export function EmptyCartPicture({ width, height }: { width: number; height: number }): React.ReactElement {
  // The face and basket are placed in a 251 by 200 box. A width and height of another proportion
  // leave empty margins and do not stretch the drawing.
  return (
    <Svg width={width} height={height} viewBox="0 0 251 200" testID="empty-cart-picture">
      <Circle cx={125} cy={100} r={90} fill="#F6F6F6" />
      <Path d="M40 45 H70 L92 135 H185 L205 70 H78" stroke="#333333" strokeWidth={6} fill="none" strokeLinejoin="round" strokeLinecap="round" />
      <Circle cx={100} cy={160} r={11} fill="#333333" />
      <Circle cx={175} cy={160} r={11} fill="#333333" />
      <Circle cx={125} cy={95} r={3.5} fill="#EC268F" />
      <Circle cx={155} cy={95} r={3.5} fill="#EC268F" />
      <Path d="M125 118 Q140 106 155 118" stroke="#EC268F" strokeWidth={4} fill="none" strokeLinecap="round" />
    </Svg>
  );
}

/** A spinning circle drawn with a line of `strokeWidth`: three quarters of the ring, turning. */
export function ThinSpinner({
  size,
  strokeWidth,
  color,
  testID,
}: {
  size: number;
  strokeWidth: number;
  color: string;
  testID?: string;
}): React.ReactElement {
  const rotate = useSpin();
  // A stroke lies half inside and half outside its circle, so the radius gives up half the line
  // width to keep the ring within the view. Size 16 with a line of 1 gives 7.5; a line wider than
  // the size gives 0, never a negative radius.
  const radius = Math.max(0, (size - strokeWidth) / 2);
  // The circumference, which the dash pattern splits into one dash and one gap. For a radius of
  // 7.5 it is about 47.1, so about 35.3 is drawn and 11.8 left open.
  const ring = 2 * Math.PI * radius;
  return (
    <Animated.View testID={testID} style={{ width: size, height: size, transform: [{ rotate }] }}>
      <Svg width={size} height={size}>
        <Circle
          cx={size / 2}
          cy={size / 2}
          r={radius}
          stroke={color}
          strokeWidth={strokeWidth}
          strokeDasharray={`${ring * 0.75} ${ring * 0.25}`}
          strokeLinecap="round"
          fill="none"
        />
      </Svg>
    </Animated.View>
  );
}
