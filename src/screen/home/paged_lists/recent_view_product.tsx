/*
 * Describes the recently viewed products as a paged list; the config is one module constant shared
 * by every mount, while the items and the page counter belong to each mounted screen.
 */
import { ShimmerLoadData } from '../../../widgets/loader/shimmer_load_data';
import { ShimmerProducts } from '../../../widgets/loader/shimmer_products';
import { CategoryProductCard } from '../../../widgets/product_card_widgets/category_product_card';
import { GRIDS } from './paged_grid';
import { PagedListScreen, type ListConfigOf, type PagedPageProps } from './paged_list_screen';

const config: ListConfigOf<'getRecentViewedProduct'> = {
  testID: 'recent-view-product',
  title: { key: 'recentViewProduct' },
  request: (repository, page) => repository.getRecentViewedProduct(page),
  renderItem: (item) => <CategoryProductCard product={item} />,
  geometry: GRIDS.productsA,
  placeholder: <ShimmerProducts />,
  bottomLoader: <ShimmerLoadData />,
  registersHome: true,
};

/** The shopper's recently viewed products. */
export function RecentViewProduct({ repository }: PagedPageProps<'getRecentViewedProduct'> = {}): React.ReactElement {
  // Without a client from the caller, repository is undefined here and clientPages falls back to
  // the real one.
  return <PagedListScreen config={config} repository={repository} />;
}
