import { Page, PAGE_BACKGROUND, PanelList } from './shimmer_blocks';
import { LIST_LAYOUTS } from './shimmer_list_layouts';
import { useShimmerUnits } from './shimmer_units';

/** A shop's page until its record arrives: a scrolling list of 10 shop rows on the page background. */
export function ShimmerVisitShop(): React.ReactElement {
  const u = useShimmerUnits();
  return (
    <Page testID="shimmer-visit-shop" background={PAGE_BACKGROUND}>
      <PanelList layout={LIST_LAYOUTS.visitShop(u)} style={{ width: u.W, height: u.H, maxWidth: '100%', maxHeight: '100%' }} />
    </Page>
  );
}
