import { AuthController } from '../controllers/auth_controller';
import { CurrencyConverterController } from '../controllers/currency_converter_controller';
import { PhoneAuthController } from '../controllers/phone_auth_controller';
import { StorageService } from '../data/storage_service';
import { Binding, Get } from '../framework';

// App-wide services, registered before the first route, so they live as long as the app.
export class InitBindings implements Binding {
  dependencies(): void {
    Get.put(new AuthController());
    Get.put(new PhoneAuthController());
    Get.put(new StorageService());
    Get.lazyPut(CurrencyConverterController, () => new CurrencyConverterController());
  }
}
