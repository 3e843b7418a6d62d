/*
 * Draws one row holding the country picker and the phone field, and keeps no state of its own. The
 * picker works on the dial object passed in and the field reads and writes the text controller
 * passed in, so a page can join the two into one number when it submits.
 */
import { observer } from 'mobx-react-lite';
import { StyleSheet, TextInput, View } from 'react-native';

import { tr } from '../../framework';
import { useThemeColors } from '../../utils/app_theme';
import { AppThemeData } from '../../utils/app_theme_data';
import { useIsMobile } from '../../utils/is_mobile';
import { h, r, w } from '../../utils/scale';
import type { TextEditingController } from '../../widgets/text_editing_controller';
import type { DialCode } from './countries';
import { CountryCodePicker } from './country_code_picker';

/** The white card of a number page: the country picker beside the number field. */
export const PhoneNumberCard = observer(function PhoneNumberCard({
  dial,
  phoneController,
  testIDPrefix,
}: {
  dial: DialCode;
  /**
   * The field is controlled: typed text leaves through setText and shows again as
   * phoneController.text, so the observer wrapper is what brings a change back on screen.
   */
  phoneController: TextEditingController;
  testIDPrefix: string;
}) {
  const mobile = useIsMobile();
  const colors = useThemeColors();
  return (
    <View style={[styles.card, { marginHorizontal: w(15), marginVertical: h(8), borderRadius: r(10), backgroundColor: colors.surface }]}>
      <View style={styles.picker}>
        <CountryCodePicker state={dial} testID={`${testIDPrefix}-country-picker`} />
      </View>
      <TextInput
        testID={`${testIDPrefix}-phone-input`}
        value={phoneController.text}
        onChangeText={(text) => phoneController.setText(text)}
        placeholder={tr('phone')}
        placeholderTextColor="#999999"
        keyboardType="phone-pad"
        style={[mobile ? AppThemeData.titleTextStyle_13 : AppThemeData.titleTextStyleTab, styles.number]}
      />
    </View>
  );
});

/**
 * A minWidth of 0 lets the field shrink below its content width on a narrow card, and its minimum
 * height of 44 stays within the card's 52.
 */
const styles = StyleSheet.create({
  card: { flexDirection: 'row', alignItems: 'center', paddingHorizontal: 8, minHeight: 52 },
  // Shares of the card's width alone: a web text field would otherwise keep its own default width.
  picker: { flex: 2, flexBasis: 0 },
  number: { flex: 3, flexBasis: 0, minWidth: 0, minHeight: 44, paddingHorizontal: 8 },
});
