import { action, makeObservable, observable, runInAction } from 'mobx';

import { CountryListModel } from '../../models/shipping_address_model/country_list_model';
import { Address, EditViewModel } from '../../models/shipping_address_model/edit_view_model';
import { GetCityModel } from '../../models/shipping_address_model/get_city_model';
import { StateListModel } from '../../models/shipping_address_model/state_list_model';
import { viewSlot } from '../../_route/view_slot';
import { COUNTRIES, DialCode } from '../../screen/auth_screen/countries';
import type { AddressArgs } from '../../servers/repository';
import { realClient } from '../../servers/backend_client';
import { showRequestFailure } from '../../utils/validators';
import { FormValidation } from '../form_validation';
import { TextEditingController } from '../text_editing_controller';

/** What the address form asks of the backend client. */
export interface AddressRepository {
  getEditViewAddress(addressId: number): Promise<EditViewModel>;
  getCountryList(): Promise<CountryListModel>;
  getStateList(countryId: number): Promise<StateListModel>;
  getCityList(stateId: number): Promise<GetCityModel>;
  /** True when the backend took the address; a refusal has been shown with the server's message. */
  postCreateAddress(args: AddressArgs & { companyDocument: string }): Promise<boolean>;
  updateEditAddress(args: AddressArgs & { addressId: number; email: string }): Promise<boolean>;
}

export type AddressDialogMode = 'create' | 'edit';

/** How the state shows its dialog; the registered dialog unless a test gives another. */
export type OpenAddressDialog = (state: AddressFormState, mode: AddressDialogMode, titleKey: string, addressId: number) => Promise<void>;

/** The form's dialog, registered by the view layer (the dialog reads this state). */
export const addressDialog = viewSlot<OpenAddressDialog>('the address form dialog');

export interface AddressFormOptions {
  /** The calling page's reload of its address list, awaited after every save. */
  getShippingAddress: () => Promise<void>;
  repository?: () => AddressRepository;
  reportFailure?: (error: unknown) => void;
  openDialog?: OpenAddressDialog;
  /** The address book's copy: its edit dialog asks for the countries again before a picked country's states. */
  reloadCountriesOnEditPick?: boolean;
  /** On a tablet: every label and hint in the tablet styles (address book), or only from "number" on. */
  tabletStyles?: 'all' | 'fromNumber';
}


/** A stored id ("12") as a number; none when absent or not a whole number. */
export function storedId(value: string | null | undefined): number | null {
  return typeof value === 'string' && /^\d+$/.test(value) ? Number(value) : null;
}

/**
 * A stored phone "+55 11 98765-4321" split into a known dialling code and the number as stored: the
 * field shows what the address holds, and only a number the shopper types is masked.
 */
export function splitStoredPhone(phone: string | null | undefined): { dialCode: string; number: string } | null {
  const match = /^\+(\d{1,4})\s+(.*\S)\s*$/.exec(phone ?? '');
  if (!match || !COUNTRIES.some((country) => country.dialCode === match[1])) return null;
  return { dialCode: match[1], number: match[2] };
}

/**
 * The address form's state, held by the page that opens it (checkout, shipping choice, address book):
 * the typed texts, the dialling code, the chosen places and their lists. Every opening starts afresh.
 */
export class AddressFormState {
  readonly formKey = new FormValidation();
  readonly nameController = new TextEditingController();
  /** No field shows it: an edit sends the stored e-mail. */
  readonly emailController = new TextEditingController();
  readonly phoneController = new TextEditingController();
  readonly postalCodeController = new TextEditingController();
  readonly addressController = new TextEditingController();
  readonly numberController = new TextEditingController();
  readonly districtController = new TextEditingController();
  readonly documentController = new TextEditingController();
  /** No field shows it: it stays empty and is then not sent. */
  readonly companyDocumentController = new TextEditingController();
  /** The picked country of the phone; its dialling code goes in front of the number. */
  readonly dialCodePicker = new DialCode();
  selectedCountryId: number | null = null;
  selectedStateId: number | null = null;
  selectedCityId: number | null = null;
  countryListModel = CountryListModel.empty();
  stateListModel = StateListModel.empty();
  cityListModel = GetCityModel.empty();
  editViewModel = EditViewModel.empty();
  isSaving = false;

  private readonly options: Required<AddressFormOptions>;
  // Each list's loads are numbered, so an answer that a newer load overtook is dropped.
  private countryLoadSeq = 0;
  private stateLoadSeq = 0;
  private cityLoadSeq = 0;
  private editLoadSeq = 0;
  /** The texts the edit dialog opened with: a field still holding its text was not touched. */
  private prefilled = new Map<TextEditingController, string>();
  private prefilledDialCode: string | null = null;
  private mode: AddressDialogMode = 'create';

  constructor(options: AddressFormOptions) {
    this.options = {
      repository: realClient,
      reportFailure: showRequestFailure,
      reloadCountriesOnEditPick: false,
      tabletStyles: 'fromNumber',
      ...options,
      // The registered dialog is looked up when one opens, not when the form is made.
      openDialog: options.openDialog ?? ((...args) => addressDialog.get()(...args)),
    };
    makeObservable(this, {
      selectedCountryId: observable,
      selectedStateId: observable,
      selectedCityId: observable,
      countryListModel: observable.ref,
      stateListModel: observable.ref,
      cityListModel: observable.ref,
      editViewModel: observable.ref,
      isSaving: observable,
      selectCountry: action,
      selectState: action,
      selectCity: action,
      startFresh: action,
      fillFrom: action,
    });
  }

  get tabletStyles(): 'all' | 'fromNumber' {
    return this.options.tabletStyles;
  }

  get dialCode(): string {
    return this.dialCodePicker.dialCode;
  }

  // ---- the page's operations ----

  async getCountryList(): Promise<void> {
    const seq = ++this.countryLoadSeq;
    try {
      const list = await this.options.repository().getCountryList();
      if (seq === this.countryLoadSeq) runInAction(() => (this.countryListModel = list));
    } catch (error) {
      if (seq === this.countryLoadSeq) this.options.reportFailure(error);
    }
  }

  /** Loads the states of a country; an answer for a country no longer chosen is dropped. */
  async getStateList(countryId: number): Promise<void> {
    const seq = ++this.stateLoadSeq;
    try {
      const list = await this.options.repository().getStateList(countryId);
      if (seq === this.stateLoadSeq) runInAction(() => (this.stateListModel = list));
    } catch {
      // The drop-down keeps the list it had.
    }
  }

  async getCityList(stateId: number): Promise<void> {
    const seq = ++this.cityLoadSeq;
    try {
      const list = await this.options.repository().getCityList(stateId);
      if (seq === this.cityLoadSeq) runInAction(() => (this.cityListModel = list));
    } catch {
      // The drop-down keeps the list it had.
    }
  }

  /** Loads the address to edit; false (and a message) when it could not be loaded, false when a newer edit overtook it. */
  async getEditViewAddress(addressId: number): Promise<boolean> {
    const seq = ++this.editLoadSeq;
    try {
      const record = await this.options.repository().getEditViewAddress(addressId);
      // Overtaken by the edit of another address: only the newest opens its dialog.
      if (seq !== this.editLoadSeq) return false;
      runInAction(() => (this.editViewModel = record));
      return true;
    } catch (error) {
      if (seq === this.editLoadSeq) this.options.reportFailure(error);
      return false;
    }
  }

  /** The page's "edit" action: the dialog opens only once the address has arrived. */
  async openEdit(addressId: number, titleKey = 'addAddress'): Promise<void> {
    if (await this.getEditViewAddress(addressId)) await this.editAddress(addressId, this.editViewModel, titleKey);
  }

  /** Opens the empty create dialog; completes when it closes. */
  async createAddress(): Promise<void> {
    this.startFresh();
    await this.open('create', 'addAddress', 0);
  }

  /** Opens the edit dialog filled with the stored values; completes when it closes. */
  async editAddress(addressId: number, editViewModel: EditViewModel, titleKey = 'addAddress'): Promise<void> {
    runInAction(() => (this.editViewModel = editViewModel));
    this.startFresh();
    const address = editViewModel.data?.address;
    if (address) this.fillFrom(address);
    await this.open('edit', titleKey, addressId);
  }

  private async open(mode: AddressDialogMode, titleKey: string, addressId: number): Promise<void> {
    this.mode = mode;
    return this.options.openDialog(this, mode, titleKey, addressId);
  }

  // ---- the cascade ----

  /** A new country makes the chosen state and city meaningless: they and their lists are cleared. */
  selectCountry(countryId: number): void {
    if (countryId === this.selectedCountryId) return;
    this.selectedCountryId = countryId;
    this.selectedStateId = null;
    this.selectedCityId = null;
    this.stateListModel = StateListModel.empty();
    this.cityListModel = GetCityModel.empty();
    this.cityLoadSeq += 1;
    const seq = ++this.stateLoadSeq;
    if (this.mode === 'edit' && this.options.reloadCountriesOnEditPick) {
      void this.getCountryList().then(() => {
        if (seq === this.stateLoadSeq) void this.getStateList(countryId);
      });
    } else {
      void this.getStateList(countryId);
    }
  }

  selectState(stateId: number): void {
    if (stateId === this.selectedStateId) return;
    this.selectedStateId = stateId;
    this.selectedCityId = null;
    this.cityListModel = GetCityModel.empty();
    void this.getCityList(stateId);
  }

  selectCity(cityId: number): void {
    this.selectedCityId = cityId;
  }

  startFresh(): void {
    this.formKey.reset();
    for (const controller of this.textControllers()) controller.clear();
    this.dialCodePicker.pick('BR');
    this.selectedCountryId = null;
    this.selectedStateId = null;
    this.selectedCityId = null;
    this.stateListModel = StateListModel.empty();
    this.cityListModel = GetCityModel.empty();
    this.stateLoadSeq += 1;
    this.cityLoadSeq += 1;
    this.prefilled = new Map();
    this.prefilledDialCode = null;
  }

  fillFrom(address: Address): void {
    this.nameController.setText(address.name ?? '');
    const phone = splitStoredPhone(address.phoneNo);
    if (phone) {
      const sameCode = this.dialCodePicker.dialCode === phone.dialCode;
      if (!sameCode) this.dialCodePicker.pick(COUNTRIES.find((country) => country.dialCode === phone.dialCode)!.isoCode);
      this.phoneController.setText(phone.number);
    }
    this.postalCodeController.setText(address.postalCode ?? '');
    this.addressController.setText(address.address ?? '');
    this.numberController.setText(address.number ?? '');
    this.districtController.setText(address.district ?? '');
    this.documentController.setText(address.document ?? '');
    this.prefilled = new Map(this.textControllers().map((controller) => [controller, controller.text]));
    this.prefilledDialCode = this.dialCode;
    this.selectedCountryId = storedId(address.addressIds?.countryId);
    this.selectedStateId = storedId(address.addressIds?.stateId);
    this.selectedCityId = storedId(address.addressIds?.cityId);
    if (this.selectedCountryId !== null) void this.getStateList(this.selectedCountryId);
    if (this.selectedStateId !== null) void this.getCityList(this.selectedStateId);
  }

  private textControllers(): TextEditingController[] {
    return [
      this.nameController,
      this.emailController,
      this.phoneController,
      this.postalCodeController,
      this.addressController,
      this.numberController,
      this.districtController,
      this.documentController,
      this.companyDocumentController,
    ];
  }

  // ---- saving ----

  /** "+55 (11) 98765-4321": the dialling code, a blank and the masked number. */
  private fullPhone(): string {
    return `+${this.dialCode} ${this.phoneController.text}`;
  }

  /** Saves a new address; true when the dialog may close (saved and the page's list reloaded). */
  async saveNew(): Promise<boolean> {
    if (this.isSaving) return false;
    if (!this.formKey.validate()) return false;
    const { selectedCountryId: countryId, selectedStateId: stateId, selectedCityId: cityId } = this;
    if (countryId === null || stateId === null || cityId === null) return false;
    return this.saving(() =>
      this.options.repository().postCreateAddress({
        name: this.nameController.text,
        phone: this.fullPhone(),
        countryId,
        stateId,
        cityId,
        postalCode: this.postalCodeController.text,
        address: this.addressController.text,
        number: this.numberController.text,
        district: this.districtController.text,
        document: this.documentController.text,
        companyDocument: this.companyDocumentController.text,
      }),
    );
  }

  /** The ids an edit sends: the chosen ones, else the stored ones; null where neither is known. */
  editIds(): { countryId: number | null; stateId: number | null; cityId: number | null } {
    const stored = this.editViewModel.data?.address?.addressIds;
    return {
      countryId: this.selectedCountryId ?? storedId(stored?.countryId),
      stateId: this.selectedStateId ?? storedId(stored?.stateId),
      cityId: this.selectedCityId ?? storedId(stored?.cityId),
    };
  }

  /** Saves the changed address: every field left empty sends its stored value. Nothing is validated. */
  async saveEdit(addressId: number): Promise<boolean> {
    if (this.isSaving) return false;
    const stored = this.editViewModel.data?.address;
    const { countryId, stateId, cityId } = this.editIds();
    // Without a place id the backend cannot file the address; the dialog shows which is missing.
    if (countryId === null || stateId === null || cityId === null) {
      this.formKey.validate();
      return false;
    }
    // A field left empty or as it opened sends the stored value exactly as stored.
    const or = (controller: TextEditingController, storedValue: string | null | undefined) =>
      controller.text === '' || this.isUntouched(controller) ? (storedValue ?? '') : controller.text;
    const phoneUntouched = this.isUntouched(this.phoneController) && this.dialCode === this.prefilledDialCode;
    return this.saving(() =>
      this.options.repository().updateEditAddress({
        addressId,
        name: or(this.nameController, stored?.name),
        email: or(this.emailController, stored?.email),
        phone: this.phoneController.text === '' || phoneUntouched ? (stored?.phoneNo ?? '') : this.fullPhone(),
        countryId,
        stateId,
        cityId,
        postalCode: or(this.postalCodeController, stored?.postalCode),
        address: or(this.addressController, stored?.address),
        number: or(this.numberController, stored?.number),
        district: or(this.districtController, stored?.district),
        document: or(this.documentController, stored?.document),
      }),
    );
  }

  private isUntouched(controller: TextEditingController): boolean {
    return this.prefilled.has(controller) && this.prefilled.get(controller) === controller.text;
  }

  private async saving(send: () => Promise<boolean>): Promise<boolean> {
    runInAction(() => (this.isSaving = true));
    try {
      try {
        // Refused: the server's message is showing; the dialog stays open with what was typed.
        if (!(await send())) return false;
      } catch (error) {
        // Not saved: the dialog stays open with what was typed.
        this.options.reportFailure(error);
        return false;
      }
      try {
        await this.options.getShippingAddress();
      } catch (error) {
        // Saved all the same: closing avoids a second copy from a repeated tap.
        this.options.reportFailure(error);
      }
      return true;
    } finally {
      runInAction(() => (this.isSaving = false));
    }
  }
}
