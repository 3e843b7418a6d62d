import { Pressable, StyleSheet, Text, View } from 'react-native';

import { Nav } from '../../framework';
import type { AddToCartListModel } from '../../models/add_to_cart_list_model';

// Stand-in until the shipping choice is built: it shows what the cart handed on.
export function ChooseShippingPage({ addToCartListModel }: { addToCartListModel: AddToCartListModel }): React.ReactElement {
  const data = addToCartListModel.data;
  return (
    <View style={styles.page} testID="choose-shipping-page">
      <Text style={styles.title}>Escolher o Frete</Text>
      <Text testID="choose-shipping-lines">{String(data?.carts?.length ?? 0)}</Text>
      <Text testID="choose-shipping-total">{data?.calculations?.formattedTotal ?? ''}</Text>
      <Pressable testID="choose-shipping-back" accessibilityRole="button" onPress={() => Nav.back()}>
        <Text>‹</Text>
      </Pressable>
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, alignItems: 'center', justifyContent: 'center', backgroundColor: '#FFFFFF' },
  title: { fontSize: 16, color: '#333333' },
});
