import { action, makeObservable, observable } from 'mobx';

import { Controller } from '../framework';
import { TrackingOrderModel } from '../models/tracking_order_model';
import { Repository } from '../servers/repository';
import { showRequestFailure } from '../utils/validators';

export interface InvoiceRepository {
  getTrackingOrder(invoiceNo: string): Promise<TrackingOrderModel>;
}

/** One order shown as an invoice; it loads once, when the page registers it. */
export class InvoiceScreenController extends Controller {
  isDataLoaded = false;
  trackingOrderModel: TrackingOrderModel = TrackingOrderModel.empty();

  constructor(
    readonly trackingId: string | null,
    private readonly repository: () => InvoiceRepository = () => new Repository(),
  ) {
    super();
    makeObservable<InvoiceScreenController, 'loaded'>(this, {
      isDataLoaded: observable,
      trackingOrderModel: observable.ref,
      loaded: action,
    });
  }

  override onInit(): void {
    super.onInit();
    void this.getAllCampaign();
  }

  /** Loads the order; a request that fails keeps the placeholder on screen. */
  async getAllCampaign(): Promise<void> {
    // Without an order code there is nothing to ask for: the page says so instead of waiting.
    if (this.trackingId === null || this.trackingId === '') {
      this.loaded(TrackingOrderModel.empty());
      return;
    }
    let answer: TrackingOrderModel;
    try {
      answer = await this.repository().getTrackingOrder(this.trackingId);
    } catch (error) {
      showRequestFailure(error);
      return;
    }
    this.loaded(answer);
  }

  private loaded(answer: TrackingOrderModel): void {
    this.trackingOrderModel = answer;
    this.isDataLoaded = true;
  }
}
