/*
 * Draws the rewards page and the dialog that turns reward points into wallet money. MyRewardScreen
 * fetches the controllers and hands them to MyRewardView, which shows an error view, a loader or
 * the loaded totals and cards, in that order of precedence. The convert button opens ConvertDialog
 * on the same MyRewardController, so the available points come from the loaded answer and the
 * typed points live in the controller's field. Submitting closes the dialog and passes that text
 * to postConvertReward. The conversion rate travels unchanged as text from the caller down to the
 * amount line.
 */
import { observer } from 'mobx-react-lite';
import { Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';

import { CurrencyConverterController } from '../../controllers/currency_converter_controller';
import { convertedAmount, MyRewardController, type MyRewardRepository } from '../../controllers/my_reward_controller';
import { Dialogs, Get, tr } from '../../framework';
import type { RewardDetails } from '../../models/my_reward_model';
import type { UserDataModel } from '../../models/user_data_model';
import { AppText } from '../../utils/app_text';
import { useThemeColors } from '../../utils/app_theme';
import { AppThemeData, colorFromArgb, withOpacity } from '../../utils/app_theme_data';
import { useIsMobile } from '../../utils/is_mobile';
import { rowKeys } from '../../utils/row_keys';
import { h, r, sp, w } from '../../utils/scale';
import { useSingleFlight } from '../../utils/single_flight';
import { LoadErrorView } from '../../widgets/load_error_view';
import { LoaderWidget } from '../../widgets/loader/loader_widget';
import { AmountDialogFrame, BLUE, DarkButton, GreyAppBar, RED_PINK, shadow, UserHeader } from './account_page_parts';

const CONVERT_PILL = colorFromArgb(withOpacity(0xff56a8c7, 0.16));

/** A value of the answer shown as received; nothing for a missing one. */
function shown(value: unknown): string {
  // The test is for missing values and not for falsy ones, so a total of 0 is written as "0"
  // instead of leaving the place blank.
  return value === null || value === undefined ? '' : String(value);
}

/** The conversion dialog over the rewards page. */
export function convertRewardWallet(
  controller: MyRewardController,
  conversionRate: string,
  currency: CurrencyConverterController,
): Promise<void> {
  return Dialogs.show((close) => (
    <ConvertDialog controller={controller} conversionRate={conversionRate} currency={currency} onClose={close} />
  ));
}

/** Points are whole numbers: anything typed but digits is dropped. */
export function pointsOnly(typed: string): string {
  // "1,250 pts" becomes "1250", and text without a digit becomes empty. A separator goes but the
  // digits around it stay, so "12.5" ends as "125". Without the g flag just the first such
  // character would go.
  return typed.replace(/\D/g, '');
}

/**
 * The rewards page, for the reward add-on's conversion rate (points per unit of money) and the signed-in
 * user's record. Open it with `Nav.to(() => MyRewardScreen({ conversionRate, userDataModel }))`.
 */
export function MyRewardScreen({
  conversionRate,
  userDataModel,
  repository,
}: {
  /**
   * Stays text until convertedAmount reads it; the profile menu passes an empty one when the
   * add-on carries no data.
   */
  conversionRate: string;
  userDataModel: UserDataModel | null;
  repository?: () => MyRewardRepository;
}): React.ReactElement {
  // The page function uses no hooks, because the Nav.to builder calls it as a plain function;
  // hooks belong in MyRewardView, which is rendered as an element. Use the controller that put
  // returns, since it need not be the one made here.
  const controller = Get.put(new MyRewardController(repository));
  const currency = Get.find(CurrencyConverterController);
  return <MyRewardView controller={controller} conversionRate={conversionRate} user={userDataModel} currency={currency} />;
}

const MyRewardView = observer(function MyRewardView({
  controller,
  conversionRate,
  user,
  currency,
}: {
  controller: MyRewardController;
  conversionRate: string;
  user: UserDataModel | null;
  currency: CurrencyConverterController;
}) {
  const mobile = useIsMobile();
  // Until an answer is there, data is null or undefined and the loader shows; hasFailed is tested
  // first, so a failed load without data gives the error view with its retry instead of an endless
  // loader.
  const data = controller.myRewardModel.data;
  const details = data?.rewardDetails ?? [];
  // A reward line has no id of its own: its product's name keys it.
  const detailKeys = rowKeys(details, (detail) => detail.productName);
  const label = mobile ? AppThemeData.titleTextStyle_13 : AppThemeData.titleTextStyleTab;
  const colors = useThemeColors();
  // The negative top margin on the tile row pulls it up by h(15) over the lower edge of the
  // header.
  return (
    <View style={[styles.page, { backgroundColor: colors.background }]} testID="my-reward-screen">
      <GreyAppBar testID="my-reward-app-bar" mobile={mobile} />
      {controller.hasFailed ? (
        <LoadErrorView testID="my-reward-error" onRetry={() => void controller.retry()} />
      ) : data === null || data === undefined ? (
        <LoaderWidget />
      ) : (
        <ScrollView contentContainerStyle={{ paddingBottom: h(20) }}>
          <UserHeader testID="my-reward-header" user={user} height={h(mobile ? 220 : 260)} photoSize={r(74)} />
          <View style={[styles.tiles, { marginTop: -h(15), gap: w(15) }]}>
            <View style={[styles.tile, shadow, { width: w(132), borderRadius: r(10), padding: w(10), backgroundColor: colors.surface }]}>
              <AppText style={label}>{tr('totalRewards')}</AppText>
              <Text testID="my-reward-total" style={[styles.pink, { fontSize: sp(mobile ? 16 : 13), marginVertical: h(4) }]}>
                {shown(data.reward?.rewardSum)}
              </Text>
              <Pressable
                testID="my-reward-convert"
                accessibilityRole="button"
                onPress={() => void convertRewardWallet(controller, conversionRate, currency)}
                style={[styles.pill, { width: w(80), height: h(28), borderRadius: r(14) }]}
              >
                <Text style={{ fontFamily: 'Poppins', color: BLUE, fontSize: sp(mobile ? 12 : 9) }}>{tr('convert')}</Text>
              </Pressable>
            </View>
            <View
              style={[styles.tile, shadow, { width: w(132), height: h(mobile ? 102 : 120), borderRadius: r(10), padding: w(10), backgroundColor: colors.surface }]}
            >
              <AppText style={[label, styles.centred]}>{tr('lastWallet')}</AppText>
              <Text testID="my-reward-last-conversion" style={[styles.blue, { fontSize: sp(12), marginTop: h(6) }]}>
                {shown(data.reward?.lastConversion)}
              </Text>
            </View>
          </View>
          {details.map((detail, index) => (
            <RewardCard key={detailKeys[index]} index={index} detail={detail} mobile={mobile} />
          ))}
        </ScrollView>
      )}
    </View>
  );
});

/**
 * One reward line. The index serves the test ids alone, while React's identity comes from the key
 * set by the list; a missing name, quantity or reward leaves its place blank and keeps the row.
 */
function RewardCard({ index, detail, mobile }: { index: number; detail: RewardDetails; mobile: boolean }): React.ReactElement {
  const id = `my-reward-detail-${index}`;
  const text = mobile ? AppThemeData.titleTextStyle_13 : AppThemeData.titleTextStyleTab;
  const colors = useThemeColors();
  return (
    <View testID={id} style={[shadow, { borderRadius: r(10), marginHorizontal: w(15), marginTop: h(15), padding: w(12), backgroundColor: colors.surface }]}>
      <AppText testID={`${id}-name`} style={text}>
        {detail.productName ?? ''}
      </AppText>
      <View style={[styles.line, { marginTop: h(6) }]}>
        <AppText testID={`${id}-quantity`} style={text}>
          {`${tr('quantity')}: ${shown(detail.productQty)}`}
        </AppText>
        <AppText testID={`${id}-reward`} style={[text, styles.pink]}>
          {`${tr('totalRewards')}: ${shown(detail.reward)}`}
        </AppText>
      </View>
    </View>
  );
}

/**
 * The amount line, in the app currency: "-" when the points or the rate are not numbers the quotient
 * can be taken of.
 */
export function amountLine(points: string, conversionRate: string, currency: CurrencyConverterController): string {
  const amount = convertedAmount(points, conversionRate);
  // The test is for null, so an amount of 0 still goes through the currency converter and is not
  // shown as "-".
  return `${tr('totalAmountYouWillGet')}: ${amount === null ? '-' : currency.convertCurrency(amount)}`;
}

/**
 * Works on the controller's field, so the typed points belong to the controller and not to this
 * component. The rate line sets the rate beside one unit of money: a rate of "100" reads as 100
 * points = the converted "1.0".
 */
const ConvertDialog = observer(function ConvertDialog({
  controller,
  conversionRate,
  currency,
  onClose,
}: {
  controller: MyRewardController;
  conversionRate: string;
  currency: CurrencyConverterController;
  onClose: () => void;
}) {
  const mobile = useIsMobile();
  // Closes first and then posts, so the dialog is gone while the request runs. The text is read
  // after onClose, which therefore must not clear the field. The post's promise is returned so
  // that useSingleFlight receives it.
  const convert = useSingleFlight(() => {
    onClose();
    return controller.postConvertReward(controller.convertRewardController.text);
  });
  // Follows the copy of the field's text, so the line changes as the shopper types.
  void controller.convertRewardText;
  // Reading the field here keeps the amount line and the submitted text on the same source.
  const points = controller.convertRewardController.text;
  const text = mobile ? AppThemeData.titleTextStyle_13 : AppThemeData.titleTextStyleTab;
  return (
    <AmountDialogFrame
      testID="my-reward-convert-dialog"
      label={tr('rewardPoint')}
      field={controller.convertRewardController}
      hint={tr('enterYourAmount')}
      keyboardType="number-pad"
      format={pointsOnly}
      mobile={mobile}
      onClose={onClose}
    >
      <AppText testID="my-reward-convert-dialog-available" style={[text, { marginTop: h(10) }]}>
        {`${tr('availablePointsToConvert')}: ${shown(controller.myRewardModel.data?.reward?.rewardSum)}`}
      </AppText>
      <AppText testID="my-reward-convert-dialog-rate" style={[text, { marginTop: h(4) }]}>
        {`${conversionRate} ${tr('rewardPoint')} = ${currency.convertCurrency('1.0')}`}
      </AppText>
      <AppText testID="my-reward-convert-dialog-amount" style={[text, { marginTop: h(4) }]}>
        {amountLine(points, conversionRate, currency)}
      </AppText>
      <DarkButton
        testID="my-reward-convert-dialog-submit"
        label={tr('convertReward')}
        mobile={mobile}
        onPress={convert}
      />
    </AmountDialogFrame>
  );
});

/**
 * Sizes made with h, r, sp and w stay out of the sheet, because it is built once on module load
 * while those are computed at each render.
 */
const styles = StyleSheet.create({
  page: { flex: 1 },
  tiles: { flexDirection: 'row', justifyContent: 'center' },
  tile: { alignItems: 'center', justifyContent: 'center' },
  pill: { backgroundColor: CONVERT_PILL, alignItems: 'center', justifyContent: 'center' },
  pink: { fontFamily: 'Poppins', color: RED_PINK },
  blue: { fontFamily: 'Poppins', color: BLUE, textAlign: 'center' },
  centred: { textAlign: 'center' },
  line: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between' },
});
