/*
 * Shows the followed shops as a grid of tiles, or the shared empty text when there are none. Each
 * tile lays a dark panel over the shop's banner, with the name, stars and counts on it and the
 * logo across its upper edge. Raw ratings pass through ratingOf before they reach the stars, which
 * draw fractions as partly filled shapes. Pressing a tile opens that shop's route.
 */
import { FlatList, Image, Pressable, StyleSheet, Text, useWindowDimensions, View } from 'react-native';
import Svg, { Defs, LinearGradient, Path, Rect, Stop } from 'react-native-svg';

import { ROUTE } from '../../_route/route_names';
import { Nav, tr } from '../../framework';
import type { FavouriteData, FavouriteShop } from '../../models/favourite_data';
import { AppText } from '../../utils/app_text';
import { useThemeColors } from '../../utils/app_theme';
import { AppThemeData } from '../../utils/app_theme_data';
import { useIsMobile } from '../../utils/is_mobile';
import { recordId, rowKeys } from '../../utils/row_keys';
import { h, r, w } from '../../utils/scale';
import { FavoriteEmptyText } from './favorite_product';

const AMBER = '#FFC107';
/**
 * Serves as side margin, column gap and row gap alike, on phones and tablets.
 */
const SPACING = 15;
/**
 * The logo's diameter; its corner radius and its offset from the panel are derived from it, so
 * they follow a change here.
 */
const LOGO = 50;

/** A shop's rating as a number from 0 to 5; anything that is not decimal text or a number counts as 0. */
export function ratingOf(value: unknown): number {
  // Number is stricter than parseFloat: '4.5' gives 4.5, but '4.5 stars' gives NaN and so 0. Blank
  // text, null and other types become NaN too.
  const n = typeof value === 'number' ? value : typeof value === 'string' && value.trim() !== '' ? Number(value) : NaN;
  // The finite check comes before the clamp, so 7 becomes 5 and -1 becomes 0, while Infinity
  // becomes 0 and not 5.
  return Number.isFinite(n) ? Math.min(5, Math.max(0, n)) : 0;
}

/** The followed shops, in a grid of shop tiles. */
export function FavoriteStore({ favouriteData }: { favouriteData: FavouriteData | null }): React.ReactElement {
  const mobile = useIsMobile();
  const { width } = useWindowDimensions();
  const shops = favouriteData?.data?.favouriteShop ?? [];
  if (shops.length === 0) return <FavoriteEmptyText textKey="noFavStore" testID="favorites-no-store" />;
  // Used as the list's key as well, because FlatList refuses a changed numColumns on a mounted
  // list.
  const columns = mobile ? 2 : 3;
  // Width over height: the smaller tablet ratio makes the tiles taller for their width.
  const aspect = mobile ? 0.75 : 0.7;
  const side = SPACING;
  // At a width of 375 this is (375 - 30 - 15) / 2 = 165, 220 high; at 800 with three columns it is
  // (800 - 30 - 30) / 3, about 247, and about 352 high.
  const cellWidth = (width - 2 * side - (columns - 1) * SPACING) / columns;
  const shopKeys = rowKeys(shops, recordId);
  return (
    <FlatList
      testID="favorites-store-grid"
      key={columns}
      data={shops}
      numColumns={columns}
      keyExtractor={(_item, index) => shopKeys[index]}
      contentContainerStyle={{ paddingHorizontal: side, paddingTop: 20, gap: SPACING }}
      columnWrapperStyle={{ gap: SPACING }}
      renderItem={({ item }) => (
        <View style={{ width: cellWidth, height: cellWidth / aspect }}>
          <ShopTile shop={item} mobile={mobile} />
        </View>
      )}
    />
  );
}

function ShopTile({ shop, mobile }: { shop: FavouriteShop; mobile: boolean }): React.ReactElement {
  // Prefix for the test ids inside the tile; shops without an id share the 'none' form.
  const testID = `favorite-shop-${shop.id ?? 'none'}`;
  // Sets both the panel's height and the logo's place. With a panel of 100 the logo's bottom is at
  // 100 - 25 = 75, so its centre sits on the panel's upper edge. The spacer at the top of the
  // panel keeps the name clear of the logo's lower half.
  const darkHeight = h(mobile ? 100 : 120);
  const colors = useThemeColors();
  const open = () => {
    // Without an id there is no shop to open, so the press does nothing. Comparing with null and
    // undefined, not testing for truth, lets an id of 0 through.
    if (shop.id === null || shop.id === undefined) return;
    Nav.toNamed(ROUTE.shop, { parameters: { shopId: String(shop.id) } });
  };
  return (
    <Pressable testID={testID} accessibilityRole="button" onPress={open} style={[styles.tile, { borderRadius: r(10), backgroundColor: colors.surface }]}>
      <View style={[styles.upper, { borderTopLeftRadius: r(10), borderTopRightRadius: r(10) }]}>
        {shop.banner ? <Image source={{ uri: shop.banner }} resizeMode="cover" style={StyleSheet.absoluteFill} /> : null}
        <View style={[styles.dark, { height: darkHeight }]}>
          <View style={{ height: h(mobile ? 30 : 45) }} />
          <Text numberOfLines={1} ellipsizeMode="tail" style={[styles.name, { color: colors.onPrimary }]} testID={`${testID}-name`}>
            {shop.shopName ?? ''}
          </Text>
          <View style={styles.line}>
            <Stars rating={ratingOf(shop.ratingCount)} size={mobile ? 18 : 25} testID={`${testID}-stars`} />
            <Text style={[styles.small, { color: colors.onPrimary }]} testID={`${testID}-reviews`}>
              {`(${shop.reviewsCount ?? 0} ${tr('review')})`}
            </Text>
          </View>
          <View style={styles.line}>
            <Text style={[styles.small, { color: colors.onPrimary }]} numberOfLines={1} testID={`${testID}-products`}>
              {`${tr('products')}: ${shop.totalProducts ?? 0}`}
            </Text>
            <Text style={[styles.small, { color: colors.onPrimary }]} numberOfLines={1} testID={`${testID}-joined`}>
              {`${tr('joined')}: ${shop.joinDate ?? ''}`}
            </Text>
          </View>
        </View>
        <View style={[styles.logo, { bottom: darkHeight - LOGO / 2, borderColor: colors.primary, backgroundColor: colors.surface }]}>
          {shop.logo ? <Image source={{ uri: shop.logo }} resizeMode="cover" style={StyleSheet.absoluteFill} /> : null}
        </View>
      </View>
      <View style={styles.lower}>
        <AppText style={[AppThemeData.titleTextStyle_13, { color: colors.primary }]} numberOfLines={1}>
          {tr('visitStore')}
        </AppText>
        <ShopArrow size={w(14)} />
      </View>
    </Pressable>
  );
}

/**
 * Expects a rating already limited to 0 to 5, and exposes it unrounded as the accessibility label.
 */
function Stars({ rating, size, testID }: { rating: number; size: number; testID: string }): React.ReactElement {
  return (
    <View style={styles.stars} testID={testID} accessibilityLabel={`${rating}`}>
      {[0, 1, 2, 3, 4].map((index) => {
        // The share of this star that is filled. For 4.5 the first four get 1 and the last gets
        // 4.5 - 4 = 0.5; for 2 the third gets 0.
        const fill = Math.min(1, Math.max(0, rating - index));
        // The id carries position and percentage, such as star-4-50, so stars filled differently
        // do not pick up each other's gradient. Tiles that repeat an id describe the same fill, to
        // within rounding.
        const id = `star-${index}-${Math.round(fill * 100)}`;
        // Both gradient stops sit at the same offset, which gives a sharp edge instead of a fade:
        // full amber to the left, quarter-strength amber to the right.
        return (
          <Svg key={index} width={size} height={size} viewBox="0 0 24 24">
            <Defs>
              <LinearGradient id={id} x1="0" y1="0" x2="1" y2="0">
                <Stop offset={fill} stopColor={AMBER} />
                <Stop offset={fill} stopColor={AMBER} stopOpacity={0.25} />
              </LinearGradient>
            </Defs>
            <Path d="M12 2.5 L14.8 8.6 L21.5 9.3 L16.5 13.8 L17.9 20.4 L12 17 L6.1 20.4 L7.5 13.8 L2.5 9.3 L9.2 8.6 Z" fill={`url(#${id})`} />
          </Svg>
        );
      })}
    </View>
  );
}

/**
 * The 24-unit square has a corner radius of 12, which makes it a black disc; the white arrow
 * scales with it through the viewBox.
 */
function ShopArrow({ size }: { size: number }): React.ReactElement {
  return (
    <Svg width={size} height={size} viewBox="0 0 24 24">
      <Rect x={0} y={0} width={24} height={24} rx={12} fill="#000000" />
      <Path d="M8 12 H16 M13 8 L17 12 L13 16" stroke="#FFFFFF" strokeWidth={2} fill="none" strokeLinecap="round" strokeLinejoin="round" />
    </Svg>
  );
}

/**
 * Upper and lower share the tile's height 10 to 1, with at least 24 kept for the visit line. The
 * panel and logo are absolutely positioned, so they overlay the banner without taking space from
 * it.
 */
const styles = StyleSheet.create({
  tile: { flex: 1, borderWidth: StyleSheet.hairlineWidth, borderColor: '#E0E0E0', overflow: 'hidden' },
  upper: { flex: 10, overflow: 'hidden', backgroundColor: '#EEEEEE' },
  dark: { position: 'absolute', left: 0, right: 0, bottom: 0, backgroundColor: 'rgba(51,51,51,0.85)', alignItems: 'center', paddingHorizontal: 6 },
  name: { fontSize: 13 },
  line: { flexDirection: 'row', alignItems: 'center', gap: 4, marginTop: 2 },
  stars: { flexDirection: 'row' },
  small: { fontSize: 9, flexShrink: 1 },
  logo: {
    position: 'absolute',
    alignSelf: 'center',
    width: LOGO,
    height: LOGO,
    borderRadius: LOGO / 2,
    borderWidth: 1,
    overflow: 'hidden',
  },
  lower: { flex: 1, minHeight: 24, flexDirection: 'row', alignItems: 'center', justifyContent: 'center', gap: 6 },
});
