/*
 * Sets up the paged list of best shops, leaving all but test ID, title and request to
 * rankedShopsConfig.
 */
import type { Repository } from '../../../servers/repository';
import { PagedListScreen, type PagedPageProps } from './paged_list_screen';
import { rankedShopsConfig } from './shop_list_config';

const config = rankedShopsConfig({
  testID: 'best-shop',
  title: { key: 'bestShop' },
  // Pick narrows the repository to the one call used here.
  request: (repository: Pick<Repository, 'getBestShop'>, page: number) => repository.getBestShop(page),
});

/** The best shops. */
export function BestShop({ repository }: PagedPageProps<'getBestShop'> = {}): React.ReactElement {
  return <PagedListScreen config={config} repository={repository} />;
}
