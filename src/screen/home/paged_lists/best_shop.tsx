import { Repository } from '../../../servers/repository';
import { PagedListScreen } from './paged_list_screen';
import { rankedShopsConfig } from './shop_list_config';

const config = rankedShopsConfig({
  testID: 'best-shop',
  title: { key: 'bestShop' },
  request: (page) => new Repository().getBestShop(page),
});

/** The best shops. */
export function BestShop(): React.ReactElement {
  return <PagedListScreen config={config} />;
}
