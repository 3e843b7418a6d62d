/*
 * Collects a seller's details and leaves the sending to RegisterSellingController. What is typed
 * lives in that controller's text controllers, so the views hold no copy of it. The form is shared
 * through a context that carries the controller's formKey, and the phone row joins it with a check
 * of its own. While isLoading is true, the inputs and the register button are disabled and a
 * loader is drawn over the page.
 */
import { observer } from 'mobx-react-lite';
import { useCallback } from 'react';
import { Pressable, ScrollView, StyleSheet, Text, TextInput, View } from 'react-native';
import { Svg, Circle, Path } from '../../platform/svg';

import { RegisterSellingController, textFieldValidator } from '../../controllers/register_selling_controller';
import { Get, Nav, tr } from '../../framework';
import { useThemeColors } from '../../utils/app_theme';
import { AppThemeData } from '../../utils/app_theme_data';
import { useIsMobile } from '../../utils/is_mobile';
import { h, r, w } from '../../utils/scale';
import { ButtonWidget } from '../../widgets/button_widget';
import { FormContext, useFormField } from '../../widgets/form_validation';
import { LoaderWidget } from '../../widgets/loader/loader_widget';
import { LoginEditTextField } from '../../widgets/login_edit_textform_field';
import { useSingleFlight } from '../../utils/single_flight';
import type { TextEditingController } from '../../widgets/text_editing_controller';
import { maskPhone } from '../../widgets/address_form/masks';
import { AuthIcon, fieldIcon } from '../auth_screen/auth_icons';
import { CountryCodePicker } from '../auth_screen/country_code_picker';
import { PageAppBar } from '../cart/page_app_bar';

/**
 * Used as the title on mobile only; other layouts show the translated registerSelling text.
 */
export const REGISTER_SELLING_TITLE = 'Registre-se como Vendedor';

/** The seller registration page, pushed as a plain page by the seller sign-in. */
export function RegisterSellingScreen(): React.ReactElement {
  // The view takes its controller as a prop, so it can also be rendered with one that was obtained
  // elsewhere.
  const controller = Get.put(new RegisterSellingController());
  return <RegisterSellingView controller={controller} />;
}

/**
 * Turns path data into a function of colour and size, the form in which the fields take their
 * prefixIcon. The extra element is already finished when it arrives and receives neither value, so
 * a part that must follow the colour, such as the pin's circle, cannot be passed this way.
 */
function lineIcon(d: string, extra?: React.ReactElement) {
  return function LineIcon(color: string, size: number) {
    return (
      <Svg width={size} height={size} viewBox="0 0 24 24">
        <Path d={d} stroke={color} strokeWidth={1.8} fill="none" strokeLinecap="round" strokeLinejoin="round" />
        {extra}
      </Svg>
    );
  };
}

/**
 * Built once at module load, so the field receives the same function on every render.
 */
const storeIcon = lineIcon('M4 9l1.5-5h13L20 9M4 9h16M4 9c0 1.7 1.3 3 3 3s3-1.3 3-3c0 1.7 1.3 3 2 3s3-1.3 3-3c0 1.7 1.3 3 3 3s2-1.3 2-3M5 12v8h14v-8M10 20v-5h4v5');
const pinIcon = (color: string, size: number) => (
  <Svg width={size} height={size} viewBox="0 0 24 24">
    <Path d="M12 21s-7-6.2-7-11.5a7 7 0 0 1 14 0C19 14.8 12 21 12 21z" stroke={color} strokeWidth={1.8} fill="none" strokeLinejoin="round" />
    <Circle cx={12} cy={9.5} r={2.5} stroke={color} strokeWidth={1.8} fill="none" />
  </Svg>
);

export const RegisterSellingView = observer(function RegisterSellingView({ controller: c }: { controller: RegisterSellingController }) {
  const mobile = useIsMobile();
  // Read during rendering, which is what lets the observer follow isLoading.
  const enabled = !c.isLoading;
  // Disabling the button takes effect only with the next render; a second tap that comes sooner is
  // dropped by this wrapper. The promise has to be returned for that to work.
  const register = useSingleFlight(() => c.registerSelling());
  // Works in two steps: the first call fixes the label key and the field, and the function it
  // returns is run later without arguments. Text and translation are both looked up at that later
  // moment, so the check sees what is in the field then.
  const required = (labelKey: string, field: TextEditingController) => () => textFieldValidator(tr(labelKey), field);

  // The array's order is the order on screen, with phone and password following in the markup
  // because they need more than a plain field. Each key also ends up in the test ID: 'store-name'
  // gives register-selling-store-name.
  const fields: { key: string; labelKey: string; controller: TextEditingController; icon: (color: string, size: number) => React.ReactElement }[] = [
    { key: 'first-name', labelKey: 'firstName', controller: c.firstNameController, icon: fieldIcon('person') },
    { key: 'last-name', labelKey: 'lastName', controller: c.lastNameController, icon: fieldIcon('person') },
    { key: 'store-name', labelKey: 'storeName', controller: c.storeNameController, icon: storeIcon },
    { key: 'address', labelKey: 'address', controller: c.addressController, icon: pinIcon },
    { key: 'email', labelKey: 'emailAddress', controller: c.storeEmailController, icon: fieldIcon('email') },
  ];

  // isVisiblePassword goes straight into obscureText, so true means that the characters are
  // hidden, and the icon is then eye_off. With keyboardShouldPersistTaps set to handled, a tap on
  // the register button counts at once even while the keyboard is open. The loader layer lets
  // touches through, so the page can still be scrolled and left during a request; the enabled flag
  // is what holds back the inputs.
  return (
    <View style={styles.page} testID="register-selling-screen">
      <PageAppBar
        testID="register-selling-app-bar"
        transparent
        title={mobile ? REGISTER_SELLING_TITLE : tr('registerSelling')}
        titleStyle={mobile ? AppThemeData.headerTextStyle_16 : AppThemeData.headerTextStyle_14}
        onBack={() => Nav.back()}
        height={mobile ? 56 : h(60)}
        leadingWidth={mobile ? undefined : w(40)}
        arrowSize={mobile ? undefined : r(25)}
      />
      <FormContext.Provider value={c.formKey}>
        <ScrollView contentContainerStyle={styles.scroll} keyboardShouldPersistTaps="handled">
          {fields.map((field) => (
              <LoginEditTextField
                key={field.key}
                testID={`register-selling-${field.key}`}
                hintText={tr(field.labelKey)}
                prefixIcon={field.icon}
                controller={field.controller}
                obscureText={false}
                textInputAction="next"
                enabled={enabled}
                validator={required(field.labelKey, field.controller)}
              />
          ))}
          <PhoneRow controller={c} />
          <LoginEditTextField
            testID="register-selling-password"
            hintText={tr('password')}
            prefixIcon={fieldIcon('lock')}
            controller={c.passwordController}
            obscureText={c.isVisiblePassword}
            textInputAction="next"
            enabled={enabled}
            validator={required('password', c.passwordController)}
            suffixIcon={
              <Pressable
                testID="register-selling-password-eye"
                accessibilityRole="button"
                hitSlop={8}
                onPress={() => c.isVisiblePasswordUpdate()}
              >
                <AuthIcon name={c.isVisiblePassword ? 'eye_off' : 'eye'} size={r(18)} color="#666666" />
              </Pressable>
            }
          />
          <Pressable
            testID="register-selling-button"
            accessibilityRole="button"
            accessibilityState={{ disabled: !enabled }}
            disabled={!enabled}
            onPress={register}
            style={styles.button}
          >
            <ButtonWidget buttonText={tr('register')} testID="register-selling-button-face" />
          </Pressable>
        </ScrollView>
      </FormContext.Provider>
      {c.isLoading ? (
        <View style={styles.loaderLayer} pointerEvents="none">
          <View style={styles.loader} testID="register-selling-loader">
            <LoaderWidget />
          </View>
        </View>
      ) : null}
    </View>
  );
});

/**
 * A component of its own so that useFormField is called below the FormContext provider.
 * RegisterSellingView renders that provider itself, and a hook called there would not see it.
 */
const PhoneRow = observer(function PhoneRow({ controller: c }: { controller: RegisterSellingController }) {
  const mobile = useIsMobile();
  const enabled = !c.isLoading;
  const colors = useThemeColors();
  // Memoised on the controller, which also keeps the callback built from it below stable between
  // renders. The text is read when the check runs, so it does not belong in the dependencies.
  const validator = useCallback(() => textFieldValidator(tr('phone'), c.phoneController), [c]);
  // Turns the validator's answer into a yes or no for the form: null, meaning no message, becomes
  // true, and a message becomes false.
  const form = useFormField(useCallback(() => validator() === null, [validator]));
  // Nothing is shown before the form has been submitted, however incomplete the number is. After
  // that the message is worked out anew on each render and not stored, so it disappears once the
  // text passes.
  const error = form?.submitted ? validator() : null;
  // The input shows the controller's text and not the raw typing: maskPhone gets the new and the
  // previous text, and its result is what is stored and displayed.
  return (
    <View style={{ paddingHorizontal: w(15), paddingVertical: h(5) }}>
      <View style={[styles.phoneBox, { borderRadius: r(10), paddingHorizontal: w(4), backgroundColor: colors.surface }]}>
        <View style={styles.picker}>
          <CountryCodePicker
            state={c.phoneCountry}
            onPick={(isoCode) => c.pickPhoneCountry(isoCode)}
            enabled={enabled}
            style={styles.pickerInput}
            testID="register-selling-country"
          />
        </View>
        <TextInput
          testID="register-selling-phone"
          value={c.phoneController.text}
          onChangeText={(typed) => c.phoneController.setText(maskPhone(typed, c.phoneController.text))}
          placeholder={tr('phone')}
          placeholderTextColor="#999999"
          keyboardType="phone-pad"
          editable={enabled}
          style={[
            mobile ? AppThemeData.hintTextStyle_13 : AppThemeData.hintTextStyle_10Tab,
            styles.phoneInput,
            { paddingHorizontal: w(8), paddingBottom: h(5) },
          ]}
        />
      </View>
      {error ? (
        <Text testID="register-selling-phone-error" style={[styles.error, { color: colors.error }]}>
          {error}
        </Text>
      ) : null}
    </View>
  );
});

/**
 * With 325 to share, the picker gets 100 and the phone input 225. The horizontal padding set
 * inline on the phone box overrides its 16 at the sides, which leaves 16 above and below. The
 * loader layer has no bottom, so it is only as tall as its content: 80 of padding plus the 50 of
 * the loader makes 130.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: '#F6F6F6' },
  scroll: { flexGrow: 1, justifyContent: 'center', paddingVertical: 16 },
  phoneBox: {
    flexDirection: 'row',
    alignItems: 'center',
    padding: 16,
    shadowColor: '#404040',
    shadowOpacity: 0.15,
    shadowOffset: { width: 0, height: 15 },
    shadowRadius: 30,
    elevation: 4,
  },
  // The row splits 4 : 9 by its width alone: a web text field would otherwise keep its own default width.
  picker: { flex: 4, flexBasis: 0, justifyContent: 'center' },
  pickerInput: { minWidth: 0, width: '100%', borderWidth: 0, backgroundColor: 'transparent' },
  phoneInput: { flex: 9, flexBasis: 0, minWidth: 0, minHeight: 40, color: '#333333' },
  button: { marginHorizontal: 20, marginVertical: 30 },
  loaderLayer: { position: 'absolute', top: 0, left: 0, right: 0, alignItems: 'center', paddingTop: 80 },
  loader: { width: 50, height: 50 },
  error: { fontSize: 12, marginTop: 4, marginLeft: 8 },
});
