import { useState } from 'react';
import { Pressable, StyleSheet } from 'react-native';

import { FavouriteController } from '../../controllers/favourite_controller';
import { LocalDataHelper } from '../../data/local_data_helper';
import { Get } from '../../framework';
import type { ShopCardData } from '../../models/card_sources';
import { useIsMobile } from '../../utils/is_mobile';
import { h, r, sp, w } from '../../utils/scale';
import { useSingleFlight } from '../../utils/single_flight';
import { showFailedLoginFirstSnackBar } from '../../utils/validators';
import { ShopCardFace } from '../shop_card_widget/shop_card_widget';
import { HeartPicture } from './heart_pictures';

/** The shop card of the shop lists: like the home card, with a heart to follow the shop. */
export function ShopCard({ shop }: { shop: ShopCardData }): React.ReactElement {
  const mobile = useIsMobile();
  // The shell's controller; the fresh one is kept only when none is registered.
  const [favouriteController] = useState(() => Get.put(new FavouriteController()));
  // Set from the record once: a later record does not reset the heart.
  const [isFollowedLocal, setFollowedLocal] = useState(shop.isFollowed === true);
  const testID = `shop-card-${shop.id}`;

  // A tap while the follow toggle is on its way is ignored: the heart and the server stay in step.
  const onHeart = useSingleFlight(() => {
    if (!new LocalDataHelper().getUserToken()) {
      showFailedLoginFirstSnackBar();
      return;
    }
    setFollowedLocal((followed) => !followed);
    // The heart shows the tap at once; the answer does not change it back.
    if (shop.id !== null) return favouriteController.followOrUnfollowShopFromFav(shop.id).catch(() => undefined);
  });

  return (
    <ShopCardFace
      shop={shop}
      rating={shop.ratingCount}
      testID={testID}
      style={styles.card}
      look={{
        starsTop: h(25),
        starSize: r(14),
        nameGap: 0,
        nameFontSize: sp(12),
        logoLeft: w(32),
        logoWidth: w(mobile ? 45 : 28),
        logoHeight: h(45),
        plainBanner: true,
      }}
    >
      <Pressable
        onPress={onHeart}
        style={[styles.heart, { top: h(6), right: w(6), width: r(28), height: r(28), borderRadius: r(14) }]}
        testID={`${testID}-heart`}
        accessibilityRole="button"
        accessibilityState={{ selected: isFollowedLocal }}
      >
        <HeartPicture on={isFollowedLocal} size={r(16)} testID={`${testID}-heart-${isFollowedLocal ? 'on' : 'off'}`} />
      </Pressable>
    </ShopCardFace>
  );
}

const styles = StyleSheet.create({
  card: { flex: 1 },
  heart: { position: 'absolute', alignItems: 'center', justifyContent: 'center', backgroundColor: 'rgba(255,255,255,0.7)' },
});
