import { WVController } from '../../controllers/wv_controller';
import { Get } from '../../framework';
import { requireParameters } from '../../_route/route_parameters';
import { StandInView } from '../stand_in_view';

// Stand-in until this screen is built.
export function WVScreen(): React.ReactElement {
  Get.put(new WVController());
  requireParameters(['url', 'title']);
  return <StandInView title="WVScreen" testID="w-v-screen" />;
}
