import { View } from 'react-native';

import { VideoCard } from './shimmer_cards';

/** The video grid's bottom loader: one small video card. */
export function ShimmerVideoBottomLoader(): React.ReactElement {
  return (
    <View testID="shimmer-video-bottom-loader" pointerEvents="none">
      <VideoCard small />
    </View>
  );
}
