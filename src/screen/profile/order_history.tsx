import { CurrencyConverterController } from '../../controllers/currency_converter_controller';
import { OrderHistoryController } from '../../controllers/order_history_controller';
import { Get } from '../../framework';
import { requireParameters } from '../../_route/route_parameters';
import { StandInView } from '../stand_in_view';

// Stand-in until this screen is built.
export function OrderHistory(): React.ReactElement {
  requireParameters(['routeName']);
  Get.find(CurrencyConverterController);
  Get.find(OrderHistoryController);
  return <StandInView title="OrderHistory" testID="order-history" />;
}
