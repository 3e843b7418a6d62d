/*
 * Draws a campaign's shops as a scrolling grid of cards, two across on a phone and three
 * otherwise. The shops come out of the loaded model, get one key apiece for the list, and are
 * handed with their position to a tile. A tile layers banner, dark strip and logo, and a tap on it
 * goes through openShop, which turns the shop's id into a storefront route. Nothing is loaded or
 * stored here: what is missing in a shop is replaced by a zero, a blank or a plain background
 * while drawing.
 */
import { FlatList, Pressable, StyleSheet, Text, View } from 'react-native';
import { Svg, Path } from '../../../platform/svg';

import { ROUTE } from '../../../_route/route_names';
import { Nav, tr } from '../../../framework';
import type { CampaignDetailsModel, Shops } from '../../../models/campaign_details_model';
import { Picture } from '../../../platform/image';
import { useThemeColors } from '../../../utils/app_theme';
import { useIsMobile } from '../../../utils/is_mobile';
import { recordId, rowKeys } from '../../../utils/row_keys';
import { h, r, sp, w } from '../../../utils/scale';
import { LogoCircle } from '../shop/shop_header';
import { StarRating } from '../shop/star_rating';

/** The small arrow after "visitStore". */
function ShopArrow(): React.ReactElement {
  // Both sides use w(12), so the arrow stays square when width and height scale differently.
  const colors = useThemeColors();
  return (
    <Svg width={w(12)} height={w(12)} viewBox="0 0 12 12">
      <Path d="M1 6 H10 M6.5 2.5 L10 6 L6.5 9.5" stroke={colors.primary} strokeWidth={1.4} fill="none" strokeLinecap="round" strokeLinejoin="round" />
    </Svg>
  );
}

/** Opens a shop's storefront; a shop without an id has none. */
export function openShop(shop: Shops): void {
  // The test is against null, not for a truthy value, so a shop with id 0 still opens. The id
  // travels as text: 42 is sent as "42".
  if (shop.id !== null) Nav.toNamed(ROUTE.shop, { parameters: { shopId: String(shop.id) } });
}

/** The campaign's shops as cards that open their storefronts. Called once, as its constructor. */
export function CampaignByShop({ model }: { model: CampaignDetailsModel }): React.ReactElement {
  return <CampaignShops shops={model.data?.shops ?? []} />;
}

/**
 * The width class decides columns, gaps and text sizes together, so it is read once here and
 * passed on to the tiles.
 */
function CampaignShops({ shops }: { shops: readonly Shops[] }): React.ReactElement {
  const mobile = useIsMobile();
  const columns = mobile ? 2 : 3;
  const gap = mobile ? 15 : 20;
  // Keys are worked out for the whole list in one go and then looked up by index, so they must
  // come from the same array that is given to the list as data.
  const keys = rowKeys(shops, recordId);
  // FlatList refuses a change of numColumns while mounted; keying it by the column count makes a
  // switch from 2 to 3 build a new list instead. The maxWidth stops a short last row from
  // stretching: with 7 shops in 3 columns the seventh card stays at a third of the width, although
  // its cell has flex 1.
  return (
    <FlatList
      key={columns}
      numColumns={columns}
      data={shops as Shops[]}
      keyExtractor={(_item, index) => keys[index]}
      // 10 below the strip plus the grid's own 8.
      contentContainerStyle={{ paddingTop: h(18), paddingBottom: h(8), paddingHorizontal: w(mobile ? 15 : 10), rowGap: gap }}
      columnWrapperStyle={{ columnGap: gap }}
      renderItem={({ item, index }) => (
        <View style={[styles.cell, { maxWidth: `${100 / columns}%` }]}>
          <ShopTile shop={item} index={index} mobile={mobile} />
        </View>
      )}
      testID="campaign-shops"
    />
  );
}

/**
 * The picture area and the "visitStore" row share the height 10 to 1. Inside the strip the first
 * 30 are left empty for the logo: its box reaches from 75 to 125 above the bottom, so it covers
 * the strip's top 25 and leaves 5 before the name.
 */
function ShopTile({ shop, index, mobile }: { shop: Shops; index: number; mobile: boolean }): React.ReactElement {
  // Test ids follow the position in the list, not the shop's id, so they exist for shops without
  // an id too.
  const id = `campaign-shop-${index}`;
  const colors = useThemeColors();
  return (
    <Pressable onPress={() => openShop(shop)} style={[styles.card, { borderRadius: r(10), backgroundColor: colors.surface }]} accessibilityRole="button" testID={id}>
      <View style={[styles.upper, { borderTopLeftRadius: r(10), borderTopRightRadius: r(10) }]}>
        {shop.banner ? <Picture source={{ uri: shop.banner }} style={StyleSheet.absoluteFill} contentFit="cover" /> : null}
        <View style={[styles.strip, { height: h(100) }]}>
          <View style={{ height: h(30) }} />
          <Text
            numberOfLines={1}
            ellipsizeMode="tail"
            style={[styles.name, { fontSize: sp(mobile ? 13 : 10), paddingHorizontal: w(mobile ? 10 : 5), color: colors.onPrimary }]}
            testID={`${id}-name`}
          >
            {shop.shopName ?? ''}
          </Text>
          <View style={{ height: h(5) }} />
          <View style={styles.spread}>
            <StarRating value={shop.ratingCount} size={w(18)} testID={`${id}-rating`} />
            <Text style={[styles.grey, { fontSize: sp(mobile ? 10 : 8) }]} testID={`${id}-reviews`}>
              {`(${shop.reviewsCount ?? 0} ${tr('review')})`}
            </Text>
          </View>
          <View style={{ height: h(8) }} />
          <View style={styles.spread}>
            <Text style={{ fontSize: sp(mobile ? 10 : 8), color: colors.onPrimary }} testID={`${id}-products`}>
              {`${tr('products')}: ${shop.totalProducts ?? 0}`}
            </Text>
            <Text style={{ fontSize: sp(mobile ? 10 : 8), color: colors.onPrimary }} testID={`${id}-joined`}>
              {`${tr('joined')}: ${shop.joinDate ?? ''}`}
            </Text>
          </View>
        </View>
        {/* The 50-high logo box starts 25 above the strip's top edge. */}
        <View style={[styles.logoBox, { bottom: h(75), height: h(50) }]}>
          <LogoCircle uri={shop.logo} testID={`${id}-logo`} />
        </View>
      </View>
      <View style={[styles.lower, { paddingLeft: w(mobile ? 14 : 5), gap: w(4) }]}>
        <Text style={{ fontSize: sp(mobile ? 12 : 9), color: colors.primary }}>{tr('visitStore')}</Text>
        <ShopArrow />
      </View>
    </Pressable>
  );
}

/**
 * The cell's ratio sets the card height from its width: a cell 150 wide becomes 200 high. The card
 * hides its overflow so that the square corners of its contents do not show past the rounded
 * border.
 */
const styles = StyleSheet.create({
  cell: { flex: 1, aspectRatio: 0.75 },
  card: { flex: 1, borderWidth: 1, borderColor: '#E6E6E6', overflow: 'hidden' },
  upper: { flex: 10, overflow: 'hidden', backgroundColor: '#DDDDDD' },
  strip: { position: 'absolute', left: 0, right: 0, bottom: 0, backgroundColor: 'rgba(0,0,0,0.6)' },
  name: { textAlign: 'center', fontFamily: 'Poppins Medium' },
  spread: { flexDirection: 'row', justifyContent: 'space-evenly', alignItems: 'center' },
  grey: { color: '#BDBDBD' },
  logoBox: { position: 'absolute', left: 0, right: 0, alignItems: 'center', justifyContent: 'center' },
  lower: { flex: 1, flexDirection: 'row', alignItems: 'center' },
});
