/*
 * Draws one product through the shared `ProductCardLayout`, adding only this card's measurements,
 * the controllers used for formatting prices and the phone or tablet choice.
 */
import { observer } from 'mobx-react-lite';
import { useState } from 'react';

import type { ProductCardData } from '../../models/card_sources';
import { useIsMobile } from '../../utils/is_mobile';
import { findConverter, registeredHomeController } from './card_parts';
import { ProductCardLayout, type CardLook } from './product_card_layout';

/**
 * Defined outside the component, so each draw passes the same object. Phone and tablet share one
 * width here, unlike the home card; only the ribbon differs.
 */
const LOOK: CardLook = {
  width: { phone: 165, tablet: 165 },
  height: 230,
  ribbon: { phone: [40, 20], tablet: [60, 30] },
  imageMargin: 8,
  titleEllipsis: false,
};

/** A product of the paged lists. */
export const CategoryProductCard = observer(function CategoryProductCard({ product }: { product: ProductCardData }): React.ReactElement {
  // Both looked up once, when the card is made.
  const [lookups] = useState(() => ({ converter: findConverter(), home: registeredHomeController() }));
  const mobile = useIsMobile();
  return (
    <ProductCardLayout
      product={product}
      look={LOOK}
      mobile={mobile}
      converter={lookups.converter}
      home={lookups.home}
      testID={`product-card-${product.id}`}
    />
  );
});
