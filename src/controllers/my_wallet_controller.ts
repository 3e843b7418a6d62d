import { action, makeObservable, observable, runInAction } from 'mobx';

import { Controller } from '../framework';
import { MyWalletModel } from '../models/my_wallet_model';
import { realClient } from '../servers/backend_client';

export interface MyWalletRepository {
  getMyWallet(): Promise<MyWalletModel | null>;
}

/** The wallet page's balance and transactions, asked for once when the page registers it. */
export class MyWalletController extends Controller {
  myWalletModel: MyWalletModel = MyWalletModel.empty();
  /** The wallet could not be loaded: the page offers a retry instead of waiting for ever. */
  hasFailed = false;
  private loadSeq = 0;

  constructor(private readonly repository: () => MyWalletRepository = realClient) {
    super();
    makeObservable<MyWalletController, 'apply'>(this, { myWalletModel: observable.ref, hasFailed: observable, apply: action });
  }

  override onInit(): void {
    void this.getMyWallet();
    super.onInit();
  }

  async getMyWallet(): Promise<void> {
    const seq = ++this.loadSeq;
    let answer: MyWalletModel | null = null;
    try {
      answer = await this.repository().getMyWallet();
    } catch {
      // No answer: the page says so in place, with its retry.
      answer = null;
    }
    if (seq === this.loadSeq) this.apply(answer);
    this.update();
  }

  /** The retry of a wallet that could not be loaded. */
  retry(): Promise<void> {
    runInAction(() => (this.hasFailed = false));
    return this.getMyWallet();
  }

  // No answer, or one without "data" (no token, a failed request), is a failure: never an empty wallet.
  private apply(answer: MyWalletModel | null): void {
    if (answer?.data) this.myWalletModel = answer;
    this.hasFailed = !this.myWalletModel.data;
  }
}
