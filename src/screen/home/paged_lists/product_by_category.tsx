/*
 * Binds one category's id to a paged grid of category cards; the screen puts a home controller in
 * the registry while it sets up its state, before the grid and its cards are drawn.
 */
import { ShimmerLoadData } from '../../../widgets/loader/shimmer_load_data';
import { ShimmerProducts } from '../../../widgets/loader/shimmer_products';
import { CategoryProductCard } from '../../../widgets/product_card_widgets/category_product_card';
import { GRIDS } from './paged_grid';
import { PagedListScreen, type PagedPageProps } from './paged_list_screen';

/** The products of one category, under the title it was opened with. */
export function ProductByCategory({ id, title, repository }: { id: number; title: string } & PagedPageProps<'getProductByCategoryItem'>): React.ReactElement {
  return (
    <PagedListScreen
      config={{
        testID: 'product-by-category',
        title: { text: title },
        // An empty answer ends the paging: with items on pages 1 and 2 and none on page 3, page 4
        // is not asked for.
        request: (client, page) => client.getProductByCategoryItem(id, page),
        renderItem: (item) => <CategoryProductCard product={item} />,
        geometry: GRIDS.productsB,
        placeholder: <ShimmerProducts />,
        bottomLoader: <ShimmerLoadData />,
        errorKey: 'somethingWentWrong',
        registersHome: true,
      }}
      repository={repository}
    />
  );
}
