/*
 * Shows a form with the current, new and confirmed password and hands the three texts to a
 * controller that makes the change. The outer component creates the controller and the text
 * fields, and the observing view below it draws them, so a change in the controller redraws the
 * view while these objects stay the same. Each eye button flips one flag in the controller, and
 * the flag comes back down as the field's hidden state. While the controller reports loading, a
 * loader takes the place of the whole form.
 */
import { observer } from 'mobx-react-lite';
import { Pressable, ScrollView, StyleSheet, View } from 'react-native';

import { ChangePasswordController, type ChangePasswordRepository } from '../../controllers/change_password_controller';
import { Get, Nav, tr } from '../../framework';
import { useThemeColors } from '../../utils/app_theme';
import { AppThemeData } from '../../utils/app_theme_data';
import { useIsMobile } from '../../utils/is_mobile';
import { useSingleFlight } from '../../utils/single_flight';
import { ButtonWidget } from '../../widgets/button_widget';
import { LoaderWidget } from '../../widgets/loader/loader_widget';
import { LoginEditTextField } from '../../widgets/login_edit_textform_field';
import { TextEditingController } from '../../widgets/text_editing_controller';
import { PageAppBar } from '../cart/page_app_bar';
import { ProfileIcon } from './profile_icons';

interface PasswordFields {
  currentPasswordController: TextEditingController;
  newPasswordController: TextEditingController;
  confirmPasswordController: TextEditingController;
}

/** The password change page; its three fields live with the page. */
export function ChangePassword({ repository }: { repository?: () => ChangePasswordRepository } = {}): React.ReactElement {
  // The view works with the instance that put returns. This component is not an observer and reads
  // none of the controller's values, so a flag or loading change does not run these lines again
  // and leaves the typed text alone.
  const controller = Get.put(new ChangePasswordController(repository));
  const fields: PasswordFields = {
    currentPasswordController: new TextEditingController(),
    newPasswordController: new TextEditingController(),
    confirmPasswordController: new TextEditingController(),
  };
  return <ChangePasswordView controller={controller} fields={fields} />;
}

const ChangePasswordView = observer(function ChangePasswordView({
  controller,
  fields,
}: {
  controller: ChangePasswordController;
  fields: PasswordFields;
}) {
  const mobile = useIsMobile();
  const colors = useThemeColors();
  // The texts are read at the moment of the tap, not at render. The order is confirmation,
  // current, new, which differs from the order on screen; all three are plain strings, so the type
  // checker would not notice a swap.
  const save = useSingleFlight(() =>
    controller.changePassword(
      fields.confirmPasswordController.text,
      fields.currentPasswordController.text,
      fields.newPasswordController.text,
    ),
  );
  // The scroll view with its fields is unmounted while loading and mounted again afterwards. What
  // was typed is still there because the text controllers are held outside this branch.
  return (
    <View style={[styles.page, { backgroundColor: colors.background }]} testID="change-password">
      <PageAppBar
        testID="change-password-app-bar"
        title={tr('changePassword')}
        onBack={() => Nav.back()}
        height={mobile ? 56 : 60}
        leadingWidth={mobile ? 56 : 40}
        titleStyle={mobile ? AppThemeData.headerTextStyle_16 : AppThemeData.headerTextStyleTab}
      />
      {controller.isLoading ? (
        <LoaderWidget />
      ) : (
        <ScrollView keyboardShouldPersistTaps="handled">
          <View style={{ height: 50 }} />
          <View style={styles.column}>
            <View style={{ height: 40 }} />
            <PasswordField
              testID="change-password-current"
              hintKey="currentPassword"
              controller={fields.currentPasswordController}
              hidden={controller.isVisibleA}
              toggle={() => controller.isVisibleUpdateA()}
            />
            <View style={{ height: 5 }} />
            <PasswordField
              testID="change-password-new"
              hintKey="newPassword"
              controller={fields.newPasswordController}
              hidden={controller.isVisibleB}
              toggle={() => controller.isVisibleUpdateB()}
            />
            <View style={{ height: 5 }} />
            <PasswordField
              testID="change-password-confirm"
              hintKey="confirmNewPassword"
              controller={fields.confirmPasswordController}
              hidden={controller.isVisibleC}
              toggle={() => controller.isVisibleUpdateC()}
            />
            <View style={{ height: 40 }} />
            <Pressable
              testID="change-password-save"
              accessibilityRole="button"
              style={styles.save}
              onPress={save}
            >
              <ButtonWidget buttonText={tr('saveAndChange')} testID="change-password-save-face" />
            </Pressable>
            <View style={{ height: 20 }} />
          </View>
        </ScrollView>
      )}
    </View>
  );
});

/**
 * One password row with its lock icon and eye button. The eye button's test id is derived from the
 * row's, so "change-password-new" gives "change-password-new-eye".
 */
function PasswordField({
  testID,
  hintKey,
  controller,
  hidden,
  toggle,
}: {
  testID: string;
  /**
   * A translation key, not finished text: it goes through tr() here.
   */
  hintKey: string;
  controller: TextEditingController;
  /**
   * True masks the text and shows the "eye" icon; false shows the text and the "eye_off" icon. The
   * controller's isVisible flags are passed in as they are, so a true flag there means a masked
   * field.
   */
  hidden: boolean;
  toggle: () => void;
}): React.ReactElement {
  return (
    <LoginEditTextField
      testID={testID}
      hintText={tr(hintKey)}
      prefixIcon={(color, size) => <ProfileIcon name="lock" size={size} color={color} />}
      controller={controller}
      obscureText={hidden}
      textInputAction="next"
      suffixIcon={
        <Pressable testID={`${testID}-eye`} accessibilityRole="button" accessibilityLabel="show password" hitSlop={8} onPress={toggle}>
          <ProfileIcon name={hidden ? 'eye' : 'eye_off'} size={20} color="#666666" />
        </Pressable>
      }
    />
  );
}

const styles = StyleSheet.create({
  page: { flex: 1 },
  column: { alignSelf: 'stretch', justifyContent: 'center' },
  save: { marginHorizontal: 30 },
});
