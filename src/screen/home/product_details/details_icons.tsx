/*
 * Draws the icons of the product page as vector paths. Each component takes a size in layout units
 * and maps it onto a fixed square viewBox of 16 or 24 units, so paths and stroke widths scale
 * together. Colours are mostly fixed in the drawing; a few icons take theirs from the caller or,
 * for the bag on the button, from the theme. Within an icon, later shapes are painted over earlier
 * ones, so the order of the elements matters.
 */
import { Svg, Circle, Path } from '../../../platform/svg';

import { useThemeColors } from '../../../utils/app_theme';

// The product page's own small drawings.

export function MinusIcon({ size }: { size: number }): React.ReactElement {
  // At size 24 one viewBox unit is 1.5, so the line from 3 to 13 becomes 15 long and its stroke
  // 2.7 thick.
  return (
    <Svg width={size} height={size} viewBox="0 0 16 16">
      <Path d="M3 8 H13" stroke="#333333" strokeWidth={1.8} strokeLinecap="round" />
    </Svg>
  );
}

/**
 * Uses the minus sign's horizontal stroke unchanged and adds a vertical one through the same
 * centre (8, 8), so the two icons line up side by side.
 */
export function PlusIcon({ size }: { size: number }): React.ReactElement {
  return (
    <Svg width={size} height={size} viewBox="0 0 16 16">
      <Path d="M3 8 H13 M8 3 V13" stroke="#333333" strokeWidth={1.8} strokeLinecap="round" />
    </Svg>
  );
}

/**
 * An SVG path is filled black unless told otherwise, so fill="none" is what keeps this open stroke
 * from becoming a solid wedge.
 */
export function CheckIcon({ size, color }: { size: number; color: string }): React.ReactElement {
  return (
    <Svg width={size} height={size} viewBox="0 0 16 16">
      <Path d="M3 8.5 L6.5 12 L13 4.5" stroke={color} strokeWidth={2} fill="none" strokeLinecap="round" strokeLinejoin="round" />
    </Svg>
  );
}

/**
 * Shared outline behind BagIcon and CartBagIcon, which differ only in colour; a change to the
 * shape shows in both.
 */
function Bag({ size, color }: { size: number; color: string }): React.ReactElement {
  return (
    <Svg width={size} height={size} viewBox="0 0 24 24">
      <Path d="M5 8 H19 L18 21 H6 Z" stroke={color} strokeWidth={1.8} fill="none" strokeLinejoin="round" />
      <Path d="M9 8 V6.5 A3 3 0 0 1 15 6.5 V8" stroke={color} strokeWidth={1.8} fill="none" />
    </Svg>
  );
}

/** The bag on the dark add-to-cart button. */
export function BagIcon({ size }: { size: number }): React.ReactElement {
  // A hook, so BagIcon has to be rendered as a component and not called as a function under a
  // condition.
  const colors = useThemeColors();
  return <Bag size={size} color={colors.onPrimary} />;
}

/**
 * Ten points, alternating between the five tips and the inner corners, closed by Z and filled with
 * no stroke, so the size includes no outline.
 */
export function StarIcon({ size }: { size: number }): React.ReactElement {
  return (
    <Svg width={size} height={size} viewBox="0 0 24 24">
      <Path d="M12 2.5 L14.9 8.6 L21.5 9.3 L16.5 13.8 L17.9 20.4 L12 17 L6.1 20.4 L7.5 13.8 L2.5 9.3 L9.1 8.6 Z" fill="#FFB400" />
    </Svg>
  );
}

/**
 * The disc comes first and the white handset second; the other way round the disc would cover it.
 */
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

/**
 * The path is the same in both states and the stroke is drawn in both, so switching changes
 * colours but neither shape nor size.
 */
export function HeartIcon({ size, filled }: { size: number; filled: boolean }): React.ReactElement {
  return (
    <Svg width={size} height={size} viewBox="0 0 24 24">
      <Path
        d="M12 20.5 C5 15.5 2.5 12.5 2.5 8.8 A4.8 4.8 0 0 1 12 6.6 A4.8 4.8 0 0 1 21.5 8.8 C21.5 12.5 19 15.5 12 20.5 Z"
        fill={filled ? '#F51E46' : 'none'}
        stroke={filled ? '#F51E46' : '#333333'}
        strokeWidth={1.6}
        strokeLinejoin="round"
      />
    </Svg>
  );
}

export function CartBagIcon({ size }: { size: number }): React.ReactElement {
  return <Bag size={size} color="#333333" />;
}

export function CloseIcon({ size, color = '#333333' }: { size: number; color?: string }): React.ReactElement {
  return (
    <Svg width={size} height={size} viewBox="0 0 24 24">
      <Path d="M6 6 L18 18 M18 6 L6 18" stroke={color} strokeWidth={2} strokeLinecap="round" />
    </Svg>
  );
}

/**
 * The right arrow mirrors the left about x = 12: 15 becomes 9 and 8 becomes 16, so a pair stays
 * symmetrical.
 */
export function ArrowIcon({ size, direction }: { size: number; direction: 'left' | 'right' }): React.ReactElement {
  return (
    <Svg width={size} height={size} viewBox="0 0 24 24">
      <Path
        d={direction === 'left' ? 'M15 5 L8 12 L15 19' : 'M9 5 L16 12 L9 19'}
        stroke="#FFFFFF"
        strokeWidth={2.2}
        fill="none"
        strokeLinecap="round"
        strokeLinejoin="round"
      />
    </Svg>
  );
}

/**
 * The dot of the exclamation mark is a line only 0.6 long; its round caps, with a stroke of 2,
 * make it visible as a dot.
 */
export function WarningIcon({ size }: { size: number }): React.ReactElement {
  return (
    <Svg width={size} height={size} viewBox="0 0 24 24">
      <Path d="M12 3 L22 20.5 H2 Z" fill="#FF9800" strokeLinejoin="round" />
      <Path d="M12 9.5 V14.5 M12 17 V17.6" stroke="#FFFFFF" strokeWidth={2} strokeLinecap="round" />
    </Svg>
  );
}

export function CameraIcon({ size }: { size: number }): React.ReactElement {
  return (
    <Svg width={size} height={size} viewBox="0 0 24 24">
      <Path d="M3 8 H7 L9 5.5 H15 L17 8 H21 V19 H3 Z" stroke="#666666" strokeWidth={1.6} fill="none" strokeLinejoin="round" />
      <Circle cx={12} cy={13} r={3.5} stroke="#666666" strokeWidth={1.6} fill="none" />
    </Svg>
  );
}

/**
 * A null tint gives a grey outline with no fill; a colour is used for both fill and outline, which
 * tells the two states apart.
 */
export function LikeIcon({ size, tint }: { size: number; tint: string | null }): React.ReactElement {
  const color = tint ?? '#666666';
  return (
    <Svg width={size} height={size} viewBox="0 0 24 24">
      <Path d="M3 10 H7 V21 H3 Z" fill={tint ?? 'none'} stroke={color} strokeWidth={1.6} strokeLinejoin="round" />
      <Path
        d="M7 10 L11 3 A2 2 0 0 1 14 5 L13 9 H19.5 A1.5 1.5 0 0 1 21 10.8 L19.5 19.5 A2 2 0 0 1 17.5 21 H7"
        fill={tint ?? 'none'}
        stroke={color}
        strokeWidth={1.6}
        strokeLinejoin="round"
      />
    </Svg>
  );
}

export function CommentIcon({ size }: { size: number }): React.ReactElement {
  return (
    <Svg width={size} height={size} viewBox="0 0 24 24">
      <Path d="M3 4 H21 V16 H9 L4 20 V16 H3 Z" stroke="#666666" strokeWidth={1.6} fill="none" strokeLinejoin="round" />
    </Svg>
  );
}

/**
 * ShareIcon switches over this union with no default. Under strict null checks a network added
 * here without its own case leaves a path without a return, which the compiler reports.
 */
export type ShareNetwork = 'facebook' | 'linkedin' | 'twitter' | 'whatsapp';

/** Small drawn marks of the share networks, in their colours. */
export function ShareIcon({ size, network }: { size: number; network: ShareNetwork }): React.ReactElement {
  switch (network) {
    case 'facebook':
      return (
        <Svg width={size} height={size} viewBox="0 0 24 24">
          <Circle cx={12} cy={12} r={10} fill="#1877F2" />
          <Path d="M13.2 19 V12.8 H15.3 L15.6 10.4 H13.2 V8.9 C13.2 8.2 13.4 7.7 14.4 7.7 H15.7 V5.6 C15.4 5.5 14.7 5.5 13.9 5.5 C12.1 5.5 10.8 6.6 10.8 8.6 V10.4 H8.7 V12.8 H10.8 V19 Z" fill="#FFFFFF" />
        </Svg>
      );
    case 'linkedin':
      return (
        <Svg width={size} height={size} viewBox="0 0 24 24">
          <Path d="M3 3 H21 V21 H3 Z" fill="#0A66C2" />
          <Path d="M7 10 V17 M7 7 V7.5 M11 17 V10 M11 13 A2.5 2.5 0 0 1 16 13 V17" stroke="#FFFFFF" strokeWidth={2} strokeLinecap="round" fill="none" />
        </Svg>
      );
    case 'twitter':
      return (
        <Svg width={size} height={size} viewBox="0 0 24 24">
          <Circle cx={12} cy={12} r={10} fill="#111111" />
          <Path d="M7.5 7 L16.5 17 M16.5 7 L7.5 17" stroke="#FFFFFF" strokeWidth={1.8} strokeLinecap="round" />
        </Svg>
      );
    // The tail is a separate triangle in the bubble's green, overlapping the disc so the two read
    // as one shape; the handset is painted last, on top.
    case 'whatsapp':
      return (
        <Svg width={size} height={size} viewBox="0 0 24 24">
          <Circle cx={12} cy={11.5} r={9} fill="#25D366" />
          <Path d="M4.5 20.5 L6 16 L9 18.5 Z" fill="#25D366" />
          <Path d="M9 8 L10.5 8 L11.2 10 L10.3 11 A5 5 0 0 0 13 13.7 L14 12.8 L16 13.5 L16 15 A1.5 1.5 0 0 1 14.5 16 A7 7 0 0 1 8 9.5 A1.5 1.5 0 0 1 9 8 Z" fill="#FFFFFF" />
        </Svg>
      );
  }
}
