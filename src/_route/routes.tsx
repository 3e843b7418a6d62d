/*
 * Builds the table that maps route names to screens, with a binding for those routes that need
 * controllers set up. The table is made on first read and kept, so its bindings and cached
 * elements are shared by later navigations. Screens enter it in two ways: called as plain
 * functions on each build, or wrapped once in an element that is then reused. Two entries are
 * written out by hand because their screens take a controller as a prop.
 */
import { createElement } from 'react';

import { DashboardBinding } from '../bindings/dashboard_binding';
import { NewsBinding } from '../bindings/news_binding';
import { PaymentBinding } from '../bindings/payment_binding';
import { SplashBinding } from '../bindings/splash_binding';
import { AuthController } from '../controllers/auth_controller';
import { DashboardController } from '../controllers/dashboard_controller';
import { Binding, Get, GetPage } from '../framework';
import { ForgetPasswordScreen } from '../screen/auth_screen/forget_password_screen';
import { LoginScreen } from '../screen/auth_screen/login_screen';
import { PhoneLoginScreen } from '../screen/auth_screen/phone_login_screen';
import { PhoneRegistrationScreen } from '../screen/auth_screen/phone_registration_screen';
import { SignupScreen } from '../screen/auth_screen/signup_screen';
import { InvoiceScreen } from '../screen/cart/invoice_screen';
import { PaymentConfirmationScreen } from '../screen/cart/payment_confirmation_screen';
import { PaymentScreen } from '../screen/cart/payment_screen';
import { CategoryScreen } from '../screen/category/category_screen';
import { InternetCheckView } from '../screen/connection_check/internet_check_view';
import { DashboardScreen } from '../screen/dashboard/dashboard_screen';
import { AllBrand } from '../screen/home/all_brand';
import { DetailsVideoShopping } from '../screen/home/details_video_shopping';
import { DetailsPage } from '../screen/home/product_details/details_page';
import { ProductCategory } from '../screen/category/product_category';
import { SearchProduct } from '../screen/home/search_product';
import { ShopScreen } from '../screen/home/shop_screen';
import { NewsScreen } from '../screen/news/news_screen';
import { ChangePassword } from '../screen/profile/change_password';
import { MyWalletRechargeScreen } from '../screen/profile/my_wallet_recharge_screen';
import { OrderHistory } from '../screen/profile/order_history';
import { ProfileWithoutLoginScreen } from '../screen/profile/profile_without_login_screen';
import { RechargeConfirmationScreen } from '../screen/profile/recharge_confirmation_screen';
import { Settings } from '../screen/profile/settings';
import { TrackingOrder } from '../screen/profile/tracking_order';
import { VoucherList } from '../screen/profile/voucher_list';
import { WVScreen } from '../screen/profile/wv_screen';
import { SplashScreen } from '../screen/splash/splash_screen';
import { ROUTE } from './route_names';

/**
 * A screen is typed as a plain function from props to an element, so the table can either call it
 * or hand it to `createElement`.
 */
type Screen<P> = (props: P) => React.ReactElement;

/** A route whose builder constructs a new screen each time the route is pushed. */
function page(name: string, screen: Screen<object>, binding?: Binding): GetPage {
  // The screen is called directly, so React sees the element it returns and not the screen as a
  // component of its own. A hook used in the screen's own body would therefore belong to whatever
  // component is rendering when `page` is called.
  return { name, page: () => screen({}), binding };
}

/** A route that shows one shared constant element. */
function constPage(name: string, screen: Screen<object>, binding?: Binding): GetPage {
  // Each `constPage` call has its own variable, so routes never share an element. It stays null
  // until the route is first built.
  let element: React.ReactElement | null = null;
  // The first build creates the element and later ones return the same object. React can skip
  // re-rendering an element that is identical to the last one, but a screen that is unmounted and
  // opened again still starts with fresh state. No props are passed, so the screen must work
  // without any.
  return { name, page: () => (element ??= createElement(screen)), binding };
}

/**
 * Holds the one copy of the table. Its order and names must match those of `ROUTE`, which the
 * route tests compare entry by entry, so a new page needs the same position in both.
 */
export class Routes {
  private static built: GetPage[] | null = null;

  /** The app's named pages, built once at first use. */
  static get list(): GetPage[] {
    // `??=` evaluates the array only while `built` is null. Each binding is thus constructed once
    // and serves every push of its route, so state kept on a binding would carry over between
    // visits.
    return (Routes.built ??= [
      constPage(ROUTE.internetCheck, InternetCheckView),
      constPage(ROUTE.splash, SplashScreen, new SplashBinding()),
      page(ROUTE.shell, DashboardScreen, new DashboardBinding()),
      page(ROUTE.logIn, LoginScreen, new DashboardBinding()),
      { name: ROUTE.signUp, page: () => SignupScreen({ authController: Get.find(AuthController) }) },
      page(ROUTE.details, DetailsPage),
      page(ROUTE.payment, PaymentScreen, new PaymentBinding()),
      page(ROUTE.paymentConfirm, PaymentConfirmationScreen),
      {
        name: ROUTE.rechargeConfirm,
        // `Get.find` sits inside the builder, so the lookup happens when the page is built and not
        // when the table is. This route has no binding, so the controller must already be
        // obtainable by then; the sign-up route depends on its controller in the same way.
        page: () => RechargeConfirmationScreen({ dashboardController: Get.find(DashboardController) }),
      },
      page(ROUTE.news, NewsScreen, new NewsBinding()),
      page(ROUTE.categoryContent, CategoryScreen),
      page(ROUTE.webPage, WVScreen),
      constPage(ROUTE.productCategory, ProductCategory),
      page(ROUTE.forgetPassword, ForgetPasswordScreen),
      page(ROUTE.phoneRegistration, PhoneRegistrationScreen),
      page(ROUTE.phoneLogin, PhoneLoginScreen),
      page(ROUTE.trackingOrder, TrackingOrder),
      page(ROUTE.settings, Settings),
      constPage(ROUTE.searchProduct, SearchProduct),
      constPage(ROUTE.allBrand, AllBrand),
      page(ROUTE.orderHistory, OrderHistory),
      constPage(ROUTE.voucherList, VoucherList),
      page(ROUTE.changePassword, ChangePassword),
      page(ROUTE.walletRecharge, MyWalletRechargeScreen, new PaymentBinding()),
      constPage(ROUTE.guest, ProfileWithoutLoginScreen),
      page(ROUTE.invoice, InvoiceScreen),
      page(ROUTE.shop, ShopScreen),
      page(ROUTE.videoShopping, DetailsVideoShopping),
    ]);
  }
}
