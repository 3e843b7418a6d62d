import enUS from './en_US.json';
import ptBR from './pt_BR.json';

export type TranslationTable = Readonly<Record<string, string>>;
export type TranslationTables = Readonly<Record<string, TranslationTable>>;

export const FALLBACK_LOCALE = 'pt_BR';

const TABLES: TranslationTables = Object.freeze({
  pt_BR: Object.freeze({ ...(ptBR as Record<string, string>) }),
  en_US: Object.freeze({ ...(enUS as Record<string, string>) }),
});

/** The app's translation tables, Portuguese first. */
export class AppTranslations {
  get keys(): TranslationTables {
    return TABLES;
  }
}

// "pt_BR" and "pt-BR" both name Brazilian Portuguese; "pt" names the language alone.
function languageOf(locale: string): string {
  return locale.split(/[_-]/)[0] ?? '';
}

function normalise(locale: string): string {
  return locale.replace('-', '_');
}

function textOf(tables: TranslationTables, locale: string, key: string): string | undefined {
  const table = tables[locale];
  return table !== undefined && Object.prototype.hasOwnProperty.call(table, key) ? table[key] : undefined;
}

function textOfLanguage(tables: TranslationTables, language: string, key: string): string | undefined {
  for (const name of Object.keys(tables)) {
    if (languageOf(name) === language) {
      const text = textOf(tables, name, key);
      if (text !== undefined) return text;
    }
  }
  return undefined;
}

/**
 * The text of `key` for `locale`: the locale's own table, then a table of the same language,
 * then the fallback locale's table, then the fallback's language alone, then the key itself.
 */
export function lookupTranslation(
  key: string,
  locale: string,
  tables: TranslationTables,
  fallbackLocale: string = FALLBACK_LOCALE,
): string {
  if (!locale) return key;
  const current = normalise(locale);
  const fallback = normalise(fallbackLocale);
  return (
    textOf(tables, current, key) ??
    textOfLanguage(tables, languageOf(current), key) ??
    textOf(tables, fallback, key) ??
    textOf(tables, languageOf(fallback), key) ??
    key
  );
}
