import { ShimmerGridPage } from './shimmer_grid_pages';

/** The video list's first-load placeholder: 15 video cards, 3 columns on a phone, 5 on a tablet. */
export function ShimmerAllVideoShopping(): React.ReactElement {
  return <ShimmerGridPage name="allVideoShopping" testID="shimmer-all-video-shopping" />;
}
