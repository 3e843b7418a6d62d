/*
 * Draws the e-mail registration form along with the phone and Apple ways in. The page owns no
 * field state: the texts, the two password visibility flags, the Apple availability and the
 * loading flag are all read from the controller passed in, and the observer view redraws when they
 * change. Submitting reads the five texts at the tap and passes them to the controller through a
 * single-flight guard. The phone button and the sign-in link only navigate to named routes.
 */
import { observer } from 'mobx-react-lite';
import { Pressable, ScrollView, StyleSheet, View } from 'react-native';

import { ROUTE } from '../../_route/route_names';
import type { AuthController } from '../../controllers/auth_controller';
import { Nav, tr } from '../../framework';
import { AppText } from '../../utils/app_text';
import { useThemeColors } from '../../utils/app_theme';
import { AppThemeData } from '../../utils/app_theme_data';
import { useIsMobile } from '../../utils/is_mobile';
import { h, r, w } from '../../utils/scale';
import { useSingleFlight } from '../../utils/single_flight';
import { ButtonWidget } from '../../widgets/button_widget';
import { LoginEditTextField } from '../../widgets/login_edit_textform_field';
import { fieldIcon, LogoBlack } from './auth_icons';
import { authStyles, BackToShoppingLink, EyeToggle, LoaderOverlay, ProviderButtons } from './auth_parts';

/** The e-mail sign-up page; its texts live in the controller and outlive the page. */
export function SignupScreen({ authController }: { authController: AuthController }): React.ReactElement {
  // The controller comes from the caller and is not registered here, so a caller that passes the
  // same one again shows the same texts again.
  return <SignupView authController={authController} />;
}

/**
 * The controller is renamed to c for the body. The flags must be read from it during this render,
 * because an observer redraws for the values that it read while rendering.
 */
const SignupView = observer(function SignupView({ authController: c }: { authController: AuthController }): React.ReactElement {
  const mobile = useIsMobile();
  const colors = useThemeColors();
  // One text style shared by the account question, the sign-in link and the terms, so the three
  // keep the same size on a phone and on a tablet.
  const small = mobile ? AppThemeData.forgotTextStyle_12 : AppThemeData.qsTextStyle_9Tab;

  // A second tap while the registration runs would register twice ("Cadastro realizado!" and "Este
  // e-mail já está cadastrado." both): taps while it runs send nothing more.
  const signUp = useSingleFlight(() =>
    c.signUp(
      c.firstNameController.text,
      c.lastNameController.text,
      c.emailController.text,
      c.passwordController.text,
      c.confirmPasswordController.text,
    ),
  );
  // This guard is separate from the one around signUp: each holds back repeated taps on its own
  // action, and neither one knows whether the other is running.
  const signInWithApple = useSingleFlight(() => c.signInWithApple());

  // The loader overlay comes after the ScrollView and not inside it, so it does not scroll away
  // with the form. The blank before the sign-in label sits on the same line as its tag, where JSX
  // keeps it; moved to a line break it would vanish and the link would touch the question before
  // it.
  return (
    <View style={authStyles.page} testID="signup-screen">
      <ScrollView contentContainerStyle={authStyles.scroll} keyboardShouldPersistTaps="handled">
        <View style={authStyles.header}>
          <LogoBlack size={r(72)} />
          <AppText style={[AppThemeData.welComeTextStyle_24, { marginTop: h(12) }]} testID="signup-title">
            {tr('welcome')}
          </AppText>
          <AppText style={mobile ? AppThemeData.hintTextStyle_13 : AppThemeData.hintTextStyle_10Tab}>{tr('signUpToContinue')}</AppText>
        </View>
        <LoginEditTextField
          testID="signup-first-name-input"
          hintText={tr('firstName')}
          prefixIcon={fieldIcon('person')}
          controller={c.firstNameController}
          obscureText={false}
          textInputAction="next"
        />
        <LoginEditTextField
          testID="signup-last-name-input"
          hintText={tr('lastName')}
          prefixIcon={fieldIcon('person')}
          controller={c.lastNameController}
          obscureText={false}
          textInputAction="next"
        />
        <LoginEditTextField
          testID="signup-email-input"
          hintText={tr('emailAddress')}
          prefixIcon={fieldIcon('email')}
          controller={c.emailController}
          obscureText={false}
          textInputAction="next"
        />
        <LoginEditTextField
          testID="signup-password-input"
          hintText={tr('password')}
          prefixIcon={fieldIcon('lock')}
          controller={c.passwordController}
          obscureText={c.isSignUpPasswordHidden}
          textInputAction="next"
          suffixIcon={<EyeToggle hidden={c.isSignUpPasswordHidden} onPress={() => c.isVisiblePasswordUpdate()} testID="signup-password-eye" />}
        />
        <LoginEditTextField
          testID="signup-confirm-password-input"
          hintText={tr('confirmPassword')}
          prefixIcon={fieldIcon('lock')}
          controller={c.confirmPasswordController}
          obscureText={c.isConfirmPasswordHidden}
          textInputAction="done"
          suffixIcon={
            <EyeToggle hidden={c.isConfirmPasswordHidden} onPress={() => c.isVisibleConfirmPasswordUpdate()} testID="signup-confirm-password-eye" />
          }
        />
        <Pressable onPress={signUp} testID="signup-button" accessibilityRole="button" style={{ paddingHorizontal: w(15), marginTop: h(12) }}>
          <ButtonWidget buttonText={tr('signUp')} testID="signup-button-face" />
        </Pressable>
        <BackToShoppingLink testID="signup-back-to-shopping" />
        <ProviderButtons
          testIDPrefix="signup"
          phoneIcon="phone_login"
          appleAvailable={c.isAppleSignInAvailable}
          onApple={signInWithApple}
          onPhone={() => Nav.toNamed(ROUTE.phoneRegistration)}
        />
        <View style={[authStyles.row, { marginVertical: h(8) }]}>
          <AppText style={small}>{tr('iHaveAnAccount')}</AppText>
          <Pressable onPress={() => Nav.toNamed(ROUTE.logIn)} testID="signup-sign-in-link" accessibilityRole="link">
            <AppText style={[small, styles.link, { color: colors.secondary }]}> {tr('signIn')}</AppText>
          </Pressable>
        </View>
        <AppText style={[small, authStyles.centred, { paddingHorizontal: w(30) }]} testID="signup-terms">
          {tr('signUpTermsAndCondition')}
        </AppText>
      </ScrollView>
      <LoaderOverlay visible={c.isLoggingIn} scaled={false} testID="signup-loader" />
    </View>
  );
});

/**
 * Only the weight is fixed here; the size comes from the shared small style and the colour from
 * the theme, which is known only during a render.
 */
const styles = StyleSheet.create({
  link: { fontWeight: 'bold' },
});
