/*
 * Signs a user in by e-mail and password, and leads on to Apple sign-in, phone sign-in, password
 * reset and registration. The outer screen gathers the controller, the form object and the route's
 * argument; the observing view draws from them. The text, the password's masking, the remember-me
 * tick and the loader come from AuthController, so the view changes by calling that controller and
 * rendering again. The route argument picks between seller and client, which changes the greeting,
 * the registration prompt and where registration leads, but not the sign-in call.
 */
import { observer } from 'mobx-react-lite';
import { Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';

import { PAGE, ROUTE } from '../../_route/route_names';
import { AuthController, SELLER_ARGUMENT } from '../../controllers/auth_controller';
import { DetailsPageController } from '../../controllers/details_page_controller';
import { Get, Nav, tr } from '../../framework';
import { AppText } from '../../utils/app_text';
import { useThemeColors } from '../../utils/app_theme';
import { AppThemeData } from '../../utils/app_theme_data';
import { useIsMobile } from '../../utils/is_mobile';
import { h, r, w } from '../../utils/scale';
import { useSingleFlight } from '../../utils/single_flight';
import { ButtonWidget } from '../../widgets/button_widget';
import { FormContext, FormValidation } from '../../widgets/form_validation';
import { LoginEditTextField } from '../../widgets/login_edit_textform_field';
import { TextEditingController } from '../../widgets/text_editing_controller';
import { RegisterSellingScreen } from '../profile/register_selling_screen';
import { fieldIcon, LogoBlack } from './auth_icons';
import { authStyles, BackToShoppingLink, DARK, EyeToggle, LoaderOverlay, ProviderButtons } from './auth_parts';

/** The e-mail sign-in page; opened with the argument "seller" it signs sellers in. */
export function LoginScreen(): React.ReactElement {
  // Looked up, not created: AuthController has to be registered before this page is built, unlike
  // the controllers that the phone and reset pages put in place themselves.
  const authController = Get.find(AuthController);
  // One form object for both text fields, which sit under the FormContext provider in the view.
  const formKey = new FormValidation();
  // The argument is read here and passed as a prop, so re-renders of the view alone keep the role
  // the page was opened with.
  return <LoginView authController={authController} formKey={formKey} routeArgument={Nav.arguments} />;
}

/**
 * Holds no tick of its own: a press hands the opposite of `checked` to onChange, and the box
 * changes only when the parent passes the new value back.
 */
function Checkbox({ checked, onChange, testID }: { checked: boolean; onChange: (value: boolean) => void; testID: string }): React.ReactElement {
  // A ticked box takes the theme's secondary colour, as the toolkit's check box does.
  const colors = useThemeColors();
  // The box is 18 wide and hitSlop adds 8 on each side, which makes a touch area of 34 by 34. The
  // role and state tell screen readers that this is a check box and whether it is ticked.
  return (
    <Pressable
      onPress={() => onChange(!checked)}
      testID={testID}
      accessibilityRole="checkbox"
      accessibilityState={{ checked }}
      hitSlop={8}
      style={[styles.box, checked ? { backgroundColor: colors.secondary, borderColor: colors.secondary } : null]}
    >
      {checked ? <Text style={[styles.tick, { color: colors.onSecondary }]}>✓</Text> : null}
    </Pressable>
  );
}

const LoginView = observer(function LoginView({
  authController,
  formKey,
  routeArgument,
}: {
  authController: AuthController;
  formKey: FormValidation;
  /**
   * Typed unknown because a route can carry any value; it is compared, never read into.
   */
  routeArgument: unknown;
}): React.ReactElement {
  const mobile = useIsMobile();
  const colors = useThemeColors();
  // Only an exact match makes this the seller's page. Any other argument, undefined included,
  // gives the client's texts and the client's registration.
  const seller = routeArgument === SELLER_ARGUMENT;
  // Created by the controller's on-init; a page built before it still needs a field to show.
  const email = authController.loginEmailController ?? new TextEditingController();
  // Same fallback as for the e-mail, used when the controller has no password field yet.
  const password = authController.loginPasswordController ?? new TextEditingController();
  // One style for the page's small texts, so that remember-me, the links and the terms change
  // together between mobile and tablet.
  const small = mobile ? AppThemeData.forgotTextStyle_12 : AppThemeData.qsTextStyle_9Tab;

  // A second tap while the sign-in runs would send a second one: taps while it runs send nothing more.
  const signIn = useSingleFlight((): Promise<void> => {
    // The texts are read at the press and the request is started before the product controllers
    // are dropped; the deletion doesn't wait for an answer.
    const request = authController.loginWithEmailPassword(email.text, password.text);
    // Whatever the answer: a product page must load afresh for whoever is signed in now. Each product
    // page keys its controller by a tag of its own, so every one of them goes.
    Get.deleteAll(DetailsPageController);
    // Handing back the promise keeps the single flight going until the sign-in has settled.
    // Without it the guard would end at once and a second tap could send again.
    return request;
  });
  // Called through an arrow function so that the method keeps its controller as `this`.
  const signInWithApple = useSingleFlight(() => authController.signInWithApple());

  const register = (): void => {
    // Sellers go to a separate selling form, which gets no argument. Everyone else goes to the
    // sign-up route with the page's own argument passed on unchanged.
    if (seller) Nav.to(() => RegisterSellingScreen(), { name: PAGE.registerSelling });
    else Nav.toNamed(ROUTE.signUp, { arguments: routeArgument });
  };

  // The eye and the password field both read isPasswordHidden, so the icon and the masking change
  // together. keyboardShouldPersistTaps "handled" lets a tap on a button count while the keyboard
  // is open, instead of only closing it. ButtonWidget is given just a text; the press belongs to
  // the Pressable around it. The loader comes after the ScrollView as its sibling, so it is
  // painted on top and doesn't move with the scrolling.
  return (
    <View style={authStyles.page} testID="login-screen">
      <ScrollView contentContainerStyle={authStyles.scroll} keyboardShouldPersistTaps="handled">
        <FormContext.Provider value={formKey}>
          <View style={authStyles.header}>
            <LogoBlack size={r(72)} />
            <AppText style={[AppThemeData.welComeTextStyle_24, { marginTop: h(12) }]} testID="login-title">
              {seller ? 'Bem vindo vendedor!' : 'Bem vindo cliente!'}
            </AppText>
            <AppText style={mobile ? AppThemeData.hintTextStyle_13 : AppThemeData.hintTextStyle_10Tab}>{tr('loginToContinue')}</AppText>
          </View>
          <LoginEditTextField
            testID="login-email-input"
            hintText={tr('emailAddress')}
            prefixIcon={fieldIcon('email')}
            keyboardType="default"
            controller={email}
            obscureText={false}
            textInputAction="next"
          />
          <LoginEditTextField
            testID="login-password-input"
            hintText={tr('password')}
            prefixIcon={fieldIcon('lock')}
            keyboardType="default"
            controller={password}
            obscureText={authController.isPasswordHidden}
            textInputAction="done"
            suffixIcon={
              <EyeToggle hidden={authController.isPasswordHidden} onPress={() => authController.isVisibleUpdate()} testID="login-password-eye" />
            }
          />
        </FormContext.Provider>
        <View style={[styles.rememberRow, { paddingHorizontal: w(20), marginVertical: h(8) }]}>
          <View style={authStyles.row}>
            <Checkbox checked={authController.isRememberMe} onChange={(value) => authController.isValueUpdate(value)} testID="login-remember-me" />
            <AppText style={[small, { marginLeft: w(6) }]}>{tr('rememberMe')}</AppText>
          </View>
          <Pressable onPress={() => Nav.toNamed(ROUTE.forgetPassword)} testID="login-forgot-password" accessibilityRole="link">
            <AppText style={small}>{tr('forgotPassword')}</AppText>
          </Pressable>
        </View>
        <Pressable onPress={signIn} testID="login-button" accessibilityRole="button" style={{ paddingHorizontal: w(15), marginTop: h(8) }}>
          <ButtonWidget buttonText="Entrar" testID="login-button-face" />
        </Pressable>
        <BackToShoppingLink testID="login-back-to-shopping" />
        <ProviderButtons
          testIDPrefix="login"
          phoneIcon="phn_login"
          appleAvailable={authController.isAppleSignInAvailable}
          onApple={signInWithApple}
          onPhone={() => Nav.toNamed(ROUTE.phoneLogin)}
        />
        <View style={[authStyles.row, { marginVertical: h(8) }]}>
          <AppText style={small} testID="login-register-text">
            {seller ? 'Novo Vendedor?' : tr('newUser')}
          </AppText>
          <Pressable onPress={register} testID="login-register-link" accessibilityRole="link">
            <AppText style={[small, styles.link, { color: colors.secondary }]}> Registre-se</AppText>
          </Pressable>
        </View>
        <AppText style={[small, authStyles.centred, { paddingHorizontal: w(30) }]} testID="login-terms">
          {tr('signInTermsAndCondition')}
        </AppText>
      </ScrollView>
      <LoaderOverlay visible={authController.isLoggingIn} scaled testID="login-loader" />
    </View>
  );
});

/**
 * The tick's line height of 14 fits the check box: 18 less a border of 1.5 on both sides leaves
 * 15.
 */
const styles = StyleSheet.create({
  rememberRow: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between' },
  box: { width: 18, height: 18, borderRadius: 3, borderWidth: 1.5, borderColor: DARK, alignItems: 'center', justifyContent: 'center' },
  tick: { fontSize: 12, lineHeight: 14 },
  link: { fontWeight: 'bold' },
});
