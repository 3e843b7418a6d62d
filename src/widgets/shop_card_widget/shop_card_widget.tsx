import { Image } from 'expo-image';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { Nav } from '../../framework';
import type { ShopCardSource } from '../../models/card_sources';
import { AppThemeData } from '../../utils/app_theme_data';
import { useIsMobile } from '../../utils/is_mobile';
import { h, r, sp, w } from '../../utils/scale';
import { RatingStars } from './rating_stars';

/** Opens the storefront of the shop with this id. */
export function openShop(id: number | null): void {
  if (id === null) return;
  Nav.toNamed('/shopScreen', { parameters: { shopId: String(id) } });
}

/** A round logo in a round frame with a soft shadow; a grey disc while there is none. */
export function ShopLogo({ uri, width, height, testID }: { uri: string | null; width: number; height: number; testID: string }): React.ReactElement {
  const round = { width, height, borderRadius: Math.max(width, height) / 2 };
  return (
    <View style={[styles.logoFrame, round]} testID={testID}>
      {uri ? <Image source={{ uri }} style={[styles.logo, round]} contentFit="cover" cachePolicy="memory-disk" /> : null}
    </View>
  );
}

/** The shop card of the home page's shop rows: banner, logo over the seam, stars and name. */
export function ShopCardWidget({ shop }: { shop: ShopCardSource }): React.ReactElement {
  const mobile = useIsMobile();
  const testID = `shop-card-widget-${shop.id}`;
  const logo = h(45);
  return (
    <Pressable
      onPress={() => openShop(shop.id)}
      style={[styles.card, { width: w(mobile ? 165 : 120), height: h(mobile ? 200 : 230), borderRadius: r(10) }]}
      testID={testID}
      accessibilityRole="button"
    >
      <View style={[styles.half, { borderTopLeftRadius: r(10), borderTopRightRadius: r(10) }]}>
        {shop.banner ? (
          <Image source={{ uri: shop.banner }} style={styles.fill} contentFit="cover" cachePolicy="memory-disk" testID={`${testID}-banner`} />
        ) : (
          <View style={[styles.fill, styles.placeholder]} testID={`${testID}-banner`} />
        )}
      </View>
      <View style={[styles.half, styles.body]}>
        <View style={{ height: h(35) }} />
        <RatingStars rating={shop.rating} size={r(18)} testID={`${testID}-stars`} />
        <View style={{ height: h(4) }} />
        <Text
          numberOfLines={1}
          style={[mobile ? [AppThemeData.titleTextStyle_14, { fontSize: sp(13) }] : AppThemeData.titleTextStyle_11Tab, styles.name]}
          testID={`${testID}-name`}
        >
          {shop.shopName ?? ''}
        </Text>
      </View>
      <View style={[styles.seam, { left: w(mobile ? 55 : 42), marginTop: -logo / 2 }]} pointerEvents="none">
        <ShopLogo uri={shop.logo} width={logo} height={logo} testID={`${testID}-logo`} />
      </View>
    </Pressable>
  );
}

const styles = StyleSheet.create({
  card: {
    backgroundColor: '#FFFFFF',
    shadowColor: '#000000',
    shadowOpacity: 0.08,
    shadowRadius: 6,
    shadowOffset: { width: 0, height: 2 },
    elevation: 2,
  },
  half: { flex: 1, overflow: 'hidden' },
  fill: { width: '100%', height: '100%' },
  placeholder: { backgroundColor: '#EEEEEE' },
  body: { alignItems: 'center' },
  name: { paddingHorizontal: 6, textAlign: 'center' },
  seam: { position: 'absolute', top: '50%' },
  logoFrame: {
    backgroundColor: '#FFFFFF',
    overflow: 'hidden',
    shadowColor: '#000000',
    shadowOpacity: 0.15,
    shadowRadius: 4,
    elevation: 3,
  },
  logo: { width: '100%', height: '100%' },
});
