import { action, makeObservable, observable } from 'mobx';

import { Controller } from '../framework';
import type { TrackingOrderModel } from '../models/tracking_order_model';
import { realClient } from '../servers/backend_client';
import { showRequestFailure, showTitledSnackBar } from '../utils/validators';
import { TextEditingController } from '../widgets/text_editing_controller';

export interface TrackingRepository {
  getTrackingOrder(invoiceNo: string): Promise<TrackingOrderModel>;
}

const EMPTY_FIELD_MS = 5000;

/** The order-tracking page's state; it keeps the typed code and the last answer while it is registered. */
export class TrackingOrderController extends Controller {
  readonly searchController = new TextEditingController();
  isLoading = false;
  /** Plain: the page redraws when `isLoading` changes at the end of a search. */
  trackingOrderModel: TrackingOrderModel | null = null;

  constructor(private readonly repository: () => TrackingRepository = realClient) {
    super();
    makeObservable(this, { isLoading: observable, isLoadingUpdate: action });
  }

  async getTrackingOrder(invoiceNo: string): Promise<void> {
    const answer = await this.repository().getTrackingOrder(invoiceNo);
    if (answer != null) this.trackingOrderModel = answer;
  }

  isLoadingUpdate(value: boolean): void {
    this.isLoading = value;
  }

  textFieldEmptySnackBar(): void {
    showTitledSnackBar('Order ID Required!', 'Please enter order Id', { durationMs: EMPTY_FIELD_MS, isDismissible: false });
  }

  /** The search icon: an empty field asks for a code; anything else, spaces too, is looked up as typed. */
  async search(): Promise<void> {
    const code = this.searchController.text;
    if (code.length === 0) {
      this.textFieldEmptySnackBar();
      return;
    }
    this.isLoadingUpdate(true);
    try {
      await this.getTrackingOrder(code);
    } catch (error) {
      // The answer shown before stays.
      showRequestFailure(error);
    } finally {
      this.isLoadingUpdate(false);
    }
  }

  override onClose(): void {
    // The field's controller holds no native resource; clearing it is its disposal.
    this.searchController.clear();
    super.onClose();
  }
}
