/*
 * Lays out the favourite products as a grid of cards sized from the window width, or shows a
 * centred text when there are none. The empty text is exported because the followed shops' grid
 * uses it too.
 */
import { FlatList, StyleSheet, useWindowDimensions, View } from 'react-native';

import { tr } from '../../framework';
import type { FavouriteData } from '../../models/favourite_data';
import { AppText } from '../../utils/app_text';
import { AppThemeData } from '../../utils/app_theme_data';
import { useIsMobile } from '../../utils/is_mobile';
import { recordId, rowKeys } from '../../utils/row_keys';
import { sp } from '../../utils/scale';
import { ShopProductCard } from '../../widgets/product_card_widgets/shop_product_card';

/**
 * Width divided by height, so a cell is a third taller than it is wide.
 */
const ASPECT = 0.75;

/** The empty text of a favourites tab. */
export function FavoriteEmptyText({ textKey, testID }: { textKey: string; testID: string }): React.ReactElement {
  const mobile = useIsMobile();
  return (
    <View style={styles.centred}>
      <AppText testID={testID} style={[AppThemeData.favoriteTextStyle_14, !mobile && { fontSize: sp(11) }, styles.text]}>
        {tr(textKey)}
      </AppText>
    </View>
  );
}

/** The favourite products, in a grid of product cards. */
export function FavoriteProduct({ favouriteData }: { favouriteData: FavouriteData | null }): React.ReactElement {
  const mobile = useIsMobile();
  const { width } = useWindowDimensions();
  // Absent data and an empty list look the same from here on, so loading and failure have to be
  // told apart before this component is drawn.
  const products = favouriteData?.data?.favouriteProducts ?? [];
  if (products.length === 0) return <FavoriteEmptyText textKey="noFavProduct" testID="favorites-no-product" />;
  // The count is also the FlatList's key: a list cannot change numColumns once mounted, so a new
  // count mounts a new list.
  const columns = mobile ? 2 : 3;
  const spacing = mobile ? 15 : 25;
  const side = 15;
  // Takes off both side margins and the gaps between columns. A 375-wide phone gives (375 - 30 -
  // 15) / 2 = 165, and a height of 165 / 0.75 = 220.
  const cellWidth = (width - 2 * side - (columns - 1) * spacing) / columns;
  // Keys are worked out for the whole list at once and then looked up by row index.
  const productKeys = rowKeys(products, recordId);
  return (
    <FlatList
      testID="favorites-product-grid"
      key={columns}
      data={products}
      numColumns={columns}
      keyExtractor={(_item, index) => productKeys[index]}
      contentContainerStyle={{ paddingHorizontal: side, paddingTop: 20, gap: spacing }}
      columnWrapperStyle={{ gap: spacing }}
      renderItem={({ index }) => (
        <View style={{ width: cellWidth, height: cellWidth / ASPECT }}>
          <ShopProductCard list={products} index={index} />
        </View>
      )}
    />
  );
}

const styles = StyleSheet.create({
  centred: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  text: { textAlign: 'center' },
});
