/*
 * Fills the cart's place when it has no lines: a picture, two translated texts and a button. The
 * button does not navigate; it sets tab 0 on the dashboard controller taken from the registry, so
 * it works only if the surrounding shell follows that same instance.
 */
import { observer } from 'mobx-react-lite';
import { useState } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { DashboardController } from '../../controllers/dashboard_controller';
import { Get, tr } from '../../framework';
import { useThemeColors } from '../../utils/app_theme';
import { h, r, sp, w } from '../../utils/scale';
import { EmptyCartPicture } from './cart_icons';

/** The cart without lines, with the way back to the home tab. */
export const EmptyCartScreen = observer(function EmptyCartScreen(): React.ReactElement {
  // The shell's instance: the registry keeps the one already there.
  const [dashboard] = useState(() => Get.put(new DashboardController()));
  const colors = useThemeColors();
  // The scaled sizes are worked out inline on each render, while the style sheet below, built once
  // when the module loads, holds the fixed values.
  return (
    <View style={styles.column} testID="empty-cart">
      <View style={{ height: h(90) }} />
      <EmptyCartPicture width={w(251)} height={h(200)} />
      <View style={{ height: h(20) }} />
      <Text style={[styles.title, { fontSize: sp(16), color: colors.primary }]} testID="empty-cart-title">
        {tr('emptyCart')}
      </Text>
      <View style={{ height: h(10) }} />
      <Text style={[styles.text, { width: w(172) }]} testID="empty-cart-text">
        {tr('emptyCartText')}
      </Text>
      <View style={{ height: h(90) }} />
      <Pressable
        testID="empty-cart-continue"
        accessibilityRole="button"
        onPress={() => dashboard.changeTabIndex(0)}
        style={[styles.button, { height: h(48), marginHorizontal: w(30), borderRadius: r(10) }]}
      >
        <Text style={[styles.buttonText, { color: colors.onPrimary }]}>{tr('continueShopping')}</Text>
      </Pressable>
    </View>
  );
});

/**
 * The column centres its children, so the button needs alignSelf 'stretch' to span the width; its
 * horizontal margin then insets it. Elevation gives the shadow on Android, the shadow offset,
 * opacity and radius give it on iOS.
 */
const styles = StyleSheet.create({
  column: { alignItems: 'center' },
  title: { fontFamily: 'Poppins Medium' },
  text: { textAlign: 'center', color: '#666666', fontFamily: 'Poppins' },
  button: {
    alignSelf: 'stretch',
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: '#333333',
    elevation: 5,
    shadowColor: '#000000',
    shadowOpacity: 0.2,
    shadowRadius: 5,
    shadowOffset: { width: 0, height: 2 },
  },
  buttonText: { fontFamily: 'Poppins Medium', fontSize: 14 },
});
