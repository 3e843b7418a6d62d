/*
 * Draws the product card that several thin wrappers share: badges, picture, optional reward,
 * title, prices and the "new" ribbon, inside one CardFace. A wrapper picks the product, finds the
 * controllers and passes them in with a CardLook; the layout keeps no state and looks up no
 * controller itself. Card size and ribbon numbers in the look are unscaled and go through w() and
 * h() here.
 */
import { StyleSheet } from 'react-native';

import type { CurrencyConverterController } from '../../controllers/currency_converter_controller';
import type { HomeScreenController } from '../../controllers/home_screen_controller';
import { tr } from '../../framework';
import type { ProductCardData } from '../../models/card_sources';
import { AppText } from '../../utils/app_text';
import { AppThemeData } from '../../utils/app_theme_data';
import { h, w } from '../../utils/scale';
import { BadgeRow, CardFace, CornerRibbon, PriceLine, priceFormat, ProductImage, RewardLine } from './card_parts';

/** What sets one card of the family apart from another. */
export interface CardLook {
  width: { phone: number; tablet: number };
  height: number;
  /**
   * Each pair is length first, then band: the length is scaled by w() and the band by h(), so
   * swapping them changes the shape.
   */
  ribbon: { phone: [number, number]; tablet: [number, number] };
  imageMargin?: number;
  cachedImage?: boolean;
  reward?: boolean;
  /** The texts always in the phone styles. */
  phoneStyles?: boolean;
  /** The struck-through price always in the phone style. */
  oldPricePhoneStyle?: boolean;
  /** Old and current price at the two ends of the row. */
  spreadPrices?: boolean;
  /**
   * Only an explicit false clips the title; left out, it ends in an ellipsis.
   */
  titleEllipsis?: boolean;
  /**
   * Left out means tappable; only an explicit false turns the card's own tap off.
   */
  tappable?: boolean;
}

export interface ProductCardLayoutProps {
  product: ProductCardData;
  look: CardLook;
  mobile: boolean;
  converter: CurrencyConverterController;
  /**
   * Null when there is no home controller; it is passed on to priceFormat as it is.
   */
  home: HomeScreenController | null;
  testID: string;
}

export function ProductCardLayout({ product, look, mobile, converter, home, testID }: ProductCardLayoutProps): React.ReactElement {
  // Governs text styles only; sizes go by mobile alone. With phoneStyles on a tablet, a card with
  // a [60, 30] tablet ribbon keeps that ribbon while its texts take the phone styles.
  const phone = mobile || look.phoneStyles === true;
  // One formatter for both the badges and the price line, so amounts on the same card are written
  // alike.
  const format = priceFormat(converter, home);
  const [ribbonLength, ribbonBand] = mobile ? look.ribbon.phone : look.ribbon.tablet;
  return (
    <CardFace
      id={product.id}
      width={w(mobile ? look.width.phone : look.width.tablet)}
      height={h(look.height)}
      testID={testID}
      tappable={look.tappable !== false}
    >
      <BadgeRow
        product={product}
        format={format}
        style={phone ? AppThemeData.todayDealNewStyle : AppThemeData.todayDealNewStyleTab}
        testID={testID}
      />
      <ProductImage uri={product.image} cached={look.cachedImage} margin={look.imageMargin} testID={testID} />
      {look.reward ? <RewardLine product={product} testID={testID} /> : null}
      <AppText
        numberOfLines={1}
        ellipsizeMode={look.titleEllipsis === false ? 'clip' : 'tail'}
        style={[phone ? AppThemeData.todayDealTitleStyle : AppThemeData.todayDealTitleStyleTab, styles.title]}
        testID={`${testID}-title`}
      >
        {product.title ?? ''}
      </AppText>
      <PriceLine
        product={product}
        format={format}
        spread={look.spreadPrices}
        styles={{
          old: phone || look.oldPricePhoneStyle ? AppThemeData.todayDealOriginalPriceStyle : AppThemeData.todayDealOriginalPriceStyleTab,
          current: phone ? AppThemeData.todayDealDiscountPriceStyle : AppThemeData.todayDealDiscountPriceStyleTab,
        }}
        // The space above and below the prices, as margins rather than views of their own.
        style={{ marginVertical: h(5) }}
        testID={testID}
      />
      {product.isNew === true ? (
        <CornerRibbon length={w(ribbonLength)} band={h(ribbonBand)} label={tr('neW')} testID={`${testID}-new`} />
      ) : null}
    </CardFace>
  );
}

const styles = StyleSheet.create({
  title: { textAlign: 'center', paddingHorizontal: 6 },
});
