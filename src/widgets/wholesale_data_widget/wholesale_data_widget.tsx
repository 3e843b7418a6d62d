/*
 * Lays out one wholesale tier as three cells above a thin divider, with the price turned into
 * display text by the shared currency converter. The converter is obtained in a lazy state
 * initialiser, so the lookup runs at mount and later renders reuse the same instance.
 */
import { useState } from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { CurrencyConverterController } from '../../controllers/currency_converter_controller';
import { Get } from '../../framework';
import type { WholesalePrices } from '../../models/product_details_model';
import { h } from '../../utils/scale';

/** One wholesale tier: from, up to, and its converted unit price, over a divider. */
export function WholesaleDataWidget({ wholesalePrice, testID }: { wholesalePrice: WholesalePrices; testID?: string }): React.ReactElement {
  // The registered converter stays; a fresh one is registered only when none is.
  const [currencyConverterController] = useState(() => Get.put(new CurrencyConverterController()));
  // Prefix for the cell ids. Rows shown together need their own testID, or they all share the
  // default and cannot be told apart.
  const id = testID ?? 'wholesale-row';
  return (
    <View testID={id}>
      <View style={[styles.row, { paddingVertical: h(6) }]}>
        <Text style={styles.cell} testID={`${id}-min`}>
          {String(wholesalePrice.minQty)}
        </Text>
        <Text style={styles.cell} testID={`${id}-max`}>
          {String(wholesalePrice.maxQty)}
        </Text>
        <Text style={styles.cell} testID={`${id}-price`}>
          {currencyConverterController.convertCurrency(wholesalePrice.price)}
        </Text>
      </View>
      <View style={styles.divider} />
    </View>
  );
}

/**
 * Equal flex gives each cell a third of the width, so the columns line up across stacked rows of
 * the same width.
 */
const styles = StyleSheet.create({
  row: { flexDirection: 'row', justifyContent: 'space-between' },
  cell: { flex: 1, textAlign: 'center', color: '#333333', fontSize: 13 },
  divider: { height: StyleSheet.hairlineWidth, backgroundColor: '#DDDDDD' },
});
