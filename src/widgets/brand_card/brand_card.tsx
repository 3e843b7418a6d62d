import { StyleSheet, View } from 'react-native';

import { tr } from '../../framework';
import type { ProductCardData } from '../../models/card_sources';
import { AppText } from '../../utils/app_text';
import { AppThemeData } from '../../utils/app_theme_data';
import { h, w } from '../../utils/scale';
import { Badge, CardFace, CornerRibbon, findConverter, PriceLine, priceFormat, ProductImage, registeredHomeController } from '../product_card_widgets/card_parts';
import { decimalText, discountNumber, isStockOut, type PriceFormat } from '../product_card_widgets/card_rules';

/**
 * The flat amount in the app currency ("R$10,00 OFF") or "15% OFF"; null when there is no discount or the
 * type is unknown. A discount that is zero as a number gives none, also when it comes as text ("0.00").
 */
export function brandDiscountBadge(product: Pick<ProductCardData, 'specialDiscount' | 'specialDiscountType'>, format: PriceFormat): string | null {
  if (discountNumber(product) === 0) return null;
  const text = decimalText(product.specialDiscount) ?? '';
  if (product.specialDiscountType === 'flat') return `${format.convert(text)} OFF`;
  if (product.specialDiscountType === 'percentage') return `${format.trimZeros(text)}% OFF`;
  return null;
}

/** A product of a brand's list; a tap opens its page. */
export function BrandCard({ product }: { product: ProductCardData }): React.ReactElement {
  const home = registeredHomeController();
  // Every money figure in the app currency: "$" and the base amount would misstate a real-priced shop.
  const format = priceFormat(findConverter(), home);
  const testID = `brand-card-${product.id}`;
  const discount = brandDiscountBadge(product, format);
  const stockOut = isStockOut(product);
  const badgeStyle = AppThemeData.todayDealNewStyle;
  return (
    <CardFace id={product.id} width={w(165)} height={h(230)} testID={testID}>
      {discount !== null || stockOut ? (
        <View style={[styles.badges, { gap: w(5), paddingHorizontal: w(6), paddingTop: h(6) }]} testID={`${testID}-badges`}>
          {discount !== null ? <Badge text={discount} style={badgeStyle} testID={`${testID}-discount`} /> : null}
          {stockOut ? <Badge text={tr('stockOut')} style={badgeStyle} testID={`${testID}-stock-out`} /> : null}
        </View>
      ) : null}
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
  badges: { flexDirection: 'row', alignSelf: 'flex-start' },
  title: { textAlign: 'center', paddingHorizontal: 6 },
});
