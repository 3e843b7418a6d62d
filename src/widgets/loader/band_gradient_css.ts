/**
 * The CSS gradient that draws the same band as the native build's SVG one, whose colours run from the
 * box's top-left corner (0) to the middle of its right edge (1). A CSS gradient line runs through the
 * box's centre at an angle, long enough that its ends meet the far corners; along the same direction
 * a stop keeps its place when scaled by |v|² / (the line's length × |v|), v being the SVG vector.
 */
export function bandGradientCss(width: number, height: number, colors: readonly string[], stops: readonly number[]): string {
  const vx = width;
  const vy = height / 2;
  const squared = vx * vx + vy * vy;
  // CSS angles turn clockwise from "to top".
  const degrees = (Math.atan2(vx, -vy) * 180) / Math.PI;
  const lineTimesV = width * vx + height * vy;
  const scale = squared === 0 ? 1 : squared / lineTimesV;
  const parts = stops.map((stop, i) => `${colors[i]} ${+(stop * scale * 100).toFixed(4)}%`);
  return `linear-gradient(${+degrees.toFixed(4)}deg, ${parts.join(', ')})`;
}
