import { ShimmerGridPage } from './shimmer_grid_pages';

/** The campaign list's first-load placeholder: 15 tiles, 2 columns on a phone, 3 on a tablet. */
export function ShimmerAllCampaign(): React.ReactElement {
  return <ShimmerGridPage name="allCampaign" testID="shimmer-all-campaign" />;
}
