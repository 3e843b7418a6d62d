import { ScrollView, StyleSheet, View } from 'react-native';

import { HomeScreenController } from '../../../controllers/home_screen_controller';
import { Get, tr } from '../../../framework';
import type { Store, VisitShopModel } from '../../../models/visit_shop_model';
import { AppText } from '../../../utils/app_text';
import { AppThemeData } from '../../../utils/app_theme_data';
import { h } from '../../../utils/scale';
import { StoreBannerRow, StoreBrandRow, StoreProductRow } from './store_rows';

type SectionBuilder = (section: Store, index: number) => React.ReactElement;

function productRow(section: Store, index: number): React.ReactElement {
  // A product section without its list shows its heading over an empty row.
  return <StoreProductRow index={index} title={section.title} products={section.products ?? []} />;
}

/** The section builders, one per kind of section the tab shows. */
export const STORE_BUILDERS = {
  bestSelling: productRow,
  bestRatedProducts: productRow,
  offerEnding: productRow,
  newArrival: productRow,
  featuredProducts: productRow,
  banner: (section: Store, index: number) => <StoreBannerRow index={index} banners={section.banners ?? []} />,
  popularBrands: (section: Store, index: number) => (
    <StoreBrandRow index={index} title={section.title} brands={section.popularBrands ?? []} />
  ),
} satisfies Record<string, SectionBuilder>;

/** Section kind to builder (exact, case-sensitive). */
const DISPATCH: readonly [string, SectionBuilder][] = [
  ['best_selling', STORE_BUILDERS.bestSelling],
  ['best_rated_products', STORE_BUILDERS.bestRatedProducts],
  ['offer_ending_soon', STORE_BUILDERS.offerEnding],
  ['new_arrival', STORE_BUILDERS.newArrival],
  ['featured_product', STORE_BUILDERS.featuredProducts],
  ['banners', STORE_BUILDERS.banner],
  ['popular_brands', STORE_BUILDERS.popularBrands],
];

/** The view of the section at `index`; an empty box for a kind the tab does not show. */
export function categoryCheck(model: VisitShopModel, index: number): React.ReactElement {
  const section = model.data?.store?.[index];
  const builder = section ? DISPATCH.find(([type]) => type === section.sectionType)?.[1] : undefined;
  return section && builder ? builder(section, index) : <View testID={`store-section-${index}-empty`} />;
}

/** The storefront's first tab: the shop's own sections in the backend's order. Called once, as its constructor. */
export function StoreScreen({ model }: { model: VisitShopModel }): React.ReactElement {
  // The shell's instance stays when there is one; the cards reach it for their number trimming.
  Get.put(new HomeScreenController());
  return <StoreScreenView model={model} />;
}

function StoreScreenView({ model }: { model: VisitShopModel }): React.ReactElement {
  const sections = model.data?.store;
  if (!sections) {
    return (
      <View style={styles.centre}>
        <AppText style={AppThemeData.titleTextStyle_14} testID="store-empty">
          {tr('noStoreFound')}
        </AppText>
      </View>
    );
  }
  // Few sections, each a row: the list is laid out whole, sized to its content.
  return (
    <ScrollView style={styles.list} contentContainerStyle={{ paddingTop: h(20) }} testID="store-screen">
      {sections.map((_section, index) => (
        <View key={index} testID={`store-section-${index}`}>
          {categoryCheck(model, index)}
          <View style={{ height: h(20) }} />
        </View>
      ))}
    </ScrollView>
  );
}

const styles = StyleSheet.create({
  centre: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  list: { flex: 1 },
});
