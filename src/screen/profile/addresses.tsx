/*
 * Shows the user's saved addresses as cards and lets them be added, edited and deleted. The host
 * component creates one AddressesState for the mounted page, starts it after mounting and disposes
 * of it on unmount. The view observes that state and draws a loader, an error with a retry, or the
 * list. Buttons call methods of the state instead of changing anything locally, so new data
 * reaches the screen through the state.
 */
import { observer } from 'mobx-react-lite';
import { useEffect, useState } from 'react';
import { Keyboard, ScrollView, StyleSheet, View } from 'react-native';

import { Nav, tr } from '../../framework';
import type { ShippingAddresses } from '../../models/shipping_address_model/shipping_address_model';
import { AppText } from '../../utils/app_text';
import { useThemeColors } from '../../utils/app_theme';
import { AppThemeData } from '../../utils/app_theme_data';
import { useIsMobile } from '../../utils/is_mobile';
import { h, w } from '../../utils/scale';
import { recordId, rowKeys } from '../../utils/row_keys';
import { LoadErrorView } from '../../widgets/load_error_view';
import { LoaderWidget } from '../../widgets/loader/loader_widget';
import { cardStyle, confirmAddressDelete, TextButton } from '../cart/checkout_parts';
import { PageAppBar } from '../cart/page_app_bar';
import { AddressesState, isDefaultAddress, type AddressesOptions } from './addresses_state';

/** The address book, pushed as a plain page by the settings. */
export function Addresses(options?: AddressesOptions): React.ReactElement {
  // Uses no hooks itself, so it can be called as an ordinary function outside a React render. The
  // state and the effect live in AddressesHost.
  return <AddressesHost options={options} />;
}

function AddressesHost({ options }: { options?: AddressesOptions }): React.ReactElement {
  // The initialiser runs on the first render, so one state lasts as long as the page; options that
  // change later are not picked up.
  const [state] = useState(() => new AddressesState(options));
  // Starting here rather than while rendering ties start to a mounted page and pairs it with
  // dispose.
  useEffect(() => {
    // A field on the page before may still have the keyboard open, and it would cover part of the
    // list.
    Keyboard.dismiss();
    state.start();
    return () => state.dispose();
  }, [state]);
  return <AddressesView state={state} />;
}

/**
 * The observer tracks what is read during this render. AddressCard is not an observer, so a change
 * inside an address shows up only when this view or the card's props make it render again.
 */
export const AddressesView = observer(function AddressesView({ state }: { state: AddressesState }) {
  const mobile = useIsMobile();
  // False after a failed load as well, which hides the add button until a list has been loaded.
  const ready = !state.isLoading && !state.hasFailed;
  const colors = useThemeColors();
  let body: React.ReactElement;
  // Loading is tested before failure, so a retry shows the loader even if the failure flag were
  // still set.
  if (state.isLoading) {
    body = (
      <View style={[styles.loading, { backgroundColor: colors.background }]} testID="addresses-loading">
        <LoaderWidget />
      </View>
    );
  } else if (state.hasFailed) {
    body = <LoadErrorView testID="addresses-error" onRetry={() => state.retry()} />;
  } else {
    // The keys are matched to the cards by position, so they must come from the same list that is
    // mapped below. An empty list gives an empty scroll view, with the add button still in the
    // bar.
    const keys = rowKeys(state.addresses, recordId);
    body = (
      <ScrollView style={styles.list} contentContainerStyle={styles.scroll} testID="addresses-list">
        {state.addresses.map((address, index) => (
          <AddressCard key={keys[index]} index={index} address={address} state={state} mobile={mobile} />
        ))}
      </ScrollView>
    );
  }
  return (
    <View style={styles.page} testID="addresses-screen">
      {/* The bar stays while the list loads or failed, so the way back is always there. */}
      <PageAppBar
        testID="addresses-app-bar"
        title={tr('addAddress')}
        titleStyle={mobile ? AppThemeData.headerTextStyle_16 : AppThemeData.headerTextStyle_14}
        onBack={() => Nav.back()}
        height={mobile ? 56 : h(60)}
        leadingWidth={mobile ? 72 : w(40)}
        action={
          ready ? (
            <TextButton
              testID="addresses-add"
              label={`+ ${tr('add')}`}
              style={mobile ? AppThemeData.addAddressTextStyle_13 : AppThemeData.addAddressTextStyle_10Tab}
              onPress={() => state.addAddress()}
            />
          ) : null
        }
      />
      {body}
    </View>
  );
});

function AddressCard({
  address,
  index,
  state,
  mobile,
}: {
  address: ShippingAddresses;
  /**
   * The card's position, used for its test ids; these shift when an earlier address is removed,
   * unlike the React keys taken from rowKeys.
   */
  index: number;
  state: AddressesState;
  mobile: boolean;
}): React.ReactElement {
  const text = mobile ? AppThemeData.profileTextStyle_13 : AppThemeData.profileTextStyle_10Tab;
  // The order here is the order on screen. The first string serves as translation key, React key
  // and test id suffix, so it must stay unique. A missing value keeps its line: the label and
  // colon appear with nothing after them.
  const lines: [string, string | null | undefined][] = [
    ['name', address.name],
    ['phone', address.phoneNo],
    ['country', address.country],
    ['state', address.state],
    ['city', address.city],
    ['address', address.address],
  ];
  // Copied to a constant so that TypeScript keeps the null check valid inside the press handlers.
  // The check compares with null and undefined, so an id of 0 would still get its buttons; a
  // record without an id can be neither edited nor deleted from here.
  const id = address.id;
  // Deleting passes through confirmAddressDelete, which receives the deletion as a callback;
  // editing calls the state directly.
  return (
    <View style={cardStyle} testID={`addresses-card-${index}`}>
      {isDefaultAddress(address) ? (
        <View style={styles.badge} testID={`addresses-card-${index}-default`}>
          <AppText style={mobile ? AppThemeData.addressDefaultTextStyle_10 : { ...AppThemeData.addressDefaultTextStyle_10, fontSize: 8 }}>
            {tr('defaultAddress')}
          </AppText>
        </View>
      ) : null}
      {lines.map(([key, value]) => (
        <AppText key={key} style={text} testID={`addresses-card-${index}-${key}`}>
          {`${tr(key)}: ${value ?? ''}`}
        </AppText>
      ))}
      {id !== null && id !== undefined ? (
        <View style={styles.actions}>
          <TextButton
            testID={`addresses-card-${index}-delete`}
            label={tr('delete')}
            width={80}
            style={mobile ? AppThemeData.buttonDltTextStyle_13 : AppThemeData.buttonDltTextStyle_10Tab}
            onPress={() => void confirmAddressDelete(() => state.deleteAddress(id))}
          />
          <TextButton
            testID={`addresses-card-${index}-edit`}
            label={tr('edit')}
            width={80}
            style={mobile ? AppThemeData.buttonTextStyle_13 : AppThemeData.buttonTextStyle_10Tab}
            onPress={() => void state.editAddress(id)}
          />
        </View>
      ) : null}
    </View>
  );
}

/**
 * The page background is a fixed grey, while the loading area sets its background from the theme.
 * The flex of the list and of the loader makes them fill the space below the bar.
 */
const styles = StyleSheet.create({
  loading: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  page: { flex: 1, backgroundColor: '#F7F7F7' },
  list: { flex: 1 },
  scroll: { paddingBottom: 20 },
  badge: { width: 100, height: 20, backgroundColor: '#EEEEEE', alignItems: 'center', justifyContent: 'center', marginBottom: 6, borderRadius: 3 },
  actions: { flexDirection: 'row', justifyContent: 'flex-end', marginTop: 6 },
});
