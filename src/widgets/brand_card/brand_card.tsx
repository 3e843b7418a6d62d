import { StyleSheet, Text, View } from 'react-native';

import { tr } from '../../framework';
import type { ProductCardSource } from '../../models/card_sources';
import { AppThemeData } from '../../utils/app_theme_data';
import { h, w } from '../../utils/scale';
import { Badge, CardFace, CornerRibbon, PriceLine, ProductImage, registeredHomeController } from '../product_card_widgets/card_parts';
import { decimalText, discountNumber, isStockOut, type PriceFormat } from '../product_card_widgets/card_rules';

/** The brand list shows prices as the backend sends them, in the shop's base currency. */
function baseCurrency(trimZeros: (text: string) => string): PriceFormat {
  return { convert: (amount) => `$${amount ?? ''}`, trimZeros };
}

/** "$ 10 OFF" or "15% OFF"; null when there is no discount or the type is unknown. */
export function brandDiscountBadge(
  product: Pick<ProductCardSource, 'specialDiscount' | 'specialDiscountType'>,
  trimZeros: (text: string) => string,
): string | null {
  if (discountNumber(product) === 0) return null;
  const amount = trimZeros(decimalText(product.specialDiscount) ?? '');
  if (product.specialDiscountType === 'flat') return `$ ${amount} OFF`;
  if (product.specialDiscountType === 'percentage') return `${amount}% OFF`;
  return null;
}

/** A product of a brand's list; a tap opens its page. */
export function BrandCard({ product }: { product: ProductCardSource }): React.ReactElement {
  const home = registeredHomeController();
  const trimZeros = (text: string) => home.removeTrailingZeros(text);
  const testID = `brand-card-${product.id}`;
  const discount = brandDiscountBadge(product, trimZeros);
  const badgeStyle = AppThemeData.todayDealNewStyle;
  return (
    <CardFace id={product.id} width={w(165)} height={h(230)} testID={testID}>
      <View style={[styles.badges, { gap: w(5) }]}>
        {discount !== null ? <Badge text={discount} style={badgeStyle} testID={`${testID}-discount`} /> : null}
        {isStockOut(product) ? <Badge text={tr('stockOut')} style={badgeStyle} testID={`${testID}-stock-out`} /> : null}
      </View>
      <ProductImage uri={product.image} margin={8} testID={testID} />
      <Text numberOfLines={1} ellipsizeMode="tail" style={[AppThemeData.todayDealTitleStyle, styles.title]} testID={`${testID}-title`}>
        {product.title ?? ''}
      </Text>
      <View style={{ height: h(5) }} />
      <PriceLine
        product={product}
        format={baseCurrency(trimZeros)}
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
  badges: { position: 'absolute', top: 6, left: 6, zIndex: 2, flexDirection: 'row' },
  title: { textAlign: 'center', paddingHorizontal: 6 },
});
