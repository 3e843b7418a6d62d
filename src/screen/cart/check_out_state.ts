import { action, computed, makeObservable, observable, runInAction } from 'mobx';

import { ROUTE } from '../../_route/route_names';
import { CurrencyConverterController } from '../../controllers/currency_converter_controller';
import { LocalDataHelper } from '../../data/local_data_helper';
import { Get, Nav, tr } from '../../framework';
import type { AddToCartListModel } from '../../models/add_to_cart_list_model';
import type { JsonValue } from '../../models/codec';
import { ShippingAddressModel, type ShippingAddresses } from '../../models/shipping_address_model/shipping_address_model';
import type { DataShippingCost } from '../../models/shipping_calculate_response_model';
import { path, send, type HttpAnswer } from '../../servers/http';
import { NetworkService } from '../../servers/network_service';
import { realClient } from '../../servers/backend_client';
import { showErrorToast, showRequestFailure, showShortToast, showTitledSnackBar } from '../../utils/validators';
import { AddressFormState, type AddressFormOptions } from '../../widgets/address_form/address_form_state';
import { amountOf, readableAddresses } from './choose_shipping_state';

export interface CheckOutRepository {
  getShippingAddress(): Promise<ShippingAddressModel>;
  deleteUserAddress(addressId: number): Promise<void>;
}

export interface CheckOutStore {
  getUserToken(): string | null;
  getCartTrxId(): string | null;
}

/** Posts the form and answers; the backend client's own sender unless a test gives another. */
export type ConfirmSender = (url: string, form: Record<string, string>) => Promise<HttpAnswer>;

const defaultSender: ConfirmSender = (url, form) => send('POST', url, { form });

/** The text form of an address field: numbers in decimal, an absent value as "null". */
function fieldText(value: JsonValue | undefined): string {
  if (value === null || value === undefined) return 'null';
  if (typeof value === 'string') return value;
  if (typeof value === 'number' || typeof value === 'boolean') return String(value);
  return JSON.stringify(value);
}

/** The fourteen fields of one address under its prefix, in the backend's order. */
export function addressFields(prefix: 'shipping_address' | 'billing_address', address: ShippingAddresses): [string, string][] {
  const ids = address.addressIds;
  return [
    [`${prefix}[id]`, fieldText(address.id)],
    [`${prefix}[name]`, fieldText(address.name)],
    [`${prefix}[email]`, fieldText(address.email)],
    [`${prefix}[phone_no]`, fieldText(address.phoneNo)],
    [`${prefix}[address]`, fieldText(address.address)],
    [`${prefix}[address_ids][country_id]`, fieldText(ids?.countryId)],
    [`${prefix}[address_ids][state_id]`, fieldText(ids?.stateId)],
    [`${prefix}[address_ids][city_id]`, fieldText(ids?.cityId)],
    [`${prefix}[country]`, fieldText(address.country)],
    [`${prefix}[state]`, fieldText(address.state)],
    [`${prefix}[city]`, fieldText(address.city)],
    [`${prefix}[latitude]`, fieldText(address.latitude)],
    [`${prefix}[longitude]`, fieldText(address.longitude)],
    [`${prefix}[postal_code]`, fieldText(address.postalCode)],
  ];
}

function readAnswer(body: string): { success: unknown; message: string | null } {
  try {
    const json: unknown = JSON.parse(body);
    if (typeof json !== 'object' || json === null) return { success: undefined, message: null };
    const { success, message } = json as { success?: unknown; message?: unknown };
    return { success, message: typeof message === 'string' && message !== '' ? message : null };
  } catch {
    // A body that is not JSON confirms nothing; the caller tells the shopper.
    return { success: undefined, message: null };
  }
}

export interface CheckOutOptions {
  repository?: () => CheckOutRepository;
  store?: CheckOutStore;
  sender?: ConfirmSender;
  converter?: CurrencyConverterController;
  form?: Partial<AddressFormOptions>;
}

/** The checkout's page state: delivery or pickup, the two addresses, and the order confirmation. */
export class CheckOutState {
  readonly token: string | null;
  readonly currency: CurrencyConverterController;
  readonly form: AddressFormState;

  isPickup = false;
  billToSameAddress = false;
  /** Selections by address id: a reload may move or remove entries. */
  selectedShippingId: number | null;
  selectedBillingId: number | null;
  selectedPickupHubId: number | null = null;
  shippingAddressModel: ShippingAddressModel = ShippingAddressModel.empty();
  /** True until the first address answer has been handled. */
  isLoading = true;
  /** The saved addresses could not be loaded and none are shown: the page offers a retry. */
  hasFailed = false;
  isConfirming = false;

  private readonly repository: () => CheckOutRepository;
  private readonly store: CheckOutStore;
  private readonly sender: ConfirmSender;
  private listLoadedOnce = false;
  /** Numbers the address loads: an answer that a newer load overtook is dropped. */
  private loadSeq = 0;

  constructor(
    readonly addToCartListModel: AddToCartListModel,
    readonly selectedShippingCost: DataShippingCost | null,
    /** The address the shipping choice quoted: checkout starts on it. */
    quotedAddressId: number | null = null,
    options: CheckOutOptions = {},
  ) {
    this.repository = options.repository ?? realClient;
    this.store = options.store ?? new LocalDataHelper();
    this.sender = options.sender ?? defaultSender;
    this.token = this.store.getUserToken();
    this.currency = options.converter ?? Get.find(CurrencyConverterController);
    this.selectedShippingId = quotedAddressId;
    this.selectedBillingId = quotedAddressId;
    this.form = new AddressFormState({ getShippingAddress: () => this.getShippingAddress().then(() => undefined), ...options.form });
    makeObservable(this, {
      isPickup: observable,
      billToSameAddress: observable,
      selectedShippingId: observable,
      selectedBillingId: observable,
      selectedPickupHubId: observable,
      shippingAddressModel: observable.ref,
      isLoading: observable,
      hasFailed: observable,
      isConfirming: observable,
      addresses: computed,
      shippingAddress: computed,
      billingAddress: computed,
      togglePickup: action,
      toggleBillToSameAddress: action,
      onShippingTapped: action,
      onBillingTapped: action,
      selectPickupHub: action,
    });
  }

  get hasData(): boolean {
    return this.shippingAddressModel.data !== null && this.shippingAddressModel.data !== undefined;
  }

  get addresses(): ShippingAddresses[] {
    return this.shippingAddressModel.data?.addresses ?? [];
  }

  get pickupHubs() {
    return this.shippingAddressModel.data?.pickupHubs ?? [];
  }

  get shippingAddress(): ShippingAddresses | null {
    return this.addresses.find((address) => address.id === this.selectedShippingId) ?? null;
  }

  get billingAddress(): ShippingAddresses | null {
    if (this.billToSameAddress) return this.shippingAddress;
    return this.addresses.find((address) => address.id === this.selectedBillingId) ?? null;
  }

  start(): void {
    void this.form.getCountryList();
    void this.getShippingAddress();
  }

  /**
   * Loads the saved addresses. A list already shown stays when a reload fails (a toast says so); without
   * one the page shows the failure and a retry instead of waiting for ever.
   */
  async getShippingAddress(): Promise<boolean> {
    const seq = ++this.loadSeq;
    try {
      const model = await this.repository().getShippingAddress();
      // Overtaken: the newer load decides what is shown.
      if (seq !== this.loadSeq) return false;
      if (!readableAddresses(model, this.token)) throw new Error('The address list has no addresses');
      runInAction(() => {
        this.hasFailed = false;
        const first = !this.listLoadedOnce;
        this.shippingAddressModel = model;
        if (model.data !== null && model.data !== undefined) this.listLoadedOnce = true;
        const ids = this.addresses.map((address) => address.id);
        // The first list fills an empty or unknown selection with its first address; later lists only
        // drop a selection whose address is gone, so it never points at another one.
        const keep = (id: number | null) => (id !== null && ids.includes(id) ? id : first ? (ids[0] ?? null) : null);
        this.selectedShippingId = keep(this.selectedShippingId);
        this.selectedBillingId = keep(this.selectedBillingId);
      });
      return true;
    } catch (error) {
      if (seq !== this.loadSeq) return false;
      runInAction(() => (this.hasFailed = !this.hasData));
      if (this.hasData) showRequestFailure(error);
      return false;
    } finally {
      if (seq === this.loadSeq) runInAction(() => (this.isLoading = false));
    }
  }

  /** The retry of an address list that could not be loaded. */
  retry(): void {
    runInAction(() => {
      this.hasFailed = false;
      this.isLoading = true;
    });
    void this.getShippingAddress();
  }

  togglePickup(): void {
    this.isPickup = !this.isPickup;
  }

  toggleBillToSameAddress(): void {
    this.billToSameAddress = !this.billToSameAddress;
  }

  onShippingTapped(addressId: number): void {
    this.selectedShippingId = addressId;
  }

  onBillingTapped(addressId: number): void {
    this.selectedBillingId = addressId;
  }

  selectPickupHub(hubId: number): void {
    this.selectedPickupHubId = hubId;
  }

  addAddress(): void {
    if (this.token === null) {
      showTitledSnackBar(tr('login'), tr('pleaseLoginFirst'));
      return;
    }
    void this.form.createAddress();
  }

  async deleteAddress(addressId: number): Promise<void> {
    await this.repository().deleteUserAddress(addressId);
    await this.getShippingAddress();
  }

  // ---- amounts ----

  private get calculations() {
    return this.addToCartListModel.data?.calculations;
  }

  get deliveryChargeText(): string {
    if (this.isPickup) return '0';
    return String(amountOf(this.calculations?.formattedShippingCost) + amountOf(this.selectedShippingCost?.value));
  }

  get totalText(): string {
    const total = amountOf(this.calculations?.formattedTotal);
    if (this.isPickup) return String(total - amountOf(this.calculations?.formattedShippingCost));
    return String(total + amountOf(this.selectedShippingCost?.value));
  }

  // ---- confirming ----

  /** The form body of the order confirmation for the current mode; null when it cannot be sent. */
  confirmationBody(): [string, string][] | null {
    const trxId = this.store.getCartTrxId() ?? 'null';
    if (this.isPickup) {
      if (this.selectedPickupHubId === null) return null;
      return [
        ['pick_hub_id', String(this.selectedPickupHubId)],
        ['trx_id', trxId],
      ];
    }
    const shipping = this.shippingAddress;
    const billing = this.billingAddress;
    if (shipping === null || billing === null) return null;
    return [
      ['shipping_service', this.selectedShippingCost?.service ?? ''],
      ['shipping_cost', this.selectedShippingCost?.value ?? ''],
      ...addressFields('shipping_address', shipping),
      ...addressFields('billing_address', billing),
      ['trx_id', trxId],
    ];
  }

  /** The press of "proceedToPayment". */
  async proceed(): Promise<void> {
    if (this.isConfirming) return;
    const body = this.confirmationBody();
    if (body === null) {
      showTitledSnackBar(tr('selectAddress'), tr('pleaseSelectBullingOrPickupAddress'));
      return;
    }
    if (await this.postConfirmOrder(body)) {
      Nav.toNamed(ROUTE.payment, {
        parameters: { trxId: this.store.getCartTrxId() ?? '', token: this.store.getUserToken() ?? '' },
      });
    }
  }

  /** Sends the confirmation; true only when the backend confirmed the order. */
  async postConfirmOrder(body: [string, string][]): Promise<boolean> {
    const token = this.store.getUserToken();
    const url = `${NetworkService.apiUrl}/confirm-order${token === null ? '' : path`?token=${token}`}`;
    runInAction(() => (this.isConfirming = true));
    try {
      let answer: HttpAnswer;
      try {
        answer = await this.sender(url, Object.fromEntries(body));
      } catch (error) {
        showRequestFailure(error);
        return false;
      }
      const { success, message } = readAnswer(answer.body);
      if (answer.status === 200 && success === true) {
        showShortToast(message ?? '');
        return true;
      }
      // A refused order is not paid for: the shopper stays here with the server's reason.
      showErrorToast(message ?? tr('noResponse'));
      return false;
    } finally {
      runInAction(() => (this.isConfirming = false));
    }
  }
}
