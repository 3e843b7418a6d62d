/*
 * Shows the category browser as a page with its own app bar, fed by a single request for page 1.
 * The view creates one _ProductCategoryState when it mounts and starts the load in an effect; the
 * state then moves to loaded or failed, and the view draws the shimmer, the error or the rail with
 * its pane. Rail presses call selectFeatured or selectCategory, and the observer redraws from the
 * changed fields. Retry runs the same load again on the same state.
 */
import { observer } from 'mobx-react-lite';
import { action, makeObservable, observable, runInAction } from 'mobx';
import { useEffect, useState } from 'react';
import { FlatList, Pressable, StyleSheet, useWindowDimensions, View } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';

import { Nav, tr } from '../../framework';
import { AllCategoryProductModel } from '../../models/all_category_product_model';
import { realClient, type ClientOf } from '../../servers/backend_client';
import { AppText } from '../../utils/app_text';
import { useThemeColors } from '../../utils/app_theme';
import { AppThemeData } from '../../utils/app_theme_data';
import { useIsMobile } from '../../utils/is_mobile';
import { LoadErrorView } from '../../widgets/load_error_view';
import { ShimmerCategoryContent } from '../../widgets/loader/shimmer_category_content';
import { BackArrowIcon } from '../cart/page_app_bar';
import { CategoryPane, FeaturedPane, featuredTitle, RAIL_GREY, RailEntry, type CategoryLook } from './category_parts';

/** The page's state: the one answer (page 1 of the tree) and the rail's selection. */
export class _ProductCategoryState {
  /**
   * Starts as an empty model and is replaced whole by the answer. It is observed by reference, so
   * changing something inside the model would not redraw the page.
   */
  allCategoryProductModel: AllCategoryProductModel = AllCategoryProductModel.empty();
  /**
   * An index into the categories, not a rail position, and it counts only while isFeaturedSelected
   * is false.
   */
  selectedIndex = 0;
  isFeaturedSelected = true;
  /**
   * Set by a successful load and not cleared afterwards. While it is false and nothing has failed,
   * the page shows the shimmer.
   */
  isDataLoaded = false;
  /** The request failed: the page says so under its app bar. */
  loadFailed = false;

  /**
   * A function that returns the client, called anew for each load. Passing undefined selects the
   * default, which lets the view hand over its optional prop as it is.
   */
  constructor(private readonly repository: ClientOf<'getAllCategoryContent'> = realClient) {
    makeObservable(this, {
      allCategoryProductModel: observable.ref,
      selectedIndex: observable,
      isFeaturedSelected: observable,
      isDataLoaded: observable,
      loadFailed: observable,
      selectFeatured: action,
      selectCategory: action,
    });
  }

  /**
   * The promise can be dropped because getAllCategoryProduct catches a failed request itself and
   * turns it into loadFailed.
   */
  initState(): void {
    void this.getAllCategoryProduct();
  }

  async getAllCategoryProduct(): Promise<void> {
    // Cleared before the request so that a retry leaves the error view at once; with isDataLoaded
    // still false the shimmer takes its place.
    runInAction(() => {
      this.loadFailed = false;
    });
    try {
      const answer = await this.repository().getAllCategoryContent(1);
      // An answer without the tree is a failed load, not an empty page.
      if (!answer.data) throw new Error('The category page has no data');
      // Code after an await no longer belongs to an action, so the writes need one of their own.
      // Setting both fields in one batch also keeps observers from seeing the loaded flag without
      // the new model.
      runInAction(() => {
        this.allCategoryProductModel = answer;
        this.isDataLoaded = true;
      });
    } catch {
      // Reached by a rejected request and by the error thrown for an answer without data. The
      // model and the selection stay as they were.
      runInAction(() => {
        this.loadFailed = true;
      });
    }
  }

  /**
   * Leaves selectedIndex alone. The old category is not highlighted as well, because a category
   * entry counts as selected only when the featured flag is false.
   */
  selectFeatured(): void {
    this.isFeaturedSelected = true;
  }

  /**
   * Both fields change in one action, so the page never renders the category pane with the
   * previous index.
   */
  selectCategory(index: number): void {
    this.isFeaturedSelected = false;
    this.selectedIndex = index;
  }
}

/** The category browser as a page of its own (route "/productCategory"): page 1 of the tree, no paging. */
export function ProductCategory({ repository }: { repository?: ClientOf<'getAllCategoryContent'> } = {}): React.ReactElement {
  return <ProductCategoryView repository={repository} />;
}

const ProductCategoryView = observer(function ProductCategoryView({
  repository,
}: {
  repository?: ClientOf<'getAllCategoryContent'>;
}): React.ReactElement {
  // The initializer runs once per mounted page, so the selection and the answer survive renders,
  // and a different repository prop passed later has no effect.
  const [state] = useState(() => new _ProductCategoryState(repository));
  // Loads once after mounting, since state keeps its identity. initState returns nothing, so React
  // gets no cleanup function.
  useEffect(() => state.initState(), [state]);
  const mobile = useIsMobile();
  const { width } = useWindowDimensions();
  const colors = useThemeColors();
  // Tested before isDataLoaded: a failed first load leaves that flag false, and in the other order
  // the shimmer would hide the error and its retry.
  if (state.loadFailed) {
    return (
      <SafeAreaView style={[styles.page, { backgroundColor: colors.background }]} testID="product-category">
        <AppBar />
        <LoadErrorView testID="product-category-error" onRetry={() => void state.getAllCategoryProduct()} />
      </SafeAreaView>
    );
  }
  if (!state.isDataLoaded) {
    // The back arrow stands while the page loads.
    return (
      <SafeAreaView style={[styles.page, { backgroundColor: colors.background }]} testID="product-category">
        <AppBar />
        <ShimmerCategoryContent />
      </SafeAreaView>
    );
  }
  // This page keeps the phone text styles and the 100 banner on every device, but still passes
  // mobile on for the sub-category cards.
  const look: CategoryLook = {
    mobile,
    tabletStyles: false,
    featuredTopSpace: false,
    categoryBannerHeight: 100,
    railEllipsis: false,
  };
  const data = state.allCategoryProductModel.data;
  // A tree without categories leaves a rail with only the featured entry.
  const categories = data?.categories ?? [];
  // May be missing: the rail then shows an entry with an empty title and no icon, and its pane
  // stays blank.
  const featured = data?.featuredCategory;
  const paneWidth = (width * 2) / 3;
  return (
    <SafeAreaView style={[styles.page, { backgroundColor: colors.background }]} testID="product-category">
      <AppBar />
      <View style={styles.row}>
        <View style={styles.rail}>
          <FlatList
            testID="category-rail"
            data={Array.from({ length: categories.length + 1 }, (_, position) => position)}
            keyExtractor={(position) => String(position)}
            renderItem={({ item: position }) => {
              // FlatList calls this from its own render, where the observer does not track what is
              // read. Selection changes still reach the entries because the pane choice below
              // reads the same fields in the observer's render, which passes the list a new array
              // and callback.
              if (position === 0) {
                return (
                  <RailEntry
                    testID="category-rail-featured"
                    selected={state.isFeaturedSelected}
                    icon={featured?.icon}
                    iconWhenEmpty={null}
                    iconSize={30}
                    title={featuredTitle(featured?.title ?? '')}
                    look={look}
                    onPress={() => state.selectFeatured()}
                  />
                );
              }
              return _categoryContent(position - 1, state, look);
            }}
          />
        </View>
        <View style={{ width: paneWidth }}>
          {state.isFeaturedSelected ? (
            featured ? (
              <FeaturedPane featured={featured} look={look} paneWidth={paneWidth} />
            ) : null
          ) : (
            <CategoryPane category={categories[state.selectedIndex]} look={look} paneWidth={paneWidth} />
          )}
        </View>
      </View>
    </SafeAreaView>
  );
});

/** The rail entry of the category at this index. */
function _categoryContent(index: number, state: _ProductCategoryState, look: CategoryLook): React.ReactElement {
  // The assertions hold because this runs only for positions from 1 up, and those exist only when
  // the loaded tree has categories.
  const category = state.allCategoryProductModel.data!.categories![index];
  return (
    <RailEntry
      testID={`category-rail-${category.id ?? index}`}
      selected={!state.isFeaturedSelected && state.selectedIndex === index}
      icon={category.icon}
      iconWhenEmpty={null}
      iconSize={look.mobile ? 30 : 25}
      title={category.title ?? ''}
      look={look}
      onPress={() => state.selectCategory(index)}
    />
  );
}

/**
 * The empty view at the end is as wide as the back button, 56, which keeps the title centred on
 * the whole bar and not on the space beside the button.
 */
function AppBar(): React.ReactElement {
  return (
    <View style={styles.bar}>
      <Pressable testID="app-bar-back" accessibilityRole="button" onPress={() => Nav.back()} style={styles.leading}>
        <BackArrowIcon size={24} strokeWidth={2} />
      </Pressable>
      <AppText style={[AppThemeData.headerTextStyle_16, styles.title]} testID="app-bar-title">
        {tr('allCategory')}
      </AppText>
      <View style={styles.leading} />
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1 },
  row: { flex: 1, flexDirection: 'row' },
  rail: { flex: 1, backgroundColor: RAIL_GREY },
  bar: { height: 56, flexDirection: 'row', alignItems: 'center', backgroundColor: 'transparent' },
  leading: { width: 56, height: '100%', alignItems: 'center', justifyContent: 'center' },
  title: { flex: 1, textAlign: 'center' },
});
