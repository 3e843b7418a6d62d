/*
 * Shows the cart tab: the lines, a foldable coupon box and the summary with the way on to the
 * shipping choice. CartScreen finds or registers the controllers and passes them to the view,
 * which picks one of four states from the cart controller: loading, failed, filled or empty. Edits
 * go to that controller, and the screen redraws from the record it then holds. The same record
 * feeds the list and the summary and is handed to the shipping page, so the three agree with each
 * other.
 */
import { observer } from 'mobx-react-lite';
import { useState } from 'react';
import { FlatList, Pressable, StyleSheet, Text, TextInput, View } from 'react-native';

import { CartContentController } from '../../controllers/cart_content_controller';
import { CurrencyConverterController } from '../../controllers/currency_converter_controller';
import { Get, Nav, tr, useUpdates } from '../../framework';
import type { AddToCartListModel } from '../../models/add_to_cart_list_model';
import type { CouponAppliedList, CouponAppliedListData } from '../../models/coupon_applied_list';
import { AppText } from '../../utils/app_text';
import { useThemeColors } from '../../utils/app_theme';
import { AppThemeData } from '../../utils/app_theme_data';
import { useIsMobile } from '../../utils/is_mobile';
import { h, r, sp, w } from '../../utils/scale';
import { useSingleFlight } from '../../utils/single_flight';
import { rowKeys } from '../../utils/row_keys';
import { ButtonWidget } from '../../widgets/button_widget';
import { LoadErrorView } from '../../widgets/load_error_view';
import { ShimmerCartContent } from '../../widgets/loader/shimmer_cart_content';
import { TextEditingController } from '../../widgets/text_editing_controller';
import { CartIcon, ThinSpinner } from './cart_icons';
import { CartItem } from './cart_item';
import { ChooseShippingPage } from './choose_shipping_page';
import { EmptyCartScreen } from './empty_cart_screen';

/** A code can be applied only while the cart has no coupon. */
export function couponButtonEnabled(applied: CouponAppliedList): boolean {
  // A missing list and an empty list both count as no coupon, so a cart whose coupons were never
  // loaded can still take a code.
  return !applied.data || applied.data.length === 0;
}

/**
 * A record without data or without carts counts as empty. That makes a cart never read look the
 * same as a cart with nothing in it, so callers have to rule out loading and failure first.
 */
function cartHasLines(record: AddToCartListModel): boolean {
  return (record.data?.carts?.length ?? 0) > 0;
}

/** The cart tab. Registers the cart state (the shell's instance when there is one). */
export function CartScreen(): React.ReactElement {
  const cartController = Get.put(new CartContentController());
  // Takes the converter that is already registered and makes one only when there is none, so an
  // existing converter and its state are not replaced.
  const currency = Get.isRegistered(CurrencyConverterController)
    ? Get.find(CurrencyConverterController)
    : Get.put(new CurrencyConverterController());
  // The view gets its controllers as props and does not look them up, so it can also be drawn with
  // controllers that were never registered.
  return <CartScreenView cartController={cartController} currency={currency} />;
}

export interface CartScreenViewProps {
  cartController: CartContentController;
  currency: CurrencyConverterController;
}

export const CartScreenView = observer(function CartScreenView({ cartController, currency }: CartScreenViewProps): React.ReactElement {
  // Redraws on the controller's own update notices, in addition to the observable values that
  // observer tracks.
  useUpdates(cartController);
  // The code field keeps its text for as long as the tab lives.
  const [couponController] = useState(() => new TextEditingController());
  const mobile = useIsMobile();
  const colors = useThemeColors();
  // This early return has to stay below the hooks: React needs the same hooks in the same order on
  // each render, and the loading state comes and goes. It also replaces the whole page, title bar
  // included.
  if (cartController.isLoading) return <ShimmerCartContent />;
  // Read once per render, so the list, the summary and the page opened from it work on one and the
  // same record.
  const record = cartController.addToCartListModel;
  let body: React.ReactElement;
  // The failure is tested before the lines, so a failed read shows the error even if the
  // controller still holds an older record with lines.
  if (cartController.hasFailed) {
    // The cart could not be read: not an empty cart, and the shopper can ask again.
    body = <LoadErrorView testID="cart-error" onRetry={() => void cartController.getCartList()} />;
  } else if (cartHasLines(record)) {
    // Only the list stretches and scrolls; the coupon box and the summary keep their own height
    // below it and stay in sight however long the cart is.
    body = (
      <View style={styles.body}>
        <FlatList
          style={styles.lines}
          testID="cart-lines"
          data={record.data?.carts ?? []}
          // The line's id: a reload keeps each card (and its animation) on its own line.
          keyExtractor={(line) => String(line.id)}
          renderItem={({ item }) => <CartItem cart={item} cartController={cartController} currency={currency} />}
        />
        <CouponTile cartController={cartController} couponController={couponController} />
        <View style={{ height: h(10) }} />
        <SummaryCard record={record} currency={currency} />
      </View>
    );
  } else {
    // Reached only when the cart is neither loading nor failed and its record has no lines.
    body = <EmptyCartScreen />;
  }
  return (
    <View style={styles.page} testID="cart-screen">
      <View style={[styles.appBar, { height: mobile ? h(56) : h(60), backgroundColor: colors.surface }]}>
        <AppText
          style={mobile ? AppThemeData.headerTextStyle_16 : AppThemeData.headerTextStyleTab}
          numberOfLines={1}
          testID="cart-title"
        >
          {tr('myCart')}
        </AppText>
      </View>
      {body}
    </View>
  );
});

const CouponTile = observer(function CouponTile({
  cartController,
  couponController,
}: {
  cartController: CartContentController;
  couponController: TextEditingController;
}): React.ReactElement {
  const mobile = useIsMobile();
  // The box starts folded, and whether it is open is forgotten when the cart becomes empty or
  // reloads with the loading view, because the box is then unmounted.
  const [expanded, setExpanded] = useState(false);
  const applied = cartController.appliedCouponList;
  // The keys are made for the whole list at once and looked up by position in the chip list below,
  // so both must come from the same coupon data.
  const couponKeys = rowKeys(applied.data ?? [], (coupon) => coupon.couponId);
  // Turns false as soon as a coupon is applied and true again once the last one is removed through
  // its chip.
  const enabled = couponButtonEnabled(applied);
  // Reads the code when the button is pressed, so it sends the latest text in the field.
  const apply = useSingleFlight(() => cartController.applyCouponCode(couponController.text));
  const colors = useThemeColors();
  // Folding removes the field from the tree, but the typed code survives, because its text
  // controller belongs to the view above. The apply button has two separate signals: an applied
  // coupon disables and fades it, while a running request just swaps the label for a spinner and
  // leaves repeated presses to the single flight.
  return (
    <View style={[styles.card, { borderRadius: r(10), backgroundColor: colors.surface }]} testID="coupon-tile">
      <Pressable
        testID="coupon-tile-toggle"
        accessibilityRole="button"
        accessibilityState={{ expanded }}
        onPress={() => setExpanded(!expanded)}
        style={[styles.tileHeader, { paddingHorizontal: w(15), paddingVertical: h(12) }]}
      >
        <AppText style={mobile ? AppThemeData.headerTextStyle_14 : AppThemeData.titleTextStyleTab}>{tr('couponApply')}</AppText>
        <CartIcon name={expanded ? 'collapse' : 'expand'} size={r(20)} color="#333333" />
      </Pressable>
      {expanded ? (
        <View>
          <FlatList
            horizontal
            testID="coupon-chips"
            style={{ height: h(60), marginHorizontal: w(15) }}
            data={applied.data ?? []}
            keyExtractor={(_coupon, index) => couponKeys[index]}
            renderItem={({ item }) => <CouponChip coupon={item} cartController={cartController} mobile={mobile} />}
          />
          <View style={{ height: h(10) }} />
          <TextInput
            testID="coupon-field"
            value={couponController.text}
            onChangeText={(text) => couponController.setText(text)}
            placeholder={cartController.couponHintText}
            placeholderTextColor="#999999"
            keyboardType="default"
            returnKeyType="next"
            style={[styles.couponField, { height: h(48), marginHorizontal: h(15), borderRadius: r(10), paddingHorizontal: w(10), backgroundColor: colors.surface }]}
          />
          <View style={{ height: h(15) }} />
          <View style={[styles.applyRow, { paddingHorizontal: w(15) }]}>
            <Pressable
              testID="coupon-apply"
              accessibilityRole="button"
              accessibilityState={{ disabled: !enabled, busy: cartController.isAplyingCoupon }}
              disabled={!enabled}
              onPress={apply}
              style={[styles.applyButton, { height: h(30), borderRadius: r(5), paddingHorizontal: w(16) }, enabled ? null : styles.disabled]}
            >
              {cartController.isAplyingCoupon ? (
                <ThinSpinner testID="coupon-apply-spinner" size={Math.min(w(15), h(15))} strokeWidth={w(2)} color={colors.onPrimary} />
              ) : (
                <Text style={[styles.applyText, { fontSize: sp(mobile ? 12 : 9), color: colors.onPrimary }]}>{tr('apply')}</Text>
              )}
            </Pressable>
          </View>
          <View style={{ height: h(15) }} />
        </View>
      ) : null}
    </View>
  );
});

const CouponChip = observer(function CouponChip({
  coupon,
  cartController,
  mobile,
}: {
  coupon: CouponAppliedListData;
  cartController: CartContentController;
  mobile: boolean;
}): React.ReactElement {
  // Made inside the chip, so each coupon has its own guard and removing one does not block
  // pressing another.
  const remove = useSingleFlight(() => cartController.postDeleteCoupon(String(coupon.couponId)));
  const colors = useThemeColors();
  // A missing title or discount is drawn as an empty text. The discount is compared with null and
  // undefined explicitly, so a discount of 0 still shows as 0; a plain truth test would hide it.
  return (
    <View
      testID={`coupon-chip-${coupon.couponId}`}
      style={[styles.chip, { height: h(50), paddingLeft: w(10), paddingRight: w(6), borderWidth: w(1), borderRadius: r(5) }]}
    >
      <Pressable testID={`coupon-chip-remove-${coupon.couponId}`} accessibilityRole="button" hitSlop={8} style={styles.chipClose} onPress={remove}>
        <CartIcon name="close" size={10} color={colors.error} />
      </Pressable>
      <Text style={[styles.chipTitle, { fontSize: sp(mobile ? 12 : 9), color: colors.primary }]} testID={`coupon-chip-title-${coupon.couponId}`}>
        {coupon.title ?? ''}
      </Text>
      <AppText style={mobile ? AppThemeData.todayDealNewStyle : AppThemeData.todayDealNewStyleTab}>
        {coupon.discount === null || coupon.discount === undefined ? '' : String(coupon.discount)}
      </AppText>
    </View>
  );
});

/**
 * The order here is the order on the screen. `as const` keeps the field names as exact literals,
 * which lets TypeScript check them as keys of the calculations; as plain strings they could not be
 * used to index it. The total is kept out of the list because it comes after the divider.
 */
const SUMMARY_ROWS = [
  { label: 'subTotal', field: 'formattedSubTotal', testID: 'cart-subtotal' },
  { label: 'discount', field: 'formattedDiscount', testID: 'cart-discount' },
  { label: 'deliveryCharge', field: 'formattedShippingCost', testID: 'cart-delivery' },
  { label: 'tax', field: 'formattedTax', testID: 'cart-tax' },
] as const;

const SummaryCard = observer(function SummaryCard({
  record,
  currency,
}: {
  record: AddToCartListModel;
  currency: CurrencyConverterController;
}): React.ReactElement {
  const mobile = useIsMobile();
  // Undefined when the record has no data. The rows are then still drawn, each with an undefined
  // amount, so the card keeps its shape.
  const calculations = record.data?.calculations;
  const labelStyle = mobile ? AppThemeData.titleTextStyle_13 : AppThemeData.titleTextStyleTab;
  const colors = useThemeColors();
  // An amount the record lacks shows as an empty text.
  const amount = (value: string | null | undefined) => currency.convertCurrency(value);
  // Shared by the mapped rows and the total. The label is a translation key, and the test id
  // doubles as the React key, so it has to be unique within the card.
  const row = (label: string, value: string | null | undefined, testID: string) => (
    <View style={[styles.summaryRow, { paddingVertical: h(4) }]} key={testID}>
      <AppText style={labelStyle}>{tr(label)}</AppText>
      <AppText style={AppThemeData.priceTextStyle_14} testID={testID}>
        {amount(value)}
      </AppText>
    </View>
  );
  // The shipping page is pushed as a builder and not by route name, which lets the cart record
  // travel as an object. A record with a formatted total of '110.00' shows that amount, converted,
  // in the cart-total row and goes on to the shipping page unconverted.
  return (
    <View
      style={[styles.card, { borderRadius: r(10), padding: r(10), marginHorizontal: w(15), marginBottom: h(15), backgroundColor: colors.surface }]}
      testID="cart-summary"
    >
      {SUMMARY_ROWS.map((item) => row(item.label, calculations?.[item.field], item.testID))}
      <View style={styles.divider} />
      {row('total', calculations?.formattedTotal, 'cart-total')}
      <View style={{ height: h(10) }} />
      <Pressable
        testID="cart-proceed"
        accessibilityRole="button"
        style={{ padding: r(5) }}
        // The page gets the record drawn now; later loads leave its copy as it is.
        onPress={() => Nav.to(() => <ChooseShippingPage cartModel={record} />)}
      >
        <ButtonWidget buttonText="Escolher o Frete" testID="cart-proceed-button" />
      </Pressable>
    </View>
  );
});

/**
 * The list and the body both need flex 1: the body fills the page under the title bar, and the
 * list takes what the coupon box and the summary leave. A chip has no width of its own, so the
 * left margin of 90 on its cross puts the cross to the right and keeps the chip wide even when the
 * title is short.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: '#F8F8F8' },
  appBar: { alignItems: 'center', justifyContent: 'center', elevation: 1 },
  body: { flex: 1 },
  lines: { flex: 1 },
  card: {
    shadowColor: '#000000',
    shadowOpacity: 0.06,
    shadowRadius: 6,
    shadowOffset: { width: 0, height: 2 },
    elevation: 2,
  },
  tileHeader: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between' },
  chip: { justifyContent: 'center', borderColor: '#EEEEEE', marginRight: 8 },
  chipClose: { alignSelf: 'flex-start', marginLeft: 90 },
  chipTitle: { fontFamily: 'Poppins' },
  couponField: { borderWidth: 1, borderColor: '#EEEEEE' },
  applyRow: { flexDirection: 'row', justifyContent: 'flex-end' },
  applyButton: { backgroundColor: '#333333', alignItems: 'center', justifyContent: 'center', minWidth: 70 },
  applyText: { fontFamily: 'Poppins' },
  disabled: { opacity: 0.4 },
  summaryRow: { flexDirection: 'row', justifyContent: 'space-between', alignItems: 'center' },
  divider: { height: 1, backgroundColor: '#EEEEEE', marginVertical: 6 },
});
