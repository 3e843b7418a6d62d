/*
 * Decodes the configuration answer into nested records and turns them back into JSON through
 * `toJson`. `ConfigModel.fromJson` walks `data` down to the leaf records, and one value of a type
 * its row does not accept fails the whole answer. Absent parts decode as null instead, an add-on's
 * `status` excepted, so readers check each level before going deeper.
 */
import { anyValue, bool, int, list, Model, record, text } from './codec';

export class AppConfig extends Model({
  loginMandatory: bool('login_mandatory'),
  introSkippable: bool('intro_skippable'),
  privacyPolicyUrl: text('privacy_policy_url'),
  termsConditionUrl: text('terms_condition_url'),
  supportUrl: text('support_url'),
  sellerSystem: bool('seller_system'),
  colorSystem: bool('color_system'),
  pickupPointSystem: bool('pickup_point_system'),
  walletSystem: bool('wallet_system'),
  couponSystem: bool('coupon_system'),
}) {}

/**
 * Codes are text: an `apk_code` of 12 without quotes fails at `data.android_version.apk_code`, and
 * "9" sorts after "12" unless parsed first.
 */
export class AndroidVersion extends Model({
  apkVersion: text('apk_version'),
  apkCode: text('apk_code'),
  apkFileUrl: text('apk_file_url'),
  whatsNew: text('whats_new'),
  updateSkippable: bool('update_skippable'),
}) {}

export class IosVersion extends Model({
  ipaVersion: text('ipa_version'),
  ipaCode: text('ipa_code'),
  ipaFileUrl: text('ipa_file_url'),
  whatsNew: text('whats_new'),
  updateSkippable: bool('update_skippable'),
}) {}

export class AddonData extends Model({
  title: text('title'),
  subTitle: text('sub_title'),
  sticker: text('sticker'),
  refundWithShippingCost: bool('refund_with_shipping_cost'),
  refundRequestTime: int('refund_request_time'),
  conversionRate: text('conversion_rate'),
}) {}

/**
 * The default covers only an absent or null `status`; a value such as 1 or "true" is not a boolean
 * and still fails the decoding.
 */
export class Addons extends Model({
  id: int('id'),
  name: text('name'),
  addonIdentifier: text('addon_identifier'),
  version: text('version'),
  // An entry without a status counts as switched off rather than sinking the whole configuration.
  status: bool('status', { default: false, empty: false }),
  image: text('image'),
  data: record('data', () => AddonData),
}) {}

/** Also built by the app for its own language list, with `name` and `code` only. */
export class Languages extends Model({
  id: int('id'),
  name: text('name'),
  code: text('code'),
  textDirection: text('text_direction'),
  flagImage: text('flag_image'),
}) {}

/**
 * `exchangeRate` keeps whatever arrives, so "84.5" and 84.5 both pass unchanged and the reader
 * must handle either.
 */
export class Currencies extends Model({
  id: int('id'),
  name: text('name'),
  symbol: text('symbol'),
  code: text('code'),
  exchangeRate: anyValue('exchange_rate'),
}) {}

export class Pages extends Model({
  id: int('id'),
  type: text('type'),
  title: text('title'),
  link: text('link'),
}) {
  override toString(): string {
    // A null column prints as a word: title "Terms" without a link gives "Terms: null".
    return `${this.title}: ${this.link}`;
  }
}

/**
 * `noOfDecimals` holds text such as "2", so convert it before arithmetic; a JSON number there
 * fails the decoding.
 */
export class CurrencyConfig extends Model({
  currencySymbolFormat: text('currency_symbol_format'),
  decimalSeparator: text('decimal_separator'),
  noOfDecimals: text('no_of_decimals'),
}) {}

/**
 * A null record or list is left out of `toJson` and decodes as null again, while an empty list is
 * written as `[]` and stays distinct from null.
 */
export class ConfigData extends Model({
  appConfig: record('app_config', () => AppConfig),
  androidVersion: record('android_version', () => AndroidVersion),
  iosVersion: record('ios_version', () => IosVersion),
  addons: list('addons', () => Addons),
  languages: list('languages', () => Languages),
  currencies: list('currencies', () => Currencies),
  pages: list('pages', () => Pages),
  currencyConfig: record('currency_config', () => CurrencyConfig),
}) {}

/** The storefront's configuration; cached under "config_model" as its `toJson`. */
export class ConfigModel extends Model({
  success: bool('success'),
  message: text('message'),
  data: record('data', () => ConfigData),
}) {}
