/*
 * Lays out a fixed-size card for one product from the shared card parts: badges, image, title and
 * price line, with a corner ribbon for new products. One price format, made from the converter and
 * the registered home controller, goes to both the badges and the price line, so their figures
 * agree.
 */
import { StyleSheet, View } from 'react-native';

import { tr } from '../../framework';
import type { ProductCardData } from '../../models/card_sources';
import { AppText } from '../../utils/app_text';
import { AppThemeData } from '../../utils/app_theme_data';
import { h, w } from '../../utils/scale';
import { BadgeRow, CardFace, CornerRibbon, findConverter, PriceLine, priceFormat, ProductImage, registeredHomeController } from '../product_card_widgets/card_parts';

/** A product of a brand's list; a tap opens its page. */
export function BrandCard({ product }: { product: ProductCardData }): React.ReactElement {
  const home = registeredHomeController();
  // Every money figure in the app currency: "$" and the base amount would misstate a real-priced shop.
  const format = priceFormat(findConverter(), home);
  // The parts receive this id as their own testID; the title and the ribbon add a suffix, as in
  // brand-card-31-title.
  const testID = `brand-card-${product.id}`;
  // isNew must be exactly true for the ribbon, so a missing or null flag draws none.
  return (
    <CardFace id={product.id} width={w(165)} height={h(230)} testID={testID}>
      <BadgeRow product={product} format={format} style={AppThemeData.todayDealNewStyle} testID={testID} />
      <ProductImage uri={product.image} margin={8} testID={testID} />
      <AppText numberOfLines={1} ellipsizeMode="tail" style={[AppThemeData.todayDealTitleStyle, styles.title]} testID={`${testID}-title`}>
        {product.title ?? ''}
      </AppText>
      <View style={{ height: h(5) }} />
      <PriceLine
        product={product}
        format={format}
        styles={{ old: AppThemeData.todayDealOriginalPriceStyle, current: AppThemeData.todayDealDiscountPriceStyle }}
        gap={15}
        testID={testID}
      />
      <View style={{ height: h(8) }} />
      {product.isNew === true ? <CornerRibbon length={w(40)} band={h(20)} label={tr('neW')} testID={`${testID}-new`} /> : null}
    </CardFace>
  );
}

const styles = StyleSheet.create({
  title: { textAlign: 'center', paddingHorizontal: 6 },
});
