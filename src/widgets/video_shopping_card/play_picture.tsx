import { Svg, Circle, Path } from '../../platform/svg';

/** A white play sign on a dark translucent disc; 40 high unless told otherwise. */
export function PlayPicture({ size = 40, testID }: { size?: number; testID?: string }): React.ReactElement {
  return (
    <Svg width={size} height={size} viewBox="0 0 40 40" testID={testID}>
      <Circle cx={20} cy={20} r={19} fill="rgba(0,0,0,0.45)" stroke="#FFFFFF" strokeWidth={1.5} />
      <Path d="M16 12 L29 20 L16 28 Z" fill="#FFFFFF" />
    </Svg>
  );
}
