// Every answer the demo gives must decode through the app's own model records,
// so the seed and the records cannot drift apart.
import { AddToCartListModel } from '../../src/models/add_to_cart_list_model';
import { AddToCartModel } from '../../src/models/add_to_cart_model';
import { AllBrandModel } from '../../src/models/all_brand_model';
import { AllCampaignModel } from '../../src/models/all_campaign_model';
import { AllCategoryProductModel } from '../../src/models/all_category_product_model';
import { AllNewsModel } from '../../src/models/all_news_model';
import { AllProductModel } from '../../src/models/all_product_model';
import { AllShopModel } from '../../src/models/all_shop_model';
import { BestSellingProductsModel } from '../../src/models/best_selling_products_model';
import { BestShopModel } from '../../src/models/best_shop_model';
import { CampaignDetailsModel } from '../../src/models/campaign_details_model';
import { ConfigModel } from '../../src/models/config_model';
import { CouponAppliedList } from '../../src/models/coupon_applied_list';
import { CouponListModel } from '../../src/models/coupon_list_model';
import { FavouriteData } from '../../src/models/favourite_data';
import { FlashSaleModel } from '../../src/models/flash_sale_model';
import { ForgetPasswordModel } from '../../src/models/forget_password_model';
import { HomeDataModel } from '../../src/models/home_data_model';
import { MyDownloadModel } from '../../src/models/my_download_model';
import { MyRewardModel } from '../../src/models/my_reward_model';
import { MyWalletModel } from '../../src/models/my_wallet_model';
import { OfferEndingProductsModel } from '../../src/models/offer_ending_products_model';
import { OrderListModel } from '../../src/models/order_list_model';
import { ProductByBrandModel } from '../../src/models/product_by_brand_model';
import { ProductByCategoryModel } from '../../src/models/product_by_category_model';
import { ProductByShopModel } from '../../src/models/product_by_shop_model';
import { ProductDetailsModel } from '../../src/models/product_details_model';
import { ProfileDataModel } from '../../src/models/profile_data_model';
import { RecentViewedProductModel } from '../../src/models/recent_viewed_product_model';
import { SearchProductModel } from '../../src/models/search_product_model';
import { ShippingCalculateResponseModel } from '../../src/models/shipping_calculate_response_model';
import { TodayDealModel } from '../../src/models/today_deal_model';
import { TopShopModel } from '../../src/models/top_shop_model';
import { TrackingOrderModel } from '../../src/models/tracking_order_model';
import { UserDataModel } from '../../src/models/user_data_model';
import { VideoShoppingDetailsModel } from '../../src/models/video_shopping_details_model';
import { VideoShoppingModel } from '../../src/models/video_shopping_model';
import { VisitShopModel } from '../../src/models/visit_shop_model';
import { CountryListModel } from '../../src/models/shipping_address_model/country_list_model';
import { EditViewModel } from '../../src/models/shipping_address_model/edit_view_model';
import { GetCityModel } from '../../src/models/shipping_address_model/get_city_model';
import { ShippingAddressModel } from '../../src/models/shipping_address_model/shipping_address_model';
import { StateListModel } from '../../src/models/shipping_address_model/state_list_model';
import { BASE, LC, demo } from '../testkit';

/**
 * The decoded record is of no interest here, just whether decoding throws, so the return type is
 * left unknown and one table can hold decoders for unrelated models.
 */
type Decode = (json: unknown) => unknown;
/**
 * The table below is built while the tests are being collected, before beforeAll has signed in.
 * The placeholder stands in the address until the test swaps in the real token, and it also keeps
 * the test names the same from run to run.
 */
const T = '{token}';

/**
 * Each row pairs an address with the record that must accept its answer. The decoders are wrapped
 * in arrow functions so that fromJson is called on its own class. Mapped rows need the [string,
 * Decode] annotation, since TypeScript would otherwise infer a plain array instead of a pair. The
 * search for "café & tênis" is encoded because a bare & would end the key parameter early. To
 * cover a new read endpoint, add a row; use the placeholder at most once in it, as just the first
 * occurrence is replaced.
 */
const reads: [string, Decode][] = [
  [`/configs?${LC}`, (j) => ConfigModel.fromJson(j)],
  [`/home-screen?${LC}&token=${T}`, (j) => HomeDataModel.fromJson(j)],
  [`/category/all?page=1&${LC}`, (j) => AllCategoryProductModel.fromJson(j)],
  [`/category/all?page=2&${LC}`, (j) => AllCategoryProductModel.fromJson(j)],
  [`/get-products?page=1&${LC}`, (j) => AllProductModel.fromJson(j)],
  [`/get-products?page=3&${LC}`, (j) => AllProductModel.fromJson(j)],
  [`/get-best-selling-products?page=1&${LC}`, (j) => BestSellingProductsModel.fromJson(j)],
  [`/get-flash-deals-products?page=1&${LC}`, (j) => FlashSaleModel.fromJson(j)],
  [`/get-offer-ending-products?page=1&${LC}`, (j) => OfferEndingProductsModel.fromJson(j)],
  [`/get-today-deals-products?page=1&${LC}`, (j) => TodayDealModel.fromJson(j)],
  [`/viewed-products?page=1&${LC}`, (j) => RecentViewedProductModel.fromJson(j)],
  [`/video-shopping?page=1&${LC}`, (j) => VideoShoppingModel.fromJson(j)],
  [`/all-post/?page=1&${LC}`, (j) => AllNewsModel.fromJson(j)],
  [`/get-campaigns?page=1&${LC}`, (j) => AllCampaignModel.fromJson(j)],
  [`/all-brand?page=1&${LC}`, (j) => AllBrandModel.fromJson(j)],
  [`/all-shop?page=1&${LC}&token=${T}`, (j) => AllShopModel.fromJson(j)],
  [`/best-shop?page=1&${LC}&token=${T}`, (j) => BestShopModel.fromJson(j)],
  [`/top-shop?page=1&${LC}&token=${T}`, (j) => TopShopModel.fromJson(j)],
  [`/products-by-brand/3?page=1&${LC}`, (j) => ProductByBrandModel.fromJson(j)],
  [`/products-by-category/1?page=1&${LC}`, (j) => ProductByCategoryModel.fromJson(j)],
  [`/search?key=${encodeURIComponent('café & tênis')}&token=${T}&${LC}`, (j) => SearchProductModel.fromJson(j)],
  [`/search?key=camiseta&token=${T}&${LC}`, (j) => SearchProductModel.fromJson(j)],
  ...[1, 2, 3].map((id): [string, Decode] => [`/campaign-details/${id}?${LC}`, (j) => CampaignDetailsModel.fromJson(j)]),
  [`/user/favourite-products?token=${T}&${LC}`, (j) => FavouriteData.fromJson(j)],
  [`/shop/1?${LC}`, (j) => VisitShopModel.fromJson(j)],
  [`/shop/2?${LC}`, (j) => VisitShopModel.fromJson(j)],
  [`/shop/4?${LC}`, (j) => VisitShopModel.fromJson(j)],
  [`/products-by-shop/2?${LC}`, (j) => ProductByShopModel.fromJson(j)],
  ...['provador-ao-vivo-aurora', 'review-tucano-x5', 'cafe-perfeito-moka', 'rotina-pele-verao'].map((slug): [string, Decode] =>
    [`/video-shops-details/${slug}?token=${T}&${LC}`, (j) => VideoShoppingDetailsModel.fromJson(j)]),
  [`/carts?token=${T}&trx_id=null&${LC}`, (j) => AddToCartListModel.fromJson(j)],
  [`/applied-coupons?trx_id=null`, (j) => CouponAppliedList.fromJson(j)],
  [`/user/shipping-addresses?token=${T}&${LC}`, (j) => ShippingAddressModel.fromJson(j)],
  [`/user/shipping-addresses/1/edit?token=${T}&${LC}`, (j) => EditViewModel.fromJson(j)],
  [`/get-countries?${LC}`, (j) => CountryListModel.fromJson(j)],
  [`/get-states/30?${LC}`, (j) => StateListModel.fromJson(j)],
  [`/get-cities/3501?${LC}`, (j) => GetCityModel.fromJson(j)],
  [`/user/profile?token=${T}&${LC}`, (j) => ProfileDataModel.fromJson(j)],
  [`/user/digital-product-order-list?token=${T}&${LC}`, (j) => MyDownloadModel.fromJson(j)],
  [`/user/my-reward?token=${T}&${LC}`, (j) => MyRewardModel.fromJson(j)],
  [`/user/my-wallet?token=${T}&${LC}`, (j) => MyWalletModel.fromJson(j)],
  [`/orders?token=${T}&${LC}`, (j) => OrderListModel.fromJson(j)],
  [`/order-by-trx?trx_id=TRX-SEED-0001`, (j) => OrderListModel.fromJson(j)],
  [`/coupons?token=${T}&${LC}`, (j) => CouponListModel.fromJson(j)],
];

describe('answers decode through the app records', () => {
  // One instance and one session serve this whole block, unlike a fresh instance for each test.
  // The reads come first and the test with the writes stands last, so the carts, coupon and reset
  // request it creates can't change what the earlier tests see. Keep new writing tests at the end
  // for the same reason.
  let d: Awaited<ReturnType<typeof demo>>;
  let token: string;
  beforeAll(async () => {
    // The instance must exist before signIn can be called on it, and both must be ready before a
    // row of the table runs.
    d = await demo();
    token = await d.signIn();
  });
  afterAll(() => d.close());

  it.each(reads)('GET %s', async (url, decode) => {
    // replace with a string pattern changes the first match and leaves addresses without the
    // placeholder as they are, so public and signed-in endpoints go through the same line.
    const r = await d.get(`${BASE}${url.replace(T, token)}`);
    // The status is checked before decoding. A refusal may decode without an error too, as the
    // tracking and sign-in tests below require, so decoding alone would not show that the endpoint
    // really answered.
    expect(r.status).toBe(200);
    // The call is wrapped in a function so that an exception from the decoder is caught by the
    // matcher and reported as a failed expectation.
    expect(() => decode(r.json)).not.toThrow();
  });

  it('decodes every product page, signed in and out', async () => {
    // The ids come from the running instance's own seed, so a product added there is covered
    // without touching this test.
    for (const p of d.state.seed.products) {
      // The text null is what a signed-out client sends. Both forms are tried because the answer
      // has to decode whether or not there is a shopper behind the request.
      for (const t of ['null', token]) {
        const r = await d.get(`${BASE}/product-details/${p.id}?token=${t}&${LC}`);
        expect(() => ProductDetailsModel.fromJson(r.json)).not.toThrow();
      }
    }
  });

  it('decodes every order\'s tracking answer and the refusals', async () => {
    // The codes are read from the order list of the signed-in shopper, and the same token goes
    // with each tracking call, because an order isn't found by its code alone.
    const orders = (await d.get(`${BASE}/orders?token=${token}&${LC}`)).json.data.orders as { order_code: string }[];
    for (const o of orders) {
      const r = await d.get(`${BASE}/track-order?invoice_no=${o.order_code}&token=${token}&${LC}`);
      expect(() => TrackingOrderModel.fromJson(r.json)).not.toThrow();
    }
    // An unknown order code is refused, and the app reads that refusal through the same record.
    // The record must therefore accept an answer without order data instead of throwing.
    const missing = await d.get(`${BASE}/track-order?invoice_no=NOPE&token=${token}&${LC}`);
    expect(() => TrackingOrderModel.fromJson(missing.json)).not.toThrow();
  });

  it('decodes the writes that answer records: sign-in, add-to-cart, the cart, coupons, quotes, reset', async () => {
    const login = await d.form(`${BASE}/login?${LC}`, { email: 'vendedor@exemplo.com.br', password: 'senha123' });
    expect(() => UserDataModel.fromJson(login.json)).not.toThrow();
    // A failed sign-in has a success flag and a message but no user data, and it still has to
    // decode so that the app can show the message.
    const refused = await d.form(`${BASE}/login?${LC}`, { email: 'vendedor@exemplo.com.br', password: 'x' });
    expect(() => UserDataModel.fromJson(refused.json)).not.toThrow();
    // A guest add without a trx_id opens a new cart. The trx_id in its answer ties together the
    // further add, the coupon, the cart reads and the quotes that follow, so this call has to come
    // first.
    const add = await d.form(`${BASE}/cart-store?token=null&${LC}`, { product_id: '201', quantity: '1', variants_ids: '9', variants_name: 'Grafite' });
    expect(() => AddToCartModel.fromJson(add.json)).not.toThrow();
    const trx = add.json.data.trx_id;
    // A second product goes into the same cart, so the cart and quote records are decoded with
    // more than one line.
    await d.form(`${BASE}/cart-store?token=null&${LC}`, { product_id: '101', quantity: '12', variants_ids: '', variants_name: '', trx_id: trx });
    await d.form(`${BASE}/apply-coupon?token=null&${LC}`, { coupon_code: 'BEMVINDO10', trx_id: trx });
    const cart = await d.get(`${BASE}/carts?trx_id=${trx}&${LC}`);
    expect(() => AddToCartListModel.fromJson(cart.json)).not.toThrow();
    // The coupon is applied before this read, so that the list is asked for after a coupon request
    // and not just for an untouched cart, which the table above covers.
    const applied = await d.get(`${BASE}/applied-coupons?trx_id=${trx}`);
    expect(() => CouponAppliedList.fromJson(applied.json)).not.toThrow();
    // The postal codes lead to different answers: 01310-100 gets priced services, while 69900-000
    // gets services that carry an error text in place of an offer. The record has to accept both
    // forms.
    for (const cep of ['01310-100', '69900-000', '20040-020']) {
      const q = await d.call({ method: 'POST', url: `${BASE}/shipping-calculate-cart?token=null`, payload: { postal_code: cep, trx_id: trx } });
      expect(() => ShippingCalculateResponseModel.fromMap(q.json)).not.toThrow();
      // The quote for a single product names a product_id where the cart quote names a trx_id, yet
      // both answers must fit the same record.
      const one = await d.call({ method: 'POST', url: `${BASE}/shipping-calculate?token=null`, payload: { postal_code: cep, product_id: '303' } });
      expect(() => ShippingCalculateResponseModel.fromMap(one.json)).not.toThrow();
    }
    // The reset request is sent without a token, as it comes from someone who can't sign in.
    const reset = await d.form(`${BASE}/get-verification-link`, { email: 'cliente@exemplo.com.br' });
    expect(() => ForgetPasswordModel.fromJson(reset.json)).not.toThrow();
  });
});
