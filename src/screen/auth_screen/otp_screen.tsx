/*
 * Takes the code that was sent to a phone number and passes both to the backend through
 * PhoneAuthController. The page type, chosen by whoever opens it, decides whether the code
 * completes a sign-in or a registration. CodeField writes the digits into the text controller, and
 * the verify button reads them from there when pressed.
 */
import { observer } from 'mobx-react-lite';
import { ScrollView, View } from 'react-native';

import { PAGE } from '../../_route/route_names';
import { PhoneAuthController } from '../../controllers/phone_auth_controller';
import { Get, Nav, tr } from '../../framework';
import { AppText } from '../../utils/app_text';
import { AppThemeData } from '../../utils/app_theme_data';
import { useIsMobile } from '../../utils/is_mobile';
import { h, w } from '../../utils/scale';
import { useSingleFlight } from '../../utils/single_flight';
import { TextEditingController } from '../../widgets/text_editing_controller';
import { authStyles, DarkButton } from './auth_parts';
import { CodeField } from './code_field';
import { AppBar } from './phone_login_screen';

/**
 * The page compares these exact strings, odd capitals included, to choose its request, so a
 * changed spelling has to change in `verify` too.
 */
export type OtpScreenType = 'loginOTPScreen' | 'registrationOTpScreen';

/** The code page for a number that was sent: `phone` with "+" and the dialling code. */
export function OtpScreen({ phone, otpScreenType }: { phone: string; otpScreenType: string }): React.ReactElement {
  // Made outside the observing view, as is the text controller below, so that a change of isIdle
  // re-renders the view without emptying the boxes.
  const phoneAuthController = Get.put(new PhoneAuthController());
  return (
    <OtpView phone={phone} otpScreenType={otpScreenType} phoneAuthController={phoneAuthController} codeController={new TextEditingController()} />
  );
}

/** Puts the code page in place of the number page (the backend client's hand-over after a code was sent). */
export function openOtpScreen(phone: string, otpScreenType: OtpScreenType): void {
  // The builder calls OtpScreen as a plain function, so a hook placed directly in it would belong
  // to the component that runs the builder. The page's hooks sit in OtpView for that reason to
  // hold.
  Nav.off(() => OtpScreen({ phone, otpScreenType }), { name: PAGE.otp });
}

const OtpView = observer(function OtpView({
  phone,
  otpScreenType,
  phoneAuthController,
  codeController,
}: {
  /**
   * Not shown on the page; it only travels with the code when verify is pressed.
   */
  phone: string;
  /**
   * A plain string, wider than OtpScreenType. A value that matches neither type makes `verify`
   * finish without sending anything.
   */
  otpScreenType: string;
  phoneAuthController: PhoneAuthController;
  codeController: TextEditingController;
}): React.ReactElement {
  const mobile = useIsMobile();
  // Taps while the code is being checked send nothing more.
  const verify = useSingleFlight(async (): Promise<void> => {
    // Sent as typed, also when short: the backend decides.
    if (otpScreenType === 'loginOTPScreen') await phoneAuthController.phoneLoginSendOtp(codeController.text, phone);
    else if (otpScreenType === 'registrationOTpScreen') await phoneAuthController.phoneRegistrationSendOtp(codeController.text, phone);
  });
  // The button stays pressable when fewer than five digits are in, and its circle follows the
  // controller's isIdle.
  return (
    <View style={authStyles.page} testID="otp-screen">
      <AppBar title={tr('verifyNumber')} testID="otp-back" />
      <ScrollView contentContainerStyle={[authStyles.scroll, { paddingHorizontal: w(15) }]} keyboardShouldPersistTaps="handled">
        <AppText style={[AppThemeData.welComeTextStyle_24, authStyles.centred]}>{tr('verifyYourNumber')}</AppText>
        <AppText style={[mobile ? AppThemeData.hintTextStyle_13 : AppThemeData.hintTextStyle_10Tab, authStyles.centred, { marginTop: h(8) }]}>
          {tr('fiveDigitCodeSent')}
        </AppText>
        <CodeField controller={codeController} testID="otp-code-input" />
        <DarkButton label={tr('verify')} busy={!phoneAuthController.isIdle} onPress={verify} testID="otp-verify-button" />
      </ScrollView>
    </View>
  );
});
