/*
 * Turns each shop operation into a request to the backend and its answer into a record, a list, a
 * truth value or a toast. Addresses come from `api` or `root`. A request then goes either through
 * `NetworkService._getData`, which throws on every status but 200, or through `send`, often by way
 * of `call`, where the method itself decides what a status means. Token and cart transaction id
 * are read from the client store at each call, and sign-in, add-to-cart and the password reset
 * write to it. The add-to-cart queue is module state, so it holds across separate `Repository`
 * instances.
 */
import { AddToCartListModel } from '../models/add_to_cart_list_model';
import { AddToCartModel } from '../models/add_to_cart_model';
import { AllBrandModel } from '../models/all_brand_model';
import { AllCampaignModel } from '../models/all_campaign_model';
import { AllCategoryProductModel } from '../models/all_category_product_model';
import { AllNewsModel } from '../models/all_news_model';
import { AllProductModel } from '../models/all_product_model';
import { AllShopModel } from '../models/all_shop_model';
import { BestSellingProductsModel } from '../models/best_selling_products_model';
import { BestShopModel } from '../models/best_shop_model';
import { CampaignDetailsModel } from '../models/campaign_details_model';
import { ConfigModel } from '../models/config_model';
import { CouponAppliedList } from '../models/coupon_applied_list';
import { CouponListModel } from '../models/coupon_list_model';
import { FavouriteData } from '../models/favourite_data';
import { FlashSaleModel } from '../models/flash_sale_model';
import { ForgetPasswordModel } from '../models/forget_password_model';
import { HomeDataModel } from '../models/home_data_model';
import { MyDownloadModel } from '../models/my_download_model';
import { MyRewardModel } from '../models/my_reward_model';
import { MyWalletModel } from '../models/my_wallet_model';
import { OfferEndingProductsModel } from '../models/offer_ending_products_model';
import { OrderListModel } from '../models/order_list_model';
import { ProductByBrandModel } from '../models/product_by_brand_model';
import { ProductByCategoryModel } from '../models/product_by_category_model';
import { ProductByShopModel } from '../models/product_by_shop_model';
import { ProductDetailsModel } from '../models/product_details_model';
import { ProfileDataModel } from '../models/profile_data_model';
import { RecentViewedProductModel } from '../models/recent_viewed_product_model';
import { SearchProductModel } from '../models/search_product_model';
import { CountryListModel } from '../models/shipping_address_model/country_list_model';
import { EditViewModel } from '../models/shipping_address_model/edit_view_model';
import { GetCityModel } from '../models/shipping_address_model/get_city_model';
import { ShippingAddressModel } from '../models/shipping_address_model/shipping_address_model';
import { StateListModel } from '../models/shipping_address_model/state_list_model';
import { ShippingCalculateResponseModel } from '../models/shipping_calculate_response_model';
import { TodayDealModel } from '../models/today_deal_model';
import { TopShopModel } from '../models/top_shop_model';
import { TrackingOrderModel } from '../models/tracking_order_model';
import { UserDataModel } from '../models/user_data_model';
import { VideoShoppingDetailsModel } from '../models/video_shopping_details_model';
import { VideoShoppingModel } from '../models/video_shopping_model';
import { VisitShopModel } from '../models/visit_shop_model';
import { appSettings } from '../utils/app_settings';
import { PlainException } from './app_exception';
import { hooks, SUCCESS_GREEN } from './client_hooks';
import { clientStore } from './client_store';
import {
  AnswerFormatError,
  asObject,
  buildPath,
  path,
  decodeBody,
  FormFields,
  raw,
  RawPart,
  readMessage,
  readSuccess,
  RequestBody,
  RequestNotSentError,
  send,
  UploadFile,
  UrlValue,
  wholeId,
} from './http';
import { NetworkService } from './network_service';

/** A record class of the models: built from a decoded answer with its `fromJson`. */
interface Decodes<R> {
  /**
   * Nothing here calls the constructor. It only lets the compiler infer R from the class, and
   * `never[]` accepts a class whatever its constructor parameters are.
   */
  new (...args: never[]): R;
  /**
   * Typed as unknown so that the models' own `fromJson` signatures need not agree; `build` narrows
   * the result to R.
   */
  fromJson(json: unknown): unknown;
}

/**
 * The cast is not checked at run time, so a class passed here must return an instance of itself
 * from `fromJson`.
 */
function build<R>(model: Decodes<R>, json: unknown): R {
  return model.fromJson(json) as R;
}

/**
 * Ids may arrive as numbers or as text. They go through `wholeId` or `String` before they enter a
 * path or a form.
 */
type Id = number | string;

/**
 * Keeps the status beside the decoded body because the callers judge by different parts: `login`
 * by the status, `postConvertReward` by the answer's "success".
 */
interface Answer {
  status: number;
  json: unknown;
}

/** A paged list under the base URL: its path, whether it carries the token, and how its items are read. */
interface PagedList<T> {
  /**
   * Must begin with a slash, since it is joined directly to the base URL, and goes in unencoded.
   */
  path: string;
  /**
   * When true, the token is appended last in the query; without a signed-in user it is written as
   * null.
   */
  withToken: boolean;
  /**
   * Gives a list or throws, so callers of `list` need no null test.
   */
  items(json: unknown): T[];
}

/**
 * R is inferred from the model and T from the selector. A selector is needed because the lists do
 * not all sit in the same field: brands are read from `brands`, the others from `data`.
 */
function pagedList<R, T>(
  path: string,
  model: Decodes<R>,
  items: (record: R) => T[] | null | undefined,
  withToken = false,
): PagedList<T> {
  return {
    path,
    withToken,
    items(json) {
      // An empty array passes this step and is returned as an empty page.
      const list = items(build(model, json));
      // An answer without "data" is a failure, not an empty page.
      if (list === null || list === undefined) throw new AnswerFormatError('data');
      return list;
    },
  };
}

/**
 * Each entry keeps its own item type, so the getters that pass one to `list` return correctly
 * typed items without naming the type. To add a paged list, add an entry here and a getter that
 * hands it to `list`.
 */
const PAGED = {
  allProduct: pagedList('/get-products', AllProductModel, (r) => r.data),
  bestSellingProduct: pagedList('/get-best-selling-products', BestSellingProductsModel, (r) => r.data),
  flashSaleProduct: pagedList('/get-flash-deals-products', FlashSaleModel, (r) => r.data),
  offerEndingProduct: pagedList('/get-offer-ending-products', OfferEndingProductsModel, (r) => r.data),
  todayDealProduct: pagedList('/get-today-deals-products', TodayDealModel, (r) => r.data),
  recentViewedProduct: pagedList('/viewed-products', RecentViewedProductModel, (r) => r.data),
  videoShopping: pagedList('/video-shopping', VideoShoppingModel, (r) => r.data),
  news: pagedList('/all-post/', AllNewsModel, (r) => r.data),
  campaigns: pagedList('/get-campaigns', AllCampaignModel, (r) => r.data),
  brands: pagedList('/all-brand', AllBrandModel, (r) => r.brands),
  allShop: pagedList('/all-shop', AllShopModel, (r) => r.data, true),
  bestShop: pagedList('/best-shop', BestShopModel, (r) => r.data, true),
  topShop: pagedList('/top-shop', TopShopModel, (r) => r.data, true),
} as const;

/**
 * This text is also the marker that `isDataNotFound` compares with, so code that throws it and
 * code that tests for it must both use the constant.
 */
const DATA_NOT_FOUND = 'Data not found';

/**
 * Class and value must both match; a `PlainException` carrying another value, such as a wrapped
 * decoding error, does not count.
 */
function isDataNotFound(error: unknown): boolean {
  return error instanceof PlainException && error.value === DATA_NOT_FOUND;
}

/** The provider id that the backend knows Apple sign-ins by. */
const APPLE_PROVIDER_ID = 'apple.com';

/** The address form asks for no e-mail; the backend requires one. */
function addressPlaceholderEmail(): string {
  return appSettings().addressEmail;
}

// Two quick adds by a guest must land in one cart: the second waits for the trx_id of the first.
let cartQueue: Promise<unknown> = Promise.resolve();

/** The address under the base URL; every interpolated value is percent-encoded, absent ones written null. */
function api(strings: TemplateStringsArray, ...values: UrlValue[]): string {
  // A tag function: the literal parts stay as written and the values between them are encoded. The
  // base URL ends in "/v100" without a slash, so each template has to start with one. A `key` of
  // "a&b" becomes "a%26b" and cannot split the query.
  return NetworkService.apiUrl + buildPath(strings, values);
}

/** The address under the API root. */
function root(strings: TemplateStringsArray, ...values: UrlValue[]): string {
  // Unlike `api` this adds no "/v100", so the template has to carry the version itself, as the
  // seller sign-in does.
  return NetworkService.rootUrl + buildPath(strings, values);
}

/**
 * Both undefined and "" become null, so callers have a single "absent" value to test for.
 */
function noneIfEmpty(value: string | null | undefined): string | null {
  return value ? value : null;
}

/**
 * All values are texts and go into the form unchanged, under the backend's own field names:
 * `variantIds` is sent as `variants_ids`.
 */
export interface AddToCartArgs {
  productId: string;
  quantity: string;
  variantIds: string;
  variantNames: string;
}

/**
 * The fields shared by creating and updating an address. The three ids pass through `wholeId`
 * before they are sent.
 */
export interface AddressArgs {
  name: string;
  phone: string;
  countryId: Id;
  stateId: Id;
  cityId: Id;
  postalCode: string;
  address: string;
  number: string;
  district: string;
  /**
   * An empty text means "none": the field is then left out of the form instead of being sent
   * empty.
   */
  document: string;
}

/**
 * Shared by both profile updates; the picture is passed separately because it changes the request
 * to multipart.
 */
export interface ProfileArgs {
  firstName: string;
  lastName: string;
  email: string;
  phone: string;
  gender: string;
  dateOfBirth: string;
}

/**
 * The gateway to the backend. Make a new one for each operation: the language and currency query
 * is fixed when it is constructed; the token and the cart transaction id are read at each call.
 */
export class Repository {
  readonly networkService = new NetworkService();
  /**
   * Already encoded, for example "lang=en&curr=USD". Insert it through `lc`, not as a plain value.
   */
  readonly langCurrQuery: string;

  constructor() {
    const store = clientStore();
    // The `path` tag encodes the two codes here, once, so that the finished text can be reused raw
    // in each address.
    this.langCurrQuery = path`lang=${store.getLangCode()}&curr=${store.getCurrCode()}`;
  }

  // ---- shared pieces ----

  private get lc(): RawPart {
    // `raw` stops a second encoding. Without it the "=" and "&" inside the query would be escaped,
    // and language and currency would arrive as one garbled value.
    return raw(this.langCurrQuery);
  }

  /**
   * Turns undefined into null so that callers test for null only. An empty text is kept as it is,
   * unlike in `trx`.
   */
  private token(): string | null {
    return clientStore().getUserToken() ?? null;
  }

  /** The stored cart transaction id; an empty text counts as none. */
  private trx(): string | null {
    return noneIfEmpty(clientStore().getCartTrxId());
  }

  /**
   * A status other than 200 throws inside `_getData`, so the model is only ever built from the
   * body of a successful answer.
   */
  private async record<R>(url: string, model: Decodes<R>): Promise<R> {
    return build(model, await this.networkService._getData(url));
  }

  private async list<T>(entry: PagedList<T>, page: number): Promise<T[]> {
    // For example, page 2 of `allShop` with "lang=en&curr=USD" and token "t" gives
    // "/all-shop?page=2&lang=en&curr=USD&token=t"; `allProduct` ends after the currency. The path
    // goes in raw to keep its slashes.
    const url = entry.withToken
      ? api`${raw(entry.path)}?page=${page}&${this.lc}&token=${this.token()}`
      : api`${raw(entry.path)}?page=${page}&${this.lc}`;
    return entry.items(await this.networkService._getData(url));
  }

  /** Sends and decodes the body whatever the status. */
  private async call(method: 'GET' | 'POST' | 'DELETE', url: string, body?: RequestBody): Promise<Answer> {
    // The status is not tested here; that is left to the caller. The body is decoded before
    // anything is returned, so if decoding throws, the caller does not get to see the status.
    const answer = await send(method, url, body);
    return { status: answer.status, json: decodeBody(answer) };
  }

  /** A direct read built into a record; `wrapped` rethrows decoding and building failures as plain ones. */
  private async directRecord<R>(url: string, model: Decodes<R>, wrapped: boolean, check?: (record: R) => void): Promise<R> {
    // Sent outside the try below, so connection failures keep their own type even when `wrapped`
    // is true. The status is not tested either: the body of any answer goes to the model.
    const answer = await send('GET', url);
    // Decoding, building and the optional check form one step, so an error thrown by `check` is
    // wrapped in the same way as a decoding error.
    const make = (): R => {
      const record = build(model, decodeBody(answer));
      check?.(record);
      return record;
    };
    // Unwrapped callers receive the original error types, such as `AnswerFormatError`.
    if (!wrapped) return make();
    try {
      return make();
    } catch (error) {
      throw new PlainException(error);
    }
  }

  /** Status 200: the answer's "message" in the black toast; any other: in the red one. */
  private messageToasts({ status, json }: Answer): void {
    // Read before the branch because both toasts need it; if reading it throws, no toast is shown.
    const message = readMessage(json);
    if (status === 200) hooks().showShortToast(message);
    else hooks().showErrorToast(message);
  }

  /** A form POST reported by message toasts. */
  private async postWithToasts(url: string, form: FormFields): Promise<Answer> {
    // The answer is returned after the toast so that callers can still judge it: the address
    // methods look at the status, `updateCartProduct` at "success".
    const answer = await this.call('POST', url, { form });
    this.messageToasts(answer);
    return answer;
  }

  /**
   * The shared GET of the then/catchError reads: a request that cannot be set up (its address cannot be
   * built or sent to) fails as "Data not found"; the failures of a request sent are passed on.
   */
  private async getOrNotFound(address: () => string): Promise<unknown> {
    let url: string;
    try {
      // The address is passed as a function so that it is built inside this try. Built by the
      // caller, a failure would be thrown before this method started and would not become "Data
      // not found".
      url = address();
    } catch {
      throw new PlainException(DATA_NOT_FOUND);
    }
    try {
      // The `await` is needed: returning the bare promise would let its rejection bypass the catch
      // below.
      return await this.networkService._getData(url);
    } catch (error) {
      if (error instanceof RequestNotSentError) throw new PlainException(DATA_NOT_FOUND);
      throw error;
    }
  }

  /** Reads that give null on any failure of the request or the record, and null at once without a token. */
  private async readOrNull<R>(address: string, model: Decodes<R>): Promise<R | null> {
    // Tested first, so a guest causes no request at all.
    const token = this.token();
    if (token === null) return null;
    let json: unknown;
    try {
      // `address` is a fixed path from the callers below and goes in raw to keep its slashes; the
      // token is still encoded.
      json = await this.getOrNotFound(() => api`${raw(address)}?token=${token}&${this.lc}`);
    } catch (error) {
      // The one failure that is passed on: a request that could not be set up reaches the caller
      // as a `PlainException`. Others, such as a lost connection or status 401, end as null.
      if (isDataNotFound(error)) throw error;
      return null;
    }
    try {
      // A body holding just the JSON value null is a valid answer with nothing in it, so no record
      // is built from it.
      return json === null ? null : build(model, json);
    } catch {
      return null;
    }
  }

  /** Stores the token and the user record of a sign-in answer; nothing is stored unless both are there. */
  private async storeSignIn(json: unknown): Promise<UserDataModel> {
    const user = UserDataModel.fromJson(json);
    // The optional chaining lets a missing `data` get as far as the next line, which names the
    // missing part in its error.
    const token = user.data?.token;
    if (user.data === null || user.data === undefined) throw new AnswerFormatError('data');
    if (typeof token !== 'string') throw new AnswerFormatError('data.token');
    const store = clientStore();
    // Both checks must come before this first write. The saves run one after the other, so if
    // storing the token fails, the user record is not written.
    await store.saveUserToken(token);
    await store.saveUserAllData(user);
    return user;
  }

  // ---- configuration, home and catalogue ----

  async getConfigData(): Promise<ConfigModel> {
    return this.record(api`/configs?${this.lc}`, ConfigModel);
  }

  /**
   * The token goes along even for guests, for whom it is written as null, so this read works
   * without a sign-in.
   */
  async getHomeScreenData(): Promise<HomeDataModel> {
    return this.record(api`/home-screen?${this.lc}&token=${this.token()}`, HomeDataModel);
  }

  /**
   * Not an entry of `PAGED`, because callers get the whole record and not just its list.
   */
  async getAllCategoryContent(page: number): Promise<AllCategoryProductModel> {
    return this.record(api`/category/all?page=${page}&${this.lc}`, AllCategoryProductModel);
  }

  /**
   * The paged getters differ only in their `PAGED` entry. Their return type is inferred from it,
   * so changing an entry's selector changes what the getter returns.
   */
  async getAllProduct(page: number) {
    return this.list(PAGED.allProduct, page);
  }

  async getBestSellingProduct(page: number) {
    return this.list(PAGED.bestSellingProduct, page);
  }

  async getFlashSaleProduct(page: number) {
    return this.list(PAGED.flashSaleProduct, page);
  }

  async getOfferEndingProduct(page: number) {
    return this.list(PAGED.offerEndingProduct, page);
  }

  async getTodayDealProduct(page: number) {
    return this.list(PAGED.todayDealProduct, page);
  }

  async getRecentViewedProduct(page: number) {
    return this.list(PAGED.recentViewedProduct, page);
  }

  async allVideoShopping(page: number) {
    return this.list(PAGED.videoShopping, page);
  }

  async getAllNews(page: number) {
    return this.list(PAGED.news, page);
  }

  async getAllCampaign(page: number) {
    return this.list(PAGED.campaigns, page);
  }

  async getAllBrand(page: number) {
    return this.list(PAGED.brands, page);
  }

  /**
   * This and the next two shop lists are the paged reads that carry the token.
   */
  async getAllShop(page: number) {
    return this.list(PAGED.allShop, page);
  }

  async getBestShop(page: number) {
    return this.list(PAGED.bestShop, page);
  }

  async getTopShop(page: number) {
    return this.list(PAGED.topShop, page);
  }

  async getProductByBrand(brandId: Id, page: number) {
    // The id sits inside the path, so the fixed paths of `PAGED` do not fit here. `wholeId` runs
    // while the address is built, so an id it rejects never leads to a request.
    const url = api`/products-by-brand/${wholeId(brandId)}?page=${page}&${this.lc}`;
    const list = ProductByBrandModel.fromJson(await this.networkService._getData(url)).data;
    // Same rule as for the `PAGED` lists: a missing list is an error, while an empty one is
    // returned as an empty page.
    if (list === null || list === undefined) throw new AnswerFormatError('data');
    return list;
  }

  /**
   * Works like `getProductByBrand`, with the category id in the path and its own model.
   */
  async getProductByCategoryItem(categoryId: Id, page: number) {
    const url = api`/products-by-category/${wholeId(categoryId)}?page=${page}&${this.lc}`;
    const list = ProductByCategoryModel.fromJson(await this.networkService._getData(url)).data;
    if (list === null || list === undefined) throw new AnswerFormatError('data');
    return list;
  }

  async getSearchProducts(key: string): Promise<SearchProductModel> {
    return this.record(api`/search?key=${key}&token=${this.token()}&${this.lc}`, SearchProductModel);
  }

  async getCampaignDetails(campaignId: Id): Promise<CampaignDetailsModel> {
    return this.record(api`/campaign-details/${wholeId(campaignId)}?${this.lc}`, CampaignDetailsModel);
  }

  /**
   * A guest gets null without a request. With a token, failures are thrown and not turned into
   * null, unlike in the reads that use `readOrNull`.
   */
  async getFavoriteProduct(): Promise<FavouriteData | null> {
    const token = this.token();
    if (token === null) return null;
    return this.record(api`/user/favourite-products?token=${token}&${this.lc}`, FavouriteData);
  }

  async getProductDetails(productId: Id): Promise<ProductDetailsModel> {
    const url = api`/product-details/${wholeId(productId)}?token=${this.token()}&${this.lc}`;
    // Read directly, so the status is not judged: an answer that does not fit the model surfaces
    // as a `PlainException`, not as one of the status exceptions of `_getData`.
    return this.directRecord(url, ProductDetailsModel, true);
  }

  async getVisitShop(shopId: Id): Promise<VisitShopModel> {
    return this.directRecord(api`/shop/${wholeId(shopId)}?${this.lc}`, VisitShopModel, true);
  }

  async getProductByShop(shopId: Id): Promise<ProductByShopModel> {
    return this.directRecord(api`/products-by-shop/${wholeId(shopId)}?${this.lc}`, ProductByShopModel, true);
  }

  async videoShoppingDetails(slug: string): Promise<VideoShoppingDetailsModel> {
    // The slug is free text, so it is percent-encoded and does not go through `wholeId`.
    const url = api`/video-shops-details/${slug}?token=${this.token()}&${this.lc}`;
    return this.directRecord(url, VideoShoppingDetailsModel, true, (record) => {
      // Two separate tests, so that the error says which level was missing. Because `wrapped` is
      // true, the caller receives it inside a `PlainException`.
      if (!record.data) throw new AnswerFormatError('data');
      if (!record.data.video) throw new AnswerFormatError('data.video');
    });
  }

  // ---- cart and coupons ----

  async getCartItemList(): Promise<AddToCartListModel> {
    const token = this.token();
    // For a guest the token parameter is left out altogether here, where other addresses would
    // write it as null.
    const url =
      token === null
        ? api`/carts?trx_id=${this.trx()}&${this.lc}`
        : api`/carts?token=${token}&trx_id=${this.trx()}&${this.lc}`;
    return this.directRecord(url, AddToCartListModel, false);
  }

  /** Adds to the cart of the given transaction id; true when the backend took it and its id is stored. */
  async addToCartWithTrxId(args: AddToCartArgs & { trxId: string }): Promise<boolean> {
    // The caller's id is used as given, even if another one has been stored by the time this add
    // runs.
    return this.queueAddToCart(() => ({
      product_id: args.productId,
      quantity: args.quantity,
      variants_ids: args.variantIds,
      variants_name: args.variantNames,
      trx_id: args.trxId,
    }));
  }

  /**
   * Adds to a new cart. When an add made just before has stored a transaction id meanwhile, this one
   * joins that cart.
   */
  async addToCartWithOutTrxId(args: AddToCartArgs): Promise<boolean> {
    // The form is made when the queue reaches this add, not when the method is called. With
    // nothing stored, two quick adds run like this: the first sends no trx_id and stores "T1",
    // then the second builds its form, finds "T1" and sends it.
    return this.queueAddToCart(() => {
      const form: FormFields = {
        product_id: args.productId,
        quantity: args.quantity,
        variants_ids: args.variantIds,
        variants_name: args.variantNames,
      };
      const stored = this.trx();
      if (stored !== null) form.trx_id = stored;
      return form;
    });
  }

  /**
   * Runs the adds strictly one after another. It takes a function, not a finished form, so that
   * the stored transaction id is read as late as possible.
   */
  private queueAddToCart(makeForm: () => FormFields): Promise<boolean> {
    // Both handlers start the same add, so the outcome of the one before does not matter, only
    // that it has ended.
    const run = cartQueue.then(
      () => this.addToCart(makeForm()),
      () => this.addToCart(makeForm()),
    );
    // The queue keeps a copy that cannot reject, so a failed add does not reach the next one. The
    // caller still sees the failure through `run`.
    cartQueue = run.catch(() => undefined);
    return run;
  }

  private async addToCart(form: FormFields): Promise<boolean> {
    const answer = await this.call('POST', api`/cart-store?token=${this.token()}&${this.lc}`, { form });
    // A refusal is reported by toast and false, and leaves the stored transaction id alone.
    if (answer.status !== 200) {
      hooks().showErrorToast(readMessage(answer.json));
      return false;
    }
    const data = AddToCartModel.fromJson(answer.json).data;
    if (data === null || data === undefined) throw new AnswerFormatError('data');
    // A missing or empty id would leave the cart unreachable; keep the stored one and fail instead.
    const trxId: unknown = data.trxId;
    if (typeof trxId !== 'string' || trxId === '') throw new AnswerFormatError('data.trx_id');
    // Awaited before the add counts as finished; this is what guarantees that the next add in the
    // queue finds the id.
    await clientStore().saveCartTrxId(trxId);
    hooks().showShortToast(readMessage(answer.json));
    return true;
  }

  // The backend changes a cart line for its cart's owner only: the account's token, or the guest cart's trx_id.
  async updateCartProduct(cartLineId: Id, quantity: number): Promise<boolean> {
    const url = api`/cart-update/${wholeId(cartLineId)}?token=${this.token()}&trx_id=${this.trx()}`;
    // The fraction is cut off, not rounded: 2.7 is sent as "2".
    const answer = await this.postWithToasts(url, { quantity: String(Math.trunc(quantity)) });
    // The toast was chosen by the status, but the result comes from "success", so the two can
    // disagree.
    return readSuccess(answer.json);
  }

  async deleteCartProduct(cartLineId: Id): Promise<boolean> {
    const url = api`/cart-delete/${wholeId(cartLineId)}?token=${this.token()}&trx_id=${this.trx()}&${this.lc}`;
    const answer = await this.call('DELETE', url);
    if (answer.status === 200) {
      // Success shows the app's own translated text; only a refusal shows the backend's message.
      hooks().showShortToast(hooks().tr('productDeleted'));
      return true;
    }
    hooks().showErrorToast(readMessage(answer.json));
    return false;
  }

  async getAppliedCouponList(): Promise<CouponAppliedList> {
    // Looked up by the cart's transaction id alone; neither token nor language is sent.
    return this.record(api`/applied-coupons?trx_id=${this.trx()}`, CouponAppliedList);
  }

  async applyCouponCode(couponCode: string): Promise<void> {
    // The method also resolves normally when the coupon is refused; the toast is the only sign of
    // the outcome. `trx_id` is null when no cart id is stored.
    await this.postWithToasts(api`/apply-coupon?token=${this.token()}&${this.lc}`, {
      coupon_code: couponCode,
      trx_id: this.trx(),
    });
  }

  async postCouponDelete(couponId: Id): Promise<void> {
    // The id is only turned into text here, without the `wholeId` step used for ids in paths.
    await this.postWithToasts(api`/user/delete-coupon?token=${this.token()}&${this.lc}`, {
      coupon_id: String(couponId),
      trx_id: this.trx(),
    });
  }

  // ---- addresses ----

  async getShippingAddress(): Promise<ShippingAddressModel> {
    return this.directRecord(api`/user/shipping-addresses?token=${this.token()}&${this.lc}`, ShippingAddressModel, true);
  }

  async getEditViewAddress(addressId: Id): Promise<EditViewModel> {
    const url = api`/user/shipping-addresses/${wholeId(addressId)}/edit?token=${this.token()}&${this.lc}`;
    return this.directRecord(url, EditViewModel, false);
  }

  /** True when the backend took the address (status 200). */
  async postCreateAddress(args: AddressArgs & { companyDocument: string }): Promise<boolean> {
    // `wholeId` runs for the three ids while the form is made, so an id it rejects stops the
    // method before a request or a toast.
    const form: FormFields = {
      name: args.name,
      email: addressPlaceholderEmail(),
      phone_no: args.phone,
      country_id: wholeId(args.countryId),
      state_id: wholeId(args.stateId),
      city_id: wholeId(args.cityId),
      postal_code: args.postalCode,
      address: args.address,
      number: args.number,
      district: args.district,
    };
    // The two documents are added only when filled in; the other fields are sent even if empty.
    if (args.document !== '') form.document = args.document;
    if (args.companyDocument !== '') form.company_document = args.companyDocument;
    const answer = await this.postWithToasts(api`/user/shipping-addresses?token=${this.token()}&${this.lc}`, form);
    return answer.status === 200;
  }

  /** True when the backend took the change (status 200). */
  async updateEditAddress(args: AddressArgs & { addressId: Id; email: string }): Promise<boolean> {
    // Here the e-mail comes from the caller, whereas creating an address uses the configured one.
    const form: FormFields = {
      name: args.name,
      email: args.email,
      phone_no: args.phone,
      country_id: wholeId(args.countryId),
      state_id: wholeId(args.stateId),
      city_id: wholeId(args.cityId),
      postal_code: args.postalCode,
      address: args.address,
    };
    if (args.document !== '') form.document = args.document;
    form.number = args.number;
    form.district = args.district;
    // A POST to the address's own path changes it; `deleteUserAddress` uses the same path and
    // differs by the DELETE method.
    const url = api`/user/shipping-addresses/${wholeId(args.addressId)}?token=${this.token()}&${this.lc}`;
    return (await this.postWithToasts(url, form)).status === 200;
  }

  async deleteUserAddress(addressId: Id): Promise<void> {
    const url = api`/user/shipping-addresses/${wholeId(addressId)}?token=${this.token()}&${this.lc}`;
    this.messageToasts(await this.call('DELETE', url));
  }

  async getCountryList(): Promise<CountryListModel> {
    return this.directRecord(api`/get-countries?${this.lc}`, CountryListModel, true);
  }

  /**
   * Second step of the country, state, city choice: it takes an id from the country list, and
   * `getCityList` in turn takes a state id.
   */
  async getStateList(countryId: Id): Promise<StateListModel> {
    return this.directRecord(api`/get-states/${wholeId(countryId)}?${this.lc}`, StateListModel, true);
  }

  async getCityList(stateId: Id): Promise<GetCityModel> {
    return this.directRecord(api`/get-cities/${wholeId(stateId)}?${this.lc}`, GetCityModel, true);
  }

  // ---- shipping quotes: every failure gives null ----

  async shippingCalculate(args: { productId: string; postalCode: string }): Promise<ShippingCalculateResponseModel | null> {
    return this.quote(api`/shipping-calculate?token=${this.token()}`, {
      postal_code: args.postalCode,
      product_id: args.productId,
    });
  }

  async shippingCalculateCart(args: { postalCode: string; trxId?: string | null }): Promise<ShippingCalculateResponseModel | null> {
    const token = this.token();
    const body: Record<string, string> = { postal_code: args.postalCode };
    // The transaction id is sent for guests only. With no token and id "T1" the body holds
    // `postal_code` and `trx_id`; with a token it holds `postal_code` alone, even if an id was
    // passed.
    if (args.trxId !== null && args.trxId !== undefined && token === null) body.trx_id = args.trxId;
    return this.quote(api`/shipping-calculate-cart?token=${token}`, body);
  }

  /**
   * Null has three sources: a status other than 200, a "success" that is not given, or anything
   * thrown along the way. Callers cannot tell them apart and no toast is shown.
   */
  private async quote(url: string, json: Record<string, string>): Promise<ShippingCalculateResponseModel | null> {
    try {
      // Uses `send` and not `call` so that the status is tested before decoding. The body goes out
      // as JSON, unlike the form posts elsewhere in this class.
      const answer = await send('POST', url, { json });
      if (answer.status !== 200) return null;
      const decoded = decodeBody(answer);
      if (!readSuccess(decoded)) return null;
      return ShippingCalculateResponseModel.fromMap(asObject(decoded));
    } catch {
      return null;
    }
  }

  // ---- account ----

  async getProfileData(): Promise<ProfileDataModel | null> {
    // A guest gets null without a request; failures of the request itself are still thrown.
    const token = this.token();
    if (token === null) return null;
    return this.record(api`/user/profile?token=${token}&${this.lc}`, ProfileDataModel);
  }

  async postUpdateProfileWithOutImage(args: ProfileArgs): Promise<UserDataModel | null> {
    const answer = await this.call('POST', this.profileUrl(), { form: profileFields(args) });
    // Null means the backend refused the change. No toast is shown, so telling the user is up to
    // the caller.
    return answer.status === 200 ? UserDataModel.fromJson(answer.json) : null;
  }

  async postUpdateProfile(args: ProfileArgs & { image: UploadFile }): Promise<UserDataModel | null> {
    try {
      const answer = await this.call('POST', this.profileUrl(), { multipart: profileFields(args), file: args.image });
      // Judged by "success" and not by the status, unlike the update without a picture.
      return readSuccess(answer.json) ? UserDataModel.fromJson(answer.json) : null;
    } catch (error) {
      // Every failure inside the try, sending included, becomes a `PlainException` that holds only
      // text, so callers cannot test for the original type.
      throw new PlainException(PlainException.textOf(error));
    }
  }

  private profileUrl(): string {
    return api`/user/update-profile?token=${this.token()}&${this.lc}`;
  }

  async postChangePassword(args: { confirmPassword: string; currentPassword: string; newPassword: string }): Promise<boolean> {
    const answer = await this.call('POST', api`/user/change-password?token=${this.token()}&${this.lc}`, {
      form: {
        current_password: args.currentPassword,
        new_password: args.newPassword,
        confirm_password: args.confirmPassword,
      },
    });
    // Success is silent; only a refusal shows a toast.
    if (answer.status === 200) return true;
    hooks().showErrorToast(readMessage(answer.json));
    return false;
  }

  async deleteAccount(): Promise<boolean> {
    const token = this.token();
    if (token === null) return false;
    // Goes through the shared GET, so a status other than 200 throws and does not give false.
    // False means no token, an empty (null) answer, or an answer without success.
    const json = await this.getOrNotFound(() => api`/user/delete-account?token=${token}&${this.lc}`);
    if (json === null) return false;
    // Shown in the black toast even when the answer reports no success; the return value is what
    // tells the two apart.
    hooks().showShortToast(readMessage(json));
    return readSuccess(json);
  }

  /**
   * This and the next two reads share the rules of `readOrNull`: null for a guest and for nearly
   * all failures, with "Data not found" thrown.
   */
  async getMyDownload(): Promise<MyDownloadModel | null> {
    return this.readOrNull('/user/digital-product-order-list', MyDownloadModel);
  }

  async getMyReward(): Promise<MyRewardModel | null> {
    return this.readOrNull('/user/my-reward', MyRewardModel);
  }

  async getMyWallet(): Promise<MyWalletModel | null> {
    return this.readOrNull('/user/my-wallet', MyWalletModel);
  }

  /** Judged by "success", whatever the status. */
  async postConvertReward(points: string): Promise<boolean> {
    const answer = await this.call('POST', api`/user/convert-reward?token=${this.token()}&${this.lc}`, {
      form: { converted_reward: points },
    });
    // "success" and the message are both read before a toast is chosen, so an answer that cannot
    // be read shows none.
    const success = readSuccess(answer.json);
    const message = readMessage(answer.json);
    if (success) hooks().showShortToast(message);
    else hooks().showErrorToast(message);
    return success;
  }

  // ---- orders, tracking and vouchers ----

  async getOrderList(): Promise<OrderListModel> {
    return this.record(api`/orders?token=${this.token()}&${this.lc}`, OrderListModel);
  }

  async getGuestOrderList(trxId: string): Promise<OrderListModel> {
    // Guests have no account, so the transaction id alone selects the orders; token and language
    // are not sent.
    return this.record(api`/order-by-trx?trx_id=${trxId}`, OrderListModel);
  }

  async getTrackingOrder(invoiceNo: string): Promise<TrackingOrderModel> {
    const url = api`/track-order?invoice_no=${invoiceNo}&token=${this.token()}&${this.lc}`;
    // The status is not judged, and decoding or building errors reach the caller with their own
    // types.
    return this.directRecord(url, TrackingOrderModel, false);
  }

  async getVoucherList(): Promise<CouponListModel | null> {
    const answer = await this.call('GET', api`/coupons?token=${this.token()}&${this.lc}`);
    // Any other status gives null without a toast, while a failed connection still throws.
    return answer.status === 200 ? CouponListModel.fromJson(answer.json) : null;
  }

  // ---- reviews ----

  async postReviewSubmit(args: {
    comment: string;
    /**
     * Optional. The request is multipart with or without a picture, and a missing one is passed on
     * as it is.
     */
    image?: UploadFile | null;
    productId: string;
    rating: string;
    title: string;
  }): Promise<boolean> {
    try {
      const answer = await this.call('POST', api`/user/submit-review?token=${this.token()}&${this.lc}`, {
        multipart: { product_id: args.productId, title: args.title, comment: args.comment, rating: args.rating },
        file: args.image,
      });
      // A refused review gives false without a toast; the message is shown only on success.
      if (!readSuccess(answer.json)) return false;
      hooks().showShortToast(readMessage(answer.json));
      return true;
    } catch (error) {
      throw new PlainException(PlainException.textOf(error));
    }
  }

  async postReviewReply(args: { reply: string; reviewId: Id }): Promise<void> {
    await this.postWithToasts(api`/user/submit-reply?token=${this.token()}&${this.lc}`, {
      review_id: String(args.reviewId),
      reply: args.reply,
    });
  }

  /** The backend toggles the like; its answer is not read. */
  async getLikeAndUnlike(reviewId: Id): Promise<void> {
    // Calls `send` directly, so neither status nor body is looked at and a refusal goes unnoticed;
    // only a failed request throws.
    await send('POST', api`/user/like-unlike-review?token=${this.token()}&${this.lc}`, {
      form: { review_id: wholeId(reviewId) },
    });
  }

  // ---- favourite and follow toggles ----

  async addOrRemoveFromFavoriteList(productId: Id): Promise<boolean> {
    // The request does not say which way to switch, and the result only tells whether it
    // succeeded. The caller has to track the new state itself.
    const answer = await this.call('GET', api`/user/favourite/${wholeId(productId)}?token=${this.token()}&${this.lc}`);
    return readSuccess(answer.json);
  }

  async followOrUnfollowShopList(shopId: Id): Promise<boolean> {
    const answer = await this.call('GET', api`/user/followed-shop/${wholeId(shopId)}?token=${this.token()}&${this.lc}`);
    return readSuccess(answer.json);
  }

  // ---- sign-in, sign-out, registration and password reset ----

  async loginWithEmailPassword(email: string, password: string): Promise<boolean> {
    return this.login(api`/login?${this.lc}`, email, password);
  }

  async loginSellerWithEmailPassword(email: string, password: string): Promise<boolean> {
    // Built with `root` because the version comes after "/seller" here, where the `api` addresses
    // start with it.
    return this.login(root`/seller/v100/login?${this.lc}`, email, password);
  }

  private async login(url: string, email: string, password: string): Promise<boolean> {
    const answer = await this.call('POST', url, { form: { email, password } });
    if (answer.status !== 200) {
      hooks().showErrorToast(readMessage(answer.json));
      return false;
    }
    // A 200 answer without user data or token throws here and does not give false, so true means
    // that the sign-in has been stored.
    await this.storeSignIn(answer.json);
    return true;
  }

  /**
   * Only creates the account: nothing from the answer is stored, so the new user is not signed in
   * afterwards.
   */
  async signUp(args: {
    passwordConfirmation: string;
    email: string;
    firstName: string;
    lastName: string;
    password: string;
  }): Promise<boolean> {
    const answer = await this.call('POST', api`/register?${this.lc}`, {
      form: {
        first_name: args.firstName,
        last_name: args.lastName,
        email: args.email,
        password: args.password,
        password_confirmation: args.passwordConfirmation,
      },
    });
    const message = readMessage(answer.json);
    if (answer.status === 200) {
      hooks().showShortToast(message, SUCCESS_GREEN);
      return true;
    }
    hooks().showErrorToast(message);
    return false;
  }

  /** Hands an Apple sign-in to the backend; any failure gives null, quietly. */
  async postFirebaseAuth(args: {
    email: string;
    photoUrl: string;
    name: string;
    phone: string;
    uid: string;
  }): Promise<UserDataModel | null> {
    const form: FormFields = {
      name: args.name,
      email: args.email,
      phone: args.phone,
      image: args.photoUrl,
      provider: APPLE_PROVIDER_ID,
      uid: args.uid,
    };
    try {
      const answer = await send('POST', api`/social-login`, { form });
      if (answer.status !== 200) return null;
      const json = decodeBody(answer);
      // Only the boolean true passes; 1 or the text "true" is treated as a failure.
      if (asObject(json).success !== true) return null;
      // Awaited inside the try so that a failure while storing also ends as null.
      return await this.storeSignIn(json);
    } catch {
      return null;
    }
  }

  async postPhoneLogin(phone: string): Promise<boolean> {
    // The phone number is passed twice: in the form for the backend, and on its own for the
    // code-entry screen.
    return this.requestPhoneCode(api`/get-login-otp?${this.lc}`, { phone }, phone, 'loginOTPScreen');
  }

  async postPhoneRegistration(args: { firstName: string; lastName: string; phone: string }): Promise<boolean> {
    return this.requestPhoneCode(
      api`/register-by-phone?${this.lc}`,
      { first_name: args.firstName, last_name: args.lastName, phone: args.phone },
      args.phone,
      'registrationOTpScreen',
    );
  }

  /** Judged by "success", whatever the status: true opens the code-entry screen. */
  private async requestPhoneCode(
    url: string,
    form: FormFields,
    phone: string,
    kind: 'loginOTPScreen' | 'registrationOTpScreen',
  ): Promise<boolean> {
    // Nothing is stored at this stage. The sign-in is saved later, when `postPhoneLoginOTP` or
    // `postPhoneRegistrationOTP` has the code accepted.
    const answer = await this.call('POST', url, { form });
    if (readSuccess(answer.json)) {
      hooks().openOtpScreen(phone, kind);
      return true;
    }
    hooks().showErrorToast(readMessage(answer.json));
    return false;
  }

  /** Signs in with the phone code; the sign-in is stored only when the answer's "success" is true. */
  async postPhoneLoginOTP(args: { code: string; phone: string }): Promise<boolean> {
    const answer = await this.call('POST', api`/verify-login-otp?${this.lc}`, {
      form: { phone: args.phone, otp: args.code },
    });
    // Both conditions are needed: a 200 answer can still carry a "success" that is not true, and
    // that counts as a refusal.
    if (answer.status !== 200 || asObject(answer.json).success !== true) {
      hooks().showErrorToast(readMessage(answer.json));
      return false;
    }
    const user = await this.storeSignIn(answer.json);
    // The message is optional in the user record; without one the toast gets an empty text.
    hooks().showShortToast(user.message ?? '');
    return true;
  }

  async postPhoneRegistrationOTP(args: { code: string; phone: string }): Promise<UserDataModel | null> {
    const answer = await this.call('POST', api`/verify-registration-otp?${this.lc}`, {
      form: { phone: args.phone, otp: args.code },
    });
    // Judged by the status alone; "success" is not looked at here, unlike in `postPhoneLoginOTP`.
    if (answer.status !== 200) {
      hooks().showErrorToast(readMessage(answer.json));
      return null;
    }
    const user = await this.storeSignIn(answer.json);
    // Opened only after the sign-in has been stored, so the dashboard's requests already find the
    // token.
    hooks().openDashboard();
    hooks().showShortToast(user.message ?? '');
    return user;
  }

  async postForgetPasswordGetData(email: string): Promise<ForgetPasswordModel | null> {
    const answer = await this.call('POST', api`/get-verification-link`, { form: { email } });
    if (answer.status !== 200) {
      hooks().showErrorToast(readMessage(answer.json));
      return null;
    }
    const record = ForgetPasswordModel.fromJson(answer.json);
    if (record.data === null || record.data === undefined) throw new AnswerFormatError('data');
    const code = record.data.code;
    // Only null and undefined are refused, so a code of 0 still counts.
    if (code === null || code === undefined) throw new AnswerFormatError('data.code');
    // Stored as text whether the backend sends a number or a string: 1234 becomes "1234". Later
    // steps get the code from their caller; this class does not read it back.
    await clientStore().saveForgotPasswordCode(String(code));
    return record;
  }

  async postForgetPasswordConfirmOTP(args: { email: string; code: string }): Promise<boolean | null> {
    const answer = await this.call('POST', api`/verify-otp`, { form: { email: args.email, otp: args.code } });
    if (answer.status !== 200) {
      hooks().showErrorToast(readMessage(answer.json));
      return false;
    }
    // Three outcomes: the answer's own true or false, or null when a 200 answer carries no
    // "success". Callers must not treat null as a refusal without deciding so.
    return optionalSuccess(answer.json);
  }

  /** The final reset step reports in the black toast either way. */
  async postForgetPassword(args: {
    /**
     * Sent as `code`, while `args.code` goes out as `otp`; swapping the two would send each under
     * the wrong name.
     */
    storedCode: string | null | undefined;
    passwordConfirmation: string;
    email: string;
    code: string;
    password: string;
  }): Promise<boolean | null> {
    const answer = await this.call('POST', api`/create-password?${this.lc}`, {
      form: {
        code: args.storedCode,
        email: args.email,
        otp: args.code,
        password: args.password,
        password_confirmation: args.passwordConfirmation,
      },
    });
    hooks().showShortToast(readMessage(answer.json));
    // Any status but 200 is false without looking at "success"; with 200 the same three outcomes
    // apply as for `postForgetPasswordConfirmOTP`.
    return answer.status === 200 ? optionalSuccess(answer.json) : false;
  }

  async logOut(): Promise<void> {
    // Only tells the backend and shows its message. The stored token and user record are not
    // touched by this method.
    this.messageToasts(await this.call('POST', api`/user/logout?token=${this.token()}&${this.lc}`));
  }
}

/** The answer's "success": a truth value, or null when the answer has none. */
function optionalSuccess(json: unknown): boolean | null {
  const success = asObject(json).success;
  if (success === undefined || success === null) return null;
  // Other types are refused, not converted: the text "false" would be truthy and would otherwise
  // pass as success.
  if (typeof success !== 'boolean') throw new AnswerFormatError('success');
  return success;
}

/**
 * Gives the same fields for the plain form and the multipart update, so a new profile field has to
 * be added only here and in `ProfileArgs`.
 */
function profileFields(args: ProfileArgs): FormFields {
  return {
    first_name: args.firstName,
    last_name: args.lastName,
    email: args.email,
    phone: args.phone,
    gender: args.gender,
    date_of_birth: args.dateOfBirth,
  };
}

/** Tests: forget an add-to-cart that a failed test left waiting. */
export function resetCartQueueForTests(): void {
  // Only replaces the queue's tail: an add already running is not cancelled, but the next one no
  // longer waits for it.
  cartQueue = Promise.resolve();
}
