import { Repository } from '../../../servers/repository';
import { ShimmerShop } from '../../../widgets/loader/shimmer_shop';
import { ShimmerShopLoad } from '../../../widgets/loader/shimmer_shop_load';
import { ShopCard } from '../../../widgets/shop_card/shop_card';
import { FillCell, GRIDS } from './paged_grid';
import { PagedListScreen, type PagedListConfig } from './paged_list_screen';

const config: PagedListConfig<Awaited<ReturnType<Repository['getTopShop']>>[number]> = {
  testID: 'top-shop',
  title: { key: 'topShop' },
  request: (page) => new Repository().getTopShop(page),
  renderItem: (item) => (
    <FillCell>
      <ShopCard shop={item} />
    </FillCell>
  ),
  geometry: GRIDS.shopsB,
  placeholder: <ShimmerShop />,
  bottomLoader: <ShimmerShopLoad />,
};

/** The top shops. */
export function TopShop(): React.ReactElement {
  return <PagedListScreen config={config} />;
}
