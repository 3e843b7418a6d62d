import { Svg, Circle, Path, Rect } from '../../platform/svg';

/** The stroke of the app's line icons. */
export function lineStroke(color: string) {
  return { stroke: color, strokeWidth: 1.8, fill: 'none', strokeLinecap: 'round' as const, strokeLinejoin: 'round' as const };
}

/** The square frame of a line icon: every drawing here is on a 24 x 24 grid. */
export function LineIconFrame({ size, testID, children }: { size: number; testID?: string; children: React.ReactNode }): React.ReactElement {
  return (
    <Svg testID={testID} width={size} height={size} viewBox="0 0 24 24">
      {children}
    </Svg>
  );
}

/** The eye's outline, also under the slashed eyes of the password fields. */
export const EYE_OUTLINE = 'M2 12 C4.5 7 8 5 12 5 C16 5 19.5 7 22 12 C19.5 17 16 19 12 19 C8 19 4.5 17 2 12 Z';

// The drawings that more than one icon set shows, under their own names.
export type LineDrawingName = 'person' | 'email' | 'eye' | 'settings' | 'exit' | 'place' | 'heart';

export function lineDrawing(name: LineDrawingName, color: string): React.ReactElement {
  const line = lineStroke(color);
  switch (name) {
    case 'person':
      return (
        <>
          <Circle {...line} cx={12} cy={8} r={4} />
          <Path {...line} d="M4 21 C4 16.5 7.5 14 12 14 C16.5 14 20 16.5 20 21" />
        </>
      );
    case 'email':
      return (
        <>
          <Rect {...line} x={3} y={5} width={18} height={14} rx={2} />
          <Path {...line} d="M3.5 6 L12 13 L20.5 6" />
        </>
      );
    case 'eye':
      return (
        <>
          <Path {...line} d={EYE_OUTLINE} />
          <Circle {...line} cx={12} cy={12} r={3} />
        </>
      );
    case 'settings':
      return (
        <>
          <Circle {...line} cx={12} cy={12} r={3} />
          <Path
            {...line}
            d="M12 2 V5 M12 19 V22 M2 12 H5 M19 12 H22 M4.9 4.9 L7 7 M17 17 L19.1 19.1 M4.9 19.1 L7 17 M17 7 L19.1 4.9"
          />
        </>
      );
    case 'exit':
      return <Path {...line} d="M14 4 H5 V20 H14 M10 12 H21 M17 8 L21 12 L17 16" />;
    case 'place':
      return (
        <>
          <Path {...line} d="M12 22 C12 22 5 14.5 5 9.5 A7 7 0 0 1 19 9.5 C19 14.5 12 22 12 22 Z" />
          <Circle {...line} cx={12} cy={9.5} r={2.5} />
        </>
      );
    case 'heart':
      return (
        <Path {...line} d="M12 20.5 C12 20.5 3 14.5 3 8.5 A4.5 4.5 0 0 1 12 6.5 A4.5 4.5 0 0 1 21 8.5 C21 14.5 12 20.5 12 20.5 Z" />
      );
  }
}
