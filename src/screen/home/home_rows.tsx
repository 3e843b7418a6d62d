/*
 * Chooses and builds the row for one section of the home record. `categoryCheck` reads the
 * section's type, finds its view in `SECTION_VIEWS` and calls it with the controller and the
 * index. The helpers `product`, `shop` and `row` bring specs and components into that one call
 * shape. The section itself is not passed down: rows look it up again through the controller, so
 * they follow a replaced record, and a section that is gone gives null.
 */
import type { HomeScreenController } from '../../controllers/home_screen_controller';
import type { ProductCardData, ShopCardData } from '../../models/card_sources';
import type { HomeSectionData } from '../../models/home_data_model';
import { isMobile } from '../../utils/is_mobile';
import { w } from '../../utils/scale';
import { HOME_CARD_WIDTH, HomeProductCard } from '../../widgets/product_card_widgets/home_product_card';
import { SHOP_CARD_WIDTH } from '../../widgets/shop_card_widget/shop_card_widget';
import { nextLocalMidnight } from './countdown_time';
import { HomeBanners } from './home_banners';
import { HomeDestinations } from './home_destinations';
import {
  CampaignRow,
  CategoryNameStrip,
  LatestNewsRow,
  PopularBrandsRow,
  PopularCategoriesRow,
  TopCategoriesRow,
  VideoShoppingRow,
} from './home_link_rows';
import { HomeRowFrame } from './home_row_frame';
import { HomeSlider } from './home_slider';
import { ShopItem } from './home_stand_ins';
import { TodayDealCountdown } from './today_deal_countdown';

/**
 * Lists may be null or undefined; the rows turn both into an empty array before counting.
 */
type ListOf<T> = (section: HomeSectionData) => readonly T[] | null | undefined;

/**
 * Fixed description of a product row. `list` is a function because the entry is made once, while
 * the record it reads from can be replaced.
 */
interface ProductRowSpec {
  name: string;
  titleKey: string;
  list: ListOf<ProductCardData>;
  /** The full list that the "more" icon opens. */
  more: string;
  /**
   * When left out, the row passes no extra title content to the frame.
   */
  countdown?: boolean;
}

/**
 * Has no countdown, as `ShopRow` gives the frame nothing to show after the title.
 */
interface ShopRowSpec {
  name: string;
  titleKey: string;
  list: ListOf<ShopCardData>;
  more: string;
}

// The rows of products and of shops: title, list of the section, and the page behind "more".
export const PRODUCT_ROWS = {
  todayDeal: { name: 'today_deals', titleKey: 'todayDeal', list: (s) => s.todayDeals, more: 'TodayDeal', countdown: true },
  flashSale: { name: 'flash_deals', titleKey: 'flashSale', list: (s) => s.flashDeals ?? [], more: 'FlashSales' },
  bestSellingProduct: {
    name: 'best_selling_products',
    titleKey: 'bestSellingProducts',
    list: (s) => s.bestSellingProducts,
    more: 'BestSellingProductsView',
  },
  offerEnding: { name: 'offer_ending', titleKey: 'offerEnding', list: (s) => s.offerEnding, more: 'OfferEndingProductsView' },
  latestProducts: { name: 'latest_products', titleKey: 'latestProducts', list: (s) => s.latestProducts, more: 'AllProductView' },
  // "more" opens the list of all products, not of the custom ones.
  customProducts: { name: 'custom_products', titleKey: 'customProduct', list: (s) => s.customProducts, more: 'AllProductView' },
  recentViewProducts: {
    name: 'recent_viewed_product',
    titleKey: 'recentView',
    list: (s) => s.recentViewedProduct,
    more: 'RecentViewProduct',
  },
} as const satisfies Record<string, ProductRowSpec>;

/**
 * `satisfies` checks every entry against the spec but keeps the exact keys, so a mistyped key such
 * as `SHOP_ROWS.topShops` fails to compile.
 */
export const SHOP_ROWS = {
  expressShop: { name: 'express_shops', titleKey: 'expressShop', list: (s) => s.expressShops, more: 'AllShop' },
  featuredShop: { name: 'featured_shops', titleKey: 'featuredShop', list: (s) => s.featuredShops, more: 'AllShop' },
  topShop: { name: 'top_shops', titleKey: 'topShop', list: (s) => s.topShops, more: 'TopShop' },
  bestShop: { name: 'best_shops', titleKey: 'bestShop', list: (s) => s.bestShops, more: 'BestShop' },
} as const satisfies Record<string, ShopRowSpec>;

/** The section at `index` of the record the controller holds now. */
function sectionAt(controller: HomeScreenController, index: number): HomeSectionData | null {
  // Turns missing data and an index past the end into the same null, so callers need a single
  // test.
  return controller.homeDataModel.data?.[index] ?? null;
}

/**
 * A component of its own, so the end time is worked out only for rows that have a countdown.
 */
function TodayDealTitle(): React.ReactElement {
  // Computed when the row is built; a rebuild after midnight restarts towards the next one.
  return <TodayDealCountdown endMs={nextLocalMidnight(new Date()).getTime()} />;
}

/**
 * Calls no hooks itself: `isMobile()` is a plain call here, so the early return for a missing
 * section cannot upset the hook order. Keep that in mind before adding a hook below the return.
 */
export function ProductRow({ controller, index, entry }: { controller: HomeScreenController; index: number; entry: ProductRowSpec }): React.ReactElement | null {
  const section = sectionAt(controller, index);
  if (!section) return null;
  // A section without its list shows the header over an empty strip.
  const items = entry.list(section) ?? [];
  // The width is scaled here because the frame adds it to `w(15)` unchanged, while the strip
  // height of 300 is passed raw and scaled by the frame.
  return (
    <HomeRowFrame
      name={entry.name}
      titleKey={entry.titleKey}
      titleExtra={entry.countdown ? <TodayDealTitle /> : undefined}
      onMore={() => HomeDestinations.list(entry.more)}
      items={items}
      stripHeight={300}
      itemWidth={w(isMobile() ? HOME_CARD_WIDTH.phone : HOME_CARD_WIDTH.tablet)}
      renderItem={(i) => {
        // Read again from the record held when the item is built.
        const current = sectionAt(controller, index);
        const list = current ? (entry.list(current) ?? []) : [];
        // The card gets the whole list and its position, not one product. After the record has
        // shrunk, the position may lie past the end of that list.
        return <HomeProductCard list={list} index={i} />;
      }}
    />
  );
}

/**
 * With `ownSpacing` the frame adds no margin, yet still counts 15 units plus the card width per
 * item. `ShopItem` has to draw those 15 units itself, or the cards stop matching the strip's
 * steps.
 */
export function ShopRow({ controller, index, entry }: { controller: HomeScreenController; index: number; entry: ShopRowSpec }): React.ReactElement | null {
  const section = sectionAt(controller, index);
  if (!section) return null;
  const items = entry.list(section) ?? [];
  return (
    <HomeRowFrame
      name={entry.name}
      titleKey={entry.titleKey}
      onMore={() => HomeDestinations.list(entry.more)}
      items={items}
      stripHeight={isMobile() ? 230 : 260}
      itemWidth={w(isMobile() ? SHOP_CARD_WIDTH.phone : SHOP_CARD_WIDTH.tablet)}
      ownSpacing
      renderItem={(i) => {
        const current = sectionAt(controller, index);
        // A lost section, a null list and a position past the end all come out as undefined, and
        // the item is left empty.
        const shop = current ? entry.list(current)?.[i] : undefined;
        return shop ? <ShopItem shop={shop} /> : null;
      }}
    />
  );
}

/**
 * A plain function that returns an element, not a component: it is called directly and must not
 * use hooks.
 */
type SectionView = (controller: HomeScreenController, index: number) => React.ReactElement | null;

/**
 * All product sections share the `ProductRow` component. If a new record puts another product type
 * at the same index, React updates the mounted row with the new entry and does not build it
 * afresh.
 */
function product(entry: ProductRowSpec): SectionView {
  return function productSection(controller, index) {
    return <ProductRow controller={controller} index={index} entry={entry} />;
  };
}

function shop(entry: ShopRowSpec): SectionView {
  return function shopSection(controller, index) {
    return <ShopRow controller={controller} index={index} entry={entry} />;
  };
}

/**
 * The components given to `row` know their section only by its index; they get no entry.
 */
type RowView = (props: { controller: HomeScreenController; index: number }) => React.ReactElement | null;

/** A row of its own kind; a section that is no longer in the record shows nothing. */
function row(Row: RowView): SectionView {
  return function rowSection(controller, index) {
    // Tested before the element is made, because the rows from `home_link_rows` treat a missing
    // section as an empty list and would still draw their header or bar.
    if (!sectionAt(controller, index)) return null;
    return <Row controller={controller} index={index} />;
  };
}

/**
 * Listing a type with this view has the same result as leaving it out: `categoryCheck` returns
 * null either way.
 */
const nothing: SectionView = () => null;

/** Section type to row; a type that is absent or not listed shows nothing. */
export const SECTION_VIEWS: Readonly<Record<string, SectionView>> = {
  categories: row(CategoryNameStrip),
  slider: row(HomeSlider),
  benefits: nothing,
  popular_categories: row(PopularCategoriesRow),
  banners: row(HomeBanners),
  campaigns: row(CampaignRow),
  top_categories: row(TopCategoriesRow),
  today_deals: product(PRODUCT_ROWS.todayDeal),
  flash_deals: product(PRODUCT_ROWS.flashSale),
  category_sec_banner: nothing,
  category_sec_banner_url: nothing,
  category_section: nothing,
  best_selling_products: product(PRODUCT_ROWS.bestSellingProduct),
  offer_ending: product(PRODUCT_ROWS.offerEnding),
  offer_ending_banner: nothing,
  offer_ending_banner_url: nothing,
  latest_products: product(PRODUCT_ROWS.latestProducts),
  latest_news: row(LatestNewsRow),
  popular_brands: row(PopularBrandsRow),
  best_shops: shop(SHOP_ROWS.bestShop),
  top_shops: shop(SHOP_ROWS.topShop),
  featured_shops: shop(SHOP_ROWS.featuredShop),
  express_shops: shop(SHOP_ROWS.expressShop),
  recent_viewed_product: product(PRODUCT_ROWS.recentViewProducts),
  custom_products: product(PRODUCT_ROWS.customProducts),
  subscription_section: nothing,
  video_shopping: row(VideoShoppingRow),
};

/** The view of the section at `index` of the controller's record (exact, case-sensitive type match). */
export function categoryCheck(controller: HomeScreenController, index: number): React.ReactElement | null {
  // With no section at this index the type is undefined, which the string test below turns away.
  const type = sectionAt(controller, index)?.sectionType;
  // Only the map's own keys count. A plain lookup of a type such as "constructor" or "toString"
  // would find the function inherited from `Object.prototype` and call it as a view.
  if (typeof type !== 'string' || !Object.prototype.hasOwnProperty.call(SECTION_VIEWS, type)) return null;
  return SECTION_VIEWS[type](controller, index);
}
