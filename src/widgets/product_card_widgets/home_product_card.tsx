/*
 * Draws one product of a list as a fixed-size card assembled from the shared card parts. The
 * converter and the home controller are combined into one price format, which the badge row and
 * the price line both use, so their amounts read alike. The phone or tablet choice selects the
 * text styles, the card width and the ribbon size.
 */
import { observer } from 'mobx-react-lite';
import { useState } from 'react';
import { StyleSheet } from 'react-native';

import { tr } from '../../framework';
import type { ProductCardData } from '../../models/card_sources';
import { AppText } from '../../utils/app_text';
import { AppThemeData } from '../../utils/app_theme_data';
import { useIsMobile } from '../../utils/is_mobile';
import { h, w } from '../../utils/scale';
import {
  BadgeRow,
  CardFace,
  CornerRibbon,
  findConverter,
  PriceLine,
  priceFormat,
  ProductImage,
  registeredHomeController,
  RewardLine,
} from './card_parts';

/** The card's width in design units. */
export const HOME_CARD_WIDTH = { phone: 165, tablet: 120 } as const;

export interface HomeProductCardProps {
  list: readonly ProductCardData[];
  index: number;
}

/** A product of a home row: badges, cached image, reward line, title and prices; a tap opens its page. */
export const HomeProductCard = observer(function HomeProductCard({ list, index }: HomeProductCardProps): React.ReactElement | null {
  // Looked up on the first draw and then kept, whereas the home controller below is asked for at
  // each draw.
  const [converter] = useState(findConverter);
  const mobile = useIsMobile();
  const home = registeredHomeController();
  const product = list[index];
  // An index outside the list draws nothing. The return stays below the hooks, which must run in
  // the same order at each draw.
  if (!product) return null;
  const format = priceFormat(converter, home);
  // A product without an id is named by its position, so index 2 gives `product-card-2`; its card
  // ignores taps, since `openProduct` returns on null.
  const testID = `product-card-${product.id ?? index}`;
  return (
    <CardFace id={product.id} width={w(mobile ? HOME_CARD_WIDTH.phone : HOME_CARD_WIDTH.tablet)} height={h(280)} testID={testID}>
      <BadgeRow
        product={product}
        format={format}
        style={mobile ? AppThemeData.todayDealNewStyle : AppThemeData.todayDealNewStyleTab}
        testID={testID}
      />
      <ProductImage uri={product.image} cached testID={testID} />
      <RewardLine product={product} testID={testID} />
      <AppText
        numberOfLines={1}
        ellipsizeMode="tail"
        style={[mobile ? AppThemeData.todayDealTitleStyle : AppThemeData.todayDealTitleStyleTab, styles.title]}
        testID={`${testID}-title`}
      >
        {product.title ?? ''}
      </AppText>
      <PriceLine
        product={product}
        format={format}
        styles={{
          old: mobile ? AppThemeData.todayDealOriginalPriceStyle : AppThemeData.todayDealOriginalPriceStyleTab,
          current: mobile ? AppThemeData.todayDealDiscountPriceStyle : AppThemeData.todayDealDiscountPriceStyleTab,
        }}
        // The space above and below the prices, as margins rather than views of their own.
        style={{ marginVertical: h(5) }}
        testID={testID}
      />
      {product.isNew === true ? (
        <CornerRibbon length={w(mobile ? 40 : 80)} band={h(mobile ? 20 : 40)} label={tr('neW')} testID={`${testID}-new`} />
      ) : null}
    </CardFace>
  );
});

const styles = StyleSheet.create({
  title: { textAlign: 'center', paddingHorizontal: 6 },
});
