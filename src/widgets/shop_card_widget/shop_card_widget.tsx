import { Image as PlainImage, Pressable, StyleSheet, View, type StyleProp, type ViewStyle } from 'react-native';

import { ROUTE } from '../../_route/route_names';
import { Nav } from '../../framework';
import type { ShopCardData } from '../../models/card_sources';
import { Picture } from '../../platform/image';
import { AppText } from '../../utils/app_text';
import { useThemeColors } from '../../utils/app_theme';
import { AppThemeData } from '../../utils/app_theme_data';
import { useIsMobile } from '../../utils/is_mobile';
import { h, r, sp, w } from '../../utils/scale';
import { RatingStars } from './rating_stars';

/** Opens the storefront of the shop with this id. */
export function openShop(id: number | null): void {
  if (id === null) return;
  Nav.toNamed(ROUTE.shop, { parameters: { shopId: String(id) } });
}

/** A round logo in a round frame with a soft shadow; a grey disc while there is none. */
export function ShopLogo({ uri, width, height, testID }: { uri: string | null; width: number; height: number; testID: string }): React.ReactElement {
  const round = { width, height, borderRadius: Math.max(width, height) / 2 };
  const colors = useThemeColors();
  return (
    <View style={[styles.logoFrame, round, { backgroundColor: colors.surface }]} testID={testID}>
      {uri ? <Picture source={{ uri }} style={[styles.logo, round]} contentFit="cover" cachePolicy="memory-disk" /> : null}
    </View>
  );
}

/** The sizes in which a shop card lays out its parts. */
export interface ShopCardLook {
  /** The space above the stars, below the logo's lower half. */
  starsTop: number;
  starSize: number;
  /** The space between the stars and the name. */
  nameGap: number;
  nameFontSize: number;
  logoLeft: number;
  logoWidth: number;
  logoHeight: number;
  /** The banner as a plain network image instead of through the image cache. */
  plainBanner?: boolean;
}

/** The parts both shop cards share: the banner on top, stars and name below, the logo over the seam. */
export function ShopCardFace({
  shop,
  rating,
  look,
  testID,
  style,
  children,
}: {
  shop: ShopCardData;
  /** The record's star value, as the backend sends it. */
  rating: unknown;
  look: ShopCardLook;
  testID: string;
  style: StyleProp<ViewStyle>;
  /** Drawn over the card, as the heart of the shop lists. */
  children?: React.ReactNode;
}): React.ReactElement {
  const mobile = useIsMobile();
  const colors = useThemeColors();
  return (
    <Pressable onPress={() => openShop(shop.id)} style={[styles.card, { borderRadius: r(10), backgroundColor: colors.surface }, style]} testID={testID} accessibilityRole="button">
      <View style={[styles.half, { borderTopLeftRadius: r(10), borderTopRightRadius: r(10) }]}>
        {shop.banner && look.plainBanner ? (
          <PlainImage source={{ uri: shop.banner }} style={styles.fill} resizeMode="cover" testID={`${testID}-banner`} />
        ) : shop.banner ? (
          <Picture source={{ uri: shop.banner }} style={styles.fill} contentFit="cover" cachePolicy="memory-disk" testID={`${testID}-banner`} />
        ) : (
          <View style={[styles.fill, styles.placeholder]} testID={`${testID}-banner`} />
        )}
      </View>
      <View style={[styles.half, styles.body]}>
        <View style={{ height: look.starsTop }} />
        <RatingStars rating={rating} size={look.starSize} testID={`${testID}-stars`} />
        {look.nameGap > 0 ? <View style={{ height: look.nameGap }} /> : null}
        <AppText
          numberOfLines={1}
          style={[mobile ? [AppThemeData.titleTextStyle_14, { fontSize: look.nameFontSize }] : AppThemeData.titleTextStyle_11Tab, styles.name]}
          testID={`${testID}-name`}
        >
          {shop.shopName ?? ''}
        </AppText>
      </View>
      <View style={[styles.seam, { left: look.logoLeft, marginTop: -look.logoHeight / 2 }]} pointerEvents="none">
        <ShopLogo uri={shop.logo} width={look.logoWidth} height={look.logoHeight} testID={`${testID}-logo`} />
      </View>
      {children}
    </Pressable>
  );
}

/** The home shop card's width in design units. */
export const SHOP_CARD_WIDTH = { phone: 165, tablet: 120 } as const;

/** The shop card of the home page's shop rows: banner, logo over the seam, stars and name. */
export function ShopCardWidget({ shop }: { shop: ShopCardData }): React.ReactElement {
  const mobile = useIsMobile();
  const logo = h(45);
  return (
    <ShopCardFace
      shop={shop}
      rating={shop.rating}
      testID={`shop-card-widget-${shop.id}`}
      style={{ width: w(mobile ? SHOP_CARD_WIDTH.phone : SHOP_CARD_WIDTH.tablet), height: h(mobile ? 200 : 230) }}
      look={{
        starsTop: h(35),
        starSize: r(18),
        nameGap: h(4),
        nameFontSize: sp(13),
        logoLeft: w(mobile ? 55 : 42),
        logoWidth: logo,
        logoHeight: logo,
      }}
    />
  );
}

const styles = StyleSheet.create({
  card: {
    shadowColor: '#000000',
    shadowOpacity: 0.08,
    shadowRadius: 6,
    shadowOffset: { width: 0, height: 2 },
    elevation: 2,
  },
  half: { flex: 1, overflow: 'hidden' },
  fill: { width: '100%', height: '100%' },
  placeholder: { backgroundColor: '#EEEEEE' },
  body: { alignItems: 'center' },
  name: { paddingHorizontal: 6, textAlign: 'center' },
  seam: { position: 'absolute', top: '50%' },
  logoFrame: {
    overflow: 'hidden',
    shadowColor: '#000000',
    shadowOpacity: 0.15,
    shadowRadius: 4,
    elevation: 3,
  },
  logo: { width: '100%', height: '100%' },
});
