/*
 * Shows all brands as a paged grid whose tiles lead to each brand's products. `AllBrand` only
 * hands a fixed configuration to `PagedListScreen`, which is given the request for a page, the
 * tile for a record and the views for waiting and for an empty list. A tap on a tile pushes
 * `ProductByBrand` with the brand's id and title.
 */
import { Pressable, StyleSheet, View } from 'react-native';

import { Nav } from '../../framework';
import type { Brand } from '../../models/all_brand_model';
import { useThemeColors } from '../../utils/app_theme';
import { r, w } from '../../utils/scale';
import { ShimmerAllBrand } from '../../widgets/loader/shimmer_all_brand';
import { NetworkImageCheckerWidget } from '../../widgets/network_image_checker';
import { GRIDS, SpinnerLoader } from './paged_lists/paged_grid';
import { NO_BRAND_FOUND, PagedListScreen, type ListConfigOf, type PagedPageProps } from './paged_lists/paged_list_screen';
import { ProductByBrand } from './paged_lists/product_by_brand';

/** A brand of the list: its picture in a white box; a tap opens the brand's products. */
export function BrandTile({ brand }: { brand: Brand }): React.ReactElement {
  const { id, title, thumbnail } = brand;
  // Brands without an id share the suffix "none"; an id of 0 keeps its own, since `??` replaces
  // only null and undefined.
  const testID = `brand-tile-${id ?? 'none'}`;
  const colors = useThemeColors();
  return (
    <Pressable
      testID={testID}
      accessibilityRole="button"
      // A brand without an id has no products page to open.
      disabled={id === null}
      onPress={() => {
        // Repeats the `disabled` condition because the compiler needs it here to narrow `id` to a
        // number.
        if (id !== null) Nav.to(() => ProductByBrand({ id, title: title ?? '' }));
      }}
      style={[styles.tile, { borderRadius: r(10), padding: w(8), backgroundColor: colors.surface }]}
    >
      <View style={styles.fill}>
        <NetworkImageCheckerWidget image={thumbnail ?? ''} style={{ width: '100%', height: '100%' }} testID={`${testID}-image`} />
      </View>
    </Pressable>
  );
}

/**
 * Built once at module level, so each render passes the same object.
 */
const config: ListConfigOf<'getAllBrand'> = {
  testID: 'all-brand',
  title: { key: 'allBrand' },
  request: (repository, page) => repository.getAllBrand(page),
  renderItem: (brand) => <BrandTile brand={brand} />,
  geometry: GRIDS.brands,
  placeholder: <ShimmerAllBrand />,
  bottomLoader: <SpinnerLoader />,
  emptyText: NO_BRAND_FOUND,
};

/** All brands, page by page; the screen of "/allBrand". */
export function AllBrand({ repository }: PagedPageProps<'getAllBrand'> = {}): React.ReactElement {
  return <PagedListScreen config={config} repository={repository} />;
}

/**
 * `elevation` gives the shadow on Android; the offset, opacity and radius serve iOS.
 */
const styles = StyleSheet.create({
  tile: {
    flex: 1,
    alignSelf: 'stretch',
    shadowColor: '#9E9E9E',
    shadowOpacity: 0.2,
    shadowRadius: 4,
    shadowOffset: { width: 0, height: 1 },
    elevation: 2,
  },
  fill: { flex: 1 },
});
