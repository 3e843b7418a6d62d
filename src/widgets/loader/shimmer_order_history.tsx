import { Page, PAGE_BACKGROUND, PanelList } from './shimmer_blocks';
import { LIST_LAYOUTS } from './shimmer_list_layouts';
import { useShimmerUnits } from './shimmer_units';

/** The order history's body while it loads: a scrolling list of 10 order rows. */
export function ShimmerOrderHistory(): React.ReactElement {
  const u = useShimmerUnits();
  return (
    <Page testID="shimmer-order-history" background={PAGE_BACKGROUND}>
      <PanelList layout={LIST_LAYOUTS.orderHistory(u)} style={{ flex: 1, marginHorizontal: u.w(8) }} />
    </Page>
  );
}
