import { createElement } from 'react';

import { ConfigModel } from '../models/config_model';
import { HomeDataModel } from '../models/home_data_model';
import { UserDataModel } from '../models/user_data_model';
import { NetworkImageCheckerWidget, type NetworkImageProps } from '../widgets/network_image_checker';
import { isJsonObject, localBox, withoutToken, type LocalBox } from './local_box';
import { StoreKey } from './store_keys';

type ConfigAddon = NonNullable<NonNullable<ConfigModel['data']>['addons']>[number];

// Writes nobody waits for must not surface as unhandled rejections; they cannot report a failure.
function unawaited(write: Promise<void>): void {
  write.catch(() => undefined);
}

/** Typed accessors of the on-device store. Reads are immediate once start-up has opened the store. */
export class LocalDataHelper {
  /** The store itself, for the callers that remove keys ("userToken", "trxId", "userModel", ...). */
  readonly box: LocalBox = localBox;

  getLangCode(): string | null {
    return this.box.readText(StoreKey.langCode);
  }

  saveLanguageServer(langCode: string): void {
    unawaited(this.box.write(StoreKey.langCode, langCode));
  }

  getCurrCode(): string | null {
    return this.box.readText(StoreKey.currCode);
  }

  getUserToken(): string | null {
    return this.box.readText(StoreKey.userToken);
  }

  saveUserToken(token: string): Promise<void> {
    return this.box.write(StoreKey.userToken, token);
  }

  /** Null when none is stored, or when the stored id is empty (the cart then starts afresh). */
  getCartTrxId(): string | null {
    const trxId = this.box.readText(StoreKey.trxId);
    return trxId === '' ? null : trxId;
  }

  /** Only a non-empty id is stored; anything else removes the stored one, which reads the same. */
  saveCartTrxId(trxId: string | null | undefined): Promise<void> {
    if (typeof trxId !== 'string' || trxId === '') return this.box.remove(StoreKey.trxId);
    return this.box.write(StoreKey.trxId, trxId);
  }

  getRememberMail(): string | null {
    return this.box.readText(StoreKey.mail);
  }

  saveRememberMail(mail: string): void {
    unawaited(this.box.write(StoreKey.mail, mail));
  }

  getRememberPass(): string | null {
    return this.box.readText(StoreKey.pass);
  }

  saveRememberPass(pass: string): void {
    unawaited(this.box.write(StoreKey.pass, pass));
  }

  getForgotPasswordCode(): string | null {
    return this.box.readText(StoreKey.code);
  }

  saveForgotPasswordCode(code: string): Promise<void> {
    return this.box.write(StoreKey.code, code);
  }

  /** Fails when no configuration has been stored yet (the splash stores one at every start). */
  getConfigData(): ConfigModel {
    const json = this.box.readObject(StoreKey.configModel);
    if (json === null) throw new Error('No configuration is stored yet');
    return ConfigModel.fromJson(json);
  }

  saveConfigData(config: ConfigModel): Promise<void> {
    return this.box.write(StoreKey.configModel, objectOf(config.toJson()));
  }

  /**
   * The stored user record with the token put back from the secure store; null when no record is
   * stored, or when no token is (the record belongs to a sign-in that is gone).
   */
  getUserAllData(): UserDataModel | null {
    const json = this.box.readObject(StoreKey.userModel);
    if (json === null) return null;
    if (!isJsonObject(json.data)) return UserDataModel.fromJson(json);
    const token = this.getUserToken();
    if (token === null) return null;
    return UserDataModel.fromJson({ ...json, data: { ...json.data, token } });
  }

  /** Stores the record without its token: the token lives in the secure store only. */
  saveUserAllData(user: UserDataModel): Promise<void> {
    return this.box.write(StoreKey.userModel, withoutToken(objectOf(user.toJson())));
  }

  isPhoneLoginEnabled(): boolean {
    return this.addons()?.some((addon) => addon.addonIdentifier === 'otp_system') ?? false;
  }

  /** The first "refund" add-on that has its data, whatever its status: ask isRefundAddonAvailable first. */
  getRefundAddon(): ConfigAddon | null {
    return (
      this.addons()?.find((addon) => addon.addonIdentifier === 'refund' && addon.data != null) ?? null
    );
  }

  isRefundAddonAvailable(): boolean {
    return (
      this.addons()?.some(
        (addon) => addon.addonIdentifier === 'refund' && addon.status === true && addon.data != null,
      ) ?? false
    );
  }

  /** The refund icon's image address; "" (an empty box) when the add-on has no sticker. */
  getRefundIconUrl(): string {
    return this.getRefundAddon()?.data?.sticker ?? '';
  }

  /** The refund icon: the shared network image of the add-on's sticker, an empty box without one. */
  getRefundIcon(view: Omit<NetworkImageProps, 'image'> = {}): React.ReactElement {
    return createElement(NetworkImageCheckerWidget, { ...view, image: this.getRefundIconUrl() });
  }

  getHomeData(): HomeDataModel | null {
    const json = this.box.readObject(StoreKey.homeContent);
    return json === null ? null : HomeDataModel.fromJson(json);
  }

  saveHomeContent(home: HomeDataModel): void {
    unawaited(this.box.write(StoreKey.homeContent, objectOf(home.toJson())));
  }

  private addons(): ConfigAddon[] | null {
    const data = this.getConfigData().data;
    if (data == null) throw new Error('The stored configuration has no "data"');
    return data.addons ?? null;
  }
}

function objectOf(json: unknown): Record<string, unknown> {
  if (!isJsonObject(json)) throw new TypeError('A record must encode to a JSON object');
  return json;
}
