/*
 * Asks for a phone number and sends it for a sign-in code; it also supplies the top bar that the
 * code page and the reset page use. The number is kept in two parts, the typed text and the picked
 * country, which the number card is given to edit. They are joined only when the round button is
 * pressed. The controller's isIdle then decides whether that button shows its arrow or a spinning
 * circle.
 */
import { observer } from 'mobx-react-lite';
import { ActivityIndicator, Pressable, ScrollView, StyleSheet, View } from 'react-native';

import { PhoneAuthController } from '../../controllers/phone_auth_controller';
import { Get, Nav, tr } from '../../framework';
import { AppText } from '../../utils/app_text';
import { useThemeColors } from '../../utils/app_theme';
import { AppThemeData } from '../../utils/app_theme_data';
import { useIsMobile } from '../../utils/is_mobile';
import { h, r, w } from '../../utils/scale';
import { useSingleFlight } from '../../utils/single_flight';
import { TextEditingController } from '../../widgets/text_editing_controller';
import { AuthIcon, LogoBlack } from './auth_icons';
import { authStyles, DARK } from './auth_parts';
import { DialCode } from './countries';
import { PhoneNumberCard } from './phone_number_card';

/** Asks for the number that the sign-in code goes to. */
export function PhoneLoginScreen(): React.ReactElement {
  const phoneAuthController = Get.put(new PhoneAuthController());
  // Each DialCode starts on its preset country and code, "BR" and "55", so a choice made on an
  // earlier number page isn't carried over.
  return <PhoneLoginView phoneAuthController={phoneAuthController} phoneController={new TextEditingController()} dial={new DialCode()} />;
}

/**
 * Shared with the code page and the reset page, so a change here shows on all of them. Without a
 * title only the back arrow is drawn; the test is against undefined, so an empty title still
 * renders an empty text.
 */
export function AppBar({ title, testID }: { title?: string; testID: string }): React.ReactElement {
  const mobile = useIsMobile();
  return (
    <View style={[styles.appBar, { height: h(56) }]}>
      <Pressable onPress={() => Nav.back()} testID={testID} accessibilityRole="button" hitSlop={8} style={{ padding: w(12) }}>
        <AuthIcon name="arrow_back" size={r(22)} />
      </Pressable>
      {title !== undefined ? <AppText style={mobile ? AppThemeData.headerTextStyle_16 : AppThemeData.headerTextStyleTab}>{title}</AppText> : null}
    </View>
  );
}

const PhoneLoginView = observer(function PhoneLoginView({
  phoneAuthController,
  phoneController,
  dial,
}: {
  phoneAuthController: PhoneAuthController;
  /**
   * Holds only what was typed, without "+" or dialling code.
   */
  phoneController: TextEditingController;
  /**
   * The same object goes to the card and to fullNumber, so a pick made in the card counts at the
   * next press. With "55" picked and "11 22" typed, phoneLogin receives "+5511 22", the space
   * kept.
   */
  dial: DialCode;
}): React.ReactElement {
  const mobile = useIsMobile();
  const colors = useThemeColors();
  // Taps while the number is being sent send nothing more.
  const sendNumber = useSingleFlight(() => phoneAuthController.phoneLogin(dial.fullNumber(phoneController.text)));
  // The round button's radius has to stay half its side, 26 of 52, or it stops being a circle.
  // Swapping the arrow for the spinner doesn't disable the press; the single flight around
  // sendNumber is what holds back further taps.
  return (
    <View style={authStyles.page} testID="phone-login-screen">
      <AppBar testID="phone-login-back" />
      <ScrollView contentContainerStyle={authStyles.scroll} keyboardShouldPersistTaps="handled">
        <View style={authStyles.header}>
          <LogoBlack size={r(72)} />
          <AppText style={[AppThemeData.welComeTextStyle_24, { marginTop: h(12) }]}>{tr('welcome')}</AppText>
          <AppText style={mobile ? AppThemeData.hintTextStyle_13 : AppThemeData.hintTextStyle_10Tab}>{tr('loginToContinue')}</AppText>
        </View>
        <PhoneNumberCard dial={dial} phoneController={phoneController} testIDPrefix="phone-login" />
        <View style={[styles.end, { paddingHorizontal: w(15) }]}>
          <Pressable
            style={[styles.round, { width: r(52), height: r(52), borderRadius: r(26) }]}
            onPress={sendNumber}
            testID="phone-login-button"
            accessibilityRole="button"
          >
            {phoneAuthController.isIdle ? (
              <AuthIcon name="arrow_forward" size={r(22)} color={colors.onPrimary} />
            ) : (
              <ActivityIndicator color={colors.onPrimary} testID="phone-login-button-progress" />
            )}
          </Pressable>
        </View>
      </ScrollView>
    </View>
  );
});

/**
 * `round` has the fixed dark fill, which is why its arrow and spinner are given the theme's
 * onPrimary colour instead of AuthIcon's default, the same dark.
 */
const styles = StyleSheet.create({
  appBar: { flexDirection: 'row', alignItems: 'center' },
  end: { flexDirection: 'row', justifyContent: 'flex-end', marginTop: 12 },
  round: { alignItems: 'center', justifyContent: 'center', backgroundColor: DARK },
});
