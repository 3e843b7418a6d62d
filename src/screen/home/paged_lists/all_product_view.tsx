/*
 * Sets up the paged list of all products: the config names the request, card, grid and loaders,
 * and PagedListScreen does the work with it.
 */
import { ShimmerLoadData } from '../../../widgets/loader/shimmer_load_data';
import { ShimmerProducts } from '../../../widgets/loader/shimmer_products';
import { CategoryProductCard } from '../../../widgets/product_card_widgets/category_product_card';
import { GRIDS } from './paged_grid';
import { PagedListScreen, type ListConfigOf, type PagedPageProps } from './paged_list_screen';

/**
 * Built once for the module, so each render passes the same object.
 */
const config: ListConfigOf<'getAllProduct'> = {
  testID: 'all-product-view',
  title: { key: 'allProduct' },
  request: (repository, page) => repository.getAllProduct(page),
  renderItem: (item) => <CategoryProductCard product={item} />,
  geometry: GRIDS.productsA,
  placeholder: <ShimmerProducts />,
  bottomLoader: <ShimmerLoadData />,
  registersHome: true,
};

/** All products: behind the latest and the custom products rows. */
export function AllProductView({ repository }: PagedPageProps<'getAllProduct'> = {}): React.ReactElement {
  // Without a repository prop, undefined goes on to PagedListScreen.
  return <PagedListScreen config={config} repository={repository} />;
}
