import { Repository } from '../../../servers/repository';
import { AppThemeData } from '../../../utils/app_theme_data';
import { ShimmerLoadData } from '../../../widgets/loader/shimmer_load_data';
import { ShimmerProducts } from '../../../widgets/loader/shimmer_products';
import { CategoryProductCard } from '../../../widgets/product_card_widgets/category_product_card';
import { GRIDS } from './paged_grid';
import { PagedListScreen, type PagedListConfig } from './paged_list_screen';

const config: PagedListConfig<Awaited<ReturnType<Repository['getTodayDealProduct']>>[number]> = {
  testID: 'today-deal',
  title: { key: 'todayDeal' },
  request: (page) => new Repository().getTodayDealProduct(page),
  renderItem: (item) => <CategoryProductCard product={item} />,
  geometry: GRIDS.productsB,
  placeholder: <ShimmerProducts />,
  bottomLoader: <ShimmerLoadData />,
  tabletTitleStyle: AppThemeData.headerTextStyleTab,
  registersHome: true,
};

/** Today's deals. */
export function TodayDeal(): React.ReactElement {
  return <PagedListScreen config={config} />;
}
