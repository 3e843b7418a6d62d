import { AppTranslations, lookupTranslation } from '../app_translations';
import reference from './translation_keys.json';

const { keys: referenceKeys, fixedTexts } = reference as unknown as {
  keys: string[];
  fixedTexts: Record<string, [string | null, string | null]>;
};

const tables = new AppTranslations().keys;
const PT_ONLY = ['male', 'female', 'Order Pending', 'Order Confirm', 'Order Picked Up', 'Order On The Way', 'Order Delivered', 'unpaid', 'paid'];
const EN_ONLY = ['customProduct'];

describe('translation tables', () => {
  it('lists Portuguese first, then English', () => {
    expect(Object.keys(tables)).toEqual(['pt_BR', 'en_US']);
  });

  it('hold exactly the reference keys, with the one-table keys in one table only', () => {
    const ptKeys = Object.keys(tables.pt_BR);
    const enKeys = Object.keys(tables.en_US);
    expect(new Set([...ptKeys, ...enKeys])).toEqual(new Set(referenceKeys));
    expect(ptKeys).toEqual(referenceKeys.filter((k) => !EN_ONLY.includes(k)));
    expect(enKeys).toEqual(referenceKeys.filter((k) => !PT_ONLY.includes(k)));
  });

  it('carry the fixed texts word for word', () => {
    for (const [key, [pt, en]] of Object.entries(fixedTexts)) {
      expect([key, tables.pt_BR[key] ?? null]).toEqual([key, pt]);
      expect([key, tables.en_US[key] ?? null]).toEqual([key, en]);
    }
  });

  it('have a non-empty text for every key in each table', () => {
    for (const [locale, table] of Object.entries(tables)) {
      for (const [key, text] of Object.entries(table)) {
        expect([locale, key, typeof text === 'string' && text.trim().length > 0]).toEqual([locale, key, true]);
      }
    }
  });

  it('keep the line break of the English welcome text', () => {
    expect(tables.en_US.welcomeToShopping).toBe('Welcome to\nshopping');
  });
});

describe('lookupTranslation', () => {
  it.each([
    ['en_US', 'trackOrder', 'Track Order'],
    ['pt_BR', 'trackOrder', 'Rastrear Pedido'],
    ['en_US', 'unpaid', 'Não Pago'],
    ['en_US', 'male', 'Masculino'],
    ['pt_BR', 'customProduct', 'customProduct'],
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

  it('does not answer keys inherited from the object prototype', () => {
    expect(lookupTranslation('toString', 'en_US', tables)).toBe('toString');
  });
});
