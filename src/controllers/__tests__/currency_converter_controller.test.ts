/*
 * Checks how an amount given as text becomes a displayed price: multiplied by the currency's rate,
 * rounded, grouped, and joined with the symbol. A stored configuration is built by config, served
 * through a small store by converter, and read by the controller both in onInit and on conversion.
 * Symbol, separators and decimals stay as they were at creation, whereas the rate and the symbol
 * format are read again for each price. The remaining cases cover fallbacks for incomplete
 * configurations and amounts that are not numbers.
 */
import { loggedLines } from '../../testing/test_output';
import { CurrencyConverterController, type CurrencySource, type CurrencyStore } from '../currency_converter_controller';

// Jest hoists this call above the imports, so the controller's module loads with an empty class in
// place of the real storage helper.
jest.mock('../../data/local_data_helper', () => ({ LocalDataHelper: class {} }));

const BRL = { code: 'BRL', symbol: 'R$', exchangeRate: 1 };

/**
 * An omitted field takes the default, while an explicit null is passed on as null. The checks
 * against undefined keep these two cases apart.
 */
function config(overrides: {
  currencies?: { code?: string; symbol?: string; exchangeRate?: unknown }[] | null;
  format?: string | null;
  decimal?: string | null;
  decimals?: string | null;
  noSettings?: boolean;
}): CurrencySource {
  return {
    data: {
      currencies: overrides.currencies === undefined ? [BRL] : overrides.currencies,
      currencyConfig: overrides.noSettings
        ? null
        : {
            currencySymbolFormat: overrides.format === undefined ? 'symbol__amount' : overrides.format,
            decimalSeparator: overrides.decimal === undefined ? ',' : overrides.decimal,
            noOfDecimals: overrides.decimals === undefined ? '2' : overrides.decimals,
          },
    },
  };
}

/**
 * A function as source is called at each read, which lets a test change the configuration later or
 * make the read throw.
 */
function converter(source: CurrencySource | (() => CurrencySource), currCode?: string): CurrencyConverterController {
  const store: CurrencyStore = {
    getConfigData: typeof source === 'function' ? source : () => source,
    getCurrCode: () => currCode,
  };
  const controller = new CurrencyConverterController(store);
  // onInit runs before the controller is returned, so the tests start with the currency data
  // already fetched.
  controller.onInit();
  return controller;
}

describe('convertCurrency', () => {
  // The thousands separator is the counterpart of the decimal one: a comma gives 1.234,50 and a
  // point gives 1,234.50. The row 1.005 guards the rounding, because the nearest double lies just
  // below it and plain toFixed(2) would give 1.00. The row -0.001 rounds to zero and must lose its
  // minus sign. A rate stored as text counts too: 10 at '5.5' gives 55,00.
  it.each([
    ['1234.5', {}, undefined, 'R$ 1.234,50'],
    ['0', {}, undefined, 'R$ 0,00'],
    ['1234.6', { decimals: '0' }, undefined, 'R$ 1.235'],
    ['10', { currencies: [{ ...BRL, exchangeRate: 5 }] }, undefined, 'R$ 50,00'],
    ['10', { currencies: [{ ...BRL, exchangeRate: '5.5' }] }, undefined, 'R$ 55,00'],
    ['1234.5', { decimal: '.' }, undefined, 'R$ 1,234.50'],
    ['1234567.891', {}, undefined, 'R$ 1.234.567,89'],
    ['-1234.5', {}, undefined, 'R$ -1.234,50'],
    ['1.005', {}, undefined, 'R$ 1,01'],
    ['999.999', {}, undefined, 'R$ 1.000,00'],
    ['-0.001', {}, undefined, 'R$ 0,00'],
    ['1234.5', { format: 'symbol_amount' }, undefined, 'R$1.234,50'],
    ['1234.5', { format: 'amount_symbol' }, undefined, '1.234,50R$'],
    ['1234.5', { format: 'amount__symbol' }, undefined, '1.234,50 R$'],
    ['1234.5', { format: null }, undefined, 'R$ 1.234,50'],
    // USD is the base currency: its rate is never applied.
    ['1234.5', { currencies: [BRL, { code: 'USD', symbol: '$', exchangeRate: 0.2 }], decimal: '.' }, 'USD', '$ 1,234.50'],
    ['10', { currencies: [BRL, { code: 'EUR', symbol: '€', exchangeRate: 2 }] }, 'EUR', '€ 20,00'],
  ])('%s with %j (currency %s) gives %s', (amount, overrides, currCode, expected) => {
    expect(converter(config(overrides), currCode).convertCurrency(amount)).toBe(expected);
  });

  it('reads the symbol format and the rate anew at each call', () => {
    let current = config({});
    const controller = converter(() => current);
    expect(controller.convertCurrency('10')).toBe('R$ 10,00');
    // Both changes show at once: 10 times 3 is 30,00, and the symbol moves behind the amount.
    current = config({ format: 'amount__symbol', currencies: [{ ...BRL, exchangeRate: 3 }] });
    expect(controller.convertCurrency('10')).toBe('30,00 R$');
  });

  it('reads and decodes the stored configuration once for each price, whatever its currency', () => {
    const read = jest.fn(() => config({ currencies: [BRL, { code: 'EUR', symbol: '€', exchangeRate: 2 }] }));
    const controller = converter(read, 'EUR');
    // Forgets the reads made during onInit but keeps the mock's implementation, so the count below
    // covers the conversion alone.
    read.mockClear();
    expect(controller.convertCurrency('10')).toBe('€ 20,00');
    expect(read).toHaveBeenCalledTimes(1);
  });

  it('keeps the symbol and separators of the configuration it was created with', () => {
    let current = config({});
    const controller = converter(() => current);
    // Replaced after creation, so the new symbol, the point and the 3 decimals must not show in
    // the price.
    current = config({ currencies: [{ ...BRL, symbol: 'BRL' }], decimal: '.', decimals: '3' });
    expect(controller.convertCurrency('1234.5')).toBe('R$ 1.234,50');
  });

  // A decimal comma, as in 12,50, is not accepted as a number. Such amounts come back unchanged,
  // without symbol or grouping, and the empty text stays empty.
  it.each([['abc'], [''], ['12,50'], ['1.2.3'], ['NaN']])('shows the non-numeric amount %j as given', (amount) => {
    expect(converter(config({})).convertCurrency(amount)).toBe(amount);
  });
});

describe('a configuration that does not describe the display currency', () => {
  it.each([
    ['the currency is not listed', config({ currencies: [{ code: 'USD', symbol: '$', exchangeRate: 0.2 }] })],
    ['there is no currency list', config({ currencies: null })],
    ['there is no data at all', { data: null }],
    [
      'nothing is stored',
      () => {
        throw new Error('nothing stored under config_model');
      },
    ],
  ])('when %s, falls back to R$, ",", 2 decimals and rate 1, and logs it', (_case, source) => {
    // The cast is needed because the table mixes plain configurations, one without data, and a
    // function that throws.
    const controller = converter(source as CurrencySource | (() => CurrencySource));
    expect(controller.currencyIndex).toBe(-1);
    // In the first row the listed USD rate of 0.2 must not be applied, so the amount stays
    // 1.234,50.
    expect(controller.convertCurrency('1234.5')).toBe('R$ 1.234,50');
    // Exactly one line is expected for onInit and the conversion together, so converting must not
    // log the problem again.
    expect(loggedLines()).toEqual([{ level: 'info', text: 'fetchCurrencyData: O currencyIndex não é valido!' }]);
  });

  it('uses the listed currency with default separators when the currency settings are missing', () => {
    const controller = converter(config({ currencies: [{ ...BRL, exchangeRate: 2 }], noSettings: true }));
    // 1234.5 times 2 is 2469. The currency was found, so its own rate applies and nothing is
    // logged, even though the separators are defaults.
    expect(controller.convertCurrency('1234.5')).toBe('R$ 2.469,00');
    expect(loggedLines()).toEqual([]);
  });

  it('treats a rate that is not a number as 1', () => {
    // Text that is not numeric falls back to 1, unlike '5.5' above, which is used as a rate.
    expect(converter(config({ currencies: [{ ...BRL, exchangeRate: 'n/a' }] })).convertCurrency('7')).toBe('R$ 7,00');
  });
});

describe('fetchCurrencyData', () => {
  it('uses BRL when no currency code is stored and finds its position', () => {
    // No code is passed, so BRL is looked up. It is second in the list, which makes the zero-based
    // index 1.
    const controller = converter(config({ currencies: [{ code: 'USD', symbol: '$' }, BRL] }));
    expect(controller.appCurrencyCode).toBe('BRL');
    expect(controller.currencyIndex).toBe(1);
    expect(controller.appCurrencySymbol).toBe('R$');
    expect(controller.decimalSeparator).toBe(',');
    expect(controller.numberOfDecimals).toBe('2');
  });
});

describe('symbol placement', () => {
  // One underscore joins symbol and amount directly, two put a space between them. The word before
  // the underscores decides the side, and null behaves like symbol__amount.
  it.each([
    ['symbol_amount', 'left', ''],
    ['amount_symbol', 'right', ''],
    ['amount__symbol', 'right', ' '],
    ['symbol__amount', 'left', ' '],
    [null, 'left', ' '],
  ])('%s gives %s and %j', (format, position, separator) => {
    const controller = converter(config({ format }));
    expect(controller.symblePosition()).toBe(position);
    expect(controller.symbolNumberSeparator()).toBe(separator);
  });
});
