import { action, computed, makeObservable, observable, runInAction } from 'mobx';

import { CurrencyConverterController } from '../../controllers/currency_converter_controller';
import { LocalDataHelper } from '../../data/local_data_helper';
import { Get, tr } from '../../framework';
import type { AddToCartListModel } from '../../models/add_to_cart_list_model';
import { ShippingAddressModel, type ShippingAddresses } from '../../models/shipping_address_model/shipping_address_model';
import type { DataShippingCost, ShippingCalculateResponseModel } from '../../models/shipping_calculate_response_model';
import { realClient } from '../../servers/backend_client';
import { logger } from '../../utils/logger';
import { showRequestFailure, showTitledSnackBar } from '../../utils/validators';
import { AddressFormState, type AddressFormOptions } from '../../widgets/address_form/address_form_state';

/** What the shipping choice asks of the backend client. */
export interface ShippingRepository {
  getProductDetails(productId: number): Promise<unknown>;
  getShippingAddress(): Promise<ShippingAddressModel>;
  shippingCalculateCart(args: { postalCode: string; trxId?: string | null }): Promise<ShippingCalculateResponseModel | null>;
  deleteUserAddress(addressId: number): Promise<void>;
}

/**
 * Whether an address answer can be shown: a signed-in shopper's answer needs its list (an empty one is
 * fine); a guest has no book, so any answer is an empty one.
 */
export function readableAddresses(model: ShippingAddressModel, token: string | null): boolean {
  return token === null || Array.isArray(model.data?.addresses);
}

/** A decimal text as a number; an absent or unreadable text counts as 0. */
export function amountOf(text: string | null | undefined): number {
  if (text === null || text === undefined || text.trim() === '') return 0;
  const value = Number(text);
  return Number.isFinite(value) ? value : 0;
}

/** The sum of decimal texts, as the shortest decimal text of the double-precision sum. */
export function sumText(...texts: (string | null | undefined)[]): string {
  return String(texts.reduce((sum, text) => sum + amountOf(text), 0));
}

export interface ChooseShippingOptions {
  repository?: () => ShippingRepository;
  token?: string | null;
  converter?: CurrencyConverterController;
  form?: Partial<AddressFormOptions>;
}

/** The shipping choice's page state: the delivery address, its quote and the chosen service. */
export class ChooseShippingState {
  readonly cartModel: AddToCartListModel;
  readonly token: string | null;
  readonly currency: CurrencyConverterController;
  readonly form: AddressFormState;

  shippingAddressModel: ShippingAddressModel = ShippingAddressModel.empty();
  /** The delivery address, by id: positions move when the list changes. */
  selectedAddressId: number | null = null;
  shippingCalculateResponseModel: ShippingCalculateResponseModel | null = null;
  selectedShippingCost: DataShippingCost | null = null;
  /** The address the current quote (and so the chosen service) was asked for. */
  quotedAddressId: number | null = null;
  /** The saved addresses could not be loaded and none are shown: the page offers a retry. */
  hasFailed = false;
  private addressLoads = 0;
  private quoting = false;

  private readonly repository: () => ShippingRepository;
  /** Numbers the address loads: an answer that a newer load overtook is dropped. */
  private loadSeq = 0;
  /** Numbers the quotes: a new quote drops the previous one. */
  private quoteLoadSeq = 0;
  // Set before a dialog opens: whether its save must be followed by a new quote.
  private quoteAfterSave = false;
  private listLoadedOnce = false;

  constructor(cartModel: AddToCartListModel, options: ChooseShippingOptions = {}) {
    this.cartModel = cartModel;
    this.repository = options.repository ?? realClient;
    this.token = options.token !== undefined ? options.token : new LocalDataHelper().getUserToken();
    this.currency = options.converter ?? Get.find(CurrencyConverterController);
    this.form = new AddressFormState({
      getShippingAddress: () => this.reloadAfterSave(),
      ...options.form,
    });
    makeObservable<ChooseShippingState, 'addressLoads' | 'quoting'>(this, {
      shippingAddressModel: observable.ref,
      selectedAddressId: observable,
      shippingCalculateResponseModel: observable.ref,
      selectedShippingCost: observable.ref,
      quotedAddressId: observable,
      hasFailed: observable,
      addressLoads: observable,
      quoting: observable,
      isLoading: computed,
      addresses: computed,
      selectedAddress: computed,
      setSelectedShippinhCost: action,
    });
  }

  get isLoading(): boolean {
    return this.addressLoads > 0 || this.quoting;
  }

  get addresses(): ShippingAddresses[] {
    return this.shippingAddressModel.data?.addresses ?? [];
  }

  get selectedAddress(): ShippingAddresses | null {
    return this.addresses.find((address) => address.id === this.selectedAddressId) ?? null;
  }

  /** The start-up: countries and the product requests run on their own; addresses, then the quote. */
  async fetch(): Promise<void> {
    void this.form.getCountryList();
    void this.getProductsAndCarts();
    if (await this.getShippingAddress()) await this.shippingCalculateCart();
  }

  /**
   * One product request per cart line, in turn. Nothing else waits for them; a request that fails ends
   * them there, and the address list and the quote go on without them.
   */
  async getProductsAndCarts(): Promise<void> {
    logger.info('getProductsAndCarts initialized');
    for (const line of this.cartModel.data?.carts ?? []) {
      if (line.productId === null || line.productId === undefined) continue;
      try {
        await this.repository().getProductDetails(line.productId);
      } catch {
        // The answers are not kept: a failure only ends the run, before its last line is logged.
        return;
      }
    }
    logger.info('getProductsAndCarts finalized');
  }

  /**
   * Loads the saved addresses; false when they could not be loaded. A list already shown stays (a toast
   * says the reload failed); without one the page shows the failure and a retry, never "no address".
   */
  async getShippingAddress(): Promise<boolean> {
    const seq = ++this.loadSeq;
    runInAction(() => (this.addressLoads += 1));
    try {
      const model = await this.repository().getShippingAddress();
      // Overtaken: the newer load decides what is shown, and its caller what follows.
      if (seq !== this.loadSeq) return false;
      if (!readableAddresses(model, this.token)) throw new Error('The address list has no addresses');
      runInAction(() => {
        const previous = this.addresses;
        this.shippingAddressModel = model;
        this.hasFailed = false;
        this.keepSelection(previous);
      });
      return true;
    } catch (error) {
      if (seq !== this.loadSeq) return false;
      const shown = this.shippingAddressModel.data !== null && this.shippingAddressModel.data !== undefined;
      runInAction(() => (this.hasFailed = !shown));
      if (shown) showRequestFailure(error);
      return false;
    } finally {
      runInAction(() => (this.addressLoads -= 1));
    }
  }

  /** The retry of an address list that could not be loaded: the list, then its quote. */
  async retry(): Promise<void> {
    runInAction(() => (this.hasFailed = false));
    if (await this.getShippingAddress()) await this.shippingCalculateCart();
  }

  /**
   * The first list, or one that follows an empty list, starts on its first address. A selected address
   * that is gone leaves no selection (never another address), and its quote goes with it.
   */
  private keepSelection(previous: ShippingAddresses[]): void {
    const ids = this.addresses.map((address) => address.id);
    const selected = this.selectedAddressId;
    if (selected !== null && ids.includes(selected)) return;
    if (selected !== null) {
      this.selectedAddressId = null;
      this.clearQuote();
    } else if (!this.listLoadedOnce || previous.length === 0) {
      this.selectedAddressId = ids[0] ?? null;
    }
    this.listLoadedOnce = true;
  }

  private clearQuote(): void {
    this.quoteLoadSeq += 1;
    this.quoting = false;
    this.shippingCalculateResponseModel = null;
    this.selectedShippingCost = null;
    this.quotedAddressId = null;
  }

  /** Quotes the cart for the delivery address; a new quote drops the previous one and its choice. */
  async shippingCalculateCart(): Promise<void> {
    const seq = ++this.quoteLoadSeq;
    const address = this.selectedAddress;
    const lines = this.cartModel.data?.carts ?? [];
    runInAction(() => {
      this.quoting = true;
      this.shippingCalculateResponseModel = null;
      this.selectedShippingCost = null;
      this.quotedAddressId = null;
    });
    const postalCode = address !== null && lines.length > 0 ? (address.postalCode ?? '') : '';
    let answer: ShippingCalculateResponseModel | null = null;
    try {
      answer = await this.repository().shippingCalculateCart({ postalCode, trxId: this.cartModel.data?.trxId ?? null });
    } finally {
      runInAction(() => {
        if (seq !== this.quoteLoadSeq) return;
        this.quoting = false;
        this.shippingCalculateResponseModel = answer;
        this.quotedAddressId = answer !== null ? (address?.id ?? null) : null;
        const first = answer?.data[0]?.shippingCost.data.find((service) => service.error === '');
        if (first) this.selectedShippingCost = first;
      });
    }
  }

  /** Only a service without an error can be chosen. */
  setSelectedShippinhCost(service: DataShippingCost): void {
    if (service.error !== '') return;
    this.selectedShippingCost = service;
  }

  /** A tap on an address's tick box. */
  onBillingTapped(addressId: number): void {
    if (addressId === this.selectedAddressId) return;
    runInAction(() => (this.selectedAddressId = addressId));
    void this.shippingCalculateCart();
  }

  async addAddress(): Promise<void> {
    if (this.token === null) {
      showTitledSnackBar(tr('login'), tr('pleaseLoginFirst'));
      return;
    }
    this.quoteAfterSave = true;
    await this.form.createAddress();
  }

  async editAddress(addressId: number): Promise<void> {
    // The quote is the delivery address's: a change of that address may change its price.
    this.quoteAfterSave = addressId === this.selectedAddressId;
    await this.form.openEdit(addressId, 'addAddress');
  }

  private async reloadAfterSave(): Promise<void> {
    const loaded = await this.getShippingAddress();
    if (loaded && this.quoteAfterSave) await this.shippingCalculateCart();
  }

  /** The "yes" of the delete confirmation. */
  async deleteAddress(addressId: number): Promise<void> {
    await this.repository().deleteUserAddress(addressId);
    await this.getShippingAddress();
  }

  /** The service's price added to the cart's delivery charge. */
  get deliveryChargeText(): string {
    return sumText(this.cartModel.data?.calculations?.formattedShippingCost, this.selectedShippingCost?.value);
  }

  get totalText(): string {
    return sumText(this.cartModel.data?.calculations?.formattedTotal, this.selectedShippingCost?.value);
  }

  /** What a press of the proceed button may go on with; null after telling the shopper why not. */
  proceed(): { service: DataShippingCost; addressId: number } | null {
    const address = this.selectedAddress;
    if (this.addresses.length === 0 || address === null || address.id === null || address.id === undefined) {
      showTitledSnackBar(tr('selectAddress'), 'Selecione um endereço para envio do produto');
      return null;
    }
    const service = this.selectedShippingCost;
    if (service === null || this.quotedAddressId !== address.id) {
      showTitledSnackBar(tr('selectAddress'), 'Escolha uma opção de envio');
      return null;
    }
    return { service, addressId: address.id };
  }
}
