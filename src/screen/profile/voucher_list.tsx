/*
 * Shows the user's vouchers as coloured cards with a button that copies the code. `VoucherList`
 * sets up the controllers once per mount, and `VoucherListView` follows the voucher controller
 * through failure, loading, empty and filled states. Each card takes its colour from its place in
 * the list, its discount text from `discountText`, and its dashed divider from positions that
 * `DashedLineVerticalPainter` computes once the divider's height is known.
 */
import { observer } from 'mobx-react-lite';
import { useState } from 'react';
import { FlatList, Pressable, StyleSheet, Text, View } from 'react-native';
import Svg, { Line, Path, Rect } from 'react-native-svg';

import { CurrencyConverterController } from '../../controllers/currency_converter_controller';
import { VoucherController, type VoucherRepository } from '../../controllers/voucher_controller';
import { Get, Nav, SnackBars, tr } from '../../framework';
import type { CouponListCoupons } from '../../models/coupon_list_model';
import { clipboard } from '../../platform/clipboard';
import { AppText } from '../../utils/app_text';
import { useThemeColors } from '../../utils/app_theme';
import { AppThemeData, colorFromArgb, withOpacity } from '../../utils/app_theme_data';
import { doubleText } from '../../utils/double_text';
import { useIsMobile } from '../../utils/is_mobile';
import { h, r, sp, w } from '../../utils/scale';
import { showErrorToast } from '../../utils/validators';
import { recordId, rowKeys } from '../../utils/row_keys';
import { LoadErrorView } from '../../widgets/load_error_view';
import { ShimmerVoucherList } from '../../widgets/loader/shimmer_voucher_list';
import { PageAppBar } from '../cart/page_app_bar';

/** The cards' colours, taken in turn. */
export const VOUCHER_PALETTE = [0xff6dbea3, 0xfffab75a, 0xff4179e0, 0xffd16d86, 0xff56a8c7] as const;

/**
 * The remainder makes the palette repeat: index 7 gives 7 % 5 = 2, the third colour. The index
 * must be a whole number from 0 up, since a negative one would miss the array.
 */
export function voucherColor(index: number): string {
  return colorFromArgb(VOUCHER_PALETTE[index % VOUCHER_PALETTE.length]);
}

/** The dashed divider of a voucher card: dashes of 5 with gaps of 5 along the left edge. */
export class DashedLineVerticalPainter {
  constructor(readonly color: string) {}

  /** The dashes for a view of the given height; the first ones start 15 above the view's top. */
  dashes(height: number): { from: number; to: number }[] {
    const dashes: { from: number; to: number }[] = [];
    // For a height of 30, `y` runs through -15, -5, 5, 15 and 25, giving five dashes, the last
    // from 25 to 30. The final dash may reach past the height, because only its start is tested.
    for (let y = -15; y < height; y += 10) dashes.push({ from: y, to: y + 5 });
    return dashes;
  }
}

/**
 * The drawing needs the height in numbers, which is known only after layout, so the first render
 * leaves the view empty and `onLayout` brings the second.
 */
function DashedLine({ painter, width }: { painter: DashedLineVerticalPainter; width: number }): React.ReactElement {
  const [height, setHeight] = useState(0);
  // Adding 15 moves the painter's coordinates into the `Svg`, which itself sits 15 higher: the
  // dash from -15 to -10 is drawn at 0 to 5. The view may be 0 wide, so overflow has to stay
  // visible for the line to show at all.
  return (
    <View
      testID="voucher-dashed-line"
      style={{ width, alignSelf: 'stretch', marginTop: 15, overflow: 'visible' }}
      onLayout={(event) => setHeight(event.nativeEvent.layout.height)}
    >
      {height > 0 ? (
        // Drawn from 15 above the view, so the dashes start level with the card's inner top.
        <Svg width={1} height={height + 15} style={{ position: 'absolute', top: -15, left: 0, overflow: 'visible' }}>
          {painter.dashes(height).map((dash) => (
            <Line key={dash.from} x1={0.5} y1={dash.from + 15} x2={0.5} y2={dash.to + 15} stroke={painter.color} strokeWidth={1} />
          ))}
        </Svg>
      ) : null}
    </View>
  );
}

function CopyIcon({ size }: { size: number }): React.ReactElement {
  return (
    <Svg width={size} height={size} viewBox="0 0 24 24">
      <Rect x={8} y={8} width={12} height={12} rx={2} stroke="#FFFFFF" strokeWidth={2} fill="none" />
      <Path d="M16 8V6a2 2 0 0 0-2-2H6a2 2 0 0 0-2 2v8a2 2 0 0 0 2 2h2" stroke="#FFFFFF" strokeWidth={2} fill="none" />
    </Svg>
  );
}

/** The discount as the card shows it: "12.5%" for a percentage, else the amount in the app currency. */
export function discountText(coupon: CouponListCoupons, currency: CurrencyConverterController): string {
  const discount = coupon.discount;
  // Only a missing discount gives no text; a discount of 0 passes on and is formatted like any
  // other.
  if (discount === null || discount === undefined) return '';
  // Any type other than `percent`, a missing one included, is treated as an amount of money.
  if (coupon.discountType === 'percent') return `${doubleText(discount)}%`;
  return currency.convertCurrency(doubleText(discount));
}

/**
 * Rejects when the clipboard write fails, so the caller has to handle that.
 */
export async function copyCouponCode(code: string | null | undefined): Promise<void> {
  // Awaited before the message, so the user is told the code was copied only after the write has
  // succeeded.
  await clipboard.setString(code ?? '');
  SnackBars.show({ message: tr('couponCodeCopied'), position: 'bottom' });
}

/** The voucher page; each opening registers its own controller, which loads the list once. */
export function VoucherList({ repository }: { repository?: () => VoucherRepository }): React.ReactElement {
  // The initialiser runs on the first render only, so redraws keep the same controller and do not
  // register another. For the same reason, a `repository` passed in later has no effect.
  const [state] = useState(() => ({
    controller: Get.put(new VoucherController(repository)),
    currency: Get.find(CurrencyConverterController),
  }));
  return <VoucherListView controller={state.controller} currency={state.currency} />;
}

const VoucherListView = observer(function VoucherListView({
  controller,
  currency,
}: {
  controller: VoucherController;
  currency: CurrencyConverterController;
}) {
  const mobile = useIsMobile();
  // Kept apart from `coupons` because the two answer different questions: missing data means the
  // list has not arrived, while data with no coupons means there are none to show.
  const data = controller.couponList?.data;
  const coupons = data?.coupons ?? [];
  // Keys are built for the whole list at once and looked up by index in `keyExtractor`, so `keys`
  // and `coupons` must keep the same order and length.
  const keys = rowKeys(coupons, recordId);
  const colors = useThemeColors();
  // The order of the tests matters. Failure comes first, because a failed load may have left no
  // data, and the placeholder would then stay up without offering a retry. The empty text comes
  // only after the data test, so it does not appear during loading.
  return (
    <View style={[styles.page, { backgroundColor: colors.background }]} testID="voucher-list">
      <PageAppBar
        testID="voucher-list-app-bar"
        title={tr('voucherList')}
        onBack={() => Nav.back()}
        titleStyle={mobile ? AppThemeData.headerTextStyle_16 : AppThemeData.headerTextStyle_14}
        transparent={!mobile}
        height={mobile ? undefined : 60}
        leadingWidth={mobile ? undefined : 40}
        arrowSize={mobile ? undefined : 25}
      />
      {controller.hasFailed ? (
        <LoadErrorView testID="voucher-list-error" onRetry={() => void controller.retry()} />
      ) : data === null || data === undefined ? (
        <ShimmerVoucherList />
      ) : coupons.length === 0 ? (
        <View style={styles.empty}>
          <AppText testID="voucher-list-empty" style={AppThemeData.titleTextStyle_13}>
            Nada encontrado
          </AppText>
        </View>
      ) : (
        <FlatList
          testID="voucher-list-cards"
          data={coupons}
          keyExtractor={(_item, index) => keys[index]}
          contentContainerStyle={{ paddingHorizontal: w(15), paddingBottom: h(20) }}
          renderItem={({ item, index }) => <VoucherCard index={index} coupon={item} currency={currency} mobile={mobile} />}
        />
      )}
    </View>
  );
});

function VoucherCard({
  index,
  coupon,
  currency,
  mobile,
}: {
  index: number;
  coupon: CouponListCoupons;
  currency: CurrencyConverterController;
  mobile: boolean;
}): React.ReactElement {
  // The colour follows the row, not the coupon, so the same voucher can change colour when its
  // position changes. Border, texts, button and dashes share it, and the background uses the same
  // palette entry at a tenth of the opacity.
  const color = voucherColor(index);
  const id = `voucher-card-${index}`;
  const painter = new DashedLineVerticalPainter(color);
  // Title, end time and code fall back to blank text when null, so the card keeps its layout.
  // Sizes go through the scale helpers with separate phone and tablet numbers.
  return (
    <View
      testID={id}
      style={[
        styles.card,
        {
          height: h(mobile ? 117 : 120),
          backgroundColor: colorFromArgb(withOpacity(VOUCHER_PALETTE[index % VOUCHER_PALETTE.length], 0.1)),
          borderColor: color,
          borderRadius: r(10),
          marginTop: h(15),
          paddingVertical: h(12),
          paddingLeft: w(12),
        },
      ]}
    >
      <View style={styles.textColumn}>
        <Text testID={`${id}-title`} numberOfLines={1} style={{ color, fontFamily: 'Poppins', fontSize: sp(mobile ? 14 : 10) }}>
          {coupon.title ?? ''}
        </Text>
        <Text testID={`${id}-end-time`} numberOfLines={1} style={{ color: '#666666', fontFamily: 'Poppins', fontSize: sp(mobile ? 13 : 9) }}>
          {coupon.endTime ?? ''}
        </Text>
        <View style={[styles.codeRow, { marginTop: 3, marginRight: 15 }]}>
          <Pressable
            testID={`${id}-copy`}
            accessibilityRole="button"
            onPress={() => {
              // The press handler does not wait for the promise, so a failed copy has to be caught
              // here; it would otherwise be an unhandled rejection and the user would see nothing.
              copyCouponCode(coupon.code).catch(() => showErrorToast(tr('somethingWentWrong')));
            }}
            style={[styles.copy, { width: w(86), height: h(28), backgroundColor: color, borderRadius: r(4) }]}
          >
            <Text style={{ color: '#FFFFFF', fontFamily: 'Poppins', fontSize: sp(mobile ? 12 : 9), marginRight: 4 }}>{tr('copy')}</Text>
            <CopyIcon size={r(mobile ? 14 : 11)} />
          </Pressable>
          <Text
            testID={`${id}-code`}
            numberOfLines={1}
            ellipsizeMode="tail"
            style={{ width: w(mobile ? 100 : 75), textAlign: 'right', color, fontFamily: 'Poppins Medium', fontSize: sp(mobile ? 14 : 10) }}
          >
            {coupon.code ?? ''}
          </Text>
        </View>
      </View>
      <DashedLine painter={painter} width={mobile ? 3 : 0} />
      <View style={styles.discountColumn}>
        <Text
          testID={`${id}-discount`}
          numberOfLines={1}
          ellipsizeMode="tail"
          style={{
            color,
            fontFamily: 'Poppins Medium',
            fontSize: sp(mobile ? 18 : 13),
            paddingHorizontal: coupon.discountType === 'percent' ? 8 : 0,
          }}
        >
          {discountText(coupon, currency)}
        </Text>
        <Text style={{ color, fontFamily: 'Poppins Medium', fontSize: sp(mobile ? 14 : 11) }}>{tr('off')}</Text>
      </View>
    </View>
  );
}

/**
 * `textColumn` stretches to the card's inner height so that `space-between` can spread title, end
 * time and code row over it. `discountColumn` has a fixed width, which puts the dashed line at the
 * same place on every card whatever the length of the discount.
 */
const styles = StyleSheet.create({
  page: { flex: 1 },
  empty: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  card: {
    flexDirection: 'row',
    alignItems: 'center',
    borderWidth: 1,
    shadowColor: '#9E9E9E',
    shadowOpacity: 0.2,
    shadowRadius: 4,
    shadowOffset: { width: 0, height: 3 },
    elevation: 2,
  },
  textColumn: { flex: 1, alignSelf: 'stretch', justifyContent: 'space-between' },
  codeRow: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between' },
  copy: { flexDirection: 'row', alignItems: 'center', justifyContent: 'center', elevation: 6 },
  discountColumn: { width: 90, alignItems: 'center', justifyContent: 'center' },
});
