/*
 * Draws a product as a wide row, with its own markup rather than the shared card layout. The
 * product is picked by index, priceRow turns it into ready price texts, and the row shows either
 * an old and a current price or a single one. It has no press handler, so a tap is left to
 * whatever surrounds it.
 */
import { observer } from 'mobx-react-lite';
import { Image, StyleSheet, View } from 'react-native';

import type { CurrencyConverterController } from '../../controllers/currency_converter_controller';
import type { ProductCardData } from '../../models/card_sources';
import { AppText } from '../../utils/app_text';
import { useThemeColors } from '../../utils/app_theme';
import { AppThemeData } from '../../utils/app_theme_data';
import { useIsMobile } from '../../utils/is_mobile';
import { h, sp, w } from '../../utils/scale';
import { priceRow } from './card_rules';
import { priceFormat } from './card_parts';

export interface VideoProductVerticalCardProps {
  list: readonly ProductCardData[];
  index: number;
  currencyConverterController: CurrencyConverterController;
}

/** A product row of the video page: image at the left, title and prices; no badges, no ribbon. */
export const VideoProductVerticalCard = observer(function VideoProductVerticalCard({
  list,
  index,
  currencyConverterController,
}: VideoProductVerticalCardProps): React.ReactElement | null {
  const mobile = useIsMobile();
  const colors = useThemeColors();
  const product = list[index];
  if (!product) return null;
  const testID = `product-row-${product.id ?? index}`;
  // The formatter gets null for the home controller, so it has only the given converter to work
  // with. A null row.old means there is no price to strike through, and row.current is then shown
  // alone.
  const row = priceRow(product, priceFormat(currencyConverterController, null));
  // Stands last in the style arrays, so on a tablet its font size wins; on a phone the null is
  // ignored. It reaches the title and the lone price, while the old and current pair keeps the
  // same styles on both.
  const tabletSize = mobile ? null : { fontSize: sp(11) };
  // An empty image text counts as no image. The grey placeholder is as wide as the picture,
  // w(110), so the texts start at the same place either way.
  return (
    <View style={[styles.row, { height: h(120), backgroundColor: colors.surface }]} testID={testID}>
      {product.image ? (
        <Image source={{ uri: product.image }} style={{ width: w(110), height: '100%' }} resizeMode="cover" testID={`${testID}-image`} />
      ) : (
        <View style={[styles.placeholder, { width: w(110) }]} />
      )}
      <View style={[styles.texts, { paddingHorizontal: w(10) }]}>
        <AppText numberOfLines={3} ellipsizeMode="tail" style={[AppThemeData.voucherTitle, tabletSize]} testID={`${testID}-title`}>
          {product.title ?? ''}
        </AppText>
        <View style={styles.prices}>
          {row.old !== null ? (
            <>
              <AppText numberOfLines={1} style={AppThemeData.todayDealOriginalPriceStyle} testID={`${testID}-old-price`}>
                {row.old}
              </AppText>
              <AppText numberOfLines={1} style={AppThemeData.todayDealDiscountPriceStyle} testID={`${testID}-price`}>
                {row.current}
              </AppText>
            </>
          ) : (
            <AppText numberOfLines={1} style={[AppThemeData.priceVideoTextStyle_14, tabletSize]} testID={`${testID}-price`}>
              {row.current}
            </AppText>
          )}
        </View>
      </View>
    </View>
  );
});

/**
 * The text column's flex of 1 gives it the width the picture leaves over, so long titles wrap
 * there instead of pushing past the row.
 */
const styles = StyleSheet.create({
  row: { flexDirection: 'row' },
  placeholder: { height: '100%', backgroundColor: '#F2F2F2' },
  texts: { flex: 1, justifyContent: 'center', gap: 6 },
  prices: { flexDirection: 'row', gap: 5, alignItems: 'center' },
});
