/*
 * Offers a fixed set of app languages and switches between them. On construction the controller
 * takes the current locale from Translations and reads the backend's languages once from the
 * stored configuration. A choice then passes through updateLocale to the translations, the
 * observable locale, the local data helper and finally storage.
 */
import { makeObservable, observable, runInAction } from 'mobx';

import { LocalDataHelper } from '../data/local_data_helper';
import { StorageService } from '../data/storage_service';
import { Controller, Get, Translations } from '../framework';
import { Languages } from '../models/config_model';

export interface AppLanguage {
  languageCode: string;
  countryCode: string;
  description: string;
}

/**
 * Each key must equal its entry's languageCode and countryCode joined by an underscore, since
 * updateLocale looks up by key but rebuilds the locale from the two fields.
 */
export const APP_LANGUAGES: ReadonlyMap<string, AppLanguage> = new Map([
  ['pt_BR', { languageCode: 'pt', countryCode: 'BR', description: 'Português' }],
  ['en_US', { languageCode: 'en', countryCode: 'US', description: 'English' }],
  ['bn_BD', { languageCode: 'bn', countryCode: 'BD', description: 'বাংলা' }],
  ['ar_SA', { languageCode: 'ar', countryCode: 'SA', description: 'عربى' }],
]);

/** The settings page's language choice. */
export class LanguageController extends Controller {
  readonly storageService: StorageService;
  currentLocale: string;
  readonly appLanguages = APP_LANGUAGES;
  readonly serverLanguages: readonly Languages[];

  private readonly localData: LocalDataHelper;

  constructor(localData: LocalDataHelper = new LocalDataHelper()) {
    super();
    this.localData = localData;
    this.storageService = Get.find(StorageService);
    this.currentLocale = Translations.locale;
    this.serverLanguages = readServerLanguages(localData);
    makeObservable(this, { currentLocale: observable });
  }

  getAppLanguageList(): Languages[] {
    // The code here is the bare "pt", not the key "pt_BR", so updateLocale would ignore it.
    return [...this.appLanguages.values()].map((language) =>
      Languages.fromJson({ name: language.description, code: language.languageCode }),
    );
  }

  updateLocale(key: string): void {
    const language = this.appLanguages.get(key);
    // The drop-down offers only the keys above.
    if (!language) return;
    const { languageCode, countryCode } = language;
    Translations.updateLocale(`${languageCode}_${countryCode}`);
    runInAction(() => {
      this.currentLocale = Translations.locale;
    });
    for (const server of this.serverLanguages) {
      // A substring match: choosing "pt_BR" accepts a server code "pt" or "pt-BR" and saves "pt".
      // With no match, nothing is saved here.
      if (server.code != null && server.code.includes(languageCode)) {
        this.localData.saveLanguageServer(languageCode);
      }
    }
    this.storageService.write('languageCode', languageCode);
    this.storageService.write('countryCode', countryCode);
  }
}

function readServerLanguages(localData: LocalDataHelper): readonly Languages[] {
  try {
    return localData.getConfigData().data?.languages ?? [];
  } catch {
    // No configuration stored: the backend's languages are unknown.
    return [];
  }
}
