/*
 * Draws the favourites tab from the state of one controller: a skeleton while it loads, a retry
 * view after a failure, and otherwise two tabs with products or shops. The outer component obtains
 * the controller through Get and hands it to an observer component, whose MobX reads decide when
 * the page is drawn again. The chosen tab is local state, while both lists are fed from the same
 * favourites data. The title bar and the safe area stay in place around all three bodies.
 */
import { observer } from 'mobx-react-lite';
import { useState } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';

import { FavouriteController, type FavouriteRepository } from '../../controllers/favourite_controller';
import { Get, tr } from '../../framework';
import { AppText } from '../../utils/app_text';
import { useThemeColors } from '../../utils/app_theme';
import { AppThemeData } from '../../utils/app_theme_data';
import { useIsMobile } from '../../utils/is_mobile';
import { h, w } from '../../utils/scale';
import { LoadErrorView } from '../../widgets/load_error_view';
import { ShimmerFavorite } from '../../widgets/loader/shimmer_favorite';
import { FavoriteProduct } from './favorite_product';
import { FavoriteStore } from './favorite_store';

const RED = '#F51E46';

/** The favourites tab: the shopper's favourite products and followed shops in two tabs. */
export function FavoritesScreen({ repository }: { repository?: () => FavouriteRepository } = {}): React.ReactElement {
  const controller = Get.put(new FavouriteController(repository));
  return <FavoritesScreenView controller={controller} />;
}

const FavoritesScreenView = observer(function FavoritesScreenView({
  controller,
}: {
  controller: FavouriteController;
}): React.ReactElement {
  const mobile = useIsMobile();
  // 0 is products and 1 is shops, following the order of the tabs array below. The state lives
  // above the loading and error branches, so the chosen tab survives a reload or a retry.
  const [tab, setTab] = useState(0);
  const colors = useThemeColors();
  // A missing holder and a holder with a null value are different cases. Without a holder the tab
  // bar stands over an empty area; with one, the selected list is mounted even when get() gives
  // null, and receives that null.
  const holder = controller.favouriteData;
  const data = holder?.get() ?? null;
  let body: React.ReactElement | null;
  // Loading is tested before failure, so the skeleton wins whenever both flags are set.
  if (controller.isLoading) {
    body = <ShimmerFavorite />;
  } else if (controller.hasFailed) {
    body = <LoadErrorView testID="favorites-error" onRetry={() => void controller.retry()} />;
  } else {
    // Built on each render so that tr supplies the labels anew; the fixed testID serves as the key
    // because a label can change with the language.
    const tabs = [
      { label: tr('products'), testID: 'favorites-tab-products' },
      { label: tr('store'), testID: 'favorites-tab-store' },
    ];
    body = (
      <View style={[styles.page, { backgroundColor: colors.background }]}>
        <View style={[styles.tabBar, { width: w(140), height: h(mobile ? 25 : 35) }]} accessibilityRole="tablist">
          {tabs.map(({ label, testID }, index) => (
            <Pressable
              key={testID}
              testID={testID}
              accessibilityRole="tab"
              accessibilityState={{ selected: tab === index }}
              onPress={() => setTab(index)}
              style={styles.tab}
            >
              <View>
                <AppText style={[AppThemeData.favoriteTextStyle_14, { color: tab === index ? RED : colors.primary }]}>{label}</AppText>
                {tab === index ? <View style={styles.indicator} /> : null}
              </View>
            </Pressable>
          ))}
        </View>
        {holder === null ? null : tab === 0 ? <FavoriteProduct favouriteData={data} /> : <FavoriteStore favouriteData={data} />}
      </View>
    );
  }
  return (
    <SafeAreaView style={[styles.page, { backgroundColor: colors.background }]} edges={['top', 'left', 'right']} testID="favorites-screen">
      <View style={styles.bar}>
        <AppText style={AppThemeData.headerTextStyle_16} testID="favorites-title">
          {tr('favorites')}
        </AppText>
      </View>
      {body}
    </SafeAreaView>
  );
});

const styles = StyleSheet.create({
  page: { flex: 1 },
  bar: { height: 56, alignItems: 'center', justifyContent: 'center', backgroundColor: 'transparent' },
  tabBar: { flexDirection: 'row', alignSelf: 'center' },
  tab: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  indicator: { height: 2, backgroundColor: RED, marginTop: 2 },
});
