import type { VisitShopModel } from '../../../models/visit_shop_model';
import { ProductGrid, productGridInsets } from './product_grid';

/** The storefront's product tab: every product of the answer, no paging. Called once, as its constructor. */
export function ProductScreen({ model }: { model: VisitShopModel }): React.ReactElement {
  return <ProductGrid products={model.data?.products ?? []} insets={productGridInsets(20, 15, 15)} testID="shop-products" />;
}
