/*
 * Draws one product out of a shop's list, picked by its index. The component takes the product
 * from the model, adds the two controllers and the phone-or-tablet answer, and hands everything to
 * ProductCardLayout together with the fixed LOOK.
 */
import { observer } from 'mobx-react-lite';
import { useState } from 'react';

import type { ProductByShopModel } from '../../models/product_by_shop_model';
import { useIsMobile } from '../../utils/is_mobile';
import { findConverter, registeredHomeController } from './card_parts';
import { ProductCardLayout, type CardLook } from './product_card_layout';

const LOOK: CardLook = {
  width: { phone: 165, tablet: 165 },
  height: 230,
  ribbon: { phone: [40, 20], tablet: [60, 30] },
  imageMargin: 8,
  titleEllipsis: false,
  phoneStyles: true,
};

/** A product of a shop's list; its whole-number price goes to the converter as decimal text. */
export const ProductCard = observer(function ProductCard({
  productByShopModel,
  index,
}: {
  productByShopModel: ProductByShopModel;
  index: number;
}): React.ReactElement | null {
  // The initializer runs on the first render only, so the card keeps these two for its whole life;
  // a home controller registered later is not picked up.
  const [lookups] = useState(() => ({ converter: findConverter(), home: registeredHomeController() }));
  const mobile = useIsMobile();
  // A list without data and an index past its end both give undefined, and the card then draws
  // nothing. The hooks stay above that return, since React needs them in the same order on each
  // render.
  const product = productByShopModel.data?.[index];
  if (!product) return null;
  return (
    <ProductCardLayout
      product={product}
      look={LOOK}
      mobile={mobile}
      converter={lookups.converter}
      home={lookups.home}
      testID={`product-card-${product.id ?? index}`}
    />
  );
});
