import { computed, makeObservable, observable, runInAction } from 'mobx';

import { LocalDataHelper } from '../../data/local_data_helper';
import { ShippingAddressModel, type ShippingAddresses } from '../../models/shipping_address_model/shipping_address_model';
import { realClient } from '../../servers/backend_client';
import { showLoginFirstSnackBar, showRequestFailure } from '../../utils/validators';
import { AddressFormState, type AddressFormOptions, type AddressRepository } from '../../widgets/address_form/address_form_state';

/** What the address book asks of the backend client besides the form's calls. */
export interface AddressesRepository {
  getShippingAddress(): Promise<ShippingAddressModel>;
  deleteUserAddress(addressId: number): Promise<void>;
}

export interface AddressesOptions {
  repository?: () => AddressesRepository & AddressRepository;
  store?: Pick<LocalDataHelper, 'getUserToken'>;
  form?: Partial<AddressFormOptions>;
}

/** A badge shows unless both flags are 0; an absent flag counts as set. */
export function isDefaultAddress(address: ShippingAddresses): boolean {
  return (address.defaultBilling ?? 1) !== 0 || (address.defaultShipping ?? 1) !== 0;
}

/** The address book's page state: the saved addresses and the shared address form. */
export class AddressesState {
  /** Read once, when the page opens. */
  readonly token: string | null;
  shippingAddressModel: ShippingAddressModel = ShippingAddressModel.empty();
  /** True while the first list is awaited. */
  isLoading = true;
  /** The list could not be loaded and none is shown: the page offers a retry. */
  hasFailed = false;
  readonly form: AddressFormState;

  private readonly repository: () => AddressesRepository & AddressRepository;
  private alive = true;
  private loadSeq = 0;

  constructor(options: AddressesOptions = {}) {
    this.repository = options.repository ?? realClient;
    this.token = (options.store ?? new LocalDataHelper()).getUserToken();
    this.form = new AddressFormState({
      repository: this.repository,
      reloadCountriesOnEditPick: true,
      tabletStyles: 'all',
      ...options.form,
      getShippingAddress: () => this.getShippingAddress().then(() => undefined),
    });
    makeObservable(this, {
      shippingAddressModel: observable.ref,
      isLoading: observable,
      hasFailed: observable,
      hasData: computed,
      addresses: computed,
    });
  }

  get hasData(): boolean {
    return this.shippingAddressModel.data !== null && this.shippingAddressModel.data !== undefined;
  }

  get addresses(): ShippingAddresses[] {
    return this.token === null ? [] : (this.shippingAddressModel.data?.addresses ?? []);
  }

  start(): void {
    void this.form.getCountryList();
    void this.getShippingAddress();
  }

  /**
   * Loads the saved addresses; false when they could not be. A list already shown stays (and a toast
   * says why it did not change); without one the page shows the failure and a retry, never an empty book.
   */
  async getShippingAddress(): Promise<boolean> {
    const seq = ++this.loadSeq;
    try {
      const model = await this.repository().getShippingAddress();
      // A signed-in shopper's answer without "data" says nothing about the book: a failure.
      const readable = this.token === null || (model.data !== null && model.data !== undefined);
      if (this.alive && seq === this.loadSeq) {
        runInAction(() => {
          if (readable) this.shippingAddressModel = model;
          this.hasFailed = !readable && !this.hasData;
        });
      }
      return readable;
    } catch (error) {
      if (this.alive && seq === this.loadSeq) {
        runInAction(() => (this.hasFailed = !this.hasData));
        if (this.hasData) showRequestFailure(error);
      }
      return false;
    } finally {
      if (this.alive && seq === this.loadSeq) runInAction(() => (this.isLoading = false));
    }
  }

  /** The retry of a load that left nothing to show. */
  retry(): void {
    runInAction(() => {
      this.hasFailed = false;
      this.isLoading = true;
    });
    void this.getShippingAddress();
  }

  addAddress(): void {
    if (this.token === null) {
      showLoginFirstSnackBar();
      return;
    }
    void this.form.createAddress();
  }

  editAddress(addressId: number): Promise<void> {
    return this.form.openEdit(addressId, 'editAddress');
  }

  /** Deletes and reloads; a delete that got no answer rejects (the dialog stays open). */
  async deleteAddress(addressId: number): Promise<void> {
    try {
      await this.repository().deleteUserAddress(addressId);
    } catch (error) {
      showRequestFailure(error);
      throw error;
    }
    await this.getShippingAddress();
  }

  dispose(): void {
    this.alive = false;
  }
}
