/*
 * Loads a shop's whole product list with one request and shows it as a grid under the app bar. The
 * view goes from the placeholder to either the grid or an error view, and a retry raises a counter
 * that makes the effect ask again. The cards get the whole model and an index, so the model in
 * state must be the one the grid's items came from.
 */
import { FlashList } from '@shopify/flash-list';
import { observer } from 'mobx-react-lite';
import { useEffect, useState } from 'react';
import { StyleSheet, useWindowDimensions, View } from 'react-native';

import { HomeScreenController } from '../../../controllers/home_screen_controller';
import { Get } from '../../../framework';
import { ProductByShopModel } from '../../../models/product_by_shop_model';
import { realClient, type ClientOf } from '../../../servers/backend_client';
import { useThemeColors } from '../../../utils/app_theme';
import { recordId, rowKeys } from '../../../utils/row_keys';
import { LoadErrorView } from '../../../widgets/load_error_view';
import { ShimmerProducts } from '../../../widgets/loader/shimmer_products';
import { ProductCard } from '../../../widgets/product_card_widgets/product_card';
import { gridLayout, GRIDS, GridCell, PagedAppBar } from './paged_grid';

/** A shop's products from one request, under the title it was opened with; no paging. */
export function ProductByShop({ id, title, repository = realClient }: ProductByShopProps): React.ReactElement {
  // realClient is one imported function, so the default is the same on every render and does not
  // set off the effect again.
  return <ProductByShopView id={id} title={title} repository={repository} />;
}

interface ProductByShopProps {
  id: number;
  title: string;
  repository?: ClientOf<'getProductByShop'>;
}

const ProductByShopView = observer(function ProductByShopView({ id, title, repository }: Required<ProductByShopProps>) {
  // The initializer runs once per mount, which puts the home controller in place before a card is
  // drawn.
  const [model, setModel] = useState(() => {
    Get.put(new HomeScreenController());
    return ProductByShopModel.empty();
  });
  const [failed, setFailed] = useState(false);
  const [attempt, setAttempt] = useState(0);
  const { width, height } = useWindowDimensions();
  const colors = useThemeColors();

  useEffect(() => {
    let alive = true;
    repository().getProductByShop(id).then(
      (answer) => {
        // A new id, a retry or an unmount ends the earlier run, whose late answer must not
        // overwrite the newer state.
        if (!alive) return;
        // An answer without the list is a failed load, not a shop without products.
        if (answer.data) setModel(answer);
        else setFailed(true);
      },
      () => {
        if (alive) setFailed(true);
      },
    );
    return () => {
      alive = false;
    };
  }, [id, attempt, repository]);

  // The list is tested before the failure, so loaded products stay up when a later request fails;
  // an empty list counts as loaded and gives an empty grid.
  const items = model.data;
  let body: React.ReactElement;
  if (items) {
    // This page's grid margin is not scaled.
    const layout = gridLayout(GRIDS.productsC, width, height, 15);
    const keys = rowKeys(items, recordId);
    body = (
      <FlashList
        testID="product-by-shop-grid"
        data={items}
        numColumns={layout.columns}
        keyExtractor={(_item, index) => keys[index]}
        contentContainerStyle={styles.grid}
        renderItem={({ index }) => (
          <GridCell index={index} layout={layout}>
            <ProductCard productByShopModel={model} index={index} />
          </GridCell>
        )}
      />
    );
  } else if (failed) {
    body = (
      <LoadErrorView
        testID="product-by-shop-error"
        onRetry={() => {
          // Clearing the failure brings the placeholder back; only the raised attempt makes the
          // effect run again.
          setFailed(false);
          setAttempt((n) => n + 1);
        }}
      />
    );
  } else {
    body = <ShimmerProducts />;
  }
  // The back arrow stands while the products load and after a failure.
  return (
    <View style={[styles.page, { backgroundColor: colors.background }]} testID="product-by-shop">
      <PagedAppBar testID="product-by-shop-app-bar" title={title} tabletBar={false} />
      <View style={styles.body}>{body}</View>
    </View>
  );
});

const styles = StyleSheet.create({
  page: { flex: 1 },
  body: { flex: 1 },
  grid: { paddingHorizontal: 15, paddingVertical: 8 },
});
