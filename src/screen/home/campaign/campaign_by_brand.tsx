/*
 * Lays out a campaign's brands as a grid of square picture tiles. `CampaignByBrand` takes the list
 * out of the model and returns a `CampaignBrands` element, which does the drawing and sends a tap
 * on to the brand's products.
 */
import { FlatList, Pressable, StyleSheet, View } from 'react-native';

import type { Brands, CampaignDetailsModel } from '../../../models/campaign_details_model';
import { Picture } from '../../../platform/image';
import { useThemeColors } from '../../../utils/app_theme';
import { useIsMobile } from '../../../utils/is_mobile';
import { recordId, rowKeys } from '../../../utils/row_keys';
import { h, r, w } from '../../../utils/scale';
import { openProductByBrand } from '../shop/catalogue_links';

/** The campaign's brands as square tiles; a tile opens the brand's products. Called once, as its constructor. */
export function CampaignByBrand({ model }: { model: CampaignDetailsModel }): React.ReactElement {
  // Uses no hooks, so it can be called as a plain function; they run in `CampaignBrands`. Missing
  // data gives an empty grid.
  return <CampaignBrands brands={model.data?.brands ?? []} />;
}

function CampaignBrands({ brands }: { brands: readonly Brands[] }): React.ReactElement {
  const mobile = useIsMobile();
  const columns = mobile ? 3 : 5;
  const colors = useThemeColors();
  const keys = rowKeys(brands, recordId);
  // `FlatList` cannot change `numColumns` while mounted, so the key remounts it when the count
  // changes. The `maxWidth` stops a short last row from stretching: with three columns, a lone
  // seventh tile keeps a third of the width.
  return (
    <FlatList
      key={columns}
      numColumns={columns}
      data={brands as Brands[]}
      keyExtractor={(_item, index) => keys[index]}
      contentContainerStyle={{ paddingTop: h(20), paddingHorizontal: w(mobile ? 15 : 10) }}
      renderItem={({ item, index }) => (
        <View style={[styles.cell, { maxWidth: `${100 / columns}%` }]}>
          <Pressable
            onPress={() => {
              // Without an id there are no products to open, so the tap does nothing.
              if (item.id !== null) openProductByBrand(item.id, item.title ?? '');
            }}
            style={[styles.tile, { borderRadius: r(10), padding: w(15), backgroundColor: colors.surface }]}
            accessibilityRole="button"
            testID={`campaign-brand-${index}`}
          >
            {item.thumbnail ? <Picture source={{ uri: item.thumbnail }} style={styles.fill} contentFit="contain" /> : null}
          </Pressable>
        </View>
      )}
      testID="campaign-brands"
    />
  );
}

const styles = StyleSheet.create({
  cell: { flex: 1, aspectRatio: 1 },
  tile: { flex: 1, borderWidth: 1, borderColor: '#E6E6E6' },
  fill: { flex: 1 },
});
