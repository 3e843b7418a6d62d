/*
 * Sets up the paged list of all shops as a config for PagedListScreen, with its own loaders and
 * tablet title style.
 */
import { AppThemeData } from '../../../utils/app_theme_data';
import { ShimmerShop } from '../../../widgets/loader/shimmer_shop';
import { ShimmerShopLoad } from '../../../widgets/loader/shimmer_shop_load';
import { ShopCard } from '../../../widgets/shop_card/shop_card';
import { FillCell, GRIDS } from './paged_grid';
import { PagedListScreen, type ListConfigOf, type PagedPageProps } from './paged_list_screen';

const config: ListConfigOf<'getAllShop'> = {
  testID: 'all-shop',
  title: { key: 'allShop' },
  request: (repository, page) => repository.getAllShop(page),
  // A grid cell centres its content, so the card is wrapped in FillCell to take the full width of
  // the cell.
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
export function AllShop({ repository }: PagedPageProps<'getAllShop'> = {}): React.ReactElement {
  // A caller's repository is handed on unchanged, as the tests do with their fake.
  return <PagedListScreen config={config} repository={repository} />;
}
