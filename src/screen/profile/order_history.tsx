/*
 * Lists orders, with an invoice download for each and a pay button on the unpaid ones.
 * OrderHistory reads who opened it from the routeName parameter, tells the controller it was
 * opened and renders OrderHistoryView, which follows the controller through loading, failure,
 * empty and list. Each card starts its actions from its own order: open the invoice page, download
 * the PDF or go to payment. The same routeName decides on the way out whether back means one page
 * down or a fresh shell.
 */
import { observer } from 'mobx-react-lite';
import { FlatList, Pressable, StyleSheet, View } from 'react-native';

import { ROUTE } from '../../_route/route_names';
import { CurrencyConverterController } from '../../controllers/currency_converter_controller';
import { OrderHistoryController } from '../../controllers/order_history_controller';
import { LocalDataHelper } from '../../data/local_data_helper';
import { Get, Nav, tr } from '../../framework';
import type { Orders } from '../../models/order_list_model';
import { urlLauncher } from '../../platform/url_launcher';
import { requireParameters } from '../../_route/route_parameters';
import { path, wholeId } from '../../servers/http';
import { NetworkService } from '../../servers/network_service';
import { AppText } from '../../utils/app_text';
import { useThemeColors } from '../../utils/app_theme';
import { AppThemeData, colorFromArgb, withOpacity } from '../../utils/app_theme_data';
import { useIsMobile } from '../../utils/is_mobile';
import { h, r, w } from '../../utils/scale';
import { showCustomSnackBar } from '../../utils/validators';
import { recordId, rowKeys } from '../../utils/row_keys';
import { LoadErrorView } from '../../widgets/load_error_view';
import { ShimmerOrderHistory } from '../../widgets/loader/shimmer_order_history';
import { PageAppBar } from '../cart/page_app_bar';

/** Who opened the order history: the text form is the "routeName" parameter. */
export const RouteCheckOfOrderHistory = {
  profileScreen: 'RouteCheckOfOrderHistory.profileScreen',
  paymentCompleteScreen: 'RouteCheckOfOrderHistory.paymentCompleteScreen',
} as const;

const PILL_BACKGROUND = colorFromArgb(withOpacity(0xff6dbea3, 0.1));
const RED_ORANGE = '#F15642';
const BLUE = '#56A8C7';

/** The invoice download of one order; throws for an order without a whole-number id. */
export function invoiceDownloadUrl(
  orderId: number | null | undefined,
  token: string | null,
  trxId: string | null = null,
): string {
  // Refused here, before the address is put together; the test is for a missing id, so 0 goes on
  // to wholeId.
  if (orderId === null || orderId === undefined) throw new Error('The order has no id');
  // Order 42 gives "/invoice-download/42?token=" and the token after the API's base. The trx id
  // joins just when the token is null and the id is not empty, so a signed-in user's address
  // carries the token alone.
  const address = `${NetworkService.apiUrl}/invoice-download/${wholeId(orderId)}${path`?token=${token}`}`;
  // The server gives a guest's invoice only to its cart's trx id.
  return token === null && trxId ? `${address}${path`&trx_id=${trxId}`}` : address;
}

/**
 * The address is built inside the try, so an order without a usable id ends in the same message as
 * a link that does not open. With the failure handled here, the caller can drop the promise.
 */
async function downloadInvoice(order: Orders): Promise<void> {
  try {
    await urlLauncher.launch(invoiceDownloadUrl(order.id, new LocalDataHelper().getUserToken(), order.trxId ?? null), 'externalApplication');
  } catch {
    showCustomSnackBar("Can't open link.");
  }
}

/**
 * Passes the order's transaction and the stored token on to the payment route. The current route
 * may carry a query, so the part before "?" is compared; with the query left on, the routes would
 * not match and the guard would let the second tap through. Missing values go as empty text.
 */
function payNow(order: Orders): void {
  // A second tap before the payment page shows opens no second payment of the same order.
  if (Nav.currentRoute.split('?')[0] === ROUTE.payment) return;
  // The order's own transaction: the stored cart id belongs to the cart now being filled, if any.
  Nav.toNamed(ROUTE.payment, {
    parameters: { trxId: order.trxId ?? '', token: new LocalDataHelper().getUserToken() ?? '' },
  });
}

/**
 * Any value other than the profile's, the payment's included, replaces the whole stack with the
 * shell.
 */
function goBack(routeName: string): void {
  // The tablet follows the same rule: after a payment there is no page below to go back to.
  if (routeName === RouteCheckOfOrderHistory.profileScreen) Nav.back();
  else Nav.offAllNamed(ROUTE.shell);
}

export function OrderHistory(): React.ReactElement {
  // The opener must pass this parameter; the profile menu sends
  // RouteCheckOfOrderHistory.profileScreen, which goBack later compares by its text.
  const { routeName } = requireParameters(['routeName']);
  const currency = Get.find(CurrencyConverterController);
  // The payment confirmation or the shell's binding has usually registered it; put keeps that one.
  const controller = Get.put(new OrderHistoryController());
  // Told on the instance put returned, which can be older than this page, so its constructor
  // cannot stand in for this call.
  controller.openedByPage();
  return <OrderHistoryView routeName={routeName} currency={currency} controller={controller} />;
}

const OrderHistoryView = observer(function OrderHistoryView({
  routeName,
  currency,
  controller,
}: {
  routeName: string;
  currency: CurrencyConverterController;
  controller: OrderHistoryController;
}) {
  const mobile = useIsMobile();
  // No answer yet counts as an empty list; the view tests isLoading and hasFailed before the
  // length, so the empty message waits until neither holds.
  const orders = controller.orderListModel.data?.orders ?? [];
  // Built for the whole list at once; keyExtractor then picks by index, so keys and data must come
  // from the same array.
  const keys = rowKeys(orders, recordId);
  return (
    <View style={styles.page} testID="order-history">
      <PageAppBar
        testID="order-history-app-bar"
        title={tr('orderHistory')}
        transparent
        onBack={() => goBack(routeName)}
        height={mobile ? 56 : h(60)}
        leadingWidth={mobile ? 56 : w(40)}
        arrowSize={mobile ? 22 : r(25)}
      />
      {controller.isLoading ? (
        <ShimmerOrderHistory />
      ) : controller.hasFailed ? (
        <LoadErrorView testID="order-history-error" onRetry={() => controller.retry()} />
      ) : orders.length === 0 ? (
        <View style={styles.empty}>
          <AppText testID="order-history-empty" style={mobile ? AppThemeData.titleTextStyle_13 : AppThemeData.titleTextStyleTab}>
            {tr('emptyOrderHistory')}
          </AppText>
        </View>
      ) : (
        <FlatList
          testID="order-history-list"
          data={orders}
          keyExtractor={(_order, index) => keys[index]}
          renderItem={({ item, index }) => <OrderCard order={item} index={index} currency={currency} mobile={mobile} />}
          contentContainerStyle={styles.list}
        />
      )}
    </View>
  );
});

/**
 * A press on the card opens the invoice page by order code, while the PDF button inside it
 * downloads by order id. The inner Pressables take their own touches, so pressing them does not
 * open the card as well.
 */
function OrderCard({
  order,
  index,
  currency,
  mobile,
}: {
  order: Orders;
  index: number;
  currency: CurrencyConverterController;
  mobile: boolean;
}): React.ReactElement {
  const text = mobile ? AppThemeData.orderHistoryTextStyle_12 : AppThemeData.orderHistoryTextStyle_9Tab;
  const pill = mobile ? AppThemeData.orderHistoryPDFTextStyle_13 : AppThemeData.orderHistoryPDFTextStyleTab;
  const id = `order-card-${index}`;
  // Exactly "unpaid" brings the pay button; any other status, a missing one included, goes through
  // tr into a plain pill.
  const unpaid = order.paymentStatus === 'unpaid';
  const colors = useThemeColors();
  return (
    <Pressable
      testID={id}
      accessibilityRole="button"
      style={[styles.card, { backgroundColor: colors.surface }]}
      onPress={() => Nav.toNamed(ROUTE.invoice, { parameters: { trackingId: order.orderCode ?? '' } })}
    >
      <View style={styles.left}>
        <AppText style={text} testID={`${id}-invoice`}>
          {`${tr('invoice')}: #`}
          <AppText selectable style={text}>
            {order.orderCode ?? ''}
          </AppText>
        </AppText>
        <AppText style={text} testID={`${id}-date`}>{`${tr('orderDate')}: ${order.date ?? ''}`}</AppText>
        <AppText style={text} testID={`${id}-amount`}>{`${tr('amount')}: ${currency.convertCurrency(order.totalPayable)}`}</AppText>
      </View>
      <View style={styles.right}>
        <Pressable testID={`${id}-pdf`} accessibilityRole="button" style={styles.pill} onPress={() => void downloadInvoice(order)}>
          <AppText style={[pill, { color: RED_ORANGE }]}>{tr('pdf')}</AppText>
        </Pressable>
        <View style={styles.statusRow}>
          {unpaid ? (
            <>
              <AppText testID={`${id}-unpaid`} style={[pill, { color: RED_ORANGE }]}>
                {tr('unpaid')}
              </AppText>
              <Pressable testID={`${id}-pay-now`} accessibilityRole="button" style={styles.pill} onPress={() => payNow(order)}>
                <AppText style={[pill, { color: BLUE }]}>{tr('payNow')}</AppText>
              </Pressable>
            </>
          ) : (
            <View testID={`${id}-status`} style={styles.pill}>
              <AppText style={[pill, { color: BLUE }]}>{tr(order.paymentStatus ?? '')}</AppText>
            </View>
          )}
        </View>
      </View>
    </Pressable>
  );
}

/**
 * The shadow properties draw the card's shadow on iOS and elevation does so on Android, so both
 * are set.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: '#F5F5F5' },
  empty: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  list: { paddingHorizontal: 12, paddingBottom: 16 },
  card: {
    flexDirection: 'row',
    justifyContent: 'space-between',
    borderRadius: 10,
    padding: 12,
    marginTop: 10,
    shadowColor: '#000000',
    shadowOpacity: 0.06,
    shadowRadius: 6,
    shadowOffset: { width: 0, height: 2 },
    elevation: 2,
  },
  left: { flex: 1, gap: 4 },
  right: { alignItems: 'flex-end', justifyContent: 'space-between', gap: 8 },
  statusRow: { flexDirection: 'row', alignItems: 'center', gap: 6 },
  pill: { backgroundColor: PILL_BACKGROUND, borderRadius: 20, paddingHorizontal: 12, paddingVertical: 4 },
});
