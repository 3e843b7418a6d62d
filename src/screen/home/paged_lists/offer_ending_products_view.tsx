/*
 * Sets up the paged list of products with ending offers as a config for PagedListScreen.
 */
import { ShimmerProducts } from '../../../widgets/loader/shimmer_products';
import { CategoryProductCard } from '../../../widgets/product_card_widgets/category_product_card';
import { GRIDS, SpinnerLoader } from './paged_grid';
import { PagedListScreen, type ListConfigOf, type PagedPageProps } from './paged_list_screen';

/**
 * Three settings matter on a tablet or at the list's end: productsC keeps 2 columns on both sizes,
 * tabletBar false keeps the phone bar, and a spinner stands in for a skeleton.
 */
const config: ListConfigOf<'getOfferEndingProduct'> = {
  testID: 'offer-ending-products-view',
  title: { key: 'offerEndingProduct' },
  request: (repository, page) => repository.getOfferEndingProduct(page),
  renderItem: (item) => <CategoryProductCard product={item} />,
  geometry: GRIDS.productsC,
  placeholder: <ShimmerProducts />,
  bottomLoader: <SpinnerLoader />,
  tabletBar: false,
  registersHome: true,
};

/** The products whose offer ends soon. */
export function OfferEndingProductsView({ repository }: PagedPageProps<'getOfferEndingProduct'> = {}): React.ReactElement {
  return <PagedListScreen config={config} repository={repository} />;
}
