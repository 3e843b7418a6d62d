import { Nav } from '../../../framework';
import { ProductByBrand } from '../paged_lists/product_by_brand';

/** Pushes the product list of a brand. */
export function openProductByBrand(id: number, title: string): void {
  Nav.to(() => <ProductByBrand id={id} title={title} />);
}
