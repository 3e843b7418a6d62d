import { Picker } from '@react-native-picker/picker';
import { action, makeObservable, observable } from 'mobx';
import { observer } from 'mobx-react-lite';
import { StyleSheet } from 'react-native';

import countries from './countries.json';

export interface Country {
  isoCode: string;
  dialCode: string;
  name: string;
}

export const COUNTRIES: readonly Country[] = countries;

const START_COUNTRY = 'BR';

/** The flag emoji of an ISO country code, from its two regional-indicator letters. */
export function flagOf(isoCode: string): string {
  return String.fromCodePoint(...[...isoCode.toUpperCase()].map((letter) => 0x1f1e6 + letter.charCodeAt(0) - 65));
}

/** The picked country of a number page; it lives as long as the page, not as one of its renders. */
export class DialCode {
  isoCode = START_COUNTRY;
  dialCode = '55';

  constructor() {
    makeObservable(this, { isoCode: observable, dialCode: observable, pick: action });
  }

  pick(isoCode: string): void {
    const country = COUNTRIES.find((entry) => entry.isoCode === isoCode);
    if (!country) return;
    this.isoCode = country.isoCode;
    this.dialCode = country.dialCode;
  }

  /** The number as it is sent: "+", the dialling code and the typed text, nothing removed or added. */
  fullNumber(typed: string): string {
    return `+${this.dialCode}${typed}`;
  }
}

export const CountryCodePicker = observer(function CountryCodePicker({ state, testID }: { state: DialCode; testID: string }) {
  return (
    <Picker
      testID={testID}
      selectedValue={state.isoCode}
      onValueChange={(value) => state.pick(String(value))}
      style={styles.picker}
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
