import type { CampaignDetailsModel } from '../../../models/campaign_details_model';
import { useIsMobile } from '../../../utils/is_mobile';
import { ProductGrid, productGridInsets } from '../shop/product_grid';

/** The campaign's products, all of them, in one grid. Called once, as its constructor. */
export function CampaignByProduct({ model }: { model: CampaignDetailsModel }): React.ReactElement {
  return <CampaignProducts model={model} />;
}

function CampaignProducts({ model }: { model: CampaignDetailsModel }): React.ReactElement {
  const mobile = useIsMobile();
  // 20 below the strip plus the grid's own 8.
  return (
    <ProductGrid
      products={model.data?.products ?? []}
      insets={productGridInsets(28, mobile ? 15 : 10, 8)}
      testID="campaign-products"
    />
  );
}
