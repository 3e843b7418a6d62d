import type { ShopCardData } from '../../../models/card_sources';
import type { Repository } from '../../../servers/repository';
import { ShimmerShop } from '../../../widgets/loader/shimmer_shop';
import { ShimmerShopLoad } from '../../../widgets/loader/shimmer_shop_load';
import { ShopCard } from '../../../widgets/shop_card/shop_card';
import { FillCell, GRIDS } from './paged_grid';
import type { PagedListConfig } from './paged_list_screen';

/** A ranked shops page (best, top): shop cards on the second shops grid; the pages differ in list and title. */
export function rankedShopsConfig<T extends ShopCardData, K extends keyof Repository>(
  page: Pick<PagedListConfig<T, K>, 'testID' | 'title' | 'request'>,
): PagedListConfig<T, K> {
  return {
    ...page,
    renderItem: (item) => (
      <FillCell>
        <ShopCard shop={item} />
      </FillCell>
    ),
    geometry: GRIDS.shopsB,
    placeholder: <ShimmerShop />,
    bottomLoader: <ShimmerShopLoad />,
  };
}
