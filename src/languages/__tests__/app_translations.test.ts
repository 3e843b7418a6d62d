/*
 * Checks the app's two text tables against a JSON reference, against each other and against the
 * source code itself. The source files are read as plain text and searched by regular expression
 * for keys, and each key found must then give its own table's text through tr() in both locales. A
 * second group calls lookupTranslation directly with explicit tables, so it does not depend on the
 * shared Translations store that the first group fills.
 */
import { readdirSync, readFileSync } from 'fs';
import { join, relative } from 'path';

import { tr, Translations } from '../../framework';
import { loadAppTexts } from '../../testing/screen';
import { AppTranslations, lookupTranslation, type TranslationTables } from '../app_translations';
import reference from './translation_keys.json';

/**
 * The cast goes through unknown because TypeScript reads JSON pairs as string[], not as
 * two-element tuples. Nothing checks the shape at run time.
 */
const {
  keys: referenceKeys,
  fixedTexts,
  portugueseTexts,
} = reference as unknown as {
  keys: string[];
  /**
   * Each pair holds the Portuguese text first, then the English one.
   */
  fixedTexts: Record<string, [string, string]>;
  portugueseTexts: Record<string, string>;
};

const tables = new AppTranslations().keys;
/**
 * An own-property test, so that a quoted 'constructor' or 'toString' in the code does not pass for
 * a key of the table.
 */
const own = (table: Readonly<Record<string, string>>, key: string) => Object.prototype.hasOwnProperty.call(table, key);

// ---- the keys the app's code looks up, read from the code itself ----

const SRC = join(__dirname, '..', '..');

function sourceFiles(dir: string): string[] {
  return readdirSync(dir, { withFileTypes: true }).flatMap((entry) => {
    const path = join(dir, entry.name);
    // Tests and fakes quote keys of their own, which would otherwise count as keys the app looks
    // up.
    if (entry.isDirectory()) return ['__tests__', 'testing', 'fakes'].includes(entry.name) ? [] : sourceFiles(path);
    return /\.tsx?$/.test(entry.name) && entry.name !== 'testing.ts' ? [path] : [];
  });
}

/** The text from `open` (just past an opening parenthesis) to its closing one, quoted texts skipped over. */
function argumentsFrom(code: string, open: number): string {
  let depth = 1;
  let i = open;
  while (i < code.length && depth > 0) {
    const c = code[i];
    if (c === "'" || c === '"' || c === '`') {
      // Jumps to the closing quote, stepping over escaped characters, so a parenthesis inside a
      // text does not change the depth.
      for (i += 1; i < code.length && code[i] !== c; i += 1) if (code[i] === '\\') i += 1;
    } else if (c === '(') depth += 1;
    else if (c === ')') depth -= 1;
    i += 1;
  }
  // The loop has already stepped past the closing parenthesis. For `tr('a)b')` with open = 3, it
  // ends at i = 9, and the slice from 3 to 8 gives `'a)b'`.
  return code.slice(open, i - 1);
}

/**
 * Texts with an escape, a line break or, in backticks, a `$` do not match, so keys put together at
 * run time are left out. matchAll works on a copy of the expression, so sharing this global one
 * carries no position from one search to the next.
 */
const QUOTED = /'([^'\\\n]+)'|"([^"\\\n]+)"|`([^`$\\\n]+)`/g;
// A key given to a view or a table row to look up later: `titleKey: 'x'`, `labelKey="x"`, `hintKey={'x'}`.
const KEY_FIELD = /\b([a-z]\w*Key)\??(?:\s*:\s*(?:'([^'\n]+)'|"([^"\n]+)")|="([^"\n]+)"|=\{'([^'\n]+)'\})/g;

/**
 * Every key that a `tr(...)` call or a `...Key` field names, and every other quoted text of the code that
 * either table holds as a key (keys handed around in lists and calls), with the files that name them.
 */
function keysInCode(): Map<string, Set<string>> {
  const found = new Map<string, Set<string>>();
  const add = (key: string, file: string) => found.set(key, (found.get(key) ?? new Set()).add(relative(SRC, file)));
  for (const file of sourceFiles(SRC)) {
    const code = readFileSync(file, 'utf8');
    // The lookbehind keeps out names that merely end in tr, such as `str(`. Every quoted text
    // among the arguments counts, so both branches of a conditional are found.
    for (const call of code.matchAll(/(?<![\w$])tr\(/g)) {
      for (const quoted of argumentsFrom(code, call.index + call[0].length).matchAll(QUOTED)) {
        add(quoted[1] ?? quoted[2] ?? quoted[3], file);
      }
    }
    // Group 1 is the field's name; just one of groups 2 to 5 is set, depending on how the value is
    // quoted.
    for (const field of code.matchAll(KEY_FIELD)) {
      if (field[1].toLowerCase().endsWith('apikey')) continue;
      add(field[2] ?? field[3] ?? field[4] ?? field[5], file);
    }
    // This pass can't report a key that both tables lack, but it does catch one that a single
    // table lacks.
    for (const quoted of code.matchAll(QUOTED)) {
      const text = quoted[1] ?? quoted[2] ?? quoted[3];
      if (own(tables.pt_BR, text) || own(tables.en_US, text)) add(text, file);
    }
  }
  return found;
}

describe('translation tables', () => {
  it('lists Portuguese first, then English', () => {
    expect(Object.keys(tables)).toEqual(['pt_BR', 'en_US']);
  });

  it('both hold every key of the list, and the same keys: no text falls back to the other language', () => {
    // The filters leave the missing keys themselves, so a failure prints them instead of a bare
    // false.
    const ptKeys = Object.keys(tables.pt_BR);
    const enKeys = Object.keys(tables.en_US);
    expect(referenceKeys.filter((key) => !ptKeys.includes(key))).toEqual([]);
    expect(referenceKeys.filter((key) => !enKeys.includes(key))).toEqual([]);
    expect(ptKeys.filter((key) => !own(tables.en_US, key))).toEqual([]);
    expect(enKeys.filter((key) => !own(tables.pt_BR, key))).toEqual([]);
  });

  it('give every key the code looks up its own text in each language, through the app lookup', () => {
    const found = keysInCode();
    // The reading of the code itself works: a few keys of different kinds are among those found.
    expect([...found.keys()]).toEqual(expect.arrayContaining(['noInternetConnection', 'customProduct', 'addAddress', 'myWallet']));
    for (const locale of ['pt_BR', 'en_US']) {
      loadAppTexts(locale);
      const table = tables[locale];
      const lacking = [...found].filter(([key]) => !own(table, key) || tr(key) !== table[key]);
      // The locale stands on both sides only to show in the failure, next to each lacking key and
      // the files that name it.
      expect([locale, lacking]).toEqual([locale, []]);
    }
  });

  it('carry the fixed texts word for word', () => {
    for (const [key, [pt, en]] of Object.entries(fixedTexts)) {
      expect([key, tables.pt_BR[key], tables.en_US[key]]).toEqual([key, pt, en]);
    }
  });

  it('carry the Portuguese texts that the cart, address and checkout screens show', () => {
    for (const [key, pt] of Object.entries(portugueseTexts)) {
      expect([key, tables.pt_BR[key]]).toEqual([key, pt]);
    }
  });

  it('have a non-empty text for every key in each table', () => {
    for (const [locale, table] of Object.entries(tables)) {
      for (const [key, text] of Object.entries(table)) {
        // A text of spaces alone counts as empty.
        expect([locale, key, typeof text === 'string' && text.trim().length > 0]).toEqual([locale, key, true]);
      }
    }
  });

  it('keep the line break of the English welcome text', () => {
    expect(tables.en_US.welcomeToShopping).toBe('Welcome to\nshopping');
  });

  // The store is shared, so the texts and locale loaded last would otherwise stay in it after this
  // group.
  afterAll(() => Translations.reset());
});

describe('lookupTranslation', () => {
  // The rows expect a regional variant to use its language's table (en_GB gives English, pt_PT
  // Portuguese), any other language to get Portuguese (bn_BD gives 'Configurações'), and a key in
  // neither table to come back unchanged.
  it.each([
    ['en_US', 'trackOrder', 'Track Order'],
    ['pt_BR', 'trackOrder', 'Rastrear Pedido'],
    ['en_US', 'unpaid', 'Unpaid'],
    ['en_US', 'male', 'Male'],
    ['en_US', 'Order Pending', 'Order Pending'],
    ['pt_BR', 'Order Pending', 'Pedido Pendente'],
    ['pt_BR', 'customProduct', 'Produtos personalizados'],
    ['en_US', 'customProduct', 'Custom Product'],
    ['bn_BD', 'settings', 'Configurações'],
    ['ar_SA', 'logOut', 'Deslogar'],
    ['en', 'settings', 'Settings'],
    ['en_GB', 'account', 'Account'],
    ['pt_PT', 'account', 'Conta'],
    ['pt', 'account', 'Conta'],
    ['bn', 'account', 'Conta'],
    ['en_US', 'a server page title', 'a server page title'],
    ['pt_BR', 'a server page title', 'a server page title'],
    ['', 'settings', 'settings'],
  ])('%s / %s gives %s', (locale, key, text) => {
    expect(lookupTranslation(key, locale, tables)).toBe(text);
  });

  // The fallback runs one way: English borrows a missing text from Portuguese, while Portuguese
  // gives back the key, so 'onlyEn' stays 'onlyEn' in pt_BR.
  it.each([
    ['en_US', 'onlyPt', 'Só em português'],
    ['pt_BR', 'onlyEn', 'onlyEn'],
    ['en_US', 'onlyEn', 'English only'],
  ])('a key that one table lacks: %s / %s gives %s', (locale, key, text) => {
    const partial: TranslationTables = { pt_BR: { onlyPt: 'Só em português' }, en_US: { onlyEn: 'English only' } };
    expect(lookupTranslation(key, locale, partial)).toBe(text);
  });

  it('does not answer keys inherited from the object prototype', () => {
    // A plain property read would find the inherited function here, not undefined, and so never
    // reach a `??` fallback.
    expect(lookupTranslation('toString', 'en_US', tables)).toBe('toString');
  });
});
