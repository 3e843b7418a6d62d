import { CartContentController } from '../../controllers/cart_content_controller';
import { Get } from '../../framework';
import { StandInView } from '../stand_in_view';

// Stand-in until this screen is built.
export function CartScreen(): React.ReactElement {
  Get.put(new CartContentController());
  return <StandInView title="CartScreen" testID="cart-screen" />;
}
