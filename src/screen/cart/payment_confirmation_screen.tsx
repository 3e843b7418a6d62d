import { DashboardController } from '../../controllers/dashboard_controller';
import { OrderHistoryController } from '../../controllers/order_history_controller';
import { Get } from '../../framework';
import { StandInView } from '../stand_in_view';

// Stand-in until this screen is built.
export function PaymentConfirmationScreen(): React.ReactElement {
  Get.find(DashboardController);
  Get.put(new OrderHistoryController());
  return <StandInView title="PaymentConfirmationScreen" testID="payment-confirmation-screen" />;
}
