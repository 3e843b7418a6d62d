import { action, makeObservable, observable } from 'mobx';

import { wholeNumberParameter } from '../_route/route_parameters';
import { Controller, Nav } from '../framework';
import { VisitShopModel } from '../models/visit_shop_model';
import type { Repository } from '../servers/repository';
import { realClient } from '../servers/backend_client';

export type ShopRepository = Pick<Repository, 'getVisitShop'>;

/** The state of one open storefront: the shop's record, requested once. */
export class ShopScreenController extends Controller {
  /** The route parameter "shopId", as the route gave it. */
  readonly shopId: string | null;
  visitShopModel: VisitShopModel = VisitShopModel.empty();
  /** The record could not be had (bad id, failed request, answer without data): the page says so. */
  loadFailed = false;
  /** Numbers the loads (a retry is one): an answer that a newer one overtook is dropped. */
  private loadSeq = 0;

  constructor(
    shopId: string | null = Nav.parameters.shopId ?? null,
    private readonly repository: () => ShopRepository = realClient,
  ) {
    super();
    this.shopId = shopId;
    makeObservable<ShopScreenController, 'apply'>(this, {
      visitShopModel: observable.ref,
      loadFailed: observable,
      apply: action,
      retry: action,
    });
  }

  override onInit(): void {
    // A failure is shown by the page (loadFailed), so the rejection is not left unhandled.
    this.getVisitShop().catch(() => undefined);
    super.onInit();
  }

  async getVisitShop(): Promise<void> {
    const seq = ++this.loadSeq;
    const id = wholeNumberParameter(this.shopId ?? undefined);
    try {
      if (id === null) throw new Error('The storefront needs a whole-number shop id');
      const model = await this.repository().getVisitShop(id);
      if (seq !== this.loadSeq) return;
      if (!model.data) throw new Error('The storefront answer has no data');
      this.apply(model, false);
    } catch (error) {
      if (seq !== this.loadSeq) return;
      this.apply(this.visitShopModel, true);
      throw error;
    }
  }

  /** The error view's retry: the placeholder again while the shop is asked for once more. */
  retry(): void {
    this.loadFailed = false;
    // A failure is shown by the page again.
    this.getVisitShop().catch(() => undefined);
  }

  private apply(model: VisitShopModel, failed: boolean): void {
    this.visitShopModel = model;
    this.loadFailed = failed;
  }
}
