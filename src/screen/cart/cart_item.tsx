/*
 * Draws one cart line and turns its gestures into calls on the cart controller. The plus and minus
 * buttons check the line's limits and then ask for a change of one, while the dialog, the swipe
 * pane and a full swipe share a single removal. The component keeps no quantity of its own: the
 * controller does the work, and the new number arrives through the cart record. While a change
 * runs, the controller also tells which of the two buttons shows a spinner.
 */
import { observer } from 'mobx-react-lite';
import { useEffect, useState } from 'react';
import { Animated, Pressable, StyleSheet, Text, View } from 'react-native';

import type { CartContentController } from '../../controllers/cart_content_controller';
import type { CurrencyConverterController } from '../../controllers/currency_converter_controller';
import { Dialogs, tr } from '../../framework';
import type { Carts } from '../../models/add_to_cart_list_model';
import { Picture } from '../../platform/image';
import { AppText } from '../../utils/app_text';
import { useThemeColors } from '../../utils/app_theme';
import { AppThemeData } from '../../utils/app_theme_data';
import { useIsMobile } from '../../utils/is_mobile';
import { h, r, w } from '../../utils/scale';
import { useSingleFlight } from '../../utils/single_flight';
import { DefaultDialog } from '../../widgets/default_dialog';
import { CartIcon, ThinSpinner } from './cart_icons';
import { SwipeRow } from './swipe_row';

/** A line can grow while below its stock; without a stock in the record it cannot. */
export function canIncrease(line: Pick<Carts, 'quantity' | 'stock'>): boolean {
  // The comparison is strict because the press adds one: with a stock of 5, a quantity of 4 may
  // grow and a quantity of 5 may not.
  return line.stock !== null && line.stock !== undefined && line.quantity < line.stock;
}

/** A line can shrink while above its minimum order quantity; without one in the record it cannot. */
export function canDecrease(line: Pick<Carts, 'quantity' | 'minimumOrderQuantity'>): boolean {
  const minimum = line.minimumOrderQuantity;
  // With a minimum of 2, a quantity of 3 may shrink and a quantity of 2 may not. Going to nothing
  // is left to the removal, never to the minus button.
  return minimum !== null && minimum !== undefined && line.quantity > minimum;
}

export interface CartItemProps {
  cart: Carts;
  cartController: CartContentController;
  currency: CurrencyConverterController;
}

/** One cart line: picture, name, variant, price, the quantity buttons and removal. */
export const CartItem = observer(function CartItem({ cart, cartController, currency }: CartItemProps): React.ReactElement {
  const mobile = useIsMobile();
  const colors = useThemeColors();
  // The controller calls below take the id as text, and the test ids are built from the same
  // value.
  const id = String(cart.id);
  // One removal per line, whether asked by the dialog, the swipe pane or a full swipe.
  const remove = useSingleFlight(() => cartController.deleteAProductFromCart(id));
  const askToRemove = () =>
    void Dialogs.show((close) => (
      <DefaultDialog
        onYesPressed={() => {
          // The removal is started but not awaited, so the dialog closes at once and does not stay
          // open for the backend.
          remove();
          close();
        }}
        onNoPressed={close}
      />
    ));
  // The limit is checked at the press, and the button is not disabled for it: a press at the limit
  // returns undefined and sends nothing. The flag and the amount belong together, true with 1 here
  // and false with -1 below; the same flag later picks the button that spins.
  const increase = () => (canIncrease(cart) ? cartController.updateCartProduct(id, true, 1) : undefined);
  const decrease = () => (canDecrease(cart) ? cartController.updateCartProduct(id, false, -1) : undefined);

  // The card shares its width 2 to 6 to 1 between picture, texts and quantity column, and the
  // column's minimum width keeps the buttons usable on narrow screens.
  return (
    <SwipeRow
      testID={`cart-line-${id}`}
      onDismissed={remove}
      pane={(close) => (
        <Pressable
          testID={`cart-line-swipe-delete-${id}`}
          accessibilityRole="button"
          style={[styles.swipeAction, { backgroundColor: colors.error }]}
          onPress={() => {
            // Removes directly, without the dialog: opening the pane and pressing it already takes
            // two deliberate steps.
            remove();
            close();
          }}
        >
          <CartIcon name="delete" size={r(20)} color={colors.onError} />
          <Text style={[styles.swipeLabel, { color: colors.onError }]}>{tr('delete')}</Text>
        </Pressable>
      )}
    >
      <View style={[styles.card, { marginHorizontal: w(mobile ? 15 : 10), marginVertical: h(8), padding: r(8), borderRadius: r(10), backgroundColor: colors.surface }]}>
        <View style={[styles.picture, { flex: 2, borderRadius: r(6) }]}>
          {cart.productImage ? (
            <Picture source={{ uri: cart.productImage }} style={styles.image} contentFit="contain" testID={`cart-line-image-${id}`} />
          ) : null}
        </View>
        <View style={[styles.texts, { flex: 6, paddingHorizontal: w(8) }]}>
          <AppText numberOfLines={2} style={mobile ? AppThemeData.titleTextStyle_13 : AppThemeData.titleTextStyleTab} testID={`cart-line-name-${id}`}>
            {cart.productName}
          </AppText>
          <AppText style={mobile ? AppThemeData.hintTextStyle_13 : AppThemeData.hintTextStyle_10Tab} testID={`cart-line-variant-${id}`}>
            {cart.variant}
          </AppText>
          <AppText style={AppThemeData.priceTextStyle_14} testID={`cart-line-price-${id}`}>
            {currency.convertCurrency(cart.formattedPrice)}
          </AppText>
        </View>
        <View style={[styles.quantityColumn, { flex: 1 }]}>
          <QuantityButton
            testID={`cart-line-increase-${id}`}
            icon="add"
            busy={cartController.isLineUpdating(id, true)}
            onPress={increase}
          />
          <Quantity value={cart.quantity} testID={`cart-line-quantity-${id}`} />
          <QuantityButton
            testID={`cart-line-decrease-${id}`}
            icon="remove"
            busy={cartController.isLineUpdating(id, false)}
            onPress={decrease}
          />
          <Pressable testID={`cart-line-delete-${id}`} accessibilityRole="button" accessibilityLabel={tr('delete')} onPress={askToRemove} hitSlop={6}>
            <CartIcon name="delete" size={r(18)} color={colors.error} />
          </Pressable>
        </View>
      </View>
    </SwipeRow>
  );
});

function QuantityButton({
  icon,
  busy,
  onPress,
  testID,
}: {
  icon: 'add' | 'remove';
  busy: boolean;
  /**
   * May return undefined, which is what happens when the line is at its limit and there is nothing
   * to wait for.
   */
  onPress: () => Promise<void> | undefined;
  testID: string;
}): React.ReactElement {
  const mobile = useIsMobile();
  // Each button makes its own guard against repeated presses, so plus and minus do not share one.
  const press = useSingleFlight(onPress);
  const colors = useThemeColors();
  // Being busy changes only the picture; the button stays pressable, and repeated presses are left
  // to the guard above.
  return (
    <Pressable
      testID={testID}
      accessibilityRole="button"
      accessibilityLabel={icon === 'add' ? '+' : '-'}
      onPress={press}
      style={[styles.quantityButton, { height: h(23), width: w(mobile ? 23 : 15), borderRadius: r(30), backgroundColor: colors.surface }]}
    >
      {busy ? (
        <ThinSpinner testID={`${testID}-spinner`} size={r(16)} strokeWidth={1} color="#333333" />
      ) : (
        <CartIcon name={icon} size={r(16)} color="#333333" />
      )}
    </Pressable>
  );
}

/**
 * Remembers the last number shown and restarts the growth when another one arrives. It lives
 * outside React state, so the animation runs without rendering the line again.
 */
class ScaleIn {
  /**
   * Starts at full size, so the first number is simply there when the cart opens.
   */
  readonly scale = new Animated.Value(1);

  constructor(private shown: number) {}

  show(value: number): void {
    // The effect also runs right after mounting, with the number passed to the constructor.
    // Without this check that first number would shrink and grow too. For example, after new
    // ScaleIn(2), show(2) does nothing, while show(3) goes to 0 and grows back to 1 in half a
    // second.
    if (value === this.shown) return;
    this.shown = value;
    // Setting the value also stops a growth still under way, so quick changes each start again
    // from zero.
    this.scale.setValue(0);
    Animated.timing(this.scale, { toValue: 1, duration: 500, useNativeDriver: false }).start();
  }
}

/** The quantity; a new number scales in. */
function Quantity({ value, testID }: { value: number; testID: string }): React.ReactElement {
  // The initializer runs once per mounted quantity; a new object on each render would lose the
  // remembered number and the running animation.
  const [motion] = useState(() => new ScaleIn(value));
  useEffect(() => motion.show(value), [value, motion]);
  const scale = motion.scale;
  return (
    <Animated.Text testID={testID} style={[AppThemeData.titleTextStyle_13, styles.quantity, { transform: [{ scale }] }]}>
      {String(value)}
    </Animated.Text>
  );
}

/**
 * Only fixed values live here. Sizes that go through the scale helpers or depend on the device
 * type are set inline during rendering. The shadow properties work on iOS and elevation gives the
 * shadow on Android, so both are kept.
 */
const styles = StyleSheet.create({
  card: {
    flexDirection: 'row',
    shadowColor: '#000000',
    shadowOpacity: 0.06,
    shadowRadius: 6,
    shadowOffset: { width: 0, height: 2 },
    elevation: 2,
  },
  picture: { aspectRatio: 1, overflow: 'hidden', alignSelf: 'center' },
  image: { width: '100%', height: '100%' },
  texts: { justifyContent: 'center' },
  quantityColumn: { alignItems: 'center', justifyContent: 'space-between', minWidth: 28 },
  quantityButton: {
    alignItems: 'center',
    justifyContent: 'center',
    shadowColor: '#000000',
    shadowOpacity: 0.12,
    shadowRadius: 3,
    shadowOffset: { width: 0, height: 1 },
    elevation: 2,
  },
  quantity: { marginVertical: 2, textAlign: 'center' },
  swipeAction: { flex: 1, alignItems: 'center', justifyContent: 'center', margin: 8, borderRadius: 10 },
  swipeLabel: { marginTop: 4 },
});
