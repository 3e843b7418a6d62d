/*
 * Draws a narrow column of entries, with an avatar above them when a stored user can be read. On
 * mounting it takes the dashboard controller, the translated titles and the user, and keeps them
 * until it unmounts. A press highlights the entry, runs the action belonging to its position and
 * then calls onClose. Entries act either on the dashboard's tab index, through a named route, or
 * by signing out.
 */
import { useState } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { ROUTE } from '../../_route/route_names';
import { AuthController } from '../../controllers/auth_controller';
import { DashboardController } from '../../controllers/dashboard_controller';
import { LocalDataHelper } from '../../data/local_data_helper';
import { Get, Nav, tr } from '../../framework';
import type { UserDataModel } from '../../models/user_data_model';
import { Picture } from '../../platform/image';
import { AppIcon, type AppIconName } from '../../widgets/app_icons';
import { useThemeColors } from '../../utils/app_theme';
import { useIsMobile } from '../../utils/is_mobile';
import { describeFailure, logger } from '../../utils/logger';
import { h, w } from '../../utils/scale';

// The drawer's own colours: the avatar's grey, the dark of the highlighted entry and the entries' greys.
const AVATAR_GREY = '#F4F4F4';
const SELECTED_DARK = '#1E2836';
const ICON_GREY = '#666666';
const TITLE_GREY = '#333333';

interface DrawerItem {
  icon: AppIconName;
  titleKey: string;
}

/**
 * Order matters: runAction switches on these positions and the titles are looked up by them.
 * Sign-out has to stay last, because guests get the first four entries.
 */
const DRAWER_ITEMS: readonly DrawerItem[] = [
  { icon: 'd_home', titleKey: 'home' },
  { icon: 'd_user', titleKey: 'account' },
  { icon: 'd_places', titleKey: 'trackOrder' },
  { icon: 'd_settings', titleKey: 'settings' },
  { icon: 'd_exit', titleKey: 'logOut' },
];

// The sign-in area's controller, as far as the drawer needs it.
interface SignOut {
  /**
   * Both members are optional, so a controller lacking signOut makes the entry do nothing instead
   * of throwing.
   */
  authInstance?: unknown;
  signOut?: (auth?: unknown) => unknown;
}

function readUser(): UserDataModel | null {
  try {
    return new LocalDataHelper().getUserAllData();
  } catch {
    // A stored user that cannot be read counts as no user, so the drawer opens in its guest form.
    return null;
  }
}

/**
 * The index is a position in DRAWER_ITEMS, so reordering the entries means renumbering these
 * cases. An index outside 0 to 4 does nothing.
 */
function runAction(index: number, dashboard: DashboardController): void {
  switch (index) {
    case 0:
      dashboard.changeTabIndex(0);
      return;
    case 1:
      // Tab 4 is the profile tab, the last of the dashboard's five. Guests take this same path,
      // and changeTabIndex decides what they see.
      dashboard.changeTabIndex(4);
      return;
    case 2:
      Nav.toNamed(ROUTE.trackingOrder);
      return;
    case 3:
      Nav.toNamed(ROUTE.settings);
      return;
    case 4: {
      const auth = Get.find(AuthController) as unknown as SignOut;
      // Promise.resolve accepts a plain value as well as a promise, so a rejected sign-out ends as
      // a logged warning. Nothing waits for it: the drawer's onClose is called while sign-out may
      // still be running.
      Promise.resolve(auth.signOut?.(auth.authInstance)).catch((error: unknown) => {
        logger.warn(`Drawer: sign-out failed (${describeFailure(error)})`);
      });
      return;
    }
  }
}

export interface DrawerScreenProps {
  /** Closes the drawer after an entry's action. */
  onClose?: () => void;
}

/** The home tab's side menu; its state is made anew each time it opens. */
export function DrawerScreen({ onClose }: DrawerScreenProps): React.ReactElement {
  const mobile = useIsMobile();
  const colors = useThemeColors();
  // The initializer runs at mount and not on later renders, so a press, which redraws the drawer,
  // neither registers a controller again nor rereads storage. A change of language or user shows
  // up at the next mount.
  const [state] = useState(() => ({
    dashboard: Get.put(new DashboardController()),
    titles: DRAWER_ITEMS.map((item) => tr(item.titleKey)),
    user: readUser(),
  }));
  // The highlight starts on the first entry whichever dashboard tab is selected; it records
  // presses within this mount.
  const [selectedIndex, setSelectedIndex] = useState(0);
  const { dashboard, titles, user } = state;
  // The slice keeps the leading entries, so an index still means the same entry in titles and
  // runAction.
  const items = user ? DRAWER_ITEMS : DRAWER_ITEMS.slice(0, 4);
  // A user without an image still gets the avatar's grey circle, just with no picture in it.
  const image = user?.data?.image;

  return (
    <View style={[styles.drawer, { width: w(112), paddingVertical: h(20), backgroundColor: colors.surface }]} testID="drawer-screen">
      <View style={{ height: 30 }} />
      {user ? (
        <View
          testID="drawer-avatar"
          style={[styles.avatar, { width: w(mobile ? 65 : 40), height: h(65), marginVertical: 10, borderColor: colors.background }]}
        >
          {image ? (
            <Picture testID="drawer-avatar-image" source={{ uri: image }} style={styles.avatarImage} contentFit="cover" />
          ) : null}
        </View>
      ) : null}
      <View style={styles.list}>
        {items.map((item, index) => {
          const selected = index === selectedIndex;
          return (
            <Pressable
              key={item.titleKey}
              testID={`drawer-item-${item.titleKey}`}
              accessibilityRole="button"
              style={[styles.item, { width: w(112), backgroundColor: selected ? SELECTED_DARK : colors.surface }]}
              onPress={() => {
                setSelectedIndex(index);
                runAction(index, dashboard);
                onClose?.();
              }}
            >
              <AppIcon name={item.icon} size={20} color={selected ? colors.onPrimary : ICON_GREY} />
              <View style={{ height: 8 }} />
              <Text
                testID={`drawer-item-${item.titleKey}-title`}
                style={[
                  styles.title,
                  { fontSize: w(mobile ? 13 : 9), color: selected ? colors.onPrimary : TITLE_GREY },
                ]}
              >
                {titles[index]}
              </Text>
            </Pressable>
          );
        })}
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  drawer: { flex: 1, alignItems: 'center' },
  avatar: {
    borderRadius: 999,
    backgroundColor: AVATAR_GREY,
    borderWidth: 0,
    overflow: 'hidden',
  },
  avatarImage: { width: '100%', height: '100%', borderRadius: 999 },
  list: { flex: 7, flexShrink: 1 },
  item: { height: 70, alignItems: 'center', justifyContent: 'center' },
  title: { fontFamily: 'Poppins', textAlign: 'center' },
});
