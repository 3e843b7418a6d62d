// The rail entries and the right-hand pane shared by the category tab and the category page.
import { Image, Pressable, ScrollView, StyleSheet, View } from 'react-native';

import { tr } from '../../framework';
import type {
  AllCategoryProductCategories,
  ChildCategories,
  FeaturedCategory,
  FeaturedSubCategories,
  SubCategories,
} from '../../models/all_category_product_model';
import { AppText } from '../../utils/app_text';
import { useThemeColors } from '../../utils/app_theme';
import { AppThemeData } from '../../utils/app_theme_data';
import { h, r, w } from '../../utils/scale';
import { CategoryIcon } from '../../widgets/icons/category_icon';
import { openProductByCategory } from './open_product_by_category';

/**
 * Unselected entries and the rail behind them share this grey, so they read as one strip. The
 * selected entry takes the theme background instead, the colour the pages paint behind the pane,
 * and so looks joined to it. Changing the grey in only one of those places would break the effect.
 */
export const RAIL_GREY = '#F3F3F3';
const ICON_GREY = '#555555';
/**
 * Hairline colour shared by the leaf tiles and the sub-category cards.
 */
const BORDER = '#E6E6E6';

/** How the two pages differ in their looks. */
export interface CategoryLook {
  /**
   * Chooses between phone and tablet text styles. The sub-category card reads it alone, while the
   * headings and rail titles also need tabletStyles.
   */
  mobile: boolean;
  /** Tablet text styles where the phone and tablet differ (the tab); the page keeps the phone ones. */
  tabletStyles: boolean;
  /** Space above the featured banner. */
  featuredTopSpace: boolean;
  /**
   * Unscaled height: CategoryPane passes it through h(), so give the design number here and not a
   * scaled one. The featured banner ignores it and stays at h(100).
   */
  categoryBannerHeight: number;
  /**
   * True cuts a rail title to one line with an ellipsis; false lets it wrap within the fixed entry
   * height.
   */
  railEllipsis: boolean;
}

/** Removes every "Category" from the featured entry's title. */
export function featuredTitle(title: string): string {
  // The match is case-sensitive and the spaces around the word stay: "Featured Category" becomes
  // "Featured " with its trailing space, while "Categories" is left as it is because it does not
  // contain "Category".
  return title.split('Category').join('');
}

/**
 * Holds no selection of its own: the page passes selected in and changes its state in onPress, so
 * an entry changes colour only when the page renders again. The testID is also the stem of the
 * icon's and the title's ids.
 */
export function RailEntry({
  selected,
  icon,
  iconWhenEmpty,
  iconSize,
  title,
  look,
  onPress,
  testID,
}: {
  selected: boolean;
  /** The category's icon text, as the backend sends it. */
  icon: string | null | undefined;
  /** The icon of an empty icon text; null shows none. */
  iconWhenEmpty: string | null;
  iconSize: number;
  title: string;
  look: CategoryLook;
  onPress: () => void;
  testID: string;
}): React.ReactElement {
  // The tablet style needs both flags. With tabletStyles false a tablet still gets the 12 style,
  // which is how the stand-alone page keeps the phone look on every device.
  const style = look.tabletStyles && !look.mobile ? AppThemeData.categoryTitleTextStyle_9Tab : AppThemeData.categoryTitleTextStyle_12;
  const colors = useThemeColors();
  return (
    <Pressable
      testID={testID}
      accessibilityRole="button"
      accessibilityState={{ selected }}
      onPress={onPress}
      style={[styles.entry, { height: h(70), backgroundColor: selected ? colors.background : RAIL_GREY }]}
    >
      <CategoryIcon icon={icon} whenEmpty={iconWhenEmpty} size={iconSize} color={ICON_GREY} testID={`${testID}-icon`} />
      <View style={{ height: 5 }} />
      <AppText
        numberOfLines={look.railEllipsis ? 1 : undefined}
        ellipsizeMode="tail"
        style={[style, styles.centreText]}
        testID={`${testID}-title`}
      >
        {title}
      </AppText>
    </Pressable>
  );
}

/**
 * Follows the same two-flag rule as the rail titles, for the featured heading and the sub-category
 * headings.
 */
function headingStyle(look: CategoryLook) {
  return look.tabletStyles && !look.mobile ? AppThemeData.titleTextStyle_11Tab : AppThemeData.priceTextStyle_14;
}

/**
 * The caller passes a height that is already scaled. A missing or empty image leaves the grey box
 * at full size, so the content below does not move. The image fills the box absolutely, and the
 * box's hidden overflow clips it to the rounded corners.
 */
function Banner({ image, height, testID }: { image: string | null | undefined; height: number; testID: string }): React.ReactElement {
  return (
    <View style={[styles.banner, { height, borderRadius: r(10) }]} testID={testID}>
      {image ? <Image source={{ uri: image }} resizeMode="cover" style={StyleSheet.absoluteFill} /> : null}
    </View>
  );
}

/**
 * The fields a tile needs. Featured sub-categories and child categories both fit this shape
 * structurally, so one grid draws either list without converting it.
 */
interface Leaf {
  id: number | null;
  title: string | null;
  image: string | null;
}

/** Three columns, 16 between rows and 15 between columns, cells 0.73 as wide as high; it does not scroll. */
function LeafGrid({ leaves, paneWidth, testID, gap }: { leaves: readonly Leaf[]; paneWidth: number; testID: string; gap: number }): React.ReactElement {
  // Two gaps of 15 are taken off before dividing by three. A pane of 240 gives cells of 70, and 3
  // * 70 + 2 * 15 fills the 240 exactly. That is why each third tile (index % 3 === 2) drops its
  // right margin: another 15 would push it onto the next row. The height is 70 / 0.73, about 96.
  const cell = (paneWidth - 2 * 15) / 3;
  const colors = useThemeColors();
  return (
    <View style={styles.grid} testID={testID}>
      {leaves.map((leaf, index) => (
        <Pressable
          key={`${leaf.id ?? 'leaf'}-${index}`}
          testID={`category-leaf-${leaf.id ?? index}`}
          onPress={() => openProductByCategory(leaf.id, leaf.title)}
          style={[
            styles.tile,
            { width: cell, height: cell / 0.73, borderRadius: r(10), marginBottom: 16, marginRight: index % 3 === 2 ? 0 : 15, backgroundColor: colors.surface },
          ]}
        >
          <View style={styles.tileImage}>
            {leaf.image ? <Image source={{ uri: leaf.image }} resizeMode="cover" style={StyleSheet.absoluteFill} /> : null}
          </View>
          <View style={{ height: gap }} />
          <AppText numberOfLines={1} ellipsizeMode="tail" style={[AppThemeData.categoryTitleTextStyle_12, styles.centreText, styles.tileTitle]}>
            {leaf.title ?? ''}
          </AppText>
        </Pressable>
      ))}
    </View>
  );
}

export function FeaturedPane({
  featured,
  look,
  paneWidth,
}: {
  featured: FeaturedCategory;
  look: CategoryLook;
  paneWidth: number;
}): React.ReactElement {
  // The scroll content is padded by w(10) on both sides, so the grid must be measured against what
  // remains; with the full pane width three tiles would not fit in a row.
  const inner = paneWidth - 2 * w(10);
  // A missing list gives an empty grid under the heading, which is still drawn.
  const leaves: readonly FeaturedSubCategories[] = featured.featuredSubCategories ?? [];
  return (
    <ScrollView testID="category-pane-featured" contentContainerStyle={{ paddingHorizontal: w(10) }}>
      {look.featuredTopSpace ? <View style={{ height: 5 }} /> : null}
      <Banner image={featured.banner} height={h(100)} testID="category-featured-banner" />
      <View style={{ height: 15 }} />
      <AppText style={headingStyle(look)} testID="category-featured-heading">
        {tr('featuredCategories')}
      </AppText>
      <View style={{ height: 10 }} />
      <LeafGrid leaves={leaves} paneWidth={inner} testID="category-featured-grid" gap={0} />
    </ScrollView>
  );
}

/**
 * Accepts an undefined category, as when the selected index has no entry in the list: the pane
 * then shows the blank banner and no blocks.
 */
export function CategoryPane({
  category,
  look,
  paneWidth,
}: {
  category: AllCategoryProductCategories | undefined;
  look: CategoryLook;
  paneWidth: number;
}): React.ReactElement {
  const inner = paneWidth - 2 * w(10);
  // Sub-categories keep the order they arrive in. The index is part of each block's key, so
  // repeated or missing ids do not collide.
  const subs: readonly SubCategories[] = category?.subCategories ?? [];
  return (
    <ScrollView testID="category-pane" contentContainerStyle={{ paddingHorizontal: w(10) }}>
      <View style={{ height: 5 }} />
      <Banner image={category?.banner} height={h(look.categoryBannerHeight)} testID="category-banner" />
      <View style={{ height: 20 }} />
      {subs.map((sub, index) => (
        <SubCategoryBlock key={`${sub.id ?? 'sub'}-${index}`} sub={sub} look={look} paneWidth={inner} />
      ))}
    </ScrollView>
  );
}

function SubCategoryBlock({ sub, look, paneWidth }: { sub: SubCategories; look: CategoryLook; paneWidth: number }): React.ReactElement {
  const children: readonly ChildCategories[] = sub.childCategories ?? [];
  const testID = `category-sub-${sub.id ?? 'none'}`;
  // Read before the branch below, because a hook has to run on each render whether or not the
  // sub-category has children.
  const colors = useThemeColors();
  // Children decide the form: with at least one, the block is a pressable heading over a grid of
  // them; with none, it is a single card. Both the heading and the card open the sub-category
  // itself, while a tile opens its own child.
  if (children.length > 0) {
    return (
      <View testID={testID}>
        <Pressable testID={`${testID}-heading`} onPress={() => openProductByCategory(sub.id, sub.title)}>
          <View style={{ height: 15 }} />
          <AppText style={headingStyle(look)}>{sub.title ?? ''}</AppText>
          <View style={{ height: 10 }} />
        </Pressable>
        <LeafGrid leaves={children} paneWidth={paneWidth} testID={`${testID}-grid`} gap={6} />
      </View>
    );
  }
  // The card's two lines follow the device on both pages.
  const titleStyle = look.mobile ? AppThemeData.categoryTitleTextStyle_12 : AppThemeData.categoryTitleTextStyle_9Tab;
  // The image is as wide as the card is high, h(80), which makes it about square; the texts take
  // the rest of the row. A sub-category without an id still draws its card, but pressing it opens
  // nothing.
  return (
    <Pressable
      testID={testID}
      onPress={() => openProductByCategory(sub.id, sub.title)}
      style={[styles.card, { height: h(80), borderRadius: r(10), marginVertical: 10, backgroundColor: colors.surface }]}
    >
      <View style={[styles.cardImage, { width: h(80) }]}>
        {sub.banner ? <Image source={{ uri: sub.banner }} resizeMode="cover" style={StyleSheet.absoluteFill} /> : null}
      </View>
      <View style={styles.cardTexts}>
        <AppText numberOfLines={2} style={titleStyle} testID={`${testID}-title`}>
          {sub.title ?? ''}
        </AppText>
        <AppText style={titleStyle} testID={`${testID}-count`}>
          {`${tr('totalProduct')}: ${children.length}`}
        </AppText>
      </View>
    </Pressable>
  );
}

/**
 * Tile and card images fill their parents absolutely and give them no size. The tile's image area
 * therefore uses flex: 1 to take the height left by the gap and title, and the card's gets its
 * width inline.
 */
const styles = StyleSheet.create({
  entry: { alignItems: 'center', justifyContent: 'center', paddingHorizontal: 4 },
  centreText: { textAlign: 'center' },
  banner: { width: '100%', overflow: 'hidden', backgroundColor: '#EEEEEE' },
  grid: { flexDirection: 'row', flexWrap: 'wrap' },
  tile: { borderWidth: StyleSheet.hairlineWidth, borderColor: BORDER, overflow: 'hidden' },
  tileImage: { flex: 1, backgroundColor: '#F7F7F7' },
  tileTitle: { paddingHorizontal: 4, paddingVertical: 4 },
  card: {
    flexDirection: 'row',
    borderWidth: StyleSheet.hairlineWidth,
    borderColor: BORDER,
    overflow: 'hidden',
  },
  cardImage: { height: '100%', backgroundColor: '#F7F7F7' },
  cardTexts: { flex: 1, justifyContent: 'center', paddingHorizontal: 10, gap: 4 },
});
