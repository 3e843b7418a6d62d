/*
 * Lists the top shops page by page; rankedShopsConfig adds the card, the grid and the loaders.
 */
import type { Repository } from '../../../servers/repository';
import { PagedListScreen, type PagedPageProps } from './paged_list_screen';
import { rankedShopsConfig } from './shop_list_config';

const config = rankedShopsConfig({
  testID: 'top-shop',
  title: { key: 'topShop' },
  // The annotated repository type is what K is inferred from.
  request: (repository: Pick<Repository, 'getTopShop'>, page: number) => repository.getTopShop(page),
});

/** The top shops. */
export function TopShop({ repository }: PagedPageProps<'getTopShop'> = {}): React.ReactElement {
  return <PagedListScreen config={config} repository={repository} />;
}
