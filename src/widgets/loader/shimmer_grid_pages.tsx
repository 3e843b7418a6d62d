/*
 * Keeps one table of grid placeholders and one component that renders an entry of it by name. The
 * component reads the units, calls the entry's inset and layout functions with them and hands the
 * results to GridPage, which asks for the items by index. The card components take no props, so an
 * entry's cells differ in nothing but their key. Pages such as ShimmerProducts, ShimmerShop and
 * ShimmerFavorite just pick a name and a testID.
 */
import { Shimmer } from './shimmer';
import { Box, Card, Gap, GridPage, insets, PAGE_BACKGROUND } from './shimmer_blocks';
import type { GridLayout, Insets } from './shimmer_blocks';
import { CampaignTile, NewsCard, ProductCard, ShopCard, VideoCard, VideoPageCard } from './shimmer_cards';
import type { ShimmerUnits } from './shimmer_units';
import { useShimmerUnits } from './shimmer_units';

export interface GridPageSpec {
  /**
   * A function rather than a value, because the units come from a hook and exist only while a
   * component renders.
   */
  inset: (u: ShimmerUnits) => Insets;
  layout: (u: ShimmerUnits) => GridLayout;
  item: React.ComponentType;
  /** The theme's page background instead of a transparent page. */
  themed?: boolean;
}

function FavoriteCard() {
  const u = useShimmerUnits();
  // Each effect spans its box and the box's inset, so the band crosses the inset too.
  return (
    <Card radius={u.r(10)} shadow={{ opacity: 0.05, dy: 15, blur: u.r(30) }}>
      <Shimmer style={{ alignSelf: 'stretch', padding: u.r(8) }}>
        <Box grouped h={u.h(150)} />
      </Shimmer>
      <Gap h={u.h(10)} />
      <Shimmer style={{ paddingHorizontal: u.w(8) }}>
        <Box grouped h={u.h(20)} w={u.w(120)} />
      </Shimmer>
    </Card>
  );
}

function BrandBox() {
  return <Box fill />;
}

/**
 * Equal spacing on both axes: on a tablet both(u.pick(15, 20)) spreads { main: 20, cross: 20 }
 * into the layout. The numbers are used as they are, not scaled to the screen.
 */
const both = (n: number) => ({ main: n, cross: n });

/** Every grid placeholder: its inset, item count, columns, spacings, cell aspect and item. */
export const GRID_PAGES = {
  products: {
    inset: (u) => insets(u.w(15), u.w(15), u.h(8)),
    layout: (u) => ({ items: 15, columns: u.pick(2, 3), ...both(u.pick(15, 20)), aspect: 0.74 }),
    item: ProductCard,
  },
  allBrand: {
    inset: (u) => insets(u.r(15)),
    layout: (u) => ({ items: 20, columns: u.pick(3, 5), ...both(u.pick(16, 20)), aspect: 1 }),
    item: BrandBox,
  },
  allCampaign: {
    inset: (u) => insets(u.r(15)),
    layout: (u) => ({ items: 15, columns: u.pick(2, 3), ...both(u.pick(15, 20)), aspect: 1.6 }),
    item: CampaignTile,
  },
  campaignDetails: {
    inset: (u) => insets(u.r(15)),
    layout: (u) => ({ items: 15, columns: u.pick(2, 3), ...both(u.pick(15, 20)), aspect: 1.6 }),
    item: CampaignTile,
    themed: true,
  },
  allNews: {
    inset: (u) => insets(u.r(15)),
    layout: (u) => ({ items: 15, columns: u.pick(2, 3), ...both(u.pick(15, 20)), aspect: 0.73 }),
    item: NewsCard,
  },
  allVideoShopping: {
    inset: (u) => insets(u.pick(u.w(15), u.w(10)), u.pick(u.w(15), u.w(10)), u.h(8)),
    layout: (u) => ({ items: 15, columns: u.pick(3, 5), ...both(u.pick(10, 15)), aspect: 0.74 }),
    item: VideoCard,
  },
  shop: {
    inset: (u) => insets(u.r(15)),
    layout: (u) => ({ items: 15, columns: u.pick(3, 4), main: 16, cross: 15, aspect: 0.73 }),
    item: ShopCard,
  },
  videoShopping: {
    // ShimmerVideoShopping reads this entry directly to put its grid under a header card, so a
    // change here alters that page too.
    inset: (u) => insets(u.r(15)),
    layout: (u) => ({ items: 15, columns: u.pick(2, 3), ...both(u.pick(15, 20)), aspect: 0.73 }),
    item: VideoPageCard,
  },
  favorite: {
    inset: (u) => insets(u.r(15)),
    // Unlike the other entries, the spacings are scaled, main by width and cross by height, and
    // the aspect also depends on the device.
    layout: (u) => ({ items: 15, columns: u.pick(2, 3), main: u.w(16), cross: u.h(16), aspect: u.pick(0.8, 0.7) }),
    item: FavoriteCard,
  },
} satisfies Record<string, GridPageSpec>;

export type GridPageName = keyof typeof GRID_PAGES;

export function ShimmerGridPage({ name, testID }: { name: GridPageName; testID: string }) {
  const u = useShimmerUnits();
  // The table is checked with satisfies, so its entries keep their own narrow types, and most have
  // no themed key. Widening to GridPageSpec is what lets entry.themed be read for any name; where
  // it is absent, the background stays undefined.
  const entry: GridPageSpec = GRID_PAGES[name];
  const Item = entry.item;
  return (
    <GridPage
      testID={testID}
      layout={entry.layout(u)}
      inset={entry.inset(u)}
      background={entry.themed ? PAGE_BACKGROUND : undefined}
      renderItem={(index) => <Item key={index} />}
    />
  );
}
