/*
 * Binds one brand's id to a paged grid of brand cards; PagedListScreen keeps the request of its
 * first render, so another brand needs a fresh mount, while the title follows the props.
 */
import { BrandCard } from '../../../widgets/brand_card/brand_card';
import { ShimmerLoadData } from '../../../widgets/loader/shimmer_load_data';
import { ShimmerProducts } from '../../../widgets/loader/shimmer_products';
import { GRIDS } from './paged_grid';
import { PagedListScreen, type PagedPageProps } from './paged_list_screen';

/** The products of one brand, under the title it was opened with; pulling down starts again at page 1. */
export function ProductByBrand({ id, title, repository }: { id: number; title: string } & PagedPageProps<'getProductByBrand'>): React.ReactElement {
  return (
    <PagedListScreen
      config={{
        testID: 'product-by-brand',
        title: { text: title },
        // The counter is raised before each call, so page is 1 on the first load and again after a
        // pull-down.
        request: (client, page) => client.getProductByBrand(id, page),
        renderItem: (item) => <BrandCard product={item} />,
        geometry: GRIDS.productsC,
        placeholder: <ShimmerProducts />,
        bottomLoader: <ShimmerLoadData />,
        tabletBar: false,
        pullToRefresh: true,
      }}
      repository={repository}
    />
  );
}
