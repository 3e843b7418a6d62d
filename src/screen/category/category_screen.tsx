/*
 * Draws the category tab from the state held by CategoryContentController: a shimmer while
 * loading, an error with a retry, or the rail beside a pane. Pressing a rail entry writes the
 * selection to the controller, and the next render picks FeaturedPane or CategoryPane from it.
 * Scrolling the rail reports its offset and extent to the controller's scroll controller, and a
 * spinner stands under the rail while pagination is active. The rail has one more position than
 * there are categories, because position 0 is the featured entry.
 */
import { observer } from 'mobx-react-lite';
import { ActivityIndicator, FlatList, StyleSheet, useWindowDimensions, View, type NativeScrollEvent } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';

import { CategoryContentController } from '../../controllers/category_content_controller';
import { Get, tr, useUpdates } from '../../framework';
import { useThemeColors } from '../../utils/app_theme';
import { useIsMobile } from '../../utils/is_mobile';
import { logger } from '../../utils/logger';
import { LoadErrorView } from '../../widgets/load_error_view';
import { ShimmerCategoryContent } from '../../widgets/loader/shimmer_category_content';
import { CategoryPane, FeaturedPane, featuredTitle, RAIL_GREY, RailEntry, type CategoryLook } from './category_parts';

/**
 * Passed to both kinds of rail entry for an empty icon text, so on this tab an entry without an
 * icon of its own still asks for one.
 */
const DEFAULT_ICON = 'checkbox-multiple-blank-outline';

/** The category tab: a rail of the featured entry and the categories beside the selected entry's pane. */
export function CategoryScreen(): React.ReactElement {
  const controller = Get.put(new CategoryContentController());
  return <CategoryScreenView controller={controller} />;
}

/** The distance the rail has left to scroll, as its scroll controller reads it. */
export function railMetrics(event: NativeScrollEvent): { offset: number; maxScrollExtent: number } {
  // The extent is the content height less the visible height: content of 900 in a rail of 600 can
  // scroll 300. Content of 400 in the same rail would give -200, so it is held at 0.
  return {
    offset: event.contentOffset.y,
    maxScrollExtent: Math.max(0, event.contentSize.height - event.layoutMeasurement.height),
  };
}

const CategoryScreenView = observer(function CategoryScreenView({
  controller,
}: {
  controller: CategoryContentController;
}): React.ReactElement {
  // This and the other hooks stand above the loading and error returns, since React needs the same
  // hooks in the same order on each render.
  useUpdates(controller);
  const mobile = useIsMobile();
  const { width } = useWindowDimensions();
  const colors = useThemeColors();
  // Loading is tested before the error, so while both flags are set the shimmer wins.
  if (controller.isLoading) return <ShimmerCategoryContent />;
  if (controller.hasError) {
    return (
      <SafeAreaView style={[styles.page, { backgroundColor: colors.background }]} testID="category-screen">
        <LoadErrorView testID="category-error" onRetry={() => void controller.getCatProducts()} />
      </SafeAreaView>
    );
  }
  // The tab follows the device: text styles change on a tablet and the category banner grows from
  // 100 to 130 before scaling. Rail titles stay on one line.
  const look: CategoryLook = {
    mobile,
    tabletStyles: true,
    featuredTopSpace: true,
    categoryBannerHeight: mobile ? 100 : 130,
    railEllipsis: true,
  };
  // The pane has a fixed two thirds of the window and the rail flexes into the rest: a width of
  // 390 gives 260 and 130. The panes need the number itself to compute their tile sizes.
  const paneWidth = (width * 2) / 3;
  // One extra position for the featured entry: 12 categories make 13 positions, 0 to 12.
  const positions = controller.categories.length + 1;
  const featured = controller.featuredCategory;
  return (
    <SafeAreaView style={[styles.page, { backgroundColor: colors.background }]} testID="category-screen">
      <View style={styles.row}>
        <View style={styles.rail}>
          <FlatList
            testID="category-rail"
            data={Array.from({ length: positions }, (_, position) => position)}
            keyExtractor={(position) => String(position)}
            scrollEventThrottle={16}
            onScroll={(event) => controller.scrollController.report(railMetrics(event.nativeEvent))}
            renderItem={({ item: position }) => {
              if (position === 0) {
                // The raw title is kept for the log line. The shown one is translated first and
                // stripped of "Category" afterwards, so the stripping works on the translated
                // text.
                const title = featured.title ?? '';
                return (
                  <RailEntry
                    testID="category-rail-featured"
                    selected={controller.isFeaturedSelected}
                    icon={featured.icon}
                    iconWhenEmpty={DEFAULT_ICON}
                    iconSize={30}
                    title={featuredTitle(tr(title))}
                    look={look}
                    onPress={() => {
                      logger.info(`destaque:${title}`);
                      controller.updateFeaturedIndexData(true);
                    }}
                  />
                );
              }
              // Position 1 is category 0, hence the shift by one.
              return _categoryContent(position - 1, controller, look);
            }}
          />
          {controller.isPaginationActive ? (
            <View style={styles.indicator} testID="category-rail-loading">
              <ActivityIndicator color={colors.secondary} />
            </View>
          ) : null}
        </View>
        <View style={{ width: paneWidth }}>
          {controller.isFeaturedSelected ? (
            <FeaturedPane featured={featured} look={look} paneWidth={paneWidth} />
          ) : (
            <CategoryPane category={controller.categories[controller.selectedIndex]} look={look} paneWidth={paneWidth} />
          )}
        </View>
      </View>
    </SafeAreaView>
  );
});

/** The rail entry of the category at this index. */
function _categoryContent(index: number, controller: CategoryContentController, look: CategoryLook): React.ReactElement {
  // The index must lie within the categories, as the entry's fields are read without a check. The
  // rail keeps to this by making its positions from the list's length.
  const category = controller.categories[index];
  return (
    <RailEntry
      testID={`category-rail-${category.id ?? index}`}
      selected={!controller.isFeaturedSelected && controller.selectedIndex === index}
      icon={category.icon}
      iconWhenEmpty={DEFAULT_ICON}
      iconSize={30}
      title={category.title ?? ''}
      look={look}
      onPress={() => {
        // Both calls are needed: the index alone would leave the featured pane showing, because
        // the pane and the highlight look at the featured flag first.
        controller.updateFeaturedIndexData(false);
        controller.updateIndex(index);
      }}
    />
  );
}

const styles = StyleSheet.create({
  page: { flex: 1 },
  row: { flex: 1, flexDirection: 'row' },
  rail: { flex: 1, backgroundColor: RAIL_GREY },
  indicator: { paddingVertical: 8, alignItems: 'center' },
});
