/*
 * Takes a new password and its confirmation and sends them with the code, e-mail and otp received
 * as props. The outer component makes the text controllers and the observer view draws them, so a
 * change in the controller's visibility flags or idle state redraws the view alone. Saving goes
 * through a single-flight guard, and the button's face gives way to a spinner while the controller
 * is not idle.
 */
import { observer } from 'mobx-react-lite';
import { ActivityIndicator, Pressable, ScrollView, View } from 'react-native';

import { ForgotPasswordController } from '../../controllers/forgot_password_controller';
import { Get, tr } from '../../framework';
import { h, w } from '../../utils/scale';
import { useSingleFlight } from '../../utils/single_flight';
import { ButtonWidget } from '../../widgets/button_widget';
import { LoginEditTextField } from '../../widgets/login_edit_textform_field';
import { TextEditingController } from '../../widgets/text_editing_controller';
import { fieldIcon } from './auth_icons';
import { authStyles, DARK, EyeToggle } from './auth_parts';
import { AppBar } from './phone_login_screen';

/**
 * Text state of the three fields; the e-mail one exists because the field widget is given a
 * controller, and nothing here writes to it.
 */
interface NewPasswordFields {
  passwordController: TextEditingController;
  confirmPasswordController: TextEditingController;
  emailFieldController: TextEditingController;
}

/** The last reset step, for the e-mail and the code that the backend accepted. */
export function SetNewPasswordScreen({ code, email, otp }: { code: string; email: string; otp: string }): React.ReactElement {
  const forgotPasswordController = Get.put(new ForgotPasswordController());
  // Made during a render, so the observable reads are kept in the view: a new render of this
  // component would pass down new text controllers.
  const fields: NewPasswordFields = {
    passwordController: new TextEditingController(),
    confirmPasswordController: new TextEditingController(),
    emailFieldController: new TextEditingController(),
  };
  return <SetNewPasswordView code={code} email={email} otp={otp} forgotPasswordController={forgotPasswordController} fields={fields} />;
}

const SetNewPasswordView = observer(function SetNewPasswordView({
  code,
  email,
  otp,
  forgotPasswordController: c,
  fields,
}: {
  code: string;
  email: string;
  otp: string;
  forgotPasswordController: ForgotPasswordController;
  fields: NewPasswordFields;
}): React.ReactElement {
  // The e-mail field is read-only and shows the address as its hint; the value sent on saving is
  // the email prop, not this controller's text.
  const { passwordController, confirmPasswordController, emailFieldController } = fields;
  // Taps while the new password is being sent send nothing more.
  const save = useSingleFlight(() => c.setNewPassword(code, confirmPasswordController.text, email, otp, passwordController.text));
  // Each password field has its own hidden flag and its own toggle: isVisibleUpdateC belongs to
  // the new password and isVisibleUpdateB to the confirmation. In the save call above, the
  // confirmation is the second argument and the new password the last. The code, email and otp
  // between them are plain strings, so the compiler would not notice a swapped order.
  return (
    <View style={authStyles.page} testID="set-new-password-screen">
      <AppBar title={tr('setPassword')} testID="set-new-password-back" />
      <ScrollView contentContainerStyle={{ paddingVertical: h(24) }} keyboardShouldPersistTaps="handled">
        <LoginEditTextField
          testID="set-new-password-email"
          hintText={email}
          prefixIcon={fieldIcon('email')}
          controller={emailFieldController}
          obscureText={false}
          readOnly
        />
        <LoginEditTextField
          testID="set-new-password-input"
          hintText={tr('password')}
          prefixIcon={fieldIcon('lock')}
          controller={passwordController}
          obscureText={c.isNewPasswordHidden}
          textInputAction="next"
          suffixIcon={<EyeToggle hidden={c.isNewPasswordHidden} onPress={() => c.isVisibleUpdateC()} testID="set-new-password-eye" />}
        />
        <LoginEditTextField
          testID="set-new-password-confirm-input"
          hintText={tr('confirmPassword')}
          prefixIcon={fieldIcon('lock')}
          controller={confirmPasswordController}
          obscureText={c.isConfirmPasswordHidden}
          textInputAction="next"
          suffixIcon={<EyeToggle hidden={c.isConfirmPasswordHidden} onPress={() => c.isVisibleUpdateB()} testID="set-new-password-confirm-eye" />}
        />
        <Pressable onPress={save} testID="set-new-password-button" accessibilityRole="button" style={{ paddingHorizontal: w(15), marginTop: h(16) }}>
          {c.isIdle ? (
            <ButtonWidget buttonText={tr('saveAndChange')} testID="set-new-password-button-face" />
          ) : (
            <ActivityIndicator color={DARK} testID="set-new-password-progress" />
          )}
        </Pressable>
      </ScrollView>
    </View>
  );
});
