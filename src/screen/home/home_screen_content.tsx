import { CartContentController } from '../../controllers/cart_content_controller';
import { DashboardController } from '../../controllers/dashboard_controller';
import { DetailsPageController } from '../../controllers/details_page_controller';
import { HomeScreenController } from '../../controllers/home_screen_controller';
import { Get } from '../../framework';
import { StandInView } from '../stand_in_view';

// Stand-in until this screen is built.
export function HomeScreenContent(): React.ReactElement {
  Get.find(DashboardController);
  Get.find(CartContentController);
  Get.find(HomeScreenController);
  if (!Get.isRegistered(DetailsPageController)) Get.lazyPut(DetailsPageController, () => new DetailsPageController());
  return <StandInView title="HomeScreenContent" testID="home-screen-content" />;
}
