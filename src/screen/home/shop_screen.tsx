/*
 * Shows one shop's storefront, from loading to its three tabs. The entry function registers a
 * controller under a fresh tag and hands it to an observing view, which draws the placeholder, the
 * error with its retry, or the content, depending on what the controller holds. Once there is
 * data, the header and the tab pages are built from that same model.
 */
import { observer } from 'mobx-react-lite';
import { useMemo } from 'react';
import { StyleSheet, View } from 'react-native';

import { ShopScreenController, type ShopRepository } from '../../controllers/shop_screen_controller';
import { Get, Nav, tr } from '../../framework';
import type { VisitShopModel } from '../../models/visit_shop_model';
import { useThemeColors } from '../../utils/app_theme';
import { useIsMobile } from '../../utils/is_mobile';
import { h } from '../../utils/scale';
import { LoadErrorView } from '../../widgets/load_error_view';
import { ShimmerVisitShop } from '../../widgets/loader/shimmer_visit_shop';
import { CouponScreen } from './shop/coupon_screen';
import { PageAppBar } from './shop/page_app_bar';
import { ProductScreen } from './shop/product_screen';
import { ShopHeader } from './shop/shop_header';
import { StoreScreen } from './shop/store_screen';
import { TabPages } from './shop/tab_pages';

/**
 * Kept at module level so the count runs on across pages; a counter inside a component would start
 * again with each one and the tags would collide.
 */
let pageSerial = 0;

/** A key of its own for each storefront: a shop opened from another shop's page keeps its own state. */
function nextPageTag(): string {
  pageSerial += 1;
  return `shopScreen#${pageSerial}`;
}

/** The storefront of the route "/shopScreen": registers the page's controller, which loads the shop. */
export function ShopScreen({ repository }: { repository?: () => ShopRepository } = {}): React.ReactElement {
  // Each call takes a new tag and registers another controller, so this has to run once per opened
  // page; a repeated call would start over with a fresh controller.
  const tag = nextPageTag();
  const controller = Get.put(new ShopScreenController(Nav.parameters.shopId ?? null, repository), { tag });
  return <ShopScreenView controller={controller} />;
}

export const ShopScreenView = observer(function ShopScreenView({ controller }: { controller: ShopScreenController }): React.ReactElement {
  const model = controller.visitShopModel;
  const colors = useThemeColors();
  // Missing data decides first, and the failure flag only picks between error and placeholder.
  // Once a shop is present, the flag no longer affects what is drawn.
  if (!model.data) {
    // The back arrow stands while the shop loads and after a failure.
    return (
      <View style={[styles.page, { backgroundColor: colors.background }]} testID={controller.loadFailed ? 'shop-screen-failed' : 'shop-screen-loading'}>
        <PageAppBar title="" testID="shop-app-bar" />
        {controller.loadFailed ? (
          <LoadErrorView testID="shop-screen-error" message={tr('somethingWentWrong')} onRetry={() => controller.retry()} />
        ) : (
          <ShimmerVisitShop />
        )}
      </View>
    );
  }
  return <ShopContent model={model} />;
});

/**
 * The three screens are called as plain functions inside the memo, so their registrations run when
 * the model object changes and not on each render. A hook placed directly in one of them would run
 * inside useMemo, which React forbids.
 */
function ShopContent({ model }: { model: VisitShopModel }): React.ReactElement {
  const mobile = useIsMobile();
  const colors = useThemeColors();
  // The tabs are built once with the record as it stands now.
  const pages = useMemo(
    () => [StoreScreen({ model }), CouponScreen({ model }), ProductScreen({ model })],
    [model],
  );
  // A record without a shop still gets its tabs: the title falls back to an empty string and the
  // header receives null.
  const shop = model.data?.shop ?? null;
  return (
    <View style={[styles.page, { backgroundColor: colors.background }]} testID="shop-screen">
      <PageAppBar title={shop?.shopName ?? ''} testID="shop-app-bar" />
      <ShopHeader shop={shop} />
      <View style={{ height: h(10) }} />
      <TabPages
        labels={[tr('store'), tr('coupon'), tr('products')]}
        pages={pages}
        stripWidth={mobile ? 230 : 200}
        stripHeight={mobile ? 25 : 35}
        testID="shop-tabs"
      />
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1 },
});
