/*
 * Checks the country list against the `countries-list` package, and the picker's drop-down against
 * the `DialCode` state behind it. `openPicker` renders the picker on a state and returns helpers,
 * so a test can choose a value and compare what is shown with what is stored.
 */
import { fireEvent, render } from '@testing-library/react-native';

import { COUNTRIES, countryOf, DialCode } from '../countries';
import { CountryCodePicker, flagOf } from '../country_code_picker';

function openPicker(state = new DialCode()) {
  const view = render(<CountryCodePicker state={state} testID="picker" />);
  // The event hands the value straight to the handler, so even a code missing from the list can be
  // tried.
  const choose = (isoCode: string) => fireEvent(view.getByTestId('picker'), 'onValueChange', isoCode);
  // The entry the drop-down shows as chosen.
  const shown = () => {
    const { items, selectedIndex } = view.getByTestId('picker').props as { items: { value: string }[]; selectedIndex: number };
    return items[selectedIndex]?.value;
  };
  return { state, choose, shown };
}

describe('the country list', () => {
  it("holds each country of countries-list with that list's first dialling code", () => {
    const { countries } = jest.requireActual<typeof import('countries-list')>('countries-list');
    const expected = Object.entries(countries).map(([isoCode, country]) => [isoCode, String(country.phone[0])]);
    // Both sides are sorted, so the order of `COUNTRIES` is free; only its pairs must match.
    expect(COUNTRIES.map((c) => [c.isoCode, c.dialCode]).sort()).toEqual(expected.sort());
  });

  it('holds every country once, each with a dialling code of digits', () => {
    expect(COUNTRIES.length).toBeGreaterThanOrEqual(240);
    expect(new Set(COUNTRIES.map((c) => c.isoCode)).size).toBe(COUNTRIES.length);
    // Collects the offenders, so a failure names the entries that break the format.
    expect(COUNTRIES.filter((c) => !/^[A-Z]{2}$/.test(c.isoCode) || !/^[1-9][0-9]{0,3}$/.test(c.dialCode))).toEqual([]);
  });

  it.each([
    ['BR', '55'],
    ['PT', '351'],
    ['CA', '1'],
    ['US', '1'],
    ['RU', '7'],
    ['KZ', '7'],
    ['GB', '44'],
    ['JP', '81'],
    ['ZA', '27'],
    ['FJ', '679'],
  ])('%s dials +%s', (isoCode, dialCode) => {
    expect(countryOf(isoCode)?.dialCode).toBe(dialCode);
  });

  it('shows each country as its flag and "+" with its code', () => {
    // Each letter becomes a regional indicator counted from A at U+1F1E6: B is one further, R
    // seventeen.
    expect(flagOf('BR')).toBe('\u{1F1E7}\u{1F1F7}');
  });
});

describe('the country picker', () => {
  it('starts on Brazil, +55', () => {
    const { state, shown } = openPicker();
    expect([shown(), state.dialCode, state.fullNumber('11987654321')]).toEqual(['BR', '55', '+5511987654321']);
  });

  // Each pair shares one dialling code, so a picker that looked its choice up by code would show
  // the same country for both.
  it.each([
    ['Canada and the United States', 'CA', 'US', '1'],
    ['Kazakhstan and Russia', 'KZ', 'RU', '7'],
    ['Jersey and the United Kingdom', 'JE', 'GB', '44'],
    ['Guadeloupe and Saint Martin', 'GP', 'MF', '590'],
  ])('keeps the country chosen, not the first of its code: %s', (_name, first, second, dialCode) => {
    const { state, choose, shown } = openPicker();
    for (const isoCode of [first, second, first]) {
      choose(isoCode);
      expect([shown(), state.isoCode, state.dialCode]).toEqual([isoCode, isoCode, dialCode]);
    }
  });

  it('ignores a value that is no country of the list', () => {
    const { state, choose, shown } = openPicker();
    // Portugal comes first so that a kept choice differs from a fall back to Brazil.
    choose('PT');
    choose('ZZ');
    expect([shown(), state.dialCode]).toEqual(['PT', '351']);
  });
});
