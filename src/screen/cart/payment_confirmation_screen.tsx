/*
 * Tells the buyer that the payment succeeded and offers the ways onward. On opening, it registers
 * an order history controller and checks for a stored sign-in token, which decides between two
 * buttons for signed-in buyers and one for guests. Each button retires the paid cart and replaces
 * the page through a named route. The app bar gets no back handler and so draws no arrow, leaving
 * these buttons as the page's own exits.
 */
import { observer } from 'mobx-react-lite';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { ROUTE } from '../../_route/route_names';
import { StoredPaidCarts } from '../../controllers/cart_content_controller';
import { DashboardController } from '../../controllers/dashboard_controller';
import { OrderHistoryController } from '../../controllers/order_history_controller';
import { LocalDataHelper } from '../../data/local_data_helper';
import { Get, Nav, tr } from '../../framework';
import { AppText } from '../../utils/app_text';
import { useThemeColors } from '../../utils/app_theme';
import { AppThemeData } from '../../utils/app_theme_data';
import { useIsMobile } from '../../utils/is_mobile';
import { h, r, sp, w } from '../../utils/scale';
import { SuccessPicture } from '../../widgets/app_icons';
import { RouteCheckOfOrderHistory } from '../profile/order_history';
import { PageAppBar } from './page_app_bar';

const DARK = '#333333';

/**
 * Fire and forget: the buttons navigate without waiting for the cart to be retired, and a
 * rejection is swallowed so that it cannot surface as an unhandled one.
 */
function removeTrxId(): void {
  // The cart is paid: the next cart starts without a transaction id, and this one's never comes back.
  new StoredPaidCarts().retireStoredCart().catch(() => undefined);
}

/**
 * Shared by the signed-in invoice button and the guest button, so both reach the order history
 * with the same routeName marker.
 */
function openOrderHistory(): void {
  Nav.offAllNamed(ROUTE.orderHistory, { parameters: { routeName: RouteCheckOfOrderHistory.paymentCompleteScreen } });
}

export function PaymentConfirmationScreen(): React.ReactElement {
  // Only looked up here, so the dashboard controller has to be registered before this screen
  // opens.
  const dashboard = Get.find(DashboardController);
  // Starts loading now, while the paid cart's transaction id is still stored.
  Get.put(new OrderHistoryController());
  // Only null counts as signed out. The answer is passed down as a plain boolean, so the view does
  // not follow a later change of the stored token by itself.
  const signedIn = new LocalDataHelper().getUserToken() !== null;
  return <PaymentConfirmationView dashboard={dashboard} signedIn={signedIn} />;
}

const PaymentConfirmationView = observer(function PaymentConfirmationView({
  dashboard,
  signedIn,
}: {
  dashboard: DashboardController;
  signedIn: boolean;
}) {
  const mobile = useIsMobile();
  const colors = useThemeColors();
  // Signed-in labels are scaled, from 13 on phones and 10 on tablets, as two buttons share the row
  // there. The guest's single button keeps an unscaled 13.
  const label = { fontFamily: 'Poppins', color: colors.onPrimary, fontSize: signedIn ? (mobile ? sp(13) : sp(10)) : 13 };
  const button = { height: h(48), borderRadius: r(10) };
  return (
    <View style={[styles.page, { backgroundColor: colors.background }]} testID="payment-confirmation-screen">
      <PageAppBar testID="payment-confirmation-app-bar" title={tr('confirmation')} />
      <View style={styles.body}>
        <View style={styles.centre}>
          <View style={{ width: w(126), height: h(126), borderRadius: r(10), overflow: 'hidden', alignItems: 'center', justifyContent: 'center' }}>
            <SuccessPicture size={Math.min(w(126), h(126))} testID="payment-confirmation-picture" />
          </View>
          <View style={{ height: h(18) }} />
          <AppText testID="payment-confirmation-title" style={[AppThemeData.seccessfulPayTextStyle_18, { fontSize: sp(18) }]}>
            {tr('successfulPayment')}
          </AppText>
          <View style={{ height: h(25) }} />
          <AppText
            testID="payment-confirmation-thanks"
            style={[AppThemeData.titleTextStyle_14, { fontSize: mobile ? sp(14) : sp(11) }]}
          >
            {tr('thankYouPurchasing')}
          </AppText>
          <View style={{ height: h(50) }} />
        </View>
        {signedIn ? (
          <View style={[styles.row, { paddingHorizontal: w(30), gap: w(15) }]}>
            <Pressable
              testID="payment-confirmation-get-invoice"
              accessibilityRole="button"
              style={[styles.button, button, styles.half]}
              onPress={() => {
                // The cart's retirement starts first, then the dashboard tab is set, and the
                // navigation comes last.
                removeTrxId();
                dashboard.changeTabIndex(4);
                openOrderHistory();
              }}
            >
              <Text style={label}>{tr('getInvoice')}</Text>
            </Pressable>
            <Pressable
              testID="payment-confirmation-continue-shopping"
              accessibilityRole="button"
              style={[styles.button, button, styles.half]}
              onPress={() => {
                removeTrxId();
                // The tab is chosen before the shell route opens, so the shell does not start on
                // the tab used earlier.
                dashboard.changeTabIndex(0);
                Nav.offAllNamed(ROUTE.shell);
              }}
            >
              <Text style={label}>{tr('continueShopping')}</Text>
            </Pressable>
          </View>
        ) : (
          <View style={styles.single}>
            <Pressable
              testID="payment-confirmation-order-history"
              accessibilityRole="button"
              style={[styles.button, button, { width: w(240) }]}
              onPress={() => {
                // The reverse of the signed-in buttons: navigation is started before the cart is
                // retired, so whatever the navigation call does synchronously still finds the
                // stored transaction id.
                openOrderHistory();
                removeTrxId();
              }}
            >
              <Text style={label}>{tr('orderHistory')}</Text>
            </Pressable>
          </View>
        )}
        <View style={{ height: h(40) }} />
      </View>
    </View>
  );
});

const styles = StyleSheet.create({
  page: { flex: 1 },
  body: { flex: 1 },
  centre: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  row: { flexDirection: 'row' },
  single: { alignItems: 'center' },
  half: { flex: 1 },
  button: { backgroundColor: DARK, alignItems: 'center', justifyContent: 'center' },
});
