import { Svg, Path } from '../../platform/svg';

const HEART = 'M12 20.5 C12 20.5 3 14.5 3 8.5 A4.5 4.5 0 0 1 12 6.5 A4.5 4.5 0 0 1 21 8.5 C21 14.5 12 20.5 12 20.5 Z';

/** The follow heart: filled red when on, a grey outline when off. */
export function HeartPicture({ on, size, testID }: { on: boolean; size: number; testID: string }): React.ReactElement {
  return (
    <Svg width={size} height={size} viewBox="0 0 24 24" testID={testID}>
      {on ? (
        <Path d={HEART} fill="#F44336" />
      ) : (
        <Path d={HEART} fill="none" stroke="#666666" strokeWidth={1.8} strokeLinejoin="round" />
      )}
    </Svg>
  );
}
