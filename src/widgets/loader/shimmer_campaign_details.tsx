import { ShimmerGridPage } from './shimmer_grid_pages';

/** A campaign page's body while its details load: the campaign grid on the page background. */
export function ShimmerCampaignDetails(): React.ReactElement {
  return <ShimmerGridPage name="campaignDetails" testID="shimmer-campaign-details" />;
}
