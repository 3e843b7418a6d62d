/*
 * Draws the product at one index of a plain list through the shared layout, with old and current
 * price at the two ends of their row. An index without a product gives an empty render.
 */
import { observer } from 'mobx-react-lite';
import { useState } from 'react';

import type { ProductCardData } from '../../models/card_sources';
import { useIsMobile } from '../../utils/is_mobile';
import { findConverter, registeredHomeController } from './card_parts';
import { ProductCardLayout, type CardLook } from './product_card_layout';

const LOOK: CardLook = {
  width: { phone: 165, tablet: 125 },
  height: 230,
  ribbon: { phone: [40, 20], tablet: [50, 30] },
  spreadPrices: true,
};

/** A product of the favourites, a campaign or a storefront. */
export const ShopProductCard = observer(function ShopProductCard({
  list,
  index,
}: {
  list: readonly ProductCardData[];
  index: number;
}): React.ReactElement | null {
  // The function itself is passed, not its result, so React calls it on the first render only.
  const [converter] = useState(findConverter);
  const mobile = useIsMobile();
  // Looked up on each render, unlike the converter, so a change of the registered controller shows
  // at the next render.
  const home = registeredHomeController();
  const product = list[index];
  if (!product) return null;
  return (
    <ProductCardLayout
      product={product}
      look={LOOK}
      mobile={mobile}
      converter={converter}
      home={home}
      testID={`product-card-${product.id ?? index}`}
    />
  );
});
