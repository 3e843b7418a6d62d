import { Controller } from '../framework';
import { LocalDataHelper } from '../data/local_data_helper';
import { logger } from '../utils/logger';

/** The parts of the stored configuration that prices depend on. */
export interface CurrencySource {
  data?: {
    currencies?: readonly { code?: string | null; symbol?: string | null; exchangeRate?: unknown }[] | null;
    currencyConfig?: {
      currencySymbolFormat?: string | null;
      decimalSeparator?: string | null;
      noOfDecimals?: string | null;
    } | null;
  } | null;
}

export interface CurrencyStore {
  getConfigData(): CurrencySource;
  getCurrCode(): string | null | undefined;
}

const DEFAULT_CURRENCY_CODE = 'BRL';
// Shown when the configuration does not describe the display currency: the shop sells in reais.
const FALLBACK_SYMBOL = 'R$';
const FALLBACK_DECIMAL_SEPARATOR = ',';
const FALLBACK_DECIMALS = '2';
const MAX_DECIMALS = 20;

const DECIMAL_TEXT = /^\s*[-+]?(\d+(\.\d*)?|\.\d+)([eE][-+]?\d+)?\s*$/;

function parseDecimal(value: unknown): number | null {
  if (typeof value === 'number') return Number.isFinite(value) ? value : null;
  if (typeof value !== 'string' || !DECIMAL_TEXT.test(value)) return null;
  const parsed = Number(value);
  return Number.isFinite(parsed) ? parsed : null;
}

function symbolFormatOf(config: CurrencySource | null): string | null | undefined {
  return config?.data?.currencyConfig?.currencySymbolFormat;
}

/** Rounds half away from zero in decimal, so 1.005 with 2 digits gives 1.01 (toFixed alone gives 1.00). */
function roundTo(value: number, digits: number): number {
  const sign = value < 0 ? -1 : 1;
  const shifted = Number(`${Math.abs(value)}e${digits}`);
  if (!Number.isFinite(shifted)) return value;
  return sign * Number(`${Math.round(shifted)}e-${digits}`);
}

/** "1234.5" with 2 digits gives "1,234.50": the US pattern that the separators are then swapped into. */
function usPattern(value: number, digits: number): string {
  const fixed = roundTo(value, digits).toFixed(digits);
  const negative = fixed.startsWith('-');
  const [whole, fraction] = (negative ? fixed.slice(1) : fixed).split('.');
  const grouped = whole.replace(/\B(?=(\d{3})+(?!\d))/g, ',');
  const text = fraction !== undefined ? `${grouped}.${fraction}` : grouped;
  // -0.00 reads as 0.00
  return negative && /[1-9]/.test(text) ? `-${text}` : text;
}

export class CurrencyConverterController extends Controller {
  appCurrencyCode: string | undefined;
  appCurrencySymbol: string | undefined;
  decimalSeparator: string | undefined;
  numberOfDecimals: string | undefined;
  currencyIndex: number | undefined;

  private readonly store: CurrencyStore;

  constructor(store?: CurrencyStore) {
    super();
    this.store = store ?? new LocalDataHelper();
  }

  override onInit(): void {
    this.fetchCurrencyData();
    super.onInit();
  }

  private readConfig(): CurrencySource | null {
    try {
      return this.store.getConfigData();
    } catch {
      // Nothing stored yet, or a stored form that no longer decodes.
      return null;
    }
  }

  fetchCurrencyData(): void {
    const config = this.readConfig();
    this.appCurrencyCode = this.store.getCurrCode() || DEFAULT_CURRENCY_CODE;
    const currencies = config?.data?.currencies ?? [];
    this.currencyIndex = currencies.findIndex((currency) => currency.code === this.appCurrencyCode);
    if (this.currencyIndex === -1) {
      logger.info('fetchCurrencyData: O currencyIndex não é valido!');
      this.appCurrencySymbol = FALLBACK_SYMBOL;
      this.decimalSeparator = FALLBACK_DECIMAL_SEPARATOR;
      this.numberOfDecimals = FALLBACK_DECIMALS;
      return;
    }
    const settings = config?.data?.currencyConfig;
    this.appCurrencySymbol = currencies[this.currencyIndex].symbol ?? FALLBACK_SYMBOL;
    this.decimalSeparator = settings?.decimalSeparator || FALLBACK_DECIMAL_SEPARATOR;
    this.numberOfDecimals = settings?.noOfDecimals ?? FALLBACK_DECIMALS;
  }

  symblePosition(config: CurrencySource | null = this.readConfig()): 'right' | 'left' {
    const format = symbolFormatOf(config);
    return format === 'amount_symbol' || format === 'amount__symbol' ? 'right' : 'left';
  }

  symbolNumberSeparator(config: CurrencySource | null = this.readConfig()): '' | ' ' {
    const format = symbolFormatOf(config);
    return format === 'symbol_amount' || format === 'amount_symbol' ? '' : ' ';
  }

  private exchangeRate(config: CurrencySource | null): number {
    const index = this.currencyIndex ?? -1;
    if (index < 0) return 1;
    const rate = parseDecimal(config?.data?.currencies?.[index]?.exchangeRate);
    return rate ?? 1;
  }

  private fractionDigits(): number {
    const digits = Number.parseInt(this.numberOfDecimals ?? FALLBACK_DECIMALS, 10);
    if (!Number.isFinite(digits) || digits < 0) return Number(FALLBACK_DECIMALS);
    return Math.min(digits, MAX_DECIMALS);
  }

  /** The amount (decimal text with "." as decimal point, in the shop's base currency) as display text. */
  convertCurrency(amount: string | number | null | undefined): string {
    if (this.appCurrencyCode === undefined) this.fetchCurrencyData();
    const parsed = parseDecimal(amount);
    if (parsed === null) return amount === null || amount === undefined ? '' : String(amount);
    // Read and decoded once for the whole text: a page draws many prices.
    const config = this.readConfig();
    // The shop's prices are in US dollars.
    const value = this.appCurrencyCode === 'USD' ? parsed : parsed * this.exchangeRate(config);

    const decimal = this.decimalSeparator ?? FALLBACK_DECIMAL_SEPARATOR;
    const thousands = decimal === '.' ? ',' : '.';
    // One pass, so a swapped "." is never swapped back.
    const number = usPattern(value, this.fractionDigits()).replace(/[,.]/g, (c) => (c === ',' ? thousands : decimal));

    const symbol = this.appCurrencySymbol ?? FALLBACK_SYMBOL;
    const separator = this.symbolNumberSeparator(config);
    return this.symblePosition(config) === 'right' ? `${number}${separator}${symbol}` : `${symbol}${separator}${number}`;
  }
}
