import { ShopScreenController } from '../../controllers/shop_screen_controller';
import { Get, Nav } from '../../framework';
import { StandInView } from '../stand_in_view';

// Stand-in until this screen is built.
export function ShopScreen(): React.ReactElement {
  Get.put(new ShopScreenController(Nav.parameters.shopId ?? ''));
  return <StandInView title="ShopScreen" testID="shop-screen" />;
}
