import { Nav } from '../../framework';
import { ProductByCategory } from '../home/paged_lists/product_by_category';

/** Opens the paged products of one category as a plain page; an entry without an id opens nothing. */
export function openProductByCategory(id: number | null | undefined, title: string | null | undefined): void {
  if (id === null || id === undefined) return;
  Nav.to(() => <ProductByCategory id={id} title={title ?? ''} />);
}
