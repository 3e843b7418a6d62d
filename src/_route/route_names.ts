// The names the app's pages are opened under. This module imports nothing, so state code can name a page
// without importing its screen (which would import the state back).

/** The named routes of the route table. */
export const ROUTE = {
  internetCheck: '/internetCheckView',
  splash: '/splashScreen',
  shell: '/dashboardScreen',
  logIn: '/logIn',
  signUp: '/signUp',
  details: '/detailsPage',
  payment: '/paymentScreen',
  paymentConfirm: '/paymentConfirm',
  rechargeConfirm: '/rechargeConfirm',
  news: '/newsScreen',
  categoryContent: '/categoryContent',
  webPage: '/wvScreen',
  productCategory: '/productCategory',
  forgetPassword: '/forgetPassword',
  phoneRegistration: '/phoneRegistration',
  phoneLogin: '/phoneLoginScreen',
  trackingOrder: '/trackingOrder',
  settings: '/settings',
  searchProduct: '/searchProduct',
  allBrand: '/allBrand',
  orderHistory: '/orderHistory',
  voucherList: '/voucherList',
  changePassword: '/changePassword',
  walletRecharge: '/myWalletRecharge',
  guest: '/withOutLoginPage',
  invoice: '/invoiceScreen',
  shop: '/shopScreen',
  videoShopping: '/detailsVideoShopping',
} as const;

/** The names of the pages opened as plain pages, built directly rather than through the table. */
export const PAGE = {
  // The shell built directly keeps its route's name: a page asking whether the shell is on top gets one answer.
  shell: ROUTE.shell,
  logIn: '/LoginScreen',
  setNewPassword: '/SetNewPasswordScreen',
  otp: '/OtpScreen',
  registerSelling: '/RegisterSellingScreen',
  checkOut: '/checkOutScreen',
} as const;
