import { useState } from 'react';
import { Image, Pressable, StyleSheet, Text, View } from 'react-native';

import { FavouriteController } from '../../controllers/favourite_controller';
import { LocalDataHelper } from '../../data/local_data_helper';
import { Get } from '../../framework';
import type { ShopCardSource } from '../../models/card_sources';
import { AppThemeData } from '../../utils/app_theme_data';
import { useIsMobile } from '../../utils/is_mobile';
import { h, r, sp, w } from '../../utils/scale';
import { showFailedLoginFirstSnackBar } from '../../utils/validators';
import { RatingStars } from '../shop_card_widget/rating_stars';
import { openShop, ShopLogo } from '../shop_card_widget/shop_card_widget';
import { HeartPicture } from './heart_pictures';

/** The shop card of the shop lists: like the home card, with a heart to follow the shop. */
export function ShopCard({ shop }: { shop: ShopCardSource }): React.ReactElement {
  const mobile = useIsMobile();
  // The shell's controller; the fresh one is kept only when none is registered.
  const [favouriteController] = useState(() => Get.put(new FavouriteController()));
  // Set from the record once: a later record does not reset the heart.
  const [isFollowedLocal, setFollowedLocal] = useState(shop.isFollowed === true);
  const testID = `shop-card-${shop.id}`;

  const onHeart = () => {
    if (!new LocalDataHelper().getUserToken()) {
      showFailedLoginFirstSnackBar();
      return;
    }
    setFollowedLocal((followed) => !followed);
    // The heart shows the tap at once; the answer does not change it back.
    if (shop.id !== null) void favouriteController.followOrUnfollowShopFromFav(shop.id).catch(() => undefined);
  };

  return (
    <Pressable
      onPress={() => openShop(shop.id)}
      style={[styles.card, { borderRadius: r(10) }]}
      testID={testID}
      accessibilityRole="button"
    >
      <View style={[styles.half, { borderTopLeftRadius: r(10), borderTopRightRadius: r(10) }]}>
        {shop.banner ? (
          <Image source={{ uri: shop.banner }} style={styles.fill} resizeMode="cover" testID={`${testID}-banner`} />
        ) : (
          <View style={[styles.fill, styles.placeholder]} testID={`${testID}-banner`} />
        )}
      </View>
      <View style={[styles.half, styles.body]}>
        <View style={{ height: h(25) }} />
        <RatingStars rating={shop.ratingCount} size={r(14)} testID={`${testID}-stars`} />
        <Text
          numberOfLines={1}
          style={[mobile ? [AppThemeData.titleTextStyle_14, { fontSize: sp(12) }] : AppThemeData.titleTextStyle_11Tab, styles.name]}
          testID={`${testID}-name`}
        >
          {shop.shopName ?? ''}
        </Text>
      </View>
      <View style={[styles.seam, { left: w(32), marginTop: -h(45) / 2 }]} pointerEvents="none">
        <ShopLogo uri={shop.logo} width={w(mobile ? 45 : 28)} height={h(45)} testID={`${testID}-logo`} />
      </View>
      <Pressable
        onPress={onHeart}
        style={[styles.heart, { top: h(6), right: w(6), width: r(28), height: r(28), borderRadius: r(14) }]}
        testID={`${testID}-heart`}
        accessibilityRole="button"
        accessibilityState={{ selected: isFollowedLocal }}
      >
        <HeartPicture on={isFollowedLocal} size={r(16)} testID={`${testID}-heart-${isFollowedLocal ? 'on' : 'off'}`} />
      </Pressable>
    </Pressable>
  );
}

const styles = StyleSheet.create({
  card: {
    flex: 1,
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
  heart: { position: 'absolute', alignItems: 'center', justifyContent: 'center', backgroundColor: 'rgba(255,255,255,0.7)' },
});
