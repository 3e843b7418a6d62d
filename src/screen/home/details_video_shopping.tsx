/*
 * Shows one shoppable video with the products tied to it and a row of popular videos. Opening the
 * page creates a controller under a fresh tag, and an observing view then switches between
 * shimmer, error and loaded page as that controller changes. The loaded page picks a player by the
 * video's type and lays the back button over it, then adds the product and video sections that
 * have entries. Taps on products push the product route, while taps on popular videos go back to
 * the same controller. Hooks sit in real components, because detailsUi and backButton are called
 * as plain functions.
 */
import { observer } from 'mobx-react-lite';
import { ActivityIndicator, Image, Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';
import { Svg, Circle, Path } from '../../platform/svg';

import { ROUTE } from '../../_route/route_names';
import { CurrencyConverterController } from '../../controllers/currency_converter_controller';
import { VideoShoppingDetailsController, type VideoShoppingRepository } from '../../controllers/video_shopping_details_controller';
import { Get, Nav, tr } from '../../framework';
import type { ProductCardData } from '../../models/card_sources';
import type { PopularVideos, Video, VideoShoppingDetailsModel } from '../../models/video_shopping_details_model';
import type { NetworkVideoPlayer, VideoControls } from '../../platform/video_player';
import { SocialVideoPlugin, VimeoPlayer, YoutubePlayer } from '../../platform/video_player_embeds';
import { AppText } from '../../utils/app_text';
import { useThemeColors } from '../../utils/app_theme';
import { AppThemeData } from '../../utils/app_theme_data';
import { useIsMobile } from '../../utils/is_mobile';
import { recordId, rowKeys } from '../../utils/row_keys';
import { h, r, sp, w } from '../../utils/scale';
import { LoadErrorView } from '../../widgets/load_error_view';
import { ShimmerVideoShopping } from '../../widgets/loader/shimmer_video_shopping';
import { VideoProductCard } from '../../widgets/product_card_widgets/video_product_card';
import { VideoProductVerticalCard } from '../../widgets/product_card_widgets/video_product_vertical_card';

/**
 * The box for a player whose own shape is not known: 360 wide gives 202.5 high. An mp4 that is
 * ready uses its own ratio instead.
 */
const VIDEO_RATIO = 16 / 9;
// The player's own black and the white of the title over the video, whatever the theme.
const PLAYER_BLACK = '#000000';
/**
 * Stays white in a dark or light theme, since it is drawn on the video and not on the page
 * background.
 */
const PLAYER_TITLE_WHITE = '#FFFFFF';

// Each opening of the page gets its own controller, so stacked video pages never share one.
let pageSerial = 0;
/**
 * The first page opened gets "video-page-1", the next "video-page-2". The count is kept for the
 * life of the module and never goes back, so a tag is not used twice.
 */
function nextPageTag(): string {
  pageSerial += 1;
  return `video-page-${pageSerial}`;
}

/** The page of one shoppable video (route "/detailsVideoShopping", parameter "videoSlug"). */
export function DetailsVideoShopping({ repository }: { repository?: () => VideoShoppingRepository } = {}): React.ReactElement {
  // Every call makes a new tag and a new controller, so this is meant to run once per opening.
  // Redrawing is left to the view below, which keeps the controller it was handed.
  const controller = Get.put(new VideoShoppingDetailsController(undefined, repository), { tag: nextPageTag() });
  return <DetailsVideoShoppingView controller={controller} />;
}

/**
 * Being an observer, the view redraws when observable state it read from the controller changes;
 * reading that state outside the render would lose this.
 */
const DetailsVideoShoppingView = observer(function DetailsVideoShoppingView({
  controller,
}: {
  controller: VideoShoppingDetailsController;
}): React.ReactElement {
  const mobile = useIsMobile();
  const colors = useThemeColors();
  const model = controller.videoDetail;
  // Loading is checked first, so the shimmer also replaces a video that was already showing. Once
  // loading has ended, a model without a video counts as a failure and offers a retry. The back
  // button is positioned absolutely, hence the box of fixed height that holds its place.
  if (controller.isLoading || !model.data?.video) {
    // The back button stands while the video loads and after a failure.
    return (
      <SafeAreaView style={[styles.page, { backgroundColor: colors.background }]} testID={controller.isLoading ? 'video-page-loading' : 'video-page-failed'}>
        <View style={{ height: h(40) }}>{DetailsVideoShopping.backButton(mobile)}</View>
        {controller.isLoading ? (
          <View style={[styles.centred, { backgroundColor: colors.background }]}>
            <ShimmerVideoShopping />
          </View>
        ) : (
          <LoadErrorView testID="video-page-error" message={tr('somethingWentWrong')} onRetry={() => controller.retry()} />
        )}
      </SafeAreaView>
    );
  }
  // Reached only with a video present, which detailsUi takes for granted.
  return DetailsVideoShopping.detailsUi(model, mobile, controller);
});

/** The loaded page: the player that fits the video's type, then its product and video rows. */
DetailsVideoShopping.detailsUi = function detailsUi(
  model: VideoShoppingDetailsModel,
  mobile: boolean,
  controller: VideoShoppingDetailsController,
): React.ReactElement {
  // The assertions rest on the caller's check: calling this with a model that has no video would
  // fail at the first property read.
  const video = model.data!.video!;
  // The bottom edge is left out of the safe area, so the scrolling content runs to the end of the
  // screen. The player is part of that content and scrolls away with it.
  return (
    <PageArea edges={['top', 'left', 'right']}>
      <ScrollView testID="video-page" style={styles.page}>
        <PlayerSlot video={video} controller={controller} mobile={mobile} />
        <View style={{ height: h(5) }} />
        <ProductSections video={video} controller={controller} mobile={mobile} />
        <PopularSection videos={video.popularVideos ?? []} controller={controller} mobile={mobile} />
      </ScrollView>
    </PageArea>
  );
};

/** The loaded page's safe area, on the theme's page background. */
function PageArea({ edges, children }: { edges: React.ComponentProps<typeof SafeAreaView>['edges']; children: React.ReactNode }): React.ReactElement {
  // The theme hook lives here and not in detailsUi, because that function is called after an early
  // return of the view. A hook there would run on some renders and not on others, which React does
  // not allow.
  const colors = useThemeColors();
  return (
    <SafeAreaView style={[styles.page, { backgroundColor: colors.background }]} edges={edges}>
      {children}
    </SafeAreaView>
  );
}

/** The back button laid over a player's top-right corner. */
DetailsVideoShopping.backButton = function backButton(mobile: boolean): React.ReactElement {
  // One length serves as width and height to keep the button square. It is placed absolutely, so
  // whatever contains it must be the box whose corner it should sit in.
  const side = w(mobile ? 17 : 20);
  const inset = w(mobile ? 6 : 3);
  return (
    <Pressable
      testID="video-back-button"
      accessibilityRole="button"
      onPress={() => Nav.back()}
      style={[styles.back, { width: side, height: side, top: inset, right: inset, padding: 4, borderRadius: r(5) }]}
    >
      <VideoBackButtonIcon />
    </Pressable>
  );
};

/**
 * Observes the controller separately, so a change in player state can redraw the player without
 * the rows beneath it.
 */
const PlayerSlot = observer(function PlayerSlot({
  video,
  controller,
  mobile,
}: {
  video: Video;
  controller: VideoShoppingDetailsController;
  mobile: boolean;
}): React.ReactElement | null {
  // Built once for whichever player is chosen; the mp4 case passes it on as a prop.
  const back = DetailsVideoShopping.backButton(mobile);
  switch (video.videoType) {
    case 'youtube': {
      // The flag is asked before the player's controller is read, so the read below happens only
      // when there is one.
      if (!controller.hasYoutubeController) return null;
      const youtube = controller.controller;
      // The title bar lets touches through, so the player under it can still be tapped. It ends 40
      // short of the right edge to stay clear of the back button.
      return (
        <View style={styles.videoBox} testID="youtube-slot">
          <YoutubePlayer controller={youtube} testID="youtube-player" />
          <View style={styles.topBar} pointerEvents="none">
            <Text numberOfLines={1} ellipsizeMode="tail" style={styles.topBarTitle} testID="youtube-title">
              {youtube.metadata.title}
            </Text>
          </View>
          {back}
        </View>
      );
    }
    // The player may still be null at this point; Mp4Slot handles that as loading.
    case 'mp4':
      return <Mp4Slot player={controller.videoPlayer} controls={controller.videoControls} back={back} />;
    // A slash is added to the video's address, so "clip/12" is passed on as "clip/12/".
    case 'embedded_video':
      return (
        <View style={styles.videoBox} testID="embedded-slot">
          <SocialVideoPlugin videoUrl={`${video.videoUrl ?? ''}/`} testID="embedded-player" />
          {back}
        </View>
      );
    // Takes its address from the controller, unlike the embedded case, which uses the video's own
    // field.
    case 'vimeo':
      return (
        <View style={styles.videoBox} testID="vimeo-slot">
          <VimeoPlayer videoUrl={controller.vimeoUrl} testID="vimeo-player" />
          {back}
        </View>
      );
    // A type that is unknown or absent draws no player; the sections below are still shown.
    default:
      return null;
  }
});

/**
 * Goes through three states in a fixed order: failed, not ready, ready. It observes on its own
 * because the player's value changes while the rest of the slot stays the same.
 */
const Mp4Slot = observer(function Mp4Slot({
  player,
  controls,
  back,
}: {
  player: NetworkVideoPlayer | null;
  controls: VideoControls | null;
  back: React.ReactElement;
}): React.ReactElement {
  const value = player?.value;
  const colors = useThemeColors();
  // Must come before the readiness check: a player that failed before it was initialised would
  // otherwise show the spinner for good.
  if (player && value?.hasError) {
    // The description goes to the controls' own error builder if they have one; the plain fallback
    // shows a translated sentence without it.
    const message = value.errorDescription ?? '';
    return (
      <View style={styles.videoBox} testID="mp4-slot">
        {controls?.errorBuilder ? (
          controls.errorBuilder(message)
        ) : (
          <Text style={[styles.error, { color: colors.error }]} testID="video-player-error">
            {tr('videoCannotBePlayed')}
          </Text>
        )}
        {back}
      </View>
    );
  }
  // Covers both a player not yet created and one created but not initialised, whose aspect ratio
  // is not to be relied on yet.
  if (!player || !value?.isInitialized) {
    return (
      <View style={[styles.videoBox, styles.centredBox, { backgroundColor: colors.background }]} testID="mp4-loading">
        <ActivityIndicator color={colors.secondary} />
      </View>
    );
  }
  // The box follows the video's shape: an upright 9 to 16 clip on a page 360 wide becomes 640
  // high.
  return (
    <View style={[styles.player, { aspectRatio: value.aspectRatio }]} testID="mp4-slot">
      <player.Surface controls testID="mp4-player" />
      {back}
    </View>
  );
});

function openProduct(product: ProductCardData): void {
  // Both kinds of missing id make the tap do nothing, while an id of 0 still opens the product.
  if (product.id === null || product.id === undefined) return;
  Nav.toNamed(ROUTE.details, { parameters: { productId: String(product.id) } });
}

/**
 * Off mobile a size of 13 overrides the one in the shared header style. On mobile the condition
 * yields false, which a style array ignores.
 */
function SectionTitle({ title, mobile, testID }: { title: string; mobile: boolean; testID: string }): React.ReactElement {
  return (
    <AppText
      testID={testID}
      style={[AppThemeData.headerTextStyle_16, !mobile && { fontSize: sp(13) }, { marginHorizontal: w(15), marginVertical: h(8) }]}
    >
      {title}
    </AppText>
  );
}

/**
 * A sideways row of product cards, used for related products and for recommended ones when they
 * are not shown as a list. The height comes from the caller, since it differs between the two.
 */
function ProductStrip({
  list,
  height,
  testID,
  converter,
}: {
  list: readonly ProductCardData[];
  height: number;
  testID: string;
  converter: CurrencyConverterController;
}): React.ReactElement {
  // Keys belong to positions in this list, and the card also receives the whole list with an
  // index, so neither may be sorted or filtered separately.
  const keys = rowKeys(list, recordId);
  return (
    <ScrollView horizontal showsHorizontalScrollIndicator={false} testID={testID} style={{ height, marginHorizontal: w(15) }}>
      {list.map((product, index) => (
        <Pressable
          key={keys[index]}
          testID={`${testID}-item-${product.id ?? index}`}
          onPress={() => openProduct(product)}
          style={{ marginTop: 5, marginRight: 15 }}
        >
          <VideoProductCard list={list} index={index} currencyConverterController={converter} />
        </Pressable>
      ))}
    </ScrollView>
  );
}

/**
 * Draws up to two sections, and a section without products disappears together with its title.
 */
const ProductSections = observer(function ProductSections({
  video,
  controller,
  mobile,
}: {
  video: Video;
  controller: VideoShoppingDetailsController;
  mobile: boolean;
}): React.ReactElement {
  // Fetched once here and shared by the cards of both sections, so they convert prices with the
  // same controller.
  const converter = Get.find(CurrencyConverterController);
  const products = video.products ?? [];
  const related = video.relatedProducts ?? [];
  // Needed for the stacked list alone; the strip works out its own keys.
  const productKeys = rowKeys(products, recordId);
  // The controller's productStyle chooses how the recommended products look: stacked full-width
  // cards when true, a sideways strip when false. Related products are a strip in both cases, 255
  // high on mobile and 280 otherwise.
  return (
    <>
      {products.length > 0 ? (
        <View testID="recommended-section">
          <SectionTitle title={tr('recommendedProducts')} mobile={mobile} testID="recommended-title" />
          {controller.productStyle() ? (
            <View testID="recommended-list" style={{ marginHorizontal: w(15) }}>
              {products.map((product, index) => (
                <Pressable
                  key={productKeys[index]}
                  testID={`recommended-list-item-${product.id ?? index}`}
                  onPress={() => openProduct(product)}
                  style={{ marginBottom: h(10) }}
                >
                  <VideoProductVerticalCard list={products} index={index} currencyConverterController={converter} />
                </Pressable>
              ))}
            </View>
          ) : (
            <ProductStrip list={products} height={h(255)} testID="recommended-strip" converter={converter} />
          )}
        </View>
      ) : null}
      {related.length > 0 ? (
        <View testID="related-section">
          <SectionTitle title={tr('relatedProducts')} mobile={mobile} testID="related-title" />
          <ProductStrip list={related} height={h(mobile ? 255 : 280)} testID="related-strip" converter={converter} />
        </View>
      ) : null}
    </>
  );
});

const PopularSection = observer(function PopularSection({
  videos,
  controller,
  mobile,
}: {
  videos: readonly PopularVideos[];
  controller: VideoShoppingDetailsController;
  mobile: boolean;
}): React.ReactElement | null {
  // Returning early also drops the title, so no heading stands above an empty row.
  if (videos.length === 0) return null;
  // Videos are keyed by slug, the same value a tap sends to the controller, and not by a record id
  // as products are.
  const videoKeys = rowKeys(videos, (video) => video.slug);
  // The row's height sets that of the tiles, which fill it: 150 on mobile, 200 otherwise.
  return (
    <View testID="popular-section">
      <SectionTitle title={tr('popularVideo')} mobile={mobile} testID="popular-title" />
      <ScrollView
        horizontal
        showsHorizontalScrollIndicator={false}
        testID="popular-strip"
        style={{ height: h(mobile ? 150 : 200), marginRight: w(15) }}
      >
        {videos.map((item, index) => (
          <PopularVideoTile key={videoKeys[index]} item={item} index={index} mobile={mobile} controller={controller} />
        ))}
      </ScrollView>
    </View>
  );
});

/**
 * A tap hands the tile's slug to the page's existing controller and pushes no route, so the
 * navigation stack does not grow from one video to the next. The promise is dropped on purpose
 * with void, as the tile has nothing to do with the result.
 */
function PopularVideoTile({
  item,
  index,
  mobile,
  controller,
}: {
  item: PopularVideos;
  index: number;
  mobile: boolean;
  controller: VideoShoppingDetailsController;
}): React.ReactElement {
  // Falls back to the position when there is no slug, so a tile without one still has a test id of
  // its own.
  const testID = `popular-video-${item.slug ?? index}`;
  const colors = useThemeColors();
  // The children are stacked in the order written: thumbnail, play icon, badge, title. Moving the
  // thumbnail later would cover the others. The live badge needs an explicit true, so a null or
  // absent flag shows none.
  return (
    <Pressable
      testID={testID}
      onPress={() => void controller.videoShoppingDetail(item.slug ?? null)}
      style={[styles.tile, { width: w(mobile ? 105 : 90), marginLeft: w(15), borderRadius: r(10), backgroundColor: colors.surface }]}
    >
      {item.thumbnail ? (
        <Image source={{ uri: item.thumbnail }} resizeMode="cover" style={StyleSheet.absoluteFill} testID={`${testID}-thumbnail`} />
      ) : null}
      <View style={styles.playIcon} pointerEvents="none">
        <PlayVideoIcon size={w(30)} />
      </View>
      {item.isLive === true ? (
        <AppText style={[AppThemeData.todayDealNewStyle, styles.live]} testID={`${testID}-live`}>
          LIVE
        </AppText>
      ) : null}
      <AppText
        numberOfLines={1}
        ellipsizeMode="tail"
        style={[mobile ? AppThemeData.timeDateTextStyle_12 : AppThemeData.timeDateTextStyleTab, styles.tileTitle]}
        testID={`${testID}-title`}
      >
        {item.title ?? ''}
      </AppText>
    </Pressable>
  );
}

/**
 * The colours are fixed because the icon lies on a thumbnail. The circle fits the box closely:
 * radius 11 plus half the 1.5 stroke reaches 11.75 of the 12 available.
 */
function PlayVideoIcon({ size }: { size: number }): React.ReactElement {
  return (
    <Svg width={size} height={size} viewBox="0 0 24 24">
      <Circle cx={12} cy={12} r={11} fill="#000000" fillOpacity={0.45} stroke="#FFFFFF" strokeWidth={1.5} />
      <Path d="M9.5 7.5 L17 12 L9.5 16.5 Z" fill="#FFFFFF" />
    </Svg>
  );
}

/**
 * A component of its own so that it may use the theme hook, which the plain backButton function
 * may not. It fills what the button's padding leaves: at an unscaled side of 17, a padding of 4 on
 * both sides leaves 9.
 */
function VideoBackButtonIcon(): React.ReactElement {
  const colors = useThemeColors();
  return (
    <Svg width="100%" height="100%" viewBox="0 0 24 24">
      <Path d="M15 4 L7 12 L15 20" stroke={colors.primary} strokeWidth={3} fill="none" strokeLinecap="round" strokeLinejoin="round" />
    </Svg>
  );
}

/**
 * The centring exists twice: one form fills the remaining page, the other has no flex and is
 * combined with the video box, whose height comes from its ratio. The tile hides its overflow so
 * that the thumbnail is cut to the rounded corners.
 */
const styles = StyleSheet.create({
  page: { flex: 1 },
  centred: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  videoBox: { width: '100%', aspectRatio: VIDEO_RATIO, backgroundColor: PLAYER_BLACK },
  centredBox: { alignItems: 'center', justifyContent: 'center' },
  player: { width: '100%', backgroundColor: PLAYER_BLACK },
  back: { position: 'absolute', backgroundColor: 'rgba(255,255,255,0.5)', zIndex: 2 },
  topBar: { position: 'absolute', top: 0, left: 0, right: 40, paddingHorizontal: 8, paddingVertical: 6 },
  topBarTitle: { color: PLAYER_TITLE_WHITE, fontSize: 14 },
  error: { textAlign: 'center' },
  tile: { height: '100%', overflow: 'hidden' },
  playIcon: { position: 'absolute', top: 0, left: 0, right: 0, bottom: 0, alignItems: 'center', justifyContent: 'center' },
  live: { position: 'absolute', left: 10, top: 5 },
  tileTitle: { position: 'absolute', left: 3, right: 3, bottom: 5 },
});
