/*
 * Sets up the paged list of best-selling products as a config that PagedListScreen turns into a
 * screen.
 */
import { ShimmerLoadData } from '../../../widgets/loader/shimmer_load_data';
import { ShimmerProducts } from '../../../widgets/loader/shimmer_products';
import { CategoryProductCard } from '../../../widgets/product_card_widgets/category_product_card';
import { GRIDS } from './paged_grid';
import { PagedListScreen, type ListConfigOf, type PagedPageProps } from './paged_list_screen';

/**
 * The productsB grid has 2 columns on a phone and 3 on a tablet, where the gap grows from 15 to
 * 20.
 */
const config: ListConfigOf<'getBestSellingProduct'> = {
  testID: 'best-selling-products-view',
  title: { key: 'bestSellingProduct' },
  // The page number comes from the caller; nothing is counted here.
  request: (repository, page) => repository.getBestSellingProduct(page),
  renderItem: (item) => <CategoryProductCard product={item} />,
  geometry: GRIDS.productsB,
  placeholder: <ShimmerProducts />,
  bottomLoader: <ShimmerLoadData />,
  registersHome: true,
};

/** The best-selling products. */
export function BestSellingProductsView({ repository }: PagedPageProps<'getBestSellingProduct'> = {}): React.ReactElement {
  return <PagedListScreen config={config} repository={repository} />;
}
