import { Repository } from '../../../servers/repository';
import { ShimmerLoadData } from '../../../widgets/loader/shimmer_load_data';
import { ShimmerProducts } from '../../../widgets/loader/shimmer_products';
import { CategoryProductCard } from '../../../widgets/product_card_widgets/category_product_card';
import { GRIDS } from './paged_grid';
import { PagedListScreen, type PagedListConfig } from './paged_list_screen';

const config: PagedListConfig<Awaited<ReturnType<Repository['getBestSellingProduct']>>[number]> = {
  testID: 'best-selling-products-view',
  title: { key: 'bestSellingProduct' },
  request: (page) => new Repository().getBestSellingProduct(page),
  renderItem: (item) => <CategoryProductCard product={item} />,
  geometry: GRIDS.productsB,
  placeholder: <ShimmerProducts />,
  bottomLoader: <ShimmerLoadData />,
  registersHome: true,
};

/** The best-selling products. */
export function BestSellingProductsView(): React.ReactElement {
  return <PagedListScreen config={config} />;
}
