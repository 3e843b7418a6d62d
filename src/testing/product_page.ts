// Test support: what a product page finds when it opens inside the shell.
import { CartContentController } from '../controllers/cart_content_controller';
import { DashboardController } from '../controllers/dashboard_controller';
import type { DetailsRepository } from '../controllers/details_page_controller';
import { HomeScreenController } from '../controllers/home_screen_controller';
import { Get } from '../framework';
import { fakeRepository, type FakeRepository } from './fake_repository';
import { setUpScreenTest } from './screen';

/** The window, the texts and the shell's kept controllers, whose own loads never start; returns the cart. */
export function setUpProductPageShell(width = 375): CartContentController {
  setUpScreenTest(width);
  for (const type of [HomeScreenController, DashboardController, CartContentController]) {
    jest.spyOn(type.prototype, 'onInit').mockImplementation(() => undefined);
  }
  Get.put(new HomeScreenController(), { permanent: true });
  Get.put(new DashboardController(), { permanent: true });
  return Get.put(new CartContentController(), { permanent: true });
}

/** A product page's backend calls as mocks, each answering undefined until a test says otherwise. */
export function fakeDetailsRepository(): FakeRepository<keyof DetailsRepository> {
  return fakeRepository('getProductDetails', 'shippingCalculate', 'getLikeAndUnlike', 'postReviewReply', 'postReviewSubmit');
}
