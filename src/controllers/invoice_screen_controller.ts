import { action, makeObservable, observable } from 'mobx';

import { Controller } from '../framework';
import { TrackingOrderModel } from '../models/tracking_order_model';
import { realClient } from '../servers/backend_client';

export interface InvoiceRepository {
  getTrackingOrder(invoiceNo: string): Promise<TrackingOrderModel>;
}

/** One order shown as an invoice; it loads once, when the page registers it. */
export class InvoiceScreenController extends Controller {
  isDataLoaded = false;
  trackingOrderModel: TrackingOrderModel = TrackingOrderModel.empty();
  /** The order could not be loaded: the page offers a retry instead of its placeholder for ever. */
  hasFailed = false;
  private loadSeq = 0;

  constructor(
    readonly trackingId: string | null,
    private readonly repository: () => InvoiceRepository = realClient,
  ) {
    super();
    makeObservable<InvoiceScreenController, 'loaded' | 'failed'>(this, {
      isDataLoaded: observable,
      trackingOrderModel: observable.ref,
      hasFailed: observable,
      loaded: action,
      failed: action,
    });
  }

  override onInit(): void {
    super.onInit();
    void this.getAllCampaign();
  }

  /** Loads the order; a request that fails leaves the page on its error and retry. */
  async getAllCampaign(): Promise<void> {
    // Without an order code there is nothing to ask for: the page says so instead of waiting.
    if (this.trackingId === null || this.trackingId === '') {
      this.loaded(TrackingOrderModel.empty());
      return;
    }
    const seq = ++this.loadSeq;
    let answer: TrackingOrderModel;
    try {
      answer = await this.repository().getTrackingOrder(this.trackingId);
    } catch {
      // Said in place by the page, with its retry.
      if (seq === this.loadSeq) this.failed(true);
      return;
    }
    if (seq === this.loadSeq) this.loaded(answer);
  }

  /** The retry of an order that could not be loaded. */
  retry(): Promise<void> {
    this.failed(false);
    return this.getAllCampaign();
  }

  private failed(value: boolean): void {
    this.hasFailed = value;
  }

  private loaded(answer: TrackingOrderModel): void {
    this.trackingOrderModel = answer;
    this.hasFailed = false;
    this.isDataLoaded = true;
  }
}
