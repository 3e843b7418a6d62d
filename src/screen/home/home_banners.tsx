import { Pressable, StyleSheet, View } from 'react-native';

import { ROUTE } from '../../_route/route_names';
import type { HomeScreenController } from '../../controllers/home_screen_controller';
import { Nav } from '../../framework';
import type { HomeDataBanners } from '../../models/home_data_model';
import { Picture } from '../../platform/image';
import { useThemeColors } from '../../utils/app_theme';
import { useIsMobile } from '../../utils/is_mobile';
import { rowKeys } from '../../utils/row_keys';
import { h, r, w } from '../../utils/scale';
import { HomeDestinations } from './home_destinations';
import { Strip } from './strip';

/** What a banner reads; the storefront's banners have the same four fields. */
export type BannerSource = Pick<HomeDataBanners, 'thumbnail' | 'actionType' | 'actionTo' | 'actionId'>;

/** A whole decimal number, or null for any other text. */
export function wholeNumberOf(text: string): number | null {
  const trimmed = text.trim();
  if (!/^[+-]?\d+$/.test(trimmed)) return null;
  const n = Number(trimmed);
  return Number.isSafeInteger(n) ? n : null;
}

/** What a banner's tap opens: its action id names the target and its action text titles it. */
export function openBanner(banner: BannerSource): void {
  const id = banner.actionId ?? '';
  const title = banner.actionTo ?? '';
  switch (banner.actionType) {
    case 'product':
      if (id !== '') Nav.toNamed(ROUTE.details, { parameters: { productId: id } });
      return;
    case 'category': {
      const n = wholeNumberOf(id);
      if (n !== null) HomeDestinations.productByCategory(n, title);
      return;
    }
    case 'brand': {
      const n = wholeNumberOf(id);
      if (n !== null) HomeDestinations.productByBrand(n, title);
      return;
    }
    case 'seller':
      if (id !== '') Nav.toNamed(ROUTE.shop, { parameters: { shopId: id } });
      return;
    case 'url':
      if (id !== '') Nav.toNamed(ROUTE.webPage, { parameters: { url: id, title } });
      return;
    case 'blog':
      Nav.toNamed(ROUTE.news, { parameters: { title, url: id, image: banner.thumbnail ?? '' } });
      return;
    default:
      return;
  }
}

/**
 * A horizontal strip of banner pictures. `banners` is read again when an item is built or tapped,
 * so the strip follows a new record.
 */
export function BannerStrip({ banners, testID }: { banners: () => readonly BannerSource[]; testID: string }): React.ReactElement {
  const mobile = useIsMobile();
  const height = h(mobile ? 90 : 110);
  const items = banners();
  // A banner has no id: its picture keys it.
  const keys = rowKeys(items, (banner) => banner.thumbnail);
  const colors = useThemeColors();
  return (
    <View style={{ paddingTop: h(mobile ? 10 : 30), paddingBottom: h(14) }} testID={testID}>
      <Strip
        style={{ height }}
        items={items}
        keys={keys}
        extent={w(15) + w(159)}
        initialCount={3}
        renderItem={(i) => {
          const banner = banners()[i];
          if (!banner) return null;
          return (
            <Pressable
              onPress={() => {
                const current = banners()[i];
                if (current) openBanner(current);
              }}
              style={{ paddingLeft: w(15), height }}
              accessibilityRole="button"
              testID={`${testID}-${i}`}
            >
              <View style={[styles.box, { width: w(159), borderRadius: r(8), backgroundColor: colors.surface }]}>
                {banner.thumbnail ? (
                  <Picture source={{ uri: banner.thumbnail }} style={styles.fill} contentFit="cover" cachePolicy="memory-disk" />
                ) : null}
              </View>
            </Pressable>
          );
        }}
        testID={`${testID}-strip`}
      />
    </View>
  );
}

/** The banner section of the home page. */
export function HomeBanners({ controller, index }: { controller: HomeScreenController; index: number }): React.ReactElement {
  return <BannerStrip banners={() => controller.homeDataModel.data?.[index]?.banners ?? []} testID="home-banners" />;
}

const styles = StyleSheet.create({
  box: { flex: 1, overflow: 'hidden' },
  fill: { width: '100%', height: '100%' },
});
