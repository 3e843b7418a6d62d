import { ShimmerGridPage } from './shimmer_grid_pages';

/** The product grids' first-load placeholder: 15 product cards, 2 columns on a phone, 3 on a tablet. */
export function ShimmerProducts(): React.ReactElement {
  return <ShimmerGridPage name="products" testID="shimmer-products" />;
}
