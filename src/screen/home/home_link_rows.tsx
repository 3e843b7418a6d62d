/*
 * Draws seven home rows whose tiles open other screens. Each row gets the controller and a section
 * index instead of the data, and uses `listOf` while rendering to tell the strip how many tiles
 * there are. `itemOf` then fetches a single record when a tile is built, and again when it is
 * tapped, so a tap acts on the record held at that moment. The titled rows pass their sizes and a
 * `renderItem` to `LinkRowFrame`; the category bar has no title and builds on `Strip` directly.
 * Tile text that is null is drawn as an empty string.
 */
import { Image, Pressable, StyleSheet, View } from 'react-native';
import { Svg, Rect } from '../../platform/svg';

import { ROUTE } from '../../_route/route_names';
import { DashboardController } from '../../controllers/dashboard_controller';
import type { HomeScreenController } from '../../controllers/home_screen_controller';
import { Get, Nav } from '../../framework';
import type {
  Campaigns,
  HomeDataCategories,
  HomeDataPopularBrands,
  HomeSectionData,
  LatestNews,
  PopularCategories,
  TopCategories,
  VideoShopping,
} from '../../models/home_data_model';
import { Picture } from '../../platform/image';
import { AppText } from '../../utils/app_text';
import { useThemeColors } from '../../utils/app_theme';
import { AppThemeData } from '../../utils/app_theme_data';
import { useIsMobile } from '../../utils/is_mobile';
import { useRowKeys } from '../../utils/row_keys';
import { h, r, w } from '../../utils/scale';
import { openVideo } from '../../widgets/video_shopping_card/video_shopping_card';
import { PlayPicture } from '../../widgets/video_shopping_card/play_picture';
import { CategoryIcon } from '../../widgets/icons/category_icon';
import { HomeDestinations } from './home_destinations';
import { Strip } from './strip';
import { LinkRowFrame } from './home_link_row_frame';

// The home rows that lead to other screens: categories, campaigns, brands, news and videos.

type RowProps = { controller: HomeScreenController; index: number };

/** The list of the section at `index` of the record held now; empty when the section lacks it. */
function listOf<T>(controller: HomeScreenController, index: number, pick: (s: HomeSectionData) => readonly T[] | null): readonly T[] {
  // Missing data and an index past the end both give undefined here. With three sections, index 3
  // leads to an empty list and not to an error.
  const section = controller.homeDataModel.data?.[index];
  // This one fallback covers a missing section and a section whose list is null. It makes a new
  // array at each call, so two empty results are not the same object.
  return (section ? pick(section) : null) ?? [];
}

/** Item `i` of the row's list, read again from the record held when it is asked for. */
function itemOf<T>(controller: HomeScreenController, index: number, pick: (s: HomeSectionData) => readonly T[] | null, i: number): T | undefined {
  // The result is undefined once the list has become shorter than `i`, so callers must test it
  // before use. If six items shrink to four, a tile still on screen at position 5 gets undefined.
  return listOf(controller, index, pick)[i];
}

/**
 * Changes the tab of the dashboard and pushes no route. The controller is looked up at the tap,
 * not when the module loads, so it has to be findable only by then.
 */
function openCategoriesTab(): void {
  Get.find(DashboardController).changeTabIndex(1);
}

/**
 * Shared by the three category rows, whose records only need an id and a title. The id is compared
 * with null and not tested for truth, so id 0 still opens while a null id makes the tap do
 * nothing.
 */
function openCategory(category: { id: number | null; title: string | null }): void {
  if (category.id !== null) HomeDestinations.productByCategory(category.id, category.title ?? '');
}

/**
 * Tile colours, repeated in this order along the row. Keep each one in the six-digit form: the
 * circle appends the alpha digits 1A to it, so '#6DBEA3' becomes '#6DBEA31A', which is 26 of 255
 * or about 10% opaque. A three-digit colour or a colour name would give an invalid value there.
 */
export const POPULAR_CATEGORY_COLORS = ['#6DBEA3', '#FAB75A', '#4179E0', '#D16D86', '#56A8C7'] as const;

/** The "sub menu" picture: a small grid of four squares. */
function SubMenuPicture({ size }: { size: number }): React.ReactElement {
  // Two squares of 5 and a gap of 2 fill the 12 units of the view box in both directions, so the
  // drawing reaches the edges at whatever size is asked for.
  return (
    <Svg width={size} height={size} viewBox="0 0 12 12">
      <Rect x={0} y={0} width={5} height={5} rx={1} fill="#333333" />
      <Rect x={7} y={0} width={5} height={5} rx={1} fill="#333333" />
      <Rect x={0} y={7} width={5} height={5} rx={1} fill="#333333" />
      <Rect x={7} y={7} width={5} height={5} rx={1} fill="#333333" />
    </Svg>
  );
}

/**
 * One picker serves both `listOf` and `itemOf`, so position `i` refers to the same list when tiles
 * are counted, drawn and tapped. The other rows have a picker of their own for the same reason.
 */
const categoriesOf = (s: HomeSectionData): readonly HomeDataCategories[] | null => s.categories;

/** The bar of category names, with the way to the categories tab always at its end. */
export function CategoryNameStrip({ controller, index }: RowProps): React.ReactElement {
  const mobile = useIsMobile();
  // This copy only gives the strip its count and keys. The names themselves are read in
  // `renderItem`.
  const categories = listOf(controller, index, categoriesOf);
  const keys = useRowKeys(categories);
  const colors = useThemeColors();
  // Names differ in width, so the strip gets no `extent`, unlike the rows whose tiles share one
  // width. The strip grows to fill the bar, while the rule and the menu button stand outside it;
  // they keep their place at the end while the names scroll, and also when there are no
  // categories.
  return (
    <View style={{ paddingVertical: h(4) }} testID="home-row-categories">
      <View style={[styles.bar, { height: h(mobile ? 30 : 40), backgroundColor: colors.surface }]}>
        <Strip
          style={styles.grow}
          contentContainerStyle={{ paddingLeft: w(6), alignItems: 'center' }}
          items={categories}
          keys={keys}
          renderItem={(i) => {
            // The strip may ask for an item after the record has been replaced, so the position
            // can be out of range by now even though it was valid when the row was drawn.
            const category = itemOf(controller, index, categoriesOf, i);
            if (!category) return null;
            return (
              <Pressable
                onPress={() => {
                  // `category` is the value from the last draw. Reading again opens what stands at
                  // this position now, or nothing if the position is gone.
                  const current = itemOf(controller, index, categoriesOf, i);
                  if (current) openCategory(current);
                }}
                style={{ paddingHorizontal: w(6), paddingVertical: h(4) }}
                accessibilityRole="button"
                testID={`home-category-name-${i}`}
              >
                <AppText style={mobile ? AppThemeData.categoryTextStyle_14 : AppThemeData.categoryTitleTextStyle_12}>{category.title ?? ''}</AppText>
              </Pressable>
            );
          }}
          testID="home-row-categories-strip"
        />
        <View style={[styles.rule, { height: h(15), marginLeft: w(mobile ? 15 : 10) }]} />
        <Pressable
          onPress={openCategoriesTab}
          style={{ paddingHorizontal: w(mobile ? 15 : 10), height: '100%', justifyContent: 'center' }}
          accessibilityRole="button"
          testID="home-row-categories-menu"
        >
          <SubMenuPicture size={w(12)} />
        </Pressable>
      </View>
    </View>
  );
}

const popularOf = (s: HomeSectionData): readonly PopularCategories[] | null => s.popularCategories;

/**
 * Stacks a circle of 60, a space of 10 and a one-line title in a strip 95 high. As the circle uses
 * the smaller scale, about 25 height units or more are left for the title. Change these numbers
 * together, or the title no longer fits.
 */
export function PopularCategoriesRow({ controller, index }: RowProps): React.ReactElement {
  const mobile = useIsMobile();
  return (
    <LinkRowFrame
      name="popular_categories"
      titleKey="popularCategories"
      onMore={openCategoriesTab}
      above={10}
      gap={4}
      items={listOf(controller, index, popularOf)}
      stripHeight={95}
      // A tile is as wide as the wider of its circle and its title.
      tileWidth={Math.max(r(60), w(58))}
      initialCount={6}
      renderItem={(i) => {
        const category = itemOf(controller, index, popularOf, i);
        if (!category) return null;
        // The colour follows the position and not the category: tile 7 takes 7 % 5 = 2, the third
        // colour. A category that moves in the list changes its colour.
        const color = POPULAR_CATEGORY_COLORS[i % POPULAR_CATEGORY_COLORS.length];
        // Round and inside the height-scaled strip at every size: the circle and its icon take the smaller scale.
        const circle = r(60);
        // The circle's padding of 12.5 on both sides leaves 60 - 25 = 35 units, enough for the
        // icon of 32. A larger icon needs less padding.
        return (
          <Pressable
            onPress={() => {
              const current = itemOf(controller, index, popularOf, i);
              if (current) openCategory(current);
            }}
            style={styles.centred}
            accessibilityRole="button"
            testID={`home-popular-category-${i}`}
          >
            <View
              style={[styles.centred, { width: circle, height: circle, borderRadius: circle / 2, padding: r(12.5), backgroundColor: `${color}1A` }]}
              testID={`home-popular-category-${i}-circle`}
            >
              <CategoryIcon icon={category.icon} size={r(32)} color={color} testID={`home-popular-category-${i}-icon`} />
            </View>
            <View style={{ height: h(10) }} />
            <AppText
              numberOfLines={1}
              style={[mobile ? AppThemeData.titleTextStyle_13 : AppThemeData.titleTextStyleTab, styles.centredText, { width: w(58) }]}
              testID={`home-popular-category-${i}-title`}
            >
              {category.title ?? ''}
            </AppText>
          </Pressable>
        );
      }}
    />
  );
}

const topOf = (s: HomeSectionData): readonly TopCategories[] | null => s.topCategories;

/**
 * The tile is as high as its strip, 150 units. The title takes the height it needs at the bottom,
 * and the picture above it grows into what is left.
 */
export function TopCategoriesRow({ controller, index }: RowProps): React.ReactElement {
  const mobile = useIsMobile();
  const colors = useThemeColors();
  // Already scaled, because the frame adds it to `w(15)` as it is: on a phone one step of the
  // strip is 15 + 105 = 120 width units. Heights work the other way, since the frame applies `h`
  // to `stripHeight` itself; passing a scaled height would scale it twice. The box below must use
  // this same width, or the tiles drift from the positions the strip reckons with.
  const tile = w(mobile ? 105 : 80);
  return (
    <LinkRowFrame
      name="top_categories"
      titleKey="topCategories"
      onMore={openCategoriesTab}
      gap={0}
      below={20}
      items={listOf(controller, index, topOf)}
      stripHeight={150}
      tileWidth={tile}
      renderItem={(i) => {
        const category = itemOf(controller, index, topOf, i);
        // The frame still wraps a null tile in its margin, so a vanished item leaves 15 units of
        // empty space and no box.
        if (!category) return null;
        return (
          <Pressable
            onPress={() => {
              const current = itemOf(controller, index, topOf, i);
              if (current) openCategory(current);
            }}
            style={[styles.topBox, { height: h(150), width: tile, borderRadius: r(7), backgroundColor: colors.surface }]}
            accessibilityRole="button"
            testID={`home-top-category-${i}`}
          >
            <View style={styles.grow}>
              {category.image ? <Picture source={{ uri: category.image }} style={styles.fill} contentFit="cover" cachePolicy="memory-disk" /> : null}
            </View>
            <AppText
              numberOfLines={1}
              ellipsizeMode="tail"
              style={[AppThemeData.todayDealTitleStyle, styles.centredText, { paddingHorizontal: w(4), paddingVertical: h(4) }]}
              testID={`home-top-category-${i}-title`}
            >
              {category.title ?? ''}
            </AppText>
          </Pressable>
        );
      }}
    />
  );
}

const campaignsOf = (s: HomeSectionData): readonly Campaigns[] | null => s.campaigns;

/**
 * Tiles show only the banner, without any text. On a tablet they are higher but narrower in units
 * than on a phone: 120 by 140 against 100 by 165.
 */
export function CampaignRow({ controller, index }: RowProps): React.ReactElement {
  const mobile = useIsMobile();
  const colors = useThemeColors();
  const tile = w(mobile ? 165 : 140);
  // Kept unscaled because it is used twice: the frame scales it for the strip, and the tile
  // applies `h` to it below. Both then come to the same height.
  const height = mobile ? 100 : 120;
  return (
    <LinkRowFrame
      name="campaigns"
      titleKey="campaign"
      onMore={() => HomeDestinations.allCampaign()}
      above={10}
      gap={4}
      below={14}
      items={listOf(controller, index, campaignsOf)}
      stripHeight={height}
      tileWidth={tile}
      renderItem={(i) => {
        const campaign = itemOf(controller, index, campaignsOf, i);
        if (!campaign) return null;
        // A campaign without a banner still gets its box in the surface colour and can still be
        // tapped.
        return (
          <Pressable
            onPress={() => {
              const current = itemOf(controller, index, campaignsOf, i);
              // A null id stops the tap, as the destination is found by id; a null title is passed
              // on as an empty string.
              if (current && current.id !== null) HomeDestinations.campaign(current.id, current.title ?? '');
            }}
            style={[styles.whiteBox, { height: h(height), width: tile, borderRadius: r(8), backgroundColor: colors.surface }]}
            accessibilityRole="button"
            testID={`home-campaign-${i}`}
          >
            {campaign.banner ? <Picture source={{ uri: campaign.banner }} style={styles.fill} contentFit="cover" cachePolicy="memory-disk" /> : null}
          </Pressable>
        );
      }}
    />
  );
}

const brandsOf = (s: HomeSectionData): readonly HomeDataPopularBrands[] | null => s.popularBrands;

/**
 * The one row here with "after" spacing: the 15 units stand at the start of the strip and behind
 * each tile. On a phone tile `n` therefore begins at 15 + n * (15 + 110) width units, which puts
 * tile 2 at 265.
 */
export function PopularBrandsRow({ controller, index }: RowProps): React.ReactElement {
  const mobile = useIsMobile();
  const colors = useThemeColors();
  const tile = w(mobile ? 110 : 70);
  return (
    <LinkRowFrame
      name="popular_brands"
      titleKey="popularBrands"
      onMore={() => Nav.toNamed(ROUTE.allBrand)}
      gap={mobile ? 0 : 8}
      items={listOf(controller, index, brandsOf)}
      stripHeight={120}
      tileWidth={tile}
      spacing="after"
      renderItem={(i) => {
        const brand = itemOf(controller, index, brandsOf, i);
        if (!brand) return null;
        // "scale-down" shows the whole thumbnail and never enlarges it, where the "cover" of the
        // other rows fills the box and crops. The padding of 8 keeps the picture off the rounded
        // edge.
        return (
          <Pressable
            onPress={() => {
              const current = itemOf(controller, index, brandsOf, i);
              if (current && current.id !== null) HomeDestinations.productByBrand(current.id, current.title ?? '');
            }}
            style={[styles.whiteBox, styles.shadow, { height: h(110), width: tile, borderRadius: r(10), padding: w(8), backgroundColor: colors.surface }]}
            accessibilityRole="button"
            testID={`home-brand-${i}`}
          >
            {brand.thumbnail ? <Picture source={{ uri: brand.thumbnail }} style={styles.fill} contentFit="scale-down" cachePolicy="memory-disk" /> : null}
          </Pressable>
        );
      }}
    />
  );
}

const newsOf = (s: HomeSectionData): readonly LatestNews[] | null => s.latestNews;

/**
 * The whole header line opens the news list here, not just the icon. Each tile is 200 high in a
 * strip of 220, and its picture and text parts grow equally, so each gets 100.
 */
export function LatestNewsRow({ controller, index }: RowProps): React.ReactElement {
  const mobile = useIsMobile();
  const colors = useThemeColors();
  const tile = w(mobile ? 165 : 130);
  return (
    <LinkRowFrame
      name="latest_news"
      titleKey="latestNews"
      onMore={() => HomeDestinations.allNews()}
      headerOpensMore
      gap={0}
      items={listOf(controller, index, newsOf)}
      stripHeight={220}
      tileWidth={tile}
      renderItem={(i) => {
        const news = itemOf(controller, index, newsOf, i);
        if (!news) return null;
        return (
          <Pressable
            onPress={() => {
              const current = itemOf(controller, index, newsOf, i);
              if (!current) return;
              // The news page receives its content as parameters and no id. Null fields are sent
              // as empty strings, so all three values are present as strings.
              Nav.toNamed(ROUTE.news, {
                parameters: { title: current.title ?? '', url: current.url ?? '', image: current.thumbnail ?? '' },
              });
            }}
            style={[styles.whiteBox, styles.shadow, { height: h(200), width: tile, borderRadius: r(7), backgroundColor: colors.surface }]}
            accessibilityRole="button"
            testID={`home-news-${i}`}
          >
            <View style={[styles.grow, { borderTopLeftRadius: r(10), borderTopRightRadius: r(10), overflow: 'hidden' }]}>
              {news.thumbnail ? <Picture source={{ uri: news.thumbnail }} style={styles.fill} contentFit="cover" cachePolicy="memory-disk" /> : null}
            </View>
            <View style={[styles.grow, { padding: w(4) }]}>
              <AppText numberOfLines={1} style={mobile ? AppThemeData.titleTextStyle_14 : AppThemeData.titleTextStyle_11Tab} testID={`home-news-${i}-title`}>
                {news.title ?? ''}
              </AppText>
              <View style={{ height: h(4) }} />
              <AppText numberOfLines={2} style={mobile ? AppThemeData.qsTextStyle_12 : AppThemeData.qsTextStyle_9Tab} testID={`home-news-${i}-description`}>
                {news.shortDescription ?? ''}
              </AppText>
            </View>
          </Pressable>
        );
      }}
    />
  );
}

const videosOf = (s: HomeSectionData): readonly VideoShopping[] | null => s.videoShopping;

/**
 * The tile fills the full strip height, 150 on a phone and 220 on a tablet, while its width stays
 * at 105 units on both.
 */
export function VideoShoppingRow({ controller, index }: RowProps): React.ReactElement {
  const mobile = useIsMobile();
  const height = mobile ? 150 : 220;
  const tile = w(105);
  return (
    <LinkRowFrame
      name="video_shopping"
      titleKey="videoShopping"
      onMore={() => HomeDestinations.allVideoShopping()}
      gap={0}
      items={listOf(controller, index, videosOf)}
      stripHeight={height}
      tileWidth={tile}
      renderItem={(i) => {
        const video = itemOf(controller, index, videosOf, i);
        if (!video) return null;
        // The layers are stacked by their order: picture, play sign, live label, title. Moving the
        // picture further down would cover the others. The play sign's layer spans the whole tile
        // and ignores touches, so a tap on it reaches the tile. The label needs `isLive` to be
        // exactly true; null shows none.
        return (
          <Pressable
            onPress={() => {
              const current = itemOf(controller, index, videosOf, i);
              // Videos are opened by their slug, not by an id as brands and campaigns are.
              if (current) openVideo(current.slug);
            }}
            style={[styles.video, { height: h(height), width: tile, borderRadius: r(10) }]}
            accessibilityRole="button"
            testID={`home-video-${i}`}
          >
            {video.thumbnail ? <Image source={{ uri: video.thumbnail }} style={StyleSheet.absoluteFill} resizeMode="cover" /> : null}
            <View style={styles.overlayCentre} pointerEvents="none">
              <PlayPicture size={mobile ? undefined : h(35)} />
            </View>
            {video.isLive === true ? (
              <AppText
                style={[mobile ? AppThemeData.todayDealNewStyle : AppThemeData.todayDealNewStyleTab, styles.absolute, { left: w(10), top: h(5) }]}
                testID={`home-video-${i}-live`}
              >
                LIVE
              </AppText>
            ) : null}
            <AppText
              numberOfLines={1}
              ellipsizeMode="tail"
              style={[
                mobile ? AppThemeData.timeDateTextStyle_12 : AppThemeData.timeDateTextStyleTab,
                styles.absolute,
                styles.centredText,
                { left: w(3), right: w(3), bottom: h(5) },
              ]}
              testID={`home-video-${i}-title`}
            >
              {video.title ?? ''}
            </AppText>
          </Pressable>
        );
      }}
    />
  );
}

/**
 * This sheet is built once, when the module loads. Sizes that depend on the scale, on phone or
 * tablet, or on the theme are therefore set inline in the components.
 */
const styles = StyleSheet.create({
  bar: { flexDirection: 'row', alignItems: 'center' },
  grow: { flex: 1 },
  rule: { width: 1.5, backgroundColor: '#BDBDBD' },
  centred: { alignItems: 'center', justifyContent: 'center' },
  centredText: { textAlign: 'center' },
  fill: { width: '100%', height: '100%' },
  topBox: { overflow: 'hidden', borderWidth: StyleSheet.hairlineWidth, borderColor: '#E0E0E0' },
  whiteBox: { overflow: 'hidden' },
  shadow: { shadowColor: '#000000', shadowOpacity: 0.06, shadowRadius: 4, shadowOffset: { width: 0, height: 1 }, elevation: 1 },
  video: { overflow: 'hidden', backgroundColor: '#333333' },
  overlayCentre: { position: 'absolute', top: 0, bottom: 0, left: 0, right: 0, alignItems: 'center', justifyContent: 'center' },
  absolute: { position: 'absolute' },
});
