import { Page } from './shimmer_blocks';
import { ShopCard } from './shimmer_cards';

/** The shop grids' bottom loader: a transparent page filled by one small shop card. */
export function ShimmerShopLoad(): React.ReactElement {
  return (
    <Page testID="shimmer-shop-load">
      <ShopCard small />
    </Page>
  );
}
