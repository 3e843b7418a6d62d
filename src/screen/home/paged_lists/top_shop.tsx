import { Repository } from '../../../servers/repository';
import { PagedListScreen } from './paged_list_screen';
import { rankedShopsConfig } from './shop_list_config';

const config = rankedShopsConfig({
  testID: 'top-shop',
  title: { key: 'topShop' },
  request: (page) => new Repository().getTopShop(page),
});

/** The top shops. */
export function TopShop(): React.ReactElement {
  return <PagedListScreen config={config} />;
}
