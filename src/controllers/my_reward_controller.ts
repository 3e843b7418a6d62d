import { action, makeObservable, observable, runInAction, reaction, type IReactionDisposer } from 'mobx';

import { Controller } from '../framework';
import { MyRewardModel } from '../models/my_reward_model';
import { realClient } from '../servers/backend_client';
import { doubleText } from '../utils/double_text';
import { showRequestFailure } from '../utils/validators';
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
  /** The figures could not be loaded: the page offers a retry instead of waiting for ever. */
  hasFailed = false;

  private stopCopying: IReactionDisposer | null = null;
  private loadSeq = 0;

  constructor(private readonly repository: () => MyRewardRepository = realClient) {
    super();
    makeObservable<MyRewardController, 'apply'>(this, {
      myRewardModel: observable.ref,
      convertRewardText: observable,
      hasFailed: observable,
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
    const seq = ++this.loadSeq;
    let answer: MyRewardModel | null = null;
    try {
      answer = await this.repository().getMyReward();
    } catch {
      // No answer: the page says so in place, with its retry (or keeps the figures it shows).
      answer = null;
    }
    if (seq === this.loadSeq) this.apply(answer);
    this.update();
  }

  /** The retry of figures that could not be loaded. */
  retry(): Promise<void> {
    runInAction(() => (this.hasFailed = false));
    return this.getMyReward();
  }

  /**
   * Sends the points as typed; the backend's message tells the outcome. A conversion the backend took
   * changed the balance: the figures are asked again, so the page shows the points that are left.
   */
  async postConvertReward(points: string): Promise<void> {
    let converted = false;
    try {
      converted = await this.repository().postConvertReward(points);
    } catch (error) {
      // A lost connection or an answer that cannot be read.
      showRequestFailure(error);
    } finally {
      this.update();
    }
    if (converted) await this.getMyReward();
  }

  // No answer, or one without "data" (no token, a failed request), is a failure; figures shown stay.
  private apply(answer: MyRewardModel | null): void {
    if (answer?.data) this.myRewardModel = answer;
    this.hasFailed = !this.myRewardModel.data;
  }
}

const DECIMAL_TEXT = /^\s*[-+]?(\d+(\.\d*)?|\.\d+)([eE][-+]?\d+)?\s*$/;

function readDecimal(text: string): number | null {
  return DECIMAL_TEXT.test(text) ? Number(text) : null;
}

/**
 * The amount the typed points are worth at the rate (points per unit of money), as decimal text in the
 * shop's base currency: "0.0" for an empty field, null when the points or the rate are not a number, or
 * the rate is not above zero.
 */
export function convertedAmount(points: string, rate: string): string | null {
  if (points === '') return '0.0';
  const typed = readDecimal(points);
  const perUnit = readDecimal(rate);
  if (typed === null || perUnit === null || perUnit <= 0) return null;
  return doubleText(typed / perUnit);
}
