import { TrackingOrderController } from '../../controllers/tracking_order_controller';
import { Get } from '../../framework';
import { StandInView } from '../stand_in_view';

// Stand-in until this screen is built.
export function TrackingOrder(): React.ReactElement {
  Get.find(TrackingOrderController);
  return <StandInView title="TrackingOrder" testID="tracking-order" />;
}
