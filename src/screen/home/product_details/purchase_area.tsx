/*
 * Draws the part of the product page where a buyer picks a colour, attribute values and a
 * quantity, sees the wholesale prices and adds the product to the cart. Quantity, total and the
 * adding itself belong to the page controller, while the chosen colour and values belong to the
 * colour selection controller, which is addressed by list position. The components keep no copy of
 * a choice: a tap calls a controller, and the observers that read it redraw. The total goes
 * through the currency converter on its way to the screen.
 */
import { observer } from 'mobx-react-lite';
import { useEffect, useState } from 'react';
import { Animated, Platform, Pressable, StyleSheet, Text, View } from 'react-native';

import type { ColorSelectionController } from '../../../controllers/color_selection_controller';
import type { CurrencyConverterController } from '../../../controllers/currency_converter_controller';
import type { DetailsPageController } from '../../../controllers/details_page_controller';
import { tr } from '../../../framework';
import type { Attributes, ColorsData, ProductDetailsData } from '../../../models/product_details_model';
import { AppText } from '../../../utils/app_text';
import { useThemeColors } from '../../../utils/app_theme';
import { AppThemeData } from '../../../utils/app_theme_data';
import { useIsMobile } from '../../../utils/is_mobile';
import { recordId, rowKeys } from '../../../utils/row_keys';
import { h, r, sp, w } from '../../../utils/scale';
import { useSingleFlight } from '../../../utils/single_flight';
import { WholesaleDataWidget } from '../../../widgets/wholesale_data_widget/wholesale_data_widget';
import { Strip } from '../strip';
import { BagIcon, CheckIcon, MinusIcon, PlusIcon } from './details_icons';
import { useDetailsText } from './details_text_styles';

const CHOSEN_RED = '#F51E46';
const GREY = '#808080';
const LIGHT_GREY = '#E0E0E0';

/** "FF0000" as a CSS colour; anything but six hex digits gives no colour. */
export function swatchColor(hexCode: string | null | undefined): string | null {
  // For example, "ff0000" becomes "#FF0000", while "#FF0000", "FFF" and null all give null. The
  // upper case matters to ColorSwatch, which recognises white by comparing with "#FFFFFF".
  return typeof hexCode === 'string' && /^[0-9a-fA-F]{6}$/.test(hexCode) ? `#${hexCode.toUpperCase()}` : null;
}

/**
 * Gives a scale that drops to half and grows back to full size over 500 ms each time value
 * changes, and once when the component first appears.
 */
function useScaleIn(value: number): Animated.Value {
  // The initialiser function runs once, so the same Animated.Value lives as long as the component;
  // a new one at each render would cut the link to the running animation.
  const [scale] = useState(() => new Animated.Value(1));
  // setValue also stops an animation still under way, so quick taps restart the effect and don't
  // pile up. The native driver is left off on the web, where there is no native animation module.
  useEffect(() => {
    scale.setValue(0.5);
    Animated.timing(scale, { toValue: 1, duration: 500, useNativeDriver: Platform.OS !== 'web' }).start();
  }, [scale, value]);
  return scale;
}

/**
 * Sets no bounds itself: both buttons stay active at every quantity, and any lower or upper limit
 * is up to the controller's two methods.
 */
export const QuantityStepper = observer(function QuantityStepper({ controller }: { controller: DetailsPageController }): React.ReactElement {
  const mobile = useIsMobile();
  const quantity = controller.productQuantity;
  // Keyed to the quantity, so the number pops when the value really changes, not at each tap.
  const scale = useScaleIn(quantity);
  const box = [styles.stepBox, { width: w(23), height: w(23), borderRadius: r(3) }];
  return (
    <View style={[styles.stepper, { width: w(75) }]} testID="details-quantity">
      <Pressable style={box} onPress={() => controller.decrementProductQuantity()} testID="details-qty-minus" accessibilityRole="button">
        <MinusIcon size={w(16)} />
      </Pressable>
      <Animated.Text
        style={[mobile ? AppThemeData.priceTextStyle_14 : { fontSize: sp(13), fontFamily: 'Poppins' }, { transform: [{ scale }] }]}
        testID="details-qty-value"
      >
        {String(quantity)}
      </Animated.Text>
      <Pressable style={box} onPress={() => controller.incrementProductQuantity()} testID="details-qty-plus" accessibilityRole="button">
        <PlusIcon size={w(16)} />
      </Pressable>
    </View>
  );
});

const ColorSwatch = observer(function ColorSwatch({
  color,
  position,
  choice,
}: {
  color: ColorsData;
  position: number;
  choice: ColorSelectionController;
}): React.ReactElement {
  const mobile = useIsMobile();
  // A missing or malformed code leaves the fill transparent, and the frame then turns grey so that
  // the swatch can still be seen and tapped.
  const fill = swatchColor(color.hexCode) ?? 'transparent';
  // White needs its own case: a white frame and a white check mark would vanish, so both are drawn
  // in grey. A code of "ffffff" counts too, because swatchColor has already raised it to upper
  // case.
  const white = fill === '#FFFFFF';
  // Compared by position, not by id or name, so two colours with equal or missing ids are never
  // both marked.
  const chosen = choice.selectedColorIndex === position;
  const fillHeight = h(28);
  const fillWidth = w(mobile ? 25 : 18);
  // The mark sits 6 inside the fill on every side, so it never leaves the swatch.
  const inset = w(6);
  // With a scale of one, a phone gives min(25, 28) - 12 = 13 and a tablet 18 - 12 = 6. The lower
  // bound of 0 keeps the size from going negative when the height and width scale differently.
  const checkSize = Math.max(0, Math.min(fillWidth, fillHeight) - 2 * inset);
  return (
    <Pressable
      onPress={() => choice.changeColorSelection(String(color.id ?? ''), String(color.name ?? ''), position)}
      style={[styles.swatchFrame, { borderColor: white || fill === 'transparent' ? GREY : fill, borderRadius: r(5), padding: w(4), marginRight: w(10) }]}
      testID={`details-color-${position}`}
      accessibilityRole="button"
      accessibilityLabel={color.name ?? undefined}
      accessibilityState={{ selected: chosen }}
    >
      <View
        style={[styles.swatchFill, { backgroundColor: fill, height: fillHeight, width: fillWidth, borderRadius: r(5) }]}
        testID={`details-color-${position}-fill`}
      >
        {chosen ? (
          <View style={{ padding: inset }} testID={`details-color-${position}-check`}>
            <CheckIcon size={checkSize} color={white ? GREY : '#FFFFFF'} />
          </View>
        ) : null}
      </View>
    </Pressable>
  );
});

const ValueChip = observer(function ValueChip({
  attr,
  position,
  valueId,
  value,
  choice,
}: {
  attr: number;
  position: number;
  valueId: number | null;
  value: string;
  choice: ColorSelectionController;
}): React.ReactElement {
  // Each attribute has its own entry, so choosing a size, say, leaves the chip chosen under
  // another attribute alone. Where no entry exists, the comparison is false and no chip is marked.
  const chosen = choice.selectedAttrIndexes[attr] === position;
  const text = useDetailsText();
  return (
    <Pressable
      onPress={() => {
        // The position marks the chip, while the name and the id are stored separately under the
        // same attr. All three calls must stay together, or the highlighted chip would no longer
        // match the stored name and id. Mind the argument order: the last call takes the id first
        // and attr second, and a null id is passed as an empty string.
        choice.changeAttrSelection(attr, position);
        choice.insertAttrNameToList(attr, value);
        choice.insertAttrIdToList(String(valueId ?? ''), attr);
      }}
      style={[
        styles.chip,
        { height: h(24), borderRadius: r(3), paddingHorizontal: w(8), marginRight: w(8), borderColor: chosen ? CHOSEN_RED : LIGHT_GREY },
      ]}
      testID={`details-attr-${attr}-value-${position}`}
      accessibilityRole="button"
      accessibilityState={{ selected: chosen }}
    >
      <AppText style={[text.body, chosen ? { color: CHOSEN_RED } : null]} testID={`details-attr-${attr}-value-${position}-text`}>
        {value}
      </AppText>
    </Pressable>
  );
});

/**
 * Not an observer itself: it only hands choice down, and the swatches and chips that read it
 * redraw on a tap while this block stays as it is.
 */
export function VariantBlock({ data, choice }: { data: ProductDetailsData; choice: ColorSelectionController }): React.ReactElement {
  const text = useDetailsText();
  const colors = data.colors ?? [];
  const attributes = data.attributes ?? [];
  // Keys are worked out for the whole list at once and read back by index, so they must come from
  // the same array, in the same order, as the rows drawn below.
  const colorKeys = rowKeys(colors, recordId);
  const attributeKeys = rowKeys(attributes, recordId);
  // The colours of the product are `colors`; the theme's are these.
  const theme = useThemeColors();
  return (
    <View style={[styles.card, { padding: w(10), backgroundColor: theme.surface }]} testID="details-variants">
      <AppText style={text.header} testID="details-color-label">{`${tr('color')}:`}</AppText>
      <View style={{ height: h(5) }} />
      <Strip
        items={colors}
        keys={colorKeys}
        style={{ minHeight: h(35) }}
        renderItem={(index) => <ColorSwatch color={colors[index]} position={index} choice={choice} />}
        testID="details-colors"
      />
      <View style={{ height: h(8) }} />
      {attributes.map((attribute, a) => (
        <AttributeCard key={attributeKeys[a]} attribute={attribute} attr={a} choice={choice} />
      ))}
    </View>
  );
}

/** One attribute's values; `attr` is its place, which the selection and the test ids go by. */
function AttributeCard({ attribute, attr, choice }: { attribute: Attributes; attr: number; choice: ColorSelectionController }): React.ReactElement {
  const text = useDetailsText();
  const theme = useThemeColors();
  // An attribute without values still gets its card and title, with an empty strip beneath.
  const values = attribute.attributeValue ?? [];
  const valueKeys = rowKeys(values, recordId);
  return (
    <View style={[styles.card, { padding: w(8), marginBottom: h(8), backgroundColor: theme.surface }]} testID={`details-attr-${attr}`}>
      <AppText style={text.header} testID={`details-attr-${attr}-title`}>{`${attribute.title ?? ''}:`}</AppText>
      <View style={{ height: h(5) }} />
      <Strip
        items={values}
        keys={valueKeys}
        contentContainerStyle={{ paddingRight: w(15) }}
        renderItem={(index) => <ValueChip attr={attr} position={index} valueId={values[index].id} value={values[index].value ?? ''} choice={choice} />}
      />
    </View>
  );
}

export function WholesaleTable({ data }: { data: ProductDetailsData }): React.ReactElement {
  const colors = useThemeColors();
  // Without wholesale prices the table keeps its header and divider and simply has no rows, so a
  // caller that wants it hidden must not render it.
  const tiers = data.wholesalePrices ?? [];
  const tierKeys = rowKeys(tiers, recordId);
  return (
    <View style={[styles.card, { padding: w(10), backgroundColor: colors.surface }]} testID="details-wholesale-table">
      <View style={styles.tableHeader}>
        {['minQtn', 'maxQtn', 'price'].map((key) => (
          <Text key={key} style={styles.headerCell}>
            {tr(key)}
          </Text>
        ))}
      </View>
      <View style={styles.divider} />
      {tiers.map((tier, index) => (
        <WholesaleDataWidget key={tierKeys[index]} wholesalePrice={tier} testID={`wholesale-row-${index}`} />
      ))}
    </View>
  );
}

/**
 * Reads the total and the converter while rendering, so a change in either that MobX tracks
 * redraws the price. The total is turned into a string because that is what is handed to
 * convertCurrency.
 */
export const BottomBar = observer(function BottomBar({
  controller,
  converter,
}: {
  controller: DetailsPageController;
  converter: CurrencyConverterController;
}): React.ReactElement {
  const text = useDetailsText();
  // A second tap while the product is being added would add it twice.
  const addToCart = useSingleFlight(() => controller.addToCart());
  // Shared by the total and the button: flex 1 on both splits the width left after the gap evenly,
  // whatever the length of the price.
  const half = [styles.half, { height: h(48), borderRadius: r(10) }];
  return (
    <View style={[styles.bottomBar, { margin: w(15), gap: w(15) }]} testID="details-bottom-bar">
      <View style={[half, styles.totalBox]} testID="details-total">
        <AppText style={text.total}>{`${tr('total')}: `}</AppText>
        <AppText style={text.price} testID="details-total-price">
          {converter.convertCurrency(String(controller.totalPrice))}
        </AppText>
      </View>
      <Pressable style={[half, styles.addBox, { gap: w(8) }]} onPress={addToCart} testID="details-add-to-cart" accessibilityRole="button">
        <BagIcon size={w(18)} />
        <AppText style={text.button}>{tr('addToCart')}</AppText>
      </Pressable>
    </View>
  );
});

/**
 * In swatchFill the shadow fields work on iOS and elevation gives Android its shadow, so a change
 * to one needs its match in the other. The divider uses hairlineWidth, the thinnest line the
 * screen draws.
 */
const styles = StyleSheet.create({
  stepper: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between' },
  stepBox: { backgroundColor: '#EEEEEE', alignItems: 'center', justifyContent: 'center' },
  card: { borderWidth: 1, borderColor: '#EEEEEE', borderRadius: 5 },
  swatchFrame: { borderWidth: 1 },
  swatchFill: {
    alignItems: 'center',
    justifyContent: 'center',
    shadowColor: '#999999',
    shadowOpacity: 0.2,
    shadowRadius: 2,
    elevation: 1,
  },
  chip: { borderWidth: 1, alignItems: 'center', justifyContent: 'center' },
  tableHeader: { flexDirection: 'row', justifyContent: 'space-between', paddingVertical: 6 },
  headerCell: { flex: 1, textAlign: 'center', color: '#333333', fontSize: 13, fontWeight: '500' },
  divider: { height: StyleSheet.hairlineWidth, backgroundColor: '#DDDDDD' },
  bottomBar: { flexDirection: 'row' },
  half: { flex: 1, flexDirection: 'row', alignItems: 'center', justifyContent: 'center' },
  totalBox: { borderWidth: 1, borderColor: '#333333' },
  addBox: { backgroundColor: '#333333' },
});
