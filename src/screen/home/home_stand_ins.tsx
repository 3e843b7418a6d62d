import { Image } from 'expo-image';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { Nav } from '../../framework';
import type { ShopCardSource } from '../../models/card_sources';
import { useIsMobile } from '../../utils/is_mobile';
import { h, r, w } from '../../utils/scale';
import { StandInView } from '../stand_in_view';

// Stand-ins for the home rows, cards and lists that other areas of the app build.

/** A home section whose row is built elsewhere: its type and item count, in a thin strip. */
export function SectionStandIn({ type, count }: { type: string; count: number }): React.ReactElement {
  return (
    <View style={[styles.section, { marginHorizontal: w(15), marginVertical: h(6), borderRadius: r(6) }]} testID={`home-row-${type}`}>
      <Text style={styles.sectionText} testID={`home-row-${type}-title`}>
        {`${type} (${count})`}
      </Text>
    </View>
  );
}

/** Pushes the stand-in of a full list page. */
export function openListStandIn(title: string): void {
  Nav.to(() => <StandInView title={title} testID="home-list-stand-in" />);
}

/** The home shop card until the shop cards are built: banner, logo and name. */
export function ShopCardStandIn({ shop }: { shop: ShopCardSource }): React.ReactElement {
  const mobile = useIsMobile();
  return (
    <View style={[styles.shop, { width: w(mobile ? 165 : 120), height: h(mobile ? 200 : 230), borderRadius: r(10) }]} testID={`shop-card-${shop.id}`}>
      {shop.banner ? <Image source={{ uri: shop.banner }} style={styles.banner} contentFit="cover" /> : <View style={styles.banner} />}
      <View style={styles.shopBody}>
        {shop.logo ? <Image source={{ uri: shop.logo }} style={styles.logo} contentFit="cover" /> : null}
        <Text numberOfLines={1} style={styles.shopName} testID={`shop-card-${shop.id}-name`}>
          {shop.shopName ?? ''}
        </Text>
      </View>
    </View>
  );
}

/** A shop item of a home row: the card and the space before it open the storefront. */
export function ShopItem({ shop }: { shop: ShopCardSource }): React.ReactElement {
  return (
    <Pressable
      onPress={() => {
        if (shop.id !== null) Nav.toNamed('/shopScreen', { parameters: { shopId: String(shop.id) } });
      }}
      style={{ paddingLeft: w(15) }}
      testID={`shop-item-${shop.id}`}
      accessibilityRole="button"
    >
      <ShopCardStandIn shop={shop} />
    </Pressable>
  );
}

const styles = StyleSheet.create({
  section: { backgroundColor: '#F4F4F4', padding: 10 },
  sectionText: { color: '#666666', fontSize: 12 },
  shop: { backgroundColor: '#FFFFFF', overflow: 'hidden', elevation: 2, shadowColor: '#000', shadowOpacity: 0.08, shadowRadius: 6 },
  banner: { flex: 1, backgroundColor: '#EEEEEE' },
  shopBody: { flex: 1, alignItems: 'center', justifyContent: 'center', gap: 6 },
  logo: { width: 40, height: 40, borderRadius: 20 },
  shopName: { color: '#333333', fontSize: 13, paddingHorizontal: 6 },
});
