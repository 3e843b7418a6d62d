import { PaymentController } from '../controllers/payment_controller';
import { Binding, Get } from '../framework';

// Serves the payment page and the wallet top-up page alike.
export class PaymentBinding implements Binding {
  dependencies(): void {
    Get.put(new PaymentController());
  }
}
