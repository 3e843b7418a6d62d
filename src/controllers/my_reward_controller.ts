import { action, makeObservable, observable, reaction, type IReactionDisposer } from 'mobx';

import { Controller, tr } from '../framework';
import { MyRewardModel } from '../models/my_reward_model';
import { Repository } from '../servers/repository';
import { doubleText } from '../utils/double_text';
import { showErrorToast } from '../utils/validators';
import { TextEditingController } from '../widgets/text_editing_controller';

export interface MyRewardRepository {
  getMyReward(): Promise<MyRewardModel | null>;
  postConvertReward(points: string): Promise<boolean>;
}

/** The rewards page's figures and the conversion dialog's field. */
export class MyRewardController extends Controller {
  myRewardModel: MyRewardModel = MyRewardModel.empty();
  readonly convertRewardController = new TextEditingController();
  convertRewardText = '0.0';

  private stopCopying: IReactionDisposer | null = null;

  constructor(private readonly repository: () => MyRewardRepository = () => new Repository()) {
    super();
    makeObservable<MyRewardController, 'apply'>(this, {
      myRewardModel: observable.ref,
      convertRewardText: observable,
      apply: action,
    });
  }

  override onInit(): void {
    this.stopCopying = reaction(
      () => this.convertRewardController.text,
      action((text: string) => {
        this.convertRewardText = text;
      }),
    );
    void this.getMyReward();
    super.onInit();
  }

  override onClose(): void {
    this.stopCopying?.();
    this.stopCopying = null;
    super.onClose();
  }

  async getMyReward(): Promise<void> {
    let answer: MyRewardModel | null = null;
    try {
      answer = await this.repository().getMyReward();
    } catch {
      answer = null;
    }
    if (answer === null) showErrorToast(tr('somethingWentWrong'));
    else this.apply(answer);
    this.update();
  }

  /** Sends the points as typed; the backend's message tells the outcome. The figures are not asked again. */
  async postConvertReward(points: string): Promise<void> {
    try {
      await this.repository().postConvertReward(points);
    } catch {
      // A lost connection or an answer that cannot be read.
      showErrorToast(tr('somethingWentWrong'));
    } finally {
      this.update();
    }
  }

  private apply(answer: MyRewardModel): void {
    this.myRewardModel = answer;
  }
}

const DECIMAL_TEXT = /^\s*[-+]?(\d+(\.\d*)?|\.\d+)([eE][-+]?\d+)?\s*$/;

function readDecimal(text: string): number | null {
  return DECIMAL_TEXT.test(text) ? Number(text) : null;
}

/**
 * The amount the typed points are worth at the rate (points per unit of money): "$0.0" for an empty
 * field, null when the points or the rate are not a number, or the rate is not above zero.
 */
export function convertedAmount(points: string, rate: string): string | null {
  if (points === '') return '$0.0';
  const typed = readDecimal(points);
  const perUnit = readDecimal(rate);
  if (typed === null || perUnit === null || perUnit <= 0) return null;
  return doubleText(typed / perUnit);
}
