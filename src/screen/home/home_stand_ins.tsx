import { Pressable } from 'react-native';

import type { ShopCardData } from '../../models/card_sources';
import { w } from '../../utils/scale';
import { openShop, ShopCardWidget } from '../../widgets/shop_card_widget/shop_card_widget';

/** A shop item of a home row: the card and the space before it open the storefront. */
export function ShopItem({ shop }: { shop: ShopCardData }): React.ReactElement {
  return (
    <Pressable onPress={() => openShop(shop.id)} style={{ paddingLeft: w(15) }} testID={`shop-item-${shop.id}`} accessibilityRole="button">
      <ShopCardWidget shop={shop} />
    </Pressable>
  );
}
