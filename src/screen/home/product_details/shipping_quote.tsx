/*
 * Quotes delivery for a product: the shopper types a CEP, presses the button, and the sellers'
 * services appear below. CepField writes the masked text to a holder passed in from outside,
 * CalculateButton hands that text to the controller, and QuoteList reads the answer back from the
 * controller's shippingQuote. The parts never pass results to each other; the holder and the
 * controller are their shared state, and each part that reads them is an observer that redraws by
 * itself. The quote then goes down from seller to option row, where an error takes the place of
 * time and price.
 */
import { observer } from 'mobx-react-lite';
import { ActivityIndicator, Pressable, StyleSheet, Text, TextInput, View } from 'react-native';

import type { CurrencyConverterController } from '../../../controllers/currency_converter_controller';
import type { DetailsPageController } from '../../../controllers/details_page_controller';
import type { DataShippingCost, ShippingCalculateResponseData } from '../../../models/shipping_calculate_response_model';
import { AppText } from '../../../utils/app_text';
import { useThemeColors } from '../../../utils/app_theme';
import { useIsMobile } from '../../../utils/is_mobile';
import { rowKeys } from '../../../utils/row_keys';
import { h, r, sp, w } from '../../../utils/scale';
import { useSingleFlight } from '../../../utils/single_flight';
import { showTitledSnackBar } from '../../../utils/validators';
import { maskCep } from '../../../widgets/address_form/masks';
import { NetworkImageCheckerWidget } from '../../../widgets/network_image_checker';
import type { TextEditingController } from '../../../widgets/text_editing_controller';
import { WarningIcon } from './details_icons';
import { useDetailsText } from './details_text_styles';

/**
 * What an option row says: its delivery time and price, or, for a service that cannot deliver, its error
 * (a time and price of 0 would read as free delivery today).
 */
function optionLines(
  option: Pick<DataShippingCost, 'timeDays' | 'value' | 'error'>,
  convert: (amount: string) => string,
): { time: string; price: string; error: null } | { error: string } {
  // An error made only of blanks counts as none, so the row keeps its time and price.
  if (option.error.trim() !== '') return { error: option.error };
  // The null error is the mark by which OptionRow tells the two shapes apart. With 3 days and a
  // value of '25.90' the lines are "Chegará em 3 dia(s)" and "por " followed by whatever convert
  // makes of '25.90'.
  return { time: `Chegará em ${option.timeDays} dia(s)`, price: `por ${convert(option.value)}`, error: null };
}

/**
 * The mask receives both the new input and the text before it, so field.text must be read before
 * setText replaces it, as the argument order here ensures. What the mask returns is stored and
 * shown, not the raw keystrokes.
 */
const CepField = observer(function CepField({ field }: { field: TextEditingController }): React.ReactElement {
  const text = useDetailsText();
  const colors = useThemeColors();
  return (
    <TextInput
      value={field.text}
      onChangeText={(typed) => field.setText(maskCep(typed, field.text))}
      placeholder="CEP"
      placeholderTextColor="#999999"
      keyboardType="numeric"
      returnKeyType="done"
      style={[styles.field, text.body, { height: h(48), borderRadius: r(5), paddingHorizontal: w(10), backgroundColor: colors.surface }]}
      testID="details-cep-input"
    />
  );
});

const CalculateButton = observer(function CalculateButton({
  controller,
  field,
}: {
  controller: DetailsPageController;
  field: TextEditingController;
}): React.ReactElement {
  const mobile = useIsMobile();
  // Set by the controller, not by this button, so the spinner and the disabled state follow the
  // calculation itself.
  const busy = controller.isShippingCalculating;
  // Ignores a second tap that comes before the busy button is drawn.
  const calculate = useSingleFlight(() => controller.shippingCalculate(field.text.trim()));
  const colors = useThemeColors();
  return (
    <Pressable
      disabled={busy}
      onPress={calculate}
      style={[styles.button, { height: h(40), borderRadius: r(5), paddingHorizontal: w(14) }]}
      testID="details-cep-calculate"
      accessibilityRole="button"
      accessibilityState={{ disabled: busy, busy }}
    >
      {busy ? (
        <ActivityIndicator size={15} color={colors.onPrimary} testID="details-cep-busy" />
      ) : (
        <Text style={[styles.buttonText, { fontSize: sp(mobile ? 12 : 9), color: colors.onPrimary }]}>Calcular</Text>
      )}
    </Pressable>
  );
});

function OptionRow({
  option,
  converter,
  testID,
}: {
  option: DataShippingCost;
  converter: CurrencyConverterController;
  testID: string;
}): React.ReactElement {
  const text = useDetailsText();
  // Wrapped in an arrow function so that convertCurrency is called on its converter; handing over
  // the bare method would detach it from its object.
  const lines = optionLines(option, (amount) => converter.convertCurrency(amount));
  // Testing lines.error against null also narrows the type, so time and price are read only in the
  // branch where they exist. For an option with an error, the icon at the end of the row repeats
  // the message in a snack bar.
  return (
    <View style={[styles.option, { paddingVertical: h(8), gap: w(20) }]} testID={testID}>
      <View style={{ width: w(56) }}>
        <AppText numberOfLines={1} style={text.body} testID={`${testID}-service`}>
          {option.service}
        </AppText>
        <NetworkImageCheckerWidget image={option.company.image} style={{ width: w(50), height: h(24) }} testID={`${testID}-logo`} />
      </View>
      <View style={styles.flex}>
        {lines.error !== null ? (
          <AppText style={[text.body, styles.error]} testID={`${testID}-error`}>
            {lines.error}
          </AppText>
        ) : (
          <>
            <AppText style={text.body} testID={`${testID}-time`}>
              {lines.time}
            </AppText>
            <AppText style={text.header} testID={`${testID}-price`}>
              {lines.price}
            </AppText>
          </>
        )}
      </View>
      {option.error !== '' ? (
        <Pressable
          onPress={() => showTitledSnackBar('Atenção!', option.error)}
          hitSlop={8}
          testID={`${testID}-warning`}
          accessibilityRole="button"
        >
          <WarningIcon size={w(22)} />
        </Pressable>
      ) : null}
    </View>
  );
}

/** One seller's services, each keyed by its service code. */
function SellerQuote({
  seller,
  converter,
  testID,
}: {
  seller: ShippingCalculateResponseData;
  converter: CurrencyConverterController;
  testID: string;
}): React.ReactElement {
  const options = seller.shippingCost.data;
  // A code has to tell options apart only within this seller. Two sellers may offer the same code,
  // since React compares keys among siblings alone.
  const optionKeys = rowKeys(options, (option) => option.code);
  const colors = useThemeColors();
  return (
    <View style={[styles.sellerCard, { borderRadius: r(10), paddingHorizontal: w(10), backgroundColor: colors.surface }]} testID={testID}>
      {options.map((option, j) => (
        <OptionRow key={optionKeys[j]} option={option} converter={converter} testID={`${testID}-option-${j}`} />
      ))}
    </View>
  );
}

/**
 * Reads the quote here and not in the card, so a new answer redraws the list without the card
 * around it.
 */
const QuoteList = observer(function QuoteList({
  controller,
  converter,
}: {
  controller: DetailsPageController;
  converter: CurrencyConverterController;
}): React.ReactElement {
  // Before the first answer there is no quote, and the list is empty. The container is still
  // drawn, but its top margin drops to 0 so that it adds no gap under the button.
  const sellers = controller.shippingQuote?.data ?? [];
  const sellerKeys = rowKeys(sellers, (seller) => seller.sellerId);
  return (
    <View style={{ gap: h(10), marginTop: sellers.length > 0 ? h(10) : 0 }} testID="details-quote-list">
      {sellers.map((seller, i) => (
        <SellerQuote key={sellerKeys[i]} seller={seller} converter={converter} testID={`details-quote-${i}`} />
      ))}
    </View>
  );
});

/** The shipping quote of this product for a typed CEP. */
export function ShippingQuoteCard({
  controller,
  converter,
  postalCodeController,
}: {
  controller: DetailsPageController;
  converter: CurrencyConverterController;
  /**
   * The same holder goes to the field and to the button; that is how the typed CEP reaches the
   * calculation.
   */
  postalCodeController: TextEditingController;
}): React.ReactElement {
  // Not an observer: it only passes the controllers and the holder on without reading their
  // values, so typing or a new quote redraws the parts below and not this card.
  const text = useDetailsText();
  const colors = useThemeColors();
  return (
    <View style={[styles.card, { marginHorizontal: w(15), marginTop: h(15), padding: w(12), borderRadius: r(10), backgroundColor: colors.surface }]} testID="details-shipping">
      <AppText style={text.header} testID="details-shipping-title">
        Calcular Frete
      </AppText>
      <View style={[styles.row, { marginTop: h(10), gap: w(10) }]}>
        <View style={styles.flex}>
          <CepField field={postalCodeController} />
        </View>
        <CalculateButton controller={controller} field={postalCodeController} />
      </View>
      <QuoteList controller={controller} converter={converter} />
    </View>
  );
}

/**
 * The minimum width of 80 keeps the button from shrinking when its label gives way to the small
 * spinner, which would otherwise widen the CEP field beside it, as that takes the remaining width.
 */
const styles = StyleSheet.create({
  flex: { flex: 1 },
  row: { flexDirection: 'row', alignItems: 'center' },
  card: { shadowColor: '#000000', shadowOpacity: 0.05, shadowRadius: 4, elevation: 1 },
  field: { borderWidth: 1, borderColor: '#E0E0E0', color: '#333333' },
  button: { backgroundColor: '#333333', alignItems: 'center', justifyContent: 'center', minWidth: 80 },
  buttonText: { fontFamily: 'Poppins Medium' },
  sellerCard: { shadowColor: '#000000', shadowOpacity: 0.08, shadowRadius: 4, elevation: 1 },
  option: { flexDirection: 'row', alignItems: 'center' },
  error: { color: '#E65100' },
});
