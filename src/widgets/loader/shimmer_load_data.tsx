import { View } from 'react-native';

import { ProductCard } from './shimmer_cards';

/** The product grids' bottom loader: one product card filling its cell. */
export function ShimmerLoadData(): React.ReactElement {
  return (
    <View style={{ flex: 1 }} testID="shimmer-load-data" pointerEvents="none">
      <ProductCard loader />
    </View>
  );
}
