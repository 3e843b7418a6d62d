/*
 * Shows the videos in a grid that grows as the shopper scrolls. A state object, created once per
 * mounted view, ties a page counter to a grid state; the view observes the grid, asks for the
 * first page after mounting and for another one near the end of the list. What the grid reports
 * picks the body: an error with retry, a full placeholder, an empty message, or the cells with a
 * loader behind them.
 */
import { observer } from 'mobx-react-lite';
import { useEffect, useState } from 'react';
import { FlatList, Pressable, StyleSheet, useWindowDimensions, View } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';

import { Nav, tr } from '../../../framework';
import type { VideoShoppingData } from '../../../models/video_shopping_model';
import type { ClientOf } from '../../../servers/backend_client';
import { AppText } from '../../../utils/app_text';
import { useThemeColors } from '../../../utils/app_theme';
import { AppThemeData } from '../../../utils/app_theme_data';
import { useIsMobile } from '../../../utils/is_mobile';
import { rowKeys } from '../../../utils/row_keys';
import { h, w } from '../../../utils/scale';
import { LoadErrorView } from '../../../widgets/load_error_view';
import { ShimmerVideoBottomLoader } from '../../../widgets/loader/Shimmer_video_bottom_loader';
import { ShimmerAllVideoShopping } from '../../../widgets/loader/shimmer_all_video_shopping';
import { VideoShoppingCard } from '../../../widgets/video_shopping_card/video_shopping_card';
import { BackArrowIcon } from '../../cart/page_app_bar';
import { clientPages, PagedGridState, type PageCounter } from '../paged_lists/paged_grid_state';

/**
 * Cell width divided by cell height, so a cell is taller than it is wide.
 */
const ASPECT = 0.68;

/** The page state: the counter of the last page asked for and what the grid has loaded. */
export class _AllVideoShoppingState {
  private readonly counter: PageCounter<VideoShoppingData>;
  readonly grid: PagedGridState<VideoShoppingData>;

  /**
   * The grid is given the same counter that this object exposes, so the page number read here is
   * the one the grid's loading advances.
   */
  constructor(repository?: ClientOf<'allVideoShopping'>) {
    this.counter = clientPages((client, page) => client.allVideoShopping(page), repository);
    this.grid = new PagedGridState(this.counter);
  }

  get page(): number {
    return this.counter.page;
  }

  /**
   * Goes straight to the counter and not through the grid. As an arrow property it keeps its
   * object when passed around as a callback.
   */
  getData = (offset?: number): Promise<VideoShoppingData[]> => this.counter.getData(offset);
}

/** Every shoppable video, a page at a time; pushed as a plain page. */
export function AllVideoShopping({ repository }: { repository?: ClientOf<'allVideoShopping'> } = {}): React.ReactElement {
  return <AllVideoShoppingView repository={repository} />;
}

const AllVideoShoppingView = observer(function AllVideoShoppingView({
  repository,
}: {
  repository?: ClientOf<'allVideoShopping'>;
}): React.ReactElement {
  // The initializer runs on the first render only, so the loaded pages survive later renders; a
  // different repository passed afterwards has no effect on this view.
  const [state] = useState(() => new _AllVideoShoppingState(repository));
  const mobile = useIsMobile();
  const { width } = useWindowDimensions();
  const grid = state.grid;
  const colors = useThemeColors();
  // The grid stays the same object for the life of the view, so this starts the first load once
  // and not on each render.
  useEffect(() => {
    void grid.fetchNext();
  }, [grid]);

  const columns = mobile ? 3 : 4;
  const spacing = mobile ? 10 : 20;
  const side = w(15);
  // Takes both side margins and the gaps between columns off the window's width. At 375 wide with
  // 15 at each side, three columns and gaps of 10 leave 325 / 3, about 108 per cell, and a height
  // of about 159.
  const cellWidth = (width - 2 * side - (columns - 1) * spacing) / columns;
  const cellHeight = cellWidth / ASPECT;

  let body: React.ReactElement;
  // The order of the checks matters. A failure wins even over items already loaded, and an empty
  // grid counts as still loading until the last page is known; only then is it really empty.
  if (grid.failed) {
    body = <LoadErrorView testID="all-video-error" onRetry={() => void grid.retry()} />;
  } else if (grid.items.length === 0 && !grid.isLastPage) {
    body = <ShimmerAllVideoShopping />;
  } else if (grid.items.length === 0) {
    body = <CentredText text="No product found" testID="all-video-empty" />;
  } else {
    // Until the last page is reached, a null entry at the end stands for the loader cell. It comes
    // after the videos, so the keys, built from the videos alone, still match by index.
    const cells: (VideoShoppingData | null)[] = grid.isLastPage ? grid.items : [...grid.items, null];
    const keys = rowKeys(grid.items, (video) => video.slug);
    // The column count is also the list's key: FlatList cannot change numColumns while mounted, so
    // going from 3 to 4 columns has to mount a new list.
    body = (
      <FlatList
        testID="all-video-grid"
        key={columns}
        data={cells}
        numColumns={columns}
        keyExtractor={(item, index) => (item ? keys[index] : 'loader')}
        contentContainerStyle={{ paddingHorizontal: side, paddingVertical: h(8), gap: spacing }}
        columnWrapperStyle={{ gap: spacing }}
        onEndReachedThreshold={0.2}
        onEndReached={() => void grid.fetchNext()}
        renderItem={({ item }) => (
          <View style={{ width: cellWidth, height: cellHeight }}>
            {item ? <VideoShoppingCard video={item} /> : <ShimmerVideoBottomLoader />}
          </View>
        )}
      />
    );
  }

  return (
    <SafeAreaView style={[styles.page, { backgroundColor: colors.background }]} testID="all-video-shopping">
      <PagedAppBar title={tr('videoShopping')} mobile={mobile} />
      <View style={styles.page}>{body}</View>
    </SafeAreaView>
  );
});

function CentredText({ text, testID }: { text: string; testID: string }): React.ReactElement {
  return (
    <View style={styles.centred}>
      <AppText testID={testID} style={AppThemeData.headerTextStyle_14}>
        {text}
      </AppText>
    </View>
  );
}

/**
 * The empty view at the right is as wide as the back button, which keeps the title centred on the
 * whole bar and not just on the space beside the arrow.
 */
function PagedAppBar({ title, mobile }: { title: string; mobile: boolean }): React.ReactElement {
  const arrow = mobile ? 24 : w(25);
  return (
    <View style={[styles.bar, { height: mobile ? 56 : h(60) }]}>
      <Pressable testID="app-bar-back" accessibilityRole="button" onPress={() => Nav.back()} style={[styles.leading, { width: mobile ? 56 : w(40) }]}>
        <BackArrowIcon size={arrow} strokeWidth={2} />
      </Pressable>
      <AppText numberOfLines={1} style={[mobile ? AppThemeData.headerTextStyle_16 : AppThemeData.headerTextStyle_14, styles.title]} testID="app-bar-title">
        {title}
      </AppText>
      <View style={{ width: mobile ? 56 : w(40) }} />
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1 },
  centred: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  bar: { flexDirection: 'row', alignItems: 'center', backgroundColor: 'transparent' },
  leading: { height: '100%', alignItems: 'center', justifyContent: 'center' },
  title: { flex: 1, textAlign: 'center' },
});
