/*
 * Holds the pieces that the sign-in pages share: buttons, links, the loader and common styles. The
 * components keep no state of their own; the page passes in what to show and what a press does,
 * and the page's state decides the next render. The one thing looked up here is whether phone
 * sign-in is offered, which comes from the cached configuration. Neither the busy button nor the
 * loader blocks touches, so a page has to hold back repeated presses itself.
 */
import { observer } from 'mobx-react-lite';
import { ActivityIndicator, Pressable, StyleSheet, View } from 'react-native';

import { ROUTE } from '../../_route/route_names';
import { LocalDataHelper } from '../../data/local_data_helper';
import { Nav, tr } from '../../framework';
import { AppText } from '../../utils/app_text';
import { useThemeColors } from '../../utils/app_theme';
import { AppThemeData } from '../../utils/app_theme_data';
import { useIsMobile } from '../../utils/is_mobile';
import { h, r, w } from '../../utils/scale';
import { LoaderWidget } from '../../widgets/loader/loader_widget';
import { AuthIcon, type AuthIconName } from './auth_icons';

// The sign-in pages' own colours: the dark of their buttons, the providers' tiles and the page's grey.
export const DARK = '#333333';
const TILE_GREY = '#EEEEEE';
const PAGE_GREY = '#F6F6F6';

/** True when the cached configuration offers phone sign-in; no configuration yet means no. */
export function phoneLoginEnabled(): boolean {
  try {
    // Asked again on each call; nothing is remembered in this module.
    return new LocalDataHelper().isPhoneLoginEnabled();
  } catch {
    // A failed read counts as "not offered", so the page still renders, only without its phone
    // tile.
    return false;
  }
}

/** The eye after a password: open while the text is masked, struck out while it shows. */
export function EyeToggle({ hidden, onPress, testID }: { hidden: boolean; onPress: () => void; testID: string }): React.ReactElement {
  // The icon tells the present state, not what a tap will do. The owner has to flip `hidden` in
  // onPress, or the eye stays as it is. hitSlop widens the touch area by 8 on each side of the
  // small icon.
  return (
    <Pressable onPress={onPress} testID={testID} hitSlop={8} accessibilityRole="button">
      <AuthIcon name={hidden ? 'eye' : 'eye_off'} size={r(18)} color="#999999" />
    </Pressable>
  );
}

export function BackToShoppingLink({ testID }: { testID: string }): React.ReactElement {
  const mobile = useIsMobile();
  return (
    <Pressable style={styles.backLink} onPress={() => Nav.toNamed(ROUTE.shell)} testID={testID} accessibilityRole="link">
      <AuthIcon name="arrow_back" size={r(16)} />
      <AppText style={[mobile ? AppThemeData.backToHomeTextStyle_12 : AppThemeData.qsTextStyle_9Tab, { marginLeft: w(6) }]}>
        {tr('backToShopping')}
      </AppText>
    </Pressable>
  );
}

function ProviderTile({ icon, onPress, testID }: { icon: AuthIconName; onPress: () => void; testID: string }): React.ReactElement {
  // Scaled sizes are worked out at render, while the fixed part of the style sits in a sheet built
  // once when the module loads.
  return (
    <Pressable style={[styles.tile, { width: r(48), height: r(48), borderRadius: r(10) }]} onPress={onPress} testID={testID} accessibilityRole="button">
      <AuthIcon name={icon} size={r(24)} />
    </Pressable>
  );
}

/** The Apple tile (when Apple sign-in can work here) and the phone tile (when the configuration offers it). */
export function ProviderButtons(props: {
  appleAvailable: boolean;
  onApple: () => void;
  onPhone: () => void;
  phoneIcon: AuthIconName;
  /**
   * Starts the test IDs: "login" gives "login-providers", "login-apple-button" and
   * "login-phone-button".
   */
  testIDPrefix: string;
}): React.ReactElement {
  // The two tiles are decided in different places: Apple by the caller's flag, phone by the
  // configuration read during this render. With neither on offer the empty row stays and keeps its
  // vertical margins.
  return (
    <View style={styles.providers} testID={`${props.testIDPrefix}-providers`}>
      {props.appleAvailable ? <ProviderTile icon="apple_logo" onPress={props.onApple} testID={`${props.testIDPrefix}-apple-button`} /> : null}
      {phoneLoginEnabled() ? <ProviderTile icon={props.phoneIcon} onPress={props.onPhone} testID={`${props.testIDPrefix}-phone-button`} /> : null}
    </View>
  );
}

/** The loader over the middle of the form; the form stays tappable under it. */
export const LoaderOverlay = observer(function LoaderOverlay({ visible, scaled, testID }: { visible: boolean; scaled: boolean; testID: string }) {
  if (!visible) return null;
  // Unscaled callers get exactly 50; the others get 50 passed through the screen scale.
  const side = scaled ? r(50) : 50;
  // pointerEvents "none" on the outermost view lets touches fall through to the form, although
  // this view covers all of its parent.
  return (
    <View style={StyleSheet.absoluteFill} pointerEvents="none">
      <View style={styles.centre}>
        <View style={{ width: side, height: side }} testID={testID}>
          <LoaderWidget />
        </View>
      </View>
    </View>
  );
});

/** A full-width dark button with a label, or a spinning circle while busy. */
export function DarkButton({ label, busy, onPress, testID }: { label: string; busy: boolean; onPress: () => void; testID: string }): React.ReactElement {
  const mobile = useIsMobile();
  const colors = useThemeColors();
  // `busy` changes only the face, it doesn't disable the press: onPress still fires while the
  // circle spins, so callers wrap their handler in useSingleFlight. The height is set on the
  // button itself, so swapping label and circle doesn't move the layout.
  return (
    <Pressable
      style={[styles.darkButton, { height: h(48), borderRadius: r(10) }]}
      onPress={onPress}
      testID={testID}
      accessibilityRole="button"
    >
      {busy ? (
        <ActivityIndicator color={colors.onPrimary} testID={`${testID}-progress`} />
      ) : (
        <AppText style={mobile ? AppThemeData.buttonTextStyle_14 : AppThemeData.buttonTextStyle_11Tab}>{label}</AppText>
      )}
    </Pressable>
  );
}

/**
 * `scroll` uses flexGrow so that short content fills the screen and can be centred, while longer
 * content may still grow past it and scroll.
 */
export const authStyles = StyleSheet.create({
  page: { flex: 1, backgroundColor: PAGE_GREY },
  scroll: { flexGrow: 1, justifyContent: 'center', paddingVertical: 24 },
  header: { alignItems: 'center', marginBottom: 16 },
  centred: { textAlign: 'center' },
  row: { flexDirection: 'row', alignItems: 'center', justifyContent: 'center' },
});

const styles = StyleSheet.create({
  backLink: { flexDirection: 'row', alignItems: 'center', justifyContent: 'center', marginVertical: 12 },
  providers: { flexDirection: 'row', justifyContent: 'center', gap: 16, marginVertical: 8 },
  tile: { alignItems: 'center', justifyContent: 'center', backgroundColor: TILE_GREY },
  centre: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  darkButton: { alignSelf: 'stretch', alignItems: 'center', justifyContent: 'center', backgroundColor: DARK },
});
