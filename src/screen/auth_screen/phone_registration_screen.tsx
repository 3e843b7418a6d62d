/*
 * Collects a first name, a last name and a phone number and hands them to the phone controller in
 * one call. The outer component makes the state objects and the observer view below draws them, so
 * typing redraws the view and not the component that made the texts. The country picker and the
 * number field share one dial object and one text controller, which are joined into the full
 * number at the tap.
 */
import { observer } from 'mobx-react-lite';
import { ScrollView, View } from 'react-native';

import { PhoneAuthController } from '../../controllers/phone_auth_controller';
import { Get, tr } from '../../framework';
import { h, r, w } from '../../utils/scale';
import { useSingleFlight } from '../../utils/single_flight';
import { LoginEditTextField } from '../../widgets/login_edit_textform_field';
import { TextEditingController } from '../../widgets/text_editing_controller';
import { fieldIcon, LogoBlack } from './auth_icons';
import { authStyles, DarkButton } from './auth_parts';
import { DialCode } from './countries';
import { PhoneNumberCard } from './phone_number_card';

/**
 * The page's own input state, made in the outer component and passed down as one object.
 */
interface PhoneRegistrationFields {
  firstNameController: TextEditingController;
  lastNameController: TextEditingController;
  phoneController: TextEditingController;
  dial: DialCode;
}

/** Registration with names and a phone number; the code goes to that number. */
export function PhoneRegistrationScreen(): React.ReactElement {
  const phoneAuthController = Get.put(new PhoneAuthController());
  // These are made during a render, so another render of this component hands the view fresh ones.
  // It is no observer itself, and the observable reads belong in the view below.
  const fields: PhoneRegistrationFields = {
    firstNameController: new TextEditingController(),
    lastNameController: new TextEditingController(),
    phoneController: new TextEditingController(),
    dial: new DialCode(),
  };
  return <PhoneRegistrationView phoneAuthController={phoneAuthController} fields={fields} />;
}

const PhoneRegistrationView = observer(function PhoneRegistrationView({
  phoneAuthController,
  fields,
}: {
  phoneAuthController: PhoneAuthController;
  fields: PhoneRegistrationFields;
}): React.ReactElement {
  // The texts are read inside the callback, at the tap, so the request carries what the fields
  // hold then and not what they held at the last redraw.
  const { firstNameController, lastNameController, phoneController, dial } = fields;
  // Taps while the number is being sent send nothing more.
  const register = useSingleFlight(() =>
    phoneAuthController.phoneRegistration(firstNameController.text, lastNameController.text, dial.fullNumber(phoneController.text)),
  );
  // The button's busy state follows the controller's isIdle, while useSingleFlight guards the
  // callback itself, so a repeated tap does not depend on a redraw having happened first.
  return (
    <View style={authStyles.page} testID="phone-registration-screen">
      <ScrollView contentContainerStyle={authStyles.scroll} keyboardShouldPersistTaps="handled">
        <View style={authStyles.header}>
          <LogoBlack size={r(72)} />
        </View>
        <LoginEditTextField
          testID="phone-registration-first-name-input"
          hintText={tr('firstName')}
          prefixIcon={fieldIcon('person')}
          controller={firstNameController}
          obscureText={false}
          textInputAction="next"
        />
        <LoginEditTextField
          testID="phone-registration-last-name-input"
          hintText={tr('lastName')}
          prefixIcon={fieldIcon('person')}
          controller={lastNameController}
          obscureText={false}
          textInputAction="next"
        />
        <PhoneNumberCard dial={dial} phoneController={phoneController} testIDPrefix="phone-registration" />
        <View style={{ paddingHorizontal: w(15), marginTop: h(12) }}>
          <DarkButton
            label={tr('getOTP')}
            busy={!phoneAuthController.isIdle}
            testID="phone-registration-button"
            onPress={register}
          />
        </View>
      </ScrollView>
    </View>
  );
});
