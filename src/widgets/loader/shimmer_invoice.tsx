import { Page, PAGE_BACKGROUND } from './shimmer_blocks';
import { CartBody } from './shimmer_cart_content';

/** The invoice page's body until its order arrives: the cart's body on the page background. */
export function ShimmerInvoice(): React.ReactElement {
  return (
    <Page testID="shimmer-invoice" background={PAGE_BACKGROUND}>
      <CartBody invoice />
    </Page>
  );
}
