import { observer } from 'mobx-react-lite';
import { createElement, useEffect, useState } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';

import { CartContentController } from '../../controllers/cart_content_controller';
import { DashboardController } from '../../controllers/dashboard_controller';
import { Get } from '../../framework';
import { ShownWhen } from '../../framework/shown';
import { useThemeColors } from '../../utils/app_theme';
import { h, sp, w } from '../../utils/scale';
import { AppIcon, type AppIconName } from '../../widgets/app_icons';
import { CountBadge } from '../../widgets/count_badge';
import { CartScreen } from '../cart/cart_screen';
import { CategoryScreen } from '../category/category_screen';
import { FavoritesScreen } from '../favorite/favorites_screen';
import { HomeScreenContent } from '../home/home_screen_content';
import { ProfileContent } from '../profile/profile_content';

// Built once: these two tabs are shared constants.
let cartTab: React.ReactElement | null = null;
let profileTab: React.ReactElement | null = null;

interface TabItem {
  label: string;
  icon: AppIconName | 'cart';
}

const TAB_ITEMS: readonly TabItem[] = [
  { label: 'Home', icon: 'home' },
  { label: 'Category', icon: 'category_' },
  { label: 'Cart', icon: 'cart' },
  { label: 'Favorite', icon: 'heart_bar' },
  { label: 'Profile', icon: 'profile_' },
];

/**
 * How long after the shell shows the tabs not yet opened are built: the first tab's content is drawn
 * without them, and they are ready (their first loads done) before the shopper is likely to open one.
 */
export const HIDDEN_TABS_DELAY_MS = 1500;

/** The tabs built so far: the selected one at once, the others when opened or once the delay is over. */
function useBuiltTabs(tabIndex: number): (index: number) => boolean {
  const [opened, setOpened] = useState<ReadonlySet<number>>(() => new Set([tabIndex]));
  const [isDelayOver, setDelayOver] = useState(false);
  // Noted while drawing, so an opened tab is built in the same pass that shows it.
  if (!opened.has(tabIndex)) setOpened(new Set([...opened, tabIndex]));
  useEffect(() => {
    if (isDelayOver) return undefined;
    const timer = setTimeout(() => setDelayOver(true), HIDDEN_TABS_DELAY_MS);
    return () => clearTimeout(timer);
  }, [isDelayOver]);
  return (index) => isDelayOver || index === tabIndex || opened.has(index);
}

export interface DashboardViewProps {
  dashboardController: DashboardController;
  cartController: CartContentController;
}

/** The tab shell: five tabs under a bottom bar whose cart icon counts the cart's lines. */
export function DashboardScreen(): React.ReactElement {
  const dashboardController = Get.find(DashboardController);
  const cartController = Get.put(new CartContentController());
  return <DashboardView dashboardController={dashboardController} cartController={cartController} />;
}

export const DashboardView = observer(function DashboardView({
  dashboardController,
  cartController,
}: DashboardViewProps): React.ReactElement {
  const colors = useThemeColors();
  const tabIndex = dashboardController.tabIndex;
  const isBuilt = useBuiltTabs(tabIndex);
  cartTab ??= createElement(CartScreen);
  profileTab ??= createElement(ProfileContent);
  // Every built tab is drawn again at each rebuild; only the selected one is shown.
  const tabs = [
    <HomeScreenContent key="home" />,
    <CategoryScreen key="category" />,
    cartTab,
    <FavoritesScreen key="favorites" />,
    profileTab,
  ];
  return (
    <View style={[styles.page, { backgroundColor: colors.background }]} testID="dashboard-screen">
      <View style={styles.body}>
        {tabs.map((tab, index) => (
          <View
            key={index}
            testID={`dashboard-tab-page-${index}`}
            style={[styles.tabPage, index === tabIndex ? null : styles.hidden]}
          >
            <ShownWhen shown={index === tabIndex}>{isBuilt(index) ? tab : null}</ShownWhen>
          </View>
        ))}
      </View>
      <View style={[styles.bar, { backgroundColor: colors.surface }]} testID="dashboard-bottom-bar">
        {TAB_ITEMS.map((item, index) => {
          const selected = index === tabIndex;
          return (
            <Pressable
              key={item.label}
              testID={`dashboard-tab-${index}`}
              accessibilityRole="tab"
              accessibilityLabel={item.label}
              accessibilityState={{ selected }}
              style={[styles.barItem, { backgroundColor: colors.surface }]}
              onPress={() => dashboardController.changeTabIndex(index)}
            >
              <BarIcon item={item} selected={selected} cartController={cartController} />
            </Pressable>
          );
        })}
      </View>
    </View>
  );
});

interface BarIconProps {
  item: TabItem;
  selected: boolean;
  cartController: CartContentController;
}

function BarIcon({ item, selected, cartController }: BarIconProps): React.ReactElement {
  const colors = useThemeColors();
  const side = selected ? 25 : 21;
  if (item.icon === 'cart') return <CartBarIcon side={side} selected={selected} cartController={cartController} />;
  if (item.icon === 'home') {
    return (
      <View style={[styles.iconBox, { height: h(35) }]}>
        <AppIcon name="home" size={(w(side) + h(side)) / 1.8} color={selected ? colors.secondary : colors.primary} />
      </View>
    );
  }
  return (
    <View style={[styles.iconBox, { height: h(35) }]}>
      <AppIcon name={item.icon} size={Math.min(w(side), h(side))} />
    </View>
  );
}

// The badge alone follows the cart: a new count redraws neither the bar nor the tabs.
const CartBarIcon = observer(function CartBarIcon({
  side,
  selected,
  cartController,
}: {
  side: number;
  selected: boolean;
  cartController: CartContentController;
}): React.ReactElement {
  const colors = useThemeColors();
  const count = cartController.lineCount;
  return (
    <View style={{ width: w(side), height: h(side) }} testID={selected ? 'cart-badge-selected' : 'cart-badge'}>
      <AppIcon name="cart_" size={Math.min(w(side), h(side))} />
      <CountBadge
        count={count}
        fontSize={sp(9)}
        background={colors.error}
        color={colors.onError}
        style={styles.badge}
        testID="cart-badge-count"
      />
    </View>
  );
});

const styles = StyleSheet.create({
  page: { flex: 1 },
  body: { flex: 1 },
  tabPage: { flex: 1 },
  hidden: { display: 'none' },
  bar: {
    flexDirection: 'row',
    elevation: 5,
    shadowColor: '#000000',
    shadowOpacity: 0.12,
    shadowRadius: 5,
    shadowOffset: { width: 0, height: -1 },
    paddingVertical: 6,
  },
  barItem: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  iconBox: { alignItems: 'center', justifyContent: 'center' },
  badge: { top: -6, right: -8 },
});
