/*
 * Draws a list's product with a reward line and a cached picture, and without a tap of its own.
 * The caller supplies the currency converter, while the home controller is looked up here on each
 * render.
 */
import { observer } from 'mobx-react-lite';

import type { CurrencyConverterController } from '../../controllers/currency_converter_controller';
import type { ProductCardData } from '../../models/card_sources';
import { useIsMobile } from '../../utils/is_mobile';
import { registeredHomeController } from './card_parts';
import { ProductCardLayout, type CardLook } from './product_card_layout';

/**
 * Before scaling, the tablet card is narrower than the phone one (120 against 165), yet its ribbon
 * is twice as long and as broad: 80 by 40 against 40 by 20.
 */
const LOOK: CardLook = {
  width: { phone: 165, tablet: 120 },
  height: 230,
  ribbon: { phone: [40, 20], tablet: [80, 40] },
  imageMargin: 8,
  cachedImage: true,
  reward: true,
  // The video page wraps each card in its own tap.
  tappable: false,
};

export interface VideoProductCardProps {
  list: readonly ProductCardData[];
  index: number;
  currencyConverterController: CurrencyConverterController;
}

/** A product of the video page's rows. */
export const VideoProductCard = observer(function VideoProductCard({
  list,
  index,
  currencyConverterController,
}: VideoProductCardProps): React.ReactElement | null {
  const mobile = useIsMobile();
  const home = registeredHomeController();
  const product = list[index];
  // An index outside the list gives undefined and draws nothing.
  if (!product) return null;
  return (
    <ProductCardLayout
      product={product}
      look={LOOK}
      mobile={mobile}
      converter={currencyConverterController}
      home={home}
      testID={`product-card-${product.id ?? index}`}
    />
  );
});
