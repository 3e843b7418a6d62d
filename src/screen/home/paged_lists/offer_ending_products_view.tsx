import { Repository } from '../../../servers/repository';
import { ShimmerProducts } from '../../../widgets/loader/shimmer_products';
import { CategoryProductCard } from '../../../widgets/product_card_widgets/category_product_card';
import { GRIDS, SpinnerLoader } from './paged_grid';
import { PagedListScreen, type PagedListConfig } from './paged_list_screen';

const config: PagedListConfig<Awaited<ReturnType<Repository['getOfferEndingProduct']>>[number]> = {
  testID: 'offer-ending-products-view',
  title: { key: 'offerEndingProduct' },
  request: (page) => new Repository().getOfferEndingProduct(page),
  renderItem: (item) => <CategoryProductCard product={item} />,
  geometry: GRIDS.productsC,
  placeholder: <ShimmerProducts />,
  bottomLoader: <SpinnerLoader />,
  tabletBar: false,
  registersHome: true,
};

/** The products whose offer ends soon. */
export function OfferEndingProductsView(): React.ReactElement {
  return <PagedListScreen config={config} />;
}
