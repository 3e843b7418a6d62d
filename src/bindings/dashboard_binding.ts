/*
 * Registers the controllers behind the shell when a route that uses this binding opens. Half of
 * them are built at once with put; the other half hand lazyPut a factory, which builds the
 * controller at its first lookup.
 */
import { CartContentController } from '../controllers/cart_content_controller';
import { CategoryContentController } from '../controllers/category_content_controller';
import { DashboardController } from '../controllers/dashboard_controller';
import { FavouriteController } from '../controllers/favourite_controller';
import { HomeScreenController } from '../controllers/home_screen_controller';
import { OrderHistoryController } from '../controllers/order_history_controller';
import { ProfileContentController } from '../controllers/profile_content_controller';
import { TrackingOrderController } from '../controllers/tracking_order_controller';
import { Binding, Get } from '../framework';

// The shell's controllers; also bound to the sign-in page, which may open on an empty stack.
export class DashboardBinding implements Binding {
  dependencies(): void {
    Get.lazyPut(CategoryContentController, () => new CategoryContentController());
    Get.lazyPut(ProfileContentController, () => new ProfileContentController());
    // Permanent, so the controller outlives the route that bound it. Binding again, for example
    // from the sign-in page, builds a fresh object, but put keeps the instance registered first.
    Get.put(new DashboardController(), { permanent: true });
    Get.put(new HomeScreenController(), { permanent: true });
    Get.put(new CartContentController());
    Get.put(new FavouriteController());
    Get.lazyPut(OrderHistoryController, () => new OrderHistoryController());
    Get.lazyPut(TrackingOrderController, () => new TrackingOrderController());
  }
}
