import { Picker } from '@react-native-picker/picker';
import { observer } from 'mobx-react-lite';
import { StyleSheet, type StyleProp, type TextStyle } from 'react-native';

import { COUNTRIES, type DialCode } from './countries';

/** The flag emoji of an ISO country code, from its two regional-indicator letters. */
export function flagOf(isoCode: string): string {
  return String.fromCodePoint(...[...isoCode.toUpperCase()].map((letter) => 0x1f1e6 + letter.charCodeAt(0) - 65));
}

export interface CountryCodePickerProps {
  state: DialCode;
  testID: string;
  /** What a choice does; picking the country in `state` unless given. */
  onPick?: (isoCode: string) => void;
  enabled?: boolean;
  style?: StyleProp<TextStyle>;
}

/** A drop-down of every country, each shown as its flag and "+" with its dialling code. */
export const CountryCodePicker = observer(function CountryCodePicker({ state, testID, onPick, enabled = true, style }: CountryCodePickerProps) {
  return (
    <Picker
      testID={testID}
      enabled={enabled}
      selectedValue={state.isoCode}
      onValueChange={(value) => (onPick ? onPick(String(value)) : state.pick(String(value)))}
      style={[styles.picker, style]}
      accessibilityLabel="country"
    >
      {COUNTRIES.map((country) => (
        <Picker.Item key={country.isoCode} value={country.isoCode} label={`${flagOf(country.isoCode)}  +${country.dialCode}`} />
      ))}
    </Picker>
  );
});

const styles = StyleSheet.create({
  picker: { minWidth: 110, borderWidth: 0, backgroundColor: 'transparent' },
});
