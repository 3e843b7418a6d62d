/*
 * Shows the order's last page before payment: a pickup choice, the saved addresses with their
 * ticks, and the totals. The exported screen hands its props to a host that builds one
 * CheckOutState for the mount and starts its loads after the first render. The observer view then
 * draws a loader, a retry page or the full page from that state's flags. Taps go back as state
 * calls, and the changed observables redraw the view and its address cards. Start must run on the
 * state, or the loader stays, since isLoading begins true.
 */
import { Picker } from '@react-native-picker/picker';
import { observer } from 'mobx-react-lite';
import { useEffect, useState } from 'react';
import { Keyboard, Pressable, ScrollView, StyleSheet, View } from 'react-native';

import { Nav, tr } from '../../framework';
import type { AddToCartListModel } from '../../models/add_to_cart_list_model';
import type { ShippingAddresses } from '../../models/shipping_address_model/shipping_address_model';
import type { DataShippingCost } from '../../models/shipping_calculate_response_model';
import { AppText } from '../../utils/app_text';
import { useThemeColors } from '../../utils/app_theme';
import { AppThemeData } from '../../utils/app_theme_data';
import { useIsMobile } from '../../utils/is_mobile';
import { w } from '../../utils/scale';
import { useSingleFlight } from '../../utils/single_flight';
import { ButtonWidget } from '../../widgets/button_widget';
import { LoadErrorView } from '../../widgets/load_error_view';
import { LoaderWidget } from '../../widgets/loader/loader_widget';
import { CheckOutState, type CheckOutOptions } from './check_out_state';
import { cardStyle, confirmAddressDelete, TextButton, TickBox, TotalRow } from './checkout_parts';
import { PageAppBar } from './page_app_bar';

/**
 * Blue marks the choices for the whole order (pickup, bill to same); pink marks the tick inside an
 * address card.
 */
const BLUE = '#56A8C7';
const PINK = '#D16D86';
/**
 * Stands for "no hub chosen" in the picker, whose items carry string values while the state holds
 * null. Hub ids are numbers turned into text, so none can equal this word.
 */
const NO_HUB = '__none__';

export interface CheckOutScreenProps {
  addToCartListModel: AddToCartListModel;
  /**
   * Null still allows a delivery order: the confirmation then sends shipping_service and
   * shipping_cost as empty text.
   */
  selectedShippingCost: DataShippingCost | null;
  /** The address the shipping choice quoted; checkout starts on it. */
  quotedAddressId?: number | null;
  /**
   * Replaces the repository, store, sender, converter or form options; a part left out gets its
   * default. Read once, when the state is built.
   */
  options?: CheckOutOptions;
}

/** The checkout, pushed as a plain page by the shipping choice. */
export function CheckOutScreen(props: CheckOutScreenProps): React.ReactElement {
  return <CheckOutHost {...props} />;
}

function CheckOutHost({ addToCartListModel, selectedShippingCost, quotedAddressId, options }: CheckOutScreenProps): React.ReactElement {
  // The initializer form builds the state on the first render and keeps it for the life of the
  // mount. Later prop changes don't reach it, so a different cart or quoted address needs a new
  // mount.
  const [state] = useState(() => new CheckOutState(addToCartListModel, selectedShippingCost, quotedAddressId ?? null, options));
  // The state object stays the same between renders, so a redraw does not start the loads again.
  useEffect(() => {
    Keyboard.dismiss();
    // Fires the country list and the address load without waiting for either; the view follows the
    // address load through isLoading and hasFailed.
    state.start();
  }, [state]);
  return <CheckOutView state={state} />;
}

/**
 * Takes a ready state and does not start it, so whoever mounts this view directly must call start
 * itself.
 */
export const CheckOutView = observer(function CheckOutView({ state }: { state: CheckOutState }) {
  const mobile = useIsMobile();
  const colors = useThemeColors();
  // Proceed also returns early while isConfirming is set. It shows a snack bar when the form body
  // is null, that is, with no hub in pickup mode or with either address unselected in delivery
  // mode.
  const proceed = useSingleFlight(() => state.proceed());
  // The add button appears once a list has been handled, and disappears again when a retry puts
  // isLoading back to true.
  const ready = !state.isLoading && !state.hasFailed;
  // The bar stays while the addresses load or after they failed, so the way back is always there.
  const appBar = (
    <PageAppBar
      testID="check-out-app-bar"
      title={tr('billingShippingAddress')}
      onBack={() => Nav.back()}
      leadingWidth={mobile ? 72 : w(56)}
      action={
        ready ? (
          <TextButton
            testID="check-out-add-address"
            label={`+ ${tr('add')}`}
            style={mobile ? AppThemeData.addAddressTextStyle_13 : AppThemeData.addAddressTextStyle_10Tab}
            onPress={() => state.addAddress()}
          />
        ) : null
      }
    />
  );
  // Tested before the failure. A failed load sets hasFailed first and clears isLoading in its
  // finally block, so the loader covers the page until the outcome is known. Reloads after a
  // delete leave isLoading alone, and the list stays visible meanwhile.
  if (state.isLoading) {
    return (
      <View style={styles.page} testID="check-out-waiting">
        {appBar}
        <View style={[styles.loading, { backgroundColor: colors.background }]} testID="check-out-loading">
          <LoaderWidget />
        </View>
      </View>
    );
  }
  // Reached when a load failed with no earlier data to show. With a list already loaded, a failed
  // reload gives a toast and leaves this flag false.
  if (state.hasFailed) {
    return (
      <View style={styles.page} testID="check-out-waiting">
        {appBar}
        <LoadErrorView testID="check-out-addresses-error" onRetry={() => state.retry()} />
      </View>
    );
  }
  // These figures belong to the cart model handed in and are not reloaded here. Sub total,
  // discount and tax come straight from them, while delivery and total pass through the state
  // because they depend on pickup.
  const calculations = state.addToCartListModel.data?.calculations;
  // A missing amount becomes '0' before conversion, so a cart without calculations still gets text
  // for its rows.
  const convert = (amount: string | null | undefined) => state.currency.convertCurrency(amount ?? '0');
  const text = mobile ? AppThemeData.titleTextStyle_13 : AppThemeData.titleTextStyleTab;
  // Pickup hides the cards but keeps the selections, so switching back restores the ticks. The
  // token is the one read when the state was built.
  const showAddresses = !state.isPickup && state.token !== null;
  // Worked totals: with a cart total of 50, cart shipping of 5 and a chosen service of 3, delivery
  // shows a charge of 5 + 3 = 8 and a total of 50 + 3 = 53. Pickup shows 0 and 50 - 5 = 45,
  // because the cart total already holds the 5.
  return (
    <View style={styles.page} testID="check-out-screen">
      {appBar}
      <ScrollView style={styles.flex} contentContainerStyle={styles.scroll}>
        {state.pickupHubs.length > 0 ? (
          <View style={[cardStyle, { backgroundColor: colors.surface }]}>
            <View style={styles.tickRow}>
              <TickBox testID="check-out-pickup" color={BLUE} checked={state.isPickup} onPress={() => state.togglePickup()} />
              <AppText style={text}>{tr('iWantToPickup')}</AppText>
            </View>
            {state.isPickup ? (
              <View style={styles.pickup}>
                <AppText style={text}>{tr('pickupPoint')}</AppText>
                <Picker
                  testID="check-out-pickup-hub"
                  selectedValue={state.selectedPickupHubId === null ? NO_HUB : String(state.selectedPickupHubId)}
                  onValueChange={(value) => {
                    // The placeholder must not reach Number, which would give NaN as the hub id.
                    // Choosing it leaves the earlier hub selected. A real hub 7 travels as '7' and
                    // comes back as 7.
                    if (value !== NO_HUB && value !== null && value !== undefined) state.selectPickupHub(Number(value));
                  }}
                >
                  <Picker.Item label={tr('selectPickupPoint')} value={NO_HUB} color="#999999" />
                  {state.pickupHubs
                    .filter((hub) => hub.id !== null && hub.id !== undefined)
                    .map((hub) => (
                      <Picker.Item key={hub.id} label={hub.address ?? ''} value={String(hub.id)} />
                    ))}
                </Picker>
              </View>
            ) : null}
          </View>
        ) : null}
        {showAddresses ? (
          <>
            {state.addresses.map((address, index) => (
              <AddressCard key={`s-${address.id ?? index}`} state={state} address={address} index={index} kind="shipping" mobile={mobile} />
            ))}
            {state.addresses.length > 0 ? (
              <View style={[cardStyle, styles.tickRow, { backgroundColor: colors.surface }]}>
                <TickBox
                  testID="check-out-bill-to-same"
                  color={BLUE}
                  checked={state.billToSameAddress}
                  onPress={() => state.toggleBillToSameAddress()}
                />
                <AppText style={text}>{tr('billToTheSameAddress')}</AppText>
              </View>
            ) : null}
            {!state.billToSameAddress
              ? state.addresses.map((address, index) => (
                  <AddressCard key={`b-${address.id ?? index}`} state={state} address={address} index={index} kind="billing" mobile={mobile} />
                ))
              : null}
          </>
        ) : null}
      </ScrollView>
      <View style={[cardStyle, styles.totals, { backgroundColor: colors.surface }]}>
        <TotalRow mobile={mobile} label={tr('subTotal')} amount={convert(calculations?.formattedSubTotal)} testID="check-out-sub-total" />
        <TotalRow mobile={mobile} label={tr('discount')} amount={convert(calculations?.formattedDiscount)} testID="check-out-discount" />
        <TotalRow mobile={mobile} label={tr('deliveryCharge')} amount={convert(state.deliveryChargeText)} testID="check-out-delivery-charge" />
        <TotalRow mobile={mobile} label={tr('tax')} amount={convert(calculations?.formattedTax)} testID="check-out-tax" />
        <View style={styles.divider} />
        <TotalRow mobile={mobile} label={tr('total')} amount={convert(state.totalText)} testID="check-out-total" />
        <Pressable
          testID="check-out-proceed"
          accessibilityRole="button"
          accessibilityState={{ busy: state.isConfirming, disabled: state.isConfirming }}
          onPress={proceed}
          style={[styles.proceed, state.isConfirming ? styles.busy : null]}
        >
          <ButtonWidget buttonText={tr('proceedToPayment')} testID="check-out-proceed-face" />
        </Pressable>
      </View>
    </View>
  );
});

/**
 * One saved address as a shipping or billing card. It is an observer itself because it reads the
 * selected id from the state, so a tap moves the tick.
 */
const AddressCard = observer(function AddressCard({
  state,
  address,
  index,
  kind,
  mobile,
}: {
  state: CheckOutState;
  address: ShippingAddresses;
  /**
   * Position in the list, used for test ids; selection, edit and delete go by address id, which
   * survives a reordered reload.
   */
  index: number;
  kind: 'shipping' | 'billing';
  mobile: boolean;
}) {
  const text = mobile ? AppThemeData.profileTextStyle_13 : AppThemeData.profileTextStyle_10Tab;
  const id = `check-out-${kind}-${index}`;
  // Held in a const so that the null checks below still count inside the delete callback, which
  // runs later.
  const addressId = address.id;
  // The two selections are independent. While billing follows shipping, the billing cards are
  // hidden but their own selection is kept.
  const selected = kind === 'shipping' ? state.selectedShippingId : state.selectedBillingId;
  const line = (key: string, value: string | null | undefined) => `${tr(key)}: ${value ?? ''}`;
  const colors = useThemeColors();
  const tick = (
    <TickBox
      testID={`${id}-tick`}
      color={PINK}
      checked={addressId !== null && addressId === selected}
      onPress={() => {
        // An address without an id can't be found again by the state's lookup, so its tick does
        // nothing. Tapping a ticked address selects it again rather than clearing it.
        if (addressId === null || addressId === undefined) return;
        if (kind === 'shipping') state.onShippingTapped(addressId);
        else state.onBillingTapped(addressId);
      }}
    />
  );
  return (
    <View style={[cardStyle, { backgroundColor: colors.surface }]} testID={id}>
      {kind === 'shipping' ? (
        <>
          <View style={styles.rowBetween}>
            <AppText style={[text, styles.flex]}>{line('name', address.name)}</AppText>
            {tick}
          </View>
          <AppText style={text}>{line('phone', address.phoneNo)}</AppText>
          <AppText style={text}>{line('address', address.address)}</AppText>
        </>
      ) : (
        <>
          <View style={styles.rowBetween}>
            <AppText style={[AppThemeData.headerTextStyle_14, styles.flex]}>{tr('home_')}</AppText>
            {tick}
          </View>
          <AppText style={text}>{line('name', address.name)}</AppText>
          <AppText style={text}>{line('email', address.email)}</AppText>
          <AppText style={text}>{line('phone', address.phoneNo)}</AppText>
          <AppText style={text}>{line('address', address.address)}</AppText>
        </>
      )}
      <View style={styles.cardButtons}>
        <TextButton
          testID={`${id}-delete`}
          label={tr('delete')}
          style={mobile ? AppThemeData.buttonDltTextStyle_13 : AppThemeData.buttonDltTextStyle_10Tab}
          onPress={() => {
            // Nothing is deleted until the dialog runs this callback, which deletes and then
            // reloads. With addresses 4 and 9 and 4 selected, deleting 4 leaves the selection
            // null, not 9, so the shopper must choose again before proceeding.
            if (addressId !== null && addressId !== undefined) void confirmAddressDelete(() => state.deleteAddress(addressId));
          }}
        />
        <TextButton
          testID={`${id}-edit`}
          label={tr('edit')}
          style={mobile ? AppThemeData.buttonTextStyle_13 : AppThemeData.buttonTextStyle_10Tab}
          onPress={() => {
            // Editing needs a saved id, as deleting does.
            if (addressId !== null && addressId !== undefined) void state.form.openEdit(addressId, 'addAddress');
          }}
        />
      </View>
    </View>
  );
});

/**
 * Fixed layout and colours; backgrounds that follow the theme are added at render time, since this
 * sheet is built once when the module loads.
 */
const styles = StyleSheet.create({
  loading: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  page: { flex: 1, backgroundColor: '#F5F5F5' },
  flex: { flex: 1 },
  scroll: { paddingBottom: 16 },
  tickRow: { flexDirection: 'row', alignItems: 'center', gap: 10 },
  pickup: { marginTop: 10 },
  rowBetween: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between', gap: 8 },
  cardButtons: { flexDirection: 'row', justifyContent: 'flex-end', gap: 4 },
  totals: { marginBottom: 12 },
  divider: { height: 1, backgroundColor: '#E1E1E1', marginVertical: 6 },
  proceed: { marginTop: 12 },
  busy: { opacity: 0.6 },
});
