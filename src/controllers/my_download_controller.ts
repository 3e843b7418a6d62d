import { action, makeObservable, observable } from 'mobx';

import { Controller, tr } from '../framework';
import { MyDownloadModel } from '../models/my_download_model';
import { urlLauncher } from '../platform/url_launcher';
import { Repository } from '../servers/repository';
import { showErrorToast } from '../utils/validators';

export interface MyDownloadRepository {
  getMyDownload(): Promise<MyDownloadModel | null>;
}

/** The shopper's digital products, asked for once when the downloads page registers it. */
export class MyDownloadController extends Controller {
  myDownloadModel: MyDownloadModel = MyDownloadModel.empty();

  constructor(private readonly repository: () => MyDownloadRepository = () => new Repository()) {
    super();
    makeObservable<MyDownloadController, 'apply'>(this, { myDownloadModel: observable.ref, apply: action });
  }

  override onInit(): void {
    void this.getMyDownload();
    super.onInit();
  }

  async getMyDownload(): Promise<void> {
    let answer: MyDownloadModel | null = null;
    try {
      answer = await this.repository().getMyDownload();
    } catch {
      answer = null;
    }
    if (answer === null) showErrorToast(tr('somethingWentWrong'));
    else this.apply(answer);
    this.update();
  }

  /**
   * Opens a download address; rejects with "could not launch <address>" when nothing can open it.
   * The launcher refuses anything but http and https.
   */
  async download(url: string | null | undefined): Promise<void> {
    const address = url ?? '';
    if (!(await urlLauncher.canLaunch(address))) throw new Error(`could not launch ${address}`);
    await urlLauncher.launch(address, 'default');
  }

  private apply(answer: MyDownloadModel): void {
    this.myDownloadModel = answer;
  }
}
