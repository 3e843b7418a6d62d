import { action, makeObservable, observable } from 'mobx';
import type React from 'react';
import { BackHandler, Platform } from 'react-native';

import { ROUTE } from '../_route/route_names';
import { viewSlot } from '../_route/view_slot';
import { LocalDataHelper } from '../data/local_data_helper';
import { Controller, Dialogs, Nav, tr } from '../framework';
import { ConfigModel } from '../models/config_model';
import { appInfo } from '../platform/app_info';
import { urlLauncher, type UrlLauncher } from '../platform/url_launcher';
import { isConnectionLost } from '../servers/app_exception';
import { Repository } from '../servers/repository';
import { describeFailure, logger } from '../utils/logger';
import { showCustomSnackBar } from '../utils/validators';

const LEAVE_DELAY_MS = 1000;

export type SplashPlatform = 'ios' | 'android' | 'web';

export interface UpdateOfferProps {
  controller: SplashController;
  look: 'material' | 'ios';
}

/** The update offer's view, registered by the view layer (the view reads this controller). */
export const updateOfferView = viewSlot<(props: UpdateOfferProps) => React.ReactElement>('the update offer');

export interface SplashDependencies {
  fetchConfig?: () => Promise<ConfigModel>;
  localData?: LocalDataHelper;
  platform?: SplashPlatform;
  /** Leaves the app; absent where an app cannot close itself (iOS, the web). */
  closeApp?: (() => void) | null;
  /** Opens the update's download address. */
  launcher?: Pick<UrlLauncher, 'launch'>;
}

function currentPlatform(): SplashPlatform {
  return Platform.OS === 'ios' ? 'ios' : Platform.OS === 'android' ? 'android' : 'web';
}

/**
 * The first route: reads the app's version, fetches and stores the configuration, offers an update when
 * the server names another version, and then replaces the stack with the tab shell.
 */
export class SplashController extends Controller {
  appVersion = '';
  latestVersion: string | null = null;
  whatsNew: string | null = null;
  updateSkippable: boolean | null = null;
  downloadUrl: string | null = null;
  /** The configuration came, but could not be read (or the server refused it), and none is stored. */
  hasFailed = false;

  private readonly fetchConfig: () => Promise<ConfigModel>;
  private readonly localData: LocalDataHelper;
  readonly platform: SplashPlatform;
  private readonly closeApp: (() => void) | null;
  private readonly launcher: Pick<UrlLauncher, 'launch'>;
  private leaveTimer: ReturnType<typeof setTimeout> | null = null;
  private stopWaiting: (() => void) | null = null;
  private leaving = false;
  private closed = false;

  constructor(deps: SplashDependencies = {}) {
    super();
    this.fetchConfig = deps.fetchConfig ?? (() => new Repository().getConfigData());
    this.localData = deps.localData ?? new LocalDataHelper();
    this.platform = deps.platform ?? currentPlatform();
    this.closeApp =
      deps.closeApp !== undefined ? deps.closeApp : this.platform === 'android' ? () => BackHandler.exitApp() : null;
    this.launcher = deps.launcher ?? urlLauncher;
    makeObservable<SplashController, 'setFailed'>(this, { hasFailed: observable, setFailed: action });
  }

  override onInit(): void {
    super.onInit();
    this.start().catch((error: unknown) => {
      logger.warn(`SplashController: start-up failed (${describeFailure(error)})`);
    });
  }

  private setFailed(value: boolean): void {
    this.hasFailed = value;
  }

  /** Fetches the configuration again after a failure the page showed. */
  async retry(): Promise<void> {
    if (!this.hasFailed || this.closed) return;
    this.setFailed(false);
    await this.handleConfigData();
  }

  override onClose(): void {
    this.closed = true;
    if (this.leaveTimer) clearTimeout(this.leaveTimer);
    this.leaveTimer = null;
    this.stopWaiting?.();
    super.onClose();
  }

  private async start(): Promise<void> {
    try {
      this.appVersion = (await appInfo.getPackageInfo()).version;
    } catch {
      // Without its own version the app cannot compare; it offers nothing rather than stopping here.
      this.appVersion = '';
    }
    await this.handleConfigData();
  }

  /** True when the configuration was fetched and stored (the offer or the timer follows). */
  async handleConfigData(): Promise<boolean> {
    let config: ConfigModel;
    try {
      config = await this.fetchConfig();
    } catch (error) {
      this.onConfigUnavailable(error);
      return false;
    }
    this.readVersionRecord(config);
    try {
      await this.localData.saveConfigData(config);
    } catch (error) {
      // The fetched configuration still serves this start; the next start stores it again.
      logger.warn(`SplashController: the configuration could not be stored (${describeFailure(error)})`);
    }
    if (this.closed) return true;
    this.showDialogue();
    return true;
  }

  /**
   * No configuration from the server: go on with the stored one; without one, a lost connection shows
   * the no-internet page, and anything else (an answer that cannot be read, a refusal) the page's own
   * error with a retry.
   */
  private onConfigUnavailable(error: unknown): void {
    if (this.closed) return;
    let stored = false;
    try {
      this.localData.getConfigData();
      stored = true;
    } catch {
      // None stored, or one that no longer decodes: the failure below decides what the page shows.
      stored = false;
    }
    if (stored) void this.navigate();
    else if (isConnectionLost(error)) Nav.offAllNamed(ROUTE.internetCheck);
    else {
      logger.warn(`SplashController: the configuration could not be read (${describeFailure(error)})`);
      this.setFailed(true);
    }
  }

  private readVersionRecord(config: ConfigModel): void {
    const data = config.data;
    if (this.platform === 'ios') {
      const record = data?.iosVersion;
      this.latestVersion = record?.ipaVersion ?? null;
      this.whatsNew = record?.whatsNew ?? null;
      this.updateSkippable = record?.updateSkippable ?? null;
      this.downloadUrl = record?.ipaFileUrl ?? null;
    } else {
      // The web build shows the Android offer: it has no store of its own.
      const record = data?.androidVersion;
      this.latestVersion = record?.apkVersion ?? null;
      this.whatsNew = record?.whatsNew ?? null;
      this.updateSkippable = record?.updateSkippable ?? null;
      this.downloadUrl = record?.apkFileUrl ?? null;
    }
  }

  /** Whether the server's version asks for the offer: any text difference does, a lower one too. */
  needsUpdateOffer(): boolean {
    return this.latestVersion != null && this.latestVersion !== this.appVersion;
  }

  showDialogue(): void {
    if (!this.needsUpdateOffer()) {
      void this.navigate();
      return;
    }
    if (this.platform === 'ios') this.appUpdateDialogueIos();
    else this.appUpdateDialogueAndroid();
  }

  appUpdateDialogueAndroid(): void {
    this.showOffer('material');
  }

  appUpdateDialogueIos(): void {
    this.showOffer('ios');
  }

  private showOffer(look: 'material' | 'ios'): void {
    const view = updateOfferView.get();
    void Dialogs.show(() => view({ controller: this, look }), { dismissible: false });
  }

  /** "Talvez mais tarde" when the record says whether the update may be skipped, else "Cancelar". */
  secondChoiceLabel(): string {
    return this.updateSkippable === null ? 'Cancelar' : 'Talvez mais tarde';
  }

  onUpdatePressed(): void {
    if (!this.downloadUrl) {
      showCustomSnackBar(tr('somethingWentWrong'));
      return;
    }
    this.launcher.launch(this.downloadUrl, 'default').catch(() => {
      showCustomSnackBar(tr('somethingWentWrong'));
    });
  }

  onSecondChoicePressed(): void {
    if (this.updateSkippable === false) {
      // Where the app cannot close itself the offer simply stays.
      this.closeApp?.();
      return;
    }
    void this.navigate();
  }

  /** Replaces the stack with the tab shell one second later; a second call changes nothing. */
  async navigate(): Promise<void> {
    if (this.leaving || this.closed) return;
    this.leaving = true;
    await new Promise<void>((resolve) => {
      this.stopWaiting = resolve;
      this.leaveTimer = setTimeout(() => {
        this.leaveTimer = null;
        this.stopWaiting = null;
        if (!this.closed) Nav.offAllNamed(ROUTE.shell);
        resolve();
      }, LEAVE_DELAY_MS);
    });
  }
}
