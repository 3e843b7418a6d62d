/*
 * Draws a product found by a search, given directly as a record instead of a list and an index.
 * Before the shared layout sees it, a record without a special discount is swapped for a copy that
 * carries "0".
 */
import { observer } from 'mobx-react-lite';
import { useState } from 'react';

import type { ProductCardData } from '../../models/card_sources';
import { useIsMobile } from '../../utils/is_mobile';
import { findConverter, registeredHomeController } from './card_parts';
import { ProductCardLayout, type CardLook } from './product_card_layout';

/**
 * Without phoneStyles, a tablet shows the tablet texts, except for the struck-through price, which
 * stays in the phone style.
 */
const LOOK: CardLook = {
  width: { phone: 165, tablet: 165 },
  height: 230,
  ribbon: { phone: [40, 20], tablet: [40, 20] },
  oldPricePhoneStyle: true,
};

/** A search result; a product without a special discount counts as "0". */
export const SearchProductCard = observer(function SearchProductCard({ data }: { data: ProductCardData }): React.ReactElement {
  const [lookups] = useState(() => ({ converter: findConverter(), home: registeredHomeController() }));
  const mobile = useIsMobile();
  // The incoming record is not written to. The "0" stands after the spread so that it wins over
  // the null or undefined that readFields copied.
  const product = data.specialDiscount === null || data.specialDiscount === undefined ? { ...readFields(data), specialDiscount: '0' } : data;
  return (
    <ProductCardLayout
      product={product}
      look={LOOK}
      mobile={mobile}
      converter={lookups.converter}
      home={lookups.home}
      testID={`product-card-${data.id}`}
    />
  );
});

// Records keep their fields on getters too, so the copy names each one.
function readFields(data: ProductCardData): ProductCardData {
  // Spreading the record itself would miss getters that live on its prototype. A new optional
  // field of ProductCardData has to be added here too, or it is lost for products without a
  // special discount.
  return {
    id: data.id,
    title: data.title,
    image: data.image,
    price: data.price,
    discountPrice: data.discountPrice,
    specialDiscount: data.specialDiscount,
    specialDiscountType: data.specialDiscountType,
    currentStock: data.currentStock,
    isNew: data.isNew,
    reward: data.reward,
  };
}
