/*
 * Shows the signed-in user's account tab: header, contact card, a menu into the other account
 * pages, and dialogs for signing out and deleting the account. ProfileContentView creates one
 * ProfileContentState and keeps it while mounted; that object holds the controllers, the
 * configuration flags and the typed deletion text. The view follows the profile controller and
 * shows error, shimmer or content, and menuRows turns the state into the rows that Menu draws.
 * Deletion runs in a fixed order: compare the typed text, ask the backend, remove the local data,
 * sign out, then open the login page.
 */
import { observer } from 'mobx-react-lite';
import { useState } from 'react';
import { Pressable, ScrollView, StyleSheet, Text, TextInput, View } from 'react-native';

import { ROUTE } from '../../_route/route_names';
import { AuthController } from '../../controllers/auth_controller';
import { DashboardController } from '../../controllers/dashboard_controller';
import { ProfileContentController } from '../../controllers/profile_content_controller';
import { LocalDataHelper } from '../../data/local_data_helper';
import { Dialogs, Get, Nav, tr, useUpdates } from '../../framework';
import type { Addons } from '../../models/config_model';
import type { UserDataModel } from '../../models/user_data_model';
import { realClient, type ClientOf } from '../../servers/backend_client';
import { AppText } from '../../utils/app_text';
import { useThemeColors } from '../../utils/app_theme';
import { AppThemeData } from '../../utils/app_theme_data';
import { isMobile, useIsMobile } from '../../utils/is_mobile';
import { h, screenSize, sp } from '../../utils/scale';
import { showErrorToast } from '../../utils/validators';
import { AppIcon } from '../../widgets/app_icons';
import { LoadErrorView } from '../../widgets/load_error_view';
import { ShimmerProfileScreen } from '../../widgets/loader/shimmer_profile_screen';
import { NetworkImageCheckerWidget } from '../../widgets/network_image_checker';
import { TextEditingController } from '../../widgets/text_editing_controller';
import { openSellerPanel } from '../home/seller_panel_card';
import { EditProfile } from './edit_profile';
import { MyDownload } from './my_download';
import { MyRewardScreen } from './my_reward_screen';
import { MyWalletScreen } from './my_wallet_screen';
import { RouteCheckOfOrderHistory } from './order_history';
import { ProfileDialog } from './profile_dialog';
import { ProfileIcon, type ProfileIconName } from './profile_icons';

const DIVIDER = '#F3F3F3';
const OK_GREEN = '#6DBEA3';
const CANCEL_RED = '#D16D86';

/** What the tab reads once, when it is created. */
export class ProfileContentState {
  readonly dashboardController: DashboardController;
  readonly profileContentController: ProfileContentController;
  /** Lives with the tab, so the deletion dialog shows what was typed before. */
  readonly deleteConfirmController = new TextEditingController();
  readonly walletSystem: boolean;
  readonly addons: readonly Addons[];

  /**
   * The default is used when the prop is left out, since undefined arrives here. It is a function
   * called at the deletion, so the client is fetched then and not when the tab is made.
   */
  constructor(private readonly repository: ClientOf<'deleteAccount'> = realClient) {
    this.dashboardController = Get.put(new DashboardController());
    this.profileContentController = Get.put(new ProfileContentController());
    // Collected in locals because the fields are readonly and assigned once; reading the
    // configuration can throw, and then these starting values stand.
    let walletSystem = false;
    let addons: readonly Addons[] = [];
    try {
      const data = new LocalDataHelper().getConfigData().data;
      // Strictly true: a missing setting, or one such as 1 or "true", leaves the wallet off.
      walletSystem = data?.appConfig?.walletSystem === true;
      addons = data?.addons ?? [];
    } catch {
      // No configuration stored: no wallet and no reward entries.
    }
    this.walletSystem = walletSystem;
    this.addons = addons;
  }

  /** The reward add-ons that are switched on, each one a menu entry. */
  get rewardAddons(): readonly Addons[] {
    // Stored order is kept, which matters because the menu numbers its reward entries by position
    // in this list.
    return this.addons.filter((addon) => addon.addonIdentifier === 'reward' && addon.status === true);
  }

  logoutDialogue(): void {
    // Read once with the plain function, as this runs from a press and outside a render, where the
    // hook is not allowed; the open dialog keeps these sizes.
    const mobile = isMobile();
    void Dialogs.show((close) => (
      <ProfileDialog
        testID="logout-dialog"
        close={close}
        okColor={OK_GREEN}
        cancelColor={CANCEL_RED}
        labelSize={sp(mobile ? 13 : 10)}
        width={dialogWidth(mobile)}
        onOk={() => {
          // The tab goes back to the first one before the sign-out starts, so the shell is not
          // left on the account tab.
          this.dashboardController.changeTabIndex(0);
          void AuthController.authInstance.signOut();
        }}
      >
        <Text testID="logout-dialog-text" style={[styles.dialogText, { fontSize: sp(mobile ? 14 : 11) }]}>
          {tr('doYouReallyWantToLogout')}
        </Text>
      </ProfileDialog>
    ));
  }

  accountDeleteDialogue(): void {
    const mobile = isMobile();
    void Dialogs.show((close) => (
      <ProfileDialog
        testID="delete-account-dialog"
        close={close}
        okColor={OK_GREEN}
        cancelColor={CANCEL_RED}
        width={dialogWidth(mobile)}
        onOk={() => this.confirmAccountDeletion()}
      >
        <Text style={[styles.dialogText, { fontSize: sp(mobile ? 14 : 11) }]}>{tr('enterYourEmailPhoneNumberToContinue')}</Text>
        <DeleteConfirmField controller={this.deleteConfirmController} mobile={mobile} />
      </ProfileDialog>
    ));
  }

  /** The typed text must equal the stored e-mail or phone exactly. */
  async confirmAccountDeletion(): Promise<void> {
    const typed = this.deleteConfirmController.text;
    const user = this.profileContentController.userDataModel.data;
    // An empty stored value is never a match; otherwise a user without a phone number could
    // confirm with an empty field. Case and spaces count: "Abc" does not match "abc", nor does
    // "abc " with a space after it.
    const matches = (value: string | null | undefined) => value != null && value !== '' && typed === value;
    if (!matches(user?.email) && !matches(user?.phone)) {
      showErrorToast(tr('pleaseEnterCorrectEmailPhone'));
      return;
    }
    // Stays null when the call throws, so a thrown error and an answer other than true both stop
    // below.
    let deleted: boolean | null = null;
    try {
      deleted = await this.repository().deleteAccount();
    } catch {
      // The client's own toast has reported it.
    }
    if (deleted !== true) return;
    // Local data is removed once the backend has confirmed, and is waited for, so the sign-out and
    // the login page follow a finished removal.
    await this.profileContentController.removeUserData();
    void AuthController.authInstance.signOut();
    // Replaces the whole stack, so back cannot return to a page of the deleted account.
    Nav.offAllNamed(ROUTE.logIn);
  }
}

/**
 * On mobile undefined leaves the width to ProfileDialog; otherwise 100 is taken off the screen, so
 * a width of 800 gives 700.
 */
function dialogWidth(mobile: boolean): number | undefined {
  return mobile ? undefined : screenSize().width - 100;
}

/**
 * A controlled input: setText stores each change and the observer redraws with the controller's
 * text. Without the observer the value handed to TextInput would lag behind the typing.
 */
const DeleteConfirmField = observer(function DeleteConfirmField({
  controller,
  mobile,
}: {
  controller: TextEditingController;
  mobile: boolean;
}) {
  const colors = useThemeColors();
  return (
    <TextInput
      testID="delete-account-field"
      value={controller.text}
      onChangeText={(text) => controller.setText(text)}
      placeholder={tr('enterYourEmailPhone')}
      placeholderTextColor="#999999"
      // Compared letter for letter: nothing may change the case of what is typed.
      autoCapitalize="none"
      autoCorrect={false}
      style={[styles.deleteField, { height: mobile ? 42 : 48, backgroundColor: colors.surface }, mobile ? AppThemeData.titleTextStyle_13 : AppThemeData.titleTextStyleTab]}
    />
  );
});

/** Tab 4 of the shell: the signed-in user's account area. */
export function ProfileContent({ repository }: { repository?: ClientOf<'deleteAccount'> } = {}): React.ReactElement {
  return <ProfileContentView repository={repository} />;
}

const ProfileContentView = observer(function ProfileContentView({ repository }: { repository?: ClientOf<'deleteAccount'> }) {
  // The initialiser form makes the state once per mount; a plain new here would register
  // controllers and read the configuration again on each render. A repository passed later has no
  // effect.
  const [state] = useState(() => new ProfileContentState(repository));
  const controller = state.profileContentController;
  // Renders the view again on the controller's updates. The hooks stand above the two early
  // returns, because React needs the same hooks in the same order at every render.
  useUpdates(controller);
  const mobile = useIsMobile();
  const user = controller.userDataModel;
  const profile = controller.profileDataModel;
  const colors = useThemeColors();
  if (controller.hasFailed) {
    return <LoadErrorView testID="profile-error" onRetry={() => void controller.retryProfile()} />;
  }
  // Both records are needed: the header and contact card draw from the user, and the menu reads
  // the profile. The loose comparison covers null and undefined.
  if (user.data == null || profile.data == null) return <ShimmerProfileScreen />;
  return (
    <ScrollView testID="profile-content" style={[styles.page, { backgroundColor: colors.background }]} contentContainerStyle={styles.content}>
      <View style={{ height: mobile ? h(20) : h(25) }} />
      <Header user={user} mobile={mobile} />
      <ContactCard user={user} mobile={mobile} />
      <Menu state={state} mobile={mobile} />
      <Pressable testID="profile-delete-account" accessibilityRole="link" style={styles.deleteLink} onPress={() => state.accountDeleteDialogue()}>
        <Text style={[styles.deleteText, { fontSize: sp(12) }]}>{tr('deleteYourAccount')}</Text>
      </Pressable>
    </ScrollView>
  );
});

function Header({ user, mobile }: { user: UserDataModel; mobile: boolean }): React.ReactElement {
  const image = user.data?.image ?? '';
  // The corner radius is half the width, 37 for 74 and 25 for 50, while the height stays 74 in
  // both layouts.
  const side = mobile ? 74 : 50;
  const colors = useThemeColors();
  return (
    <View testID="profile-header" style={styles.header}>
      <View style={[styles.photo, { width: side, height: 74, borderRadius: side / 2, backgroundColor: colors.surface }]}>
        {image !== '' ? (
          <NetworkImageCheckerWidget image={image} testID="profile-photo" style={{ width: side, height: 74 }} />
        ) : (
          <AppIcon name="d_user" size={side * 0.6} color="#999999" testID="profile-photo-placeholder" />
        )}
      </View>
      <View style={{ height: 10 }} />
      <AppText testID="profile-name" style={mobile ? AppThemeData.headerTextStyle_16 : AppThemeData.headerTextStyleTab}>
        {`${user.data?.firstName ?? ''} ${user.data?.lastName ?? ''}`}
      </AppText>
    </View>
  );
}

function ContactCard({ user, mobile }: { user: UserDataModel; mobile: boolean }): React.ReactElement | null {
  const email = user.data?.email ?? '';
  const phone = user.data?.phone ?? '';
  const colors = useThemeColors();
  // With neither e-mail nor phone the whole card goes, the seller entry included.
  if (email === '' && phone === '') return null;
  // Sellers are taken to their panel; everyone else goes to the login route with "seller" as its
  // argument.
  const seller = user.data?.userType === 'seller';
  const text = mobile ? AppThemeData.profileTextStyle_13 : AppThemeData.profileTextStyle_10Tab;
  return (
    <View testID="profile-contact-card" style={[styles.card, styles.contact, { backgroundColor: colors.surface }]}>
      <Pressable
        testID="profile-seller-entry"
        accessibilityRole="button"
        style={styles.sellerRow}
        onPress={() => (seller ? openSellerPanel() : Nav.toNamed(ROUTE.logIn, { arguments: 'seller' }))}
      >
        <ProfileIcon name="work" size={20} color="#666666" />
        <AppText testID="profile-seller-text" style={[text, styles.grow]}>
          {seller ? 'Ir para o painel de Vendedor' : 'Entrar como Vendedor'}
        </AppText>
        <ProfileIcon name="forward" size={16} color="#666666" />
      </Pressable>
      <View style={{ height: 14 }} />
      {phone !== '' ? (
        <>
          <View testID="profile-phone-row" style={styles.contactRow}>
            <ProfileIcon name="phone_color" size={18} />
            <View style={{ width: 10 }} />
            <AppText testID="profile-phone" style={text}>
              {phone}
            </AppText>
          </View>
          <View testID="profile-phone-gap" style={{ height: 10 }} />
        </>
      ) : null}
      {email !== '' ? (
        <View testID="profile-email-row" style={styles.contactRow}>
          <ProfileIcon name="email" size={18} />
          <View style={{ width: 10 }} />
          <AppText testID="profile-email" style={text}>
            {email}
          </AppText>
        </View>
      ) : null}
    </View>
  );
}

/**
 * A row that can be pressed. The id becomes the React key and the test id, so it must be unique in
 * the menu; label is a translation key that Menu puts through tr.
 */
interface MenuEntry {
  kind: 'entry';
  id: string;
  label: string;
  icon: ProfileIconName;
  onPress: () => void;
}

interface MenuDivider {
  kind: 'divider';
  id: string;
}

/** The menu's rows in order, dividers included, for one layout. */
export function menuRows(state: ProfileContentState, mobile: boolean): (MenuEntry | MenuDivider)[] {
  const controller = state.profileContentController;
  // Taken when the rows are built: the wallet and rewards pages get this record, whereas the
  // profile editor's record is read from the controller at the press.
  const user = controller.userDataModel;
  const rows: (MenuEntry | MenuDivider)[] = [];
  // Numbers the dividers in this call as divider-0, divider-1 and so on, so that each gets its own
  // key.
  let dividers = 0;
  const entry = (id: string, label: string, icon: ProfileIconName, onPress: () => void) =>
    rows.push({ kind: 'entry', id, label, icon, onPress });
  const divider = () => rows.push({ kind: 'divider', id: `divider-${dividers++}` });

  // The wallet entry belongs to the wider layout; on mobile it is left out even with the wallet
  // system on.
  if (!mobile && state.walletSystem) {
    entry('myWallet', 'myWallet', 'wallet', () => Nav.to(() => MyWalletScreen({ userDataModel: user })));
    divider();
  }
  // A plain false hides the entry; a missing or null flag shows it.
  if (controller.profileDataModel.data?.isOrderedDigitalProduct !== false) {
    entry('myDownload', 'myDownload', 'download', () => Nav.to(() => MyDownload()));
    divider();
  }
  const rewards = state.rewardAddons;
  rewards.forEach((addon, index) => {
    // An add-on without its data hands over an empty rate; the rewards page reads it as no rate.
    const conversionRate = addon.data?.conversionRate ?? '';
    // The position is part of the id because several add-ons share one label and would otherwise
    // share one key.
    entry(`myRewards-${index}`, 'myRewards', 'reward', () =>
      Nav.to(() => MyRewardScreen({ conversionRate, userDataModel: user })),
    );
  });
  // The dividers follow after all reward entries: two add-ons give entry, entry, divider, divider,
  // and none gives nothing.
  rewards.forEach(() => divider());
  entry('editProfile', 'editProfile', 'edit_profile', () =>
    Nav.to(() => EditProfile({ profileDataModel: controller.profileDataModel })),
  );
  divider();
  // Changes the tab through the dashboard controller instead of pushing a page as the neighbouring
  // entries do.
  entry('favorites', 'favorites', 'favourites', () => state.dashboardController.changeTabIndex(3));
  if (mobile) divider();
  entry('trackOrder', 'trackOrder', 'track_order', () => Nav.toNamed(ROUTE.trackingOrder));
  divider();
  // The routeName sent here makes the order page's back button return to this tab by one step.
  entry('orderHistory', 'orderHistory', 'order_history', () =>
    Nav.toNamed(ROUTE.orderHistory, { parameters: { routeName: RouteCheckOfOrderHistory.profileScreen } }),
  );
  divider();
  entry('voucher', 'voucher', 'voucher_color', () => Nav.toNamed(ROUTE.voucherList));
  divider();
  entry('changePassword', 'changePassword', 'change_password', () => Nav.toNamed(ROUTE.changePassword));
  divider();
  entry('settings', 'settings', 'setting', () => Nav.toNamed(ROUTE.settings));
  divider();
  // Opens the confirmation only; the sign-out itself waits for OK. As the last row it has no
  // divider after it.
  entry('logOut', 'logOut', 'logout', () => state.logoutDialogue());
  return rows;
}

const Menu = observer(function Menu({ state, mobile }: { state: ProfileContentState; mobile: boolean }) {
  const rows = menuRows(state, mobile);
  const colors = useThemeColors();
  return (
    <View testID="profile-menu" style={[styles.card, styles.menu, { backgroundColor: colors.surface }]}>
      {rows.map((row) =>
        row.kind === 'divider' ? (
          <View key={row.id} testID={`profile-menu-${row.id}`} style={styles.divider} />
        ) : (
          <Pressable
            key={row.id}
            testID={`profile-menu-${row.id}`}
            accessibilityRole="button"
            onPress={row.onPress}
            style={mobile ? styles.mobileTile : styles.tabTile}
          >
            <View style={mobile ? null : styles.tabIcon}>
              <ProfileIcon name={row.icon} size={20} color={row.icon === 'voucher_color' ? undefined : '#666666'} />
            </View>
            <AppText style={mobile ? AppThemeData.profileTxtTileTitle : [AppThemeData.profileTextStyle_10Tab, { fontSize: sp(12) }]}>
              {tr(row.label)}
            </AppText>
          </Pressable>
        ),
      )}
    </View>
  );
});

/**
 * The contact card's margin of -20 pulls it up over the bottom of the header.
 */
const styles = StyleSheet.create({
  page: { flex: 1 },
  content: { paddingBottom: 24 },
  header: { height: 160, alignSelf: 'stretch', backgroundColor: '#F8F8F8', alignItems: 'center', justifyContent: 'center' },
  photo: {
    overflow: 'hidden',
    alignItems: 'center',
    justifyContent: 'center',
    shadowColor: '#000000',
    shadowOpacity: 0.1,
    shadowRadius: 6,
    shadowOffset: { width: 0, height: 2 },
    elevation: 3,
  },
  card: {
    marginHorizontal: 15,
    shadowColor: '#000000',
    shadowOpacity: 0.08,
    shadowRadius: 8,
    shadowOffset: { width: 0, height: 2 },
    elevation: 3,
  },
  contact: { borderRadius: 10, marginTop: -20, padding: 14 },
  sellerRow: { flexDirection: 'row', alignItems: 'center', gap: 10 },
  grow: { flex: 1 },
  contactRow: { flexDirection: 'row', alignItems: 'center' },
  menu: { borderRadius: 7, marginTop: 15, paddingVertical: 10 },
  mobileTile: { flexDirection: 'row', alignItems: 'center', gap: 16, paddingHorizontal: 16, minHeight: 44 },
  tabTile: { flexDirection: 'row', alignItems: 'center' },
  tabIcon: { paddingHorizontal: 12, paddingVertical: 8 },
  divider: { height: 1, backgroundColor: DIVIDER, marginHorizontal: 15 },
  deleteLink: { alignSelf: 'center', marginTop: 20, padding: 8 },
  deleteText: { color: '#D16D86', fontFamily: 'Poppins' },
  dialogText: { textAlign: 'center', color: '#333333', fontFamily: 'Poppins' },
  deleteField: {
    borderWidth: 1,
    borderColor: '#F4F4F4',
    borderRadius: 5,
    paddingHorizontal: 10,
  },
});
