/*
 * Builds the product page: registers the controllers for one opened product, then shows a
 * placeholder, an error or the product as the load goes on. DetailsPage does the set-up and hands
 * everything to DetailsPageView, which observes the page's controller and picks the body and the
 * bottom bar. DetailsBody lays out the loaded product, and its content turns on whether the
 * product is classified, from the catalogue or ordinary. State belonging to one product is
 * registered under a tag unique to the page, while the cart, home and dashboard controllers are
 * registered without one and shared.
 */
import { observer } from 'mobx-react-lite';
import { useDeferredValue } from 'react';
import { Pressable, ScrollView, StyleSheet, Text, View, useWindowDimensions } from 'react-native';

import { CartContentController } from '../../../controllers/cart_content_controller';
import { ColorSelectionController } from '../../../controllers/color_selection_controller';
import { CurrencyConverterController } from '../../../controllers/currency_converter_controller';
import { DashboardController } from '../../../controllers/dashboard_controller';
import { DetailsPageController, type DetailsRepository } from '../../../controllers/details_page_controller';
import { HomeScreenController } from '../../../controllers/home_screen_controller';
import { LocalDataHelper } from '../../../data/local_data_helper';
import { Get, Nav, tr, useUpdates } from '../../../framework';
import type { ProductDetailsData } from '../../../models/product_details_model';
import { Picture } from '../../../platform/image';
import { AppText } from '../../../utils/app_text';
import { useThemeColors } from '../../../utils/app_theme';
import { useIsMobile } from '../../../utils/is_mobile';
import { h, r, sp, w } from '../../../utils/scale';
import { LoadErrorView } from '../../../widgets/load_error_view';
import { LatePlaceholder } from '../../../widgets/loader/late_placeholder';
import { ShimmerDetailsPage } from '../../../widgets/loader/shimmer_details_page';
import { NetworkImageCheckerWidget } from '../../../widgets/network_image_checker';
import { Badge } from '../../../widgets/product_card_widgets/card_parts';
import { discountBadgeText, priceRow, type PriceRow } from '../../../widgets/product_card_widgets/card_rules';
import { TextEditingController } from '../../../widgets/text_editing_controller';
import { mobileAppbar, tabAppbar } from './details_app_bar';
import { CallIcon, StarIcon } from './details_icons';
import { SpecialDiscountCountdown } from './details_countdown';
import { DescriptionBox, LearnMoreButton, ShareRow, SpecificationsBox } from './details_sections';
import { useDetailsText } from './details_text_styles';
import { findFavourites, type FavouriteAccess } from './favourite_access';
import { DetailsImageViewScreen } from './image_view_screens';
import { BottomBar, QuantityStepper, VariantBlock, WholesaleTable } from './purchase_area';
import { ReviewsCard } from './review_section';
import { ShippingQuoteCard } from './shipping_quote';

/**
 * Made in one go by DetailsPage and passed down as props, so the parts below get their controllers
 * from here and need not know the page's tag.
 */
export interface DetailsPageControllers {
  reviewTitleController: TextEditingController;
  reviewCommentController: TextEditingController;
  replyController: TextEditingController;
  postalCodeController: TextEditingController;
  currencyConverterController: CurrencyConverterController;
  cartContentController: CartContentController;
  homeScreenController: HomeScreenController;
  dashboardController: DashboardController;
  detailsPageController: DetailsPageController;
  favouriteController: FavouriteAccess;
  colorSelectionController: ColorSelectionController;
  productId: string | null;
}

/**
 * Lives at module level and only grows, so tags do not repeat while the app runs: the first page
 * gets detailsPage#1, a product opened from it detailsPage#2.
 */
let pageSerial = 0;

/** A key of its own for each product page: a product opened from another's page must not take over its state. */
function nextPageTag(): string {
  pageSerial += 1;
  return `detailsPage#${pageSerial}`;
}

/** The product page of the route "/detailsPage": registers its controllers and starts the load. */
export interface DetailsPageProps {
  /** The backend client of the page's state; the real one by default. */
  repository?: () => DetailsRepository;
}

/**
 * Meant to run once per opened page: every call makes empty text fields, takes a new tag and
 * registers new tagged controllers. Redraws belong to DetailsPageView, which keeps the objects it
 * was given as props. The route parameter is read during the call, so it must already be that of
 * this product.
 */
export function DetailsPage({ repository }: DetailsPageProps = {}): React.ReactElement {
  // The page's own fields: each product page keeps what was typed on it.
  const reviewTitleController = new TextEditingController();
  const reviewCommentController = new TextEditingController();
  const replyController = new TextEditingController();
  const postalCodeController = new TextEditingController();
  // Looked up with no check before it, unlike the cart below: the page counts on this one being
  // registered before it opens.
  const currencyConverterController = Get.find(CurrencyConverterController);
  // Opened without the shell (a link straight to the page), the cart state is made here.
  const cartContentController = Get.isRegistered(CartContentController)
    ? Get.find(CartContentController)
    : Get.put(new CartContentController());
  // Registered without a tag, as is the dashboard's, so pages stacked on each other address the
  // same entry in the registry.
  const homeScreenController = Get.put(new HomeScreenController());
  const dashboardController = Get.put(new DashboardController());
  const productId = Nav.parameters.productId ?? null;
  const tag = nextPageTag();
  // The same tag goes to the controller and to the registry, so what the controller knows as its
  // tag is also the key it is found under.
  const detailsPageController = Get.put(new DetailsPageController({ productId, tag, repository }), { tag });
  const favouriteController = findFavourites();
  // Shares the page's tag, so a colour picked for one product does not show up on another
  // product's page opened on top of it.
  const colorSelectionController = Get.put(new ColorSelectionController(), { tag });
  return (
    <DetailsPageView
      reviewTitleController={reviewTitleController}
      reviewCommentController={reviewCommentController}
      replyController={replyController}
      postalCodeController={postalCodeController}
      favouriteController={favouriteController}
      currencyConverterController={currencyConverterController}
      cartContentController={cartContentController}
      homeScreenController={homeScreenController}
      dashboardController={dashboardController}
      detailsPageController={detailsPageController}
      colorSelectionController={colorSelectionController}
      productId={productId}
    />
  );
}

/**
 * Asked on each draw of the body. Any failure while reading counts as "no", which leaves out the
 * refund line together with the gap below it, and the rest of the page is drawn as usual.
 */
function refundAvailable(): boolean {
  try {
    return new LocalDataHelper().isRefundAddonAvailable();
  } catch {
    // No configuration stored: no add-on.
    return false;
  }
}

function RefundLine(): React.ReactElement {
  const text = useDetailsText();
  const colors = useThemeColors();
  const helper = new LocalDataHelper();
  let title = '';
  let subTitle = '';
  // One set of props for both the fallback icon and the real one, so the icon has the same size
  // and testID whichever of them ends up shown.
  const iconView = { testID: 'details-refund-icon', style: { width: w(44), height: w(44) } };
  let icon: React.ReactElement = <NetworkImageCheckerWidget image="" {...iconView} />;
  // The values above are the fallbacks and are replaced one at a time. If getRefundAddon throws,
  // all three stay as they were; if only getRefundIcon throws, the texts already read are kept
  // beside the empty icon. Moving the icon call up would lose the texts in that case.
  try {
    const data = helper.getRefundAddon()?.data;
    title = data?.title ?? '';
    subTitle = data?.subTitle ?? '';
    icon = helper.getRefundIcon(iconView);
  } catch {
    // A stored configuration that cannot be read shows the line empty.
  }
  return (
    <View style={[styles.bordered, styles.refund, { padding: w(8), gap: w(10), backgroundColor: colors.surface }]} testID="details-refund">
      <View style={{ width: w(44), height: w(44) }}>
        {icon}
      </View>
      <View style={styles.flex}>
        <AppText numberOfLines={1} ellipsizeMode="tail" style={text.header} testID="details-refund-title">
          {title}
        </AppText>
        <AppText numberOfLines={1} ellipsizeMode="tail" style={text.hint} testID="details-refund-subtitle">
          {subTitle}
        </AppText>
      </View>
    </View>
  );
}

/**
 * An observer, so showing or hiding the number redraws this line and not the whole body. The mask
 * is a fixed text and tells nothing about the number's length, and the hint is part of the same
 * touch area.
 */
const PhoneLine = observer(function PhoneLine({ controller, phone }: { controller: DetailsPageController; phone: string }): React.ReactElement {
  const text = useDetailsText();
  const colors = useThemeColors();
  return (
    <View style={[styles.bordered, styles.phone, { padding: w(8), gap: w(10), backgroundColor: colors.surface }]}>
      <CallIcon size={w(32)} />
      <Pressable onPress={() => controller.isObsecureUpdate()} testID="details-phone-toggle" accessibilityRole="button">
        <AppText style={text.phone} testID="details-phone">
          {controller.isPhoneObscured ? 'XXXXXXXXXXX' : phone}
        </AppText>
        <AppText style={text.phoneHint}>{tr('clickHereToSeePhone')}</AppText>
      </Pressable>
    </View>
  );
});

/**
 * row.old is null when there is no former price to strike out, and then the current price stands
 * alone. The texts arrive ready formatted from priceRow; nothing is converted here.
 */
function PriceLine({ row, mobile }: { row: PriceRow; mobile: boolean }): React.ReactElement {
  const text = useDetailsText();
  return (
    <View style={[styles.priceRow, { gap: w(5) }]}>
      <AppText style={text.price} testID="details-price">
        {row.current}
      </AppText>
      {row.old !== null ? (
        <Text style={[styles.struck, { fontSize: sp(mobile ? 14 : 11) }]} testID="details-old-price">
          {row.old}
        </Text>
      ) : null}
    </View>
  );
}

/**
 * The controller's imageIndex is the one record of the page in view: the pager's scroll events
 * write it and the counter reads it back. As an observer of its own, the area redraws on a swipe
 * without the sections below it.
 */
const ImageArea = observer(function ImageArea({
  data,
  controller,
  badge,
}: {
  data: ProductDetailsData;
  controller: DetailsPageController;
  /**
   * Null when there is no discount to announce; DetailsBody works it out.
   */
  badge: string | null;
}): React.ReactElement {
  // Pages are as wide as the window, so offset / width gives the page: at a width of 400, an
  // offset of 790 is 1.975 and rounds to page 2. The handlers divide by at least 1, since a width
  // of 0 would give NaN or Infinity as the index.
  const { width } = useWindowDimensions();
  const text = useDetailsText();
  const images = data.images ?? [];
  const colors = useThemeColors();
  // Each page is as high as the area: the web build wraps paged children in a column box that would
  // otherwise leave them (and their pictures) 0 high.
  const height = h(200);
  // The badges and the counter come after the pager so that they lie on top of it. The index
  // counts from 0, so the third of five pictures reads 3/5. Only a stock of exactly 0 shows the
  // unavailable badge; an unknown stock shows none. Tapping a picture opens the viewer with the
  // whole list, without saying which one was tapped.
  return (
    <View style={{ height }} testID="details-images">
      <ScrollView
        horizontal
        pagingEnabled
        showsHorizontalScrollIndicator={false}
        onMomentumScrollEnd={(event) => controller.itemCounterUpdate(Math.round(event.nativeEvent.contentOffset.x / Math.max(1, width)))}
        onScroll={(event) => {
          // The web build reports no momentum end; the nearest page is taken on each scroll.
          const page = Math.round(event.nativeEvent.contentOffset.x / Math.max(1, width));
          // Scroll events keep coming while the same page is nearest, so the controller is told
          // only when the page differs from the one it holds.
          if (page !== controller.imageIndex) controller.itemCounterUpdate(page);
        }}
        scrollEventThrottle={64}
        testID="details-image-pager"
      >
        {images.map((uri, index) => (
          <Pressable
            key={index}
            style={{ width, height, paddingHorizontal: w(15) }}
            onPress={() => Nav.to(() => <DetailsImageViewScreen images={images} />)}
            testID={`details-image-page-${index}`}
          >
            <Picture source={{ uri }} style={{ width: '100%', height, borderRadius: r(15) }} contentFit="cover" testID={`details-image-${index}`} />
          </Pressable>
        ))}
      </ScrollView>
      <View style={[styles.badges, { left: w(20), top: h(8), gap: w(5) }]}>
        {badge !== null ? <Badge text={badge} style={text.badge} testID="details-discount-badge" /> : null}
        {data.currentStock === 0 ? <Badge text={tr('unavailable')} style={text.badge} testID="details-unavailable-badge" /> : null}
      </View>
      <View style={[styles.counter, { left: w(20), bottom: h(8), borderRadius: r(4), paddingHorizontal: w(6), backgroundColor: colors.surface }]}>
        <AppText style={text.small} testID="details-image-counter">
          {`${controller.imageIndex + 1}/${images.length}`}
        </AppText>
      </View>
    </View>
  );
});

/**
 * Three kinds of product share this layout. A classified one shows a phone number in place of
 * price and quantity and has no specifications; a catalogue one shows its price but no quantity
 * stepper; an ordinary one has them all. The tests for this are spread through the JSX, so a new
 * kind means going through each of them.
 */
function DetailsBody({ props, data }: { props: DetailsPageControllers; data: ProductDetailsData }): React.ReactElement {
  const mobile = useIsMobile();
  const text = useDetailsText();
  const { detailsPageController: controller, currencyConverterController: converter, homeScreenController: home } = props;
  // Adapts the two controllers to what the price rules ask for. The badge and the price row get
  // the same object, so their amounts are converted and trimmed alike. A missing amount becomes an
  // empty text before it can reach the converter.
  const format = {
    convert: (amount: string | null) => (amount === null ? '' : converter.convertCurrency(amount)),
    trimZeros: (text: string) => home.removeTrailingZeros(text),
  };
  const badge = discountBadgeText(data, format);
  // Compared with true, so a missing or null flag counts as no. Where the price would stand,
  // classified is tested first and wins if a product carries both flags, in line with the bottom
  // bar in DetailsPageView.
  const classified = data.isClassified === true;
  const catalogue = data.isCatalog === true;
  const colors = useThemeColors();
  // The first screen is drawn first; the sections below the fold follow in a second, deferred draw.
  const isBelowFoldDrawn = useDeferredValue(true, false);
  // isBelowFoldDrawn is asked in two places, inside the main card and after it, and both open in
  // the same later draw; a section placed outside them adds to the first one. The rating is tested
  // for null and undefined rather than for truth, so a rating of 0 still reads 0 and only a
  // missing one is blank.
  return (
    <ScrollView style={styles.flex} contentContainerStyle={{ paddingBottom: h(20) }} testID="details-scroll">
      <ImageArea data={data} controller={controller} badge={badge} />
      <View style={{ height: h(20) }} />
      <SpecialDiscountCountdown end={data.specialDiscountEnd} />
      <View style={{ height: h(20) }} />
      <View style={[styles.mainCard, { marginHorizontal: w(15), padding: w(12), borderRadius: r(10), backgroundColor: colors.surface }]}>
        <View style={styles.titleRow}>
          <AppText numberOfLines={2} ellipsizeMode="tail" style={[text.title, styles.flex]} testID="details-title">
            {data.title ?? ''}
          </AppText>
          <View style={[styles.rating, { height: h(mobile ? 18 : 28), width: w(mobile ? 40 : 60) }]}>
            <StarIcon size={15} />
            <AppText style={text.rating} testID="details-rating">
              {data.rating === null || data.rating === undefined ? '' : String(data.rating)}
            </AppText>
          </View>
        </View>
        <View style={{ height: h(13) }} />
        {classified ? (
          <PhoneLine controller={controller} phone={data.classifiedContactInfo?.phone ?? ''} />
        ) : (
          <View style={styles.priceLine}>
            <PriceLine row={priceRow(data, format)} mobile={mobile} />
            {catalogue ? null : <QuantityStepper controller={controller} />}
          </View>
        )}
        <View style={{ height: h(20) }} />
        {data.hasVariant === true ? (
          <>
            <View style={{ height: h(10) }} />
            <VariantBlock data={data} choice={props.colorSelectionController} />
          </>
        ) : null}
        {refundAvailable() ? (
          <>
            <RefundLine />
            <View style={{ height: h(10) }} />
          </>
        ) : null}
        <ShareRow data={data} />
        <View style={{ height: h(10) }} />
        {isBelowFoldDrawn ? (
          <>
            {classified ? null : (
              <>
                <SpecificationsBox data={data} controller={controller} />
                <View style={{ height: h(10) }} />
              </>
            )}
            <DescriptionBox data={data} controller={controller} />
            <View style={{ height: h(10) }} />
            {data.isWholesale === true ? (
              <>
                <WholesaleTable data={data} />
                <View style={{ height: h(10) }} />
              </>
            ) : null}
          </>
        ) : null}
      </View>
      {isBelowFoldDrawn ? (
        <>
          <ReviewsCard
            data={data}
            props={{
              controller,
              favourites: props.favouriteController,
              replyController: props.replyController,
              sheetFields: { reviewTitleController: props.reviewTitleController, reviewCommentController: props.reviewCommentController },
            }}
          />
          <ShippingQuoteCard controller={controller} converter={converter} postalCodeController={props.postalCodeController} />
        </>
      ) : null}
    </ScrollView>
  );
}

/** The body while the product is not there: its placeholder, or the error view once the load failed. */
const LoadingBody = observer(function LoadingBody({ controller }: { controller: DetailsPageController }): React.ReactElement {
  const colors = useThemeColors();
  // Tested first, so a failed load shows the error view and not an endless placeholder. The
  // retry's promise is dropped on purpose with void: its outcome comes back through the
  // controller's state, which this observer reads.
  if (controller.hasFailed) {
    return <LoadErrorView testID="details-error" message={tr('somethingWentWrong')} onRetry={() => void controller.retryLoad()} />;
  }
  return (
    <View style={[styles.loading, { backgroundColor: colors.background }]} testID="details-loading">
      <LatePlaceholder>
        <ShimmerDetailsPage />
      </LatePlaceholder>
    </View>
  );
});

export const DetailsPageView = observer(function DetailsPageView(props: DetailsPageControllers): React.ReactElement {
  const mobile = useIsMobile();
  const controller = props.detailsPageController;
  useUpdates(controller);
  // While a load runs this is null even if the controller still holds an earlier product, so a
  // reload goes back to the placeholder. Everything below hangs on it: without data there is no
  // bottom bar and LoadingBody decides between waiting and failure. With data, a classified
  // product gets no bar, a catalogue one the learn-more button, any other the purchase bar.
  const data = controller.isLoading ? null : (controller.productDetail.data ?? null);
  // The app bar stands from the first frame, so the shopper can always go back.
  return (
    <View style={styles.page} testID="details-page">
      {(mobile ? mobileAppbar : tabAppbar)({
        controller,
        cart: props.cartContentController,
        dashboard: props.dashboardController,
        favourites: props.favouriteController,
        productId: props.productId,
      })}
      {data ? <DetailsBody props={props} data={data} /> : <LoadingBody controller={controller} />}
      {!data || data.isClassified === true ? null : data.isCatalog === true ? (
        <LearnMoreButton data={data} />
      ) : (
        <BottomBar controller={controller} converter={props.currencyConverterController} />
      )}
    </View>
  );
});

/**
 * Holds what does not depend on the screen; sizes made with w, h, r and sp are worked out while
 * drawing and laid over these. The flex on page and on the scroll view lets the body fill the room
 * between the app bar and the bottom bar, and the absolute positions keep badges and counter from
 * pushing the pictures aside.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: '#F7F7F7' },
  loading: { flex: 1, justifyContent: 'center' },
  flex: { flex: 1 },
  badges: { position: 'absolute', flexDirection: 'row' },
  counter: { position: 'absolute' },
  mainCard: {
    shadowColor: '#000000',
    shadowOpacity: 0.05,
    shadowRadius: 4,
    elevation: 1,
  },
  titleRow: { flexDirection: 'row', alignItems: 'flex-start', gap: 8 },
  rating: { flexDirection: 'row', alignItems: 'center', justifyContent: 'center', gap: 3, borderRadius: 4, backgroundColor: '#FFF6E0' },
  priceLine: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between' },
  priceRow: { flexDirection: 'row', alignItems: 'center', flexShrink: 1 },
  struck: { textDecorationLine: 'line-through', fontFamily: 'Poppins', color: '#999999' },
  bordered: { borderWidth: 1, borderColor: '#E0E0E0', borderRadius: 5 },
  refund: { flexDirection: 'row', alignItems: 'center' },
  phone: { flexDirection: 'row', alignItems: 'center' },
});
