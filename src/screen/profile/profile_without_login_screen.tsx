/*
 * Lays out a fixed app bar above a scrolling column of picture, texts and buttons, and turns each
 * press into a push of a named route. Both sign-in buttons open the same login route; the seller's
 * one adds the argument 'seller', which is all that tells them apart. The page keeps no state:
 * screen class and theme colours come from hooks, which GuestButton calls again for itself.
 */
import { observer } from 'mobx-react-lite';
import { Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';
import { Svg, Circle, Path } from '../../platform/svg';

import { ROUTE } from '../../_route/route_names';
import { Nav, tr } from '../../framework';
import { AppIcon } from '../../widgets/app_icons';
import { useThemeColors } from '../../utils/app_theme';
import { useIsMobile } from '../../utils/is_mobile';
import { h, r, sp, w } from '../../utils/scale';

/**
 * Shared by the sign-in buttons, their shadow and the link back to shopping. It is a constant and
 * not a theme colour, so these parts stay the same when the theme's colours change.
 */
const DARK = '#333333';

/** The profile tab's page for a guest: sign in as a shopper or a seller, or go back to shopping. */
export function ProfileWithoutLoginScreen(): React.ReactElement {
  return <GuestPage />;
}

/**
 * The observer wrapper re-renders the page when a MobX observable read during rendering changes.
 */
const GuestPage = observer(function GuestPage() {
  // Chooses between two font sizes per text: the title gets 16 on mobile and 12 otherwise, the
  // notes 12 and 9.
  const mobile = useIsMobile();
  const colors = useThemeColors();
  // Sizes and theme colours are set inline because they are worked out on each render, whereas the
  // style sheet is built once, when the module loads.
  return (
    <View style={[styles.page, { backgroundColor: colors.background }]} testID="profile-without-login-screen">
      <View style={[styles.appBar, { height: h(56), backgroundColor: colors.surface }]}>
        <View style={styles.side} />
        <Text testID="guest-title" style={[styles.title, { fontSize: sp(mobile ? 16 : 12), color: colors.primary }]}>
          {tr('profile')}
        </Text>
        <View style={[styles.side, styles.actions]}>
          <Pressable testID="guest-tracking" accessibilityRole="button" hitSlop={8} onPress={() => Nav.toNamed(ROUTE.trackingOrder)}>
            <AppIcon name="d_places" size={w(22)} />
          </Pressable>
          <Pressable testID="guest-settings" accessibilityRole="button" hitSlop={8} onPress={() => Nav.toNamed(ROUTE.settings)}>
            <AppIcon name="d_settings" size={w(22)} />
          </Pressable>
        </View>
      </View>
      <ScrollView contentContainerStyle={styles.body}>
        <View style={{ height: h(132) }} />
        <SignInPicture size={w(120)} />
        <View style={{ height: h(20) }} />
        <Text testID="guest-not-logged-in" style={[styles.heading, { fontSize: sp(mobile ? 16 : 12), color: colors.primary }]}>
          {tr('notLoggedIn')}
        </Text>
        <View style={{ height: h(10) }} />
        <Text testID="guest-no-content" style={[styles.note, { width: w(231), fontSize: sp(mobile ? 12 : 9) }]}>
          {tr('noContent')}
        </Text>
        <View style={{ height: sp(32) + h(15) }} />
        <GuestButton label="Sou cliente" testID="guest-customer-login" onPress={() => Nav.toNamed(ROUTE.logIn)} />
        <View style={{ height: h(15) }} />
        <GuestButton
          label="Sou vendedor"
          testID="guest-seller-login"
          onPress={() => Nav.toNamed(ROUTE.logIn, { arguments: 'seller' })}
        />
        <View style={{ height: h(30) }} />
        <Pressable
          testID="guest-back-to-shopping"
          accessibilityRole="link"
          style={styles.back}
          onPress={() => Nav.toNamed(ROUTE.shell)}
        >
          <Svg width={10} height={10} viewBox="0 0 10 10">
            <Path d="M6.5 1.5 3 5l3.5 3.5" stroke={DARK} strokeWidth={1.4} fill="none" strokeLinecap="round" />
          </Svg>
          <Text style={[styles.backText, { fontSize: sp(mobile ? 12 : 9) }]}>{tr('backToShopping')}</Text>
        </Pressable>
      </ScrollView>
    </View>
  );
});

/**
 * Shows the label as given, without a translation lookup, so a caller passes finished text and not
 * a key.
 */
function GuestButton({ label, testID, onPress }: { label: string; testID: string; onPress: () => void }): React.ReactElement {
  const mobile = useIsMobile();
  const colors = useThemeColors();
  return (
    <Pressable
      testID={testID}
      accessibilityRole="button"
      onPress={onPress}
      style={[styles.button, { width: w(275), height: h(42), borderRadius: r(10) }]}
    >
      <Text style={[styles.buttonText, { fontSize: sp(mobile ? 14 : 11), color: colors.onPrimary }]}>{label}</Text>
    </Pressable>
  );
}

/** A person inside a ring: the page's own drawing. */
function SignInPicture({ size }: { size: number }): React.ReactElement {
  // The shapes use a 120 by 120 grid that the viewBox scales, so at size 60 the disc's radius of
  // 56 comes out as 28. The shoulders are two curves, from 28,96 up to 60,70 and down to 92,96,
  // and the fill closes them with a straight lower edge.
  return (
    <Svg width={size} height={size} viewBox="0 0 120 120" testID="guest-picture">
      <Circle cx={60} cy={60} r={56} fill="#FDE7F2" />
      <Circle cx={60} cy={48} r={18} fill="#EC268F" />
      <Path d="M28 96c6-18 18-26 32-26s26 8 32 26" fill="#EC268F" />
    </Svg>
  );
}

/**
 * The two side views take equal shares of the bar, which keeps the title centred although only the
 * right one holds icons. In a bar 360 wide with a title of 60, the padding leaves 336 and each
 * side gets 138. For the button's shadow, Android goes by elevation, while iOS uses the offset,
 * opacity and radius.
 */
const styles = StyleSheet.create({
  page: { flex: 1 },
  appBar: { flexDirection: 'row', alignItems: 'center', paddingHorizontal: 12 },
  side: { flex: 1 },
  actions: { flexDirection: 'row', justifyContent: 'flex-end', gap: 16 },
  title: { fontFamily: 'Poppins Medium' },
  body: { alignItems: 'center', paddingBottom: 24 },
  heading: { fontFamily: 'Poppins Medium' },
  note: { color: '#666666', textAlign: 'center', fontFamily: 'Poppins' },
  button: {
    backgroundColor: DARK,
    alignItems: 'center',
    justifyContent: 'center',
    shadowColor: DARK,
    shadowOpacity: 0.3,
    shadowOffset: { width: 0, height: 3 },
    shadowRadius: 6,
    elevation: 5,
  },
  buttonText: { fontFamily: 'Poppins' },
  back: { flexDirection: 'row', alignItems: 'center', gap: 5 },
  backText: { color: DARK, fontFamily: 'Poppins' },
});
