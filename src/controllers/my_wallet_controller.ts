import { action, makeObservable, observable } from 'mobx';

import { Controller, tr } from '../framework';
import { MyWalletModel } from '../models/my_wallet_model';
import { Repository } from '../servers/repository';
import { showErrorToast } from '../utils/validators';

export interface MyWalletRepository {
  getMyWallet(): Promise<MyWalletModel | null>;
}

/** The wallet page's balance and transactions, asked for once when the page registers it. */
export class MyWalletController extends Controller {
  myWalletModel: MyWalletModel = MyWalletModel.empty();

  constructor(private readonly repository: () => MyWalletRepository = () => new Repository()) {
    super();
    makeObservable<MyWalletController, 'apply'>(this, { myWalletModel: observable.ref, apply: action });
  }

  override onInit(): void {
    void this.getMyWallet();
    super.onInit();
  }

  async getMyWallet(): Promise<void> {
    let answer: MyWalletModel | null = null;
    try {
      answer = await this.repository().getMyWallet();
    } catch {
      answer = null;
    }
    // No answer (no token, a failed request): the page keeps what it shows and says so.
    if (answer === null) showErrorToast(tr('somethingWentWrong'));
    else this.apply(answer);
    this.update();
  }

  private apply(answer: MyWalletModel): void {
    this.myWalletModel = answer;
  }
}
