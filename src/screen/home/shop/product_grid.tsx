/*
 * Lays out a given product list as a fixed grid, with column count and gaps chosen by device type.
 * Callers supply the outer padding, normally through `productGridInsets`, which does the scaling.
 */
import { FlatList, StyleSheet, View } from 'react-native';

import type { ProductCardData } from '../../../models/card_sources';
import { useIsMobile } from '../../../utils/is_mobile';
import { recordId, rowKeys } from '../../../utils/row_keys';
import { h, w } from '../../../utils/scale';
import { ShopProductCard } from '../../../widgets/product_card_widgets/shop_product_card';
import { FillCellContext } from '../../../widgets/product_card_widgets/card_parts';

/**
 * Final sizes, applied as they are.
 */
export interface GridInsets {
  top: number;
  side: number;
  bottom: number;
}

/**
 * All products of one answer in a grid of 0.75-aspect tiles: 2 columns on a phone, 3 on a tablet,
 * 15 or 20 apart. No paging: the grid shows what it is given.
 */
export function ProductGrid({
  products,
  insets,
  testID,
}: {
  products: readonly ProductCardData[];
  insets: GridInsets;
  testID: string;
}): React.ReactElement {
  const mobile = useIsMobile();
  const columns = mobile ? 2 : 3;
  const gap = mobile ? 15 : 20;
  const keys = rowKeys(products, recordId);
  // `FlatList` cannot change `numColumns` while mounted, so the column count is its key and a
  // change builds a new list. The `maxWidth` guards the last row: with 5 products in 2 columns the
  // fifth cell would otherwise stretch over the full width instead of stopping at 50%.
  return (
    <FlatList
      key={columns}
      style={styles.flex}
      numColumns={columns}
      data={products as ProductCardData[]}
      keyExtractor={(_item, index) => keys[index]}
      contentContainerStyle={{ paddingTop: insets.top, paddingHorizontal: insets.side, paddingBottom: insets.bottom, rowGap: gap }}
      columnWrapperStyle={{ columnGap: gap }}
      renderItem={({ index }) => (
        <View style={[styles.cell, { maxWidth: `${100 / columns}%` }]} testID={`${testID}-cell-${index}`}>
          <FillCellContext.Provider value="width">
            <ShopProductCard list={products} index={index} />
          </FillCellContext.Provider>
        </View>
      )}
      testID={testID}
    />
  );
}

/** Gaps in scaled units of the design, once. */
export function productGridInsets(top: number, side: number, bottom: number): GridInsets {
  // The results are already scaled, so passing them through `h` or `w` again would scale twice.
  return { top: h(top), side: w(side), bottom: h(bottom) };
}

/**
 * Height follows from width: a cell 150 wide becomes 200 high.
 */
const styles = StyleSheet.create({
  flex: { flex: 1 },
  cell: { flex: 1, aspectRatio: 0.75, alignItems: 'center', justifyContent: 'center' },
});
