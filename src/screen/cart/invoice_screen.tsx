/*
 * Shows the invoice of one order, picked by the trackingId route parameter, and opens its
 * downloadable document on request. The screen registers a controller, and the body turns that
 * controller's state into one of four views: a retry page, a placeholder, a message, or the
 * invoice itself. In the last case the order's line items, account details and totals are drawn
 * from a single Order object, with amounts passed through one shared money formatter. The download
 * button works apart from the loaded view: it builds an address from the order id and stored
 * values and hands it to the platform's launcher.
 */
import { format } from 'date-fns/format';
import { observer } from 'mobx-react-lite';
import { Pressable, ScrollView, StyleSheet, Text, View, type TextStyle } from 'react-native';

import { CurrencyConverterController } from '../../controllers/currency_converter_controller';
import { InvoiceScreenController, type InvoiceRepository } from '../../controllers/invoice_screen_controller';
import { LocalDataHelper } from '../../data/local_data_helper';
import { Get, Nav, tr } from '../../framework';
import type { Order, OrderDetails } from '../../models/tracking_order_model';
import { urlLauncher } from '../../platform/url_launcher';
import { AppText } from '../../utils/app_text';
import { useThemeColors } from '../../utils/app_theme';
import { AppThemeData } from '../../utils/app_theme_data';
import { useIsMobile } from '../../utils/is_mobile';
import { logger } from '../../utils/logger';
import { recordId, rowKeys } from '../../utils/row_keys';
import { h, r, sp, w } from '../../utils/scale';
import { useSingleFlight } from '../../utils/single_flight';
import { LoadErrorView } from '../../widgets/load_error_view';
import { ShimmerInvoice } from '../../widgets/loader/shimmer_invoice';
import { invoiceDownloadUrl } from '../profile/order_history';
import { PageAppBar } from './page_app_bar';

/**
 * The one grey behind row borders, dividers and box outlines; changing it changes all three.
 */
const LINE = '#EEEEEE';
/**
 * React Native looks fonts up by name, so this must match the name the font is registered under.
 */
const MEDIUM = 'Poppins Medium';

// The delivery label key of each order status; the label is then translated.
const DELIVERY_LABELS: Readonly<Record<string, string>> = {
  pending: 'Order Pending',
  confirm: 'Order Confirm',
  picked_up: 'Order Picked Up',
  on_the_way: 'Order On The Way',
  delivered: 'Order Delivered',
  canceled: 'Canceled',
};

/** The translated delivery label of an order status; empty for a status the app does not know. */
export function deliveryLabel(orderStatus: string | null | undefined): string {
  // Two steps, so a missing status and an unknown one both end as undefined: 'picked_up' gives
  // 'Order Picked Up', which is then translated, while null or an unlisted status gives an empty
  // label and tr is not called.
  const key = orderStatus == null ? undefined : DELIVERY_LABELS[orderStatus];
  return key === undefined ? '' : tr(key);
}

/** A line number or quantity, padded to two digits. */
export function twoDigits(value: number | null | undefined): string {
  // A missing value becomes an empty string first, so it is padded to "00". 7 gives "07", and 123
  // stays "123" because padStart never shortens.
  return String(value ?? '').padStart(2, '0');
}

/** The order date in the standard date-time form, e.g. "2025-03-04 09:05:07.000". */
export function invoiceDate(date: Date | null | undefined): string {
  // date-fns prints the device's local time and needs a valid Date; only null and undefined are
  // turned into an empty string here.
  return date == null ? '' : format(date, 'yyyy-MM-dd HH:mm:ss.SSS');
}

/** Opens the order's invoice document; a refusal goes to the error log only. */
export async function downloadInvoice(orderId: number | null | undefined): Promise<void> {
  // Reading the store, building the address and launching all sit inside the try, so a failure in
  // any of them ends in the log line below. The promise resolves on success, refusal and failure
  // alike, and the caller cannot tell them apart.
  try {
    const store = new LocalDataHelper();
    const url = invoiceDownloadUrl(orderId, store.getUserToken(), store.getCartTrxId());
    if (!(await urlLauncher.canLaunch(url))) {
      // The address carries the sign-in token: it stays out of the log.
      logger.error('could not launch the invoice download address');
      return;
    }
    await urlLauncher.launch(url, 'default');
  } catch {
    // The caught error is deliberately left unbound: its message could quote the address, which
    // must stay out of the log.
    logger.error('could not launch the invoice download address');
  }
}

export function InvoiceScreen({ repository }: { repository?: () => InvoiceRepository } = {}): React.ReactElement {
  // A route without a trackingId gives null; the controller receives that null, and the title
  // falls back to an empty string.
  const trackingId = Nav.parameters.trackingId ?? null;
  const currency = Get.find(CurrencyConverterController);
  // Registered while rendering rather than in an effect, so InvoiceView has its controller from
  // the first render.
  const controller = Get.put(new InvoiceScreenController(trackingId, repository));
  return <InvoiceView trackingId={trackingId} currency={currency} controller={controller} />;
}

interface InvoiceViewProps {
  /**
   * Only feeds the title; the order data reaches the body through the controller.
   */
  trackingId: string | null;
  currency: CurrencyConverterController;
  controller: InvoiceScreenController;
}

/**
 * The app bar sits outside InvoiceBody, so the back arrow stays in place through the loading,
 * failed and empty states as well. Phones get fixed bar sizes (56 and 22), tablets scaled ones.
 */
const InvoiceView = observer(function InvoiceView({ trackingId, currency, controller }: InvoiceViewProps) {
  const mobile = useIsMobile();
  const colors = useThemeColors();
  return (
    <View style={[styles.page, { backgroundColor: colors.background }]} testID="invoice-screen">
      <PageAppBar
        testID="invoice-app-bar"
        title={trackingId ?? ''}
        transparent
        onBack={() => Nav.back()}
        titleStyle={mobile ? AppThemeData.headerTextStyle_16 : AppThemeData.headerTextStyleTab}
        height={mobile ? 56 : h(60)}
        leadingWidth={mobile ? 56 : w(40)}
        arrowSize={mobile ? 22 : r(25)}
      />
      <InvoiceBody controller={controller} currency={currency} mobile={mobile} />
    </View>
  );
});

const InvoiceBody = observer(function InvoiceBody({
  controller,
  currency,
  mobile,
}: {
  controller: InvoiceScreenController;
  currency: CurrencyConverterController;
  mobile: boolean;
}) {
  // This hook must stay above the early returns below, because React needs the same hooks to run
  // on each render. The order id is read when the button is pressed, not when the callback is
  // created, so it comes from the model held at that moment.
  const download = useSingleFlight(() => downloadInvoice(controller.trackingOrderModel.data?.order?.id));
  // Failure is tested before the loaded flag. In the other order, a failed load with nothing
  // loaded would show the placeholder and offer no retry.
  if (controller.hasFailed) return <LoadErrorView testID="invoice-error" onRetry={() => void controller.retry()} />;
  if (!controller.isDataLoaded) return <ShimmerInvoice />;
  const model = controller.trackingOrderModel;
  const order = model.data?.order;
  // The load finished but brought no order. The model's own message is preferred; `||` makes an
  // empty message fall back to the general text too.
  if (order == null) {
    return (
      <View style={styles.centre}>
        <AppText testID="invoice-no-order" style={mobile ? AppThemeData.titleTextStyle_13 : AppThemeData.titleTextStyleTab}>
          {model.message || tr('somethingWentWrong')}
        </AppText>
      </View>
    );
  }
  // Handed to both LinesTable and Totals, which call it while rendering; an exception escaping
  // from here would take the whole page down with it.
  const money = (amount: string | null | undefined): string => {
    // An absent or malformed amount shows as a dash rather than breaking the page.
    try {
      // A missing amount is passed on as an empty string, so the dash appears only when the
      // converter throws.
      return currency.convertCurrency(amount ?? '');
    } catch {
      return '-';
    }
  };
  // One pair of sizes is shared by the table, the details and the totals to keep their text equal.
  // The base number is smaller on tablets (10 and 11 against 13 and 14) before scaling.
  const cell = { fontSize: sp(mobile ? 13 : 10) };
  const heading = { fontSize: sp(mobile ? 14 : 11) };
  return (
    <ScrollView testID="invoice-body" contentContainerStyle={[styles.body, { paddingHorizontal: w(15) }]}>
      <LinesTable lines={order.orderDetails ?? []} money={money} cell={cell} heading={heading} />
      <View style={styles.divider} />
      <View style={{ height: h(15) }} />
      {order.billingAddress != null ? (
        <AccountDetails order={order} cell={cell} heading={heading} />
      ) : (
        <View testID="invoice-no-account-details" style={{ height: h(80) }} />
      )}
      <View style={{ height: h(15) }} />
      <Totals order={order} money={money} cell={cell} />
      <View style={styles.grow} />
      <Pressable
        testID="invoice-download"
        accessibilityRole="button"
        onPress={download}
        style={[styles.button, { height: h(48), borderRadius: r(10), padding: r(10) }]}
      >
        <AppText style={mobile ? AppThemeData.buttonTextStyle_14 : AppThemeData.buttonTextStyle_11Tab}>
          {tr('downloadInvoice')}
        </AppText>
      </Pressable>
      <View style={{ height: h(30) }} />
    </ScrollView>
  );
});

/**
 * The table has a fixed height and scrolls inside the page's own vertical ScrollView, which on
 * Android needs nestedScrollEnabled. The head row is part of the scrolled content, so it moves
 * away with the lines. Head and lines must use the same column widths to stay aligned. The total
 * column takes what is left: were w() to return its input on a 375-wide screen, that is 375 - 30
 * padding - 254 fixed columns - 24 gaps = 67.
 */
function LinesTable({
  lines,
  money,
  cell,
  heading,
}: {
  lines: readonly OrderDetails[];
  money: (amount: string | null | undefined) => string;
  cell: TextStyle;
  heading: TextStyle;
}): React.ReactElement {
  const colors = useThemeColors();
  const head = [styles.heading, { color: colors.primary }, heading];
  const text = [styles.cell, { color: colors.primary }, cell];
  // Scaled with the type, so a four-digit line number and "Qtd" keep to one line on a tablet too.
  const numberColumn = { width: w(34) };
  const qtyColumn = { width: w(40) };
  // Keys are worked out for the whole list at once and read back by index, so they must stay in
  // the same order as the lines.
  const lineKeys = rowKeys(lines, recordId);
  return (
    <View testID="invoice-lines" style={{ height: h(250) }}>
      <ScrollView nestedScrollEnabled>
        <View style={[styles.row, styles.headRow]} testID="invoice-lines-head">
          <Text style={[head, numberColumn]}>#</Text>
          <Text style={[head, { width: w(180) }]}>{tr('products')}</Text>
          <Text style={[head, qtyColumn]}>{tr('qty')}</Text>
          <Text style={[head, styles.totalColumn]}>{tr('total')}</Text>
        </View>
        {lines.map((line, index) => (
          <View key={lineKeys[index]} style={styles.row} testID={`invoice-line-${index}`}>
            <Text testID={`invoice-line-${index}-id`} style={[text, numberColumn]}>
              {twoDigits(line.id)}
            </Text>
            <View style={{ width: w(180), height: h(37), justifyContent: 'center' }}>
              <Text testID={`invoice-line-${index}-product`} numberOfLines={2} ellipsizeMode="tail" style={text}>
                {line.productName ?? ''}
              </Text>
            </View>
            <Text testID={`invoice-line-${index}-qty`} style={[text, qtyColumn]}>
              {twoDigits(line.quantity)}
            </Text>
            <Text testID={`invoice-line-${index}-total`} style={[text, styles.totalColumn]}>
              {money(line.formattedTotalPayable)}
            </Text>
          </View>
        ))}
      </ScrollView>
    </View>
  );
}

function DetailRow({
  label,
  value,
  testID,
  cell,
  twoLines = false,
}: {
  label: string;
  value: string;
  testID: string;
  cell: TextStyle;
  /**
   * When false, no line limit is set and a long value wraps freely; when true, it is cut with an
   * ellipsis after the second line.
   */
  twoLines?: boolean;
}): React.ReactElement {
  return (
    <View style={styles.detailRow}>
      <Text style={[styles.label, cell]}>{`${label}:`}</Text>
      <Text
        testID={testID}
        numberOfLines={twoLines ? 2 : undefined}
        ellipsizeMode="tail"
        style={[styles.value, cell]}
      >
        {value}
      </Text>
    </View>
  );
}

/**
 * Drawn only when the order has a billing address. The order date, payment status and delivery
 * status come from the order itself but live in this box, so they disappear along with it.
 */
function AccountDetails({ order, cell, heading }: { order: Order; cell: TextStyle; heading: TextStyle }): React.ReactElement {
  // The address line below uses `||`, so an empty shipping address also falls back to the billing
  // one, not just a missing one.
  const billing = order.billingAddress;
  // Where the goods go: the shipping address's line, else the billing address's.
  const addressLine = order.shippingAddress?.address || billing?.address || '';
  const colors = useThemeColors();
  return (
    <View testID="invoice-account-details" style={[styles.box, { borderRadius: r(10), paddingHorizontal: w(10) }]}>
      <View style={{ height: h(15) }} />
      <Text style={[styles.heading, { color: colors.primary }, heading]}>{tr('accountDetails')}</Text>
      <DetailRow label={tr('name')} value={billing?.name ?? ''} testID="invoice-name" cell={cell} />
      <DetailRow label={tr('email')} value={billing?.email ?? ''} testID="invoice-email" cell={cell} />
      <DetailRow label={tr('shippingAddress')} value={addressLine} testID="invoice-address" cell={cell} twoLines />
      <DetailRow label={tr('orderDate')} value={invoiceDate(order.date)} testID="invoice-date" cell={cell} />
      <DetailRow
        label={tr('paymentStatus')}
        value={order.paymentStatus ? tr(order.paymentStatus) : ''}
        testID="invoice-payment-status"
        cell={cell}
      />
      <DetailRow label={tr('deliveryStatus')} value={deliveryLabel(order.orderStatus)} testID="invoice-delivery-status" cell={cell} />
      <View style={{ height: h(15) }} />
    </View>
  );
}

function Totals({
  order,
  money,
  cell,
}: {
  order: Order;
  money: (amount: string | null | undefined) => string;
  cell: TextStyle;
}): React.ReactElement {
  // The first item of each pair does three jobs: React key, translation key and test id, so 'tax'
  // is found as 'invoice-tax'. It must therefore stay unique. The total cost is not summed from
  // these rows; it is the order's own payable amount, shown separately below the divider.
  const rows: [key: string, amount: string | null | undefined][] = [
    ['subtotal', order.formattedSubTotal],
    ['discountOffer', order.formattedDiscount],
    ['deliveryCharge', order.formattedShippingCost],
    ['tax', order.formattedTax],
  ];
  return (
    <View testID="invoice-totals" style={[styles.box, { borderRadius: r(10), paddingHorizontal: w(10) }]}>
      <View style={{ height: h(15) }} />
      {rows.map(([key, amount]) => (
        <View key={key} style={styles.detailRow}>
          <Text style={[styles.plain, cell]}>{tr(key)}</Text>
          <Text testID={`invoice-${key}`} style={[styles.plain, cell]}>
            {money(amount)}
          </Text>
        </View>
      ))}
      <View style={styles.divider} />
      <View style={styles.detailRow}>
        <Text style={[styles.plain, styles.semiBold, cell]}>{tr('totalCost')}</Text>
        <Text testID="invoice-totalCost" style={[styles.plain, styles.semiBold, cell]}>
          {money(order.formattedTotalPayable)}
        </Text>
      </View>
      <View style={{ height: h(15) }} />
    </View>
  );
}

/**
 * `body` lets the scroll content fill at least the visible height, and `grow` absorbs the spare
 * space, which pushes the download button to the bottom on a short invoice. On a long one the
 * spacer shrinks to its minimum of 16.
 */
const styles = StyleSheet.create({
  page: { flex: 1 },
  centre: { flex: 1, alignItems: 'center', justifyContent: 'center', padding: 24 },
  body: { flexGrow: 1 },
  grow: { flexGrow: 1, minHeight: 16 },
  row: { flexDirection: 'row', alignItems: 'center', height: 70, gap: 8, borderBottomWidth: 1, borderBottomColor: LINE },
  headRow: { height: 70 },
  heading: { fontFamily: MEDIUM },
  cell: { fontFamily: 'Poppins' },
  totalColumn: { flex: 1, textAlign: 'right' },
  divider: { height: 1, backgroundColor: LINE, alignSelf: 'stretch', marginVertical: 4 },
  box: { borderWidth: 1, borderColor: LINE, alignSelf: 'stretch' },
  detailRow: { flexDirection: 'row', justifyContent: 'space-between', alignItems: 'center', gap: 12, marginTop: 6 },
  label: { fontFamily: MEDIUM, color: '#333333' },
  value: { flex: 1, textAlign: 'right', color: '#333333', fontFamily: 'Poppins' },
  plain: { color: '#333333', fontFamily: 'Poppins' },
  semiBold: { fontWeight: '600' },
  button: { backgroundColor: '#333333', alignItems: 'center', justifyContent: 'center', alignSelf: 'stretch' },
});
