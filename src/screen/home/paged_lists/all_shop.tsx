import { Repository } from '../../../servers/repository';
import { AppThemeData } from '../../../utils/app_theme_data';
import { ShimmerShop } from '../../../widgets/loader/shimmer_shop';
import { ShimmerShopLoad } from '../../../widgets/loader/shimmer_shop_load';
import { ShopCard } from '../../../widgets/shop_card/shop_card';
import { FillCell, GRIDS } from './paged_grid';
import { PagedListScreen, type PagedListConfig } from './paged_list_screen';

const config: PagedListConfig<Awaited<ReturnType<Repository['getAllShop']>>[number]> = {
  testID: 'all-shop',
  title: { key: 'allShop' },
  request: (page) => new Repository().getAllShop(page),
  renderItem: (item) => (
    <FillCell>
      <ShopCard shop={item} />
    </FillCell>
  ),
  geometry: GRIDS.shopsA,
  placeholder: <ShimmerShop />,
  bottomLoader: <ShimmerShopLoad />,
  tabletTitleStyle: AppThemeData.headerTextStyleTab,
};

/** All shops: behind the express and the featured shops rows. */
export function AllShop(): React.ReactElement {
  return <PagedListScreen config={config} />;
}
