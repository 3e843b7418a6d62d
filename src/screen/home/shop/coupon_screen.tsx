/*
 * Lists a shop's coupons as picture cards, each with a button that copies its code. `CouponScreen`
 * only takes the coupons out of the model; `CouponList` does the drawing and shows a message when
 * there are none. A tap goes to `copyCouponCode`, which waits for the clipboard and then reports
 * success or failure.
 */
import { FlatList, Pressable, StyleSheet, Text, View } from 'react-native';

import { SnackBars, tr } from '../../../framework';
import type { VisitShopCoupons, VisitShopModel } from '../../../models/visit_shop_model';
import { clipboard } from '../../../platform/clipboard';
import { Picture } from '../../../platform/image';
import { AppText } from '../../../utils/app_text';
import { useThemeColors } from '../../../utils/app_theme';
import { AppThemeData } from '../../../utils/app_theme_data';
import { recordId, rowKeys } from '../../../utils/row_keys';
import { showErrorToast } from '../../../utils/validators';
import { h, r, sp, w } from '../../../utils/scale';

/** Puts the coupon's code on the clipboard, then says so in a plain snack bar. */
export async function copyCouponCode(coupon: VisitShopCoupons): Promise<void> {
  try {
    await clipboard.setString(coupon.code ?? '');
  } catch {
    // A write that did not happen must not be reported as copied.
    showErrorToast(tr('somethingWentWrong'));
    // Leaving here keeps the "copied" message from following the error toast.
    return;
  }
  // Reached only once the awaited write has succeeded.
  SnackBars.show({ message: tr('couponCodeCopied'), position: 'bottom' });
}

/** The storefront's coupon tab. Called once, as its constructor. */
export function CouponScreen({ model }: { model: VisitShopModel }): React.ReactElement {
  // A model without data or without coupons gives an empty list, not an error. There are no hooks
  // here because the function may be called directly instead of being rendered; they belong in
  // `CouponList`.
  return <CouponList coupons={model.data?.coupons ?? []} />;
}

function CouponList({ coupons }: { coupons: readonly VisitShopCoupons[] }): React.ReactElement {
  const colors = useThemeColors();
  if (coupons.length === 0) {
    return (
      <View style={styles.centre}>
        <AppText style={AppThemeData.titleTextStyle_14} testID="coupon-empty">
          {tr('noCouponAvailable')}
        </AppText>
      </View>
    );
  }
  // Keys are worked out for the whole list at once and then looked up by position, so `keys` and
  // `data` must come from the same list in the same order.
  const keys = rowKeys(coupons, recordId);
  return (
    <FlatList
      style={styles.flex}
      contentContainerStyle={{ paddingTop: h(20) }}
      data={coupons as VisitShopCoupons[]}
      keyExtractor={(_item, index) => keys[index]}
      renderItem={({ item, index }) => (
        <View
          style={[styles.card, { marginHorizontal: w(15), marginVertical: h(7.5), height: h(120), borderRadius: r(10) }]}
          testID={`coupon-${index}`}
        >
          {item.image145x110 ? <Picture source={{ uri: item.image145x110 }} style={StyleSheet.absoluteFill} contentFit="cover" /> : null}
          <Pressable
            onPress={() => void copyCouponCode(item)}
            style={[styles.copy, { left: w(30), bottom: h(21), height: h(28), borderRadius: r(4), paddingHorizontal: w(14), backgroundColor: colors.surface }]}
            accessibilityRole="button"
            testID={`coupon-${index}-copy`}
          >
            <Text style={[styles.copyText, { fontSize: sp(12), color: colors.primary }]}>{tr('copy')}</Text>
          </Pressable>
        </View>
      )}
      testID="coupon-screen"
    />
  );
}

/**
 * `overflow: 'hidden'` cuts the picture to the card's rounded corners, and the grey background is
 * what remains when a coupon has no picture. The copy button is placed absolutely and rendered
 * after the picture, so it lies on top of it.
 */
const styles = StyleSheet.create({
  flex: { flex: 1 },
  centre: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  card: { overflow: 'hidden', backgroundColor: '#F4F4F4' },
  copy: {
    position: 'absolute',
    justifyContent: 'center',
    elevation: 3,
    shadowColor: '#000000',
    shadowOpacity: 0.2,
    shadowRadius: 3,
    shadowOffset: { width: 0, height: 1 },
  },
  copyText: { fontFamily: 'Poppins Medium' },
});
