import { ShimmerGridPage } from './shimmer_grid_pages';

/** The shop lists' first-load placeholder: 15 shop cards, 3 columns on a phone, 4 on a tablet. */
export function ShimmerShop(): React.ReactElement {
  return <ShimmerGridPage name="shop" testID="shimmer-shop" />;
}
