import { Page, PAGE_BACKGROUND, PanelList } from './shimmer_blocks';
import { LIST_LAYOUTS } from './shimmer_list_layouts';
import { useShimmerUnits } from './shimmer_units';

/** The voucher list's body while it loads: the shop rows, their panels with fixed corners. */
export function ShimmerVoucherList(): React.ReactElement {
  const u = useShimmerUnits();
  return (
    <Page testID="shimmer-voucher-list" background={PAGE_BACKGROUND}>
      <PanelList layout={LIST_LAYOUTS.voucherList(u)} style={{ width: u.W, height: u.H, maxWidth: '100%', maxHeight: '100%' }} />
    </Page>
  );
}
