/*
 * Draws a search bar above one result area. The page builds its state object once and keeps it
 * while mounted. Typing goes through `onChanged`, which stores the text, records whether the field
 * is empty and then starts a search; submit and the icon start a search without touching the
 * stored text. `SearchBody` is an observer of its own: it reads the controller and shows exactly
 * one of four things, a spinning picture, an error with retry, a not-found picture or the grid of
 * results.
 */
import { FlashList } from '@shopify/flash-list';
import { observer } from 'mobx-react-lite';
import { useState } from 'react';
import { Animated, Pressable, StyleSheet, TextInput, useWindowDimensions, View } from 'react-native';
import Svg, { Circle, Path } from 'react-native-svg';

import { SearchController, type SearchRepository } from '../../controllers/search_controller';
import { Get, Nav, tr } from '../../framework';
import { useThemeColors } from '../../utils/app_theme';
import { isMobile } from '../../utils/is_mobile';
import { h, r, sp, w } from '../../utils/scale';
import { LoadErrorView } from '../../widgets/load_error_view';
import { useSpin } from '../../widgets/loader/use_spin';
import { SearchProductCard } from '../../widgets/product_card_widgets/search_product_card';
import { TextEditingController } from '../../widgets/text_editing_controller';
import { BackArrowIcon } from '../cart/page_app_bar';
import { gridLayout, GRIDS, GridCell } from './paged_lists/paged_grid';

/** The catalogue search of "/searchProduct": every change of the text searches again. */
export function SearchProduct({ repository }: { repository?: () => SearchRepository } = {}): React.ReactElement {
  return <SearchProductView repository={repository} />;
}

/** What the page keeps while it is open: the field's text and the search state. */
class SearchProductState {
  /**
   * Holds the value shown in the input. The field is controlled, so typed text has to be written
   * back here to stay visible.
   */
  readonly searchTextController = new TextEditingController();
  readonly controller: SearchController;

  constructor(repository?: () => SearchRepository) {
    // The controller is registered with `Get` and the returned instance is kept, so the bar and
    // the body work on the same one. An omitted repository is passed on as undefined.
    this.controller = Get.put(new SearchController(repository));
  }

  /** Every keystroke, submit and tap of the icon searches, even for the text just searched. */
  listenTextChange(text: string): void {
    // The promise is dropped on purpose: the outcome is read from the controller's own fields by
    // `SearchBody`, not from this call.
    void this.controller.search(text);
  }

  /**
   * Text and empty flag are set before the search starts, so the page already matches the field
   * while the request runs. Clearing "abc" sets the flag to true and still calls `search('')`.
   * Only a zero-length text counts as empty; a single space does not.
   */
  onChanged(text: string): void {
    this.searchTextController.setText(text);
    this.controller.setIsSearchFieldEmpty(text === '');
    this.listenTextChange(text);
  }
}

const SearchProductView = observer(function SearchProductView({ repository }: { repository?: () => SearchRepository }) {
  // The initialiser function runs on the first render only, so redraws keep the text and the
  // controller. A different `repository` passed on a later render has no effect.
  const [state] = useState(() => new SearchProductState(repository));
  const { width } = useWindowDimensions();
  const mobile = isMobile(width);
  const colors = useThemeColors();
  return (
    <View style={[styles.page, { backgroundColor: colors.background }]} testID="search-product">
      <View style={[styles.bar, { height: mobile ? 56 : h(60), paddingHorizontal: w(8), gap: w(8), backgroundColor: colors.surface }]}>
        <Pressable testID="search-back" accessibilityRole="button" accessibilityLabel="back" onPress={() => Nav.back()} hitSlop={8}>
          <BackArrowIcon size={mobile ? 22 : 25} />
        </Pressable>
        <View style={[styles.field, { borderRadius: r(6), height: mobile ? h(40) : h(45), paddingHorizontal: w(10), backgroundColor: colors.surface }]}>
          <TextInput
            testID="search-field"
            style={[styles.input, { fontSize: sp(mobile ? 14 : 10) }]}
            placeholder={tr('searchProducts')}
            placeholderTextColor="#999999"
            returnKeyType="search"
            autoFocus={false}
            value={state.searchTextController.text}
            onChangeText={(text) => state.onChanged(text)}
            onSubmitEditing={(event) => state.listenTextChange(event.nativeEvent.text)}
          />
        </View>
        <Pressable
          testID="search-button"
          accessibilityRole="button"
          accessibilityLabel="search"
          onPress={() => state.listenTextChange(state.searchTextController.text)}
          hitSlop={8}
        >
          <SearchIcon size={mobile ? 24 : 28} />
        </Pressable>
      </View>
      <SearchBody controller={state.controller} />
    </View>
  );
});

/**
 * The order of the checks is the priority of the displays: loading hides an earlier failure or
 * earlier results, and a failure is reported before the list is looked at, so it is not mistaken
 * for a search that found nothing.
 */
const SearchBody = observer(function SearchBody({ controller }: { controller: SearchController }) {
  const { width, height } = useWindowDimensions();
  if (controller.isLoading) {
    return (
      <View style={styles.centre} testID="search-searching">
        <SearchingPicture />
      </View>
    );
  }
  if (controller.hasFailed) return <LoadErrorView testID="search-error" onRetry={() => void controller.retry()} />;
  // An answer without data is treated as a list of no products and ends in the not-found picture.
  const items = controller.searchResult.data ?? [];
  // The flag is tested besides the length because results can still be held when the field has
  // been cleared: with 12 items and an empty field the not-found picture shows, not the 12 cards.
  if (items.length === 0 || controller.isSearchFieldEmpty) {
    return (
      <View style={[styles.notFound, { height: 580 }]} testID="search-not-found">
        <NotFoundPicture />
      </View>
    );
  }
  // Recomputed from the window size on each render, so a rotation can change the grid. The same
  // layout object feeds `numColumns` and every `GridCell`; the two must agree for the cells to fit
  // their columns.
  const layout = gridLayout(GRIDS.productsB, width, height);
  return (
    <View style={styles.page}>
      <FlashList
        testID="search-results"
        data={items}
        numColumns={layout.columns}
        contentContainerStyle={{ paddingHorizontal: w(15), paddingVertical: h(8) }}
        keyboardShouldPersistTaps="handled"
        renderItem={({ item, index }) => (
          <GridCell index={index} layout={layout}>
            <SearchProductCard data={item} />
          </GridCell>
        )}
      />
    </View>
  );
});

/**
 * Drawn in a 24-unit box and scaled to `size`. The lens has centre 10.5 and radius 6.5, so its rim
 * on the diagonal lies at about 10.5 + 4.6 = 15.1; the handle starts at 15.5, inside the 2-unit
 * stroke, which leaves no gap.
 */
function SearchIcon({ size }: { size: number }): React.ReactElement {
  return (
    <Svg width={size} height={size} viewBox="0 0 24 24">
      <Circle cx={10.5} cy={10.5} r={6.5} stroke="#333333" strokeWidth={2} fill="none" />
      <Path d="M15.5 15.5L21 21" stroke="#333333" strokeWidth={2} strokeLinecap="round" />
    </Svg>
  );
}

/** A magnifier circling over a page of lines, 300 by 300. */
function SearchingPicture(): React.ReactElement {
  // Only the animated layer turns; the page of lines is a separate layer beneath and stays still.
  // The lens centre (175, 125) is 25 off the middle (150, 150) in both directions, so turning
  // about the middle carries it round a circle of radius about 35 instead of spinning it in place.
  const rotate = useSpin();
  return (
    <View style={styles.picture}>
      <Svg width={300} height={300} viewBox="0 0 300 300" style={StyleSheet.absoluteFill}>
        <Path d="M95 90h110M95 130h110M95 170h80M95 210h95" stroke="#E3E3E3" strokeWidth={10} strokeLinecap="round" />
      </Svg>
      <Animated.View style={[StyleSheet.absoluteFill, { transform: [{ rotate }] }]}>
        <Svg width={300} height={300} viewBox="0 0 300 300">
          <Circle cx={175} cy={125} r={38} stroke="#EC268F" strokeWidth={10} fill="#FFFFFF" fillOpacity={0.6} />
          <Path d="M202 152l30 30" stroke="#EC268F" strokeWidth={12} strokeLinecap="round" />
        </Svg>
      </Animated.View>
    </View>
  );
}

/** An empty magnifier over a shadow, 300 by 300. */
function NotFoundPicture(): React.ReactElement {
  // The cross spans 113 to 157 and 108 to 152, which puts its middle on the lens centre (135,
  // 130). Move the lens and the cross and handle have to move by the same amount.
  return (
    <View style={styles.picture}>
      <Svg width={300} height={300} viewBox="0 0 300 300">
        <Path d="M80 250h140" stroke="#EEEEEE" strokeWidth={12} strokeLinecap="round" />
        <Circle cx={135} cy={130} r={60} stroke="#BBBBBB" strokeWidth={12} fill="none" />
        <Path d="M178 173l48 48" stroke="#BBBBBB" strokeWidth={16} strokeLinecap="round" />
        <Path d="M113 108l44 44M157 108l-44 44" stroke="#EC268F" strokeWidth={10} strokeLinecap="round" />
      </Svg>
    </View>
  );
}

/**
 * The field carries both the `shadow*` values, used on iOS, and `elevation`, used on Android. The
 * input's zero vertical padding removes Android's default padding, which could clip text in the
 * fixed-height field.
 */
const styles = StyleSheet.create({
  page: { flex: 1 },
  bar: { flexDirection: 'row', alignItems: 'center' },
  field: {
    flex: 1,
    justifyContent: 'center',
    shadowColor: '#000000',
    shadowOpacity: 0.08,
    shadowRadius: 6,
    shadowOffset: { width: 0, height: 1 },
    elevation: 2,
  },
  input: { color: '#333333', paddingVertical: 0 },
  centre: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  notFound: { alignItems: 'center', justifyContent: 'center' },
  picture: { width: 300, height: 300 },
});
