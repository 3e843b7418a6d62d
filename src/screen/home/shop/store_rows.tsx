/*
 * Provides the three kinds of row a storefront page is built from: products, banners and brands.
 * Product and brand rows put a shared heading over a horizontal list, while the banner row hands
 * its list to `BannerStrip`. Each row receives its section's position, which goes into the test
 * ids and keeps two sections of the same kind apart. Brand taps leave through
 * `openProductByBrand`.
 */
import { FlatList, Pressable, StyleSheet, View } from 'react-native';

import type { VisitShopBanners, VisitShopPopularBrands, VisitShopProducts } from '../../../models/visit_shop_model';
import { Picture } from '../../../platform/image';
import { AppText } from '../../../utils/app_text';
import { useThemeColors } from '../../../utils/app_theme';
import { AppThemeData } from '../../../utils/app_theme_data';
import { useIsMobile } from '../../../utils/is_mobile';
import { recordId, rowKeys } from '../../../utils/row_keys';
import { h, r, w } from '../../../utils/scale';
import { ShopProductCard } from '../../../widgets/product_card_widgets/shop_product_card';
import { BannerStrip } from '../home_banners';
import { openProductByBrand } from './catalogue_links';

/**
 * A null title still renders the text element, just empty, so the test id exists either way.
 */
function SectionTitle({ title, testID }: { title: string | null; testID: string }): React.ReactElement {
  const mobile = useIsMobile();
  return (
    <AppText style={[mobile ? AppThemeData.headerTextStyle : AppThemeData.headerTextStyleTab, { marginLeft: w(15) }]} testID={testID}>
      {title ?? ''}
    </AppText>
  );
}

/** A section's heading over a 220-high row of its products. */
export function StoreProductRow({ index, title, products }: { index: number; title: string | null; products: readonly VisitShopProducts[] }): React.ReactElement {
  // One key per product, looked up by position below; list and keys must keep the same order.
  const productKeys = rowKeys(products, recordId);
  // The spacing is split: each card brings 15 units on its left and the container adds 15 after
  // the last one, so both ends and all gaps come out equal. The card is given the whole list plus
  // a position, not a single product.
  return (
    <View testID={`store-section-${index}-products`}>
      <SectionTitle title={title} testID={`store-section-${index}-title`} />
      <View style={{ height: h(10) }} />
      <FlatList
        horizontal
        showsHorizontalScrollIndicator={false}
        style={{ height: h(220) }}
        contentContainerStyle={{ paddingRight: w(15) }}
        data={products as VisitShopProducts[]}
        keyExtractor={(_item, i) => productKeys[i]}
        initialNumToRender={3}
        renderItem={({ index: i }) => (
          <View style={{ marginLeft: w(15) }}>
            <ShopProductCard list={products} index={i} />
          </View>
        )}
        testID={`store-section-${index}-strip`}
      />
    </View>
  );
}

/** A row of banner pictures without heading, as on the home page; each opens what its action names. */
export function StoreBannerRow({ index, banners }: { index: number; banners: readonly VisitShopBanners[] }): React.ReactElement {
  // `BannerStrip` takes a function that returns the banners, hence the wrapper around a fixed
  // list. The id passed is a stem to which the strip adds each banner's position, as in
  // "store-section-0-banner-0".
  return <BannerStrip banners={() => banners} testID={`store-section-${index}-banner`} />;
}

/** A section's heading over its brands; a tile opens the brand's products. */
export function StoreBrandRow({
  index,
  title,
  brands,
}: {
  /**
   * Position of the section on the page, not of a brand; tiles use the inner `i`.
   */
  index: number;
  title: string | null;
  brands: readonly VisitShopPopularBrands[];
}): React.ReactElement {
  const mobile = useIsMobile();
  const colors = useThemeColors();
  // Computed once for the list, in the order of `brands`, and read back by position in
  // `keyExtractor`.
  const brandKeys = rowKeys(brands, recordId);
  // Here the container supplies the left edge and each tile the gap on its right, the reverse of
  // the product row. A tile shows only the brand's picture; without a thumbnail it stays a blank
  // card that can still be pressed. The title is not drawn but goes along to the product list, as
  // an empty text when it is null.
  return (
    <View testID={`store-section-${index}-brands`}>
      <SectionTitle title={title} testID={`store-section-${index}-title`} />
      <View style={{ height: mobile ? 0 : h(8) }} />
      <FlatList
        horizontal
        bounces
        showsHorizontalScrollIndicator={false}
        style={{ height: h(120) }}
        contentContainerStyle={{ paddingLeft: w(15), paddingBottom: h(15) }}
        data={brands as VisitShopPopularBrands[]}
        keyExtractor={(_item, i) => brandKeys[i]}
        renderItem={({ item, index: i }) => (
          <Pressable
            onPress={() => {
              // A brand without an id has no product list to open.
              if (item.id !== null) openProductByBrand(item.id, item.title ?? '');
            }}
            style={[styles.brand, { width: w(mobile ? 110 : 70), height: h(110), borderRadius: r(10), marginRight: w(15), backgroundColor: colors.surface }]}
            accessibilityRole="button"
            testID={`store-section-${index}-brand-${i}`}
          >
            <View style={[styles.fill, { padding: w(8) }]}>
              {item.thumbnail ? <Picture source={{ uri: item.thumbnail }} style={styles.fill} contentFit="contain" /> : null}
            </View>
          </Pressable>
        )}
      />
    </View>
  );
}

/**
 * `fill` serves both the padded frame inside a tile and the picture in it, so a logo gets the
 * tile's area minus the padding and is fitted whole by `contain`.
 */
const styles = StyleSheet.create({
  fill: { flex: 1, width: '100%', height: '100%' },
  brand: {
    shadowColor: '#000000',
    shadowOpacity: 0.06,
    shadowRadius: 4,
    shadowOffset: { width: 0, height: 1 },
    elevation: 1,
  },
});
