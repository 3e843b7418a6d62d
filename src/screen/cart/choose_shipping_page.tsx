/*
 * Shows the delivery address, the shipping services quoted for it and the cart's totals, and opens
 * the checkout once an address and a service are settled. The host creates one ChooseShippingState
 * and starts its load; from then on the state's observables flow through the observer components
 * to the screen, and taps go back as calls on the state. Ticking another address drops the current
 * quote and asks for a new one, so service rows, summaries and totals change together. The
 * checkout receives the service and the address id that the state hands out as a matching pair.
 */
import { observer } from 'mobx-react-lite';
import { useEffect, useState } from 'react';
import { Image, Pressable, ScrollView, StyleSheet, View } from 'react-native';
import { Svg, Path } from '../../platform/svg';

import { PAGE } from '../../_route/route_names';
import { Nav, tr } from '../../framework';
import type { AddToCartListModel } from '../../models/add_to_cart_list_model';
import type { ShippingAddresses } from '../../models/shipping_address_model/shipping_address_model';
import type { DataShippingCost, ShippingCalculateResponseData } from '../../models/shipping_calculate_response_model';
import { AppText } from '../../utils/app_text';
import { useThemeColors } from '../../utils/app_theme';
import { AppThemeData } from '../../utils/app_theme_data';
import { useIsMobile } from '../../utils/is_mobile';
import { recordId, rowKeys } from '../../utils/row_keys';
import { showTitledSnackBar } from '../../utils/validators';
import { ButtonWidget } from '../../widgets/button_widget';
import { LoadErrorView } from '../../widgets/load_error_view';
import { CheckOutScreen } from './check_out_screen';
import { cardStyle, CheckMark, confirmAddressDelete, TextButton, TickBox, TotalRow } from './checkout_parts';
import { ChooseShippingState, type ChooseShippingOptions } from './choose_shipping_state';
import { PageAppBar } from './page_app_bar';

const PINK = '#D16D86';
/**
 * Shown in both tile summaries while addresses load or a quote runs, since isLoading covers the
 * two.
 */
const LOADING = 'Carregando...';

/** The shipping choice for the cart record the cart screen shows; pushed as a plain page. */
export function ChooseShippingPage({ cartModel, options }: { cartModel: AddToCartListModel; options?: ChooseShippingOptions }): React.ReactElement {
  return <ChooseShippingHost cartModel={cartModel} options={options} />;
}

/**
 * Keeps the creation of the state apart from its display: the view takes a ready state as a prop,
 * so it can also be rendered with one built elsewhere. No observable is read here, so changes in
 * the state re-render the view and not the host.
 */
function ChooseShippingHost({ cartModel, options }: { cartModel: AddToCartListModel; options?: ChooseShippingOptions }): React.ReactElement {
  // One state for the page's life, whoever re-renders it.
  const [state] = useState(() => new ChooseShippingState(cartModel, options));
  // The state keeps its identity between renders, so a re-render does not load again. The promise
  // is dropped because the view follows the load through isLoading and hasFailed, not through this
  // call.
  useEffect(() => {
    void state.fetch();
  }, [state]);
  return <ChooseShippingView state={state} />;
}

/**
 * The order of the tests matters: the list is also empty before its first answer, so without the
 * loading test in front the shopper would read that no address is registered.
 */
function addressSummary(state: ChooseShippingState): string {
  if (state.isLoading) return LOADING;
  if (state.addresses.length === 0) return 'Nenhum endereço cadastrado';
  // A selected address shows its text, or an empty line if it has none; the prompt appears only
  // without a selection. That happens, for example, when the selected address was deleted and the
  // reloaded list still holds others.
  return state.selectedAddress?.address ?? (state.selectedAddress ? '' : 'Selecione um endereço para envio do produto');
}

function serviceSummary(state: ChooseShippingState): string {
  if (state.isLoading) return LOADING;
  const service = state.selectedShippingCost;
  // Null covers a quote that was dropped or not yet answered, and also an answer whose first
  // seller has no service free of errors, because the automatic choice looks at that seller alone.
  if (service === null) return 'Nenhum serviço encontrado';
  // With company A, service B and a value of 15.50 the text reads "A(B) - " followed by the
  // converted 15.50.
  return `${service.company.name}(${service.service}) - ${state.currency.convertCurrency(service.value)}`;
}

/**
 * Reads the observables while it renders, inside the map callbacks too, so a new list, quote or
 * choice re-renders it. Tile is a plain component and depends on this one for its finished summary
 * and children.
 */
export const ChooseShippingView = observer(function ChooseShippingView({ state }: { state: ChooseShippingState }) {
  const mobile = useIsMobile();
  const colors = useThemeColors();
  const calculations = state.cartModel.data?.calculations;
  // One key per address in list order, read back by index below; both must come from the same list
  // in the same render. Keys built from the record let a card keep its identity when a deletion
  // moves it up.
  const addressKeys = rowKeys(state.addresses, recordId);
  // Empty while there is no quote, which leaves only the hint in the options tile.
  const sellers = state.shippingCalculateResponseModel?.data ?? [];
  const sellerKeys = rowKeys(sellers, (seller) => seller.sellerId);
  // Sums are made in the state and converted last. With a cart total of "100.00" and a service of
  // "15.50", totalText is "115.5", and that text is converted. The service's price enters the
  // delivery row and the total; subtotal, discount and tax come straight from the cart. An absent
  // amount is converted as '0'.
  const convert = (amount: string | null | undefined) => state.currency.convertCurrency(amount ?? '0');
  const proceed = () => {
    // On null the state has already shown the reason, so a silent return is enough. Example: the
    // quote is for address 7 and the shopper ticks 9. That resets quotedAddressId to null, so a
    // press is refused until the answer for 9 has arrived.
    const ok = state.proceed();
    if (!ok) return;
    // The route builder closes over ok, so the checkout gets the service and address of the moment
    // of the press, even if the selection on this page changes afterwards.
    Nav.to(
      () => (
        <CheckOutScreen addToCartListModel={state.cartModel} selectedShippingCost={ok.service} quotedAddressId={ok.addressId} />
      ),
      { name: PAGE.checkOut },
    );
  };
  // A failed load replaces just the address tile, with a card that has no folding, so the retry is
  // visible without a tap. The options tile and the totals stay in place.
  return (
    <View style={styles.page} testID="choose-shipping-page">
      <PageAppBar testID="choose-shipping-app-bar" title="Escolher o Frete" onBack={() => Nav.back()} />
      <ScrollView contentContainerStyle={styles.scroll}>
        {state.hasFailed ? (
          // The saved addresses could not be read: never "no address", and the shopper can ask again.
          <View style={[cardStyle, { backgroundColor: colors.surface }]}>
            <AppText style={mobile ? AppThemeData.headerTextStyle_14 : AppThemeData.titleTextStyle_13}>Endereço de entrega</AppText>
            <LoadErrorView testID="shipping-addresses-error" onRetry={() => void state.retry()} />
          </View>
        ) : (
          <Tile testID="shipping-address-tile" title="Endereço de entrega" summary={addressSummary(state)} mobile={mobile}>
            {state.addresses.length === 0 ? (
              <TextButton
                testID="shipping-add-address"
                label={`+ ${tr('add')} ${tr('address')}`}
                style={mobile ? AppThemeData.addAddressTextStyle_13 : AppThemeData.addAddressTextStyle_10Tab}
                onPress={() => void state.addAddress()}
              />
            ) : null}
            {state.addresses.map((address, index) => (
              <AddressCard key={addressKeys[index]} state={state} address={address} index={index} mobile={mobile} />
            ))}
          </Tile>
        )}
        <Tile testID="shipping-options-tile" title="Opções de envio" summary={serviceSummary(state)} mobile={mobile}>
          {state.selectedShippingCost === null ? (
            <AppText testID="shipping-options-hint" style={mobile ? AppThemeData.hintTextStyle_13 : AppThemeData.hintTextStyle_10Tab}>
              Verfique se existe um endereço de entrega selecionado!
            </AppText>
          ) : null}
          {sellers.map((seller, sellerIndex) => (
            <SellerServices key={sellerKeys[sellerIndex]} state={state} seller={seller} sellerIndex={sellerIndex} mobile={mobile} />
          ))}
        </Tile>
        <View style={[cardStyle, { backgroundColor: colors.surface }]}>
          <TotalRow mobile={mobile} label={tr('subTotal')} amount={convert(calculations?.formattedSubTotal)} testID="shipping-sub-total" />
          <TotalRow mobile={mobile} label={tr('discount')} amount={convert(calculations?.formattedDiscount)} testID="shipping-discount" />
          <TotalRow mobile={mobile} label={tr('deliveryCharge')} amount={convert(state.deliveryChargeText)} testID="shipping-delivery-charge" />
          <TotalRow mobile={mobile} label={tr('tax')} amount={convert(calculations?.formattedTax)} testID="shipping-tax" />
          <View style={styles.divider} />
          <TotalRow mobile={mobile} label={tr('total')} amount={convert(state.totalText)} testID="shipping-total" />
          <Pressable testID="shipping-proceed" accessibilityRole="button" onPress={proceed} style={styles.proceed}>
            <ButtonWidget buttonText={tr('proceedToPayment')} testID="shipping-proceed-face" />
          </Pressable>
        </View>
      </ScrollView>
    </View>
  );
});

/**
 * A folding card whose header keeps the summary in view, so the current choice can be read while
 * it is closed.
 */
function Tile({
  testID,
  title,
  summary,
  mobile,
  children,
}: {
  testID: string;
  title: string;
  summary: string;
  mobile: boolean;
  children: React.ReactNode;
}): React.ReactElement {
  // Local to each tile and lost on unmount: after a failed load the address tile is mounted anew
  // and starts closed. Closing a tile also unmounts its children.
  const [open, setOpen] = useState(false);
  const colors = useThemeColors();
  return (
    <View style={[cardStyle, { backgroundColor: colors.surface }]} testID={testID}>
      <Pressable testID={`${testID}-header`} accessibilityRole="button" accessibilityState={{ expanded: open }} onPress={() => setOpen(!open)} style={styles.tileHeader}>
        <View style={styles.flex}>
          <AppText style={mobile ? AppThemeData.headerTextStyle_14 : AppThemeData.titleTextStyle_13}>{title}</AppText>
          <AppText testID={`${testID}-summary`} numberOfLines={1} style={mobile ? AppThemeData.hintTextStyle_13 : AppThemeData.hintTextStyle_10Tab}>
            {summary}
          </AppText>
        </View>
        <Svg width={18} height={18} viewBox="0 0 24 24">
          <Path d={open ? 'M6 15l6-6 6 6' : 'M6 9l6 6 6-6'} stroke="#666666" strokeWidth={2} fill="none" strokeLinecap="round" />
        </Svg>
      </Pressable>
      {open ? <View style={styles.tileBody}>{children}</View> : null}
    </View>
  );
}

/**
 * An observer of its own, because it compares its address with the selected id while rendering; a
 * tick elsewhere updates the card through that read.
 */
const AddressCard = observer(function AddressCard({
  state,
  address,
  index,
  mobile,
}: {
  state: ChooseShippingState;
  address: ShippingAddresses;
  /**
   * Used for the test ids only. Selection, edit and delete go by the address id, since places
   * shift when the list changes.
   */
  index: number;
  mobile: boolean;
}) {
  const text = mobile ? AppThemeData.profileTextStyle_13 : AppThemeData.profileTextStyle_10Tab;
  const id = `shipping-address-${index}`;
  // May be null or undefined, and then the three actions do nothing. The null test for the tick is
  // needed because selectedAddressId is null without a selection: null would equal null and tick
  // the card.
  const addressId = address.id;
  return (
    <View style={styles.addressCard} testID={id}>
      <View style={styles.rowBetween}>
        <AppText style={[text, styles.flex]}>{`${tr('name')}: ${address.name ?? 'null'}`}</AppText>
        <TickBox
          testID={`${id}-tick`}
          color={PINK}
          checked={addressId !== null && addressId === state.selectedAddressId}
          onPress={() => {
            // Tapping the selected address again is ignored by the state, so a tick can move but
            // not be taken off. Any other id starts a new quote.
            if (addressId !== null && addressId !== undefined) state.onBillingTapped(addressId);
          }}
        />
      </View>
      <AppText style={text}>{`${tr('phone')}: ${address.phoneNo ?? 'null'}`}</AppText>
      <AppText style={text} testID={`${id}-address`}>{`${tr('address')}: ${address.address ?? 'null'}`}</AppText>
      <View style={styles.cardButtons}>
        <TextButton
          testID={`${id}-delete`}
          width={80}
          label={tr('delete')}
          style={mobile ? AppThemeData.buttonDltTextStyle_13 : AppThemeData.buttonDltTextStyle_10Tab}
          onPress={() => {
            // The deletion is handed over as a callback for the confirmation to run. If the
            // selected address is gone from the reloaded list, the state clears the selection and
            // its quote and picks no replacement.
            if (addressId !== null && addressId !== undefined) void confirmAddressDelete(() => state.deleteAddress(addressId));
          }}
        />
        <TextButton
          testID={`${id}-edit`}
          width={80}
          label={tr('edit')}
          style={mobile ? AppThemeData.buttonTextStyle_13 : AppThemeData.buttonTextStyle_10Tab}
          onPress={() => {
            // The state notes whether this is the selected address, as only then does a save call
            // for a new quote.
            if (addressId !== null && addressId !== undefined) void state.editAddress(addressId);
          }}
        />
      </View>
    </View>
  );
});

/**
 * The white stroke comes after the orange triangle because SVG paints in document order; swapped,
 * the triangle would cover it.
 */
function WarningMark(): React.ReactElement {
  return (
    <Svg width={22} height={22} viewBox="0 0 24 24">
      <Path d="M12 3L2 21h20L12 3z" fill="#FF9800" />
      <Path d="M12 10v5M12 18v0.5" stroke="#FFFFFF" strokeWidth={2.2} strokeLinecap="round" />
    </Svg>
  );
}

/** One seller's services, each keyed by its service code; the test ids go by place. */
function SellerServices({
  state,
  seller,
  sellerIndex,
  mobile,
}: {
  state: ChooseShippingState;
  seller: ShippingCalculateResponseData;
  sellerIndex: number;
  mobile: boolean;
}): React.ReactElement {
  // Nothing observable is read from the state here, it is only passed on; each row follows the
  // selection itself.
  const services = seller.shippingCost.data;
  const serviceKeys = rowKeys(services, (service) => service.code);
  return (
    <View style={styles.sellerCard} testID={`shipping-seller-${sellerIndex}`}>
      {services.map((service, serviceIndex) => (
        <ServiceRow
          key={serviceKeys[serviceIndex]}
          state={state}
          service={service}
          testID={`shipping-service-${sellerIndex}-${serviceIndex}`}
          mobile={mobile}
        />
      ))}
    </View>
  );
}

/**
 * The row and the mark at its end do the same thing for a given service, so it does not matter
 * which of the two nested Pressables takes the touch.
 */
const ServiceRow = observer(function ServiceRow({
  state,
  service,
  testID,
  mobile,
}: {
  state: ChooseShippingState;
  /**
   * An empty error means the service can be chosen; any other text is the reason shown to the
   * shopper.
   */
  service: DataShippingCost;
  testID: string;
  mobile: boolean;
}) {
  const small = mobile ? AppThemeData.addressDefaultTextStyle_10 : AppThemeData.hintTextStyle_10Tab;
  const text = mobile ? AppThemeData.titleTextStyle_13 : AppThemeData.titleTextStyleTab;
  const warn = () => showTitledSnackBar('Atenção!', service.error);
  // Compares by identity, not by code, so two sellers offering the same code never look chosen
  // together. It relies on the state holding the very object from the answer, which observable.ref
  // ensures; a deep observable would wrap a plain object and the comparison would fail.
  const chosen = state.selectedShippingCost === service;
  // Choosing a service sends no request, it only changes the summary and the totals. Without a
  // company image, a grey box of the logo's own 50 by 24 keeps the rows aligned.
  return (
    <Pressable
      testID={testID}
      accessibilityRole="button"
      style={styles.serviceRow}
      // A service with an error cannot be chosen: the row tells why instead.
      onPress={() => (service.error !== '' ? warn() : state.setSelectedShippinhCost(service))}
    >
      <View style={styles.logoColumn}>
        <AppText style={small} numberOfLines={1}>
          {service.service}
        </AppText>
        {service.company.image ? (
          <Image source={{ uri: service.company.image }} style={styles.logo} resizeMode="contain" />
        ) : (
          <View style={[styles.logo, styles.noLogo]} />
        )}
      </View>
      <View style={styles.flex}>
        <AppText style={text}>{`Chegará em ${service.timeDays} dia(s)`}</AppText>
        <AppText style={text}>{`por ${state.currency.convertCurrency(service.value)}`}</AppText>
      </View>
      {service.error !== '' ? (
        <Pressable testID={`${testID}-warning`} accessibilityRole="button" onPress={warn} hitSlop={8}>
          <WarningMark />
        </Pressable>
      ) : (
        <Pressable
          testID={`${testID}-check`}
          accessibilityRole="radio"
          accessibilityState={{ checked: chosen }}
          onPress={() => state.setSelectedShippinhCost(service)}
          style={[styles.radio, chosen ? styles.radioOn : null]}
        >
          {chosen ? <CheckMark size={14} /> : null}
        </Pressable>
      )}
    </Pressable>
  );
});

/**
 * radioOn and noLogo are laid over radio and logo and leave the size alone, so a change of choice
 * does not shift the row. The radio's radius of 11 is half its 22, which makes it a circle.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: '#F5F5F5' },
  scroll: { paddingBottom: 24 },
  flex: { flex: 1 },
  tileHeader: { flexDirection: 'row', alignItems: 'center', gap: 8 },
  tileBody: { marginTop: 10, gap: 8 },
  addressCard: { borderWidth: 1, borderColor: '#EEEEEE', borderRadius: 8, padding: 10, gap: 4 },
  rowBetween: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between', gap: 8 },
  cardButtons: { flexDirection: 'row', justifyContent: 'flex-end' },
  sellerCard: { borderWidth: 1, borderColor: '#EEEEEE', borderRadius: 8, padding: 8, gap: 6 },
  serviceRow: { flexDirection: 'row', alignItems: 'center', gap: 10, paddingVertical: 4 },
  logoColumn: { width: 60, alignItems: 'center' },
  logo: { width: 50, height: 24 },
  noLogo: { backgroundColor: '#EEEEEE', borderRadius: 4 },
  radio: { width: 22, height: 22, borderRadius: 11, borderWidth: 1.5, borderColor: '#BDBDBD', alignItems: 'center', justifyContent: 'center' },
  radioOn: { backgroundColor: '#56A8C7', borderColor: '#56A8C7' },
  divider: { height: 1, backgroundColor: '#E1E1E1', marginVertical: 6 },
  proceed: { marginTop: 12 },
});
