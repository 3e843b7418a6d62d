import { action, makeObservable, observable } from 'mobx';

import { Controller, Get, Nav, tr } from '../framework';
import { DialCode } from '../screen/auth_screen/countries';
import { SellingRepository } from '../servers/selling_repository';
import { showRequestFailure, showShortToast } from '../utils/validators';
import { FormValidation } from '../widgets/form_validation';
import { TextEditingController } from '../widgets/text_editing_controller';
import { AuthController } from './auth_controller';

export const REGISTERED_TEXT = 'Conta Registrada!\nEntre como vendedor para acessar o painel.';

type Seller = Parameters<SellingRepository['registerSelling']>[0];

export interface SellerRegistrar {
  registerSelling(args: Seller): Promise<boolean>;
}

/** The required-field rule: an empty text is "<label> <required>"; blanks count as filled. */
export function textFieldValidator(label: string, controller: TextEditingController): string | null {
  return controller.text === '' ? `${label} ${tr('required')}` : null;
}

/** The seller registration form. */
export class RegisterSellingController extends Controller {
  readonly formKey = new FormValidation();
  readonly firstNameController = new TextEditingController();
  readonly lastNameController = new TextEditingController();
  readonly storeNameController = new TextEditingController();
  readonly storeEmailController = new TextEditingController();
  readonly addressController = new TextEditingController();
  /** As the mask shows it. */
  readonly phoneController = new TextEditingController();
  readonly passwordController = new TextEditingController();
  /** The chosen country of the phone, kept by country: Canada stays Canada beside the United States. */
  readonly phoneCountry = new DialCode();
  /** The chosen country's dialling code, without "+". */
  phoneCode = '55';
  isLoading = false;
  /** True while the password is hidden. */
  isVisiblePassword = true;

  constructor(private readonly repository: () => SellerRegistrar = () => new SellingRepository()) {
    super();
    makeObservable(this, {
      phoneCode: observable,
      isLoading: observable,
      isVisiblePassword: observable,
      changeIsLoading: action,
      isVisiblePasswordUpdate: action,
      setPhoneCode: action,
    });
  }

  get firstName(): string {
    return this.firstNameController.text.trim();
  }
  get lastName(): string {
    return this.lastNameController.text.trim();
  }
  get storeName(): string {
    return this.storeNameController.text.trim();
  }
  get address(): string {
    return this.addressController.text.trim();
  }
  get storeEmail(): string {
    return this.storeEmailController.text.trim();
  }
  get password(): string {
    return this.passwordController.text.trim();
  }
  get phone(): string {
    return `+${this.phoneCode}${this.phoneController.text.trim()}`;
  }

  /** Takes over what the sign-up form already holds; the sign-up form keeps it. */
  override onReady(): void {
    if (!Get.isRegistered(AuthController)) return;
    const auth = Get.find(AuthController);
    this.firstNameController.setText(auth.firstNameController.text);
    this.lastNameController.setText(auth.lastNameController.text);
    this.storeEmailController.setText(auth.emailController.text);
    this.passwordController.setText(auth.passwordController.text);
    super.onReady();
  }

  changeIsLoading(value: boolean): void {
    this.isLoading = value;
  }

  isVisiblePasswordUpdate(): void {
    this.isVisiblePassword = !this.isVisiblePassword;
  }

  setPhoneCode(code: string): void {
    this.phoneCode = code;
  }

  /** A country chosen in the picker; while the request runs the choice changes nothing. */
  pickPhoneCountry(isoCode: string): void {
    if (this.isLoading) return;
    this.phoneCountry.pick(isoCode);
    this.setPhoneCode(this.phoneCountry.dialCode);
  }

  async registerSelling(): Promise<void> {
    if (this.isLoading || !this.formKey.validate()) return;
    this.changeIsLoading(true);
    try {
      const registered = await this.repository().registerSelling({
        address: this.address,
        firstName: this.firstName,
        lastName: this.lastName,
        password: this.password,
        phone: this.phone,
        email: this.storeEmail,
        shopName: this.storeName,
      });
      if (registered) {
        showShortToast(REGISTERED_TEXT);
        Nav.back();
      }
    } catch (error) {
      // No answer: the form stays as typed and usable again.
      showRequestFailure(error);
    } finally {
      this.changeIsLoading(false);
    }
  }
}
