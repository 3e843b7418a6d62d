import { isMobile } from '../../utils/is_mobile';
import { h, r, w } from '../../utils/scale';
import { useScreenSize } from '../../utils/screen_size_adapter';

/** The screen's size and device class, and the design units scaled to it; read afresh at each build. */
export interface ShimmerUnits {
  W: number;
  H: number;
  mobile: boolean;
  w(n: number): number;
  h(n: number): number;
  r(n: number): number;
  /** The phone value on a phone, the tablet value on a tablet. */
  pick<T>(phone: T, tablet: T): T;
}

export function useShimmerUnits(): ShimmerUnits {
  const size = useScreenSize();
  const mobile = isMobile(size.width);
  return {
    W: size.width,
    H: size.height,
    mobile,
    w: (n) => w(n, size),
    h: (n) => h(n, size),
    r: (n) => r(n, size),
    pick: (phone, tablet) => (mobile ? phone : tablet),
  };
}

/** A CSS box shadow: colour as 0xRRGGBB at an opacity. */
export function shadow(rgb: number, opacity: number, dx: number, dy: number, blur: number, spread = 0): string {
  const red = (rgb >> 16) & 0xff;
  const green = (rgb >> 8) & 0xff;
  const blue = rgb & 0xff;
  return `${dx}px ${dy}px ${blur}px ${spread}px rgba(${red}, ${green}, ${blue}, ${opacity})`;
}

/** A colour given as "#RRGGBB" as the 0xRRGGBB number that `shadow` takes. */
export function rgbOf(hex: string): number {
  return parseInt(hex.slice(1, 7), 16);
}
