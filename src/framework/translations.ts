/*
 * Keeps the locale, a fallback locale, the text tables and the function that picks a text in one
 * shared MobX store. tr() hands its key, with the store's locale and tables, to whichever lookup
 * is set at that moment.
 */
import { action, makeObservable, observable } from 'mobx';

export type TranslationTables = Record<string, Record<string, string>>;
export type Lookup = (key: string, locale: string, tables: TranslationTables) => string;

class TranslationsStore {
  locale = '';
  fallbackLocale = '';
  tables: TranslationTables = {};
  lookup: Lookup = (key, locale, tables) =>
    tables[locale]?.[key] ?? tables[this.fallbackLocale]?.[key] ?? key;

  /**
   * Fields initialise in order: placed above `lookup`, this would hold undefined and reset() would
   * leave tr() without a function to call.
   */
  private readonly defaultLookup = this.lookup;

  constructor() {
    // By reference, only assigning a new tables object notifies observers; editing a text in place
    // does not.
    makeObservable(this, {
      locale: observable,
      fallbackLocale: observable,
      tables: observable.ref,
      lookup: observable.ref,
      setTables: action,
      setLookup: action,
      updateLocale: action,
      setFallbackLocale: action,
      reset: action,
    });
  }

  setTables(tables: TranslationTables): void {
    this.tables = tables;
  }

  setLookup(lookup: Lookup): void {
    this.lookup = lookup;
  }

  updateLocale(locale: string): void {
    this.locale = locale;
  }

  setFallbackLocale(locale: string): void {
    this.fallbackLocale = locale;
  }

  /** Tests only. */
  reset(): void {
    this.locale = '';
    this.fallbackLocale = '';
    this.tables = {};
    this.lookup = this.defaultLookup;
  }
}

export const Translations = new TranslationsStore();

/** The text of `key` in the current locale; an observer view calling it re-renders when the locale changes. */
export function tr(key: string): string {
  return Translations.lookup(key, Translations.locale, Translations.tables);
}
