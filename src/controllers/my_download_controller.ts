import { action, makeObservable, observable, runInAction } from 'mobx';

import { Controller } from '../framework';
import { MyDownloadModel } from '../models/my_download_model';
import { urlLauncher, type UrlLauncher } from '../platform/url_launcher';
import { realClient } from '../servers/backend_client';

export interface MyDownloadRepository {
  getMyDownload(): Promise<MyDownloadModel | null>;
}

/** The shopper's digital products, asked for once when the downloads page registers it. */
export class MyDownloadController extends Controller {
  myDownloadModel: MyDownloadModel = MyDownloadModel.empty();
  /** The list could not be loaded: the page offers a retry instead of waiting for ever. */
  hasFailed = false;
  private loadSeq = 0;

  constructor(
    private readonly repository: () => MyDownloadRepository = realClient,
    private readonly launcher: Pick<UrlLauncher, 'canLaunch' | 'launch'> = urlLauncher,
  ) {
    super();
    makeObservable<MyDownloadController, 'apply'>(this, { myDownloadModel: observable.ref, hasFailed: observable, apply: action });
  }

  override onInit(): void {
    void this.getMyDownload();
    super.onInit();
  }

  async getMyDownload(): Promise<void> {
    const seq = ++this.loadSeq;
    let answer: MyDownloadModel | null = null;
    try {
      answer = await this.repository().getMyDownload();
    } catch {
      // No answer: the page says so in place, with its retry.
      answer = null;
    }
    if (seq === this.loadSeq) this.apply(answer);
    this.update();
  }

  /** The retry of a list that could not be loaded. */
  retry(): Promise<void> {
    runInAction(() => (this.hasFailed = false));
    return this.getMyDownload();
  }

  /**
   * Opens a download address; rejects with "could not launch <address>" when nothing can open it.
   * The launcher refuses anything but http and https.
   */
  async download(url: string | null | undefined): Promise<void> {
    const address = url ?? '';
    if (!(await this.launcher.canLaunch(address))) throw new Error(`could not launch ${address}`);
    await this.launcher.launch(address, 'default');
  }

  // No answer, or one without its list, is a failure: never an empty page.
  private apply(answer: MyDownloadModel | null): void {
    if (Array.isArray(answer?.downloadUrls)) this.myDownloadModel = answer;
    this.hasFailed = !Array.isArray(this.myDownloadModel.downloadUrls);
  }
}
