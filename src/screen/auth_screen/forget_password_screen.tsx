/*
 * Runs the request for a reset code and the check of that code on one page. The controller's
 * isCodeSent flag is the switch between the two steps: it adds the code field, changes the
 * button's label and decides which request a press sends. The text controllers are made by the
 * outer screen and handed to the observing view, so a re-render caused by the controller's state
 * keeps what was typed.
 */
import { observer } from 'mobx-react-lite';
import { ScrollView, View } from 'react-native';

import { ForgotPasswordController } from '../../controllers/forgot_password_controller';
import { Get, tr } from '../../framework';
import { h, w } from '../../utils/scale';
import { useSingleFlight } from '../../utils/single_flight';
import { LoginEditTextField } from '../../widgets/login_edit_textform_field';
import { TextEditingController } from '../../widgets/text_editing_controller';
import { fieldIcon } from './auth_icons';
import { authStyles, DarkButton } from './auth_parts';
import { AppBar } from './phone_login_screen';

/** The first two reset steps: the e-mail asks for a code, then the code is checked. */
export function ForgetPasswordScreen(): React.ReactElement {
  const forgotPasswordController = Get.put(new ForgotPasswordController());
  return (
    <ForgetPasswordView
      forgotPasswordController={forgotPasswordController}
      emailController={new TextEditingController()}
      otpController={new TextEditingController()}
    />
  );
}

const ForgetPasswordView = observer(function ForgetPasswordView({
  forgotPasswordController: c,
  emailController,
  otpController,
}: {
  forgotPasswordController: ForgotPasswordController;
  /**
   * Read in both steps: the e-mail field stays on the page after the code was sent, and its text
   * at the time of the press goes along with the code.
   */
  emailController: TextEditingController;
  /**
   * Exists from the start, though its field appears only once isCodeSent is true.
   */
  otpController: TextEditingController;
}): React.ReactElement {
  // Taps while a request runs send nothing more.
  const press = useSingleFlight(async (): Promise<void> => {
    // The flag is read at the press, not when the handler was made. Both branches are awaited, so
    // the single flight lasts until the request has ended.
    if (c.isCodeSent) await c.forgotPasswordConfirmSentOtp(emailController.text, otpController.text);
    else await c.forgotPasswordSendOtp(emailController.text);
  });
  // The button shows its circle whenever the controller isn't idle, whichever step is running.
  return (
    <View style={authStyles.page} testID="forget-password-screen">
      <AppBar title={tr('forgotPasswordText')} testID="forget-password-back" />
      <ScrollView contentContainerStyle={{ paddingVertical: h(24) }} keyboardShouldPersistTaps="handled">
        <LoginEditTextField
          testID="forget-password-email-input"
          hintText={tr('emailAddress')}
          prefixIcon={fieldIcon('email')}
          controller={emailController}
          obscureText={false}
          textInputAction="next"
        />
        {c.isCodeSent ? (
          <LoginEditTextField
            testID="forget-password-code-input"
            hintText="Insira o código OTP"
            prefixIcon={fieldIcon('password')}
            controller={otpController}
            obscureText={false}
            textInputAction="next"
          />
        ) : null}
        <View style={{ paddingHorizontal: w(15), marginTop: h(16) }}>
          <DarkButton label={tr(c.isCodeSent ? 'next' : 'send')} busy={!c.isIdle} onPress={press} testID="forget-password-button" />
        </View>
      </ScrollView>
    </View>
  );
});
