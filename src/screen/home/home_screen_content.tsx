import { observer } from 'mobx-react-lite';
import { useDeferredValue, useEffect, useState } from 'react';
import { FlatList, Pressable, RefreshControl, StyleSheet, View } from 'react-native';
import { Svg, Circle, Path } from '../../platform/svg';

import { ROUTE } from '../../_route/route_names';
import { CartContentController } from '../../controllers/cart_content_controller';
import { DashboardController } from '../../controllers/dashboard_controller';
import { hasSections, HomeScreenController } from '../../controllers/home_screen_controller';
import { Get, Nav, tr } from '../../framework';
import { ShownWhileVisible, VisibleItems } from '../../framework/shown';
import { AppText } from '../../utils/app_text';
import { useThemeColors } from '../../utils/app_theme';
import { AppThemeData } from '../../utils/app_theme_data';
import { useIsMobile } from '../../utils/is_mobile';
import { h, r, w } from '../../utils/scale';
import { LoadErrorView } from '../../widgets/load_error_view';
import { LatePlaceholder } from '../../widgets/loader/late_placeholder';
import { ShimmerHomeContent } from '../../widgets/loader/shimmer_home_content';
import { DrawerScreen } from '../drawer/drawer_screen';
import { categoryCheck } from './home_rows';
import { SellerPanelCard } from './seller_panel_card';

/** How long the first display waits for the cart's first answer before it shows the home sections anyway. */
export const CART_WAIT_MS = 4000;

// The seller panel's place and the sections that fill a phone's first screen on a usual storefront.
const FIRST_SCREEN_ITEMS = 7;

export interface HomeScreenViewProps {
  dashboardController: DashboardController;
  cartContentController: CartContentController;
  homeScreenController: HomeScreenController;
}

/** The home tab. Built anew at each rebuild of the shell; the controllers it finds are the shell's. */
export function HomeScreenContent(): React.ReactElement {
  const dashboardController = Get.find(DashboardController);
  const cartContentController = Get.find(CartContentController);
  const homeScreenController = Get.find(HomeScreenController);
  return (
    <HomeScreenView
      dashboardController={dashboardController}
      cartContentController={cartContentController}
      homeScreenController={homeScreenController}
    />
  );
}

function MenuIcon({ color }: { color: string }): React.ReactElement {
  return (
    <Svg width={h(20)} height={h(20)} viewBox="0 0 20 20">
      <Path d="M2 4 H18 M2 10 H18 M2 16 H12" stroke={color} strokeWidth={2} strokeLinecap="round" />
    </Svg>
  );
}

function SearchIcon(): React.ReactElement {
  return (
    <Svg width={w(18)} height={w(18)} viewBox="0 0 18 18">
      <Circle cx={7.5} cy={7.5} r={5.5} stroke="#999999" strokeWidth={1.6} fill="none" />
      <Path d="M11.5 11.5 L16 16" stroke="#999999" strokeWidth={1.6} strokeLinecap="round" />
    </Svg>
  );
}

/**
 * Waits for the cart's first answer, but not for ever: a failed cart request must not hold the page.
 * Once the cart has answered, or the wait has run out, the page is never held again.
 */
function useCartWaitOver(hasAnswered: boolean): boolean {
  const [isOver, setOver] = useState(false);
  // Noted while drawing, so the answer's own redraw ends the wait and no later one is needed.
  if (hasAnswered && !isOver) setOver(true);
  useEffect(() => {
    // An answer ends the wait by itself: the timer would only draw the page once more for nothing.
    if (isOver) return undefined;
    const timer = setTimeout(() => setOver(true), CART_WAIT_MS);
    return () => clearTimeout(timer);
  }, [isOver]);
  return isOver;
}

function HomeAppBar({ onMenu }: { onMenu: () => void }): React.ReactElement {
  const mobile = useIsMobile();
  const colors = useThemeColors();
  return (
    <View style={[styles.appBar, { height: mobile ? h(56) : h(60), paddingRight: w(15) }]} testID="home-app-bar">
      <Pressable
        onPress={onMenu}
        style={[styles.menu, { width: mobile ? w(48) : w(40) }]}
        accessibilityLabel="Open navigation menu"
        accessibilityRole="button"
        testID="home-drawer-button"
      >
        <MenuIcon color={colors.onPrimary} />
      </Pressable>
      <Pressable
        onPress={() => Nav.toNamed(ROUTE.searchProduct)}
        style={[styles.search, { height: h(35), borderRadius: r(6), paddingHorizontal: w(10), gap: w(8), backgroundColor: colors.surface }]}
        testID="home-search-box"
        accessibilityRole="search"
      >
        <SearchIcon />
        <View style={styles.divider} />
        <AppText style={mobile ? AppThemeData.hintTextStyle_13 : AppThemeData.hintTextStyle_10Tab} numberOfLines={1}>
          {tr('searchProduct')}
        </AppText>
      </Pressable>
    </View>
  );
}

const SectionItem = observer(function SectionItem({
  controller,
  index,
  isBeyondFirstScreen,
}: {
  controller: HomeScreenController;
  index: number;
  isBeyondFirstScreen: boolean;
}): React.ReactElement | null {
  // Reads the record again, so the item follows a new answer.
  void controller.homeDataModel;
  // A section that comes into reach later (as the page scrolls) is drawn in a pass of its own that gives
  // way to the browser every few milliseconds, so the scroll that brought it goes on smoothly.
  const isDrawn = useDeferredValue(true, !isBeyondFirstScreen);
  return <View testID={`home-section-${index}`}>{isDrawn ? categoryCheck(controller, index) : null}</View>;
});

export const HomeScreenView = observer(function HomeScreenView({
  dashboardController,
  cartContentController,
  homeScreenController: controller,
}: HomeScreenViewProps): React.ReactElement {
  const [drawerOpen, setDrawerOpen] = useState(false);
  // Which sections are on screen: what is scrolled away rests its timers and animations.
  const [visibleSections] = useState(() => new VisibleItems());
  const colors = useThemeColors();
  const model = controller.homeDataModel;
  // A failed first cart load ends the wait at once; one that never answers, after a while.
  const cartReady = useCartWaitOver(
    cartContentController.addToCartListModel?.data != null || !cartContentController.isLoading,
  );

  // Until both have answered the page is its placeholder; the cart's wait has a limit of its own.
  if (!hasSections(model) || !cartReady) {
    if (!hasSections(model) && controller.loadFailed) {
      return (
        <LoadErrorView
          testID="home-error"
          message={tr('somethingWentWrong')}
          onRetry={() => void controller.getHomeScreenData()}
        />
      );
    }
    return (
      <LatePlaceholder style={{ backgroundColor: colors.background }}>
        <ShimmerHomeContent />
      </LatePlaceholder>
    );
  }

  const sections = model.data ?? [];
  const isSeller = dashboardController.userDataModel?.data?.userType === 'seller';
  const items = Array.from({ length: sections.length + 1 }, (_, i) => i);

  return (
    <View style={[styles.page, { backgroundColor: colors.background }]} testID="home-screen-content">
      <HomeAppBar
        onMenu={() => {
          setDrawerOpen(true);
          controller.isVisibleUpdate();
        }}
      />
      {controller.isLoading ? (
        <View style={styles.page} testID="home-body-placeholder">
          <ShimmerHomeContent />
        </View>
      ) : (
        <FlatList
          style={styles.page}
          data={items}
          bounces
          keyExtractor={(item) => String(item)}
          // The sections of the first screen at once, then one at a time, and never more than two
          // screens beyond what shows: a long page costs no more than a short one.
          initialNumToRender={FIRST_SCREEN_ITEMS}
          maxToRenderPerBatch={1}
          windowSize={5}
          refreshControl={
            <RefreshControl refreshing={false} onRefresh={() => void controller.getHomeDataFromServer()} testID="home-refresh" />
          }
          onViewableItemsChanged={visibleSections.onViewableItemsChanged}
          renderItem={({ item }) =>
            item === 0 ? (
              isSeller ? <SellerPanelCard /> : null
            ) : (
              <ShownWhileVisible items={visibleSections} itemKey={String(item)}>
                <SectionItem controller={controller} index={item - 1} isBeyondFirstScreen={item >= FIRST_SCREEN_ITEMS} />
              </ShownWhileVisible>
            )
          }
          testID="home-section-list"
        />
      )}
      {drawerOpen ? (
        <View style={StyleSheet.absoluteFill} testID="home-drawer">
          <Pressable style={styles.backdrop} onPress={() => setDrawerOpen(false)} testID="home-drawer-backdrop" />
          <View style={[styles.drawer, { backgroundColor: colors.surface }]}>
            <DrawerScreen onClose={() => setDrawerOpen(false)} />
          </View>
        </View>
      ) : null}
    </View>
  );
});

const styles = StyleSheet.create({
  page: { flex: 1 },
  appBar: { flexDirection: 'row', alignItems: 'center', backgroundColor: '#333333' },
  menu: { alignItems: 'center', justifyContent: 'center', height: '100%' },
  search: {
    flex: 1,
    flexDirection: 'row',
    alignItems: 'center',
    shadowColor: '#000000',
    shadowOpacity: 0.05,
    shadowRadius: 4,
    elevation: 1,
  },
  divider: { width: 1, height: '50%', backgroundColor: '#DDDDDD' },
  backdrop: { position: 'absolute', top: 0, bottom: 0, left: 0, right: 0, backgroundColor: 'rgba(0,0,0,0.4)' },
  drawer: { position: 'absolute', top: 0, bottom: 0, left: 0 },
});
