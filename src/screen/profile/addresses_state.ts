import { makeObservable, observable, runInAction } from 'mobx';

import { LocalDataHelper } from '../../data/local_data_helper';
import { ShippingAddressModel, type ShippingAddresses } from '../../models/shipping_address_model/shipping_address_model';
import { Repository } from '../../servers/repository';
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
  readonly form: AddressFormState;

  private readonly repository: () => AddressesRepository & AddressRepository;
  private alive = true;

  constructor(options: AddressesOptions = {}) {
    this.repository = options.repository ?? (() => new Repository());
    this.token = (options.store ?? new LocalDataHelper()).getUserToken();
    this.form = new AddressFormState({
      repository: this.repository,
      ...options.form,
      getShippingAddress: () => this.getShippingAddress().then(() => undefined),
    });
    makeObservable(this, { shippingAddressModel: observable.ref });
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

  /** Loads the saved addresses; false (and a message) when they could not be, the list shown stays. */
  async getShippingAddress(): Promise<boolean> {
    try {
      const model = await this.repository().getShippingAddress();
      if (this.alive) runInAction(() => (this.shippingAddressModel = model));
      return true;
    } catch (error) {
      if (this.alive) showRequestFailure(error);
      return false;
    }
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
