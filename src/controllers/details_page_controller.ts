import { action, makeObservable, observable, runInAction } from 'mobx';

import { wholeNumberParameter } from '../_route/route_parameters';
import { LocalDataHelper } from '../data/local_data_helper';
import { Controller, Get, Nav, tr } from '../framework';
import { ProductDetailsModel, type ProductDetailsData } from '../models/product_details_model';
import type { ShippingCalculateResponseModel } from '../models/shipping_calculate_response_model';
import { fileOpener } from '../platform/file_opener';
import { imagePicker, type ImagePicker } from '../platform/image_picker';
import type { UploadFile } from '../servers/http';
import type { Repository } from '../servers/repository';
import { realClient } from '../servers/backend_client';
import { AnalyticsHelper } from '../utils/analytics_helper';
import { showCustomSnackBar, showErrorToast, showRequestFailure, showTitledSnackBar } from '../utils/validators';
import { CartContentController } from './cart_content_controller';
import { ColorSelectionController } from './color_selection_controller';

/** A decimal text (or number) as a number; null for anything else, so no NaN reaches a price. */
export function decimalOf(value: unknown): number | null {
  if (typeof value === 'number') return Number.isFinite(value) ? value : null;
  if (typeof value !== 'string' || !/^\s*[-+]?(\d+(\.\d*)?|\.\d+)\s*$/.test(value)) return null;
  return Number(value);
}

/**
 * The unit price the page shows: the price after the product's special discount when it has one (the price
 * row's rule, by the discount as a number), else the plain price.
 */
export function shownUnitPrice(data: ProductDetailsData): number {
  const price = decimalOf(data.price) ?? 0;
  if ((decimalOf(data.specialDiscount) ?? 0) === 0) return price;
  return decimalOf(data.discountPrice) ?? price;
}

/**
 * The price of `quantity` items: the unit the page shows, replaced by the price of the last wholesale tier
 * (both bounds inclusive) that holds the quantity. Totalling the undiscounted price would charge the
 * shopper a sum that neither the page's price nor the cart shows.
 */
export function totalPriceOf(data: ProductDetailsData | null | undefined, quantity: number): number {
  if (!data) return 0;
  let total = quantity * shownUnitPrice(data);
  if (data.isWholesale === true && data.wholesalePrices) {
    for (const tier of data.wholesalePrices) {
      const price = decimalOf(tier.price);
      if (price !== null && tier.minQty <= quantity && quantity <= tier.maxQty) total = quantity * price;
    }
  }
  return total;
}

/** What the product page asks of the backend client. */
export type DetailsRepository = Pick<
  Repository,
  'getProductDetails' | 'shippingCalculate' | 'getLikeAndUnlike' | 'postReviewReply' | 'postReviewSubmit'
>;

export interface DetailsPageOptions {
  /** The route parameter "productId"; read from the route being opened when not given. */
  productId?: string | null;
  /** Keys this page's registrations, so stacked product pages keep apart. */
  tag?: string;
  repository?: () => DetailsRepository;
  store?: Pick<LocalDataHelper, 'getUserAllData'>;
}

/** The quantity a reload keeps: the shopper's, brought back within the reloaded limits; null when it stays. */
export function keptQuantity(quantity: number, minimum: number, stock: number | null | undefined): { quantity: number; toast: string } | null {
  if (stock !== null && stock !== undefined && quantity > stock) {
    return { quantity: Math.max(stock, minimum), toast: 'No more product in stock' };
  }
  if (quantity < minimum) return { quantity: minimum, toast: `Please order a minium amount of ${minimum}` };
  return null;
}

/** The state of one open product page. */
export class DetailsPageController extends Controller {
  readonly tag: string;
  readonly colorSelectionController: ColorSelectionController;
  rating = 2.0;
  isLoading = true;
  /** The first load failed: the page shows its error view with a retry instead of the placeholder. */
  hasFailed = false;
  isDescriptionVisible = false;
  isSpecificationVisible = false;
  isFavouriteOnServer = false;
  isFavouriteLocal = false;
  isPhoneObscured = true;
  isPostReviewIdle = true;
  imageIndex = 0;
  productDetail: ProductDetailsModel = ProductDetailsModel.empty();
  openFileResult = 'Unknown';
  minimumQuantity = 1;
  productQuantity = 1;
  totalPrice = 0.0;
  descriptionImageIndex = 0;
  readonly productId: string | null;
  private pickedImage: UploadFile | null = null;
  imagePath = '';
  readonly imagePicker: ImagePicker = imagePicker;
  isShippingCalculating = false;
  shippingQuote: ShippingCalculateResponseModel | null = null;
  /** The product whose answer is applied: a reload of it keeps the shopper's choice. */
  private loadedProductId: number | null = null;
  /** Numbers the loads, so an answer that a newer load overtook is dropped. */
  private loadSeq = 0;
  private readonly repository: () => DetailsRepository;
  private readonly store: Pick<LocalDataHelper, 'getUserAllData'>;

  constructor(options: DetailsPageOptions = {}) {
    super();
    this.tag = options.tag ?? '';
    this.repository = options.repository ?? realClient;
    this.store = options.store ?? new LocalDataHelper();
    this.productId = options.productId !== undefined ? options.productId : (Nav.parameters.productId ?? null);
    this.colorSelectionController = Get.put(new ColorSelectionController(), { tag: this.tag });
    makeObservable<DetailsPageController, 'pickedImage'>(this, {
      isLoading: observable,
      hasFailed: observable,
      isDescriptionVisible: observable,
      isSpecificationVisible: observable,
      isFavouriteOnServer: observable,
      isFavouriteLocal: observable,
      isPhoneObscured: observable,
      isPostReviewIdle: observable,
      imageIndex: observable,
      productDetail: observable.ref,
      openFileResult: observable,
      minimumQuantity: observable,
      productQuantity: observable,
      totalPrice: observable,
      descriptionImageIndex: observable,
      isShippingCalculating: observable,
      shippingQuote: observable.ref,
      pickedImage: observable.ref,
      setLoadingShippinCalculate: action,
      updatePageIncrement: action,
      updatePageDecrement: action,
      calculateTotalPrice: action,
      incrementProductQuantity: action,
      decrementProductQuantity: action,
      itemCounterUpdate: action,
      isObsecureUpdate: action,
      isFavoriteLocalUpdate: action,
      isVisibleUpdate: action,
      isSpecificUpdate: action,
    });
  }

  override onInit(): void {
    super.onInit();
    this.imageIndex = 0;
    this.rating = 2.0;
    const id = wholeNumberParameter(this.productId ?? undefined);
    // An id that is no whole number is never sent; the page says it cannot show the product.
    if (id !== null) void this.getProductDetails(id);
    else
      runInAction(() => {
        this.hasFailed = true;
      });
  }

  override onClose(): void {
    Get.delete(ColorSelectionController, this.tag);
    super.onClose();
  }

  get data(): ProductDetailsData | null {
    return this.productDetail.data ?? null;
  }

  async getProductDetails(productId: number): Promise<ProductDetailsModel> {
    const seq = ++this.loadSeq;
    runInAction(() => {
      this.hasFailed = false;
    });
    let answer: ProductDetailsModel;
    try {
      answer = await this.repository().getProductDetails(productId);
    } catch (error) {
      if (seq === this.loadSeq) this.failLoad(error);
      return this.productDetail;
    }
    if (seq !== this.loadSeq) return this.productDetail;
    const data = answer.data;
    // An answer without the product is a failed load, not a product to show.
    if (!data) {
      this.failLoad(null);
      return this.productDetail;
    }
    const reload = this.loadedProductId === productId;
    const minimum = data.minimumOrderQuantity ?? 1;
    // A reload keeps the shopper's quantity, brought within the reloaded limits: the cart gets what the page shows.
    const kept = reload ? keptQuantity(this.productQuantity, minimum, data.currentStock) : null;
    runInAction(() => {
      this.productDetail = answer;
      this.minimumQuantity = minimum;
      this.productQuantity = !reload ? minimum : (kept?.quantity ?? this.productQuantity);
    });
    if (kept) showErrorToast(kept.toast);
    this.calculateTotalPrice();
    void this.setProductVariantData(answer, reload);
    runInAction(() => {
      this.isFavouriteOnServer = data.isFavourite === true;
      this.isFavouriteLocal = data.isFavourite === true;
    });
    this.loadedProductId = productId;
    void new AnalyticsHelper().setAnalyticsData('ProductDetailsScreen', {
      eventTitle: 'ProductDetails',
      additionalData: { productId, price: data.price ?? null },
    });
    runInAction(() => {
      this.isLoading = false;
    });
    this.update();
    return this.productDetail;
  }

  /** A first load that failed shows the error view; a failed reload keeps the page and says so. */
  private failLoad(error: unknown): void {
    if (this.isLoading) {
      runInAction(() => {
        this.hasFailed = true;
      });
      return;
    }
    if (error === null) showErrorToast(tr('somethingWentWrong'));
    else showRequestFailure(error);
  }

  /** The error view's retry: the placeholder again, then a new load of the page's product. */
  async retryLoad(): Promise<void> {
    const id = wholeNumberParameter(this.productId ?? undefined);
    if (id === null) return;
    await this.getProductDetails(id);
  }

  calculateTotalPrice(): void {
    this.totalPrice = totalPriceOf(this.data, this.productQuantity);
    this.update();
  }

  /** Sizes the variant choice to the product; a reload with the same attributes keeps the choice. */
  async setProductVariantData(model: ProductDetailsModel, keepChoice = false): Promise<void> {
    const data = model.data;
    if (data?.hasVariant !== true) return;
    const size = data.attributes?.length ?? 0;
    if (keepChoice && this.colorSelectionController.attrSize === size) return;
    this.colorSelectionController.setAttrData(size);
  }

  incrementProductQuantity(): void {
    const stock = this.data?.currentStock;
    // An answer without a stock limits nothing.
    if (stock === null || stock === undefined || this.productQuantity < stock) {
      this.productQuantity += 1;
      this.calculateTotalPrice();
    } else {
      showErrorToast('No more product in stock');
    }
    this.update();
  }

  decrementProductQuantity(): void {
    if (this.productQuantity > this.minimumQuantity) {
      this.productQuantity -= 1;
      this.calculateTotalPrice();
    } else {
      showErrorToast(`Please order a minium amount of ${this.minimumQuantity}`);
    }
    this.update();
  }

  itemCounterUpdate(index: number): void {
    this.imageIndex = index;
  }

  isObsecureUpdate(): void {
    this.isPhoneObscured = !this.isPhoneObscured;
  }

  isFavoriteLocalUpdate(): void {
    this.isFavouriteLocal = !this.isFavouriteLocal;
  }

  isVisibleUpdate(): void {
    this.isDescriptionVisible = !this.isDescriptionVisible;
  }

  isSpecificUpdate(): void {
    this.isSpecificationVisible = !this.isSpecificationVisible;
  }

  /** The bottom bar's add-to-cart: checks the variant choice, then hands the product to the cart. */
  addToCart(cart: CartContentController = Get.find(CartContentController)): Promise<void> {
    const data = this.data;
    if (!data) return Promise.resolve();
    const choice = this.colorSelectionController;
    if (!choice.isChoiceComplete(data)) {
      showCustomSnackBar(tr('selectAttr'));
      return Promise.resolve();
    }
    const { ids, names } = choice.cartVariant(data);
    // The cart reports its own outcome; the button's guard waits for the answer, nothing else does.
    return Promise.resolve(cart.addToCart(this.productId ?? '', String(this.productQuantity), ids, names))
      .then((request) => request?.answered)
      .catch(() => undefined);
  }

  /** The review photo picked from the gallery, sent with the review. */
  get image(): UploadFile | null {
    return this.pickedImage;
  }

  setLoadingShippinCalculate(value: boolean): void {
    this.isShippingCalculating = value;
    this.update();
  }

  /** Asks for the shipping quote of this product to a CEP; an empty or failed answer says so. */
  async shippingCalculate(postalCode: string): Promise<void> {
    this.setLoadingShippinCalculate(true);
    try {
      const quote = await this.repository().shippingCalculate({ productId: this.productId ?? '', postalCode });
      runInAction(() => {
        this.shippingQuote = quote;
      });
      if (quote === null || quote.data.length === 0) showTitledSnackBar('Ops...', 'Não encontramos nada para esse CEP');
    } finally {
      this.setLoadingShippinCalculate(false);
    }
  }

  /** Hands the data sheet to the system; the outcome is kept, not shown. */
  async openFile(address: string): Promise<void> {
    const result = await fileOpener.open(address);
    runInAction(() => {
      this.openFileResult = `type=${result.type}  message=${result.message}`;
    });
  }

  updatePageIncrement(): void {
    const count = this.data?.descriptionImages?.length ?? 0;
    if (this.descriptionImageIndex < count - 1) this.descriptionImageIndex += 1;
  }

  updatePageDecrement(): void {
    if (this.descriptionImageIndex > 0) this.descriptionImageIndex -= 1;
  }

  /** Toggles the shopper's like of a review; false when the request failed (a message is shown). */
  async likeAndUnlike(reviewId: number): Promise<boolean> {
    try {
      await this.repository().getLikeAndUnlike(reviewId);
    } catch {
      showErrorToast(tr('somethingWentWrong'));
      return false;
    }
    this.update();
    return true;
  }

  /** Sends a reply to a review (the client shows the server's message); false when it could not be sent. */
  async reviewReply(reply: string, reviewId: string): Promise<boolean> {
    try {
      await this.repository().postReviewReply({ reply, reviewId });
      return true;
    } catch {
      showErrorToast(tr('somethingWentWrong'));
      return false;
    }
  }

  /** The index of the signed-in shopper's own review among the product's reviews, or null. */
  userReviewIndex(): number | null {
    let userId: number | null | undefined;
    try {
      userId = this.store.getUserAllData()?.data?.id;
    } catch {
      // A stored user that no longer decodes is no signed-in shopper: no review is theirs.
      return null;
    }
    if (userId === null || userId === undefined) return null;
    const reviews = this.data?.reviews ?? [];
    const index = reviews.findIndex((review) => review.user?.id === userId);
    return index < 0 ? null : index;
  }

  /** Lets the shopper pick the review photo; a cancel keeps the photo picked before. */
  async getImage(): Promise<void> {
    let picked;
    try {
      picked = await this.imagePicker.pickImage({ quality: 20 });
    } catch {
      showErrorToast(tr('somethingWentWrong'));
      return;
    }
    if (!picked) return;
    runInAction(() => {
      this.pickedImage = picked;
      this.imagePath = picked.uri;
    });
    this.update();
  }

  /**
   * Sends the review. A post already running is not sent again; the result is the backend's success,
   * or null when the request failed (a message is shown).
   */
  async postReviewSubmit(args: {
    comment: string;
    image: UploadFile | null;
    productId: string;
    rating: string;
    title: string;
  }): Promise<boolean | null> {
    if (!this.isPostReviewIdle) return null;
    runInAction(() => {
      this.isPostReviewIdle = false;
    });
    try {
      return await this.repository().postReviewSubmit(args);
    } catch {
      showErrorToast(tr('somethingWentWrong'));
      return null;
    } finally {
      runInAction(() => {
        this.isPostReviewIdle = true;
      });
      this.update();
    }
  }
}
