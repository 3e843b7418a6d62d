import { ShimmerGridPage } from './shimmer_grid_pages';

/** The favourites tab while it loads: 15 cells, 2 columns on a phone, 3 on a tablet. */
export function ShimmerFavorite(): React.ReactElement {
  return <ShimmerGridPage name="favorite" testID="shimmer-favorite" />;
}
