/*
 * Draws the product page's app bar and decides when a change of the heart reaches the server. A
 * tap flips only the local flag on the page's controller; the request goes out when the user
 * leaves by the back arrow or the cart shortcut, and only if the local flag then differs from the
 * server's. The phone and tablet bars are one component with other sizes. The cart count and the
 * heart are observers of their own, so a change in either redraws just that part.
 */
import { observer } from 'mobx-react-lite';
import { Pressable, StyleSheet, View } from 'react-native';

import { ROUTE } from '../../../_route/route_names';
import type { CartContentController } from '../../../controllers/cart_content_controller';
import type { DashboardController } from '../../../controllers/dashboard_controller';
import type { DetailsPageController } from '../../../controllers/details_page_controller';
import { FavouriteController } from '../../../controllers/favourite_controller';
import { Get, Nav, tr } from '../../../framework';
import { AppText } from '../../../utils/app_text';
import { useThemeColors } from '../../../utils/app_theme';
import { AppThemeData } from '../../../utils/app_theme_data';
import { h, sp, w } from '../../../utils/scale';
import { showLoginFirstSnackBar } from '../../../utils/validators';
import { CountBadge } from '../../../widgets/count_badge';
import { BackIcon, CartBagIcon, HeartIcon } from './details_icons';
import { isSignedIn, sendFavouriteToggle, type FavouriteAccess } from './favourite_access';

/**
 * Handed on whole from the bar to its buttons and tap handlers, so a handler can pick what it
 * needs; productId is null when the route carried none.
 */
export interface AppBarProps {
  controller: DetailsPageController;
  cart: CartContentController;
  dashboard: DashboardController;
  favourites: FavouriteAccess;
  productId: string | null;
}

/**
 * Compares end states, not taps: a heart tapped twice is back at the server's value and counts as
 * unchanged, while three taps count as one change.
 */
function favouriteChanged(controller: DetailsPageController): boolean {
  return controller.isFavouriteOnServer !== controller.isFavouriteLocal;
}

/** The heart is local while the page is open; leaving by the back arrow sends its change. */
export function leaveByBackArrow({ controller, favourites, productId }: AppBarProps): void {
  // Sent before the page is popped, while its controller still holds the flags being compared.
  if (favouriteChanged(controller)) sendFavouriteToggle(favourites, productId);
  Nav.back();
}

/** The cart shortcut: the shell on its cart tab in place of the whole stack, then the heart's change. */
export function openCartTab({ controller, dashboard, favourites, productId }: AppBarProps): void {
  // Read before the stack is replaced, so the answer does not depend on what happens to this
  // page's controller afterwards.
  const changed = favouriteChanged(controller);
  // The tab is chosen before the shell opens, so that the shell comes up on the cart and not on
  // the tab used last.
  dashboard.changeTabIndex(2);
  Nav.offAllNamed(ROUTE.shell, { transition: { kind: 'rightToLeftWithFade', durationMs: 700 } });
  // The new shell's favourites (when it made new ones) are the ones that reload after the toggle.
  const current = Get.isRegistered(FavouriteController) ? (Get.find(FavouriteController) as FavouriteAccess) : favourites;
  // Signed out, the user still gets the cart tab; just the toggle is held back. The check uses the
  // same favourites object that would send it.
  if (!isSignedIn(current)) return;
  if (changed) sendFavouriteToggle(current, productId);
}

/**
 * Signed out, the heart stays as it is and a message is shown instead. Signed in, nothing is sent
 * yet: the flag waits for leaveByBackArrow or openCartTab.
 */
export function tapHeart({ controller, favourites }: AppBarProps): void {
  if (!isSignedIn(favourites)) {
    showLoginFirstSnackBar();
    return;
  }
  controller.isFavoriteLocalUpdate();
}

// The badge's red, drawn over the dark bag.
const BADGE_RED = '#F51E46';

const CartShortcut = observer(function CartShortcut({ props, tablet }: { props: AppBarProps; tablet: boolean }): React.ReactElement {
  // Read inside this observer, since DetailsAppBar is not one and would not redraw when the count
  // changes.
  const count = props.cart.lineCount;
  return (
    <Pressable
      onPress={() => openCartTab(props)}
      style={[styles.cartBox, { width: w(30), height: w(30) }]}
      testID="details-cart-shortcut"
      accessibilityRole="button"
    >
      <CartBagIcon size={tablet ? w(20) : w(24)} />
      <CountBadge
        count={count}
        fontSize={tablet ? sp(10) : 11}
        background={BADGE_RED}
        color="#FFFFFF"
        style={styles.badge}
        testID="details-cart-count"
      />
    </Pressable>
  );
});

const Heart = observer(function Heart({ props }: { props: AppBarProps }): React.ReactElement {
  // One flag drives the drawing, the accessibility state and the testID, so they cannot disagree.
  const on = props.controller.isFavouriteLocal;
  const colors = useThemeColors();
  return (
    <Pressable
      onPress={() => tapHeart(props)}
      style={[styles.heart, { width: w(30), height: w(30), borderRadius: w(15), backgroundColor: colors.surface }]}
      testID="details-heart"
      accessibilityRole="button"
      accessibilityState={{ checked: on }}
    >
      <View testID={on ? 'details-heart-on' : 'details-heart-off'}>
        <HeartIcon size={w(18)} filled={on} />
      </View>
    </Pressable>
  );
});

function DetailsAppBar({ props, tablet }: { props: AppBarProps; tablet: boolean }): React.ReactElement {
  return (
    <View style={[styles.bar, { height: tablet ? h(60) : 56, paddingRight: w(15) }]} testID="details-app-bar">
      <Pressable
        onPress={() => leaveByBackArrow(props)}
        style={[styles.leading, { width: tablet ? w(40) : 56 }]}
        testID="details-back"
        accessibilityRole="button"
      >
        <BackIcon size={tablet ? w(25) : 24} />
      </Pressable>
      <AppText style={[styles.title, tablet ? AppThemeData.headerTextStyleTab : AppThemeData.headerTextStyle_16]} testID="details-app-bar-title">
        {tr('productDetails')}
      </AppText>
      <View style={[styles.actions, { gap: tablet ? w(5) : w(10) }]}>
        <CartShortcut props={props} tablet={tablet} />
        <Heart props={props} />
      </View>
    </View>
  );
}

/**
 * DetailsPageView calls this as a plain function, not as an element, so a hook added here would
 * become one of that view's hooks. Both variants return the same component type, so going from
 * phone to tablet width changes a prop and does not remount the bar.
 */
export function mobileAppbar(props: AppBarProps): React.ReactElement {
  return <DetailsAppBar props={props} tablet={false} />;
}

export function tabAppbar(props: AppBarProps): React.ReactElement {
  return <DetailsAppBar props={props} tablet />;
}

/**
 * The stretched leading box makes the back button's touch area as high as the bar; the title's
 * flex takes the width that the two sides leave.
 */
const styles = StyleSheet.create({
  bar: { flexDirection: 'row', alignItems: 'center', backgroundColor: 'transparent' },
  leading: { alignItems: 'center', justifyContent: 'center', alignSelf: 'stretch' },
  title: { flex: 1, textAlign: 'center' },
  actions: { flexDirection: 'row', alignItems: 'center' },
  cartBox: { alignItems: 'center', justifyContent: 'center' },
  badge: { top: -4, right: -6 },
  heart: {
    alignItems: 'center',
    justifyContent: 'center',
    shadowColor: '#000000',
    shadowOpacity: 0.12,
    shadowRadius: 3,
    shadowOffset: { width: 0, height: 1 },
    elevation: 2,
  },
});
