import { action, makeObservable, observable, runInAction } from 'mobx';

import { wholeNumberParameter } from '../_route/route_parameters';
import { Controller, Get, Nav, tr } from '../framework';
import { ProductDetailsModel, type ProductDetailsData } from '../models/product_details_model';
import type { ShippingCalculateResponseModel } from '../models/shipping_calculate_response_model';
import { Repository } from '../servers/repository';
import { AnalyticsHelper } from '../utils/analytics_helper';
import { showCustomSnackBar, showErrorToast } from '../utils/validators';
import { CartContentController } from './cart_content_controller';
import { ColorSelectionController } from './color_selection_controller';

/** A decimal text (or number) as a number; null for anything else, so no NaN reaches a price. */
export function decimalOf(value: unknown): number | null {
  if (typeof value === 'number') return Number.isFinite(value) ? value : null;
  if (typeof value !== 'string' || !/^\s*[-+]?(\d+(\.\d*)?|\.\d+)\s*$/.test(value)) return null;
  return Number(value);
}

/** The price of `quantity` items: the plain price, or the last tier (both bounds inclusive) that holds it. */
export function totalPriceOf(data: ProductDetailsData | null | undefined, quantity: number): number {
  if (!data) return 0;
  let total = quantity * (decimalOf(data.price) ?? 0);
  if (data.isWholesale === true && data.wholesalePrices) {
    for (const tier of data.wholesalePrices) {
      const price = decimalOf(tier.price);
      if (price !== null && tier.minQty <= quantity && quantity <= tier.maxQty) total = quantity * price;
    }
  }
  return total;
}

export interface DetailsPageOptions {
  /** The route parameter "productId"; read from the route being opened when not given. */
  productId?: string | null;
  /** Keys this page's registrations, so stacked product pages keep apart. */
  tag?: string;
}

/** The state of one open product page. */
export class DetailsPageController extends Controller {
  readonly tag: string;
  readonly colorSelectionController: ColorSelectionController;
  rating = 2.0;
  isLoading = true;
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
  isShippingCalculating = false;
  shippingQuote: ShippingCalculateResponseModel | null = null;
  /** The product whose answer is applied: a reload of it keeps the shopper's choice. */
  private loadedProductId: number | null = null;

  constructor(options: DetailsPageOptions = {}) {
    super();
    this.tag = options.tag ?? '';
    this.productId = options.productId !== undefined ? options.productId : (Nav.parameters.productId ?? null);
    this.colorSelectionController = Get.put(new ColorSelectionController(), { tag: this.tag });
    makeObservable<DetailsPageController>(this, {
      isLoading: observable,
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
    // An id that is no whole number is never sent; the page keeps its placeholder.
    if (id !== null) void this.getProductDetails(id);
  }

  override onClose(): void {
    Get.delete(ColorSelectionController, this.tag);
    super.onClose();
  }

  get data(): ProductDetailsData | null {
    return this.productDetail.data ?? null;
  }

  async getProductDetails(productId: number): Promise<ProductDetailsModel> {
    let answer: ProductDetailsModel;
    try {
      answer = await new Repository().getProductDetails(productId);
    } catch {
      showErrorToast(tr('somethingWentWrong'));
      return this.productDetail;
    }
    const data = answer.data;
    if (!data) return this.productDetail;
    const reload = this.loadedProductId === productId;
    runInAction(() => {
      this.productDetail = answer;
      this.minimumQuantity = data.minimumOrderQuantity ?? 1;
      // A reload keeps the chosen quantity (within the new minimum), so the cart gets what the page shows.
      this.productQuantity = reload ? Math.max(this.productQuantity, this.minimumQuantity) : this.minimumQuantity;
    });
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
  addToCart(cart: CartContentController = Get.find(CartContentController)): void {
    const data = this.data;
    if (!data) return;
    const choice = this.colorSelectionController;
    if (!choice.isChoiceComplete(data)) {
      showCustomSnackBar(tr('selectAttr'));
      return;
    }
    const { ids, names } = choice.cartVariant(data);
    // The cart reports its own outcome; the page does not wait for it.
    Promise.resolve(cart.addToCart(this.productId ?? '', String(this.productQuantity), ids, names)).catch(() => undefined);
  }
}
