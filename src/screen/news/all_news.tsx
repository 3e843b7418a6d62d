/*
 * Shows the news posts as a paged grid and opens the article page when a card is tapped. AllNews
 * registers a new controller and hands it to the observing view, which wraps it in a grid state
 * that the grid uses for loading, errors and paging. A card passes the post's title, address and
 * picture on as route parameters, under the names the article page asks for, with missing values
 * turned into empty strings.
 */
import { observer } from 'mobx-react-lite';
import { useState } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';

import { ROUTE } from '../../_route/route_names';
import { NewsController, type NewsRepository } from '../../controllers/news_controller';
import { Get, Nav, tr } from '../../framework';
import type { AllNewsData } from '../../models/all_news_model';
import { Picture } from '../../platform/image';
import { AppText } from '../../utils/app_text';
import { useThemeColors } from '../../utils/app_theme';
import { AppThemeData } from '../../utils/app_theme_data';
import { useIsMobile } from '../../utils/is_mobile';
import { h, r } from '../../utils/scale';
import { ShimmerAllNews } from '../../widgets/loader/shimmer_all_news';
import { GRIDS, PagedAppBar, PagedGrid, SpinnerLoader } from '../home/paged_lists/paged_grid';
import { PagedGridState } from '../home/paged_lists/paged_grid_state';
import { NO_PRODUCT_FOUND } from '../home/paged_lists/paged_list_screen';

/** The shop's news posts, page by page; a card opens the post. */
export function AllNews({ repository }: { repository?: () => NewsRepository } = {}): React.ReactElement {
  // The list's page owns it, so every visit starts again at page 1.
  const controller = Get.put(new NewsController(undefined, repository));
  // AllNews uses no hooks, so a page builder may call it as a plain function outside rendering;
  // whatever needs hooks belongs in the view below.
  return <AllNewsView controller={controller} />;
}

const AllNewsView = observer(function AllNewsView({ controller }: { controller: NewsController }) {
  // The initialiser runs on the first render only, so redraws keep the same paging state. A
  // different controller passed later to a mounted view would not be picked up.
  const [state] = useState(() => new PagedGridState<AllNewsData>(controller));
  const colors = useThemeColors();
  return (
    <View style={[styles.page, { backgroundColor: colors.background }]} testID="all-news">
      <PagedAppBar testID="all-news-app-bar" title={tr('allNews')} />
      <View style={styles.page}>
        <PagedGrid
          state={state}
          geometry={GRIDS.news}
          renderItem={(news, index) => <NewsCard news={news} index={index} />}
          placeholder={<ShimmerAllNews />}
          bottomLoader={<SpinnerLoader />}
          emptyText={NO_PRODUCT_FOUND}
          errorText={tr('someErrorOccurred')}
          testID="all-news-grid"
        />
      </View>
    </View>
  );
});

/** A post: its picture over its title and summary; a tap opens it. */
export function NewsCard({ news, index }: { news: AllNewsData; index: number }): React.ReactElement {
  // Picks the text styles only; the line limits and the split of the card are the same on phones
  // and tablets.
  const mobile = useIsMobile();
  const testID = `news-card-${index}`;
  // A null address becomes '', and that one value both disables the press and serves as the route
  // parameter.
  const url = news.url ?? '';
  const colors = useThemeColors();
  // Picture and text each take half the height. Without a thumbnail the upper half stays as a grey
  // area, so the cards in a row keep the same shape.
  return (
    <Pressable
      testID={testID}
      accessibilityRole="button"
      // A post without an address has no page to open.
      disabled={url === ''}
      onPress={() =>
        Nav.toNamed(ROUTE.news, { parameters: { title: news.title ?? '', url, image: news.thumbnail ?? '' } })
      }
      style={[styles.card, { borderRadius: r(7), backgroundColor: colors.surface }]}
    >
      <View style={[styles.half, styles.clip, { borderTopLeftRadius: r(10), borderTopRightRadius: r(10) }]}>
        {news.thumbnail ? (
          <Picture source={{ uri: news.thumbnail }} style={styles.fill} contentFit="cover" testID={`${testID}-image`} />
        ) : null}
      </View>
      <View style={[styles.half, styles.text]}>
        <AppText numberOfLines={1} style={mobile ? AppThemeData.titleTextStyle_14 : AppThemeData.titleTextStyle_11Tab} testID={`${testID}-title`}>
          {news.title ?? ''}
        </AppText>
        <View style={{ height: h(4) }} />
        <AppText numberOfLines={3} style={mobile ? AppThemeData.qsTextStyle_12 : AppThemeData.qsTextStyle_9Tab} testID={`${testID}-description`}>
          {news.shortDescription ?? ''}
        </AppText>
      </View>
    </Pressable>
  );
}

/**
 * "page" is used for the screen and again for the area under the bar, so the grid gets the
 * remaining height. "clip" hides the overflow because the picture would otherwise cover the
 * rounded top corners. The shadow values serve iOS, elevation serves Android.
 */
const styles = StyleSheet.create({
  page: { flex: 1 },
  card: {
    flex: 1,
    alignSelf: 'stretch',
    shadowColor: '#000000',
    shadowOpacity: 0.06,
    shadowRadius: 4,
    shadowOffset: { width: 0, height: 1 },
    elevation: 1,
  },
  half: { flex: 1 },
  clip: { overflow: 'hidden', backgroundColor: '#F2F2F2' },
  fill: { width: '100%', height: '100%' },
  text: { paddingHorizontal: 8, paddingTop: 8 },
});
