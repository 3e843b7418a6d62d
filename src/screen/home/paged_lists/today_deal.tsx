/*
 * Describes today's deals as a paged grid of category cards; the title is a key, which the screen
 * translates on each render, and the tablet bar gets its own title style.
 */
import { AppThemeData } from '../../../utils/app_theme_data';
import { ShimmerLoadData } from '../../../widgets/loader/shimmer_load_data';
import { ShimmerProducts } from '../../../widgets/loader/shimmer_products';
import { CategoryProductCard } from '../../../widgets/product_card_widgets/category_product_card';
import { GRIDS } from './paged_grid';
import { PagedListScreen, type ListConfigOf, type PagedPageProps } from './paged_list_screen';

const config: ListConfigOf<'getTodayDealProduct'> = {
  testID: 'today-deal',
  title: { key: 'todayDeal' },
  // Page 1 comes first, and the next page is asked for only after the one before has answered with
  // items.
  request: (repository, page) => repository.getTodayDealProduct(page),
  renderItem: (item) => <CategoryProductCard product={item} />,
  geometry: GRIDS.productsB,
  placeholder: <ShimmerProducts />,
  bottomLoader: <ShimmerLoadData />,
  tabletTitleStyle: AppThemeData.headerTextStyleTab,
  registersHome: true,
};

/** Today's deals. */
export function TodayDeal({ repository }: PagedPageProps<'getTodayDealProduct'> = {}): React.ReactElement {
  return <PagedListScreen config={config} repository={repository} />;
}
