/*
 * Shows the wallet page: the balance, a recharge tile and one card per transaction, with a dialog
 * for topping up. MyWalletScreen finds the controllers and makes the amount field, then
 * MyWalletView picks error view, loader or content from the state of MyWalletController. Amounts
 * pass through fixedDecimals before the currency converter, so both numbers and numeric text reach
 * it with a fixed number of decimals. The dialog writes into the page's field, and its button
 * closes the dialog before opening the recharge route with the text and the stored token.
 */
import { observer } from 'mobx-react-lite';
import { Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';

import { ROUTE } from '../../_route/route_names';
import { CurrencyConverterController } from '../../controllers/currency_converter_controller';
import { MyWalletController, type MyWalletRepository } from '../../controllers/my_wallet_controller';
import { LocalDataHelper } from '../../data/local_data_helper';
import { Dialogs, Get, Nav, tr } from '../../framework';
import type { Recharges } from '../../models/my_wallet_model';
import type { UserDataModel } from '../../models/user_data_model';
import { AppText } from '../../utils/app_text';
import { useThemeColors } from '../../utils/app_theme';
import { AppThemeData, colorFromArgb, withOpacity } from '../../utils/app_theme_data';
import { CapExtension } from '../../utils/cap_extension';
import { useIsMobile } from '../../utils/is_mobile';
import { recordId, rowKeys } from '../../utils/row_keys';
import { h, r, sp, w } from '../../utils/scale';
import { LoadErrorView } from '../../widgets/load_error_view';
import { LoaderWidget } from '../../widgets/loader/loader_widget';
import { TextEditingController } from '../../widgets/text_editing_controller';
import {
  AmountDialogFrame,
  DarkButton,
  GREEN,
  GreyAppBar,
  PlusSmallIcon,
  RED_PINK,
  shadow,
  UserHeader,
} from './account_page_parts';

/**
 * Translucent, as the transaction cards have no surface colour of their own: the page background
 * shows through.
 */
const INCOME_CARD = colorFromArgb(withOpacity(0xff6dbea3, 0.1));
const OTHER_CARD = colorFromArgb(withOpacity(0xffd16d86, 0.1));
const METHOD_PILL = colorFromArgb(withOpacity(0xff56a8c7, 0.16));
const STATUS_PILL = colorFromArgb(withOpacity(0xff6dbea3, 0.16));

/**
 * Accepts plain and exponent forms such as "12", "12.", ".5" and " -3e2 ", and refuses "1,200" or
 * "0x10". The check comes before Number because Number alone turns blank text into 0 and "0x10"
 * into 16.
 */
const DECIMAL_TEXT = /^\s*[-+]?(\d+(\.\d*)?|\.\d+)([eE][-+]?\d+)?\s*$/;

/**
 * A number of the answer written with a fixed number of decimals; `absent` for a missing value. A value
 * that is not a number is handed on as its text, which the converter shows unchanged.
 */
export function fixedDecimals(value: unknown, digits: number, absent: string): string {
  // The fallback is returned as given and is not padded to digits: the balance asks for 3 decimals
  // but hands the converter "0" when it is missing, not "0.000".
  if (value === null || value === undefined) return absent;
  // 12.5 with 2 digits gives "12.50". NaN and the infinities fail this test and fall through to
  // plain text.
  if (typeof value === 'number' && Number.isFinite(value)) return value.toFixed(digits);
  // Numeric text is parsed first, so "7.1" with 3 digits gives "7.100", the same as the number
  // 7.1.
  if (typeof value === 'string' && DECIMAL_TEXT.test(value)) return Number(value).toFixed(digits);
  return String(value);
}

/** The sign and amount of one wallet transaction: "- " before an expense, one space before anything else. */
export function rechargeAmountText(recharge: Recharges, currency: CurrencyConverterController): string {
  // An expense of 5 gives "- " and the converted "5.00". The card's colours test for income
  // instead, so a type that is neither gets no minus sign but the colours of the non-income side.
  const sign = recharge.type === 'expense' ? '- ' : ' ';
  return `${sign}${currency.convertCurrency(fixedDecimals(recharge.amount, 2, '0.00'))}`;
}

export function paymentMethodText(method: string | null | undefined): string {
  // Underscores become spaces first, so that capitalizeFirstOfEach sees separate words:
  // "cash_on_delivery" reaches it as "cash on delivery". A missing method gives it empty text.
  return CapExtension.capitalizeFirstOfEach((method ?? '').replaceAll('_', ' '));
}

/** The top-up dialog; the field is the page's, so its text stays from one opening to the next. */
export function rechargeWallet(amountField: TextEditingController): Promise<void> {
  return Dialogs.show((close) => <RechargeDialog amountField={amountField} onClose={close} />);
}

/** The wallet page, for the signed-in user's record. Open it with `Nav.to(() => MyWalletScreen({ userDataModel }))`. */
export function MyWalletScreen({
  userDataModel,
  repository,
}: {
  userDataModel: UserDataModel | null;
  repository?: () => MyWalletRepository;
}): React.ReactElement {
  // Called as a plain function from the Nav.to builder, so it must stay free of hooks; those are
  // in MyWalletView.
  const controller = Get.put(new MyWalletController(repository));
  const currency = Get.find(CurrencyConverterController);
  // Made here and not in the dialog, which is built anew for each opening and would lose the text.
  const amountField = new TextEditingController();
  return <MyWalletView user={userDataModel} controller={controller} currency={currency} amountField={amountField} />;
}

const MyWalletView = observer(function MyWalletView({
  user,
  controller,
  currency,
  amountField,
}: {
  user: UserDataModel | null;
  controller: MyWalletController;
  currency: CurrencyConverterController;
  amountField: TextEditingController;
}) {
  const mobile = useIsMobile();
  // Null or undefined until a load has answered, which the view takes as loading unless hasFailed
  // is set.
  const data = controller.myWalletModel.data;
  const recharges = data?.recharges ?? [];
  // Keys are looked up by position in the list below, so they must be made from this same array in
  // this same order.
  const rechargeKeys = rowKeys(recharges, recordId);
  const colors = useThemeColors();
  return (
    <View style={[styles.page, { backgroundColor: colors.background }]} testID="my-wallet-screen">
      <GreyAppBar testID="my-wallet-app-bar" mobile={mobile} />
      {controller.hasFailed ? (
        <LoadErrorView testID="my-wallet-error" onRetry={() => void controller.retry()} />
      ) : data === null || data === undefined ? (
        <LoaderWidget />
      ) : (
        <ScrollView contentContainerStyle={{ paddingBottom: h(20) }}>
          <UserHeader testID="my-wallet-header" user={user} height={h(mobile ? 200 : 220)} photoSize={r(74)} />
          <View style={[styles.tiles, { marginTop: -h(30), paddingHorizontal: w(15), gap: w(15) }]}>
            <View style={[styles.tile, shadow, { borderRadius: r(10), padding: w(12), height: h(mobile ? 90 : 110), backgroundColor: colors.surface }]}>
              <AppText style={mobile ? AppThemeData.titleTextStyle_13 : AppThemeData.titleTextStyleTab}>{tr('balance')}</AppText>
              <Text
                testID="my-wallet-balance"
                numberOfLines={2}
                ellipsizeMode="tail"
                style={[styles.balance, { fontSize: sp(mobile ? 16 : 13), marginTop: h(6) }]}
              >
                {currency.convertCurrency(fixedDecimals(data.balance?.balance, 3, '0'))}
              </Text>
            </View>
            <Pressable
              testID="my-wallet-recharge"
              accessibilityRole="button"
              onPress={() => void rechargeWallet(amountField)}
              style={[styles.tile, shadow, { borderRadius: r(10), padding: w(12), height: h(mobile ? 90 : 110), backgroundColor: colors.surface }]}
            >
              <AppText style={mobile ? AppThemeData.titleTextStyle_13 : AppThemeData.titleTextStyleTab}>{tr('recharge')}</AppText>
              <View style={{ marginTop: h(8) }}>
                <PlusSmallIcon size={r(24)} />
              </View>
            </Pressable>
          </View>
          {recharges.map((recharge, index) => (
            <RechargeCard key={rechargeKeys[index]} index={index} recharge={recharge} currency={currency} mobile={mobile} />
          ))}
        </ScrollView>
      )}
    </View>
  );
});

/**
 * One transaction: amount, transaction id, date and two pills. Missing texts become empty, so the
 * row keeps its shape; the date takes the free width and pushes the pills to the right.
 */
function RechargeCard({
  index,
  recharge,
  currency,
  mobile,
}: {
  index: number;
  recharge: Recharges;
  currency: CurrencyConverterController;
  mobile: boolean;
}): React.ReactElement {
  // Decides both card tint and amount colour, so they agree; anything but exactly "income" counts
  // as the other side, a missing type included.
  const income = recharge.type === 'income';
  const id = `my-wallet-transaction-${index}`;
  const small = mobile ? AppThemeData.titleTextStyle_13 : AppThemeData.titleTextStyleTab;
  const pillText = { fontFamily: 'Poppins', fontSize: sp(mobile ? 10 : 8), color: '#333333' };
  return (
    <View
      testID={id}
      style={[
        styles.card,
        { backgroundColor: income ? INCOME_CARD : OTHER_CARD, borderRadius: r(10), marginHorizontal: w(15), marginTop: h(15), padding: w(12) },
      ]}
    >
      <View style={styles.line}>
        <AppText style={small}>{tr('orderTotalAmount')}</AppText>
        <Text testID={`${id}-amount`} style={{ fontFamily: 'Poppins', fontSize: sp(16), color: income ? GREEN : RED_PINK }}>
          {rechargeAmountText(recharge, currency)}
        </Text>
      </View>
      <AppText testID={`${id}-transaction-id`} style={[small, { marginTop: h(4) }]}>
        {recharge.transactionId ?? ''}
      </AppText>
      <View style={[styles.line, { marginTop: h(6) }]}>
        <AppText testID={`${id}-date`} style={[small, styles.date]}>
          {recharge.date ?? ''}
        </AppText>
        <View style={[styles.pill, { width: w(80), height: h(28), borderRadius: r(14), backgroundColor: METHOD_PILL, marginRight: w(6) }]}>
          <Text testID={`${id}-method`} numberOfLines={1} style={pillText}>
            {paymentMethodText(recharge.paymentMethod)}
          </Text>
        </View>
        <View style={[styles.pill, { width: w(80), height: h(28), borderRadius: r(14), backgroundColor: STATUS_PILL }]}>
          <Text testID={`${id}-status`} numberOfLines={1} style={pillText}>
            {CapExtension.capitalizeFirstOfEach(recharge.status ?? '')}
          </Text>
        </View>
      </View>
    </View>
  );
}

/**
 * No format function is passed to the frame here, so this dialog does not filter the text itself;
 * the numeric keyboard type just selects a keyboard.
 */
const RechargeDialog = observer(function RechargeDialog({
  amountField,
  onClose,
}: {
  amountField: TextEditingController;
  onClose: () => void;
}) {
  const mobile = useIsMobile();
  return (
    <AmountDialogFrame
      testID="my-wallet-recharge-dialog"
      label={tr('amount')}
      field={amountField}
      hint={tr('enterYourAmount')}
      keyboardType="numeric"
      mobile={mobile}
      onClose={onClose}
    >
      <DarkButton
        testID="my-wallet-recharge-dialog-next"
        label={tr('next')}
        mobile={mobile}
        onPress={() => {
          // Closing comes first, so the dialog does not lie over the page being opened. The field
          // and the token are read at the press; the names amount and token must match those
          // MyWalletRechargeScreen requires.
          onClose();
          // The amount goes as typed: the backend's page checks it.
          Nav.toNamed(ROUTE.walletRecharge, {
            parameters: { amount: amountField.text, token: new LocalDataHelper().getUserToken() ?? '' },
          });
        }}
      />
    </AmountDialogFrame>
  );
});

const styles = StyleSheet.create({
  page: { flex: 1 },
  tiles: { flexDirection: 'row' },
  tile: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  balance: { fontFamily: 'Poppins', color: RED_PINK, textAlign: 'center' },
  card: {},
  line: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between' },
  date: { flex: 1 },
  pill: { alignItems: 'center', justifyContent: 'center', paddingHorizontal: 4 },
});
