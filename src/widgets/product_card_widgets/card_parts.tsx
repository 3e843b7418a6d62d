import { createContext, useContext } from 'react';
import { Image, Pressable, StyleSheet, Text, View, type StyleProp, type TextStyle, type ViewStyle } from 'react-native';

import { ROUTE } from '../../_route/route_names';
import { CurrencyConverterController } from '../../controllers/currency_converter_controller';
import { HomeScreenController } from '../../controllers/home_screen_controller';
import { Get, Nav, tr } from '../../framework';
import type { ProductCardData } from '../../models/card_sources';
import { Picture } from '../../platform/image';
import { AppText } from '../../utils/app_text';
import { useThemeColors } from '../../utils/app_theme';
import { AppThemeData } from '../../utils/app_theme_data';
import { h, r, w } from '../../utils/scale';
import { discountBadgeText, isStockOut, priceRow, rewardPoints, type PriceFormat } from './card_rules';

export const BADGE_BACKGROUND = '#FDE3E8';

/** Opens the product page of the product with this id. */
export function openProduct(id: number | null): void {
  if (id === null) return;
  Nav.toNamed(ROUTE.details, { parameters: { productId: String(id) } });
}

export function findConverter(): CurrencyConverterController {
  return Get.find(CurrencyConverterController);
}

/** The shell's home controller, reached only for its number trimming; one is made only when none is registered. */
export function registeredHomeController(): HomeScreenController {
  // Every card asks at every draw: building a controller only to drop it would cost each of them.
  return Get.isRegistered(HomeScreenController) ? Get.find(HomeScreenController) : Get.put(new HomeScreenController());
}

export function priceFormat(converter: CurrencyConverterController, home: HomeScreenController | null): PriceFormat {
  return {
    convert: (amount) => (amount === null ? '' : converter.convertCurrency(amount)),
    trimZeros: (text) => (home ? home.removeTrailingZeros(text) : text),
  };
}

export function Badge({ text, style, testID }: { text: string; style: TextStyle; testID: string }): React.ReactElement {
  return (
    <View style={[styles.badge, { borderRadius: r(4), paddingHorizontal: w(4), paddingVertical: h(2) }]} testID={testID}>
      <AppText style={style} testID={`${testID}-text`}>
        {text}
      </AppText>
    </View>
  );
}

/** The discount badge, then the stock-out badge, in a row above the image; nothing when there is neither. */
export function BadgeRow({
  product,
  format,
  style,
  testID,
  stockOutKey = 'stockOut',
}: {
  product: ProductCardData;
  format: PriceFormat;
  style: TextStyle;
  testID: string;
  stockOutKey?: string;
}): React.ReactElement | null {
  const discount = discountBadgeText(product, format);
  const stockOut = isStockOut(product);
  if (discount === null && !stockOut) return null;
  return (
    <View style={[styles.badgeRow, { gap: w(5), paddingHorizontal: w(6), paddingTop: h(6) }]} testID={`${testID}-badges`}>
      {discount !== null ? <Badge text={discount} style={style} testID={`${testID}-discount`} /> : null}
      {stockOut ? <Badge text={tr(stockOutKey)} style={style} testID={`${testID}-stock-out`} /> : null}
    </View>
  );
}

/** A band across the top end corner carrying the "new" label; `length` is the corner's side, `band` its thickness. */
export function CornerRibbon({
  length,
  band,
  label,
  testID,
}: {
  length: number;
  band: number;
  label: string;
  testID: string;
}): React.ReactElement {
  const thickness = band * 0.6;
  const colors = useThemeColors();
  return (
    <View pointerEvents="none" style={[styles.ribbonBox, { width: length, height: length }]} testID={testID}>
      <View
        style={[
          styles.ribbonBand,
          { width: length * 1.5, height: thickness, top: length * 0.3 - thickness / 2, right: -length * 0.4, backgroundColor: colors.secondary },
        ]}
      >
        <Text numberOfLines={1} style={[styles.ribbonText, { fontSize: Math.max(6, thickness * 0.6), color: colors.onSecondary }]} testID={`${testID}-text`}>
          {label}
        </Text>
      </View>
    </View>
  );
}

export interface PriceStyles {
  old: TextStyle;
  current: TextStyle;
}

export function PriceLine({
  product,
  format,
  styles: textStyles,
  spread,
  testID,
  gap = 5,
  style,
}: {
  product: ProductCardData;
  format: PriceFormat;
  styles: PriceStyles;
  /** The two prices at the ends of the row instead of side by side. */
  spread?: boolean;
  testID: string;
  gap?: number;
  /** Margins around the row. */
  style?: StyleProp<ViewStyle>;
}): React.ReactElement {
  const row = priceRow(product, format);
  return (
    <View style={[styles.priceRow, spread ? styles.spread : styles.centred, { gap: w(gap), paddingHorizontal: spread ? w(8) : 0 }, style]}>
      {row.old !== null ? (
        <AppText numberOfLines={1} ellipsizeMode="tail" style={[textStyles.old, styles.shrink]} testID={`${testID}-old-price`}>
          {row.old}
        </AppText>
      ) : null}
      <AppText numberOfLines={1} ellipsizeMode="tail" style={[textStyles.current, styles.shrink]} testID={`${testID}-price`}>
        {row.current}
      </AppText>
    </View>
  );
}

/** The reward strip, or its empty gap of the same height. */
export function RewardLine({ product, testID }: { product: ProductCardData; testID: string }): React.ReactElement {
  const points = rewardPoints(product);
  if (points === null) return <View style={{ height: h(14) }} />;
  return (
    <View style={[styles.reward, { minHeight: h(14) }]} testID={`${testID}-reward`}>
      <AppText style={AppThemeData.rewardStyle} testID={`${testID}-reward-text`}>
        {`${tr('reward')}: ${points}`}
      </AppText>
    </View>
  );
}

export function ProductImage({
  uri,
  cached,
  margin = 0,
  testID,
}: {
  uri: string | null;
  cached?: boolean;
  margin?: number;
  testID: string;
}): React.ReactElement {
  const style = [styles.image, { margin: w(margin) }];
  if (!uri) return <View style={[style, styles.imagePlaceholder]} testID={`${testID}-image`} />;
  return cached ? (
    <Picture source={{ uri }} style={style} contentFit="cover" cachePolicy="memory-disk" testID={`${testID}-image`} />
  ) : (
    <Image source={{ uri }} style={style} resizeMode="cover" testID={`${testID}-image`} />
  );
}

/** The white card face with the tap to the product page. */
/**
 * Set by a grid cell: a grid gives its cards their size ("both" for cells of a fixed height, "width" for
 * cells as high as their card); rows and strips leave cards at their own size.
 */
export const FillCellContext = createContext<'both' | 'width' | null>(null);

export function CardFace({
  id,
  width,
  height,
  children,
  testID,
  tappable = true,
}: {
  id: number | null;
  width: number;
  height: number;
  children: React.ReactNode;
  testID: string;
  tappable?: boolean;
}): React.ReactElement {
  const fill = useContext(FillCellContext);
  const colors = useThemeColors();
  const size = fill === 'both' ? styles.fill : fill === 'width' ? { width: '100%' as const, height } : { width, height };
  const face = [styles.card, size, { borderRadius: r(10), backgroundColor: colors.surface }];
  if (!tappable) {
    return (
      <View style={face} testID={testID}>
        {children}
      </View>
    );
  }
  return (
    <Pressable style={face} onPress={() => openProduct(id)} testID={testID} accessibilityRole="button">
      {children}
    </Pressable>
  );
}

const styles = StyleSheet.create({
  fill: { width: '100%', height: '100%' },
  card: {
    overflow: 'hidden',
    shadowColor: '#000000',
    shadowOpacity: 0.08,
    shadowRadius: 6,
    shadowOffset: { width: 0, height: 2 },
    elevation: 2,
  },
  badge: { backgroundColor: BADGE_BACKGROUND, alignItems: 'center', justifyContent: 'center' },
  badgeRow: { flexDirection: 'row', alignSelf: 'flex-start' },
  ribbonBox: { position: 'absolute', top: 0, right: 0, overflow: 'hidden', zIndex: 3 },
  ribbonBand: {
    position: 'absolute',
    alignItems: 'center',
    justifyContent: 'center',
    transform: [{ rotate: '45deg' }],
  },
  ribbonText: { fontFamily: 'Poppins Medium' },
  priceRow: { flexDirection: 'row', alignItems: 'center' },
  centred: { justifyContent: 'center' },
  spread: { justifyContent: 'space-between' },
  shrink: { flexShrink: 1 },
  reward: { alignSelf: 'stretch', backgroundColor: '#FFEB3B4D', justifyContent: 'center', paddingHorizontal: 6 },
  image: { flex: 1, alignSelf: 'stretch' },
  imagePlaceholder: { backgroundColor: '#F2F2F2' },
});
