/*
 * Draws the top of a shop page: a banner picture, a dark strip with name and rating across its
 * lower half, and a round logo overlapping the strip's edge. `LogoCircle` is exported on its own
 * and copes with a missing address. All layers sit in one band of fixed height, and later children
 * cover earlier ones.
 */
import { StyleSheet, Text, View } from 'react-native';

import type { Shop } from '../../../models/visit_shop_model';
import { Picture } from '../../../platform/image';
import { useThemeColors } from '../../../utils/app_theme';
import { useIsMobile } from '../../../utils/is_mobile';
import { h, sp, w } from '../../../utils/scale';
import { StarRating } from './star_rating';

/** A logo in the largest circle that fits a box 50 (phone) or 35 (tablet) wide and 50 high. */
export function LogoCircle({ uri, testID }: { uri: string | null | undefined; testID: string }): React.ReactElement {
  const mobile = useIsMobile();
  // Width and height scale by different factors, so the smaller result is taken to stay inside the
  // box. If `w(50)` came to 60 and `h(50)` to 55, the circle would be 55 across with a radius of
  // 27.5.
  const size = Math.min(w(mobile ? 50 : 35), h(50));
  const colors = useThemeColors();
  return (
    <View style={[styles.logo, { width: size, height: size, borderRadius: size / 2, borderColor: colors.primary, backgroundColor: colors.surface }]} testID={testID}>
      {uri ? <Picture source={{ uri }} style={StyleSheet.absoluteFill} contentFit="cover" /> : null}
    </View>
  );
}

/** Banner, name, stars and review count of the shop, with its logo over the strip's top edge. */
export function ShopHeader({ shop }: { shop: Shop | null }): React.ReactElement {
  const mobile = useIsMobile();
  const colors = useThemeColors();
  // The logo box covers the top 25 units of the strip, so the strip opens with a spacer of 30,
  // which leaves 5 between logo box and name. Change the logo's height or offset and the spacer
  // has to follow. With a null `shop` the band still draws: no pictures, an empty name, no stars
  // filled and "(0)" reviews.
  return (
    <View style={[styles.band, { height: h(150) }]} testID="shop-header">
      {shop?.image1905x350 ? <Picture source={{ uri: shop.image1905x350 }} style={StyleSheet.absoluteFill} contentFit="cover" /> : null}
      <View style={[styles.strip, { height: h(75) }]}>
        <View style={{ height: h(30) }} />
        <Text numberOfLines={1} style={[styles.name, { fontSize: sp(mobile ? 14 : 11), color: colors.onPrimary }]} testID="shop-header-name">
          {shop?.shopName ?? ''}
        </Text>
        <View style={{ height: h(5) }} />
        <View style={styles.ratingRow}>
          <StarRating value={shop?.ratingCount} size={w(18)} testID="shop-header-rating" />
          <View style={{ width: w(5) }} />
          <Text style={{ fontSize: sp(mobile ? 12 : 9), color: colors.onPrimary }} testID="shop-header-reviews">
            {`(${shop?.reviewsCount ?? 0})`}
          </Text>
        </View>
      </View>
      {/* The 50-high logo box starts 25 above the strip's top edge. */}
      <View style={[styles.logoBox, { bottom: h(50), height: h(50) }]}>
        <LogoCircle uri={shop?.image82x82} testID="shop-header-logo" />
      </View>
    </View>
  );
}

/**
 * The band and the logo both hide overflow: the first confines the banner to its height, the
 * second cuts a square logo to the circle.
 */
const styles = StyleSheet.create({
  band: { width: '100%', backgroundColor: '#DDDDDD', overflow: 'hidden' },
  strip: { position: 'absolute', left: 0, right: 0, bottom: 0, backgroundColor: 'rgba(64,64,64,0.85)', alignItems: 'center' },
  name: { textAlign: 'center', fontFamily: 'Poppins Medium', paddingHorizontal: 10 },
  ratingRow: { flexDirection: 'row', alignItems: 'center', justifyContent: 'center' },
  logoBox: { position: 'absolute', left: 0, right: 0, alignItems: 'center', justifyContent: 'center' },
  logo: { borderWidth: 1, overflow: 'hidden' },
});
