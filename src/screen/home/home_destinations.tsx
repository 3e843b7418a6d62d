import { Nav } from '../../framework';
import { AllCampaign } from './campaign/all_campaign';
import { CampaignContentScreen } from './campaign/campaign_content_screen';
import { AllProductView } from './paged_lists/all_product_view';
import { AllShop } from './paged_lists/all_shop';
import { BestSellingProductsView } from './paged_lists/best_selling_products_view';
import { BestShop } from './paged_lists/best_shop';
import { FlashSales } from './paged_lists/flash_sales';
import { OfferEndingProductsView } from './paged_lists/offer_ending_products_view';
import { ProductByBrand } from './paged_lists/product_by_brand';
import { ProductByCategory } from './paged_lists/product_by_category';
import { ProductByShop } from './paged_lists/product_by_shop';
import { RecentViewProduct } from './paged_lists/recent_view_product';
import { TodayDeal } from './paged_lists/today_deal';
import { TopShop } from './paged_lists/top_shop';
import { AllVideoShopping } from './video_shopping/all_video_shopping';
import { AllNews } from '../news/all_news';

// The plain pages that the home sections push. Each builder is the page's constructor: it runs once
// per push, so what a page registers belongs to that page.

/** The full lists behind the "more" icons, by screen name. */
export const LIST_PAGES: Readonly<Record<string, () => React.ReactElement>> = {
  TodayDeal,
  FlashSales,
  BestSellingProductsView,
  OfferEndingProductsView,
  AllProductView,
  RecentViewProduct,
  AllShop,
  TopShop,
  BestShop,
};

export const HomeDestinations = {
  /** A fixed full list ("TodayDeal", "AllShop", ...); a name that is none of them opens nothing. */
  list(name: string): void {
    if (!Object.prototype.hasOwnProperty.call(LIST_PAGES, name)) return;
    const page = LIST_PAGES[name];
    Nav.to(() => page());
  },
  productByCategory(id: number, title: string): void {
    Nav.to(() => ProductByCategory({ id, title }));
  },
  productByBrand(id: number, title: string): void {
    Nav.to(() => ProductByBrand({ id, title }));
  },
  productByShop(id: number, title: string): void {
    Nav.to(() => ProductByShop({ id, title }));
  },
  campaign(id: number, title: string): void {
    Nav.to(() => CampaignContentScreen({ id, title }));
  },
  allCampaign(): void {
    Nav.to(() => AllCampaign());
  },
  allNews(): void {
    Nav.to(() => AllNews());
  },
  allVideoShopping(): void {
    Nav.to(() => AllVideoShopping());
  },
};
