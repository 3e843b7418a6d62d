import { ShimmerGridPage } from './shimmer_grid_pages';

/** The news list's first-load placeholder: 15 news cards, 2 columns on a phone, 3 on a tablet. */
export function ShimmerAllNews(): React.ReactElement {
  return <ShimmerGridPage name="allNews" testID="shimmer-all-news" />;
}
