import { action, makeObservable, observable } from 'mobx';

// ISO code to the first dialling code, as countries-list gives them (a test keeps the two in step): the
// package itself brings names, languages and currencies that the picker never shows.
import DIAL_CODES from './dial_codes.json';

export interface Country {
  isoCode: string;
  /** Without "+". */
  dialCode: string;
}

/**
 * Every country with its dialling code, ordered by the code (countries that share one by their ISO code).
 * The few that have several codes offer the first.
 */
export const COUNTRIES: readonly Country[] = Object.entries(DIAL_CODES as Record<string, string>)
  .map(([isoCode, dialCode]) => ({ isoCode, dialCode }))
  .sort((a, b) => Number(a.dialCode) - Number(b.dialCode) || a.isoCode.localeCompare(b.isoCode));

/** The country of an ISO code, if the list has it. */
export function countryOf(isoCode: string): Country | undefined {
  return COUNTRIES.find((country) => country.isoCode === isoCode);
}

const START_COUNTRY = 'BR';

/**
 * The picked country of a number page; it lives as long as the page, not as one of its renders. It is
 * kept by country: countries that share a dialling code (Canada and the United States) stay apart.
 */
export class DialCode {
  isoCode = START_COUNTRY;
  dialCode = '55';

  constructor() {
    makeObservable(this, { isoCode: observable, dialCode: observable, pick: action });
  }

  pick(isoCode: string): void {
    const country = countryOf(isoCode);
    if (!country) return;
    this.isoCode = country.isoCode;
    this.dialCode = country.dialCode;
  }

  /** The number as it is sent: "+", the dialling code and the typed text, nothing removed or added. */
  fullNumber(typed: string): string {
    return `+${this.dialCode}${typed}`;
  }
}
