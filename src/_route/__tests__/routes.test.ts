/*
 * Checks the route table together with the page stack that opens its entries. The app-wide
 * services and the table are set up before each test, and the tests then navigate by name and look
 * at the registered controllers, the current route or the stack depth. What they pin down is how
 * long controllers live: the shell's outlast a change of page, while the news page's goes with it.
 */
import { InitBindings } from '../../bindings/init_bindings';
import { DashboardController } from '../../controllers/dashboard_controller';
import { NewsController } from '../../controllers/news_controller';
import { Get, Nav, resetFramework } from '../../framework';
import { pageStack } from '../../framework/pageStack';
import { ROUTE } from '../route_names';
import { Routes } from '../routes';

beforeEach(() => {
  resetFramework();
  // As at start-up: the app-wide services exist before the first route.
  new InitBindings().dependencies();
  pageStack.setRoutes(Routes.list);
});

test('the table holds the 28 named pages in their order', () => {
  expect(Routes.list.map((route) => route.name)).toEqual([
    '/internetCheckView', '/splashScreen', '/dashboardScreen', '/logIn', '/signUp', '/detailsPage',
    '/paymentScreen', '/paymentConfirm', '/rechargeConfirm', '/newsScreen', '/categoryContent', '/wvScreen',
    '/productCategory', '/forgetPassword', '/phoneRegistration', '/phoneLoginScreen', '/trackingOrder',
    '/settings', '/searchProduct', '/allBrand', '/orderHistory', '/voucherList', '/changePassword',
    '/myWalletRecharge', '/withOutLoginPage', '/invoiceScreen', '/shopScreen', '/detailsVideoShopping',
  ]);
  // `toBe` compares identity: reading the getter twice must give the same array, not an equal
  // copy.
  expect(Routes.list).toBe(Routes.list);
  // Every name that the app navigates by is one of the table's.
  expect(Object.values(ROUTE)).toEqual(Routes.list.map((route) => route.name));
});

test('the sign-in page on an empty stack finds the shell controllers, made once', () => {
  Nav.offAllNamed('/dashboardScreen');
  const dashboard = Get.find(DashboardController);
  // This clears the stack and opens a route that carries the shell's binding again, so the binding
  // must reuse the registered controller rather than replace it.
  Nav.offAllNamed('/logIn', { arguments: 'seller' });
  expect(Get.find(DashboardController)).toBe(dashboard);
  expect(Nav.arguments).toBe('seller');
});

test('leaving the news page removes its controller; opening it again makes a new one', () => {
  const parameters = { title: 'Novidades', url: 'https://example.com/n/1', image: 'https://example.com/n/1.png' };
  Nav.offAllNamed('/dashboardScreen');
  Nav.toNamed('/newsScreen', { parameters });
  const first = Get.find(NewsController);
  Nav.back();
  expect(Get.isRegistered(NewsController)).toBe(false);
  Nav.toNamed('/newsScreen', { parameters });
  expect(Get.find(NewsController)).not.toBe(first);
});

test('a route with a missing required parameter is refused', () => {
  Nav.offAllNamed('/dashboardScreen');
  // Title and url are given, so the error has to name `image`, the one key left out.
  expect(() => Nav.toNamed('/newsScreen', { parameters: { title: 'x', url: 'https://example.com' } })).toThrow(
    /image/,
  );
  // The refused push must leave the stack as it was, with the shell still current.
  expect(Nav.currentRoute).toBe('/dashboardScreen');
});

test('opening the guest page while it is on top does nothing', () => {
  Nav.offAllNamed('/withOutLoginPage');
  // The depth is compared with itself before the second push, so the test doesn't depend on how
  // many entries the first call leaves.
  const depth = pageStack.entries.length;
  Nav.toNamed('/withOutLoginPage');
  expect(pageStack.entries.length).toBe(depth);
});
