import { ShimmerGridPage } from './shimmer_grid_pages';

/** The brand list's first-load placeholder: 20 boxes, 3 columns on a phone, 5 on a tablet. */
export function ShimmerAllBrand(): React.ReactElement {
  return <ShimmerGridPage name="allBrand" testID="shimmer-all-brand" />;
}
